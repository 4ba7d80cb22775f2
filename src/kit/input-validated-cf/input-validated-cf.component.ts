import { Component, EventEmitter, Input, OnDestroy, Output, ViewEncapsulation } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { ValidatedValue } from '../models/validated-value';
import { isValidFiscalCode } from './fiscal-code';

/**
 * A fiscal-code field: the host hears the validity at every change, while the error shows only once the
 * user has stopped typing for `errorFeedbackDelay` ms.
 */
@Component({
  selector: 'zeb-input-validated-cf',
  imports: [InputAccessibilityMaterialModule],
  templateUrl: './input-validated-cf.component.html',
  styleUrl: './input-validated-cf.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class InputValidatedCfComponent implements OnDestroy {
  @Input() nome = 'nome CF';
  @Input() instructionText = 'CF';
  @Input() errorText = 'Your error message goes here';
  @Input() showClearIcon = false;
  /** Start value; from the first feedback on, shown while the field holds text. */
  @Input() showFieldStatusIcon = false;
  @Input() errorFeedbackDelay = 1500;

  @Output() readonly cfUpdate = new EventEmitter<ValidatedValue>();

  /** One record for the life of the field, updated in place: a host that keeps it sees every change. */
  readonly validatedValue: ValidatedValue = { value: '', isValid: true };
  showErrorText = false;
  showErrorIcon = false;
  private feedbackTimer?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    clearTimeout(this.feedbackTimer);
  }

  updateCF(text: string | null | undefined): void {
    this.validatedValue.value = (text ?? '').trim();
    this.validateCF();
  }

  validateCF(): boolean {
    const { value } = this.validatedValue;
    this.validatedValue.isValid = !value || isValidFiscalCode(value);
    this.cfUpdate.emit(this.validatedValue);
    return this.validatedValue.isValid;
  }

  onKeyUp(): void {
    clearTimeout(this.feedbackTimer);
    this.feedbackTimer = setTimeout(() => {
      this.feedbackTimer = undefined;
      this.showErrorText = this.showErrorIcon = !this.validatedValue.isValid;
      this.showFieldStatusIcon = this.validatedValue.value !== '';
    }, this.errorFeedbackDelay);
  }
}
