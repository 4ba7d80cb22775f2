/*
 * Checks the pure functions behind the area detail page: placing stored times on five-minute
 * steps, keeping the start at least one step before the end, and cleaning and counting names.
 */
import { moveFrom, moveTo, slotsOfStoredTimes, timeSlotArray } from './time-slots';
import { keptRuleName, remainingCharacters } from './rule-name';

describe('time slots of an area', () => {
  it('has the 289 steps of a day, "24:00" last', () => {
    const slots = timeSlotArray();
    expect(slots).toHaveLength(289);
    expect([slots[0].text, slots[1].text, slots[287].text, slots[288]]).toEqual([
      '00:00',
      '00:05',
      '23:55',
      { index: 288, value: 288, text: '24:00' },
    ]);
  });

  // 19:32 is minute 1172, or 234.4 steps, so the start rounds down to 234; 20:03 is minute 1203,
  // or 240.6 steps, so the end rounds up to 241.
  it.each([
    ['08:00', '24:00', 96, 288],
    ['19:32', '20:03', 234, 241],
    ['7:00', '25:00', 0, 1],
    [undefined, '00:00', 0, 1],
    ['23:59', '23:59', 287, 288],
  ])('places the stored slot %s - %s on steps %i and %i', (from, to, fromStep, toStep) => {
    expect(slotsOfStoredTimes(from, to)).toEqual({ from: fromStep, to: toStep });
  });

  it.each([
    [moveFrom(287, 100), { from: 287, to: 288 }],
    [moveFrom(10, 10), { from: 10, to: 11 }],
    [moveFrom(10, 50), { from: 10, to: 50 }],
    [moveTo(1, 0), { from: 0, to: 1 }],
    [moveTo(1, 200), { from: 0, to: 1 }],
    [moveTo(150, 150), { from: 149, to: 150 }],
    [moveTo(180, 20), { from: 20, to: 180 }],
  ])('keeps the start before the end: %j', (moved, expected) => {
    expect(moved).toEqual(expected);
  });
});

describe('the name of an area', () => {
  // The sun is two code points: the symbol becomes a blank, while its variation selector U+FE0F
  // stays.
  it.each([
    ['Casa_di_Anna', 'CasadiAnna'],
    ['🏠🚗', '  '],
    ['Casa 🏠 al mare ☀️', 'Casa   al mare  \uFE0F'],
    ['©®™ ok', '    ok'],
    ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrstuvwxy'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(keptRuleName(typed)).toBe(kept);
  });

  it('counts characters, not 16-bit units', () => {
    expect(remainingCharacters('a'.repeat(24))).toBe(1);
    // This letter takes two 16-bit units, so `length` would give 50 here.
    expect(remainingCharacters('𝒜'.repeat(25))).toBe(0);
  });
});
