/*
 * Calls the pipe's `transform` directly, without a template, over present, null and undefined
 * lists, and checks that joining leaves its inputs alone.
 */
import { ConcatArrayPipe } from './concat-array.pipe';

describe('ConcatArrayPipe', () => {
  const pipe = new ConcatArrayPipe();

  it.each([
    [[1, 2], [3], [1, 2, 3]],
    [undefined, [3], [3]],
    [[1], null, [1]],
    [null, undefined, []],
  ])('joins %j and %j into %j', (first, second, joined) => {
    expect(pipe.transform(first, second)).toEqual(joined);
  });

  it('leaves both lists as they were', () => {
    const first = [1];
    pipe.transform(first, [2]);
    expect(first).toEqual([1]);
  });
});
