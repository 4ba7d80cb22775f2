/**
 * Trips of a demo vehicle: each day of its history gets a plan (commutes, errands, outings), every planned
 * trip drives the fastest route of the road network with a simple speed model, and the alarms are read off
 * the samples themselves: a speeding alarm per stretch of samples over the limit, an area alarm where
 * consecutive samples cross a watching rule's border, a crash at one of the trip's samples. Summaries and
 * distances are sums over the same samples, so every view of a trip gives the same numbers.
 */
import { alarmRule, ruleContains, ruleWatches } from './geofence';
import { distanceM, round6, type LatLng } from './geo';
import type { DemoVehicle } from './people';
import { Rng } from './prng';
import { addressAt, cityOf, formatAddress, nodeById, pointAlong, roadType, shortestPath, type Road, type Route } from './roads';
import { DAY_MS, DEMO_ZONE, nextDay, utcDate, utcInstant4, utcTime, utcTimeMs, wallClock, zonedDate, zonedToUtc } from './time';
import type {
  AllarmeCrash,
  AllarmeGeofence,
  AllarmeHighSpeed,
  Campione,
  DatoAccelerazione,
  GeofenceRegola,
  Indirizzo,
  Viaggio,
} from './wire';

/** Position code of a sample without a satellite fix. */
export const NO_FIX = 255;

/** Metres of a trip by road type, by time of day and by kind of day. */
export interface TripMetres {
  /**
   * Urban, extra-urban and motorway metres add up to the trip's distance, and so do day plus night
   * and weekday plus weekend: each leg is counted once in every split.
   */
  urban: number;
  extraUrban: number;
  motorway: number;
  day: number;
  night: number;
  weekday: number;
  weekend: number;
}

export interface TripRecord {
  id: number;
  deviceId: string;
  startMs: number;
  endMs: number;
  /** The trip as the lists give it (no samples). */
  viaggio: Viaggio;
  /**
   * Index-parallel to the driven samples, but some entries lack their road fields and one may hold
   * NO_FIX as its position, so recomputing distances from here means skipping that entry.
   */
  samples: Campione[];
  crash: AllarmeCrash[];
  highSpeed: AllarmeHighSpeed[];
  geofence: AllarmeGeofence[];
  metres: TripMetres;
  /** Where and when the engine was switched off. */
  keyOff: { ms: number; lat: number; lng: number; address: Indirizzo };
}

interface PlannedTrip {
  from: string;
  to: string;
  /** Minutes after local midnight. */
  departMinute: number;
}

interface RawSample {
  ms: number;
  pos: LatLng;
  speed: number;
  road: Road;
  /**
   * Metres from the start of the route; crashAlarm interpolates on it to place points between two
   * samples on the road itself.
   */
  s: number;
  evento: 'KEY_ON' | 'KEY_OFF' | 'SAMPLING';
}

const addressCache = new Map<string, Indirizzo>();

function addressOf(pos: LatLng): Indirizzo {
  const key = `${pos[0].toFixed(5)},${pos[1].toFixed(5)}`;
  let a = addressCache.get(key);
  if (!a) {
    a = addressAt(pos[0], pos[1]);
    addressCache.set(key, a);
  }
  // A shallow copy, so that a caller changing a field of its address leaves the cached one alone.
  return { ...a };
}

const routeCache = new Map<string, Route | undefined>();

function routeOf(from: string, to: string): Route | undefined {
  const key = `${from}|${to}`;
  // Tests has() rather than the value, because a pair without a route is cached as undefined and
  // must not be searched again.
  if (!routeCache.has(key)) routeCache.set(key, shortestPath(from, to));
  return routeCache.get(key);
}

const round1 = (n: number) => Math.round(n * 10) / 10;
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Plans one local day as pairs of trips out and back, in the order they are to be driven. A
 * workday gets a commute, errands from work for a busy vehicle, and perhaps an evening outing;
 * other days get an away trip or up to two outings. forceCommute skips the 88% draw, so the crash
 * date is sure to have its commute.
 */
function planDay(rng: Rng, vehicle: DemoVehicle, weekday: number, forceCommute: boolean): PlannedTrip[] {
  const t = vehicle.template;
  const plans: PlannedTrip[] = [];
  const workday = weekday >= 1 && weekday <= 5;
  if (workday) {
    if (forceCommute || rng.chance(0.88)) {
      plans.push({ from: t.home, to: t.work, departMinute: rng.int(7 * 60 + 15, 8 * 60 + 40) });
      if (t.busy) {
        // Departures here are only wishes. Starting at 10:30 with three errands at the longest
        // gaps, the last return leaves at 630 + 2 × 180 + 110 = 1100 minutes, 18:20, possibly
        // after the planned way home; tripHistory then delays whatever would overlap.
        let minute = rng.int(9 * 60 + 30, 10 * 60 + 30);
        for (let n = rng.int(1, 3); n > 0; n--) {
          const dest = rng.pick(t.errands);
          plans.push({ from: t.work, to: dest, departMinute: minute });
          minute += rng.int(50, 110);
          plans.push({ from: dest, to: t.work, departMinute: minute });
          minute += rng.int(30, 70);
        }
      }
      plans.push({ from: t.work, to: t.home, departMinute: rng.int(17 * 60, 19 * 60 + 10) });
    }
    if (rng.chance(0.25)) {
      const dest = rng.pick(t.errands);
      const minute = rng.int(19 * 60 + 40, 20 * 60 + 50);
      plans.push({ from: t.home, to: dest, departMinute: minute }, { from: dest, to: t.home, departMinute: minute + rng.int(40, 110) });
    }
  } else if (t.awayTrip && weekday === 6 && rng.chance(0.2)) {
    plans.push(
      { from: t.home, to: t.awayTrip, departMinute: rng.int(8 * 60 + 30, 9 * 60 + 30) },
      { from: t.awayTrip, to: t.home, departMinute: rng.int(17 * 60, 18 * 60 + 30) },
    );
  } else {
    if (rng.chance(0.75)) {
      const dest = rng.pick(t.errands);
      const minute = rng.int(9 * 60 + 30, 11 * 60 + 30);
      plans.push({ from: t.home, to: dest, departMinute: minute }, { from: dest, to: t.home, departMinute: minute + rng.int(90, 200) });
    }
    if (rng.chance(0.35)) {
      const dest = rng.pick(t.errands);
      const minute = rng.int(15 * 60, 16 * 60 + 30);
      plans.push({ from: t.home, to: dest, departMinute: minute }, { from: dest, to: t.home, departMinute: minute + rng.int(40, 120) });
    }
  }
  // An errand that is also the home or the workplace would give trips going nowhere, so both of
  // its legs are dropped.
  return plans.filter((p) => p.from !== p.to);
}

/** A day abroad: an outing in the morning and one in the afternoon, from where the vehicle stays. */
function planAbroad(rng: Rng, stay: { home: string; errands: string[] }): PlannedTrip[] {
  const plans: PlannedTrip[] = [];
  for (const [earliest, latest] of [[9 * 60 + 30, 10 * 60 + 30], [15 * 60, 16 * 60]]) {
    const dest = rng.pick(stay.errands);
    const minute = rng.int(earliest, latest);
    plans.push({ from: stay.home, to: dest, departMinute: minute }, { from: dest, to: stay.home, departMinute: minute + rng.int(90, 150) });
  }
  return plans;
}

/**
 * One stretch of speeding: the share of the route after which it may begin, how many samples it
 * lasts, and the multiple of the road's limit that is aimed for.
 */
interface Speeding {
  startFrac: number;
  samples: number;
  factor: number;
}

/** Drives a route: one sample every period, speed easing towards a share of each road's limit. */
function drive(route: Route, departMs: number, periodS: number, rng: Rng, speeding?: Speeding): RawSample[] {
  const stepStart: number[] = [];
  let acc = 0;
  for (const step of route.steps) {
    stepStart.push(acc);
    acc += step.road.lengthM;
  }
  // Road lengths and the joined polyline agree to the millimetre, but stay inside the route all the same.
  const total = route.lengthM;
  // Index of the last step starting at or before s. With steps of 100 m and 200 m the starts are 0
  // and 100, so s = 100 already belongs to the second step.
  const stepAt = (s: number) => {
    let i = 0;
    while (i + 1 < stepStart.length && stepStart[i + 1] <= s) i++;
    return i;
  };
  const driver = rng.float(0.78, 1);
  const samples: RawSample[] = [];
  const at = (s: number): LatLng => {
    const p = pointAlong(route.points, s);
    return [round6(p[0]), round6(p[1])];
  };
  let s = 0;
  let v = 0;
  let ms = departMs;
  let lastStep = 0;
  let stopLeft = 0;
  let episodeLeft = 0;
  // Without a speeding request the episode counts as done from the start, so none can begin.
  let episodeDone = !speeding;
  samples.push({ ms, pos: at(0), speed: 0, road: route.steps[0].road, s: 0, evento: 'KEY_ON' });
  // Largest gain in km/h between two samples, at 1.4 m/s²: 50.4 km/h for a period of 10 s. Braking
  // may be one and a half times as strong.
  const maxDelta = 1.4 * periodS * 3.6;
  while (s < total) {
    const stepIdx = stepAt(s);
    const road = route.steps[stepIdx].road;
    if (stepIdx !== lastStep) {
      const before = route.steps[lastStep].road;
      // Passing from one urban road to another brings a stop in 30% of cases, lasting at most
      // about 40 s: with a 10 s period, up to four samples.
      if (road.kind === 'urban' && before.kind === 'urban' && rng.chance(0.3)) stopLeft = rng.int(1, Math.max(1, Math.round(40 / periodS)));
      if (episodeLeft === 0) v = Math.min(v, road.speedLimit * 0.97);
      lastStep = stepIdx;
    }
    let target = road.speedLimit * driver * (road.kind === 'urban' ? rng.float(0.6, 1) : rng.float(0.92, 1.03));
    // Ordinary driving stays 3% under the limit (48.5 on a 50 road), so samples over the limit can
    // come only from a speeding episode.
    let cap = road.speedLimit * 0.97;
    // The episode starts at the first sample past its share of the route on a road with a limit of
    // 50 or more. If no such road follows, the trip has no speeding.
    if (!episodeDone && speeding && s >= speeding.startFrac * total && road.speedLimit >= 50) {
      episodeLeft = speeding.samples;
      episodeDone = true;
    }
    const speedingNow = episodeLeft > 0;
    if (speedingNow) {
      target = road.speedLimit * speeding!.factor;
      cap = Infinity;
      episodeLeft--;
    }
    // The root is the speed from which 1.8 m/s² still stops the vehicle in the metres left: with
    // 100 m to go, √360 ≈ 19 m/s, about 68 km/h. It binds during speeding too, where the cap is
    // lifted.
    target = Math.min(target, cap, Math.sqrt(2 * 1.8 * (total - s)) * 3.6);
    let next: number;
    if (stopLeft > 0) {
      stopLeft--;
      next = 0;
    } else {
      next = Math.max(0, v + Math.max(-maxDelta * 1.5, Math.min(maxDelta, target - v)));
    }
    // Distance at the mean of the old and new speed, converted from km/h to m/s. The two minimum
    // advances below keep the loop moving: a crawl covers at least 2 m and the end of a standstill
    // up to 8 m, otherwise s might never reach the total.
    let advance = ((v + next) / 2 / 3.6) * periodS;
    if (advance < 2 && next > 0) advance = 2;
    if (next === 0 && stopLeft === 0 && advance < 1) advance = Math.min(total - s, 8);
    s = Math.min(total, s + advance);
    ms += periodS * 1000;
    const reached = route.steps[stepAt(Math.min(s, total - 0.001))].road;
    // A driver who is not speeding has slowed down for a lower limit by the time the sample is taken.
    if (!speedingNow) next = Math.min(next, reached.speedLimit * 0.97);
    v = next;
    const end = s >= total;
    // The sample that reaches the end is written as standing still with the engine off, whatever
    // speed was computed for it.
    samples.push({ ms, pos: at(s), speed: end ? 0 : round1(next), road: reached, s, evento: end ? 'KEY_OFF' : 'SAMPLING' });
  }
  return samples;
}

function campione(raw: RawSample): Campione {
  return {
    dataEvento: utcDate(raw.ms),
    oraEvento: utcTime(raw.ms),
    latitudine: raw.pos[0],
    longitudine: raw.pos[1],
    velocita: raw.speed,
    altitudine: 0,
    limiteVelocita: raw.road.speedLimit,
    nomeStrada: raw.road.name,
    tipoStrada: roadType(raw.road.roadTypeCode),
    evento: raw.evento,
    isEccessoDiVelocita: raw.speed > raw.road.speedLimit,
  };
}

/**
 * Builds the alarm around sample k: a track at one-second steps interpolated from the driven
 * samples, and a synthetic acceleration curve. k must be at least 1, since the seconds before the
 * impact are read between k - 1 and k or earlier pairs.
 */
function crashAlarm(id: string, tripId: number, raw: RawSample[], k: number, route: Route, rng: Rng, withAddress: boolean): AllarmeCrash {
  const impact = raw[k];
  const samples: Campione[] = [];
  // Ten seconds before to five after make 16 samples with the impact at index 10, the value given
  // as indicePosizioneCrash; change the two together.
  for (let i = -10; i <= 5; i++) {
    const t = impact.ms + i * 1000;
    let pos = impact.pos;
    let speed = impact.speed;
    if (i < 0) {
      // Finds the pair of samples around t. With a 10 s period, four seconds before the impact
      // lies between k - 1 and k at f = 6 / 10, so position and speed are 60% of the way to the
      // impact's.
      let j = k - 1;
      while (j > 0 && raw[j].ms > t) j--;
      const a = raw[j];
      const b = raw[j + 1];
      const f = (t - a.ms) / (b.ms - a.ms);
      const p = pointAlong(route.points, a.s + (b.s - a.s) * f);
      pos = [round6(p[0]), round6(p[1])];
      speed = round1(a.speed + (b.speed - a.speed) * f);
    } else if (i > 0) {
      // After the impact the position stays put; the speed falls to 15% within a second and is
      // then zero.
      speed = i === 1 ? round1(impact.speed * 0.15) : 0;
    }
    samples.push({
      dataEvento: utcDate(t),
      oraEvento: utcTimeMs(t),
      latitudine: pos[0],
      longitudine: pos[1],
      velocita: speed,
      limiteVelocita: impact.road.speedLimit,
      nomeStrada: impact.road.name,
      tipoStrada: roadType(impact.road.roadTypeCode),
      indirizzo: addressOf(pos),
    });
  }
  const peak = rng.float(2.5, 6.5);
  const readings: DatoAccelerazione[] = [];
  let maxIdx = 0;
  let maxMag = -1;
  // 161 readings 100 ms apart, from 6 s before the impact to 10 s after it; n = 60 is the impact
  // itself.
  for (let n = 0; n <= 160; n++) {
    const dt = n * 100 - 6000;
    const noise = () => rng.float(-0.04, 0.04);
    const after = dt >= 0;
    // A steady pull of 0.35 over the last 1.5 s stands for braking; from the impact on, each axis
    // takes a share of the peak that dies away exponentially. With a peak of 5, x is about -5 at
    // the impact and -2.2 after 100 ms.
    const braking = dt >= -1500 && dt < 0 ? -0.35 : 0;
    const x = round2(noise() + braking + (after ? -peak * Math.exp(-dt / 120) : 0));
    const y = round2(noise() + (after ? 0.35 * peak * Math.exp(-dt / 150) : 0));
    const z = round2(1 + noise() + (after ? 0.2 * peak * Math.exp(-dt / 100) : 0));
    // Only x and y count, because z rests around 1 even when nothing happens. The strict
    // comparison keeps the earliest of equal readings.
    const mag = Math.hypot(x, y);
    if (mag > maxMag) {
      maxMag = mag;
      maxIdx = n;
    }
    readings.push({ timeStamp: utcInstant4(impact.ms + dt), accelerazione: { x, y, z } });
  }
  return {
    idAllarme: id,
    tripId,
    dataEvento: utcDate(impact.ms),
    oraEvento: utcTimeMs(impact.ms),
    indirizzo: withAddress ? formatAddress(addressOf(impact.pos)) : '',
    listaCampionamentiCrash: samples,
    indicePosizioneCrash: 10,
    listaDatiAccelerazioni: readings,
    indicePosizioneAccelerazioneCrash: maxIdx,
    accelerazioneMassimaCrash: round2(maxMag),
  };
}

interface TripOptions {
  id: number;
  route: Route;
  departMs: number;
  vehicle: DemoVehicle;
  rules: readonly GeofenceRegola[];
  rng: Rng;
  /**
   * Asks for a crash, which still happens only if a suitable sample exists; withAddress decides
   * whether the alarm carries the address text.
   */
  crash?: { withAddress: boolean };
}

/**
 * Turns a route into a finished trip: drive, optional crash, alarms, thinning of the samples, then
 * sums and score. The crash comes first because it cuts the drive short, and everything after it
 * must see the shortened one. Gives undefined for a drive of fewer than three samples.
 */
function buildTrip(o: TripOptions): TripRecord | undefined {
  const t = o.vehicle.template;
  // The length is drawn in units of ten seconds and converted to samples, at least two: a draw of
  // 7 with a 30 s period gives 70 / 30, rounded to 2. A trip meant to crash drops the episode.
  const speeding = o.rng.chance(t.speedingRate)
    ? { startFrac: o.rng.float(0.2, 0.7), samples: Math.max(2, Math.round((o.rng.int(3, 7) * 10) / t.samplePeriodS)), factor: o.rng.float(1.15, 1.45) }
    : undefined;
  let raw = drive(o.route, o.departMs, t.samplePeriodS, o.rng, o.crash ? undefined : speeding);
  if (raw.length < 3) return undefined;

  let crash: AllarmeCrash[] = [];
  if (o.crash) {
    // The impact falls between 40% and 85% of the drive, at more than 20 km/h and with a sample on
    // either side. Without a candidate the trip goes on to its end with no crash.
    const lo = Math.floor(raw.length * 0.4);
    const hi = Math.floor(raw.length * 0.85);
    const candidates: number[] = [];
    for (let i = Math.max(1, lo); i <= hi && i < raw.length - 1; i++) if (raw[i].speed > 20) candidates.push(i);
    if (candidates.length) {
      const k = o.rng.pick(candidates);
      crash = [crashAlarm(`CR-${o.id}-1`, o.id, raw, k, o.route, o.rng, o.crash.withAddress)];
      const impact = raw[k];
      // The drive ends at the impact, followed by three standing samples at the same spot. With k
      // = 20 that leaves 24 samples, which is why the impact is later found again at length - 4.
      raw = raw.slice(0, k + 1);
      for (let i = 1; i <= 3; i++) {
        raw.push({ ...impact, ms: impact.ms + i * t.samplePeriodS * 1000, speed: 0, evento: i === 3 ? 'KEY_OFF' : 'SAMPLING' });
      }
    }
  }
  const samples = raw.map(campione);
  // Samples that alarms or the trip's ends refer to. They keep their road data and position when
  // the others are thinned out below, so it must be filled before that.
  const protectedIdx = new Set<number>([0, samples.length - 1]);

  const highSpeed: AllarmeHighSpeed[] = [];
  for (let i = 0; i < raw.length; i++) {
    if (!(raw[i].speed > raw[i].road.speedLimit)) continue;
    let j = i;
    while (j + 1 < raw.length && raw[j + 1].speed > raw[j + 1].road.speedLimit) j++;
    let top = i;
    for (let m = i; m <= j; m++) {
      if (raw[m].speed > raw[top].speed) top = m;
      protectedIdx.add(m);
    }
    const pos = (n: number) => ({ latitudine: raw[n].pos[0], longitudine: raw[n].pos[1] });
    highSpeed.push({
      idAllarme: `HS-${o.id}-${highSpeed.length + 1}`,
      tripId: o.id,
      dataEvento: utcDate(raw[i].ms),
      oraEvento: utcTimeMs(raw[i].ms),
      indirizzo: formatAddress(addressOf(raw[top].pos)),
      velocitaRilevata: raw[top].speed,
      inizioViolazione: pos(i),
      fineViolazione: pos(j),
      velocitaMassimaViolazione: pos(top),
    });
    // Continues after this stretch, so that each unbroken run over the limit gives one alarm.
    i = j;
  }

  const crossings: { i: number; rule: GeofenceRegola }[] = [];
  for (const rule of o.rules) {
    // Any direction other than OUT is treated as an entry.
    const wanted = rule.direzione === 'OUT' ? 'OUT' : 'IN';
    // Compares neighbours only, so a trip that starts inside an area raises no entry alarm. The
    // rule's watching time is tested at the later sample.
    for (let i = 1; i < raw.length; i++) {
      const before = ruleContains(rule, raw[i - 1].pos);
      const now = ruleContains(rule, raw[i].pos);
      const crossed = wanted === 'IN' ? !before && now : before && !now;
      if (crossed && ruleWatches(rule, raw[i].ms)) crossings.push({ i, rule });
    }
  }
  // Rules were checked one after another; sorting by sample makes the alarm numbers follow the
  // trip.
  crossings.sort((a, b) => a.i - b.i);
  const geofence: AllarmeGeofence[] = crossings.map(({ i, rule }, n) => {
    protectedIdx.add(i - 1);
    protectedIdx.add(i);
    return {
      idAllarme: `GF-${o.id}-${n + 1}`,
      tripId: o.id,
      dataEvento: utcDate(raw[i].ms),
      oraEvento: utcTimeMs(raw[i].ms),
      indirizzo: formatAddress(addressOf(raw[i].pos)),
      latitudine: raw[i].pos[0],
      longitudine: raw[i].pos[1],
      geofenceRegola: alarmRule(rule),
    };
  });
  if (crash.length) {
    const k = raw.length - 4;
    for (let i = Math.max(0, k - 1); i < raw.length; i++) protectedIdx.add(i);
  }

  // The device enriches only some samples with road data (the app spreads it to the others), and now and then
  // loses the satellite fix for a sample.
  const noFix = new Set<number>();
  // At most one sample loses its fix, never near either end; if the drawn one is protected, none
  // does.
  if (o.rng.chance(0.1) && samples.length > 6) {
    const i = o.rng.int(2, samples.length - 3);
    if (!protectedIdx.has(i)) noFix.add(i);
  }
  samples.forEach((c, i) => {
    if (protectedIdx.has(i)) return;
    if (noFix.has(i) || o.rng.chance(0.2)) {
      delete c.limiteVelocita;
      delete c.nomeStrada;
      delete c.tipoStrada;
      delete c.isEccessoDiVelocita;
    }
    if (noFix.has(i)) {
      // 255 lies outside the range of both latitude and longitude, so it can't be mistaken for a
      // place.
      c.latitudine = NO_FIX;
      c.longitudine = NO_FIX;
    }
  });

  const metres: TripMetres = { urban: 0, extraUrban: 0, motorway: 0, day: 0, night: 0, weekday: 0, weekend: 0 };
  let prev = -1;
  for (let i = 0; i < raw.length; i++) {
    // A sample without a fix is bridged: the leg runs straight from the one before to the one
    // after, as it would for a reader of the published samples.
    if (noFix.has(i)) continue;
    if (prev >= 0) {
      // Rounding each leg before adding it makes the splits agree to the metre. The road kind is
      // taken from the leg's end, the clock from its start: a leg leaving at 21:59:55 is wholly
      // daytime. The clock is that of DEMO_ZONE, also for trips abroad.
      const m = Math.round(distanceM(raw[prev].pos, raw[i].pos));
      metres[raw[i].road.kind] += m;
      const clock = wallClock(raw[prev].ms);
      metres[clock.hour >= 6 && clock.hour < 22 ? 'day' : 'night'] += m;
      metres[clock.weekday === 0 || clock.weekday === 6 ? 'weekend' : 'weekday'] += m;
    }
    prev = i;
  }
  const distanza = metres.urban + metres.extraUrban + metres.motorway;

  // The score weighs, as the device's own does, time over the limit, pace against the limits, harsh speed
  // changes (above 1.1 m/s²), speeding stretches and impacts.
  const moving = raw.filter((r) => r.speed > 0);
  const overShare = raw.filter((r) => r.speed > r.road.speedLimit).length / raw.length;
  const pace = moving.length ? moving.reduce((sum, r) => sum + r.speed / r.road.speedLimit, 0) / moving.length : 0;
  let harsh = 0;
  // The speed change in km/h becomes m/s² over the period; with 10 s between samples it takes more
  // than 39.6 km/h to count.
  for (let i = 1; i < raw.length; i++) if (Math.abs(raw[i].speed - raw[i - 1].speed) / 3.6 / t.samplePeriodS > 1.1) harsh++;
  // For example, 10% of samples over the limit, a pace of 0.8, five harsh changes and one stretch
  // cost 2 + 2 + 2 + 1.2 = 7.2, which leaves a score of 3.
  const penalty = 20 * overShare + 20 * Math.max(0, pace - 0.7) + 0.4 * harsh + 1.2 * highSpeed.length + 3 * crash.length;
  const score = Math.max(0, Math.min(10, Math.round(10 - penalty)));

  const first = raw[0];
  const last = raw[raw.length - 1];
  const viaggio: Viaggio = {
    id: o.id,
    dataPartenza: utcDate(first.ms),
    orarioPartenza: utcTime(first.ms),
    dataArrivo: utcDate(last.ms),
    orarioArrivo: utcTime(last.ms),
    indirizzoPartenza: addressOf(first.pos),
    indirizzoArrivo: addressOf(last.pos),
    durata: Math.round((last.ms - first.ms) / 60000),
    distanza,
    scoreStileDiGuida: score,
    numeroTotaleCrash: crash.length,
    numeroTotaleHighSpeed: highSpeed.length,
    numeroTotaleGeofence: geofence.length,
  };
  return {
    id: o.id,
    deviceId: o.vehicle.device.codice,
    startMs: first.ms,
    endMs: last.ms,
    viaggio,
    samples,
    crash,
    highSpeed,
    geofence,
    metres,
    keyOff: { ms: last.ms, lat: last.pos[0], lng: last.pos[1], address: addressOf(last.pos) },
  };
}

export interface HistoryOptions {
  seed: number;
  /** 1-based position of the user among the demo users; part of the trip ids. */
  userNumber: number;
  vehicle: DemoVehicle;
  rules: readonly GeofenceRegola[];
  /** First local day of the history, "YYYY-MM-DD". */
  fromDate: string;
  now: number;
}

/** The trips of a vehicle from the first day of its history until now, oldest first. */
export function tripHistory(o: HistoryOptions): TripRecord[] {
  const t = o.vehicle.template;
  const today = zonedDate(o.now);
  let crashDate: string | undefined;
  if (t.recentCrash) {
    // The date moves back past a weekend: a Sunday becomes the Friday before.
    crashDate = nextDay(today, -t.recentCrash.daysAgo);
    // A weekday, so that the day certainly has its commute.
    while ([0, 6].includes(new Date(`${crashDate}T12:00:00Z`).getUTCDay())) crashDate = nextDay(crashDate, -1);
  }
  const trips: TripRecord[] = [];
  let lastEnd = 0;
  // Dates in this form sort as text in calendar order, so comparing strings is enough; a first day
  // after today gives no trips.
  for (let date = o.fromDate; date <= today; date = nextDay(date)) {
    const [y, m, d] = date.split('-').map(Number);
    const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
    // Each day, and below each trip, has its own generator seeded by vehicle and date, so extra
    // draws on one day don't shift those of another.
    const dayRng = Rng.for(o.seed, 'day', o.vehicle.device.codice, date);
    const abroad = t.abroad?.find((stay) => nextDay(today, -stay.daysAgo) === date);
    const plans = abroad ? planAbroad(dayRng, abroad) : planDay(dayRng, o.vehicle, weekday, date === crashDate);
    const zone = (abroad && cityOf(nodeById(abroad.home)!)?.zone) || DEMO_ZONE;
    let n = 0;
    for (const plan of plans) {
      // The trip number must stay a single digit, as it is the last one of the id.
      if (n > 9) break;
      const route = routeOf(plan.from, plan.to);
      if (!route) continue;
      const rng = Rng.for(o.seed, 'trip', o.vehicle.device.codice, date, n);
      let departMs = zonedToUtc(y, m, d, Math.floor(plan.departMinute / 60), plan.departMinute % 60, rng.int(0, 59), 0, zone);
      // Keeps trips from overlapping: one that would leave less than five minutes after the
      // previous arrival is put off to 5 to 15 minutes after it.
      if (departMs < lastEnd + 5 * 60_000) departMs = lastEnd + rng.int(5, 15) * 60_000;
      const crashHere = date === crashDate && n === 0 ? { withAddress: t.recentCrash!.withAddress } : rng.chance(t.crashRate) ? { withAddress: true } : undefined;
      // Date, user, vehicle and trip number joined as digits: 2024-05-06, user 3, vehicle 0, trip
      // 1 gives 20240506301. tripCopies adds multiples of 1e12 to this, so ids need to stay below
      // that.
      const id = Number(`${date.replace(/-/g, '')}${o.userNumber}${o.vehicle.index}${n}`);
      const trip = buildTrip({ id, route, departMs, vehicle: o.vehicle, rules: o.rules, rng, crash: crashHere });
      // Counted before the check, so a drive too short to keep still uses up its number, whereas a
      // plan without a route does not.
      n++;
      if (!trip) continue;
      // The first trip not yet finished ends the whole history, so the list holds completed trips
      // only.
      if (trip.endMs > o.now) return trips;
      trips.push(trip);
      lastEnd = trip.endMs;
    }
  }
  return trips;
}

/** Days of history that the generator covers, unless a setting says otherwise. */
export const HISTORY_DAYS = 120;

/**
 * The later of the first service date and the day historyDays before now, compared as text.
 */
export function historyStart(vehicle: DemoVehicle, now: number, historyDays = HISTORY_DAYS): string {
  const earliest = zonedDate(now - historyDays * DAY_MS);
  return vehicle.firstServiceDate > earliest ? vehicle.firstServiceDate : earliest;
}
