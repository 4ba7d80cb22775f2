import { AppConstants } from '../../app/constants/app-constants';
import type { Campione } from '../../providers/telematics/models/campione';
import { placed, type PlacedSample } from './sample-slider';

/** Samples kept before and after the impact. */
const BEFORE = 4;
const AFTER = 10;
const { LAT_KO_VALUE, LON_KO_VALUE } = AppConstants.CAMPIONE;

/** Whether a sample has a position: a fix (255 means none) that is not 0, 0 or missing. */
function positioned(sample: Campione): boolean {
  if (sample.latitudine === LAT_KO_VALUE || sample.longitudine === LON_KO_VALUE) return false;
  return !!sample.latitudine || !!sample.longitudine;
}

/**
 * The samples of a crash shown on its map: the positioned ones from four before the impact to ten after it,
 * with map coordinates, and the impact's index among them (-1 when the impact itself has no position, the
 * window then being the first positioned samples).
 */
export function crashWindow(samples: readonly Campione[] | undefined): { points: PlacedSample[]; crashIndex: number } {
  const kept = (samples ?? []).filter(positioned).map(placed);
  const impact = kept.findIndex((sample) => sample.evento === AppConstants.EVENT_TYPE.CRASH);
  const from = Math.max(0, impact - BEFORE);
  const points = kept.slice(from, impact + AFTER + 1);
  return { points, crashIndex: impact < 0 ? -1 : impact - from };
}
