import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

const EMAIL = /^[a-zA-Z0-9_.-]+@(?:[a-zA-Z0-9_-]+\.)+[a-zA-Z0-9_-]{2,6}$/;

/** The framework's e-mail rule for form controls. */
@Injectable({ providedIn: 'root' })
export class EmailValidator {
  /** A validator function: forms call it detached from this instance. */
  readonly emailValidator = (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    return typeof value === 'string' && EMAIL.test(value) ? null : { invalidEmailAddress: true };
  };
}
