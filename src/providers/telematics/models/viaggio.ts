import type {
  DettaglioViaggio as WireDettaglioViaggio,
  ListaViaggi as WireListaViaggi,
  Viaggio as WireViaggio,
} from '../../../api/telematics/models';
import type { ListaAllarmi } from './allarmi';
import type { Campione } from './campione';

/** A trip, with what the app adds to it. Dates and times are local once the telematics data service has them. */
export interface Viaggio extends WireViaggio {
  listaCampionamenti?: Campione[];
  /** The crash alarms of the trip, added by the help-with-fines search. */
  alertSet?: ListaAllarmi;
  /** km/h, set on a trip leg. */
  velocitaMassima?: number;
  velocitaMedia?: number;
  /** "YYYY-MM-DD HH:mm:ss": departure, the sort key of the help-with-fines search. */
  Ts_Partenza?: string;
}

export interface ListaViaggi extends WireListaViaggi {
  listaViaggi?: Viaggio[];
}

export interface DettaglioViaggio extends WireDettaglioViaggio {
  viaggio?: Viaggio;
}
