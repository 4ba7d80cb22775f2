/**
 * Scenario switches of the demo back end, set by POST /demo/scenario {name, ...} or at start by the setting
 * DEMO_SCENARIOS (one scenario record or a list of them, as JSON):
 * - {name: "profile", userId, profile}: the user's account looks like another profile ("returning", "new",
 *   "noVehicles", "upgrade"); what the user changed before is forgotten.
 * - {name: "userType", userId, usertype}: the identity API's user type for the user ("CUSTOMER",
 *   "UserToUpgrade", "PROSPECT").
 * - {name: "expireTokens"}: every access token issued so far expires now.
 * - {name: "tokenLifetime", seconds}: the lifetime of access tokens issued from now on.
 * - {name: "fault", path, method?, status?, timeoutMs?, times?}: requests whose path matches answer the status
 *   (500 unless given), or answer 504 only after timeoutMs; "*" stands for one path segment or part of one,
 *   "**" for anything; a path without the gateway base matches the end of the request path; times limits how
 *   many requests fail.
 * - {name: "emptyPeriod", from?, to?, userId?}: no trips in the local days from `from` to `to` (both
 *   "YYYY-MM-DD", both included; either open), for one user or for all.
 * - {name: "versionCheck", alertLevel}: the version check's answer ("BLOCK" forces an update).
 * - {name: "drivingStyleMock", granularity}: the driving-style report answers the canned mock periods.
 * - {name: "parkedTogether", userId}: every vehicle of the user was last seen where the user's first vehicle was.
 * - {name: "fleet", userId, vehicles}: the user has that many vehicles (1 to 500), the profile's own over and over,
 *   each with a device of its own; those beyond the profile's own have a history of a few days only.
 * - {name: "manyTrips", userId, trips}: each of the user's vehicles has at least that many trips (1 to 5000): its
 *   history, then copies of it moved back day by day.
 * - {name: "faqAnswer", descrizione}: the contents service's first FAQ answer, in every language, reads this markup.
 * - {name: "inboxMessage", userId, notification: {title, text?, priority?, ...}, status?}: puts the message first in
 *   the user's push inbox, as the push service would (delivered unless status is 2 or 3), without pushing it to
 *   the user's devices; it stays there, and is not a switch that DELETE /demo/scenario clears.
 * GET /demo/scenario lists the switches; DELETE /demo/scenario clears them. Like every tool of the demo they
 * answer only a caller that sends the tools key (setting DEMO_TOOLS_KEY) in the header x-demo-key, never the
 * app's pages.
 */
import type { DemoContext } from './context';
import { parseDate, zonedMidnight, nextDay } from './data/time';
import type { Router } from './router';
import { findUserById, type DemoProfile, type DemoUser } from './users';

const PROFILES: DemoProfile[] = ['returning', 'new', 'noVehicles', 'upgrade'];
const USER_TYPES = ['CUSTOMER', 'UserToUpgrade', 'PROSPECT'];

interface Fault {
  pattern: RegExp;
  source: string;
  method?: string;
  status: number;
  timeoutMs?: number;
  times?: number;
}

interface EmptyPeriod {
  userId?: string;
  fromMs: number;
  toMs: number;
}

/** The switches, kept in the context's scenario map under these names. */
const KEY = {
  profile: 'profile',
  userType: 'userType',
  fault: 'fault',
  emptyPeriod: 'emptyPeriod',
  versionCheck: 'versionCheck',
  drivingStyleMock: 'drivingStyleMock',
  parkedTogether: 'parkedTogether',
  faqAnswer: 'faqAnswer',
  fleet: 'fleet',
  manyTrips: 'manyTrips',
} as const;

/** The largest fleet and trip count the switches take: enough for the speed figures, not for a memory test. */
const MAX_FLEET = 500;
const MAX_TRIPS = 5000;

function wholeWithin(value: unknown, max: number): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
}

function record<T>(context: DemoContext, key: string): Record<string, T> {
  let value = context.scenarios.get(key) as Record<string, T> | undefined;
  if (!value) {
    // No prototype: a user id such as "__proto__" or "toString" is a name like any other.
    value = Object.create(null) as Record<string, T>;
    context.scenarios.set(key, value);
  }
  return value;
}

function list<T>(context: DemoContext, key: string): T[] {
  let value = context.scenarios.get(key) as T[] | undefined;
  if (!value) {
    value = [];
    context.scenarios.set(key, value);
  }
  return value;
}

function compilePath(path: string): RegExp {
  const source = path
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`(^|/)${source.replace(/^\//, '')}$`);
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);

/** Hands a user's profile change to whoever keeps per-user data (the back ends forget the user's changes). */
export type ProfileChangeListener = (context: DemoContext, userId: string) => void;

const profileListeners: ProfileChangeListener[] = [];

/**
 * Puts a message first in a user's push inbox, as the push service would; gives the reason when the record is
 * not a notification. The push service hands it over when it loads.
 */
export type InboxWriter = (
  context: DemoContext,
  user: DemoUser,
  notification: unknown,
  status: 1 | 2 | 3,
) => string | undefined;

let inboxWriter: InboxWriter | undefined;

export function onInboxMessage(writer: InboxWriter): void {
  inboxWriter = writer;
}

export function onProfileChange(listener: ProfileChangeListener): void {
  if (!profileListeners.includes(listener)) profileListeners.push(listener);
}

/** Applies one scenario record; gives the reason when the record is not a valid scenario. */
export function applyScenario(context: DemoContext, input: unknown): string | undefined {
  if (!input || typeof input !== 'object') return 'A scenario is a record with a name';
  const s = input as Record<string, unknown>;
  const userId = text(s['userId']);
  if (userId && !findUserById(userId)) return `Unknown user ${userId}`;
  switch (s['name']) {
    case 'profile': {
      const profile = s['profile'] as DemoProfile;
      if (!userId || !PROFILES.includes(profile)) return `profile needs a userId and one of ${PROFILES.join(', ')}`;
      record<DemoProfile>(context, KEY.profile)[userId] = profile;
      for (const listener of profileListeners) listener(context, userId);
      return undefined;
    }
    case 'userType': {
      const usertype = text(s['usertype']);
      if (!userId || !usertype || !USER_TYPES.includes(usertype))
        return `userType needs a userId and one of ${USER_TYPES.join(', ')}`;
      record<string>(context, KEY.userType)[userId] = usertype;
      return undefined;
    }
    case 'expireTokens':
      context.tokens.expireAll();
      return undefined;
    case 'tokenLifetime': {
      const seconds = Number(s['seconds']);
      if (!Number.isInteger(seconds) || seconds < 1) return 'tokenLifetime needs whole seconds';
      context.tokens.accessLifetimeSeconds = seconds;
      return undefined;
    }
    case 'fault': {
      const path = text(s['path']);
      const status = s['status'] === undefined ? 500 : Number(s['status']);
      const timeoutMs = s['timeoutMs'] === undefined ? undefined : Number(s['timeoutMs']);
      const times = s['times'] === undefined ? undefined : Number(s['times']);
      if (!path) return 'fault needs a path';
      if (!Number.isInteger(status) || status < 400 || status > 599) return 'fault status must be an error status';
      if (timeoutMs !== undefined && !(timeoutMs >= 0)) return 'fault timeoutMs must be a number of milliseconds';
      if (times !== undefined && !(Number.isInteger(times) && times > 0))
        return 'fault times must be a positive whole number';
      const method = text(s['method'])?.toUpperCase();
      list<Fault>(context, KEY.fault).push({
        pattern: compilePath(path),
        source: path,
        method,
        status,
        timeoutMs,
        times,
      });
      return undefined;
    }
    case 'emptyPeriod': {
      const from = text(s['from']);
      const to = text(s['to']);
      if ((from && parseDate(from) === undefined) || (to && parseDate(to) === undefined))
        return 'emptyPeriod dates are YYYY-MM-DD';
      list<EmptyPeriod>(context, KEY.emptyPeriod).push({
        userId,
        fromMs: from ? zonedMidnight(from) : -Infinity,
        toMs: to ? zonedMidnight(nextDay(to)) : Infinity,
      });
      return undefined;
    }
    case 'versionCheck': {
      const alertLevel = text(s['alertLevel']);
      if (!alertLevel) return 'versionCheck needs an alertLevel';
      context.scenarios.set(KEY.versionCheck, alertLevel);
      return undefined;
    }
    case 'parkedTogether':
      if (!userId) return 'parkedTogether needs a userId';
      record<boolean>(context, KEY.parkedTogether)[userId] = true;
      return undefined;
    case 'inboxMessage': {
      const user = userId ? findUserById(userId) : undefined;
      const status = s['status'] === undefined ? 1 : Number(s['status']);
      if (!user) return 'inboxMessage needs a userId';
      if (status !== 1 && status !== 2 && status !== 3) return 'inboxMessage status is 1, 2 or 3';
      if (!inboxWriter) return 'inboxMessage needs the push service, which this demo does not run';
      const refused = inboxWriter(context, user, s['notification'], status);
      return refused === undefined ? undefined : `inboxMessage: ${refused}`;
    }
    case 'fleet': {
      const vehicles = wholeWithin(s['vehicles'], MAX_FLEET);
      if (!userId || !vehicles) return `fleet needs a userId and vehicles from 1 to ${MAX_FLEET}`;
      record<number>(context, KEY.fleet)[userId] = vehicles;
      return undefined;
    }
    case 'manyTrips': {
      const trips = wholeWithin(s['trips'], MAX_TRIPS);
      if (!userId || !trips) return `manyTrips needs a userId and trips from 1 to ${MAX_TRIPS}`;
      record<number>(context, KEY.manyTrips)[userId] = trips;
      return undefined;
    }
    case 'faqAnswer': {
      const descrizione = s['descrizione'];
      if (typeof descrizione !== 'string' || !descrizione) return 'faqAnswer needs the descrizione markup';
      context.scenarios.set(KEY.faqAnswer, descrizione);
      return undefined;
    }
    case 'drivingStyleMock': {
      const granularity = text(s['granularity']);
      if (!granularity) return 'drivingStyleMock needs a granularity';
      context.scenarios.set(KEY.drivingStyleMock, granularity);
      return undefined;
    }
    default:
      return `Unknown scenario ${String(s['name'])}`;
  }
}

/** Clears every switch; users whose profile was changed get their own back. */
export function clearScenarios(context: DemoContext): void {
  const changed = Object.keys(record<DemoProfile>(context, KEY.profile));
  for (const key of Object.values(KEY)) context.scenarios.delete(key);
  for (const userId of changed) for (const listener of profileListeners) listener(context, userId);
}

export function profileOverride(context: DemoContext, userId: string): DemoProfile | undefined {
  return record<DemoProfile>(context, KEY.profile)[userId];
}

export function userTypeOverride(context: DemoContext, userId: string): string | undefined {
  return record<string>(context, KEY.userType)[userId];
}

export function versionAlert(context: DemoContext): string | undefined {
  return context.scenarios.get(KEY.versionCheck) as string | undefined;
}

export function drivingStyleMockGranularity(context: DemoContext): string | undefined {
  return context.scenarios.get(KEY.drivingStyleMock) as string | undefined;
}

export function faqAnswerOverride(context: DemoContext): string | undefined {
  return context.scenarios.get(KEY.faqAnswer) as string | undefined;
}

/** The number of vehicles a fleet switch gives the user, if any. */
export function fleetSize(context: DemoContext, userId: string): number | undefined {
  return record<number>(context, KEY.fleet)[userId];
}

/** The number of trips a switch gives each of the user's vehicles at least, if any. */
export function tripCount(context: DemoContext, userId: string): number | undefined {
  return record<number>(context, KEY.manyTrips)[userId];
}

export function parkedTogether(context: DemoContext, userId: string): boolean {
  return record<boolean>(context, KEY.parkedTogether)[userId] === true;
}

/** The fault a request meets, counting it against the fault's number of times unless only asked about. */
export function faultFor(
  context: DemoContext,
  method: string,
  path: string,
  count = true,
): { status: number; timeoutMs?: number } | undefined {
  const faults = list<Fault>(context, KEY.fault);
  const i = faults.findIndex((f) => (!f.method || f.method === method) && f.pattern.test(path));
  if (i < 0) return undefined;
  const fault = faults[i];
  if (count && fault.times !== undefined && --fault.times <= 0) faults.splice(i, 1);
  return { status: fault.status, timeoutMs: fault.timeoutMs };
}

/** Whether a trip departing at an instant is hidden for a user by an empty-period switch. */
export function inEmptyPeriod(context: DemoContext, userId: string, departureMs: number): boolean {
  return list<EmptyPeriod>(context, KEY.emptyPeriod).some(
    (p) => (!p.userId || p.userId === userId) && departureMs >= p.fromMs && departureMs < p.toMs,
  );
}

/** Applies the scenarios of the setting DEMO_SCENARIOS; a wrong setting stops the start with its reason. */
export function scenariosFromEnv(context: DemoContext, env: NodeJS.ProcessEnv = process.env): void {
  const setting = env['DEMO_SCENARIOS'];
  if (!setting) return;
  const parsed: unknown = JSON.parse(setting);
  for (const scenario of Array.isArray(parsed) ? parsed : [parsed]) {
    const error = applyScenario(context, scenario);
    if (error) throw new Error(`DEMO_SCENARIOS: ${error}`);
  }
}

function describe(context: DemoContext) {
  return {
    profile: record<DemoProfile>(context, KEY.profile),
    userType: record<string>(context, KEY.userType),
    fault: list<Fault>(context, KEY.fault).map(({ source, method, status, timeoutMs, times }) => ({
      path: source,
      method,
      status,
      timeoutMs,
      times,
    })),
    emptyPeriod: list<EmptyPeriod>(context, KEY.emptyPeriod).map(({ userId, fromMs, toMs }) => ({
      userId,
      from: Number.isFinite(fromMs) ? new Date(fromMs).toISOString() : undefined,
      to: Number.isFinite(toMs) ? new Date(toMs).toISOString() : undefined,
    })),
    versionCheck: versionAlert(context),
    drivingStyleMock: drivingStyleMockGranularity(context),
    parkedTogether: Object.keys(record<boolean>(context, KEY.parkedTogether)),
    faqAnswer: faqAnswerOverride(context),
    fleet: record<number>(context, KEY.fleet),
    manyTrips: record<number>(context, KEY.manyTrips),
    tokenLifetimeSeconds: context.tokens.accessLifetimeSeconds,
  };
}

/** The admin paths of the scenarios. */
export function scenarioRoutes(router: Router, context: DemoContext): void {
  scenariosFromEnv(context);
  router.get(
    '/demo/scenario',
    context.tool(() => ({ status: 200, body: describe(context) })),
  );
  router.post(
    '/demo/scenario',
    context.tool((req) => {
      const error = applyScenario(context, req.json);
      return error ? { status: 400, body: { code: 400, message: error } } : { status: 200, body: describe(context) };
    }),
  );
  router.delete(
    '/demo/scenario',
    context.tool(() => {
      clearScenarios(context);
      return { status: 200, body: describe(context) };
    }),
  );
}
