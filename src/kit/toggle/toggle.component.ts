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
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';

/**
 * An on/off switch with a label. It reports only the user's moves: the switch control tells nothing of
 * values set from outside, so nothing here relies on hearing them.
 */
@Component({
  selector: 'zeb-toggle',
  templateUrl: './toggle.component.html',
  styleUrl: './toggle.component.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ToggleComponent), multi: true }],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ToggleComponent implements ControlValueAccessor {
  /** The switch's value; hosts may also set it directly on the component. */
  @Input() ngModel = false;
  @Input() label?: string;
  @Input() labelFirst?: boolean;
  @Input() disabled = false;

  @Output() readonly change = new EventEmitter<boolean>();

  private onChange: (value: boolean) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    defineIonToggle();
  }

  writeValue(value: boolean | null | undefined): void {
    this.ngModel = !!value;
  }

  registerOnChange(fn: (value: boolean) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  onToggle(checked: boolean): void {
    if (this.disabled) return;
    this.ngModel = checked;
    this.onChange(checked);
    this.onTouched();
    this.change.emit(this.ngModel);
  }
}
