import { PASSWORD_SPECIAL_CHARACTERS } from './password-special-characters';

/**
 * Unescaped, the hyphen in `_-+` would form a backward range and the RegExp constructor would
 * throw; a bare `]` would end the class early.
 */
const escaped = PASSWORD_SPECIAL_CHARACTERS.replace(/[\\\]^-]/g, '\\$&');
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]{8,}$/;
const LETTERS_DIGITS_AND_SPECIALS = new RegExp(`^[A-Za-z0-9${escaped}]{8,}$`);

/** A password judged on a scale of 0 to 3; levels 2 and 3 are strong enough. */
export class PasswordStrengthModel {
  value = '';
  strength = 0;
  isValid = false;

  computeStrength(): void {
    const value = this.value ?? '';
    const hasEachClass = /[a-z]/.test(value) && /[A-Z]/.test(value) && /[0-9]/.test(value);
    // The narrower pattern goes first, because the wider one also matches plain letters and
    // digits: "Abcdefg1" would otherwise reach 3.
    if (!value) this.strength = 0;
    else if (hasEachClass && LETTERS_AND_DIGITS.test(value)) this.strength = 2;
    else if (hasEachClass && LETTERS_DIGITS_AND_SPECIALS.test(value)) this.strength = 3;
    else this.strength = 1;
  }

  computeValidity(): void {
    this.isValid = this.strength >= 2;
  }
}
