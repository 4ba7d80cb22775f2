/*
 * Checks the canned driving-style report, the length-to-period rule and the rules written for a
 * seeded area against literal expected values. Each test builds its own input, and ids come from a
 * counter passed in, so no test depends on the clock or on another one.
 */
import { drivingStyleMock, styleGranularity } from './aggregates';
import { formatPolygon, parsePolygon, rulesOfArea, type AreaPlan } from './geofence';

describe('the driving-style mock', () => {
  it.each([
    ['D', 7, ['2020-03-17', '2020-03-17'], ['2020-03-11', '2020-03-11']],
    ['W', 7, ['2020-03-17', '2020-03-11'], ['2020-02-04', '2020-01-29']],
    ['M', 7, ['2020-03-17', '2020-03-01'], ['2019-09-30', '2019-09-01']],
    ['Y', 3, ['2020-03-17', '2020-01-01'], ['2018-12-31', '2018-01-01']],
  ])('gives %s periods newest first, latest day first, scores down from 7', (g, count, first, last) => {
    const report = drivingStyleMock(g);
    const periods = report.listaScorePerPeriodo!;
    expect(report).toMatchObject({ granularita: g, listaWarnings: [] });
    expect(periods).toHaveLength(count);
    expect([periods[0].dataInizioPeriodo, periods[0].dataFinePeriodo]).toEqual(first);
    // For 'W' the seventh row starts 42 days before 17 March, on 4 February, and ends six days
    // earlier, on 29 January. A step other than seven days would show here first.
    expect([periods.at(-1)!.dataInizioPeriodo, periods.at(-1)!.dataFinePeriodo]).toEqual(last);
    expect(periods.map((p) => p.score)).toEqual(Array.from({ length: count }, (_, i) => 7 - i));
    expect(periods.every((p) => p.numeroViaggi === 10)).toBe(true);
  });

  it('takes 29 February into the second month and answers other granularities with an empty record', () => {
    // The second month's latest day is the day before 1 March, so the leap year yields 29 and not
    // 28.
    expect(drivingStyleMock('M').listaScorePerPeriodo![1]).toMatchObject({ dataInizioPeriodo: '2020-02-29', dataFinePeriodo: '2020-02-01' });
    expect(drivingStyleMock('BW')).toEqual({});
    expect(drivingStyleMock('HOUR')).toEqual({});
  });

  it('is not the real report, whose periods follow the span asked', () => {
    const day = 86_400_000;
    // Each pair straddles a limit: 14 days still give days and 15 give weeks, then 62/63 and
    // 366/367 do the same.
    expect([14, 15, 62, 63, 366, 367].map((d) => styleGranularity(0, d * day))).toEqual(['D', 'W', 'W', 'M', 'M', 'Y']);
  });
});

describe('seeded areas, written as the app writes them', () => {
  const ids = () => {
    let n = 0;
    return () => `R${++n}`;
  };

  it('splits a circle entering and leaving with nearness into four rules the app groups back', () => {
    const plan: AreaPlan = { descrizione: 'Casa al mare', direzione: 'IN_OUT', circle: { center: 'M_DUOMO', radiusM: 2000, proximityGapM: 500 }, days: [1, 2], from: '00:00', to: '24:00', active: true };
    const rules = rulesOfArea(plan, 1600000000000, ids(), '2020-09-13');
    // The nearness gap widens the entering circle, 2000 + 500 = 2500, and narrows the leaving one,
    // 2000 - 500 = 1500.
    expect(rules.map((r) => [r.direzione, r.lunghezzaRaggio, r.idProgressivo, r.nome])).toEqual([
      ['IN', 2000, 'G_C_1600000000000_1', 'C_IN_1600000000000@Casa_al_mare'],
      ['IN', 2500, 'G_C_1600000000000_2', 'C_IN_PROX_1600000000000@Casa_al_mare'],
      ['OUT', 2000, 'G_C_1600000000000_3', 'C_OUT_1600000000000@Casa_al_mare'],
      ['OUT', 1500, 'G_C_1600000000000_4', 'C_OUT_PROX_1600000000000@Casa_al_mare'],
    ]);
    // A plan's end of '24:00' is written as '23:59'.
    expect(rules[0]).toMatchObject({ oraValiditaInizio: '00:00', oraValiditaFine: '23:59', flagLunedi: true, flagDomenica: false, idGruppo: 'G_C_1600000000000' });
  });

  it('closes a polygon with six decimals and reads it back without the repeat', () => {
    const text = formatPolygon([
      [45, 9],
      [45.1, 9],
      [45.1, 9.1],
    ]);
    expect(text).toBe('45.000000,9.000000; 45.100000,9.000000; 45.100000,9.100000; 45.000000,9.000000');
    expect(parsePolygon(text)).toEqual([
      [45, 9],
      [45.1, 9],
      [45.1, 9.1],
    ]);
    // An unreadable pair and a trailing separator are dropped, and an unclosed ring keeps both of
    // its points.
    expect(parsePolygon('45,9; junk; 46,9;')).toEqual([
      [45, 9],
      [46, 9],
    ]);
  });
});
