/*
 * Turns a two-entry radio list into a boolean answer: the label inputs are copied into fixed
 * choices whenever an input changes, and a chosen value is compared with the agreeing one to give
 * what is emitted.
 */
import { Component, EventEmitter, Input, OnChanges, Output, ViewEncapsulation } from '@angular/core';
import { RadioButtonItem } from '../models/radio-button-item';
import { RadioButtonsListModule } from '../radio-buttons-list/radio-buttons-list.module';
import { CONSENT_VALUES } from './consent-values';

/** A consent asked as two side-by-side choices, agree or not; nothing is chosen at start. */
@Component({
  selector: 'zeb-consent-checkbox',
  imports: [RadioButtonsListModule],
  templateUrl: './consent-checkbox.component.html',
  styleUrl: './consent-checkbox.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ConsentCheckboxComponent implements OnChanges {
  @Input() title?: string;
  @Input() text?: string;
  @Input() agree?: string;
  @Input() notAgree?: string;

  @Output() readonly consentUpdate = new EventEmitter<boolean>();

  /**
   * ngOnChanges fills in the texts by position, so the agreeing entry must stay first and the
   * refusal second.
   */
  readonly choices: RadioButtonItem[] = [
    { id: 1, value: CONSENT_VALUES.AGREE, checked: false },
    { id: 2, value: CONSENT_VALUES.NOT_AGREE, checked: false },
  ];

  ngOnChanges(): void {
    this.choices[0].text = this.agree;
    this.choices[1].text = this.notAgree;
  }

  onChoice(value: string): void {
    // The values are strings, so the comparison is needed: the refusal's 'false' would itself
    // count as truthy.
    this.consentUpdate.emit(value === CONSENT_VALUES.AGREE);
  }
}
