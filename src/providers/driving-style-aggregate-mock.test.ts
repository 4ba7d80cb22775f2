/*
 * Reads the canned driving-style report once for each granularity and checks the period count, the
 * outer bounds, the scores and the trip counts, then the month chain and the empty record for
 * other codes.
 */
import { firstValueFrom } from 'rxjs';
import { DrivingStyleAggregateMock } from './driving-style-aggregate-mock';

const report = (granularity: string) =>
  firstValueFrom(new DrivingStyleAggregateMock().getStileDiGuidaAggregato(granularity));

describe('driving-style report mock', () => {
  it.each([
    ['D', 7, ['2020-03-17', '2020-03-17'], ['2020-03-11', '2020-03-11']],
    ['W', 7, ['2020-03-17', '2020-03-11'], ['2020-02-04', '2020-01-29']],
    ['M', 7, ['2020-03-17', '2020-03-01'], ['2019-09-30', '2019-09-01']],
    ['Y', 3, ['2020-03-17', '2020-01-01'], ['2018-12-31', '2018-01-01']],
  ])('gives the canned %s periods newest first, latest day first', async (granularity, count, first, last) => {
    const { granularita, listaScorePerPeriodo = [], listaWarnings } = await report(granularity);
    expect([granularita, listaWarnings, listaScorePerPeriodo.length]).toEqual([granularity, [], count]);
    // The pair reads latest day, then earliest, because the mock puts a period's latest day in its
    // start field.
    const bounds = listaScorePerPeriodo.map((p) => [p.dataInizioPeriodo, p.dataFinePeriodo]);
    expect([bounds[0], bounds[count - 1]]).toEqual([first, last]);
    // Scores fall from 7, so the three yearly periods carry 7, 6 and 5.
    expect(listaScorePerPeriodo.map((p) => p.score)).toEqual([7, 6, 5, 4, 3, 2, 1].slice(0, count));
    expect(listaScorePerPeriodo.every((p) => p.numeroViaggi === 10)).toBe(true);
  });

  it('runs the months back to back through the leap day', async () => {
    // The slice skips the short March period; the day before 2020-03-01 is 29 February.
    const { listaScorePerPeriodo = [] } = await report('M');
    expect(listaScorePerPeriodo.slice(1, 3).map((p) => [p.dataInizioPeriodo, p.dataFinePeriodo])).toEqual([
      ['2020-02-29', '2020-02-01'],
      ['2020-01-31', '2020-01-01'],
    ]);
  });

  // "toString" guards the look-up by key: a plain object would find an inherited member there,
  // where a Map finds nothing.
  it.each(['BW', 'HOUR', 'toString'])('gives an empty record for %s', async (granularity) => {
    expect(await report(granularity)).toEqual({});
  });
});
