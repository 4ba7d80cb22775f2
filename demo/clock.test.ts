import { describe, expect, it } from 'vitest';
import { clockOffset } from './clock';

describe("the demo's clock offset", () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['-86400000', -86_400_000],
    [' 3600000 ', 3_600_000],
    ['1e9', 0],
    ['12.5', 0],
    ['soon', 0],
    ['9999999999999999', 0],
  ])('reads %j as %i ms', (text, offset) => {
    expect(clockOffset(text === undefined ? {} : { DEMO_CLOCK_OFFSET_MS: text })).toBe(offset);
  });
});
