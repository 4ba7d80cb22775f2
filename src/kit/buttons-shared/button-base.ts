import { Directive, EventEmitter, Input, Output } from '@angular/core';

/** What the primary and secondary buttons share: a label, a type, a green variant, and taps only while enabled. */
@Directive()
export abstract class ButtonBase {
  @Input() text = 'Action Button';
  @Input() type: 'button' | 'submit' | 'reset' = 'button';
  @Input() disabled = false;
  @Input() green = false;

  @Output() readonly onClick = new EventEmitter<void>();

  fire(): void {
    if (!this.disabled) this.onClick.emit();
  }
}
