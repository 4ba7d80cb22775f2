/*
 * Pins down the helpers that turn a crash's samples into the report's data: speed classes and
 * colours, the speeds around the impact, the map's points and the chart ticks. Each test passes
 * small hand-made series straight to the functions, without a page or Angular's test bed.
 */
import { MapResult } from '../../providers/telematics/models/map-result';
import type { Campione } from '../../providers/telematics/models/campione';
import type { AllarmeCrash } from '../../providers/telematics/models/allarmi';
import { quantizeValue } from '../../kit/single-bar/single-bar-geometry';
import {
  SPEED_COLOURS,
  SPEED_STEPS,
  axisTicks,
  crashPoint,
  mapCentre,
  reportMapResult,
  speedAround,
  speedClass,
} from './crash-report-data';

/**
 * `extra` is spread last, so a test can add fields or override the defaults.
 */
const sample = (velocita: number | undefined, evento = 'POST_CRASH', extra: Partial<Campione> = {}): Campione => ({
  latitudine: 45.1,
  longitudine: 9.1,
  velocita,
  evento,
  ...extra,
});

describe('the crash report data', () => {
  // Each step includes its upper bound: 10 is still in "10", while 10.1 moves on to "30". Zero, a
  // missing speed and NaN share the class "null".
  it.each([
    [0, 'null'],
    [0.5, '10'],
    [9.9, '10'],
    [10, '10'],
    [10.1, '30'],
    [130, '130'],
    [131, 'infinity'],
    [undefined, 'null'],
    [Number.NaN, 'null'],
  ])(
    'puts a marker at the speed %j in the class %j, the first step it does not exceed, standing still in grey',
    (speed, expected) => {
      expect(speedClass(speed)).toBe(expected);
    },
  );

  it('gives a sample at 10 km/h the map colour of "up to 10" and the bar class of the threshold 30', () => {
    // At exactly 10 the two scales differ on purpose of this check: the marker class includes its
    // upper bound, while the bar already moves to the next threshold.
    expect(SPEED_COLOURS[speedClass(10)]).toBe('#881423');
    expect(quantizeValue(10, [...SPEED_STEPS])).toBe('30');
  });

  it('reads the speeds 20 samples around the impact, else the first or last sample, else none', () => {
    // Each speed equals its sample's index, so 0 and 40 also show which samples were read: 20 - 20
    // and 20 + 20.
    const samples = Array.from({ length: 41 }, (_, i) => sample(i));
    expect([speedAround(samples, 20, -20), speedAround(samples, 20, 20)]).toEqual([0, 40]);
    // Twenty samples either way fall outside this series, so the first and last are used; the last
    // has no speed and gives null.
    const short = [sample(5), sample(50, 'CRASH'), sample(undefined)];
    expect([speedAround(short, 1, -20), speedAround(short, 1, 20), speedAround([], 0, 20)]).toEqual([5, null, null]);
  });

  it('finds the impact and centres on the middle point, rounded half up', () => {
    // Of four points the centre is index 2, not 1. `toBe` requires the very same object, not a
    // copy.
    const points = [sample(1, 'PRE_CRASH'), sample(2, 'CRASH'), sample(3), sample(4)];
    expect(crashPoint(points)).toBe(points[1]);
    expect(mapCentre(points)).toBe(points[2]);
    expect([crashPoint([]), mapCentre(undefined)]).toEqual([undefined, undefined]);
  });

  it('maps only the reported crash, its samples styled by speed, leaving the given records as they were', () => {
    const first: AllarmeCrash = { idAllarme: 'A', listaCampionamentiCrash: [sample(20, 'CRASH')] };
    // Covers the cases in one crash: a moving sample with an image of its own, the impact, a
    // missing speed and standing still.
    const reported: AllarmeCrash = {
      idAllarme: 'B',
      listaCampionamentiCrash: [
        sample(10, 'PRE_CRASH', { img: 'x.svg' }),
        sample(60, 'CRASH'),
        sample(undefined),
        sample(0),
      ],
    };
    const trip = Object.assign(new MapResult(), { listaAllarmi: { listaAllarmiCrash: [first, reported] } });
    // A deep copy taken before the call; comparing the record with itself afterwards would not
    // reveal a change.
    const before = structuredClone(reported);
    const result = reportMapResult(
      trip,
      reported,
      './assets/imgs/markers/alerts/pin.svg',
      (name) => SPEED_COLOURS[name],
    );
    const crashes = result.listaAllarmi?.listaAllarmiCrash ?? [];
    expect(crashes.map((crash) => crash.idAllarme)).toEqual(['B']);
    // The impact gets the pin and the larger size whatever its speed. The others lose their own
    // image and take a colour by speed, with `#` rewritten as `0x`.
    expect(crashes[0].listaCampionamentiCrash?.map((s) => [s.img, s.style])).toEqual([
      [undefined, { size: 'tiny', color: '0x881423' }],
      ['./assets/imgs/markers/alerts/pin.svg', { size: 'mid' }],
      [undefined, { size: 'tiny', color: '0xdfdede' }],
      [undefined, { size: 'tiny', color: '0xdfdede' }],
    ]);
    expect(result.getMapMarkers(['full_crash'], true)).toHaveLength(4);
    expect(reported).toEqual(before);
    expect(trip.listaAllarmi.listaAllarmiCrash).toEqual([first, reported]);
  });

  it('ticks the axis charts at the first instant, the impact and the last, the impact only when known', () => {
    const series = [1000, 2000, 3000].map((time) => ({ time: new Date(time), value: 0 }));
    // An impact time of 0 counts as unknown and gets no tick, and an empty series has no ticks
    // even when an impact time is given.
    expect(axisTicks(series, 2000)).toEqual([1000, 2000, 3000]);
    expect(axisTicks(series, 0)).toEqual([1000, 3000]);
    expect(axisTicks([], 2000)).toEqual([]);
  });
});
