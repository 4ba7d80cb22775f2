import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/**
 * Cards shown collapsed as one summary (`[collapse]` content) or expanded with a button bar (`[expand]`
 * content). The group deletes nothing itself: the host removes the grouped items on `onCancel`.
 */
@Component({
  selector: 'zeb-group',
  templateUrl: './group.component.html',
  styleUrl: './group.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GroupComponent {
  @Input() mostraMeno?: string | null;
  @Input() mostraMenoIcon?: string | null;
  @Input() cancelIcon?: string | null;

  @Output() readonly onCancel = new EventEmitter<void>();

  collapsed = true;

  expand(): void {
    this.collapsed = false;
  }

  collapse(): void {
    this.collapsed = true;
  }

  cancel(): void {
    this.onCancel.emit();
  }
}
