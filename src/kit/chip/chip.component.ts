import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/** A pill with a text and a delete picture; the host removes the chip when told. */
@Component({
  selector: 'zeb-chip',
  templateUrl: './chip.component.html',
  styleUrl: './chip.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ChipComponent {
  @Input() item?: unknown;
  @Input() chipImage = '';
  @Input() key?: unknown;

  @Output() readonly chipDeleted = new EventEmitter<unknown>();

  deleteChip(): void {
    this.chipDeleted.emit(this.key);
  }
}
