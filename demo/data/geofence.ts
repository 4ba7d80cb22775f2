/**
 * Area rules of the telematics back end. The demo's seeded areas are written the way the app writes them
 * (one to four rules per area, named "C_IN_PROX_<instant>@Casa" and so on), so that the app groups them back
 * into areas and the alarms they fire carry the names the app reads.
 */
import { distanceM, insidePolygon, type LatLng } from './geo';
import { nodeById } from './roads';
import { DEMO_ZONE, wallClock } from './time';
import type { GeofenceRegola, RegolaAllarme } from './wire';

const DAY_FLAGS = ['flagDomenica', 'flagLunedi', 'flagMartedi', 'flagMercoledi', 'flagGiovedi', 'flagVenerdi', 'flagSabato'] as const;

export interface AreaPlan {
  descrizione: string;
  direzione: 'IN' | 'OUT' | 'IN_OUT';
  circle?: { center: string; radiusM: number; proximityGapM?: number };
  polygon?: LatLng[];
  /** Days 0 (Sunday) … 6 (Saturday) on which the area applies. */
  days: number[];
  from: string;
  to: string;
  active: boolean;
  /** A rule written one by one, before areas were grouped: it has no group id. */
  single?: { idRegola: string };
}

const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];
const WORKDAYS = [1, 2, 3, 4, 5];

/** The areas of each vehicle, by user profile and vehicle position. */
export const AREA_PLANS: Record<string, AreaPlan[]> = {
  'returning/1': [
    { descrizione: 'Casa', direzione: 'IN', circle: { center: 'M_LORETO', radiusM: 800, proximityGapM: 500 }, days: ALL_DAYS, from: '19:30', to: '24:00', active: true },
    {
      descrizione: 'Centro storico',
      direzione: 'IN_OUT',
      polygon: [
        [45.4676, 9.1838],
        [45.4676, 9.1962],
        [45.4608, 9.1962],
        [45.4608, 9.1838],
      ],
      days: [0, 6],
      from: '00:00',
      to: '24:00',
      active: true,
    },
    { descrizione: 'Torino', direzione: 'IN', circle: { center: 'T_CASTELLO', radiusM: 6000 }, days: ALL_DAYS, from: '00:00', to: '24:00', active: true },
  ],
  'returning/2': [
    { descrizione: 'Scuola', direzione: 'OUT', circle: { center: 'M_SDONATO', radiusM: 700 }, days: WORKDAYS, from: '17:00', to: '18:00', active: true },
    { descrizione: 'Palestra', direzione: 'IN', circle: { center: 'M_GOBBA', radiusM: 400 }, days: ALL_DAYS, from: '00:00', to: '24:00', active: false },
  ],
  'returning/3': [
    {
      descrizione: 'Aeroporto',
      direzione: 'IN_OUT',
      polygon: [
        [41.8035, 12.232],
        [41.8035, 12.27],
        [41.785, 12.27],
        [41.785, 12.232],
      ],
      days: ALL_DAYS,
      from: '00:00',
      to: '24:00',
      active: true,
    },
    { descrizione: 'Deposito', direzione: 'IN', circle: { center: 'R_EUR', radiusM: 500 }, days: WORKDAYS, from: '06:00', to: '09:00', active: true, single: { idRegola: '4821' } },
  ],
  'upgrade/1': [
    { descrizione: 'Casa', direzione: 'IN_OUT', circle: { center: 'T_RIVOLI', radiusM: 1000 }, days: [0, 6], from: '00:00', to: '24:00', active: true },
  ],
};

/** Polygon text of the wire: vertices "lat,lng" with 6 decimals joined by "; ", the first repeated at the end. */
export function formatPolygon(vertices: readonly LatLng[]): string {
  if (!vertices.length) return '';
  return [...vertices, vertices[0]].map(([lat, lng]) => `${lat.toFixed(6)},${lng.toFixed(6)}`).join('; ');
}

/** Reads a polygon text; parts that are not a pair of numbers are skipped, a closing repeat is dropped. */
export function parsePolygon(text: string | undefined): LatLng[] {
  const vertices: LatLng[] = [];
  for (const part of (text ?? '').split(';')) {
    const pieces = part.split(',');
    if (pieces.length !== 2) continue;
    const lat = Number(pieces[0].trim());
    const lng = Number(pieces[1].trim());
    if (pieces[0].trim() === '' || pieces[1].trim() === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    vertices.push([lat, lng]);
  }
  if (vertices.length > 1) {
    const [first, last] = [vertices[0], vertices[vertices.length - 1]];
    if (first[0] === last[0] && first[1] === last[1]) vertices.pop();
  }
  return vertices;
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The wire rules of one area, written as the app writes a new area (entering, entering near, leaving, leaving near). */
export function rulesOfArea(plan: AreaPlan, instantMs: number, nextId: () => string, validFrom: string): GeofenceRegola[] {
  const tipoArea = plan.circle ? 'C' : 'P';
  const idGruppo = `G_${tipoArea}_${instantMs}`;
  const description = plan.descrizione.replace(/ /g, '_');
  const base: Partial<GeofenceRegola> = {
    descrizione: plan.descrizione,
    tipoArea,
    flagAttiva: plan.active,
    flagNotifichePush: true,
    dataInizioValidita: validFrom,
    oraValiditaInizio: plan.from === '24:00' ? '23:59' : plan.from,
    oraValiditaFine: plan.to === '24:00' ? '23:59' : plan.to,
  };
  DAY_FLAGS.forEach((flag, day) => (base[flag] = plan.days.includes(day)));
  if (plan.circle) {
    const node = nodeById(plan.circle.center)!;
    Object.assign(base, {
      latitudineCerchio: round6(node.lat),
      longitudineCerchio: round6(node.lng),
      lunghezzaRaggio: plan.circle.radiusM,
      flagProssimita: plan.circle.proximityGapM !== undefined,
      gapProssimita: plan.circle.proximityGapM ?? 0,
    });
  } else {
    base.coordinatePoligono = formatPolygon(plan.polygon ?? []);
  }
  if (plan.single) {
    const direzione = plan.direzione === 'OUT' ? 'OUT' : 'IN';
    return [{ ...base, idRegola: plan.single.idRegola, direzione, nome: `${tipoArea}_${direzione}_${instantMs}@${description}` } as GeofenceRegola];
  }
  const rules: GeofenceRegola[] = [];
  let ordinal = 1;
  const add = (direzione: 'IN' | 'OUT', proximity: boolean) => {
    const rule = {
      ...base,
      idRegola: nextId(),
      idGruppo,
      idProgressivo: `${idGruppo}_${ordinal++}`,
      direzione,
      nome: `${tipoArea}_${direzione}_${proximity ? 'PROX_' : ''}${instantMs}@${description}`,
    } as GeofenceRegola;
    if (proximity && plan.circle?.proximityGapM) {
      const gap = plan.circle.proximityGapM;
      rule.lunghezzaRaggio = plan.circle.radiusM + (direzione === 'IN' ? gap : -gap);
    }
    rules.push(rule);
  };
  const proximity = plan.circle?.proximityGapM !== undefined;
  if (plan.direzione !== 'OUT') {
    add('IN', false);
    if (proximity) add('IN', true);
  }
  if (plan.direzione !== 'IN') {
    add('OUT', false);
    if (proximity) add('OUT', true);
  }
  return rules;
}

const rings = new WeakMap<GeofenceRegola, { text: string | undefined; ring: LatLng[] }>();

/** Whether a rule's area holds a position. */
export function ruleContains(rule: GeofenceRegola, p: LatLng): boolean {
  if (rule.tipoArea === 'C') {
    const center: LatLng = [Number(rule.latitudineCerchio), Number(rule.longitudineCerchio)];
    return distanceM(center, p) <= Number(rule.lunghezzaRaggio);
  }
  let parsed = rings.get(rule);
  if (!parsed || parsed.text !== rule.coordinatePoligono) {
    parsed = { text: rule.coordinatePoligono, ring: parsePolygon(rule.coordinatePoligono) };
    rings.set(rule, parsed);
  }
  return parsed.ring.length >= 3 && insidePolygon(p, parsed.ring);
}

/** Whether a rule watches at an instant: switched on, on that weekday and within its daily window (local time). */
export function ruleWatches(rule: GeofenceRegola, ms: number, zone = DEMO_ZONE): boolean {
  if (!rule.flagAttiva) return false;
  const w = wallClock(ms, zone);
  if (!rule[DAY_FLAGS[w.weekday]]) return false;
  const minute = w.hour * 60 + w.minute;
  const toMinutes = (t: string | undefined, fallback: number) => {
    const m = /^(\d{2}):(\d{2})$/.exec(t ?? '');
    return m ? Number(m[1]) * 60 + Number(m[2]) : fallback;
  };
  const from = toMinutes(rule.oraValiditaInizio, 0);
  // The wire writes the end of the day as 23:59: the whole last minute counts.
  const to = toMinutes(rule.oraValiditaFine, 24 * 60 - 1);
  return minute >= from && minute <= to;
}

/** The rule as an area alarm quotes it: its name in idRegola. */
export function alarmRule(rule: GeofenceRegola): RegolaAllarme {
  const quoted: RegolaAllarme = {
    idRegola: rule.nome ?? rule.idRegola,
    direzione: rule.direzione === 'OUT' ? 'OUT' : 'IN',
    tipoArea: rule.tipoArea === 'P' ? 'P' : 'C',
  };
  if (quoted.tipoArea === 'C') {
    quoted.latitudineCerchio = rule.latitudineCerchio;
    quoted.longitudineCerchio = rule.longitudineCerchio;
    quoted.lunghezzaRaggio = rule.lunghezzaRaggio;
  } else {
    quoted.coordinatePoligono = rule.coordinatePoligono;
  }
  return quoted;
}
