/*
 * Runs the telematics data service in a host page against the demo back end and checks the data it
 * hands back, without any component. The set-up order matters: the host page is loaded with the
 * address of the back end, the signed-in record is given to the service, and only then is the
 * device read that all trip requests use. One test compares paged trips with the whole list, the
 * other compares trip details with the list entries they belong to.
 */
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_USERS } from '../demo/users';
import type { Viaggio } from '../src/providers/telematics/models';
import { demoUrl, launchBrowser, openPhonePage } from './browser';
import { signIn } from './demo-sign-in';
import { startHostPage, type HostPage } from './hosts/build-host';
import type { PlacedPoint } from './hosts/telematics/main';
import { demoNow } from '../demo/clock';

const USER = DEMO_USERS.find((u) => u.profile === 'returning')!;
const DAY_MS = 86_400_000;
const PAGE = 5;

/**
 * The Swedish locale writes year-month-day, so days can be compared as plain text. The time zone
 * decides the day: 22:30 UTC in summer is already the next day in Rome.
 */
const romeDay = (ms: number) => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Rome' }).format(new Date(ms));

/** The same place and the same local second. */
const lieTogether = (a: PlacedPoint, b: PlacedPoint) =>
  a.latitudine === b.latitudine &&
  a.longitudine === b.longitudine &&
  a.dataEvento === b.dataEvento &&
  a.oraEvento?.slice(0, 8) === b.oraEvento?.slice(0, 8);

describe('telematics data service against the demo back end', () => {
  let browser: Browser;
  let host: HostPage;
  let page: Page;
  let device: { codice: string; provider: string };

  beforeAll(async () => {
    host = await startHostPage({ entry: 'e2e/hosts/telematics/main.ts', title: 'Telematics' });
    browser = await launchBrowser();
    ({ page } = await openPhonePage(browser));
    await page.goto(`${host.url}?demo=${encodeURIComponent(demoUrl())}`);
    await page.waitForFunction(() => !!window.telematics);
    // The sign-in happens in the test process, and its record is then passed into the page. The
    // request for the devices depends on it.
    const record = await signIn(USER.email, DEMO_PASSWORD);
    await page.evaluate((r) => window.telematics!.signIn(r), record);
    [device] = await page.evaluate(() => window.telematics!.devices());
  });

  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  // The offset counts from 1: with five trips a page, the second page starts at 6.
  const trips = (fromDay: string, toDay: string, offset: number, count: number) =>
    page.evaluate(
      ([d, p, f, t, o, c]) =>
        window.telematics!.trips(d as string, p as string, f as string, t as string, o as number, c as number),
      [device.codice, device.provider, fromDay, toDay, offset, count] as const,
    );

  it("pages a period's trips five at a time, as one list, departing no later than its last day", async () => {
    const now = demoNow();
    const [fromDay, toDay] = [romeDay(now - 30 * DAY_MS), romeDay(now)];
    const paged: Viaggio[] = [];
    // A page with fewer than five trips ends the loop. When the total is a multiple of five, such
    // as 10, one more request at offset 11 comes back empty and ends it.
    for (let pages = 0; ; pages++) {
      const { listaViaggi = [] } = await trips(fromDay, toDay, pages * PAGE + 1, PAGE);
      expect(listaViaggi.length).toBeLessThanOrEqual(PAGE);
      paged.push(...listaViaggi);
      if (listaViaggi.length < PAGE) break;
    }
    // Fetches the same period in one request. Equal ids in equal order show that no trip is lost
    // or repeated where two pages meet.
    const { listaViaggi: whole = [] } = await trips(fromDay, toDay, 1, 1000);
    // With five trips or fewer, the borders between pages would not be tested at all.
    expect(paged.length).toBeGreaterThan(PAGE);
    expect(paged.map((t) => t.id)).toEqual(whole.map((t) => t.id));
    // The back end is asked by UTC days: a trip of the evening before the first day may come too.
    const dayBefore = romeDay(Date.parse(`${fromDay}T12:00:00Z`) - DAY_MS);
    for (const trip of paged) {
      expect(trip.dataPartenza! >= dayBefore && trip.dataPartenza! <= toDay, `${trip.dataPartenza}`).toBe(true);
      expect(trip.orarioPartenza).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    }
    // Makes sure the list does not consist only of trips from the evening before, which the loop
    // above allows.
    expect(paged.filter((t) => t.dataPartenza! >= fromDay).length).toBeGreaterThan(0);
  });

  it("shapes a trip's detail into a map result whose markers and alarms lie on its samples", async () => {
    const now = demoNow();
    const { listaViaggi = [] } = await trips(romeDay(now - 110 * DAY_MS), romeDay(now), 1, 1000);
    // A trip for each kind of alarm that the vehicle has.
    const kinds = ['numeroTotaleCrash', 'numeroTotaleGeofence', 'numeroTotaleHighSpeed'] as const;
    // One trip can be the first for several kinds, and the set keeps it once. A kind without a
    // trip gives undefined and is filtered out.
    const withAlarms = [
      ...new Set(kinds.map((kind) => listaViaggi.find((t) => (t[kind] ?? 0) > 0)).filter((t): t is Viaggio => !!t)),
    ];
    expect(withAlarms.length).toBeGreaterThan(1);
    for (const trip of withAlarms) {
      const map = await page.evaluate(
        ([d, p, id]) => window.telematics!.tripMap(d as string, p as string, id as string),
        [device.codice, device.provider, trip.id] as const,
      );
      // The detail must agree with the counts of the list entry, where a missing count stands for
      // zero.
      expect(map.alarms).toEqual({
        crash: trip.numeroTotaleCrash ?? 0,
        geofence: trip.numeroTotaleGeofence ?? 0,
        highspeed: trip.numeroTotaleHighSpeed ?? 0,
      });
      expect(map.samples.some((s) => s.latitudine === 255 || s.longitudine === 255)).toBe(false);
      expect(map.interpolated).toBeGreaterThan(0);
      expect([map.samples[0].kind, map.samples.at(-1)!.kind]).toEqual(['KEY_ON', 'KEY_OFF']);
      // The first sample has to carry the departure date and time of the trip itself.
      expect([map.samples[0].dataEvento, map.samples[0].oraEvento]).toEqual([trip.dataPartenza, trip.orarioPartenza]);
      expect(map.detectedDate).toBe(trip.dataPartenza!.split('-').reverse().join('/'));

      const alarmMarkers = map.markers.filter((m) => ['crash', 'geofence', 'highspeed'].includes(m.kind));
      expect(alarmMarkers).toHaveLength(map.alarms.crash + map.alarms.geofence + map.alarms.highspeed);
      expect(map.markers.map((m) => m.kind)).toEqual(expect.arrayContaining(['KEY_ON', 'KEY_OFF']));
      // Every marker needs a sample at exactly the same coordinates and second. Times are cut to
      // eight characters, so 10:15:30.250 and 10:15:30 match.
      for (const marker of map.markers) {
        expect(
          map.samples.some((s) => lieTogether(s, marker)),
          JSON.stringify(marker),
        ).toBe(true);
      }
      const times = map.markers.map((m) => `${m.dataEvento} ${m.oraEvento}`);
      // Date and time start with the largest unit, so sorting them as text sorts them by time. The
      // copy matters: sorting `times` itself would make the comparison pass in any case.
      expect(times).toEqual([...times].sort());
    }
  });
});
