import { Component, EventEmitter, Input, OnDestroy, Output, ViewEncapsulation } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';
import { ValidatedMobilePhone } from '../models/validated-mobile-phone';
import { isValidMobileNumber } from './mobile-number';

/**
 * A telephone-number field that keeps the host's record up to date and shows the host's error text after
 * a pause in typing. The record is the host's own: a host that rewrites `isValid` when told of a change
 * decides what the next error check shows.
 */
@Component({
  selector: 'zeb-input-mobile-phone',
  imports: [InputAccessibilityMaterialModule],
  templateUrl: './input-mobile-phone.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class InputMobilePhoneComponent implements OnDestroy {
  @Input({ required: true }) validatedMobilePhoneInterface!: ValidatedMobilePhone;
  @Input() fieldLabel = '';
  @Input() onlyItalianPhones = false;
  @Input() showClearIcon = false;
  @Input() showFieldStatusIcon = false;
  @Input() showErrorText = false;
  @Input() errorText = '';
  @Input() errorFeedbackDelay = 1500;

  @Output() readonly mobilePhoneNumberUpdated = new EventEmitter<ValidatedMobilePhone>();

  showErrorIcon = false;
  keyPressTimer?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    clearTimeout(this.keyPressTimer);
  }

  onMobilePhoneNumberUpdate(text: string | null | undefined): void {
    this.validatedMobilePhoneInterface.mobilePhoneNumber = typeof text === 'string' ? text.trim() : text;
    this.validateMobilePhoneNumber();
  }

  validateMobilePhoneNumber(): void {
    const record = this.validatedMobilePhoneInterface;
    if (record.mobilePhoneNumber) {
      record.isValid = isValidMobileNumber(record.mobilePhoneNumber, this.onlyItalianPhones);
    } else {
      record.isValid = false;
      this.errorCheck();
    }
    this.mobilePhoneNumberUpdated.emit(record);
  }

  onKeyUp(): void {
    clearTimeout(this.keyPressTimer);
    this.keyPressTimer = setTimeout(() => {
      this.keyPressTimer = undefined;
      this.errorCheck();
    }, this.errorFeedbackDelay);
  }

  errorCheck(): void {
    this.showErrorText = this.showErrorIcon = !this.validatedMobilePhoneInterface.isValid;
  }
}
