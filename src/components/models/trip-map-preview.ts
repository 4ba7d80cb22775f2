import type { MapResult } from '../../providers/telematics/models/map-result';

/** The map of one trip card while it loads: no map result until it arrives, none at all when loading failed. */
export interface TripMapPreview {
  mapResult?: MapResult | null;
  isloading: boolean;
}
