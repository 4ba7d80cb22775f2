/** Values of the characters in odd places (1st, 3rd, ...) of the fiscal code's check rule, digits then letters. */
const ODD_PLACE_VALUES: Readonly<Record<string, number>> = (() => {
  const odd = [1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 2, 4, 18, 20, 11, 3, 6, 8, 12, 14, 16, 10, 22, 25, 24, 23];
  const table: Record<string, number> = {};
  for (let digit = 0; digit <= 9; digit++) table[String(digit)] = odd[digit];
  for (let letter = 0; letter < 26; letter++) table[String.fromCharCode(65 + letter)] = odd[letter];
  return table;
})();

/** A value in even places counts as its digit, or as its place in the alphabet from A = 0. */
function evenPlaceValue(char: string): number {
  return /[0-9]/.test(char) ? Number(char) : char.charCodeAt(0) - 65;
}

const FISCAL_CODE_PATTERN = /^(?:[A-Za-z0-9]{16}|ISS[A-Za-z0-9]{5,12})$/;

/**
 * Whether a 16-character code carries the right check character in its last place. Letters count as their
 * capitals; only the check rule is applied, not the meaning of the other places.
 */
export function checkDigitCF(code: string): boolean {
  const upper = code.toUpperCase();
  if (!/^[A-Z0-9]{16}$/.test(upper)) return false;
  let sum = 0;
  for (let place = 0; place < 15; place++) {
    const char = upper[place];
    sum += place % 2 === 0 ? ODD_PLACE_VALUES[char] : evenPlaceValue(char);
  }
  return upper[15] === String.fromCharCode(65 + (sum % 26));
}

/**
 * An Italian fiscal code (16 letters and digits with its check character) or an "ISS" code ("ISS" in
 * capitals and 5 to 12 letters or digits; at 16 characters in all it needs the check character too).
 */
export function isValidFiscalCode(value: string): boolean {
  if (!FISCAL_CODE_PATTERN.test(value)) return false;
  return value.length !== 16 || checkDigitCF(value);
}
