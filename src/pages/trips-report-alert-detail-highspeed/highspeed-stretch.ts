import type { AllarmeHighSpeed, Coordinate } from '../../providers/telematics/models/allarmi';
import type { Campione } from '../../providers/telematics/models/campione';

/** The speeding stretch of a trip and the (at most three) samples its slider steps through. */
export interface HighSpeedStretch {
  /** The samples from the start to the end of the violation; empty when either is not among the samples. */
  points: Campione[];
  start?: Campione;
  top?: Campione;
  end?: Campione;
  /** Start, top speed and end, each once, in this order. */
  highSpeedSamples: Campione[];
  /** The top speed's position among `highSpeedSamples` (0 without it). */
  topIndex: number;
}

function at(samples: Campione[], position: Partial<Coordinate> | undefined): number {
  if (!position) return -1;
  return samples.findIndex((s) => s.latitudine === position.latitudine && s.longitudine === position.longitudine);
}

/** Finds a speeding alarm's start, top speed and end among the trip's samples, by their positions. */
export function highSpeedStretch(samples: Campione[], alarm: AllarmeHighSpeed | undefined): HighSpeedStretch {
  const startIndex = at(samples, alarm?.inizioViolazione);
  const endIndex = at(samples, alarm?.fineViolazione);
  const topIndex = at(samples, alarm?.velocitaMassimaViolazione);
  const start = samples[startIndex];
  const end = samples[endIndex];
  const top = samples[topIndex];
  const points = startIndex >= 0 && endIndex >= startIndex ? samples.slice(startIndex, endIndex + 1) : [];
  const highSpeedSamples = [...new Set([start, top, end].filter((sample): sample is Campione => !!sample))];
  return { points, start, top, end, highSpeedSamples, topIndex: Math.max(0, top ? highSpeedSamples.indexOf(top) : 0) };
}
