/** One area rule of the back end: one circle or polygon, one direction, one set of days and hours. */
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

export interface ListaRegole {
  geofenceRegole?: GeofenceRegola[];
}

/** One change of a rule update: "CREATE", "UPDATE" or "DELETE". */
export interface GeofenceOperazione {
  tipoOperazione: string;
  geofenceRegola: GeofenceRegola;
}

export interface AggiornaRegoleRequest {
  deviceId: string;
  providerId: string;
  listaGeofenceOperazioni: GeofenceOperazione[];
}

/** The update's answer: true when the back end applied the operations. */
export interface AggiornaRegoleResponse {
  flagEsito?: boolean;
}
