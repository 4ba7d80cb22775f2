import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/** The main action of a screen. */
@Component({
  selector: 'zeb-primary-button',
  templateUrl: './primary-button.component.html',
  styleUrl: './primary-button.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PrimaryButtonComponent {
  @Input() text = 'Action Button';
  @Input() type: 'button' | 'submit' | 'reset' = 'button';
  @Input() disabled = false;
  @Input() green = false;

  @Output() readonly onClick = new EventEmitter<void>();

  fire(): void {
    if (!this.disabled) this.onClick.emit();
  }
}
