/**
 * The telematics back end: last positions, trips and their samples, alarms page by page, period totals,
 * distances, the driving-style report, area rules and document uploads. Dates and times are UTC on the wire.
 */
import type { DemoContext } from '../context';
import { alarmTotals, dashboard, distances, drivingStyle, drivingStyleMock, tripsBetween } from '../data/aggregates';
import type { VehicleData } from '../data/dataset';
import { parsePolygon } from '../data/geofence';
import { isKnownZone, nextDay, parseDate, parseInstant, parseTime, utcDate, utcTime, zonedDate } from '../data/time';
import type { TripRecord } from '../data/trips';
import type {
  AllarmeCrash,
  AllarmeGeofence,
  AllarmeHighSpeed,
  GeofenceRegola,
  ListaAllarmi,
  VeicoloPosizione,
} from '../data/wire';
import { badRequest, type DemoResponse, type Router } from '../router';
import { drivingStyleMockGranularity, parkedTogether } from '../scenarios';
import { jsonBytes, kB, LIMITS, tooLarge } from '../limits';
import { SAFE_NAME, storeUpload } from './records';
import {
  GENERIC_BASE,
  notFound,
  ok,
  readFlag,
  readInt,
  readVehicle,
  register,
  type Backend,
  type Call,
  type Operation,
  type Read,
} from './shared';

const API = `${GENERIC_BASE}/api`;
/**
 * Only the change and the removal of a single rule live under this path, and it carries no
 * provider, so their handlers look the vehicle up by deviceId alone. Listing, creating and batch
 * updates go through API.
 */
const RULES = `${GENERIC_BASE}/ml/:vendorName/velmo/kro/iot/api/geofence/veicoli/:deviceId`;

/** Page size of the alarm lists when the caller gives none. */
export const DEFAULT_ALARM_PAGE_SIZE = 20;

/**
 * A missing parameter is parsed as empty text, so it has no branch of its own. Callers add a time
 * of day in milliseconds to the value, so it must stay the start of the day.
 */
function readDay(call: Call, name: string): Read<number> {
  const ms = parseDate(call.query(name) ?? '');
  return ms === undefined ? { error: badRequest(`Parameter ${name} must be a date YYYY-MM-DD`) } : { value: ms };
}

/**
 * Without a zone the text is read as the wire's usual UTC. Only the driving-style report passes
 * one, because its bounds are local times.
 */
function readInstant(call: Call, name: string, zone?: string): Read<number> {
  const ms = parseInstant(call.query(name) ?? '', zone);
  return ms === undefined
    ? { error: badRequest(`Parameter ${name} must be an instant YYYY-MM-DDTHH:mm:ss.SSS`) }
    : { value: ms };
}

/**
 * The first bad bound decides the error. Equal bounds pass, since only an end before the start is
 * refused.
 */
function readPeriod(call: Call): Read<{ from: number; to: number }> {
  const from = readInstant(call, 'dataInizioRicerca');
  if ('error' in from) return from;
  const to = readInstant(call, 'dataFineRicerca');
  if ('error' in to) return to;
  if (to.value < from.value) return { error: badRequest('dataFineRicerca comes before dataInizioRicerca') };
  return { value: { from: from.value, to: to.value } };
}

/** The texts of a trip's end as the last position gives them, made once a trip: home asks every few seconds. */
const endTexts = new WeakMap<TripRecord, { data: string; ora: string; latitudine: string; longitudine: string }>();

/**
 * The device record is copied before ultimaPosizione is set on it, so the data set's own record is
 * never written to. Without a trip nothing is added to that copy.
 */
function veicoloPosizione(vehicle: VehicleData, lastTrip: TripRecord | undefined): VeicoloPosizione {
  const dispositivo = { ...vehicle.vehicle.device };
  if (lastTrip) {
    // The key is the trip object itself, held weakly: a rebuilt trip list makes its texts anew,
    // and the old entries can go with the old trips.
    let texts = endTexts.get(lastTrip);
    if (!texts) {
      const { ms, lat, lng } = lastTrip.keyOff;
      // Coordinates go out as text with exactly six decimals, so 45.5 becomes "45.500000".
      texts = { data: utcDate(ms), ora: utcTime(ms), latitudine: lat.toFixed(6), longitudine: lng.toFixed(6) };
      endTexts.set(lastTrip, texts);
    }
    // Texts and address are copied again for each answer, so a caller that changes its answer
    // cannot change the kept texts or the trip's address.
    dispositivo.ultimaPosizione = { ...texts, indirizzo: { ...lastTrip.keyOff.address } };
  }
  return { deviceId: vehicle.deviceId, vin: vehicle.vehicle.vin, dispositivo };
}

/**
 * A vehicle's last position as JSON text, kept for the trip it ends with: home asks every few seconds, and a new
 * trip, another trip list (a scenario) or another device record gives a new text.
 */
const positionTexts = new WeakMap<VehicleData, { device: object; trip: TripRecord | undefined; text: string }>();

function positionJson(vehicle: VehicleData, lastTrip: TripRecord | undefined): string {
  const kept = positionTexts.get(vehicle);
  // Both checks compare identity, not content. A trip or device record edited in place would still
  // get the old text, so a change has to arrive as a new object. Two undefined trips count as
  // equal, which keeps the text of a vehicle that has not driven.
  if (kept && kept.trip === lastTrip && kept.device === vehicle.vehicle.device) return kept.text;
  const text = JSON.stringify(veicoloPosizione(vehicle, lastTrip));
  positionTexts.set(vehicle, { device: vehicle.vehicle.device, trip: lastTrip, text });
  return text;
}

/** The last answer of last positions: home asks again every few seconds, and the text stays the same until a trip ends. */
let lastPositions: { texts: string[]; answer: string } = { texts: [], answer: '' };

function positionsAnswer(texts: string[]): string {
  const last = lastPositions;
  // There is one slot for all users, and it is matched on the texts themselves, in order. Two
  // users asking in turn therefore replace each other's entry and rebuild the answer, but neither
  // gets the other's.
  if (texts.length === last.texts.length && texts.every((text, i) => text === last.texts[i])) return last.answer;
  // Each text is already JSON, so the list is joined by hand; running it through JSON.stringify
  // would quote every vehicle as a string.
  lastPositions = { texts, answer: `{"listaVeicoli":[${texts.join(',')}]}` };
  return lastPositions.answer;
}

type AnyAlarm =
  | { kind: 'crash'; alarm: AllarmeCrash }
  | { kind: 'geofence'; alarm: AllarmeGeofence }
  | { kind: 'highSpeed'; alarm: AllarmeHighSpeed };

/** One page of the alarms of some trips, the kinds asked for, oldest first across all pages. */
function alarmPage(call: Call, trips: readonly TripRecord[]): DemoResponse {
  const flags = ['flagCrash', 'flagHighSpeed', 'flagGeofence', 'flagFiltraEventi4G'].map((name) =>
    readFlag(call, name),
  );
  // Any unreadable flag ends the call here, so the false in the next line only satisfies the type
  // checker. The destructuring there goes by position: reordering the names above would swap the
  // alarm kinds.
  for (const f of flags) if ('error' in f) return f.error;
  const [crash, highSpeed, geofence] = flags.map((f) => ('value' in f ? f.value : false));
  const page = readInt(call, 'numeroPagina', 1);
  if ('error' in page) return page.error;
  const size = readInt(call, 'numeroElementiPerPagina', 1, DEFAULT_ALARM_PAGE_SIZE);
  if ('error' in size) return size.error;
  // The kinds are merged into one list before sorting and cutting, because a page counts alarms of
  // all requested kinds together. The kind tag lets each alarm find its own list again afterwards.
  const all: AnyAlarm[] = [];
  for (const trip of trips) {
    if (crash) all.push(...trip.crash.map((alarm) => ({ kind: 'crash' as const, alarm })));
    if (geofence) all.push(...trip.geofence.map((alarm) => ({ kind: 'geofence' as const, alarm })));
    if (highSpeed) all.push(...trip.highSpeed.map((alarm) => ({ kind: 'highSpeed' as const, alarm })));
  }
  // Date and time are joined so that comparing text gives time order. This holds as long as both
  // have a fixed width with the largest unit first.
  const at = (a: AnyAlarm) => `${a.alarm.dataEvento}T${a.alarm.oraEvento}`;
  // The sort is stable, so alarms of the same instant keep the order they were pushed in: by trip,
  // then crash, geofence, high speed. Repeated calls thus cut the same pages.
  all.sort((a, b) => (at(a) < at(b) ? -1 : at(a) > at(b) ? 1 : 0));
  // Pages count from 1. With 45 alarms and a size of 20, page 2 is slice(20, 40), page 3 holds the
  // last 5 and the page total is ceil(45 / 20) = 3. A page past the end gives empty lists, but the
  // totals still cover all alarms.
  const slice = all.slice((page.value - 1) * size.value, page.value * size.value);
  const answer: ListaAllarmi = {
    numeroTotaleAllarmiRegistrati: all.length,
    numeroTotalePagineAllarmi: Math.ceil(all.length / size.value),
    listaAllarmiCrash: [],
    listaAllarmiGeofence: [],
    listaAllarmiHighSpeed: [],
    listaWarnings: [],
  };
  for (const a of slice) {
    // Alarms are cloned so that the answer shares no object with the stored trips. A page may fill
    // just one of the three lists, if its alarms are all of one kind.
    if (a.kind === 'crash') answer.listaAllarmiCrash.push(structuredClone(a.alarm));
    else if (a.kind === 'geofence') answer.listaAllarmiGeofence.push(structuredClone(a.alarm));
    else answer.listaAllarmiHighSpeed.push(structuredClone(a.alarm));
  }
  return ok(answer);
}

/** The trips of a list query, newest first, with the match flag when an instant is searched. */
function tripList(call: Call): DemoResponse {
  const vehicle = readVehicle(call, call.req.params['deviceId'], call.query('providerId'));
  if ('error' in vehicle) return vehicle.error;
  const from = readDay(call, 'dataInizioRicerca');
  if ('error' in from) return from.error;
  const to = readDay(call, 'dataFineRicerca');
  if ('error' in to) return to.error;
  const offset = readInt(call, 'offset', 1);
  if ('error' in offset) return offset.error;
  const count = readInt(call, 'numeroElementiDaRestituire', 1);
  if ('error' in count) return count.error;
  const time = call.query('orarioRicerca');
  // The time is optional: left out, it turns the match flag off, but a value that cannot be parsed
  // is refused instead of being ignored.
  const timeMs = time === undefined ? undefined : parseTime(time);
  if (time !== undefined && timeMs === undefined) return badRequest('Parameter orarioRicerca must be a time HH:mm:ss');
  // The bounds are turned back into date text to compare with dataPartenza, so a trip belongs to
  // the day it departs, and both days are included. filter has already made a new array, so the
  // reverse below leaves the stored order alone. Offsets count from 1: offset 11 with count 10
  // gives slice(10, 20).
  const fromDay = utcDate(from.value);
  const toDay = utcDate(to.value);
  const trips = call.backend
    .trips(call.userId, vehicle.value)
    .filter((t) => t.viaggio.dataPartenza >= fromDay && t.viaggio.dataPartenza <= toDay)
    .reverse()
    .slice(offset.value - 1, offset.value - 1 + count.value);
  // The searched instant always lies on the first day of the period; the end date plays no part.
  // For 08:30:00 it is that day's start plus 30,600,000 ms.
  const searched = timeMs === undefined ? undefined : from.value + timeMs;
  return ok({
    listaViaggi: trips.map((t) => {
      const viaggio = structuredClone(t.viaggio);
      // Start and end both count as inside the trip. The flag is set on the clone, since it
      // belongs to this search and not to the trip; without a searched time it stays as stored.
      if (searched !== undefined) viaggio.isMatchPerfetto = searched >= t.startMs && searched <= t.endMs;
      return viaggio;
    }),
  });
}

/**
 * Reports name the device in the query, while the vehicle routes carry it in the path.
 */
function reportVehicle(call: Call): Read<VehicleData> {
  return readVehicle(call, call.query('deviceId'), call.query('providerId'));
}

/** The trips of a vehicle and the period the call asks for. */
function tripsAndPeriod(
  call: Call,
  vehicle: Read<VehicleData>,
): Read<{ trips: TripRecord[]; from: number; to: number }> {
  // The vehicle comes in as an unchecked result because callers find it in different places, and
  // its error wins over a bad period. The trips returned are the vehicle's whole list: each caller
  // has to apply the period itself or pass it on.
  if ('error' in vehicle) return vehicle;
  const period = readPeriod(call);
  if ('error' in period) return period;
  return { value: { trips: call.backend.trips(call.userId, vehicle.value), ...period.value } };
}

// ---- area rules ----

const AREA_TYPES = ['C', 'P'];
const DIRECTIONS = ['IN', 'OUT'];

/** The reason a rule cannot be stored, or undefined. */
function ruleProblem(rule: unknown): string | undefined {
  if (!rule || typeof rule !== 'object') return 'geofenceRegola must be a record';
  const r = rule as Record<string, unknown>;
  if (!AREA_TYPES.includes(String(r['tipoArea']))) return 'tipoArea must be C or P';
  if (!DIRECTIONS.includes(String(r['direzione']))) return 'direzione must be IN or OUT';
  if (r['tipoArea'] === 'C') {
    const radius = Number(r['lunghezzaRaggio']);
    const lat = Number(r['latitudineCerchio']);
    const lng = Number(r['longitudineCerchio']);
    // The comparisons are negated on purpose: a missing or non-numeric field becomes NaN, every
    // comparison with NaN is false, and so the rule is refused. Written as radius <= 0, the test
    // would let NaN through. Numeric text such as "250" is accepted.
    if (!(radius > 0) || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180))
      return 'a circle needs a centre and a radius above 0';
  } else {
    // Anything but text is parsed as empty text, so a polygon of the wrong type is judged by its
    // vertex count like any other.
    const vertices = parsePolygon(typeof r['coordinatePoligono'] === 'string' ? r['coordinatePoligono'] : '');
    if (vertices.length < 3 || vertices.length > 50) return 'a polygon needs 3 to 50 vertices';
  }
  return undefined;
}

/**
 * The device's whole list is replaced, so callers must pass every rule that is to remain. Rules of
 * the user's other devices are untouched.
 */
function saveRules(call: Call, vehicle: VehicleData, rules: GeofenceRegola[]): void {
  call.backend.state.updateUser(call.userId, (user) => {
    user.rules ??= {};
    user.rules[vehicle.deviceId] = rules;
  });
}

function newRuleId(backend: Backend): string {
  // Counter value 7 gives R000007. Padding never shortens, so 1234567 gives R1234567 and ids stay
  // distinct beyond six digits.
  return `R${String(backend.state.next()).padStart(6, '0')}`;
}

/** Room for a polygon of the most vertices with its texts. */
const RULE_BYTES = 16 * 1024;

/** Applies a list of operations all together, or none of them. */
function updateRules(call: Call, vehicle: VehicleData): DemoResponse {
  const body = call.body;
  if (body['deviceId'] !== undefined && String(body['deviceId']) !== vehicle.deviceId)
    return badRequest('deviceId of the body differs from the path');
  const ops = body['listaGeofenceOperazioni'];
  if (!Array.isArray(ops)) return badRequest('listaGeofenceOperazioni must be a list');
  // The loop edits this list in place and may return halfway. All or nothing therefore depends on
  // backend.rules handing out a list that is not the stored one; only saveRules at the end is
  // meant to store it.
  const rules = call.backend.rules(call.userId, vehicle);
  const warnings: { codice: string; descrizione: string }[] = [];
  // Operations run in order on the same list, so each sees the effect of those before it. Messages
  // count them from 1.
  for (const [i, op] of ops.entries()) {
    const kind = op && typeof op === 'object' ? (op as Record<string, unknown>)['tipoOperazione'] : undefined;
    const rule =
      op && typeof op === 'object'
        ? ((op as Record<string, unknown>)['geofenceRegola'] as Record<string, unknown>)
        : undefined;
    if (kind !== 'CREATE' && kind !== 'UPDATE' && kind !== 'DELETE')
      return badRequest(`operation ${i + 1}: tipoOperazione must be CREATE, UPDATE or DELETE`);
    if (!rule || typeof rule !== 'object') return badRequest(`operation ${i + 1}: geofenceRegola must be a record`);
    if (kind === 'CREATE') {
      const problem = ruleProblem(rule);
      if (problem) return badRequest(`operation ${i + 1}: ${problem}`);
      // The new id is written last so that it overrides any idRegola the caller sent.
      rules.push({ ...(rule as unknown as GeofenceRegola), idRegola: newRuleId(call.backend) });
      continue;
    }
    const at = rules.findIndex((r) => r.idRegola === String(rule['idRegola']));
    // An unknown rule does not stop the loop, so one answer can name several of them. It still
    // blocks the save: a valid CREATE followed by a DELETE of an unknown id ends with flagEsito
    // false and no rule stored.
    if (at < 0) {
      warnings.push({ codice: 'G404', descrizione: `Regola ${String(rule['idRegola'])} non trovata` });
      continue;
    }
    if (kind === 'DELETE') rules.splice(at, 1);
    else {
      // Given fields are laid over the stored rule and the stored id is put back on top. The check
      // runs on the merged rule, so an UPDATE may send just idRegola and direzione.
      const changed = { ...rules[at], ...(rule as unknown as GeofenceRegola), idRegola: rules[at].idRegola };
      const problem = ruleProblem(changed);
      if (problem) return badRequest(`operation ${i + 1}: ${problem}`);
      rules[at] = changed;
    }
  }
  if (warnings.length) return ok({ flagEsito: false, listaWarnings: warnings });
  // The limit applies to the final list, so a batch that deletes one rule and creates another
  // passes even for a device that is already full.
  if (rules.length > LIMITS.rulesPerDevice) return tooLarge(`A device has at most ${LIMITS.rulesPerDevice} area rules`);
  // Size is measured on the whole record, because the casts above strip nothing and extra fields
  // sent by the caller are stored too.
  if (rules.some((r) => jsonBytes(r) > RULE_BYTES)) return tooLarge(`An area rule is at most ${kB(RULE_BYTES)}`);
  saveRules(call, vehicle, rules);
  return ok({ flagEsito: true, listaWarnings: [] });
}

export const TELEMATICS_OPERATIONS: Operation[] = [
  {
    name: 'ultimaPosizione',
    method: 'GET',
    path: `${API}/vehicle/tracking/last-position`,
    auth: true,
    query: ['vendorName', 'providerId', 'listaIdDispositivi'],
    handle: (call) => {
      const provider = call.query('providerId');
      const codes = (call.query('listaIdDispositivi') ?? '').split(';').map((c) => c.trim());
      const { vehicles } = call.backend.data(call.userId);
      // In this scenario the user's first vehicle lends its last trip to all the others, so they
      // all report the same place. Otherwise this value is falsy and each vehicle uses its own
      // trip.
      const together = parkedTogether(call.backend.context, call.userId) && vehicles[0];
      // Vehicles come out in the data set's order, not the order asked for, and codes that match
      // none are left out without an error.
      const listaVeicoli = vehicles
        .filter((v) => v.providerId === provider && codes.includes(v.deviceId))
        .map((v) => positionJson(v, call.backend.lastTrip(call.userId, together || v)));
      // The body is already JSON text, so the response is put together here with its content type
      // instead of going through ok.
      return {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: positionsAnswer(listaVeicoli),
      };
    },
  },
  {
    name: 'viaggiDatiAggregati',
    method: 'GET',
    path: `${API}/vehicle/:deviceId/trip/aggregated`,
    auth: true,
    query: ['vendorName', 'providerId', 'dataInizioRicerca', 'dataFineRicerca', 'offset', 'numeroElementiDaRestituire'],
    handle: tripList,
  },
  {
    name: 'viaggi',
    method: 'GET',
    path: `${API}/vehicle/:deviceId/trip`,
    auth: true,
    query: ['vendorName', 'providerId', 'dataInizioRicerca', 'dataFineRicerca', 'offset', 'numeroElementiDaRestituire'],
    handle: tripList,
  },
  {
    name: 'allarmiViaggio',
    method: 'GET',
    path: `${API}/vehicle/:deviceId/trip/:idViaggio/alarm`,
    auth: true,
    query: [
      'vendorName',
      'providerId',
      'flagCrash',
      'flagHighSpeed',
      'flagGeofence',
      'flagFiltraEventi4G',
      'numeroPagina',
    ],
    handle: (call) => {
      const vehicle = readVehicle(call, call.req.params['deviceId'], call.query('providerId'));
      if ('error' in vehicle) return vehicle.error;
      // The id is searched among this vehicle's trips only, so another vehicle's trip gives not
      // found. It is compared as text because path parameters are text.
      const trip = call.backend
        .trips(call.userId, vehicle.value)
        .find((t) => String(t.id) === call.req.params['idViaggio']);
      if (!trip) return notFound(`No trip ${call.req.params['idViaggio']}`);
      return alarmPage(call, [trip]);
    },
  },
  {
    name: 'dettaglioViaggio',
    method: 'GET',
    path: `${API}/vehicle/:deviceId/trip/:idViaggio`,
    auth: true,
    query: ['vendorName', 'providerId'],
    handle: (call) => {
      const vehicle = readVehicle(call, call.req.params['deviceId'], call.query('providerId'));
      if ('error' in vehicle) return vehicle.error;
      const trip = call.backend
        .trips(call.userId, vehicle.value)
        .find((t) => String(t.id) === call.req.params['idViaggio']);
      if (!trip) return notFound(`No trip ${call.req.params['idViaggio']}`);
      // The samples are added only in this answer; the trip lists send viaggio without them.
      return ok({ viaggio: { ...structuredClone(trip.viaggio), listaCampionamenti: structuredClone(trip.samples) } });
    },
  },
  {
    name: 'allarmiVeicolo',
    method: 'GET',
    path: `${API}/vehicle/:deviceId/alarm`,
    auth: true,
    query: [
      'vendorName',
      'providerId',
      'dataInizioRicerca',
      'dataFineRicerca',
      'flagCrash',
      'flagHighSpeed',
      'flagGeofence',
      'flagFiltraEventi4G',
      'numeroPagina',
    ],
    handle: (call) => {
      const asked = tripsAndPeriod(call, readVehicle(call, call.req.params['deviceId'], call.query('providerId')));
      if ('error' in asked) return asked.error;
      const { trips, from, to } = asked.value;
      // The period is applied to trips here; alarmPage itself looks at no bounds and pages through
      // the alarms of the trips it is given.
      return alarmPage(call, tripsBetween(trips, from, to));
    },
  },
  {
    name: 'ultimoSpegnimento',
    method: 'GET',
    path: `${API}/vehicle/:deviceId/tracking/last-switchoff`,
    auth: true,
    query: ['vendorName', 'providerId', 'dataRicerca', 'orarioRicerca'],
    handle: (call) => {
      const vehicle = readVehicle(call, call.req.params['deviceId'], call.query('providerId'));
      if ('error' in vehicle) return vehicle.error;
      const day = readDay(call, 'dataRicerca');
      if ('error' in day) return day.error;
      const time = parseTime(call.query('orarioRicerca') ?? '');
      if (time === undefined) return badRequest('Parameter orarioRicerca must be a time HH:mm:ss');
      const instant = day.value + time;
      // Taking the last match relies on trips being kept oldest first, as tripList does when it
      // reverses them. A trip still under way at the instant is passed over, so the end of the one
      // before it is given; with none at all the answer is an empty record.
      const last = call.backend
        .trips(call.userId, vehicle.value)
        .filter((t) => t.endMs <= instant)
        .at(-1);
      return ok(last ? { veicolo: veicoloPosizione(vehicle.value, last) } : {});
    },
  },
  {
    name: 'regole',
    method: 'GET',
    path: `${API}/vehicle/:deviceId/geofence/rule`,
    auth: true,
    query: ['vendorName', 'providerId'],
    handle: (call) => {
      const vehicle = readVehicle(call, call.req.params['deviceId'], call.query('providerId'));
      if ('error' in vehicle) return vehicle.error;
      return ok({ geofenceRegole: call.backend.rules(call.userId, vehicle.value), listaWarnings: [] });
    },
  },
  {
    // Also the path of creaRegola, which sends one rule record instead of a list of operations.
    name: 'aggiornaRegole',
    method: 'POST',
    path: `${API}/vehicle/:deviceId/geofence/rule`,
    auth: true,
    query: ['vendorName'],
    body: 'json',
    handle: (call) => {
      const vehicle = readVehicle(call, call.req.params['deviceId'], call.query('providerId'));
      if ('error' in vehicle) return vehicle.error;
      // The presence of the field decides between the two body shapes. Even a null list goes to
      // updateRules, which refuses it as not being a list.
      if (call.body['listaGeofenceOperazioni'] !== undefined) return updateRules(call, vehicle.value);
      const problem = ruleProblem(call.body);
      if (problem) return badRequest(problem);
      const idRegola = newRuleId(call.backend);
      const rules = call.backend.rules(call.userId, vehicle.value);
      rules.push({ ...(call.body as unknown as GeofenceRegola), idRegola });
      saveRules(call, vehicle.value, rules);
      return ok({ flagEsito: true, idRegola });
    },
  },
  {
    name: 'modificaRegola',
    method: 'PUT',
    path: `${RULES}/modificaRegola/:idRegola`,
    auth: true,
    body: 'json',
    handle: (call) => {
      const vehicle = readVehicle(call, call.req.params['deviceId']);
      if ('error' in vehicle) return vehicle.error;
      const rules = call.backend.rules(call.userId, vehicle.value);
      const at = rules.findIndex((r) => r.idRegola === call.req.params['idRegola']);
      if (at < 0) return notFound(`No rule ${call.req.params['idRegola']}`);
      // As in a batch UPDATE, the body may be partial: it is merged first and checked afterwards,
      // and the id from the path's rule survives whatever the body says.
      const changed = { ...rules[at], ...(call.body as unknown as GeofenceRegola), idRegola: rules[at].idRegola };
      const problem = ruleProblem(changed);
      if (problem) return badRequest(problem);
      rules[at] = changed;
      saveRules(call, vehicle.value, rules);
      return ok({ flagEsito: true });
    },
  },
  {
    name: 'eliminaRegola',
    method: 'DELETE',
    path: `${RULES}/eliminaRegola/:idRegola`,
    auth: true,
    handle: (call) => {
      const vehicle = readVehicle(call, call.req.params['deviceId']);
      if ('error' in vehicle) return vehicle.error;
      const rules = call.backend.rules(call.userId, vehicle.value);
      const kept = rules.filter((r) => r.idRegola !== call.req.params['idRegola']);
      // An unchanged length means that nothing matched, so deleting the same rule twice gives not
      // found the second time.
      if (kept.length === rules.length) return notFound(`No rule ${call.req.params['idRegola']}`);
      saveRules(call, vehicle.value, kept);
      return ok({ flagEsito: true });
    },
  },
  {
    name: 'datiAggregatiDashboard',
    method: 'GET',
    path: `${API}/report/trip/aggregated/dashboard`,
    auth: true,
    query: ['vendorName', 'deviceId', 'providerId', 'dataInizioRicerca', 'dataFineRicerca'],
    handle: (call) => {
      const asked = tripsAndPeriod(call, reportVehicle(call));
      if ('error' in asked) return asked.error;
      const { trips, from, to } = asked.value;
      // dashboard gets the full trip list together with the period and the current instant,
      // whereas the alarm totals get trips already narrowed by tripsBetween.
      return ok(dashboard(trips, from, to, call.backend.now));
    },
  },
  {
    name: 'datiAggregatiAllarmi',
    method: 'GET',
    path: `${API}/report/trip/aggregated/alarm`,
    auth: true,
    query: ['vendorName', 'deviceId', 'providerId', 'dataInizioRicerca', 'dataFineRicerca'],
    handle: (call) => {
      const asked = tripsAndPeriod(call, reportVehicle(call));
      if ('error' in asked) return asked.error;
      const { trips, from, to } = asked.value;
      return ok({ ...alarmTotals(tripsBetween(trips, from, to)), listaWarnings: [] });
    },
  },
  {
    name: 'distanzePercorse',
    method: 'GET',
    path: `${API}/report/trip/aggregated/distance`,
    auth: true,
    query: ['vendorName', 'deviceId', 'providerId', 'dataInizioRicerca', 'dataFineRicerca', 'granularita'],
    handle: (call) => {
      const asked = tripsAndPeriod(call, reportVehicle(call));
      if ('error' in asked) return asked.error;
      const { trips, from, to } = asked.value;
      const granularita = call.query('granularita');
      // Beyond refusing other values, this test narrows the text to the two granularities before
      // it is passed to distances.
      if (granularita !== 'D' && granularita !== 'M') return badRequest('Parameter granularita must be D or M');
      return ok({ granularita, distanzePercorse: distances(trips, from, to, granularita) });
    },
  },
  {
    name: 'getReportViaggiDatiAggregatiStileDiGuida',
    method: 'GET',
    path: `${API}/report/trip/aggregated/driving-style`,
    auth: true,
    query: ['vendorName', 'deviceId', 'providerId', 'dataInizioRicerca', 'dataFineRicerca', 'tmz'],
    handle: (call) => {
      const vehicle = reportVehicle(call);
      if ('error' in vehicle) return vehicle.error;
      const zone = call.query('tmz')!;
      // The zone is checked first because both bounds are read in it. This is also why the report
      // does not use tripsAndPeriod, which knows no zone.
      if (!isKnownZone(zone)) return badRequest(`Unknown time zone ${zone}`);
      // This report is asked in the phone's local time: the first day at 00:00 and the day after the last at 00:00.
      const from = readInstant(call, 'dataInizioRicerca', zone);
      if ('error' in from) return from.error;
      const to = readInstant(call, 'dataFineRicerca', zone);
      if ('error' in to) return to.error;
      const fromDate = zonedDate(from.value, zone);
      const toDay = zonedDate(to.value, zone);
      // toDate is the first day no longer included. An end of 2026-05-11T00:00:00.000 already is
      // that day, while 2026-05-10T23:59:59.999 moves on to the next one, so both make 10 May the
      // last day of the report.
      const toDate = (call.query('dataFineRicerca') ?? '').slice(10) === 'T00:00:00.000' ? toDay : nextDay(toDay);
      if (toDate <= fromDate) return badRequest('dataFineRicerca must come after dataInizioRicerca');
      // The mock comes after the checks, so a bad request is refused in that scenario too. Its
      // figures depend on the granularity alone, not on the vehicle or the period.
      const mock = drivingStyleMockGranularity(call.backend.context);
      if (mock) return ok(drivingStyleMock(mock));
      return ok(drivingStyle(call.backend.trips(call.userId, vehicle.value), fromDate, toDate, zone));
    },
  },
  {
    name: 'sendDocument',
    method: 'POST',
    path: `${API}/document`,
    auth: true,
    query: ['vendorName', 'codiceProvenienza', 'Flow-Name'],
    body: 'bytes',
    handle: (call) => {
      const origin = (call.query('codiceProvenienza') ?? '').replace(SAFE_NAME, '');
      const flow = (call.query('Flow-Name') ?? '').replace(SAFE_NAME, '');
      const stored = storeUpload(
        call,
        'sendDocument',
        `${flow}_${origin}`,
        call.query('customFileName'),
        call.query('customExtension'),
      );
      // storeUpload gives either a ready refusal, passed on as it is, or the name the document was
      // stored under, which the caller gets back.
      return 'refused' in stored ? stored.refused : ok({ esito: true, fileName: stored.fileName });
    },
  },
];

export function telematicsBackend(router: Router, context: DemoContext): void {
  register(router, context, TELEMATICS_OPERATIONS);
}
