import type { AlertCard } from '../../../src/providers/telematics/models/alert-card';
import type { Campione } from '../../../src/providers/telematics/models/campione';
import type { MapResult } from '../../../src/providers/telematics/models/map-result';

/** What a test hands the host page, before it starts, for the scene it opens. */
export interface TelematicsFixture {
  /** The demo back end's address. */
  demo: string;
  scene: 'static' | 'area-static' | 'detail' | 'crash' | 'area' | 'filter';
  /** A trip as the data service shapes it for the maps, without its operations. */
  trip?: Partial<MapResult>;
  /** The longest seeded trip, for its static map alone. */
  longTrip?: Partial<MapResult>;
  /** Samples around a crash, tagged with their pictures. */
  crashSamples?: Campione[];
  crashCard?: Partial<AlertCard>;
}

declare global {
  interface Window {
    telematicsFixture?: TelematicsFixture;
  }
}
