import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { RadioButtonItem } from '../models/radio-button-item';

let nextGroup = 0;

/** A list of radio entries; the choice lives in the host's records, whose `checked` flags it sets. */
@Component({
  selector: 'zeb-radio-buttons-list',
  templateUrl: './radio-buttons-list.component.html',
  styleUrl: './radio-buttons-list.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RadioButtonsListComponent {
  static readonly ITEM_WIDTHS: readonly number[] = [1, 2, 3, 4, 6, 12];

  @Input() radioButtonList: RadioButtonItem[] = [];
  /** Width of each entry in twelfths of the row. */
  @Input() itemWidth = 12;
  @Input() noDivider = true;
  @Input() shortDivider = false;
  @Input() disabled = false;
  @Input() showDesktopCol = false;
  /** Taken but not shown. */
  @Input() title?: string;
  /** Taken but not shown. */
  @Input() hasMargin?: boolean;

  /** The value of the entry the user chose. */
  @Output() readonly onChange = new EventEmitter<string>();

  readonly groupName = `zeb-radio-${nextGroup++}`;

  get widthClass(): string | null {
    return RadioButtonsListComponent.ITEM_WIDTHS.includes(Number(this.itemWidth)) ? `col-${this.itemWidth}` : null;
  }

  choose(entry: RadioButtonItem): void {
    if (this.disabled) return;
    for (const item of this.radioButtonList) item.checked = String(item.id) === String(entry.id);
    this.onChange.emit(entry.value);
  }
}
