/*
 * Runs a table of texts through the e-mail pattern, each with its expected verdict. The rows cover
 * both forms of the local part, plain and quoted, and both forms of the domain, dotted labels and
 * four bracketed number groups.
 */
import { validatePattern } from './email-pattern';

describe('validatePattern', () => {
  // A bracketed group is one to three digits with no limit on the number, so 999 passes and 1234
  // does not. Full stops must stand between non-empty atoms, which rules out leading, trailing and
  // doubled ones. Between quotes a line break fails because the dot in ".+" does not match it.
  it.each([
    ['a plain address', 'mario.rossi@example.it', true],
    ['capitals', 'Mario.Rossi@Example.IT', true],
    ['letters outside ASCII in the local part', 'giosuè@example.it', true],
    ['a hyphenated domain of several labels', 'a+b@mail.my-host.co.uk', true],
    ['an address in square brackets, numbers over 255', 'a@[999.1.22.333]', true],
    ['a quoted local part with blanks and at signs', '"mario @ rossi"@example.it', true],
    ['empty', '', false],
    ['no at sign', 'mario.example.it', false],
    ['two full stops in a row', 'mario..rossi@example.it', false],
    ['a leading full stop', '.mario@example.it', false],
    ['a trailing full stop', 'mario.@example.it', false],
    ['a domain without full stop', 'mario@localhost', false],
    ['a last label of one letter', 'mario@example.i', false],
    ['a last label with a digit', 'mario@example.i7', false],
    ['a blank in the local part', 'mario rossi@example.it', false],
    ['a blank in the domain', 'mario@exa mple.it', false],
    ['four groups of four digits', 'a@[1234.1.1.1]', false],
    ['three groups', 'a@[1.1.1]', false],
    ['a quoted local part over a line break', '"a\nb"@example.it', false],
    ['a comma in the local part', 'a,b@example.it', false],
    ['a domain label with an underscore', 'a@ex_ample.it', false],
  ])('%s: %j → %s', (_case, value, valid) => {
    expect(validatePattern(value)).toBe(valid);
  });
});
