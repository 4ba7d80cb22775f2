import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/** A push button that flips between on and off at each tap and reports its new state. */
@Component({
  selector: 'zeb-action-button-toggle',
  templateUrl: './action-button-toggle.component.html',
  styleUrl: './action-button-toggle.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ActionButtonToggleComponent {
  @Input() text = 'Action Button';
  @Input() toggled = false;
  @Input() disabled = false;

  @Output() readonly onClick = new EventEmitter<boolean>();

  get stateClass(): string {
    const state = this.toggled ? 'toggled' : 'not-toggled';
    return this.disabled ? `disabled-${state}` : state;
  }

  fire(): void {
    if (this.disabled) return;
    this.toggled = !this.toggled;
    this.onClick.emit(this.toggled);
  }
}
