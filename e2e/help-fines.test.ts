import type { Browser, Locator, Page, Request } from 'playwright-core';
import { GENERIC_BASE } from '../demo/backends/shared';
import { DEMO_PASSWORD } from '../demo/users';
import { EDITION } from '../src/app/config/edition.demo';
import type { Campione } from '../src/providers/telematics/models/campione';
import type { Viaggio } from '../src/providers/telematics/models/viaggio';
import { demoUrl, launchBrowser } from './browser';
import { signIn } from './demo-sign-in';
import {
  acceptPrivacy,
  activePage,
  dismissInfoNotice,
  logIn,
  navStack,
  openPhone,
  shot,
  stackNames,
  start,
} from './roads';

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
}

function fineMinute(samples: Campione[], zone: string, from: number): FineMinute {
  const minute = (sample: Campione) => clock(instant(sample), zone).slice(0, 16);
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
    };
  }
  throw new Error('No minute of the trip fits');
}

/** Turns the wheels of a date or hour field's picker, as taps on their options do, and confirms. */
async function pick(page: Page, field: Locator, wheels: [number, RegExp][]): Promise<void> {
  await field.locator('.datetime-trigger').click();
  const sheet = page.locator('ion-modal.zeb-datetime-sheet.show-modal');
  await sheet.locator('ion-datetime.datetime-ready').waitFor();
  await page.waitForTimeout(500);
  for (const [wheel, option] of wheels) {
    await sheet
      .locator('ion-picker-column')
      .nth(wheel)
      .locator('ion-picker-column-option', { hasText: option })
      .locator('.picker-column-option-button')
      .dispatchEvent('click');
    await page.waitForTimeout(700);
  }
  await sheet.getByRole('button', { name: 'Conferma' }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function pickDate(page: Page, search: Locator, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await pick(page, search.locator('.hfs-date'), [
    [2, new RegExp(`^${year}$`)],
    [1, new RegExp(`^${MONTHS[month - 1]}$`, 'i')],
    [0, new RegExp(`^0?${day}$`)],
  ]);
}

async function pickHour(page: Page, search: Locator, hour: string): Promise<void> {
  const [hours, minutes] = hour.split(':');
  await pick(page, search.locator('.hfs-hour'), [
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
  return { context, page, errors, queries, serviceDetail, search, detail, seeded, now: Date.now() };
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
    await page.waitForTimeout(800);
    await shot(page, 'help-fines-trip-analysis');
    await page.evaluate(() => window.velmoShell.nav.pop());
    await detail.waitFor();

    // A change of time two minutes (four samples) on: the new detail takes the place of the search, the former detail and itself.
    await detail.locator('.hftd-change-time').click();
    const changeTime = activePage(page, 'help-fines-change-time');
    const knob = changeTime.locator('zeb-range ion-range .range-knob-handle');
    await knob.waitFor();
    await changeTime.locator('.range-title', { hasText: `${fine.hour}:` }).waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'help-fines-change-time');
    const leg = ((await navStack(page)).at(-1)!.params['trip'] as Viaggio).listaCampionamenti!;
    const pivot = leg.findIndex((sample) => sample.isPivot);
    expect(Number(await knob.getAttribute('aria-valuenow'))).toBe(pivot);
    await knob.focus();
    for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowRight');
    const moved = leg[pivot + 4].oraEvento!;
    await changeTime.locator('.range-title', { hasText: moved }).waitFor();
    expect(moved > `${fine.hour}:59`).toBe(true);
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
      mapResult: { detectedHour: string; listaCampionamenti: Campione[] };
      title?: string;
    };
    expect([changed.mapResult.detectedHour, changed.title]).toEqual([moved.slice(0, 5), undefined]);
    const newDetail = activePage(page, 'help-fines-trip-detail');
    await newDetail.locator('velmo-static-map-detailed zeb-static-map img').waitFor();
    const carThen = changed.mapResult.listaCampionamenti.find((sample) => sample.isCarPosition);
    if (carThen) expect(await figure(newDetail, 'car-speed')).toBe(String(carThen.velocita));
    await page.waitForTimeout(600);
    await shot(page, 'help-fines-trip-detail-changed');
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

  it('refuses a later hour of today, and says so when nothing is found', async () => {
    const { context, page, errors, queries, search, now } = await openSearch(browser);
    // A later hour of today is refused under the hour field, and nothing is asked.
    if (clock(now, ROME).slice(11, 16) < '23:58') {
      await pickDate(page, search, clock(now, ROME).slice(0, 10));
      await pickHour(page, search, '23:59');
      await search.locator('#service-help-search button').click();
      await search.locator('.hfs-hour').getByText("L'ora non può essere futura.").waitFor();
      expect(queries).toEqual([]);
      await shot(page, 'help-fines-search-future');
    }

    // A day before the vehicle's history: nothing is found, and the results say so.
    await pickDate(page, search, clock(now - 130 * DAY_MS, ROME).slice(0, 10));
    await pickHour(page, search, '12:00');
    await search.locator('#service-help-search button').click();
    const results = activePage(page, 'help-fines-search-results');
    await results.locator('zeb-placeholder').waitFor();
    expect(await results.locator('.hfr-heading').innerText()).toBe('Posizione non rilevata');
    await page.waitForTimeout(400);
    await shot(page, 'help-fines-search-results-empty');
    await results.locator('zeb-navigation-bar').getByText('Annulla').click();
    await expect.poll(() => stackNames(page)).toEqual(['home']);

    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
