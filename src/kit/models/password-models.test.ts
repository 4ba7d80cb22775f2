/*
 * Judges sample passwords with both models. Each helper builds a new model, sets `value`, then
 * calls `computeStrength` before `computeValidity`, because validity is read from what the first
 * call stored. The rules model is checked flag by flag, the strength model by its level and
 * verdict.
 */
import { PASSWORD_SPECIAL_CHARACTERS } from './password-special-characters';
import { PasswordRulesModel } from './password-rules-model';
import { PasswordStrengthModel } from './password-strength-model';

function rules(value: string) {
  const model = new PasswordRulesModel();
  model.value = value;
  model.computeStrength();
  model.computeValidity();
  const { min8charsCtrl, numberCharCtrl, upperCharCtrl, specialCharCtrl, lowerCharCtrl, isValid } = model;
  return { min8charsCtrl, numberCharCtrl, upperCharCtrl, specialCharCtrl, lowerCharCtrl, isValid };
}

function strength(value: string) {
  const model = new PasswordStrengthModel();
  model.value = value;
  model.computeStrength();
  model.computeValidity();
  return [model.strength, model.isValid];
}

/**
 * Arguments follow the order length, digit, capital, special, small letter, verdict; the table
 * rows depend on it.
 */
const flags = (min8: boolean, digit: boolean, upper: boolean, special: boolean, lower: boolean, valid: boolean) => ({
  min8charsCtrl: min8,
  numberCharCtrl: digit,
  upperCharCtrl: upper,
  specialCharCtrl: special,
  lowerCharCtrl: lower,
  isValid: valid,
});

describe('PasswordRulesModel', () => {
  // "Ab1!xyz" has 7 characters and fails on length alone; one more letter makes it valid. In the
  // accented row B supplies the capital, and no character falls in a to z.
  it.each([
    ['empty', '', flags(false, false, false, false, false, false)],
    ['seven characters', 'Ab1!xyz', flags(false, true, true, true, true, false)],
    ['eight characters', 'Ab1!xyzw', flags(true, true, true, true, true, true)],
    ['small letters and a digit', 'abcdefgh1', flags(true, true, false, false, true, false)],
    ['no special character', 'Abcdefg1', flags(true, true, true, false, true, false)],
    ['a blank and a backslash count only for length', 'Ab1 \\xyz', flags(true, true, true, false, true, false)],
    ['an accented small letter is no small letter', 'ÀB1!ÈÉÌÒ', flags(true, true, true, true, false, false)],
  ])('%s', (_case, value, expected) => {
    expect(rules(value)).toEqual(expected);
  });

  it('counts each of the 31 special characters, and resets the flags at every judgement', () => {
    expect(PASSWORD_SPECIAL_CHARACTERS).toHaveLength(31);
    // "Abcdefg1" already meets the other four rules, so the verdict depends on the added character
    // alone.
    for (const char of PASSWORD_SPECIAL_CHARACTERS) expect(rules(`Abcdefg1${char}`).isValid).toBe(true);
    const model = new PasswordRulesModel();
    model.value = 'Abcdefg1!';
    model.computeStrength();
    // The same model judges a strong value, then "a". A capital flag left over from "Abcdefg1!"
    // would show here, since a new judgement must overwrite all five flags.
    model.value = 'a';
    model.computeStrength();
    model.computeValidity();
    expect(model.isValid).toBe(false);
    expect(model.upperCharCtrl).toBe(false);
  });
});

describe('PasswordStrengthModel', () => {
  // "Ab1" has all three kinds of character but not the length, so it stays at 1. The bracket and
  // caret row fails if either loses its escape in the pattern. A blank, a backslash or "è" fits
  // neither pattern, which drops an otherwise good password to 1.
  it.each([
    ['empty', '', 0, false],
    ['too short', 'Ab1', 1, false],
    ['small letters and a digit', 'abcdefgh1', 1, false],
    ['letters of both cases and a digit', 'Abcdefg1', 2, true],
    ['with a special character', 'Abcdefg1!', 3, true],
    ['with a closing bracket and a caret', 'Abcdefg1]^', 3, true],
    ['with a blank inside', 'Abcd efg1', 1, false],
    ['with a backslash', 'Abcdefg1\\', 1, false],
    ['with a letter outside ASCII', 'Abcdefg1è', 1, false],
  ])('%s', (_case, value, level, valid) => {
    expect(strength(value)).toEqual([level, valid]);
  });
});
