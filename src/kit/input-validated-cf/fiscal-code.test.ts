/*
 * Pins down the fiscal-code rules with tables of inputs and expected results. The first group runs
 * the whole check, shape first and then, at 16 characters, the check character; the second calls
 * the check-character rule alone. Both functions depend only on their argument, so the cases share
 * no state.
 */
import { checkDigitCF, isValidFiscalCode } from './fiscal-code';

describe('isValidFiscalCode', () => {
  // All zeros have the right shape but fail on the last place: the eight odd places count 1 each
  // and the even ones 0, so the sum 8 asks for "I".
  it.each([
    ['a fiscal code with its check character', 'RSSMRA85T10A562S', true],
    ['the same in lower case', 'rssmra85t10a562s', true],
    ['a wrong check character', 'RSSMRA85T10A562T', false],
    ['letters and digits in any place', '0000000000000000', false],
    ['15 characters', 'RSSMRA85T10A562', false],
    ['17 characters', 'RSSMRA85T10A562SX', false],
    ['a blank inside', 'RSSMRA85 10A562S', false],
    ['a hyphen inside', 'RSSMRA85-10A562S', false],
    ['a letter outside ASCII', 'RSSMRÀ85T10A562S', false],
    ['"ISS" and 4 characters', 'ISS1234', false],
    ['"ISS" and 5 characters', 'ISS12345', true],
    ['"ISS" and 8 characters', 'ISSab123456', true],
    ['"ISS" and 12 characters', 'ISS123456789012', true],
    ['"ISS" and 13 characters with a wrong check character', 'ISS1234567890123', false],
    ['"ISS" in lower case', 'iss12345', false],
    ['"ISS" followed by an underscore', 'ISS1234_', false],
    ['an 11-digit number', '12345678903', false],
    ['empty', '', false],
  ])('%s: %s → %s', (_case, value, valid) => {
    expect(isValidFiscalCode(value)).toBe(valid);
  });

  // Just one of the 26 letters can match: the first 15 places sum to 123, and 123 % 26 = 19 gives
  // "T".
  it('takes a 16-character "ISS" code with the right check character', () => {
    const body = 'ISS1234567890AB';
    const check = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').find((char) => checkDigitCF(body + char));
    expect(check).toBeDefined();
    expect(isValidFiscalCode(body + check)).toBe(true);
  });
});

describe('checkDigitCF', () => {
  // The first code sums to 122, and 122 % 26 = 18 is "S"; the second sums to 89, whose remainder
  // 11 asks for "L", not "X".
  it.each([
    ['RSSMRA85T10A562S', true],
    ['BNCGPP80A41F205X', false],
    ['MRTMTT91D08F205J', true],
    ['mrtmtt91d08f205j', true],
    ['MRTMTT91D08F205', false],
  ])('%s → %s', (code, valid) => {
    expect(checkDigitCF(code)).toBe(valid);
  });
});
