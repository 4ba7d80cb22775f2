import type {
  Allarme as WireAllarme,
  AllarmeCrash as WireAllarmeCrash,
  AllarmeGeofence as WireAllarmeGeofence,
  AllarmeHighSpeed as WireAllarmeHighSpeed,
  DatoAccelerazione as WireDatoAccelerazione,
  ListaAllarmi as WireListaAllarmi,
  Posizione,
} from '../../../api/telematics/models';
import type { Campione } from './campione';

export type { RegolaAllarmeGeofence as GeofenceRegolaAllarme } from '../../../api/telematics/models';

export type Coordinate = Required<Posizione>;

/** Fields shared by the three alarm kinds; oraEvento is "HH:mm:ss.SSS" once local. */
export interface Allarme extends WireAllarme {
  /** Set when the alarm becomes a map marker: "crash", "geofence" or "highspeed". */
  ALARM_TYPE?: string;
  /** Marker picture path. */
  img?: string;
}

export interface DatoAccelerazione extends WireDatoAccelerazione {
  accelerazione?: { x: number; y: number; z: number };
}

export interface AllarmeCrash extends Allarme, WireAllarmeCrash {
  listaCampionamentiCrash?: Campione[];
  listaDatiAccelerazioni?: DatoAccelerazione[];
}

export interface AllarmeGeofence extends Allarme, WireAllarmeGeofence {}

export interface AllarmeHighSpeed extends Allarme, WireAllarmeHighSpeed {
  inizioViolazione?: Coordinate;
  fineViolazione?: Coordinate;
  velocitaMassimaViolazione?: Coordinate;
  latitudine?: number;
  longitudine?: number;
}

export type AnyAllarme = AllarmeCrash | AllarmeGeofence | AllarmeHighSpeed;

/** One page, or all pages merged, of the alarms of a vehicle or of a trip. */
export interface ListaAllarmi extends WireListaAllarmi {
  listaAllarmiCrash?: AllarmeCrash[];
  listaAllarmiGeofence?: AllarmeGeofence[];
  listaAllarmiHighSpeed?: AllarmeHighSpeed[];
}
