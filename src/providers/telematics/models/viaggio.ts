import type { ListaAllarmi } from './allarmi';
import type { Campione } from './campione';
import type { Indirizzo } from './indirizzo';

/** A trip. Dates "YYYY-MM-DD" and times "HH:mm:ss", local once the telematics data service has them. */
export interface Viaggio {
  id?: string | number;
  dataPartenza?: string;
  orarioPartenza?: string;
  dataArrivo?: string;
  orarioArrivo?: string;
  indirizzoPartenza?: Indirizzo;
  indirizzoArrivo?: Indirizzo;
  /** Minutes. */
  durata?: number;
  /** Metres. */
  distanza?: number;
  scoreStileDiGuida?: number;
  numeroTotaleCrash?: number;
  numeroTotaleHighSpeed?: number;
  numeroTotaleGeofence?: number;
  /** In the answer of a search by instant: the trip matches the searched date and time. */
  isMatchPerfetto?: boolean;
  /** Samples in time order; only in a trip detail. */
  listaCampionamenti?: Campione[];
  /** The crash alarms of the trip, added by the help-with-fines search. */
  alertSet?: ListaAllarmi;
  /** km/h, set on a trip leg. */
  velocitaMassima?: number;
  velocitaMedia?: number;
  /** "YYYY-MM-DD HH:mm:ss": departure, the sort key of the help-with-fines search. */
  Ts_Partenza?: string;
}

export interface ListaViaggi {
  listaViaggi?: Viaggio[];
}

export interface DettaglioViaggio {
  viaggio?: Viaggio;
}
