import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { RadioCardItem } from '../models/radio-card-item';

/** A column of selectable cards, in single or multiple choice; the cards' `selected` flags are the host's. */
@Component({
  selector: 'zeb-radio-card-list',
  templateUrl: './radio-card-list.component.html',
  styleUrl: './radio-card-list.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RadioCardListComponent {
  @Input() items: RadioCardItem[] = [];
  @Input() disabled = false;
  @Input() multiSelection = false;

  /** The selected cards, in list order. */
  @Output() readonly onChange = new EventEmitter<RadioCardItem[]>();

  getSelectedItems(): RadioCardItem[] {
    return (this.items ?? []).filter((item) => item.selected);
  }

  isDisabled(item: RadioCardItem): boolean {
    return this.disabled || !!item.disabled;
  }

  /** The first of the card's icons that fits its state and is set. */
  iconOf(item: RadioCardItem): string | undefined {
    const disabled = this.isDisabled(item);
    const candidates = item.selected
      ? disabled
        ? [item.disabledSelectedIcon, item.disabledIcon, item.defaultIcon]
        : [item.selectedIcon, item.defaultIcon]
      : disabled
        ? [item.disabledSelectedIcon, item.defaultIcon]
        : [item.defaultIcon];
    return candidates.find((icon) => !!icon);
  }

  hasIcon(item: RadioCardItem): boolean {
    return !!(item.defaultIcon || item.selectedIcon || item.disabledIcon || item.disabledSelectedIcon);
  }

  onChangeItem(item: RadioCardItem): void {
    if (this.isDisabled(item)) return;
    if (item.selected) {
      item.selected = false;
    } else {
      for (const card of this.items) {
        if (card.id === item.id) card.selected = true;
        else if (!this.multiSelection) card.selected = false;
      }
    }
    this.onChange.emit(this.getSelectedItems());
  }
}
