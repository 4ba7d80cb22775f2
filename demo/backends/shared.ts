/**
 * What the demo's gateway back ends share: the base paths of the demo edition, the data set and the state
 * behind one server, and the way an operation is declared (method, path, token, required parameters) so that
 * every operation refuses a missing token with 401 and a missing parameter with 400 in the same way.
 */
import type { DemoContext } from '../context';
import { DemoDataset, settingsFromEnv, type DatasetSettings, type UserData, type VehicleData } from '../data/dataset';
import type { TripRecord } from '../data/trips';
import type { AnagraficaUtenteResponse, GeofenceRegola } from '../data/wire';
import { badRequest, guarded, type DemoRequest, type DemoResponse, type Router } from '../router';
import {
  faultFor,
  fleetSize,
  inEmptyPeriod,
  onProfileChange,
  profileOverride,
  tripCount,
  userTypeOverride,
} from '../scenarios';
import { tripCopies } from '../data/trip-copies';
import { adoptSigningKey, signingKeyRecord } from '../identity/jwt';
import { DemoState, type CommitMode } from '../state';
import { findUserById, type DemoProfile, type DemoUser } from '../users';

/** Base of the account, e-commerce, customer-services, contents, recovery and document clients. */
export const HOST_BASE = '/ml/i/wl-scproxy/ruo';
/** Base of the telematics and push inbox clients. */
export const GENERIC_BASE = '/ml/i/wl-scproxy/generic-service';
/** Base of the user-type client (the insurer's identity API). */
export const VENDOR_BASE = '/identity';

export class Backend {
  readonly dataset: DemoDataset;
  readonly state: DemoState;

  constructor(
    readonly context: DemoContext,
    settings: DatasetSettings,
    stateFile?: string,
    commit?: CommitMode,
  ) {
    this.dataset = new DemoDataset(settings);
    this.state = new DemoState(stateFile, commit);
    context.closing.push(() => this.state.flush());
  }

  get now(): number {
    return this.dataset.settings.now;
  }

  user(userId: string): DemoUser {
    const user = findUserById(userId);
    if (!user) throw new Error(`token of unknown user ${userId}`);
    return user;
  }

  profileOf(userId: string): DemoProfile {
    return profileOverride(this.context, userId) ?? this.user(userId).profile;
  }

  /** The identity API's user type: a scenario's, else the one the portal set, else the profile's. */
  userType(userId: string): string {
    return userTypeOverride(this.context, userId) ?? this.state.user(userId).usertype ?? this.data(userId).usertype;
  }

  data(userId: string): UserData {
    return this.dataset.userData(this.user(userId), this.profileOf(userId), fleetSize(this.context, userId));
  }

  /** The registry record as it stands now: the seeded one until the user changes it. */
  registry(userId: string): AnagraficaUtenteResponse {
    return structuredClone(this.state.user(userId).registry ?? this.data(userId).registry);
  }

  /** The device's area rules as they stand now. */
  rules(userId: string, vehicle: VehicleData): GeofenceRegola[] {
    return structuredClone(this.state.user(userId).rules?.[vehicle.deviceId] ?? vehicle.rules);
  }

  /** The trips the user may see, oldest first: an empty-period switch hides some. */
  trips(userId: string, vehicle: VehicleData): TripRecord[] {
    const count = tripCount(this.context, userId);
    return this.copies(vehicle, count).filter((t) => !inEmptyPeriod(this.context, userId, t.startMs));
  }

  /** The last of those trips, found from the end: home asks for it every few seconds. */
  lastTrip(userId: string, vehicle: VehicleData): TripRecord | undefined {
    const trips = this.copies(vehicle, tripCount(this.context, userId));
    for (let i = trips.length - 1; i >= 0; i--)
      if (!inEmptyPeriod(this.context, userId, trips[i].startMs)) return trips[i];
    return undefined;
  }

  private readonly copied = new WeakMap<VehicleData, { count: number; trips: TripRecord[] }>();

  /** The vehicle's trips, with copies up to the count a switch asks for; made once for each count. */
  private copies(vehicle: VehicleData, count: number | undefined): TripRecord[] {
    if (!count) return vehicle.trips;
    const made = this.copied.get(vehicle);
    if (made?.count === count) return made.trips;
    const trips = tripCopies(vehicle.trips, count);
    this.copied.set(vehicle, { count, trips });
    return trips;
  }

  vehicle(userId: string, deviceId: string): VehicleData | undefined {
    return this.data(userId).vehicles.find((v) => v.deviceId === deviceId);
  }
}

const backends = new WeakMap<DemoContext, Backend>();

function resetStateOnProfileChange(context: DemoContext, userId: string): void {
  backends.get(context)?.state.reset(userId);
}

/**
 * Sets the data set and state of a server before its modules use them (tests fix the seed and the instant);
 * otherwise they come from the settings DEMO_SEED, DEMO_HISTORY_DAYS and DEMO_STATE_FILE on first use.
 */
export function configureBackend(
  context: DemoContext,
  settings: Partial<DatasetSettings> = {},
  stateFile?: string,
  commit?: CommitMode,
): Backend {
  const backend = new Backend(context, { ...settingsFromEnv(), ...settings }, stateFile, commit);
  backends.set(context, backend);
  context.tokens.signedIn = (userId) => backend.state.accountSignedIn(userId);
  if (stateFile) keepSessions(context, backend.state);
  // Registered here rather than at load: the scenarios module may still be loading when this one is.
  onProfileChange(resetStateOnProfileChange);
  return backend;
}

/** Signing key and sessions live in the state file: taken back at start, written again after each change. */
function keepSessions(context: DemoContext, state: DemoState): void {
  const kept = state.read();
  if (!adoptSigningKey(kept.signingKey)) state.update((data) => (data.signingKey = signingKeyRecord()));
  context.tokens.restore(kept.sessions);
  context.tokens.changed = () => state.update((data) => (data.sessions = context.tokens.records()));
}

export function backendOf(context: DemoContext): Backend {
  return backends.get(context) ?? configureBackend(context, {}, process.env['DEMO_STATE_FILE'] || undefined);
}

export const json = (status: number, body: unknown): DemoResponse => ({ status, body });
export const ok = (body: unknown): DemoResponse => ({ status: 200, body });
export const notFound = (message: string): DemoResponse => ({ status: 404, body: { code: 404, message } });
export const forbidden = (message: string): DemoResponse => ({ status: 403, body: { code: 403, message } });

/** A refusal in the form the account back ends give it: a list of fault codes. */
export function faults(status: number, ...list: [codice: string, descrizione: string][]): DemoResponse {
  return {
    status,
    body: {
      code: status,
      message: list.map(([, d]) => d).join(' '),
      faultList: list.map(([codice, descrizione]) => ({ codice, descrizione })),
    },
  };
}

/** One call of an operation, with the signed-in user when the operation needs a token. */
export interface Call {
  req: DemoRequest;
  backend: Backend;
  /** The token's user; the empty text on operations without a token. */
  userId: string;
  /** A query value, present and not empty (required ones are checked before the handler runs). */
  query(name: string): string | undefined;
  header(name: string): string | undefined;
  /** The JSON body as a record (required bodies are checked before the handler runs). */
  body: Record<string, unknown>;
}

export interface Operation {
  /** The operation's name in its client. */
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Whether the client sends it with the signed-in user's bearer token. */
  auth: boolean;
  query?: string[];
  headers?: string[];
  /** A JSON record or raw bytes that must be sent. */
  body?: 'json' | 'bytes';
  handle(call: Call): DemoResponse | Promise<DemoResponse>;
}

function headerOf(req: DemoRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? undefined : first;
}

function missing(op: Operation, req: DemoRequest): DemoResponse | undefined {
  for (const name of op.query ?? []) {
    const value = req.query.get(name);
    if (value === null || value === '') return badRequest(`Missing required parameter ${name}`);
  }
  for (const name of op.headers ?? []) {
    if (headerOf(req, name) === undefined) return badRequest(`Missing required header ${name}`);
  }
  if (op.body === 'json' && (!req.json || typeof req.json !== 'object' || Array.isArray(req.json)))
    return badRequest('Missing required JSON body');
  if (op.body === 'bytes' && !req.body.length && !req.upload?.size) return badRequest('Missing required body');
  return undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Adds operations to the router: scenario faults first, then the token, then the required parameters. */
export function register(router: Router, context: DemoContext, operations: readonly Operation[]): void {
  for (const op of operations) {
    // Neither step is async: an operation that answers at once is answered without a promise.
    const run = (req: DemoRequest, userId: string): DemoResponse | Promise<DemoResponse> => {
      const refused = missing(op, req);
      if (refused) return refused;
      const call: Call = {
        req,
        backend: backendOf(context),
        userId,
        // Methods, not arrow functions: tsx names each arrow function as it is made, on every call.
        query(name) {
          return req.query.get(name) || undefined;
        },
        header(name) {
          return headerOf(req, name);
        },
        body: (req.json && typeof req.json === 'object' ? req.json : {}) as Record<string, unknown>,
      };
      return op.handle(call);
    };
    const checked = op.auth ? context.authed(run) : (req: DemoRequest) => run(req, '');
    const handler = (req: DemoRequest): DemoResponse | Promise<DemoResponse> => {
      const fault = faultFor(context, req.method, req.path);
      if (fault?.timeoutMs !== undefined)
        return sleep(fault.timeoutMs).then(() => json(504, { code: 504, message: 'Gateway time-out' }));
      if (fault) return json(fault.status, { code: fault.status, message: 'Simulated back-end failure' });
      return checked(req);
    };
    router.add(
      op.method,
      op.path,
      guarded(handler, {
        // A missing token is refused before the body is read; a simulated fault still answers first.
        before: op.auth
          ? (head) => (faultFor(context, head.method, head.path, false) ? undefined : context.unauthorized(head))
          : undefined,
        toDisk: op.body === 'bytes',
      }),
    );
  }
}

// ---- parameter readers: each gives the value or a 400 answer ----

export type Read<T> = { value: T } | { error: DemoResponse };

export function readInt(call: Call, name: string, min: number, fallback?: number): Read<number> {
  const text = call.query(name);
  if (text === undefined && fallback !== undefined) return { value: fallback };
  const n = Number(text);
  if (!/^\d+$/.test(text ?? '') || !Number.isSafeInteger(n) || n < min)
    return { error: badRequest(`Parameter ${name} must be a whole number from ${min}`) };
  return { value: n };
}

export function readFlag(call: Call, name: string): Read<boolean> {
  const text = call.query(name);
  if (text !== 'true' && text !== 'false') return { error: badRequest(`Parameter ${name} must be true or false`) };
  return { value: text === 'true' };
}

/** A device of the signed-in user with the given provider; 404 for anything else, so other users' devices stay unseen. */
export function readVehicle(call: Call, deviceId: string | undefined, providerId?: string): Read<VehicleData> {
  const vehicle = deviceId === undefined ? undefined : call.backend.vehicle(call.userId, deviceId);
  if (!vehicle || (providerId !== undefined && vehicle.providerId !== providerId))
    return { error: notFound(`No device ${deviceId} of provider ${providerId ?? '-'} for this user`) };
  return { value: vehicle };
}

export const isText = (v: unknown): v is string => typeof v === 'string';

/** Base64 text, as photos travel. */
export const isBase64 = (v: unknown): v is string =>
  typeof v === 'string' && v.length > 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(v);
