/**
 * The seeded demo data set. Everything is derived from the seed and the current instant: the same seed at
 * the same instant gives the same data, and because each day of a history is seeded from its date, a day
 * keeps its trips when the data set is made again on a later day. Users' data are made on first use, so the
 * server starts at once.
 */
import { deflateSync } from 'node:zlib';
import { DEMO_USERS, type DemoProfile, type DemoUser } from '../users';
import { AREA_PLANS, rulesOfArea } from './geofence';
import { inboxOf, type InboxEntry } from './inbox';
import { registryOf, servicesOf, USER_TYPE, vehiclesOf, type DemoVehicle } from './people';
import { Rng } from './prng';
import { utcDate, zonedDate } from './time';
import { historyStart, HISTORY_DAYS, tripHistory, type TripRecord } from './trips';
import type { AnagraficaUtenteResponse, GeofenceRegola, UserServiceList } from './wire';
import { demoNow } from '../clock';

export interface DatasetSettings {
  seed: number;
  /** The instant the data set is made for; no trip ends after it. */
  now: number;
  historyDays: number;
}

export const DEFAULT_SEED = 20270;

/** Days of history of the vehicles a fleet adds to a user's own. */
const FLEET_HISTORY_DAYS = 7;

/**
 * When the seeded areas were drawn: a fixed instant, so that their names (which the alarms quote) stay the
 * same from one day to the next.
 */
const RULES_CREATED_MS = Date.UTC(2025, 0, 15, 9, 0);

/** Settings from the environment: DEMO_SEED (a whole number) and DEMO_HISTORY_DAYS. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env, now = demoNow()): DatasetSettings {
  const seed = Number.parseInt(env['DEMO_SEED'] ?? '', 10);
  const days = Number.parseInt(env['DEMO_HISTORY_DAYS'] ?? '', 10);
  return {
    seed: Number.isFinite(seed) ? seed : DEFAULT_SEED,
    now,
    historyDays: Number.isFinite(days) && days > 0 ? days : HISTORY_DAYS,
  };
}

export class VehicleData {
  private tripList?: TripRecord[];

  constructor(
    readonly vehicle: DemoVehicle,
    /** The area rules the device had when its history was recorded. */
    readonly rules: GeofenceRegola[],
    private readonly history: () => TripRecord[],
  ) {}

  get deviceId(): string {
    return this.vehicle.device.codice;
  }

  get providerId(): string {
    return this.vehicle.device.provider;
  }

  /** All trips, oldest first. */
  get trips(): TripRecord[] {
    this.tripList ??= this.history();
    return this.tripList;
  }
}

export interface UserData {
  user: DemoUser;
  profile: DemoProfile;
  usertype: string;
  vehicles: VehicleData[];
  registry: AnagraficaUtenteResponse;
  services: UserServiceList;
  /** Made on first read, since it quotes the vehicles' latest alarms. */
  inbox(): InboxEntry[];
}

/** A 48-pixel round portrait in a colour of the user's own: the registry photo of users who set one. */
function portraitPng(rng: Rng): string {
  const size = 48;
  const [r, g, b] = [rng.int(40, 200), rng.int(40, 200), rng.int(40, 200)];
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x++) {
      const inside = (x - 23.5) ** 2 + (y - 23.5) ** 2 <= 23 ** 2;
      raw.set(inside ? [r, g, b, 255] : [0, 0, 0, 0], row + 1 + x * 4);
    }
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

export class DemoDataset {
  private readonly users = new Map<string, UserData>();

  constructor(readonly settings: DatasetSettings) {}

  /** "YYYY-MM-DD" of today in the demo's zone. */
  get today(): string {
    return zonedDate(this.settings.now);
  }

  /**
   * The data of a user as the given profile shows them, with that many vehicles when a fleet size is given;
   * the same object on every call.
   */
  userData(user: DemoUser, profile: DemoProfile = user.profile, fleet?: number): UserData {
    const key = `${user.id}|${profile}|${fleet ?? ''}`;
    let data = this.users.get(key);
    if (!data) {
      data = this.make(user, profile, fleet);
      this.users.set(key, data);
    }
    return data;
  }

  private make(user: DemoUser, profile: DemoProfile, fleet?: number): UserData {
    const { seed, now, historyDays } = this.settings;
    const today = this.today;
    const userNumber = DEMO_USERS.findIndex((u) => u.id === user.id) + 1;
    const ownCount = vehiclesOf(seed, user, profile, today).length;
    const vehicles = vehiclesOf(seed, user, profile, today, fleet).map((vehicle) => {
      let ruleNo = 0;
      const nextId = () => `${vehicle.device.codice.slice(-4)}${String(++ruleNo).padStart(2, '0')}`;
      // A fleet's further vehicles need no more than their last position: a short history keeps hundreds quick.
      const days = vehicle.index > ownCount ? FLEET_HISTORY_DAYS : historyDays;
      const from = historyStart(vehicle, now, days);
      const drawnMs = RULES_CREATED_MS + (userNumber * 10 + vehicle.index) * 3_600_000;
      const rules = (AREA_PLANS[`${profile}/${vehicle.index}`] ?? []).flatMap((plan, i) =>
        rulesOfArea(plan, drawnMs + i * 60_000, nextId, utcDate(drawnMs)),
      );
      return new VehicleData(vehicle, rules, () => tripHistory({ seed, userNumber, vehicle, rules, fromDate: from, now }));
    });
    const registry = registryOf(seed, user, profile, vehicles.map((v) => v.vehicle));
    if (profile === 'returning') registry.datiFoto = { estensione: 'png', foto: portraitPng(Rng.for(seed, 'portrait', user.id)) };
    let inbox: InboxEntry[] | undefined;
    return {
      user,
      profile,
      usertype: USER_TYPE[profile],
      vehicles,
      registry,
      services: servicesOf(profile, vehicles.map((v) => v.vehicle), today),
      inbox: () =>
        (inbox ??= inboxOf(
          seed,
          user,
          vehicles.map((v) => ({ deviceId: v.deviceId, name: v.vehicle.datiVeicolo.nomeVeicoloPersonalizzato ?? v.vehicle.datiVeicolo.modello, trips: v.trips })),
          now,
        )),
    };
  }
}
