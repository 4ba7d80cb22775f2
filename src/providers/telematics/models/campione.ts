import type { Indirizzo } from './indirizzo';

/** Road type of a sample: codice "1" urban, "2" extra-urban, "3" motorway, anything else other. */
export interface TipoStrada {
  codice?: string;
  descrizione?: string;
}

/** A sample of a trip or of a crash. Dates and times are local once the telematics data service has them. */
export interface Campione {
  dataEvento?: string;
  oraEvento?: string;
  latitudine: number;
  longitudine: number;
  velocita?: number;
  limiteVelocita?: number;
  nomeStrada?: string;
  tipoStrada?: TipoStrada;
  /** An `EVENT_TYPE` value. */
  evento?: string;
  isEccessoDiVelocita?: boolean;
  altitudine?: number;
  indirizzo?: Indirizzo;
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
