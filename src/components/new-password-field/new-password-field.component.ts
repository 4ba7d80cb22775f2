import { Component, Input } from '@angular/core';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { InputValidatedPasswordFiveStepsComponent } from '../../kit/input-validated-password-five-steps/input-validated-password-five-steps.component';
import type { PasswordRulesModel } from '../../kit/models/password-rules-model';

/** The five-rule password field of the account forms, with the rules and their error in the app's words. */
@Component({
  selector: 'velmo-new-password-field',
  imports: [InputValidatedPasswordFiveStepsComponent, SharedTranslatePipe],
  template: `
    <zeb-input-validated-password-five-steps
      [password]="password"
      [nome]="nome"
      [hideFiveSteps]="hideFiveSteps"
      [min8chars]="'labels.min8chars' | sharedTranslate"
      [numberChar]="'labels.numberChar' | sharedTranslate"
      [upperChar]="'labels.upperChar' | sharedTranslate"
      [specialChar]="'labels.specialChar' | sharedTranslate"
      [lowerChar]="'labels.lowerChar' | sharedTranslate"
      [passwordConstraintsDesc]="'labels.passwordConstraintsDesc' | sharedTranslate"
      [errorText]="'labels.passwordErrorText' | sharedTranslate"
      [passwordStrengthMessages]="passwordStrengthMessages"
    ></zeb-input-validated-password-five-steps>
  `,
  styles: ':host { display: block; }',
})
export class NewPasswordFieldComponent {
  /** Filled in by the field as the user types. */
  @Input({ required: true }) password!: PasswordRulesModel;
  @Input() nome = '';
  /** Without the five rules under the field (for a password already chosen). */
  @Input() hideFiveSteps = false;
  @Input() passwordStrengthMessages: string[] = [''];
}
