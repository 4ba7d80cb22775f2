/*
 * Checks the value tests against one table, so each value is judged by all three at once, and then
 * the merge.
 */
import { FrameworkUtils } from './framework-utils';

describe('FrameworkUtils', () => {
  const utils = new FrameworkUtils();

  it.each([
    [undefined, true, false, false],
    [null, true, false, false],
    ['', true, false, false],
    [[], true, false, false],
    [' ', false, false, false],
    [[0], false, true, false],
    [0, false, false, true],
    [-2.5, false, false, true],
    [Number.NaN, false, false, false],
    ['12', false, false, false],
    [false, false, false, false],
    [{}, false, false, false],
  ])('judges %j: empty %s, full list %s, number %s', (value, empty, full, number) => {
    expect([utils.isEmpty(value), utils.isFullArray(value), utils.isNumber(value)]).toEqual([empty, full, number]);
  });

  it('merges the source into the target and tolerates a missing source', () => {
    const target = { a: 1, b: { c: 2 } };
    // The merge is one level deep: the source's `b` replaces the target's whole `b`, so `c: 2` is
    // gone. `toBe` shows that the target itself is changed and returned.
    const merged = utils.merge(target, { b: { d: 3 }, e: 4 });
    expect(merged).toBe(target);
    expect(merged).toEqual({ a: 1, b: { d: 3 }, e: 4 });
    expect(utils.merge({ a: 1 }, undefined)).toEqual({ a: 1 });
  });
});
