/*
 * Tests how road data spreads between trip samples and how a leg is cut out of a trip. The sample
 * builder makes each speed equal to the sample's index, so speeds reveal both which samples a leg
 * kept and which ones exceed the limit of 12. The tests rely on small index sums that can be
 * redone by hand, and on identity checks where the code must change the given list or leave the
 * source alone.
 */
import type { Campione } from '../telematics/models/campione';
import type { Viaggio } from '../telematics/models/viaggio';
import { interpolateEnrichedData, pathLength, tripLeg, tripLegAroundInstant } from './trip-samples';

const ROAD = { codice: '2', descrizione: 'Extraurbana' };

/** Samples a second apart from 10:00:00, with road data at the given indexes. */
function samples(
  count: number,
  enriched: number[] = [],
  extra: (i: number) => Partial<Campione> = () => ({}),
): Campione[] {
  return Array.from({ length: count }, (_v, i) => {
    // 36000 seconds is 10:00:00, so index 61 gives 36061 and the time 10:01:01.
    const second = 36000 + i;
    const time = [Math.floor(second / 3600), Math.floor(second / 60) % 60, second % 60]
      .map((n) => String(n).padStart(2, '0'))
      .join(':');
    const base: Campione = {
      dataEvento: '2021-06-10',
      oraEvento: time,
      latitudine: 45 + i / 10000,
      longitudine: 9,
      velocita: i,
      evento: 'SAMPLING',
      ...extra(i),
    };
    // Plain samples lack the tipoStrada key altogether, because the code looks for the key and not
    // for its value; a key holding undefined would count as road data.
    return enriched.includes(i)
      ? { ...base, tipoStrada: { ...ROAD, codice: String(i) }, limiteVelocita: 12, nomeStrada: `road ${i}` }
      : base;
  });
}

const sources = (list: Campione[]) => list.map((s) => s.nomeStrada ?? '-');

describe('road data spread to neighbours', () => {
  it('fills r samples before and r - 1 after each enriched sample, KEY events without the interpolated flag', () => {
    // The first two anchors are 10 apart, so r is 5: anchor 0 fills 1 to 4, anchor 10 fills 5 to
    // 14 and anchor 20 fills 15 to 19.
    const list = samples(21, [0, 10, 20], (i) => (i === 13 ? { evento: 'KEY_OFF' } : {}));
    interpolateEnrichedData(list);
    expect(sources(list)).toEqual([
      'road 0',
      'road 0',
      'road 0',
      'road 0',
      'road 0',
      'road 10',
      'road 10',
      'road 10',
      'road 10',
      'road 10',
      'road 10',
      'road 10',
      'road 10',
      'road 10',
      'road 10',
      'road 20',
      'road 20',
      'road 20',
      'road 20',
      'road 20',
      'road 20',
    ]);
    // The zeros are the three anchors, 0, 10 and 20, and the KEY_OFF sample 13, which gets road
    // data but no flag.
    expect(
      list
        .map((s) => s.isInterpolated ?? false)
        .map(Number)
        .join(''),
    ).toBe('011111111101101111110');
    // The comparison is strict: speed 12 equals the limit and is not over it, speed 13 is.
    expect(list.slice(0, 14).map((s) => s.isEccessoDiVelocita)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('spreads from the last sample alone, without road data, when no sample has any', () => {
    const list = samples(9);
    interpolateEnrichedData(list);
    // Index 8 is the only anchor, and the missing second one counts as 0, so r is 4 and samples 4
    // to 7 are filled. They gain the key with the value undefined, while the anchor itself never
    // gets it.
    expect(list.map((s) => 'tipoStrada' in s)).toEqual([false, false, false, false, true, true, true, true, false]);
    expect(
      list.slice(4, 8).every((s) => s.tipoStrada === undefined && s.isEccessoDiVelocita === false && s.isInterpolated),
    ).toBe(true);
  });

  // In the first case half of 7 is rounded up to 4, and sample 3 stays with road 0 because that
  // window came first. In the second r is 2, and sample 5, within reach of both 4 and 6, keeps
  // road 4.
  it.each([
    [
      'anchors 0 and 7: four before, three after',
      [0, 7, 14],
      15,
      [
        'road 0',
        'road 0',
        'road 0',
        'road 0',
        'road 7',
        'road 7',
        'road 7',
        'road 7',
        'road 7',
        'road 7',
        'road 7',
        'road 14',
        'road 14',
        'road 14',
        'road 14',
      ],
    ],
    [
      'the earlier window wins where two overlap',
      [0, 4, 6],
      7,
      ['road 0', 'road 0', 'road 4', 'road 4', 'road 4', 'road 4', 'road 6'],
    ],
  ])('%s', (_case, enriched, count, expected) => {
    const list = samples(count, enriched);
    interpolateEnrichedData(list);
    expect(sources(list)).toEqual(expected);
  });

  it('keeps the same list and order and leaves a list of one sample alone', () => {
    const list = samples(3, [0]);
    // Identity matters here: the samples are filled in place and the same array is returned.
    expect(interpolateEnrichedData(list)).toBe(list);
    const single = samples(1);
    // With a single anchor at 0, r is 0 and the window ends before it starts, so nothing is
    // written.
    interpolateEnrichedData(single);
    expect(single[0]).not.toHaveProperty('isInterpolated');
  });
});

describe('trip leg', () => {
  const trip = (count: number): Viaggio => ({
    id: 'T',
    alertSet: { listaAllarmiCrash: [] },
    listaCampionamenti: samples(count),
  });
  // Speed equals the index in the source trip, so the first and last speeds give the range that
  // was kept.
  const kept = (leg: Viaggio) => [
    leg.listaCampionamenti![0].velocita,
    leg.listaCampionamenti!.at(-1)!.velocita,
    leg.listaCampionamenti!.length,
  ];

  // A width of 1800 reaches 900 samples to each side, cut off at the ends of the trip: pivot 100
  // keeps 0 to 1000. Width 5 is raised to 6, so pivot 10 keeps 7 to 13. Index -1 ends at -1 + 900,
  // which is 899.
  it.each([
    ['pivot near the start', 5000, 100, 1800, [0, 1000, 1001]],
    ['pivot in the middle', 5000, 4000, 1800, [3100, 4900, 1801]],
    ['pivot near the end', 5000, 4900, 1800, [4000, 4999, 1000]],
    ['odd width raised', 50, 10, 5, [7, 13, 7]],
    ['no pivot: the first half-width', 5000, -1, 1800, [0, 899, 900]],
  ])('%s', (_case, count, index, width, expected) => {
    expect(kept(tripLeg(trip(count), index, width))).toEqual(expected);
  });

  it('gives the leg its own times, addresses, duration, speeds and length, on a copy', () => {
    const source = trip(181);
    // Pivot 90 with width 60 keeps samples 60 to 120, so this one opens the leg and its road name
    // becomes the departure address.
    source.listaCampionamenti![60].nomeStrada = 'Via Emilia';
    const before = structuredClone(source);
    const leg = tripLeg(source, 90, 60);
    const legSamples = leg.listaCampionamenti!;
    // Event types are rewritten on the first and last sample of the leg; the snapshot shows that
    // the source samples kept theirs.
    expect(source).toEqual(before);
    expect([legSamples[0].evento, legSamples.at(-1)!.evento, legSamples[1].evento]).toEqual([
      'KEY_ON',
      'KEY_OFF',
      'SAMPLING',
    ]);
    expect(leg).toMatchObject({
      id: 'T',
      dataPartenza: '2021-06-10',
      orarioPartenza: '10:01:00',
      dataArrivo: '2021-06-10',
      orarioArrivo: '10:02:00',
      indirizzoPartenza: { toponimo: 'Via Emilia' },
      durata: 1,
      velocitaMassima: 120,
      velocitaMedia: 90,
    });
    // An equality check would also pass for a shared object, so only identity shows that nested
    // data was copied.
    expect(leg.alertSet).not.toBe(source.alertSet);
    // 60 steps of 1/10000 of a degree of latitude on the maps platform's sphere
    expect(leg.distanza).toBeCloseTo((60 * 6378137 * Math.PI) / 180 / 10000, 3);
  });

  it('makes a leg of one sample a switch-off of no length, and a trip without samples a copy', () => {
    // The only sample is both first and last: KEY_ON is written to it and then replaced by
    // KEY_OFF.
    const leg = tripLeg(trip(1), 0, 2);
    expect([leg.listaCampionamenti![0].evento, leg.durata, leg.distanza]).toEqual(['KEY_OFF', 0, 0]);
    expect(tripLeg({ id: 'E' }, 0, 1800)).toEqual({ id: 'E', listaCampionamenti: [] });
  });

  // Minute 10:02 covers samples 120 to 179, and the first of them becomes the pivot. Unlike
  // tripLeg, this call changes the given trip: the old mark on sample 5 is cleared.
  it('marks the pivot of the searched minute in the given trip and cuts around it', () => {
    const source = trip(300);
    source.listaCampionamenti![5].isPivot = true;
    source.listaCampionamenti![120].isInterpolated = true;
    const leg = tripLegAroundInstant(source, '2021-06-10', '10:02', 20);
    expect(source.listaCampionamenti!.flatMap((s, i) => (s.isPivot ? [i] : []))).toEqual([120]);
    expect(source.listaCampionamenti![120].isInterpolated).toBe(false);
    expect(kept(leg)).toEqual([110, 130, 21]);
  });

  it('marks nothing when no sample lies in the searched minute, and still cuts a start', () => {
    const source = trip(300);
    const leg = tripLegAroundInstant(source, '2021-06-11', '10:02', 1800);
    expect(source.listaCampionamenti!.some((s) => s.isPivot)).toBe(false);
    // The search yields -1, so the leg may hold up to 900 samples from the start, which takes in
    // all 300.
    expect(kept(leg)).toEqual([0, 299, 300]);
    expect([leg.listaCampionamenti![0].evento, leg.listaCampionamenti!.at(-1)!.evento]).toEqual(['KEY_ON', 'KEY_OFF']);
  });

  it('measures nothing for fewer than two points', () => {
    expect(pathLength([])).toBe(0);
    expect(pathLength([{ latitudine: 1, longitudine: 1 }])).toBe(0);
  });
});
