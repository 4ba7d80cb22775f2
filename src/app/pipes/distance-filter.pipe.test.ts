import { DistanceFilterPipe } from './distance-filter.pipe';

describe('DistanceFilterPipe', () => {
  const pipe = new DistanceFilterPipe();
  const items = [-0.1, 0, 2.5, 5, 5.1, null].map((distanza, index) => ({ index, distanza }));

  it('keeps the elements within the range, bounds included, in their order', () => {
    expect(pipe.transform(items, { beginRange: 0, endRange: 5 })?.map((item) => item.distanza)).toEqual([0, 2.5, 5]);
  });

  it('keeps an element sitting on a range of one point', () => {
    expect(pipe.transform(items, { beginRange: 5, endRange: 5 })?.map((item) => item.index)).toEqual([3]);
  });

  it('gives nothing for a reversed range', () => {
    expect(pipe.transform(items, { beginRange: 5, endRange: 0 })).toEqual([]);
  });

  it.each([
    ['no range', items, null],
    ['no list', null, { beginRange: 0, endRange: 5 }],
  ])('returns the list unchanged with %s', (_name, list, range) => {
    expect(pipe.transform(list, range)).toBe(list);
  });
});
