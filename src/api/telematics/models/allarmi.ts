import type { Campione } from './viaggio';

/** What every kind of alarm carries; date and time in UTC. */
export interface Allarme {
  idAllarme?: string | number;
  tripId?: string | number;
  dataEvento?: string;
  oraEvento?: string;
  indirizzo?: string;
}

export interface DatoAccelerazione {
  /** "YYYY-MM-DDTHH:mm:ss.SSSS" in UTC. */
  timeStamp?: string;
  accelerazione?: { x?: number; y?: number; z?: number };
}

export interface AllarmeCrash extends Allarme {
  listaCampionamentiCrash?: Campione[];
  /** Position of the impact sample, counted from 0. */
  indicePosizioneCrash?: number;
  listaDatiAccelerazioni?: DatoAccelerazione[];
  indicePosizioneAccelerazioneCrash?: number;
  /** g. */
  accelerazioneMassimaCrash?: number;
}

/** The rule that fired an area alarm; its idRegola carries the rule's name. */
export interface RegolaAllarmeGeofence {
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
  geofenceRegola?: RegolaAllarmeGeofence;
}

export interface Posizione {
  latitudine?: number;
  longitudine?: number;
}

export interface AllarmeHighSpeed extends Allarme {
  velocitaRilevata?: number;
  inizioViolazione?: Posizione;
  fineViolazione?: Posizione;
  velocitaMassimaViolazione?: Posizione;
}

/** One page of the alarms of a vehicle or of a trip; pages count from 1. */
export interface ListaAllarmi {
  numeroTotaleAllarmiRegistrati?: number;
  numeroTotalePagineAllarmi?: number;
  listaAllarmiCrash?: AllarmeCrash[];
  listaAllarmiGeofence?: AllarmeGeofence[];
  listaAllarmiHighSpeed?: AllarmeHighSpeed[];
  listaWarnings?: unknown[];
}
