import type { Campione } from './campione';

export interface Coordinate {
  latitudine: number;
  longitudine: number;
}

/** Fields shared by the three alarm kinds. */
export interface Allarme {
  idAllarme?: string | number;
  tripId?: string | number;
  dataEvento?: string;
  /** "HH:mm:ss.SSS" once local. */
  oraEvento?: string;
  indirizzo?: string;
  /** Set when the alarm becomes a map marker: "crash", "geofence" or "highspeed". */
  ALARM_TYPE?: string;
  /** Marker picture path. */
  img?: string;
}

/** An acceleration reading; timeStamp is "YYYY-MM-DDTHH:mm:ss.SSSS". */
export interface DatoAccelerazione {
  timeStamp?: string;
  accelerazione?: { x: number; y: number; z: number };
}

export interface AllarmeCrash extends Allarme {
  listaCampionamentiCrash?: Campione[];
  /** Position of the impact sample, counted from 0. */
  indicePosizioneCrash?: number;
  listaDatiAccelerazioni?: DatoAccelerazione[];
  indicePosizioneAccelerazioneCrash?: number;
  /** Peak acceleration in g. */
  accelerazioneMassimaCrash?: number;
}

/** The rule that fired an area alarm; idRegola carries the rule's name. */
export interface GeofenceRegolaAllarme {
  idRegola?: string;
  direzione?: string;
  tipoArea?: string;
  coordinatePoligono?: string;
  latitudineCerchio?: number;
  longitudineCerchio?: number;
  lunghezzaRaggio?: number;
}

export interface AllarmeGeofence extends Allarme {
  latitudine?: number;
  longitudine?: number;
  geofenceRegola?: GeofenceRegolaAllarme;
}

export interface AllarmeHighSpeed extends Allarme {
  velocitaRilevata?: number;
  inizioViolazione?: Coordinate;
  fineViolazione?: Coordinate;
  velocitaMassimaViolazione?: Coordinate;
  latitudine?: number;
  longitudine?: number;
}

export type AnyAllarme = AllarmeCrash | AllarmeGeofence | AllarmeHighSpeed;

/** One page, or all pages merged, of the alarms of a vehicle or of a trip. */
export interface ListaAllarmi {
  numeroTotaleAllarmiRegistrati?: number;
  /** Pages count from 1. */
  numeroTotalePagineAllarmi?: number;
  listaAllarmiCrash?: AllarmeCrash[];
  listaAllarmiGeofence?: AllarmeGeofence[];
  listaAllarmiHighSpeed?: AllarmeHighSpeed[];
  listaWarnings?: unknown[];
}
