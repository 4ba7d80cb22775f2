import { Component, Input, ViewEncapsulation } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { PasswordStrengthModel } from '../models/password-strength-model';

/**
 * A password field with a three-bar strength meter shown while it has the focus. It writes the typed
 * password into the host's model and has the model judge it.
 */
@Component({
  selector: 'zeb-input-validated-password',
  imports: [InputAccessibilityMaterialModule],
  templateUrl: './input-validated-password.component.html',
  styleUrl: './input-validated-password.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class InputValidatedPasswordComponent {
  @Input({ required: true }) password!: PasswordStrengthModel;
  @Input() nome = '';
  @Input() instructionText = '';
  @Input() errorText = '';
  /** Caption of each strength level, by level. */
  @Input() passwordStrengthMessages: string[] = [''];
  @Input() passwordConstraintsDesc = '';

  focused = false;
  readonly bars = [1, 2, 3];

  get inError(): boolean {
    return !!this.password.value && !this.password.isValid;
  }

  get caption(): string {
    return this.passwordStrengthMessages?.[this.password.strength] ?? '';
  }

  onUpdate(text: string | null | undefined): void {
    this.password.value = (text ?? '').trim();
    this.password.computeStrength();
    this.password.computeValidity();
  }
}
