import { Component, Input, ViewEncapsulation } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { PasswordRulesModel } from '../models/password-rules-model';

type RuleFlag = 'min8charsCtrl' | 'numberCharCtrl' | 'upperCharCtrl' | 'specialCharCtrl' | 'lowerCharCtrl';
type RuleState = 'met' | 'error' | 'neutral';

const MARKS: Readonly<Record<RuleState, string>> = {
  met: './assets/imgs/kit/password-rule-met.svg',
  error: './assets/imgs/kit/password-rule-error.svg',
  neutral: './assets/imgs/kit/password-rule-neutral.svg',
};

/**
 * A new-password field with five live rule rows. It writes the typed password into the host's model and
 * has the model judge it; unmet rules turn to errors once the user leaves the field or presses Enter.
 */
@Component({
  selector: 'zeb-input-validated-password-five-steps',
  imports: [InputAccessibilityMaterialModule],
  templateUrl: './input-validated-password-five-steps.component.html',
  styleUrl: './input-validated-password-five-steps.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class InputValidatedPasswordFiveStepsComponent {
  @Input({ required: true }) password!: PasswordRulesModel;
  @Input() nome = '';
  @Input() instructionText = '';
  @Input() errorText = '';
  @Input() showFieldStatusIcon = false;
  @Input() min8chars = '';
  @Input() numberChar = '';
  @Input() upperChar = '';
  @Input() specialChar = '';
  @Input() lowerChar = '';
  @Input() hideFiveSteps = false;
  /** Taken for symmetry with the three-bar field; not shown. */
  @Input() passwordConstraintsDesc = '';
  /** Taken for symmetry with the three-bar field; not shown. */
  @Input() passwordStrengthMessages: string[] = [''];

  focused = false;
  showRules = false;
  errorsRevealed = false;
  showErrorIcon = false;

  /** The rows in display order, two to a line. */
  get rules(): { caption: string; state: RuleState; mark: string }[] {
    const rows: [string, RuleFlag][] = [
      [this.min8chars, 'min8charsCtrl'],
      [this.numberChar, 'numberCharCtrl'],
      [this.upperChar, 'upperCharCtrl'],
      [this.specialChar, 'specialCharCtrl'],
      [this.lowerChar, 'lowerCharCtrl'],
    ];
    return rows.map(([caption, flag]) => {
      const state = this.ruleState(this.password[flag]);
      return { caption, state, mark: MARKS[state] };
    });
  }

  ruleState(met: boolean): RuleState {
    if (met) return 'met';
    return !this.focused || this.errorsRevealed ? 'error' : 'neutral';
  }

  onUpdate(text: string | null | undefined): void {
    this.password.value = (text ?? '').trim();
    this.password.computeStrength();
    this.password.computeValidity();
  }

  onFocus(): void {
    this.focused = true;
    if (!this.hideFiveSteps) this.showRules = true;
  }

  onBlur(): void {
    this.focused = false;
  }

  onKeyUp(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13 || !this.focused) {
      this.errorsRevealed = true;
      this.showErrorIcon = !this.password.isValid;
    }
  }
}
