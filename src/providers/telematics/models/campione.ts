import type { Campione as WireCampione } from '../../../api/telematics/models';

export type { TipoStrada } from '../../../api/telematics/models';

/** A sample of a trip or of a crash, with what the app marks on it. Dates and times are local once the telematics data service has them. */
export interface Campione extends WireCampione {
  latitudine: number;
  longitudine: number;
  /** Road data copied from a neighbouring sample. */
  isInterpolated?: boolean;
  /** The sample at the searched instant of a trip leg. */
  isPivot?: boolean;
  /** The sample where the car was at the searched instant. */
  isCarPosition?: boolean;
  /** The sample that stands for a parked car. */
  isWaypoint?: boolean;
  flags?: { isCrash: boolean };
  /** Path of the sample's marker picture. */
  img?: string;
  /** Extra static-map marker settings. */
  style?: Record<string, unknown>;
  /** The alarm kind, on crash samples used as markers. */
  ALARM_TYPE?: string;
}
