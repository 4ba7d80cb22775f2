/*
 * Runs the two list pipes as plain objects, without TestBed, since neither injects anything. The
 * chunking cases share one table of value, size and expected rows; the others check the input
 * list, identity and order.
 */
import { ChunkByPipe } from './chunk-by.pipe';
import { UniqueValuesPipe } from './unique-values.pipe';

describe('chunkBy', () => {
  const chunkBy = new ChunkByPipe();

  // An empty text is falsy and gives null, while an empty list is truthy and gives no rows. Size
  // 2.7 is floored to 2, so three elements make rows of 2 and 1.
  it.each<[string, unknown, number, unknown]>([
    ['null', null, 2, null],
    ['an empty text', '', 2, null],
    ['an empty list', [], 2, []],
    ['five elements by 2', ['a', 'b', 'c', 'd', 'e'], 2, [['a', 'b'], ['c', 'd'], ['e']]],
    ['size 0', ['a', 'b', 'c'], 0, [['a'], ['b'], ['c']]],
    ['a negative size', ['a', 'b'], -3, [['a'], ['b']]],
    ['a size beyond the list', ['a', 'b'], 9, [['a', 'b']]],
    ['a fractional size', ['a', 'b', 'c'], 2.7, [['a', 'b'], ['c']]],
    ['a text', 'abc', 2, [['a', 'b'], ['c']]],
    ['a missing size', ['a', 'b'], undefined as unknown as number, [['a'], ['b']]],
  ])('of %s', (_case, value, size, expected) => {
    expect(chunkBy.transform(value as string[], size)).toEqual(expected);
  });

  it('lays out the calendar grids and leaves the value unchanged', () => {
    const months = Array.from({ length: 12 }, (_, i) => `m${i}`);
    const years = Array.from({ length: 20 }, (_, i) => 2000 + i);
    expect(chunkBy.transform(months, 3)?.map((row) => row.length)).toEqual([3, 3, 3, 3]);
    expect(chunkBy.transform(years, 4)?.map((row) => row.length)).toEqual([4, 4, 4, 4, 4]);
    // Rows are spliced off a copy; without that copy, months would be empty here.
    expect(months).toHaveLength(12);
  });
});

describe('uniqueValues', () => {
  const uniqueValues = new UniqueValuesPipe();

  it('keeps the first occurrence of each value, records by identity, and drops NaN', () => {
    const a = { id: 1 };
    const twin = { id: 1 };
    expect(uniqueValues.transform(['a', 'b', 'a', 'c', 'b'])).toEqual(['a', 'b', 'c']);
    expect(uniqueValues.transform([a, twin, a])).toEqual([a, twin]);
    // indexOf never finds NaN, so its -1 never equals the item's index 1.
    expect(uniqueValues.transform([1, Number.NaN, 1])).toEqual([1]);
  });

  it('gives a new list, and an empty one for a value that is not a list', () => {
    const list = [1, 2];
    expect(uniqueValues.transform(list)).not.toBe(list);
    expect(uniqueValues.transform(null)).toEqual([]);
  });
});
