import { AppConstants } from '../../app/constants/app-constants';
import type {
  PolygonVertex,
  ZEBGruppoGeofenceRegola,
} from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import type { AllarmeGeofence } from '../../providers/telematics/models/allarmi';

const AREA = AppConstants.GEOFENCE_AREA_TYPE;
const BEHAVIOUR = AppConstants.GEOFENCE_BEHAVIOUR;

/**
 * A polygon's vertices from the rule's text ("lat,lng; lat,lng; …"), the closing one included; a vertex whose
 * numbers cannot be read is left out rather than put on the map.
 */
export function polygonVertices(text: string | undefined): PolygonVertex[] {
  return (text ?? '')
    .split(';')
    .map((vertex) => vertex.split(','))
    .map(([latitude, longitude]) => ({
      latitude: Number.parseFloat(latitude ?? ''),
      longitude: Number.parseFloat(longitude ?? ''),
    }))
    .filter((vertex) => Number.isFinite(vertex.latitude) && Number.isFinite(vertex.longitude));
}

/** The area of the rule that raised the alarm, as the area map reads it; none for an unknown kind of area. */
export function alarmArea(alarm: AllarmeGeofence): ZEBGruppoGeofenceRegola | undefined {
  const rule = alarm.geofenceRegola;
  if (!rule) return undefined;
  const { direzione, tipoArea, idRegola } = rule;
  if (tipoArea === AREA.POLYGONE) {
    return { direzione, tipoArea, idRegola, arrayCoordinatePoligono: polygonVertices(rule.coordinatePoligono) };
  }
  if (tipoArea === AREA.CIRCLE) {
    const { lunghezzaRaggio, latitudineCerchio, longitudineCerchio } = rule;
    return { direzione, tipoArea, idRegola, lunghezzaRaggio, latitudineCerchio, longitudineCerchio };
  }
  return undefined;
}

/** The translation key of the rule's behaviour: approaching for a proximity rule, else by its direction. */
export function behaviourKey(alarm: AllarmeGeofence, proximity: boolean): string | undefined {
  if (proximity) return 'labels.geofencingRule.BehaviourProximity';
  return {
    [BEHAVIOUR.ENTRY]: 'labels.geofencingRule.BehaviourEntry',
    [BEHAVIOUR.EXIT]: 'labels.geofencingRule.BehaviourExit',
    [BEHAVIOUR.ENTRY_EXIT]: 'labels.geofencingRule.BehaviourEntryAndExit',
  }[alarm.geofenceRegola?.direzione ?? ''];
}
