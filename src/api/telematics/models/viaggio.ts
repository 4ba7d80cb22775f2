/** An address as the telematics back end writes it. */
export interface Indirizzo {
  toponimo?: string;
  numeroCivico?: string;
  cap?: string;
  localita?: string;
  provincia?: string;
  stato?: string;
}

export interface TipoStrada {
  /** "1" urban, "2" extra-urban, "3" motorway, "4" other; the app counts any other code as other. */
  codice?: string;
  descrizione?: string;
}

/** A sample of a trip or of a crash; dates and times in UTC. */
export interface Campione {
  dataEvento?: string;
  oraEvento?: string;
  /** 255 in either coordinate: the device had no fix. */
  latitudine?: number;
  longitudine?: number;
  altitudine?: number;
  velocita?: number;
  limiteVelocita?: number;
  nomeStrada?: string;
  tipoStrada?: TipoStrada;
  /** An `EVENT_TYPE` value. */
  evento?: string;
  isEccessoDiVelocita?: boolean;
  indirizzo?: Indirizzo;
}

/** A trip; dates "YYYY-MM-DD" and times "HH:mm:ss" in UTC, distance in metres, duration in minutes. */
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
  /** In the answer of a search by instant: the trip matches the date and time searched. */
  isMatchPerfetto?: boolean;
  /** Samples in time order; only in a trip's detail. */
  listaCampionamenti?: Campione[];
}

export interface ListaViaggi {
  listaViaggi?: Viaggio[];
}

export interface DettaglioViaggio {
  viaggio?: Viaggio;
}
