import type { GeofenceRegola } from './geofence-regola';

export interface PolygonVertex {
  latitude: number;
  longitude: number;
}

/**
 * One area as the pages edit it: the fields of its first rule, with the direction "IN", "OUT" or "IN_OUT",
 * the radius the user drew, "24:00" for the end of the day, the polygon's open vertex ring and the rules.
 */
export interface ZEBGruppoGeofenceRegola extends GeofenceRegola {
  arrayCoordinatePoligono?: PolygonVertex[];
  listaRegole?: GeofenceRegola[];
}
