import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { GENERIC_BASE } from '../demo/backends/shared';
import { DEMO_PASSWORD } from '../demo/users';
import { EDITION } from '../src/app/config/edition.demo';
import type { Campione } from '../src/providers/telematics/models/campione';
import type { Viaggio } from '../src/providers/telematics/models/viaggio';
import italian from '../src/assets/i18n/it.json';
import { demoUrl, launchBrowser } from './browser';
import { signIn } from './demo-sign-in';
import { keepPagePictures } from './pdf-pictures';
import { readPdf } from './pdf-reader';
import {
  acceptPrivacy,
  activePage,
  dismissInfoNotice,
  logIn,
  navStack,
  openPhone,
  pickWheels,
  shot,
  stackNames,
  start,
} from './roads';
import { demoNow } from '../demo/clock';

const MARIO = 'mario.rossi@example.com';
/** The van: its bundle has the help with fines, its device samples every 30 seconds, and it spent some days abroad. */
const PLATE = 'GD238XP';
const DAY_MS = 86_400_000;
const ROME = 'Europe/Rome';
const LISBON = 'Europe/Lisbon';

/** "YYYY-MM-DD HH:mm:ss" of an instant on a zone's clock. */
const clock = (ms: number, zone: string) =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: zone, dateStyle: 'short', timeStyle: 'medium' }).format(new Date(ms));
/** A wire sample's instant: UTC on the wire. */
const instant = (sample: Campione) => Date.parse(`${sample.dataEvento}T${sample.oraEvento}Z`);
const MONTHS = [
  'gennaio',
  'febbraio',
  'marzo',
  'aprile',
  'maggio',
  'giugno',
  'luglio',
  'agosto',
  'settembre',
  'ottobre',
  'novembre',
  'dicembre',
];

interface Device {
  codice: string;
  provider: string;
}

/** The seeded data as the back end gives them, asked directly. */
class Seeded {
  private constructor(
    private readonly token: string,
    private readonly device: Device,
  ) {}

  static async of(device: Device): Promise<Seeded> {
    return new Seeded((await signIn(MARIO, DEMO_PASSWORD)).access_token, device);
  }

  private async get<T>(path: string, query: Record<string, string>): Promise<T> {
    const params = new URLSearchParams({
      vendorName: String(EDITION.vendorName),
      providerId: this.device.provider,
      ...query,
    });
    const answer = await fetch(`${demoUrl()}${GENERIC_BASE}/api/vehicle/${this.device.codice}${path}?${params}`, {
      headers: { authorization: `Bearer ${this.token}` },
    });
    expect(answer.status).toBe(200);
    return (await answer.json()) as T;
  }

  /** The trips that depart on a day of the zone's clock, oldest first. */
  async tripsOf(day: string, zone: string): Promise<Viaggio[]> {
    const wider = (days: number) => new Date(Date.parse(`${day}T12:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
    const { listaViaggi = [] } = await this.get<{ listaViaggi?: Viaggio[] }>('/trip/aggregated', {
      dataInizioRicerca: wider(-1),
      dataFineRicerca: wider(1),
      offset: '1',
      numeroElementiDaRestituire: '1000',
    });
    return listaViaggi
      .filter((trip) => clock(Date.parse(`${trip.dataPartenza}T${trip.orarioPartenza}Z`), zone).startsWith(day))
      .reverse();
  }

  /** The trip's samples with a position fix, as the app keeps them. */
  async samples(trip: Viaggio): Promise<Campione[]> {
    const { viaggio } = await this.get<{ viaggio: Viaggio }>(`/trip/${trip.id}`, {});
    return (viaggio.listaCampionamenti ?? []).filter((sample) => sample.latitudine !== 255);
  }
}

/** A minute of a trip, on a zone's clock, whose first sample carries the road's data: the car's place at a fine then. */
interface FineMinute {
  date: string;
  hour: string;
  /** The minute's start in UTC, "YYYY-MM-DD HH:mm:ss", as the trip query asks for it. */
  utc: string;
  speed: number;
  limit: number;
  /** The sample where the car was at that minute, as the back end gives it. */
  sample: Campione;
}

/** The minute of a sample on a zone's clock, "YYYY-MM-DD HH:mm". */
const minuteOf = (sample: Campione, zone: string) => clock(instant(sample), zone).slice(0, 16);

function fineMinute(samples: Campione[], zone: string, from: number): FineMinute {
  const minute = (sample: Campione) => minuteOf(sample, zone);
  for (let i = Math.max(1, from); i < samples.length - 4; i++) {
    const sample = samples[i];
    if (
      minute(sample) === minute(samples[i - 1]) ||
      sample.limiteVelocita === undefined ||
      sample.isEccessoDiVelocita === undefined
    )
      continue;
    const [date, hour] = minute(sample).split(' ');
    const start = new Date(instant(sample) - (instant(sample) % 60_000)).toISOString();
    return {
      date,
      hour,
      utc: `${start.slice(0, 10)} ${start.slice(11, 19)}`,
      speed: sample.velocita as number,
      limit: sample.limiteVelocita,
      sample,
    };
  }
  throw new Error('No minute of the trip fits');
}

async function pickDate(page: Page, search: Locator, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await pickWheels(page, search.locator('.hfs-date'), [
    [2, new RegExp(`^${year}$`)],
    [1, new RegExp(`^${MONTHS[month - 1]}$`, 'i')],
    [0, new RegExp(`^0?${day}$`)],
  ]);
}

async function pickHour(page: Page, search: Locator, hour: string): Promise<void> {
  const [hours, minutes] = hour.split(':');
  await pickWheels(page, search.locator('.hfs-hour'), [
    [0, new RegExp(`^${hours}$`)],
    [1, new RegExp(`^${minutes}$`)],
  ]);
}

/** The trip queries of the search, read off the native road's forwarder: the UTC day and time asked. */
function watchTripQueries(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/demo/native-http')) return;
    const body = request.postDataJSON() as { url: string; params?: Record<string, string> };
    const url = new URL(body.url);
    if (!url.pathname.endsWith('/trip')) return;
    const query = (name: string) => url.searchParams.get(name) ?? body.params?.[name];
    asked.push(`${query('dataInizioRicerca')} ${query('orarioRicerca')}`);
  });
  return asked;
}

const figure = (detail: Locator, name: string) => detail.locator(`.${name} .smd-value`).innerText();
/** The detail map's header: its label (title, date and hour) and its title (the street). */
const mapHeader = async (detail: Locator) => {
  const header = detail.locator('velmo-static-map-detailed zeb-map-info-overlay');
  return [
    (await header.locator('.map-info-label').innerText()).trim(),
    (await header.locator('.map-info-title').innerText()).trim(),
  ];
};
/** Text without its blanks: the PDF keeps a label and its value as texts of their own. */
const flat = (text: string) => text.replace(/\s+/g, '');
const ROAD_TYPES: Record<string, string> = {
  '1': italian.labels.urbanStreet,
  '2': italian.labels.extraUrban,
  '3': italian.labels.highway,
};

/** The certificate of the detail's generate button, as the tab it opens or the download it becomes. */
async function certificateText(
  browser: Browser,
  context: BrowserContext,
  page: Page,
  detail: Locator,
): Promise<string> {
  const tab = context.waitForEvent('page', { timeout: 60_000 }).then(async (opened) => {
    await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
    const base64 = await opened.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    }, opened.url());
    await opened.close();
    return base64;
  });
  const download = page
    .waitForEvent('download', { timeout: 60_000 })
    .then(async (file) => readFileSync((await file.path())!).toString('base64'));
  await detail.locator('#service-help-genera-report-help-pdf button').click();
  const base64 = await Promise.race([tab, download]);
  await keepPagePictures(browser, base64, 'help-fines-certificate');
  const { pages } = await readPdf(base64);
  expect(pages).toHaveLength(1);
  await detail.waitFor();
  return pages[0].text;
}

/** What the certificate states of a sample: its day and time on the phone's clock, street, road type, speed and limit. */
function certified(sample: Campione): string[] {
  const [day, time] = clock(instant(sample), ROME).split(' ');
  const [year, month, date] = day.split('-');
  const speed = (value: number | undefined) => `${value}${italian.labels.speedUOM}`;
  return [
    `${italian.labels.date}${date}/${month}/${year}`,
    `${italian.labels.hour}${time}`,
    `${italian.labels.place}${sample.nomeStrada}`,
    `${italian.labels.streetType}${ROAD_TYPES[String(sample.tipoStrada?.codice)] ?? italian.labels.other}`,
    `${italian.labels.helpFinesTripDetailCarSpeed}${speed(sample.velocita)}`,
    `${italian.labels.speedLimit}${speed(sample.limiteVelocita)}`,
  ].map(flat);
}

/** The road to the search: home, the van's bundle, the fines' service detail and its button; the seeded data of the van. */
async function openSearch(browser: Browser, screenshot = false) {
  const { context, page, errors } = await openPhone(browser);
  const queries = watchTripQueries(page);
  await start(page);
  await logIn(page, MARIO, DEMO_PASSWORD);
  await acceptPrivacy(page);
  const home = activePage(page, 'home');
  await home.waitFor();
  await dismissInfoNotice(page);
  const car = home.locator('.home-vehicle').filter({ has: page.locator('.home-vehicle-plate', { hasText: PLATE }) });
  await car
    .locator('velmo-service-widget')
    .filter({ hasText: 'Velmo Fleet' })
    .locator('.service-widget-header')
    .click();
  await activePage(page, 'bundle').locator('.bundle-service[data-service="iot_003_aiuto_multe"]').click();
  const serviceDetail = activePage(page, 'help-fines-service-detail');
  await serviceDetail.locator('.service-card-go button').waitFor();
  if (screenshot) {
    await page.waitForTimeout(400);
    await shot(page, 'help-fines-service-detail');
  }
  await serviceDetail.locator('.service-card-go button').click();
  const search = activePage(page, 'help-fines-search');
  await search.locator('.hfs-date').waitFor();
  const stack = await navStack(page);
  expect(stack.map((entry) => entry.name)).toEqual([
    'home',
    'bundle',
    'help-fines-service-detail',
    'help-fines-search',
  ]);
  const seeded = await Seeded.of(stack.at(-1)!.params['device'] as Device);
  const detail = activePage(page, 'help-fines-trip-detail');
  return { context, page, errors, queries, serviceDetail, search, detail, seeded, now: demoNow() };
}

describe('the help with fines in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("finds the trip of a fine with the car's speed and limit, opens its analysis and moves the time along the leg", async () => {
    const { context, page, errors, queries, search, detail, seeded, now } = await openSearch(browser, true);
    // A fine at a minute inside a recent trip: the trip is the best match, with the car's speed and limit then.
    let long: Viaggio | undefined;
    for (let daysAgo = 2; !long; daysAgo++) {
      expect(daysAgo).toBeLessThan(12);
      long = (await seeded.tripsOf(clock(now - daysAgo * DAY_MS, ROME).slice(0, 10), ROME)).find(
        (trip) => (trip.durata ?? 0) >= 10,
      );
    }
    const samples = await seeded.samples(long);
    const fine = fineMinute(samples, ROME, 6);
    await pickDate(page, search, fine.date);
    await pickHour(page, search, fine.hour);
    await shot(page, 'help-fines-search');
    await search.locator('#service-help-search button').click();
    expect(queries).toEqual([fine.utc]);
    await detail.locator('velmo-static-map-detailed zeb-static-map img').waitFor();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['home', 'bundle', 'help-fines-service-detail', 'help-fines-search', 'help-fines-trip-detail']);
    expect(await detail.locator('.hftd-heading').innerText()).toBe('La tua auto era qui');
    expect([await figure(detail, 'car-speed'), await figure(detail, 'speed-limit')]).toEqual([
      String(fine.speed),
      String(fine.limit),
    ]);
    // The map's header names the street where the car was at that minute, not the one the trip began on.
    const [label, street] = await mapHeader(detail);
    expect([label.endsWith(`- ${fine.hour}`), street]).toEqual([true, fine.sample.nomeStrada]);
    const found = (await navStack(page)).at(-1)!.params as {
      mapResult: { detectedHour: string; listaCampionamenti: Campione[] };
    };
    expect(found.mapResult.detectedHour).toBe(fine.hour);
    await page.waitForTimeout(600);
    await shot(page, 'help-fines-trip-detail');

    // The trip analysis opens on the fine's minute.
    await detail.locator('velmo-static-map-detailed').click();
    const analysis = activePage(page, 'help-fines-trip-analysis');
    await analysis.locator('.range-title', { hasText: fine.hour }).waitFor();
    // The road type in the app's own words for the sample's code, as the certificate writes it.
    const overlay = analysis.locator('velmo-map-trip-detail zeb-map-info-overlay');
    await expect
      .poll(() => overlay.locator('.map-info-label').innerText())
      .toBe(ROAD_TYPES[String(fine.sample.tipoStrada?.codice)]);
    await page.waitForTimeout(800);
    await shot(page, 'help-fines-trip-analysis');
    await page.evaluate(() => window.velmoShell.nav.pop());
    await detail.waitFor();

    // A change of time to the first sample of a minute at least two minutes on: the new detail takes the place of
    // the search, the former detail and itself, and shows that sample's time, street, speed and limit.
    const target = samples.find(
      (sample, i) =>
        instant(sample) >= instant(fine.sample) + 120_000 &&
        minuteOf(sample, ROME) !== minuteOf(samples[i - 1], ROME) &&
        sample.limiteVelocita !== undefined &&
        sample.isEccessoDiVelocita !== undefined,
    )!;
    const targetTime = clock(instant(target), ROME).slice(11);
    await detail.locator('.hftd-change-time').click();
    const changeTime = activePage(page, 'help-fines-change-time');
    const knob = changeTime.locator('zeb-range ion-range .range-knob-handle');
    await knob.waitFor();
    await changeTime.locator('.range-title', { hasText: `${fine.hour}:` }).waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'help-fines-change-time');
    const leg = ((await navStack(page)).at(-1)!.params['trip'] as Viaggio).listaCampionamenti!;
    const pivot = leg.findIndex((sample) => sample.isPivot);
    const moved = leg.findIndex((sample) => sample.oraEvento === targetTime);
    expect(Number(await knob.getAttribute('aria-valuenow'))).toBe(pivot);
    expect(moved).toBeGreaterThan(pivot);
    await knob.focus();
    for (let step = pivot; step < moved; step++) await page.keyboard.press('ArrowRight');
    await changeTime.locator('.range-title', { hasText: targetTime }).waitFor();
    await changeTime.locator('.hfct-confirm button').click();
    const confirm = page.locator('.zeb-modal .zeb-modal-confirm button');
    await confirm.waitFor();
    expect(await page.locator('.zeb-modal .zeb-modal-title').innerText()).toBe("Sei sicuro di modificare l'orario?");
    await shot(page, 'help-fines-change-time-dialog');
    await confirm.click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['home', 'bundle', 'help-fines-service-detail', 'help-fines-trip-detail']);
    const changed = (await navStack(page)).at(-1)!.params as {
      mapResult: { detectedHour: string };
      trip: Viaggio;
      title?: string;
    };
    // The new detail has the leg the change of time was given, its pivot now on the new minute.
    expect([
      changed.mapResult.detectedHour,
      changed.title,
      changed.trip.listaCampionamenti!.length,
      changed.trip.listaCampionamenti!.findIndex((sample) => sample.isPivot),
    ]).toEqual([targetTime.slice(0, 5), undefined, leg.length, moved]);
    const newDetail = activePage(page, 'help-fines-trip-detail');
    await newDetail.locator('velmo-static-map-detailed zeb-static-map img').waitFor();
    const [newLabel, newStreet] = await mapHeader(newDetail);
    expect([
      newLabel.endsWith(`- ${targetTime.slice(0, 5)}`),
      newStreet,
      await figure(newDetail, 'car-speed'),
      await figure(newDetail, 'speed-limit'),
    ]).toEqual([true, target.nomeStrada, String(target.velocita), String(target.limiteVelocita)]);
    await page.waitForTimeout(600);
    await shot(page, 'help-fines-trip-detail-changed');

    // The certificate states what the back end recorded at the confirmed sample.
    const certificate = flat(await certificateText(browser, context, page, newDetail));
    for (const row of certified(target)) expect(certificate).toContain(row);
    expect(certificate).not.toContain('labels.');
    await newDetail.locator('zeb-navigation-bar').getByText('Chiudi').click();
    await expect.poll(() => stackNames(page)).toEqual(['home', 'bundle', 'help-fines-service-detail']);

    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it("reads a fine abroad in the chosen city's time zone and finds the trip there", async () => {
    const { context, page, errors, queries, search, detail, seeded, now } = await openSearch(browser);
    // A fine in Lisbon at the city's own hour: the trip query asks for that instant, and the trip there is found.
    const lisbonDay = clock(now - 24 * DAY_MS, LISBON).slice(0, 10);
    const [lisbonTrip] = (await seeded.tripsOf(lisbonDay, LISBON)).sort((a, b) => (b.durata ?? 0) - (a.durata ?? 0));
    expect(lisbonTrip.indirizzoPartenza?.stato).toBe('Portogallo');
    const lisbonFine = fineMinute(await seeded.samples(lisbonTrip), LISBON, 2);
    await search.locator('.hfs-abroad input').check();
    await search.locator('.hfs-country .prefix-box').click();
    const countries = page.locator('body > zeb-input-phone-prefix-list');
    await countries.getByRole('dialog', { name: 'Scegli il paese' }).waitFor();
    await countries.locator('ion-searchbar input').fill('portog');
    await countries.getByRole('button', { name: /Portogallo/ }).click();
    await countries.waitFor({ state: 'hidden' });
    await search.locator('#help-fines-city').fill('Lisb');
    await search.locator('.hfs-suggestions li', { hasText: 'Lisbona, Portogallo' }).waitFor();
    expect(await search.locator('.hfs-suggestions li .evidence').first().innerText()).toBe('Lisb');
    await shot(page, 'help-fines-search-abroad');
    await search.locator('.hfs-suggestions li', { hasText: 'Lisbona, Portogallo' }).click();
    await pickDate(page, search, lisbonFine.date);
    await pickHour(page, search, lisbonFine.hour);
    await expect.poll(() => search.locator('#service-help-search button').isEnabled()).toBe(true);
    await search.locator('#service-help-search button').click();
    await detail.locator('velmo-static-map-detailed zeb-static-map img').waitFor();
    expect(await detail.locator('.hftd-heading').innerText()).toBe('La tua auto era qui');
    expect([await figure(detail, 'car-speed'), await figure(detail, 'speed-limit')]).toEqual([
      String(lisbonFine.speed),
      String(lisbonFine.limit),
    ]);
    expect(queries.at(-1)).toBe(lisbonFine.utc);
    await page.waitForTimeout(600);
    await shot(page, 'help-fines-trip-detail-abroad');

    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('refuses a later hour of today, shows a parked car at its switch-off, and says so when nothing is found', async () => {
    const { context, page, errors, queries, search, detail, seeded, now } = await openSearch(browser);
    // A later hour of today is refused under the hour field, and nothing is asked.
    if (clock(now, ROME).slice(11, 16) < '23:58') {
      await pickDate(page, search, clock(now, ROME).slice(0, 10));
      await pickHour(page, search, '23:59');
      await search.locator('#service-help-search button').click();
      await search.locator('.hfs-hour').getByText("L'ora non può essere futura.").waitFor();
      expect(queries).toEqual([]);
      await shot(page, 'help-fines-search-future');
    }

    // At night no trip matches: the car is shown where it was switched off, at the time it was, with no limit made up.
    const night = clock(now - 2 * DAY_MS, ROME).slice(0, 10);
    const searched = Date.parse(`${night}T03:10:00`);
    const before = (trip: Viaggio) => Date.parse(`${trip.dataArrivo}T${trip.orarioArrivo}Z`);
    const [eve, day] = [clock(now - 3 * DAY_MS, ROME).slice(0, 10), night];
    const ended = [...(await seeded.tripsOf(eve, ROME)), ...(await seeded.tripsOf(day, ROME))]
      .map(before)
      .filter((end) => end <= searched)
      .sort((a, b) => b - a)[0];
    await pickDate(page, search, night);
    await pickHour(page, search, '03:10');
    await search.locator('#service-help-search button').click();
    await detail.locator('velmo-static-map-detailed zeb-static-map img').waitFor();
    expect(await detail.locator('.hftd-heading').innerText()).toBe(
      "Non abbiamo rilevato una posizione all'ora che hai indicato.",
    );
    const [parkedLabel] = await mapHeader(detail);
    expect(parkedLabel.endsWith(`- ${clock(ended, ROME).slice(11, 16)}`)).toBe(true);
    expect([await figure(detail, 'car-speed'), await figure(detail, 'speed-limit')]).toEqual(['0', 'N/D']);
    expect(await detail.locator('.hftd-change-time').count()).toBe(0);
    await page.waitForTimeout(600);
    await shot(page, 'help-fines-trip-detail-parked');
    await detail.locator('zeb-navigation-bar').getByText('Chiudi').click();
    await search.locator('.hfs-date').waitFor();

    // A day before the vehicle's history: nothing is found, and the results say so.
    await pickDate(page, search, clock(now - 130 * DAY_MS, ROME).slice(0, 10));
    await pickHour(page, search, '12:00');
    await search.locator('#service-help-search button').click();
    const results = activePage(page, 'help-fines-search-results');
    await results.locator('zeb-placeholder').waitFor();
    expect([
      await results.locator('.hfr-heading').innerText(),
      await results.locator('.hfr-not-detected').innerText(),
    ]).toEqual(['Posizione non rilevata', "Non abbiamo rilevato una posizione all'ora che hai indicato."]);
    await page.waitForTimeout(400);
    await shot(page, 'help-fines-search-results-empty');
    await results.locator('zeb-navigation-bar').getByText('Annulla').click();
    await expect.poll(() => stackNames(page)).toEqual(['home']);

    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
