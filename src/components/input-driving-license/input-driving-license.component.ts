import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, ViewEncapsulation } from '@angular/core';
import { InputAccessibilityMaterialComponent } from '../../kit/input-accessibility-material/input-accessibility-material.component';
import type { ValidatedValue } from '../../kit/models/validated-value';

/**
 * The licence number field: every change is reported with its validity (any number that is not blank), and
 * the error shows once typing has paused, at once when the field is emptied.
 */
@Component({
  selector: 'velmo-input-driving-license',
  imports: [InputAccessibilityMaterialComponent],
  template: `<zeb-input-accessibility-material
    [nome]="fieldLabel"
    [ngModelVar]="initialText"
    [showClearIcon]="showClearIcon"
    [showFieldStatusIcon]="showFieldStatusIcon"
    [errorText]="showErrorText ? errorText : ''"
    [error]="showErrorText"
    (update)="onUpdate($event)"
    (keyUpEvent)="onKeyUp()"
  ></zeb-input-accessibility-material>`,
  encapsulation: ViewEncapsulation.None,
})
export class VelmoInputDrivingLicenseComponent implements OnInit, OnDestroy {
  @Input() fieldLabel = '';
  @Input({ required: true }) validatedDrivingLicenseInterface!: ValidatedValue;
  @Input() showClearIcon = false;
  @Input() showFieldStatusIcon = false;
  @Input() showErrorText = false;
  @Input() errorText = '';
  @Input() errorFeedbackDelay = 1500;

  @Output() readonly drivingLicenseNumberUpdated = new EventEmitter<ValidatedValue>();

  /** The number the field starts with; from then on the field keeps what is typed, blanks included. */
  initialText = '';
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.initialText = this.validatedDrivingLicenseInterface?.value ?? '';
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  onUpdate(text: string): void {
    const record = this.validatedDrivingLicenseInterface;
    record.value = (text ?? '').trim();
    record.isValid = record.value !== '';
    if (!record.isValid) this.showErrorText = true;
    this.drivingLicenseNumberUpdated.emit(record);
  }

  onKeyUp(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => (this.showErrorText = !this.validatedDrivingLicenseInterface.isValid),
      this.errorFeedbackDelay,
    );
  }
}
