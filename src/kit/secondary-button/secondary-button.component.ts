import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/** The lesser action beside a screen's main one. */
@Component({
  selector: 'zeb-secondary-button',
  templateUrl: './secondary-button.component.html',
  styleUrl: './secondary-button.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SecondaryButtonComponent {
  @Input() text = 'Action Button';
  @Input() type: 'button' | 'submit' | 'reset' = 'button';
  @Input() disabled = false;
  @Input() green = false;

  @Output() readonly onClick = new EventEmitter<void>();

  fire(): void {
    if (!this.disabled) this.onClick.emit();
  }
}
