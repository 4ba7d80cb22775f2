/*
 * Judges a password in two steps: `computeStrength` sets the five flags from `value`, then
 * `computeValidity` joins them. Setting `value` alone updates nothing.
 */
import { PASSWORD_SPECIAL_CHARACTERS } from './password-special-characters';

/** A new password judged by five rules; the five-rule password field writes `value` and judges it. */
export class PasswordRulesModel {
  value = '';
  isValid = false;
  min8charsCtrl = false;
  lowerCharCtrl = false;
  upperCharCtrl = false;
  numberCharCtrl = false;
  specialCharCtrl = false;

  computeStrength(): void {
    const value = this.value ?? '';
    this.min8charsCtrl = value.length > 7;
    this.lowerCharCtrl = /[a-z]/.test(value);
    this.upperCharCtrl = /[A-Z]/.test(value);
    this.numberCharCtrl = /[0-9]/.test(value);
    // Spreading the text tests it character by character; an empty value gives no characters and
    // so false.
    this.specialCharCtrl = [...value].some((char) => PASSWORD_SPECIAL_CHARACTERS.includes(char));
  }

  /**
   * Reads the stored flags, so it repeats the previous verdict unless `computeStrength` ran first.
   */
  computeValidity(): void {
    this.isValid =
      this.min8charsCtrl && this.lowerCharCtrl && this.upperCharCtrl && this.numberCharCtrl && this.specialCharCtrl;
  }
}
