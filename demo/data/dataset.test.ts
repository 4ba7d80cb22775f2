/*
 * Builds the demo data set from fixed seeds and a fixed present moment, then checks that it agrees
 * with itself. One set, seed 7, is made when the module loads and shared by the tests, which read
 * it without changing it; the tests on repeatability build further sets to compare with it. Alarms
 * are looked up among the samples of their trip, distances are recomputed from those samples, and
 * period totals are recomputed from the trips, so a change in the generator that touches only one
 * side shows up here.
 */
import { DEMO_USERS, type DemoProfile } from '../users';
import { dashboard, distances, drivingStyle } from './aggregates';
import { DemoDataset, type UserData } from './dataset';
import { ruleContains } from './geofence';
import { distanceM, projectOnSegment, type LatLng } from './geo';
import { ROADS } from './roads';
import { zonedDate, zonedMidnight } from './time';
import { NO_FIX, type TripRecord } from './trips';
import type { Campione } from './wire';

/**
 * A fixed instant keeps the stays abroad, the recent alarms and the closed periods below on the
 * same dates at every run.
 */
const NOW = Date.parse('2026-05-10T14:00:00Z');
/**
 * Each call constructs a new data set, so comparing make(7) with base compares two separate builds
 * and not one object with itself.
 */
const make = (seed: number, now = NOW) => new DemoDataset({ seed, now, historyDays: 120 });
const mario = DEMO_USERS.find((u) => u.profile === 'returning')!;

/** Everything a user's data hold, as the wire would carry it. */
function snapshot(data: UserData) {
  // Text comparison is strict: member order counts too, while members that are undefined vanish,
  // as they would in a JSON answer.
  return JSON.stringify({
    registry: data.registry,
    services: data.services,
    vehicles: data.vehicles.map((v) => ({ device: v.vehicle.device, vin: v.vehicle.vin, rules: v.rules, trips: v.trips })),
    inbox: data.inbox(),
  });
}

const base = make(7);
/**
 * Flattening loses which vehicle a trip belongs to, so the test that needs a vehicle's rules walks
 * the vehicles again.
 */
const allTrips: TripRecord[] = DEMO_USERS.flatMap((u) => base.userData(u).vehicles.flatMap((v) => v.trips));
/**
 * Sample and alarm times are UTC written without a zone. Without the added Z, Date.parse would
 * read them in the zone of the machine that runs the tests.
 */
const at = (s: { dataEvento: string; oraEvento: string }) => Date.parse(`${s.dataEvento}T${s.oraEvento}Z`);
/**
 * Exact equality is meant: an alarm has to carry the very coordinates of its sample, and a
 * position rounded differently would not match.
 */
const samePlace = (s: Campione, p: { latitudine: number; longitudine: number }) => s.latitudine === p.latitudine && s.longitudine === p.longitudine;

describe('the seeded data set', () => {
  it('gives the same data for the same seed and other data for another seed', () => {
    expect(snapshot(make(7).userData(mario))).toBe(snapshot(base.userData(mario)));
    const other = make(8).userData(mario);
    expect(other.vehicles[0].deviceId).not.toBe(base.userData(mario).vehicles[0].deviceId);
    expect(other.vehicles[0].trips.map((t) => t.viaggio.distanza)).not.toEqual(base.userData(mario).vehicles[0].trips.map((t) => t.viaggio.distanza));
  });

  it('keeps a day\'s trips when it is made again on a later day', () => {
    const later = make(7, NOW + 86_400_000).userData(mario).vehicles[0].trips;
    // The history window moves on with the present moment, so trips older than the later set's
    // first one are set aside before comparing.
    const before = base.userData(mario).vehicles[0].trips.filter((t) => t.startMs >= later[0].startMs);
    expect(later.slice(0, before.length)).toEqual(before);
    // The extra day must bring at least one new trip, otherwise the prefix check alone would pass
    // on an unchanged list.
    expect(later.length).toBeGreaterThan(before.length);
  });

  it('gives each profile the vehicles and services its pages show', () => {
    const byProfile = (p: DemoProfile) => base.userData(DEMO_USERS.find((u) => u.profile === p)!);
    expect(byProfile('returning').vehicles).toHaveLength(3);
    expect(byProfile('noVehicles').vehicles).toHaveLength(0);
    expect(byProfile('noVehicles').services.listaBeni).toEqual([]);
    expect(byProfile('upgrade').usertype).toBe('UserToUpgrade');
    const fresh = byProfile('new');
    expect(fresh.vehicles).toHaveLength(2);
    // A first sign-in: no onboarding entry, no vehicle in the registry; of the shop's vehicles one has no plate
    // and one a plate typed with a blank, and the second's only bundle has expired.
    expect(fresh.registry.listaAltriDati.map((e) => e.chiave)).toEqual([]);
    expect(fresh.vehicles.map((v) => v.vehicle.datiVeicolo.targa)).toEqual([undefined, 'FG 482LM']);
    expect(fresh.services.listaBeni[1].listaBundle.map((b) => [b.stato?.descrizione, b.coperturaBundle?.descrizione])).toEqual([['Scaduto', 'yearly']]);
    const states = byProfile('returning').services.listaBeni.flatMap((b) => b.listaBundle.map((x) => x.stato?.descrizione));
    // Sets ignore repeats and order, so this asks that each state occurs somewhere and no other
    // does. The undefined entry stands for a bundle that has no status.
    expect(new Set(states)).toEqual(new Set(['Attivo', 'Scaduto', 'In scadenza', 'Prova gratuita', undefined, 'Active', 'In attivazione']));
    expect(byProfile('returning').vehicles.map((v) => v.vehicle.device.modello)).toContain('MC');
  });

  it('keeps every trip in its vehicle\'s history, one after the other, ending before now', () => {
    for (const u of DEMO_USERS) {
      for (const v of base.userData(u).vehicles) {
        const from = zonedMidnight(v.vehicle.firstServiceDate) - 86_400_000;
        v.trips.forEach((t, i) => {
          expect(t.endMs).toBeLessThanOrEqual(NOW);
          // The earlier of the two limits applies. A vehicle first served long ago is held to the
          // day before that date, a recent one only to 121 days back, one more than the 120 days
          // of history asked for; here that is 9 January 2026, 14:00 UTC.
          expect(t.startMs).toBeGreaterThanOrEqual(Math.min(from, NOW - 121 * 86_400_000));
          // The first trip has no predecessor. The comparison is strict, so a trip may not even
          // start at the instant the previous one ends.
          if (i) expect(t.startMs).toBeGreaterThan(v.trips[i - 1].endMs);
          expect(t.samples[0].evento).toBe('KEY_ON');
          expect(t.samples.at(-1)!.evento).toBe('KEY_OFF');
        });
      }
    }
  });

  it("drives the returning user's van abroad on its days there, at hours of the place", () => {
    const van = base.userData(mario).vehicles[2];
    // The h23 cycle writes midnight as 00, not 24, so the number always lies between 0 and 23.
    const hour = (ms: number, zone: string) => Number(new Intl.DateTimeFormat('en-GB', { hour: '2-digit', hourCycle: 'h23', timeZone: zone }).format(ms));
    const stays = [
      [28, 'Francia', 'Europe/Paris'],
      [26, 'Regno Unito', 'Europe/London'],
      [24, 'Portogallo', 'Europe/Lisbon'],
      [22, 'Grecia', 'Europe/Athens'],
      [20, 'Turchia', 'Europe/Istanbul'],
    ] as const;
    for (const [daysAgo, stato, zone] of stays) {
      // Days are counted back from the fixed present: 28 days before 10 May is 12 April. The day
      // is taken in the default zone, not the one of the stay, and the trips are matched by the
      // same reckoning.
      const day = zonedDate(NOW - daysAgo * 86_400_000);
      const trips = van.trips.filter((t) => zonedDate(t.startMs) === day);
      expect(trips.length, day).toBeGreaterThanOrEqual(2);
      // A set of exactly one country means that each trip of the day departs there, with no trip
      // left in Italy or lacking an address.
      expect(new Set(trips.map((t) => t.viaggio.indirizzoPartenza?.stato))).toEqual(new Set([stato]));
      // The first outing leaves between half past nine and half past ten of the place's own clock.
      expect(hour(trips[0].startMs, zone)).toBeGreaterThanOrEqual(9);
      expect(hour(trips[0].startMs, zone)).toBeLessThanOrEqual(10);
    }
    // The remaining days are those matching none of the stays, which confines the journeys abroad
    // to the five days listed.
    const elsewhere = van.trips.filter((t) => !stays.some(([d]) => zonedDate(t.startMs) === zonedDate(NOW - d * 86_400_000)));
    expect(elsewhere.every((t) => t.viaggio.indirizzoPartenza?.stato === 'Italia')).toBe(true);
  });

  it('holds every kind of alarm, recent ones too', () => {
    // Only the last 30 days count here, so older alarms cannot hide a recent period that lacks a
    // kind.
    const recent = allTrips.filter((t) => t.startMs > NOW - 30 * 86_400_000);
    expect(recent.some((t) => t.crash.length)).toBe(true);
    expect(recent.some((t) => t.highSpeed.length)).toBe(true);
    expect(recent.some((t) => t.geofence.length)).toBe(true);
    expect(allTrips.some((t) => t.crash.some((c) => c.indirizzo === ''))).toBe(true);
    expect(allTrips.some((t) => t.samples.some((s) => s.latitudine === NO_FIX))).toBe(true);
  });
});

describe('alarms lie on their trips', () => {
  it('counts them on the trip', () => {
    for (const t of allTrips) {
      expect([t.viaggio.numeroTotaleCrash, t.viaggio.numeroTotaleHighSpeed, t.viaggio.numeroTotaleGeofence]).toEqual([t.crash.length, t.highSpeed.length, t.geofence.length]);
    }
  });

  it('puts a speeding alarm on a stretch of samples over the limit', () => {
    for (const t of allTrips) {
      for (const a of t.highSpeed) {
        // Place and time are both needed, since a vehicle standing still gives several samples
        // with the same coordinates.
        const start = t.samples.findIndex((s) => samePlace(s, a.inizioViolazione) && at(s) === Date.parse(`${a.dataEvento}T${a.oraEvento}Z`));
        // The end is found by place alone, so the search begins at the start sample to avoid an
        // earlier pass through the same point.
        const end = t.samples.findIndex((s, i) => i >= start && samePlace(s, a.fineViolazione));
        expect(start).toBeGreaterThanOrEqual(0);
        expect(end).toBeGreaterThanOrEqual(start);
        // The end of slice is exclusive, hence the + 1 that keeps the last speeding sample in the
        // stretch.
        const stretch = t.samples.slice(start, end + 1);
        expect(stretch.every((s) => s.isEccessoDiVelocita === true && s.velocita > s.limiteVelocita!)).toBe(true);
        // The alarm's speed must be the highest of the stretch, and the next check requires a
        // sample with that speed at the place the alarm gives for it.
        expect(Math.max(...stretch.map((s) => s.velocita))).toBe(a.velocitaRilevata);
        expect(stretch.some((s) => samePlace(s, a.velocitaMassimaViolazione) && s.velocita === a.velocitaRilevata)).toBe(true);
      }
    }
  });

  it('puts an area alarm on the sample where the trip crosses its rule\'s border', () => {
    for (const v of DEMO_USERS.flatMap((u) => base.userData(u).vehicles)) {
      // Keyed by nome because an alarm's idRegola holds that text. Rules are gathered per vehicle,
      // so an alarm must refer to a rule of its own vehicle.
      const rules = new Map(v.rules.map((r) => [r.nome, r]));
      for (const t of v.trips) {
        for (const a of t.geofence) {
          const i = t.samples.findIndex((s) => samePlace(s, a) && at(s) === Date.parse(`${a.dataEvento}T${a.oraEvento}Z`));
          // Zero is refused as well as -1: a crossing needs a sample before it, so the first
          // sample of a trip cannot carry an area alarm.
          expect(i).toBeGreaterThan(0);
          const rule = rules.get(a.geofenceRegola.idRegola)!;
          const inside = (s: Campione): boolean => ruleContains(rule, [s.latitudine, s.longitudine]);
          // An entering rule wants outside then inside, a leaving rule the reverse. The same test
          // thus covers both directions, including the wider and narrower nearness circles.
          expect([inside(t.samples[i - 1]), inside(t.samples[i])]).toEqual(rule.direzione === 'IN' ? [false, true] : [true, false]);
        }
      }
    }
  });

  it('puts a crash on a trip sample, with the peak of its acceleration window', () => {
    const crashes = allTrips.flatMap((t) => t.crash.map((c) => ({ t, c })));
    // Guards the loop below, which would pass without checking anything if the data held no crash.
    expect(crashes.length).toBeGreaterThan(2);
    for (const { t, c } of crashes) {
      const impact = c.listaCampionamentiCrash[c.indicePosizioneCrash];
      expect(t.samples.some((s) => samePlace(s, impact) && at(s) === at(impact))).toBe(true);
      const times = c.listaCampionamentiCrash.map(at);
      // Samples of the crash window are exactly one second apart; the first has none before it and
      // passes by its index.
      expect(times.every((ms, i) => !i || ms - times[i - 1] === 1000)).toBe(true);
      // The size of the acceleration uses the x and y parts only, so parts of 3 and 4 give 5.
      const magnitudes = c.listaDatiAccelerazioni.map((d) => Math.hypot(d.accelerazione.x, d.accelerazione.y));
      expect(Math.max(...magnitudes)).toBeCloseTo(c.accelerazioneMassimaCrash, 2);
      // indexOf returns the first of equal peaks, so on a tie the alarm must point to the earliest
      // one.
      expect(magnitudes.indexOf(Math.max(...magnitudes))).toBe(c.indicePosizioneAccelerazioneCrash);
      expect(c.listaDatiAccelerazioni[0].timeStamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{4}$/);
      // The car stands still after the impact, and the trip ends there.
      expect(samePlace(t.samples.at(-1)!, impact)).toBe(true);
    }
  });
});

describe('trips follow the roads', () => {
  // Several roads may share a name, so each name keeps a list and a sample may lie on any road of
  // that list.
  const byName = new Map<string, (typeof ROADS)[number][]>();
  for (const r of ROADS) byName.set(r.name, [...(byName.get(r.name) ?? []), r]);
  // The shortest distance from a point to any segment of the roads given. Since slice(1) shifts
  // the list by one, index i of the mapped points is the segment's start and b its end. With no
  // segments the minimum is Infinity, which fails the check.
  const toRoads = (p: LatLng, roads: readonly (typeof ROADS)[number][]) =>
    Math.min(...roads.flatMap((r) => r.points.slice(1).map((b, i) => distanceM(p, projectOnSegment(p, r.points[i], b).point))));

  it('places every sample with road data on the road it names', () => {
    let checked = 0;
    for (const t of allTrips) {
      for (const s of t.samples) {
        if (!s.nomeStrada) continue;
        expect(toRoads([s.latitudine, s.longitudine], byName.get(s.nomeStrada)!)).toBeLessThan(1);
        checked++;
      }
    }
    // Samples without a road name are skipped above, so this count proves that enough of them were
    // really measured.
    expect(checked).toBeGreaterThan(10_000);
  });

  it('sums a trip\'s distance from its samples, leaving out those without a fix', () => {
    for (const t of allTrips.slice(0, 300)) {
      // Dropping the samples without a fix joins their neighbours directly, so a gap counts as the
      // straight line between the fixes on either side.
      const fixed = t.samples.filter((s) => s.latitudine !== NO_FIX);
      let metres = 0;
      // Each step is rounded before it is added, and the order matters: three steps of 10.4 m give
      // 30, while rounding their sum would give 31. Whole metres also let the split by road type
      // add up exactly.
      for (let i = 1; i < fixed.length; i++) metres += Math.round(distanceM([fixed[i - 1].latitudine, fixed[i - 1].longitudine], [fixed[i].latitudine, fixed[i].longitudine]));
      expect(t.viaggio.distanza).toBe(metres);
      expect(t.metres.urban + t.metres.extraUrban + t.metres.motorway).toBe(metres);
      expect(t.viaggio.durata).toBe(Math.round((t.endMs - t.startMs) / 60000));
    }
  });
});

describe('aggregates are sums of their trips', () => {
  const trips = base.userData(mario).vehicles[0].trips;
  // Both bounds are local midnights, and the end is excluded. Summer time starts on 29 March, so
  // the 61 days last 1463 hours and not 1464.
  const from = zonedMidnight('2026-03-01');
  const to = zonedMidnight('2026-05-01');
  // Means of whole trip scores are sent with two decimals, rounded as the back end rounds them.
  const twoPlaces = (n: number) => Math.round(n * 100) / 100;
  const inPeriod = trips.filter((t) => t.startMs >= from && t.startMs < to);

  it('in the totals', () => {
    const totals = dashboard(trips, from, to, NOW);
    expect(totals.numeroViaggi).toBe(inPeriod.length);
    expect(totals.kilometriPercorsi).toBe(inPeriod.reduce((n, t) => n + t.viaggio.distanza, 0));
    expect(totals.numeroTotaleHighSpeed).toBe(inPeriod.reduce((n, t) => n + t.highSpeed.length, 0));
    expect(totals.numeroTotaleAllarmi).toBe(totals.numeroTotaleCrash + totals.numeroTotaleHighSpeed + totals.numeroTotaleGeofence);
    expect(totals.mediaStileDiGuida).toBeCloseTo(twoPlaces(inPeriod.reduce((n, t) => n + t.viaggio.scoreStileDiGuida, 0) / inPeriod.length), 6);
    // Driving and stopped hours fill the whole span only because it ends before NOW; a later end
    // would be cut at the present. Both parts are rounded to two decimals, hence the loose
    // comparison.
    expect(totals.totaleOreViaggi + totals.totaleOreVeicoloFermo).toBeCloseTo((to - from) / 3_600_000, 1);
  });

  it.each(['D', 'M'] as const)('in the distances by %s', (granularity) => {
    const rows = distances(trips, from, to, granularity);
    // Rows carry kilometres to the metre, so the sum is scaled back and rounded to shed
    // floating-point remainders before it is compared with whole metres.
    const km = (pick: (r: (typeof rows)[number]) => number) => Math.round(rows.reduce((n, r) => n + pick(r), 0) * 1000);
    const total = inPeriod.reduce((n, t) => n + t.viaggio.distanza, 0);
    expect(km((r) => r.kmTotali)).toBe(total);
    expect(km((r) => r.kmUrbano + r.kmExtraurbano + r.kmAutostrada + r.kmAltro)).toBe(total);
    expect(km((r) => r.kmGiorno + r.kmNotte)).toBe(total);
    expect(km((r) => r.kmWeekday + r.kmWeekend)).toBe(total);
    // March and April give two month rows, while by day there is a row just for the days with a
    // departure.
    expect(rows.length).toBe(granularity === 'M' ? 2 : new Set(inPeriod.map((t) => zonedDate(t.startMs))).size);
  });

  it('in the driving-style periods', () => {
    const report = drivingStyle(trips, '2026-03-01', '2026-05-01', 'Europe/Rome');
    // The 1463 hours are 60.96 days, rounded to 61, which is within the limit of 62 for weekly
    // periods.
    expect(report.granularita).toBe('W');
    const periods = report.listaScorePerPeriodo!;
    // Equal totals show that the periods neither overlap nor leave a gap at their borders.
    expect(periods.reduce((n, p) => n + p.numeroViaggi, 0)).toBe(inPeriod.length);
    expect(periods[0].dataInizioPeriodo).toBe('2026-02-28T23:00:00.000');
    expect(periods.at(-1)!.dataFinePeriodo).toBe('2026-04-30T22:00:00.000');
    // Calendar weeks: from Sunday 1 March alone, Monday to Sunday after it, the last from Monday 27 April.
    expect(periods.slice(0, 3).map((p) => [p.dataInizioPeriodo, p.dataFinePeriodo])).toEqual([
      ['2026-02-28T23:00:00.000', '2026-03-01T23:00:00.000'],
      ['2026-03-01T23:00:00.000', '2026-03-08T23:00:00.000'],
      ['2026-03-08T23:00:00.000', '2026-03-15T23:00:00.000'],
    ]);
    // Local midnight of 27 April falls at 22:00 UTC, where the March bounds fall at 23:00, because
    // the clocks have changed in between.
    expect(periods.at(-1)!.dataInizioPeriodo).toBe('2026-04-26T22:00:00.000');
    for (const p of periods) {
      // The bounds carry no zone letter, so Z is added to read them as UTC. A trip departing
      // exactly on a border counts in the later period.
      const own = trips.filter((t) => t.startMs >= Date.parse(`${p.dataInizioPeriodo}Z`) && t.startMs < Date.parse(`${p.dataFinePeriodo}Z`));
      expect(p.numeroViaggi).toBe(own.length);
      // A period without trips must leave the score out; zero would read as a real mean.
      if (own.length) expect(p.score).toBeCloseTo(twoPlaces(own.reduce((n, t) => n + t.viaggio.scoreStileDiGuida, 0) / own.length), 6);
      else expect(p.score).toBeUndefined();
    }
  });
});
