import { cloneDeep } from 'lodash-es';
import type { MapResult } from '../../providers/telematics/models/map-result';

/** A deep copy that is still a MapResult, with its operations, sharing nothing with the original. */
export function copyMapResult(result: MapResult): MapResult {
  return cloneDeep(result);
}
