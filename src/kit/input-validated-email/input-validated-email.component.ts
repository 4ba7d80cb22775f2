import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewEncapsulation,
} from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { ValidatedValue } from '../models/validated-value';
import { validatePattern } from './email-pattern';

/**
 * An e-mail field: the host hears the validity at every change, while the error shows only once the user
 * has stopped typing for `errorFeedbackDelay` ms.
 */
@Component({
  selector: 'zeb-input-validated-email',
  imports: [InputAccessibilityMaterialModule],
  templateUrl: './input-validated-email.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class InputValidatedEmailComponent implements OnChanges, OnDestroy {
  @Input() nome = 'nome mail';
  @Input() instructionText = '';
  @Input() errorText = 'Your error message goes here';
  /** The address shown at start; a later change is validated and reported like a typed one. */
  @Input() emailChoosen = '';
  @Input() showClearIcon = true;
  @Input() showFieldStatusIcon = false;
  @Input() showErrorText = false;
  @Input() showErrorIcon = false;
  @Input() errorFeedbackDelay = 1500;

  @Output() readonly emailUpdate = new EventEmitter<ValidatedValue>();

  /** One record for the life of the field, updated in place: a host that keeps it sees every change. */
  readonly validatedValue: ValidatedValue = { value: '', isValid: true };
  private feedbackTimer?: ReturnType<typeof setTimeout>;

  ngOnChanges(changes: SimpleChanges): void {
    const chosen = changes['emailChoosen'];
    if (chosen && !chosen.firstChange) {
      this.updateEmail(this.emailChoosen);
      // The user is not typing: the feedback for the new address need not wait.
      clearTimeout(this.feedbackTimer);
      this.showFeedback();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.feedbackTimer);
  }

  updateEmail(text: string | null | undefined): void {
    this.validatedValue.value = (text ?? '').trim();
    this.validateMail();
  }

  validateMail(): boolean {
    const { value } = this.validatedValue;
    this.validatedValue.isValid = !value || validatePattern(value);
    this.emailUpdate.emit(this.validatedValue);
    return this.validatedValue.isValid;
  }

  onKeyUp(): void {
    clearTimeout(this.feedbackTimer);
    this.feedbackTimer = setTimeout(() => this.showFeedback(), this.errorFeedbackDelay);
  }

  private showFeedback(): void {
    this.feedbackTimer = undefined;
    this.showErrorText = this.showErrorIcon = !this.validatedValue.isValid;
    this.showFieldStatusIcon = this.validatedValue.value !== '';
  }
}
