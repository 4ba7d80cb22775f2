/*
 * Checks how the offset variable is parsed and that demoNow() picks up its changes while running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CLOCK_OFFSET_VARIABLE, clockOffset, demoNow } from './clock';

describe("the demo's clock offset", () => {
  // Surrounding blanks are trimmed; exponents, fractions, words and more than 15 digits count as
  // no offset.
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

describe("the demo's clock", () => {
  // demoNow() reads the offset once per millisecond, so a change shows only after the clock has
  // moved on.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 2));
  afterEach(() => delete process.env[CLOCK_OFFSET_VARIABLE]);

  it('follows a change of the offset from the next millisecond, both ways', async () => {
    const day = 86_400_000;
    process.env[CLOCK_OFFSET_VARIABLE] = String(day);
    await tick();
    // Date.now() is read second, so the difference may fall just short of a day.
    expect(demoNow() - Date.now()).toBeGreaterThan(day - 1000);
    delete process.env[CLOCK_OFFSET_VARIABLE];
    await tick();
    expect(Math.abs(demoNow() - Date.now())).toBeLessThan(1000);
  });
});
