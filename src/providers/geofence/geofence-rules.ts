import { AppConstants } from '../../app/constants/app-constants';
import { formatServiceTime } from '../dates/service-time';
import type { GeofenceOperazione, GeofenceRegola } from './models/geofence-regola';
import type { ZEBGruppoGeofenceRegola } from './models/zeb-gruppo-geofence-regola';
import { orderedGroups } from '../utils/ordered-groups';
import { parsePolygonText, polygonText } from './polygon-text';

const AREA = AppConstants.GEOFENCE_AREA_TYPE;
const DIRECTION = AppConstants.GEOFENCE_BEHAVIOUR;
const OPERATION = AppConstants.GEOFENCE_OPERATION_TYPE;
const END_OF_DAY_WIRE = '23:59';
const END_OF_DAY = '24:00';

function today(): string {
  return formatServiceTime(Date.now(), AppConstants.DATE_FROM_SERVICE_FORMAT);
}

function radii(rules: GeofenceRegola[]): number[] {
  return rules.map((rule) => rule.lunghezzaRaggio ?? 0);
}

/** One area built from its rules: the first rule's fields, the direction of all, the radius the user drew. */
function areaOf(rules: GeofenceRegola[]): ZEBGruppoGeofenceRegola {
  const area: ZEBGruppoGeofenceRegola = structuredClone(rules[0]);
  area.idRegola = `G_${rules[0].idRegola}`;
  area.listaRegole = structuredClone(rules);
  if (area.tipoArea === AREA.POLYGONE) area.arrayCoordinatePoligono = parsePolygonText(area.coordinatePoligono);
  const entering = rules.filter((rule) => rule.direzione === DIRECTION.ENTRY);
  const leaving = rules.filter((rule) => rule.direzione === DIRECTION.EXIT);
  const circle = area.tipoArea === AREA.CIRCLE;
  // An entering proximity ring lies outside the drawn circle and a leaving one inside it.
  if (entering.length && leaving.length) {
    area.direzione = DIRECTION.ENTRY_EXIT;
    if (circle) area.lunghezzaRaggio = radii(rules).reduce((sum, r) => sum + r, 0) / rules.length;
  } else if (entering.length) {
    area.direzione = DIRECTION.ENTRY;
    if (circle) area.lunghezzaRaggio = Math.min(...radii(entering));
  } else if (leaving.length) {
    area.direzione = DIRECTION.EXIT;
    if (circle) area.lunghezzaRaggio = Math.max(...radii(leaving));
  }
  if (area.oraValiditaInizio === END_OF_DAY_WIRE) area.oraValiditaInizio = END_OF_DAY;
  if (area.oraValiditaFine === END_OF_DAY_WIRE) area.oraValiditaFine = END_OF_DAY;
  return area;
}

/** The back end's single rules as one area per group; a rule without a group forms one of its own. */
export function groupRules(rules: GeofenceRegola[] | null | undefined): ZEBGruppoGeofenceRegola[] {
  const filled = (rules ?? []).map((rule) => (rule.idGruppo ? rule : { ...rule, idGruppo: rule.idRegola }));
  return orderedGroups(filled, (rule) => String(rule.idGruppo)).map(areaOf);
}

/**
 * True when a circle may warn on coming near: the leaving ring lies the gap inside the circle, so the radius
 * must exceed the gap.
 */
export function canOfferProximity(
  area: Pick<ZEBGruppoGeofenceRegola, 'tipoArea' | 'lunghezzaRaggio' | 'gapProssimita'>,
): boolean {
  const radius = area.lunghezzaRaggio ?? 0;
  const gap = area.gapProssimita ?? 0;
  return area.tipoArea === AREA.CIRCLE && gap > 0 && radius > gap;
}

function round6(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.round(value * 1e6) / 1e6;
}

/**
 * The CREATE operations of an area: an entering rule, its proximity ring, a leaving rule, its proximity ring,
 * as the direction asks; the caller's area is left unchanged.
 */
export function createOperations(
  source: ZEBGruppoGeofenceRegola,
  groupId?: string,
  now = Date.now(),
): GeofenceOperazione[] {
  const area: ZEBGruppoGeofenceRegola = structuredClone(source);
  const instant = String(now);
  if (groupId) {
    area.idGruppo = groupId;
  } else {
    area.idGruppo = `G_${area.tipoArea}_${instant}`;
    area.flagNotifichePush = true;
  }
  area.dataInizioValidita = today();
  const circle = area.tipoArea === AREA.CIRCLE;
  if (circle) {
    area.latitudineCerchio = round6(area.latitudineCerchio);
    area.longitudineCerchio = round6(area.longitudineCerchio);
    delete area.coordinatePoligono;
    if (area.flagProssimita && !canOfferProximity(area)) area.flagProssimita = false;
  } else {
    area.coordinatePoligono = polygonText(area.arrayCoordinatePoligono);
    delete area.lunghezzaRaggio;
    delete area.latitudineCerchio;
    delete area.longitudineCerchio;
    delete area.flagProssimita;
    delete area.gapProssimita;
  }
  delete area.arrayCoordinatePoligono;
  delete area.listaRegole;
  if (area.oraValiditaInizio === END_OF_DAY) area.oraValiditaInizio = END_OF_DAY_WIRE;
  if (area.oraValiditaFine === END_OF_DAY) area.oraValiditaFine = END_OF_DAY_WIRE;

  const description = (area.descrizione ?? '').replace(/ /g, '_');
  const name = (direction: string, proximity: boolean) =>
    `${area.tipoArea}_${direction}_${proximity ? 'PROX_' : ''}${instant}@${description}`;
  const withProximity = circle && !!area.flagProssimita;
  const rules: GeofenceRegola[] = [];
  const add = (direction: string, ring: number) => {
    const rule: GeofenceRegola = {
      ...area,
      direzione: direction,
      nome: name(direction, false),
      idProgressivo: `${area.idGruppo}_${rules.length + 1}`,
    };
    rules.push(rule);
    if (!withProximity) return;
    rules.push({
      ...rule,
      lunghezzaRaggio: (rule.lunghezzaRaggio ?? 0) + ring * (area.gapProssimita ?? 0),
      nome: name(direction, true),
      idProgressivo: `${area.idGruppo}_${rules.length + 1}`,
    });
  };
  if (area.direzione === DIRECTION.ENTRY || area.direzione === DIRECTION.ENTRY_EXIT) add(DIRECTION.ENTRY, 1);
  if (area.direzione === DIRECTION.EXIT || area.direzione === DIRECTION.ENTRY_EXIT) add(DIRECTION.EXIT, -1);
  return rules.map((geofenceRegola) => ({ tipoOperazione: OPERATION.CREATE, geofenceRegola }));
}

/** One DELETE per rule of the area, each the rule as read. */
export function deleteOperations(area: ZEBGruppoGeofenceRegola): GeofenceOperazione[] {
  return (area.listaRegole ?? []).map((rule) => ({
    tipoOperazione: OPERATION.DELETE,
    geofenceRegola: structuredClone(rule),
  }));
}

/** One UPDATE per rule of the area, switched on or off as the area is, valid from today. */
export function stateOperations(area: ZEBGruppoGeofenceRegola): GeofenceOperazione[] {
  const from = today();
  return (area.listaRegole ?? []).map((rule) => ({
    tipoOperazione: OPERATION.UPDATE,
    geofenceRegola: { ...structuredClone(rule), flagAttiva: area.flagAttiva, dataInizioValidita: from },
  }));
}

/** The DELETE of every rule of the area and the CREATE of the edited area, keeping the area's group id. */
export function replaceOperations(area: ZEBGruppoGeofenceRegola, now = Date.now()): GeofenceOperazione[] {
  return [...deleteOperations(area), ...createOperations(area, area.listaRegole?.[0]?.idGruppo, now)];
}

/**
 * Why an edited area cannot be written, or null when it can: the direction must be one of the three, a polygon
 * must have 3 to 50 vertices, a circle a centre and a radius above 0.
 */
export function areaLimitError(area: ZEBGruppoGeofenceRegola): string | null {
  const directions: string[] = [DIRECTION.ENTRY, DIRECTION.EXIT, DIRECTION.ENTRY_EXIT];
  if (!directions.includes(area.direzione ?? ''))
    return `An area needs the direction IN, OUT or IN_OUT, not "${area.direzione ?? ''}".`;
  if (area.tipoArea === AREA.POLYGONE) {
    const count = area.arrayCoordinatePoligono?.length ?? 0;
    const min = AppConstants.GEOFENCE_MIN_VERTEX;
    const max = AppConstants.GEOFENCE_MAX_VERTEX;
    return count < min || count > max ? `A polygon area needs ${min} to ${max} vertices, not ${count}.` : null;
  }
  if (area.tipoArea === AREA.CIRCLE) {
    const placed = Number.isFinite(area.latitudineCerchio) && Number.isFinite(area.longitudineCerchio);
    return placed && (area.lunghezzaRaggio ?? 0) > 0 ? null : 'A circle area needs a centre and a radius above 0.';
  }
  return `An area is a circle "C" or a polygon "P", not "${area.tipoArea ?? ''}".`;
}
