import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { ActionButtonToggleModule } from '../action-button-toggle/action-button-toggle.module';
import { CircleActionButtonToggle } from '../models/circle-action-button-toggle';

/**
 * A row (or column) of round toggles, one per entry of the host's list. The entry's `toggle` is set in
 * place before the whole list is reported, so the host's list and the buttons agree at once.
 */
@Component({
  selector: 'zeb-circle-action-button-toggles',
  imports: [ActionButtonToggleModule],
  templateUrl: './circle-action-button-toggles.component.html',
  styleUrl: './circle-action-button-toggles.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CircleActionButtonTogglesComponent {
  @Input() zebCircleActionButtonToggles: CircleActionButtonToggle[] = [];
  @Input() orientation = 'horizontal';
  @Input() disabled = false;

  @Output() readonly selectionChange = new EventEmitter<CircleActionButtonToggle[]>();

  clickToggle(state: boolean, index: number): void {
    const entry = this.zebCircleActionButtonToggles?.[index];
    if (this.disabled || !entry) return;
    entry.toggle = state;
    this.selectionChange.emit(this.zebCircleActionButtonToggles);
  }
}
