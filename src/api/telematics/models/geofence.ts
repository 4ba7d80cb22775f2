/** One area rule: a circle or a polygon, one direction, one set of days and hours. */
export interface GeofenceRegola {
  idRegola?: string;
  idGruppo?: string;
  idProgressivo?: string;
  nome?: string;
  descrizione?: string;
  /** "C" circle or "P" polygon. */
  tipoArea?: string;
  /** "IN" or "OUT". */
  direzione?: string;
  lunghezzaRaggio?: number;
  latitudineCerchio?: number;
  longitudineCerchio?: number;
  coordinatePoligono?: string;
  flagProssimita?: boolean;
  gapProssimita?: number;
  flagAttiva?: boolean;
  flagNotifichePush?: boolean;
  dataInizioValidita?: string;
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
