/*
 * Checks how a speeding alarm's three positions are found among seven samples, and which samples
 * form the stretch and the slider's steps. Samples are compared by their times, and expected
 * results are written as indexes into the sample list.
 */
import { sample } from '../../components/testing/trip-fixtures';
import type { AllarmeHighSpeed } from '../../providers/telematics/models/allarmi';
import { highSpeedStretch } from './highspeed-stretch';

const samples = [0, 1, 2, 3, 4, 5, 6].map((i) => sample(i, { velocita: 50 + i }));
const position = (i: number) => ({ latitudine: samples[i].latitudine, longitudine: samples[i].longitudine });
const alarm = (start: number, top: number, end: number): AllarmeHighSpeed => ({
  inizioViolazione: position(start),
  velocitaMassimaViolazione: position(top),
  fineViolazione: position(end),
});
const times = (list: { oraEvento?: string }[]) => list.map((s) => s.oraEvento);

describe('the stretch of a speeding alarm', () => {
  // Columns: name, alarm, indexes in the stretch, indexes of the steps, position of the top speed
  // among the steps. With the top at the end, samples 2, 5, 5 shrink to 2, 5, so the top is at 1.
  it.each<[string, AllarmeHighSpeed, number[], number[], number]>([
    ['top speed inside the stretch', alarm(2, 3, 5), [2, 3, 4, 5], [2, 3, 5], 1],
    ['top speed at its start', alarm(2, 2, 5), [2, 3, 4, 5], [2, 5], 0],
    ['top speed at its end', alarm(2, 5, 5), [2, 3, 4, 5], [2, 5], 1],
    ['one sample', alarm(4, 4, 4), [4], [4], 0],
  ])('%s', (_case, given, points, steps, topIndex) => {
    const stretch = highSpeedStretch(samples, given);
    expect(times(stretch.points)).toEqual(times(points.map((i) => samples[i])));
    expect(times(stretch.highSpeedSamples)).toEqual(times(steps.map((i) => samples[i])));
    expect(stretch.topIndex).toBe(topIndex);
  });

  it('is empty when its end is not among the samples, and still knows its start and top speed', () => {
    // The unmatched end gives index -1, which empties `points` but leaves the other two lookups
    // alone.
    const stretch = highSpeedStretch(samples, { ...alarm(2, 3, 5), fineViolazione: { latitudine: 1, longitudine: 1 } });
    expect(stretch.points).toEqual([]);
    expect(times(stretch.highSpeedSamples)).toEqual(times([samples[2], samples[3]]));
  });
});
