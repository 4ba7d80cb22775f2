import { cloneDeep } from 'lodash-es';
import { MapResult } from './map-result';

// Apart from the class, so that the records kept across a reload, which name the class, bring no copying code
// into the start.
/**
 * A deep copy that is a `MapResult` with its operations, sharing nothing with the given one: a page that marks
 * or trims a trip for itself works on this, so the opener's record stays as it was. The given one may be a
 * plain record too (read back from the session cache).
 */
export function copyMapResult(result: MapResult): MapResult {
  return Object.assign(new MapResult(), cloneDeep({ ...result }));
}
