import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  EventEmitter,
  forwardRef,
  Input,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { SelectOption } from '../models/select-option';

/** A choice among options shown by their text; options are told apart by their key. */
@Component({
  selector: 'zeb-select',
  templateUrl: './select.component.html',
  styleUrl: './select.component.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectComponent), multi: true }],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SelectComponent implements ControlValueAccessor {
  @Input() labelValue?: string;
  @Input() optionSet?: SelectOption[];
  /** Replaced inside by the user's pick, and again by every new value from the host. */
  @Input() selectedOption?: SelectOption | null;
  @Input() selectInterface?: 'action-sheet' | 'popover' | 'alert' | 'modal';
  @Input() selectOptions?: Record<string, unknown>;
  @Input() disabled = false;

  @Output() readonly optionSelected = new EventEmitter<SelectOption>();

  private onChange: (option: SelectOption) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** Same key (same type and value) when both records exist, else the same record. */
  readonly compareOptions = (a: SelectOption | null | undefined, b: SelectOption | null | undefined): boolean =>
    a && b ? a.key === b.key : a === b;

  constructor() {
    defineIonSelect();
    defineIonSelectOption();
  }

  writeValue(option: SelectOption | null | undefined): void {
    this.selectedOption = option ?? null;
  }

  registerOnChange(fn: (option: SelectOption) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  /** The control reports only the user's picks, never a value set from here. */
  pick(option: SelectOption | null | undefined): void {
    if (!option) return;
    this.selectedOption = option;
    this.optionSelected.emit(option);
    this.onChange(option);
    this.onTouched();
  }
}
