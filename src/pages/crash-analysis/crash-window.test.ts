/*
 * Checks which samples `crashWindow` keeps around an impact and where the impact lands among them.
 * `crash` builds a labelled series and `indexes` maps the kept points back to their original
 * positions, in which the expectations are written.
 */
import { sample } from '../../components/testing/trip-fixtures';
import type { Campione } from '../../providers/telematics/models/campione';
import { crashWindow } from './crash-window';

/** A crash's samples, one a second, the impact at `impact`. */
function crash(count: number, impact: number): Campione[] {
  return Array.from({ length: count }, (_, i) =>
    sample(i, { evento: i === impact ? 'CRASH' : i < impact ? 'PRE_CRASH' : 'POST_CRASH' }),
  );
}
/**
 * Compares times rather than objects, since the window holds copies of the samples.
 */
const indexes = (points: Campione[], all: Campione[]) =>
  points.map((p) => all.findIndex((s) => s.oraEvento === p.oraEvento));

describe('the window of a crash', () => {
  // With the impact at 2 the window cannot reach four back, so it runs from 0 to 12. With it at 36
  // the end is cut at the last sample, 40.
  it.each([
    [41, 20, 16, 30, 4],
    [41, 2, 0, 12, 2],
    [41, 36, 32, 40, 4],
    [16, 10, 6, 15, 4],
  ])('%i samples with the impact at %i: samples %i to %i, the impact at %i', (count, impact, first, last, at) => {
    const samples = crash(count, impact);
    const { points, crashIndex } = crashWindow(samples);
    expect(indexes(points, samples)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    expect(crashIndex).toBe(at);
    expect(points[crashIndex].evento).toBe('CRASH');
    expect([points[0].lat, points[0].lng]).toEqual([points[0].latitudine, points[0].longitudine]);
  });

  it('counts only positioned samples: no fix (255), 0 and 0, or no coordinates at all', () => {
    const samples = crash(16, 10);
    // Samples 7, 8, 11 and 12 drop out; for 11 the bad latitude alone is enough. The impact
    // becomes the ninth positioned sample, index 8, so the window starts at index 4.
    Object.assign(samples[7], { latitudine: 255, longitudine: 255 });
    Object.assign(samples[8], { latitudine: 0, longitudine: 0 });
    Object.assign(samples[11], { latitudine: 255 });
    delete (samples[12] as Partial<Campione>).latitudine;
    delete (samples[12] as Partial<Campione>).longitudine;
    const { points, crashIndex } = crashWindow(samples);
    expect(indexes(points, samples)).toEqual([4, 5, 6, 9, 10, 13, 14, 15]);
    expect(crashIndex).toBe(4);
  });

  it('is the first positioned samples when the impact has no position', () => {
    const samples = crash(16, 10);
    // The impact is not found, so its index is -1 and the cut ends at -1 + 10 + 1 = 10, giving
    // samples 0 to 9.
    Object.assign(samples[10], { latitudine: 255, longitudine: 255 });
    const { points, crashIndex } = crashWindow(samples);
    expect(indexes(points, samples)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(crashIndex).toBe(-1);
  });
});
