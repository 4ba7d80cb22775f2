/*
 * Checks that the nesting limit counts real brackets only, not those inside JSON texts.
 */
import { MAX_JSON_DEPTH, nestedTooDeep } from './body';

describe('JSON nesting limit', () => {
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
  // The shallow records hold 401 opening brackets but nest 3 deep: past 64 openers the quick count
  // cannot decide, and the depth scan must.
  it.each([
    ['nested to the limit', deep(MAX_JSON_DEPTH), false],
    ['nested one past the limit', deep(MAX_JSON_DEPTH + 1), true],
    ['many shallow records', JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i, list: [i] }))), false],
    ['brackets inside texts', JSON.stringify(['['.repeat(200), '{'.repeat(200)]), false],
    ['an escaped quote before brackets in a text', JSON.stringify([`\\"${'['.repeat(100)}`]), false],
    ['texts full of brackets, then nesting past the limit', JSON.stringify(['['.repeat(100)]) + deep(65), true],
  ])('%s', (_name, text, tooDeep) => {
    expect(nestedTooDeep(Buffer.from(text))).toBe(tooDeep);
  });
});
