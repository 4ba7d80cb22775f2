/** One area rule: a circle or a polygon, one direction, one set of days and hours. */
export interface GeofenceRegola {
  idRegola?: string;
  /** "G_" + area type + "_" + creation instant in ms. */
  idGruppo?: string;
  /** idGruppo + "_" + the rule's ordinal within its area, from 1. */
  idProgressivo?: string;
  nome?: string;
  descrizione?: string;
  /** "C" circle or "P" polygon. */
  tipoArea?: string;
  /** "IN" or "OUT". */
  direzione?: string;
  /** Metres; circles only. */
  lunghezzaRaggio?: number;
  latitudineCerchio?: number;
  longitudineCerchio?: number;
  /** "lat,lng; lat,lng; ..." with the first vertex repeated at the end; polygons only. */
  coordinatePoligono?: string;
  flagProssimita?: boolean;
  /** Metres; circles only. */
  gapProssimita?: number;
  flagAttiva?: boolean;
  flagNotifichePush?: boolean;
  dataInizioValidita?: string;
  /** "HH:mm"; the end of the day is "23:59" on the wire. */
  oraValiditaInizio?: string;
  oraValiditaFine?: string;
  flagLunedi?: boolean;
  flagMartedi?: boolean;
  flagMercoledi?: boolean;
  flagGiovedi?: boolean;
  flagVenerdi?: boolean;
  flagSabato?: boolean;
  flagDomenica?: boolean;
}

export interface ListaGeofenceRegole {
  geofenceRegole?: GeofenceRegola[];
}

export interface GeofenceOperazione {
  /** "CREATE", "UPDATE" or "DELETE". */
  tipoOperazione: string;
  geofenceRegola: GeofenceRegola;
}

export interface AggiornaRegoleRequest {
  deviceId: string;
  /** Also sent as a query key. */
  providerId?: string;
  listaGeofenceOperazioni: GeofenceOperazione[];
}

export interface AggiornaRegoleResponse {
  /** True when the back end applied the operations. */
  flagEsito?: boolean;
}
