/*
 * Checks how many requests the gathering of a period's trips makes, which trips it keeps and which
 * counters it hands back. A fake back end answers from a table keyed by offset and notes each
 * offset asked, while the real period filter decides what is kept. Trips carry their expected fate
 * in their id, so the expected lists can be read directly from the rows.
 */
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { departsWithin, firstTripPage, gatherTrips, nextTripPage, type TripPaging } from './trip-paging';

/** A trip of the period ("in") or of the evening before it ("out"), named by its id. */
const trip = (id: string): Viaggio => ({ id, dataPartenza: id.startsWith('out') ? '2026-10-04' : '2026-10-05' });
const page = (...ids: string[]) => ids.map(trip);
/**
 * The "out" trips depart on the 4th, one day before this period, and are dropped; the others fall
 * on its first day, which is included.
 */
const keep = departsWithin('2026-10-05', '2026-10-11');

/**
 * The gathering's promise is returned inside an object, so awaiting this helper does not wait for
 * it and a test can still expect it to reject. The list of offsets is complete only once that
 * promise has settled.
 */
async function gather(answers: Record<number, Viaggio[] | Error>, from: TripPaging = firstTripPage()) {
  const asked: number[] = [];
  const result = gatherTrips(
    async (offset) => {
      // Noted before the answer is looked up, so a failing request is listed too.
      asked.push(offset);
      // An offset missing from the table answers with an empty page.
      const answer = answers[offset] ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    keep,
    from,
  );
  return { asked, result };
}

describe('gathering the trips of a period', () => {
  // The columns after the title are the answers by offset, the offsets asked, the ids kept and the
  // counters reached. In the second row 3 of 5 trips are kept, so offset 1 * 5 + 1 = 6 is asked,
  // and all 8 kept trips are returned, not cut to five.
  it.each<[string, Record<number, Viaggio[]>, number[], string[], TripPaging]>([
    [
      'a full first page of the period',
      { 1: page('a', 'b', 'c', 'd', 'e') },
      [1],
      ['a', 'b', 'c', 'd', 'e'],
      { niterazioni: 0, offset: 1, hasOtherData: true },
    ],
    [
      'a full page with two trips of the evening before: the next page at once',
      { 1: page('out1', 'out2', 'a', 'b', 'c'), 6: page('d', 'e', 'f', 'g', 'h') },
      [1, 6],
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
      { niterazioni: 1, offset: 6, hasOtherData: true },
    ],
    [
      'full pages holding too few of the period, until a short one',
      { 1: page('out1', 'out2', 'out3', 'out4', 'a'), 6: page('out5', 'out6', 'out7', 'out8', 'b'), 11: page('c') },
      [1, 6, 11],
      ['a', 'b', 'c'],
      { niterazioni: 2, offset: 11, hasOtherData: false },
    ],
    [
      'a short page',
      { 1: page('a', 'b', 'c') },
      [1],
      ['a', 'b', 'c'],
      { niterazioni: 0, offset: 1, hasOtherData: false },
    ],
    [
      'an empty page after a full one that kept nothing',
      { 1: page('out1', 'out2', 'out3', 'out4', 'out5') },
      [1, 6],
      [],
      { niterazioni: 1, offset: 6, hasOtherData: true },
    ],
    ['an empty period', {}, [1], [], { niterazioni: 0, offset: 1, hasOtherData: true }],
  ])('%s', async (_case, answers, offsets, ids, paging) => {
    const { asked, result } = await gather(answers);
    const { trips, paging: reached } = await result;
    expect(asked).toEqual(offsets);
    expect(trips.map((t) => t.id)).toEqual(ids);
    expect(reached).toEqual(paging);
  });

  it('continues from the counters it is given, and leaves them as they were when a page fails', async () => {
    // Two steps on from the first page: niterazioni 2, offset 2 * 5 + 1 = 11.
    const from = nextTripPage(nextTripPage(firstTripPage()));
    // Only two trips of the page at 11 are kept, which forces the request at 16 that fails.
    const { asked, result } = await gather({ 11: page('out1', 'out2', 'out3', 'a', 'b'), 16: new Error('500') }, from);
    await expect(result).rejects.toThrow('500');
    expect(asked).toEqual([11, 16]);
    expect(from).toEqual({ niterazioni: 2, offset: 11, hasOtherData: true });
  });
});
