import type { Browser, Locator, Page, Request } from 'playwright-core';
import { GENERIC_BASE } from '../demo/backends/shared';
import { DEMO_PASSWORD } from '../demo/users';
import { EDITION } from '../src/app/config/edition.demo';
import type { Viaggio } from '../src/providers/telematics/models/viaggio';
import { demoUrl, launchBrowser } from './browser';
import { signIn } from './demo-sign-in';
import { scenario } from './demo-tools';
import {
  acceptPrivacy,
  activePage,
  dismissInfoNotice,
  logIn,
  navStack,
  openPhone,
  shot as screenshot,
  stackNames,
  start,
  watchToasts,
} from './roads';
import { demoNow } from '../demo/clock';

const MARIO = 'mario.rossi@example.com';
const FAMILY_CAR = 'Auto di famiglia';
const DAY_MS = 86_400_000;

const romeDay = (ms: number) => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Rome' }).format(new Date(ms));
/** A wire trip's departure, UTC on the wire, as a local day. */
const localDeparture = (trip: Viaggio) => romeDay(Date.parse(`${trip.dataPartenza}T${trip.orarioPartenza}Z`));

async function shot(page: Page, name: string): Promise<void> {
  const toasts = page.locator('#toast-container > *');
  for (const toast of await toasts.all()) await toast.click().catch(() => undefined);
  await page.waitForTimeout(400);
  await screenshot(page, `trips-report-${name}`);
}

/** The offsets of the trip pages the app asked for, in order, read off the native road's forwarder. */
function watchTripPages(page: Page): number[] {
  const offsets: number[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/demo/native-http')) return;
    const body = request.postDataJSON() as { url: string; params?: Record<string, string> };
    const url = new URL(body.url);
    if (!url.pathname.endsWith('/trip/aggregated')) return;
    offsets.push(Number(url.searchParams.get('offset') ?? body.params?.['offset']));
  });
  return offsets;
}

/**
 * The device's trips that depart, in local time, within the last 31 days, newest first: what the month lists.
 * Asked of the back end directly, a day wider on each side, in one page.
 */
async function seededMonth(device: { codice: string; provider: string }): Promise<string[]> {
  const tokens = await signIn(MARIO, DEMO_PASSWORD);
  const now = demoNow();
  const [first, last] = [romeDay(now - 30 * DAY_MS), romeDay(now)];
  const wider = (day: string, days: number) =>
    new Date(Date.parse(`${day}T12:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
  const query = new URLSearchParams({
    vendorName: String(EDITION.vendorName),
    providerId: device.provider,
    dataInizioRicerca: wider(first, -1),
    dataFineRicerca: wider(last, 1),
    offset: '1',
    numeroElementiDaRestituire: '1000',
  });
  const answer = await fetch(`${demoUrl()}${GENERIC_BASE}/api/vehicle/${device.codice}/trip/aggregated?${query}`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  expect(answer.status).toBe(200);
  const { listaViaggi = [] } = (await answer.json()) as { listaViaggi?: Viaggio[] };
  return listaViaggi.filter((t) => localDeparture(t) >= first && localDeparture(t) <= last).map((t) => String(t.id));
}

/** Signs Mario in through the login page and lands on home with its dialogs closed. */
async function home(page: Page): Promise<Locator> {
  await start(page);
  await logIn(page, MARIO, DEMO_PASSWORD);
  await acceptPrivacy(page);
  const home = activePage(page, 'home');
  await home.waitFor();
  await dismissInfoNotice(page);
  return home;
}

const tripIds = (search: Locator) =>
  search
    .locator('velmo-trip-report-summary-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-trip-id') ?? ''));

/**
 * The trips listed so far, in order: the cards far from the view are folded away, so each look adds the cards
 * drawn now to those seen before.
 */
function listedTrips(search: Locator): () => Promise<string[]> {
  const seen: string[] = [];
  return async () => {
    for (const id of await tripIds(search)) if (!seen.includes(id)) seen.push(id);
    return seen;
  };
}

type ScrolledContent = HTMLElement & {
  scrollToTop(ms: number): Promise<void>;
  scrollToPoint(x: number, y: number, ms: number): Promise<void>;
  scrollByPoint(x: number, y: number, ms: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
};

/** Scrolls the list down from its top until a card of the locator is drawn, and gives that card. */
async function cardFromTop(view: Locator, cards: Locator): Promise<Locator> {
  const content = view.locator('ion-content');
  await content.evaluate((element) => (element as ScrolledContent).scrollToTop(0));
  for (let step = 0; !(await cards.count()); step++) {
    expect(step).toBeLessThan(200);
    await content.evaluate((element) => (element as ScrolledContent).scrollByPoint(0, 500, 0));
    await view.page().waitForTimeout(50);
  }
  return cards.first();
}

/** Scrolls the page's content up a little and then to its end, where the infinite scroll asks for more. */
async function scrollToEnd(view: Locator): Promise<void> {
  await view.locator('ion-content').evaluate(async (content) => {
    const scrolled = content as HTMLElement & {
      scrollByPoint(x: number, y: number, ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    await scrolled.scrollByPoint(0, -300, 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await scrolled.scrollToBottom(0);
  });
}

/** The pictures of the offline map's markers, file names only. */
const markerPictures = (view: Locator) =>
  view
    .locator('.offline-marker img')
    .evaluateAll((pictures) => pictures.map((img) => (img as HTMLImageElement).src.split('/').pop() ?? ''));

/** Moves a slider's knob with the keyboard's arrows, step by step, as a user of the knob would. */
async function slide(view: Locator, key: 'ArrowRight' | 'ArrowLeft', steps = 1): Promise<void> {
  const knob = view.locator('zeb-range ion-range .range-knob-handle');
  await knob.focus();
  for (let step = 0; step < steps; step++) await knob.press(key);
  await view.page().waitForTimeout(150);
}

const balloons = (view: Locator) => view.locator('zeb-range zeb-balloon').innerText();
const sliderTitle = (view: Locator) => view.locator('zeb-range .range-title').innerText();

describe('the trips report in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await scenario(null);
    await browser.close();
  });

  it('walks from home through the month, a failed page, a trip and its speeding alarm, to a crash of the alarm list', async () => {
    const { context, page, errors } = await openPhone(browser);
    const offsets = watchTripPages(page);
    const homePage = await home(page);
    const toasts = await watchToasts(page);
    await homePage
      .locator('.home-vehicle')
      .filter({ hasText: FAMILY_CAR })
      .locator('#homepage-service-trip-report')
      .click();
    const search = activePage(page, 'trips-report-search');
    await search.locator('.trs-period').waitFor();
    await shot(page, 'search-today');

    await search.locator('.navigation-tab', { hasText: 'MESE' }).click();
    await search.locator('.trs-period', { hasText: ' - ' }).waitFor();
    await search.locator('velmo-trip-report-summary-card').first().waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'search-month');
    const device = (await navStack(page)).at(-1)!.params['device'] as { codice: string; provider: string };
    const expected = await seededMonth(device);
    expect(expected.length).toBeGreaterThan(20);

    // One page of trips fails: the toast tells it, and the next scroll asks that same page again.
    await scenario({ name: 'fault', path: '/api/vehicle/*/trip/aggregated', times: 1 });
    const asked = offsets.length;
    await scrollToEnd(search);
    await expect.poll(toasts).toContain('Non è stato possibile recuperare i dati richiesti. Riprovare più tardi');
    const failed = offsets.slice(asked);
    expect(failed).toHaveLength(1);
    await expect
      .poll(async () => (await search.locator('ion-infinite-scroll').getAttribute('class')) ?? '')
      .not.toContain('infinite-scroll-loading');
    const listedSoFar = listedTrips(search);
    for (let rounds = 0; !(await search.locator('.trs-end').count()); rounds++) {
      expect(rounds).toBeLessThan(40);
      const shown = (await listedSoFar()).length;
      await scrollToEnd(search);
      await expect
        .poll(async () => (await listedSoFar()).length > shown || (await search.locator('.trs-end').count()) > 0, {
          timeout: 10_000,
        })
        .toBe(true);
    }
    expect(offsets[asked + 1]).toBe(failed[0]);
    expect(await search.locator('.trs-end').innerText()).toBe('Non ci sono altri viaggi in questo periodo');
    expect(await listedSoFar()).toEqual(expected);
    await scrollToEnd(search);
    await shot(page, 'search-end');

    // A trip with a speeding alarm, its path, and the alarm on its map.
    const speeding = await cardFromTop(
      search,
      search.locator('velmo-trip-report-summary-card').filter({ has: page.locator('.high-speed-badge-icon') }),
    );
    await speeding.scrollIntoViewIfNeeded();
    await speeding.locator('velmo-static-map img').waitFor();
    await speeding.click();
    const detail = activePage(page, 'trips-report-path-detail');
    await detail.locator('velmo-static-map-trips-report-path-detail velmo-static-map img').waitFor();
    expect(await detail.locator('.tpd-alerts-header').innerText()).toMatch(/^Alert rilevati: [1-9]\d*$/);
    await shot(page, 'path-detail');
    await detail.locator('.high-speed-cards velmo-alert-card').first().click();
    const highSpeed = activePage(page, 'trips-report-alert-detail-highspeed');
    await highSpeed.locator('.offline-marker img').first().waitFor();
    await page.waitForTimeout(400);
    // Start, top speed and end, or two points when the top speed is reached at the start or at the end.
    const steps = await highSpeed.locator('zeb-range .range-tick').count();
    expect([2, 3]).toContain(steps);
    const focused = async () => (await markerPictures(highSpeed)).filter((name) => name.includes('_focused'));
    const topPicture = steps === 3 ? 'pin-map-highspeed_focused.svg' : 'pin-map-speedometer_focused.svg';
    expect(await focused()).toEqual([topPicture]);
    await shot(page, 'highspeed-top');
    await slide(highSpeed, 'ArrowLeft', 2);
    const atStart = { title: await sliderTitle(highSpeed), balloons: await balloons(highSpeed) };
    expect(await focused()).toEqual(['pin-map-speedometer_focused.svg']);
    await shot(page, 'highspeed-start');
    await slide(highSpeed, 'ArrowRight', 2);
    expect(await sliderTitle(highSpeed)).not.toBe(atStart.title);
    expect(await focused()).toEqual(['pin-map-speedometer_focused.svg']);
    expect(await balloons(highSpeed)).toMatch(/\d+ km\/h/);
    await shot(page, 'highspeed-end');

    // Back to the search page, and its alarms box to the period's alarms.
    await highSpeed.locator('zeb-navigation-bar .navigation-bar-back').click();
    await detail.locator('zeb-navigation-bar .navigation-bar-back').click();
    await search.locator('#trips-report-alerts').click();
    const alarms = activePage(page, 'trips-report-alert-list');
    await alarms.locator('velmo-alert-card').first().waitFor();
    await shot(page, 'alert-list');
    await alarms.locator('.tal-info').click();
    await alarms.locator('.tal-overlay.shown .tal-overlay-picture').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'alert-list-onboarding');
    await alarms.locator('.tal-overlay-close').click();

    // Only crashes: the filter dialog leaves the other two kinds out.
    await alarms.locator('zeb-navigation-bar .navigation-bar-item').click();
    const dialog = page.locator('velmo-filter-trips .filter-trips-dialog');
    await dialog.waitFor();
    await dialog.locator('[data-key="highSpeed"] input').uncheck();
    await dialog.locator('[data-key="geofence"] input').uncheck();
    await shot(page, 'alert-list-filter');
    await dialog.locator('.filter-trips-apply button').click();
    await expect
      .poll(() =>
        alarms
          .locator('velmo-alert-card')
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-alarm-type'))),
      )
      .toEqual(['crash']);
    expect(await alarms.locator('zeb-navigation-bar .navigation-bar-item-count').innerText()).toBe('(1)');
    await shot(page, 'alert-list-crashes');

    await alarms.locator('velmo-alert-card').first().click();
    const crash = activePage(page, 'crash-analysis');
    await crash.locator('.offline-marker img').first().waitFor();
    await page.waitForTimeout(400);
    const crashMarkers = await markerPictures(crash);
    expect(crashMarkers.filter((name) => name.includes('_focused'))).toEqual(['pin-map-crash-point_focused.svg']);
    const crashTitle = await sliderTitle(crash);
    const atImpact = await balloons(crash);
    await shot(page, 'crash-analysis');
    // Held on an earlier sample, then let go: the knob springs back to the impact, and the title, the balloons
    // and the focused marker go back with it.
    const knob = (await crash.locator('zeb-range ion-range .range-knob-handle').boundingBox())!;
    await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
    await page.mouse.down();
    await page.mouse.move(knob.x - 90, knob.y + knob.height / 2, { steps: 8 });
    await expect.poll(() => sliderTitle(crash)).not.toBe(crashTitle);
    expect((await markerPictures(crash)).filter((name) => name.includes('_focused'))).not.toEqual([
      'pin-map-crash-point_focused.svg',
    ]);
    await shot(page, 'crash-analysis-held');
    await page.mouse.up();
    await expect.poll(() => sliderTitle(crash)).toBe(crashTitle);
    expect(await balloons(crash)).toBe(atImpact);
    expect((await markerPictures(crash)).filter((name) => name.includes('_focused'))).toEqual([
      'pin-map-crash-point_focused.svg',
    ]);

    expect(await stackNames(page)).toEqual([
      'home',
      'trips-report-search',
      'trips-report-alert-list',
      'crash-analysis',
    ]);

    // Back to the list, now of the area alarms only, and one of them on its map.
    await crash.locator('zeb-navigation-bar .navigation-bar-back').click();
    await alarms.locator('zeb-navigation-bar .navigation-bar-item').click();
    await dialog.locator('[data-key="geofence"] input').check();
    await dialog.locator('[data-key="crash"] input').uncheck();
    await dialog.locator('.filter-trips-apply button').click();
    await expect
      .poll(() => alarms.locator('velmo-alert-card').first().getAttribute('data-alarm-type'))
      .toBe('geofence');
    const listed = await alarms.locator('velmo-alert-card .ac-date-time').first().innerText();
    await alarms.locator('velmo-alert-card').first().click();
    const area = activePage(page, 'trips-report-alert-detail-geofence');
    await area.locator('.offline-marker img').first().waitFor();
    await page.waitForTimeout(400);
    expect(await area.locator('velmo-alert-card .ac-attribute-label').innerText()).toBe('COMPORTAMENTO');
    // The alarm's day and time read as in the list, the year in two digits.
    expect(listed).toMatch(/^\d\d \w{3} \d{4} - \d\d:\d\d$/);
    expect(await area.locator('velmo-alert-card .ac-date-time').innerText()).toBe(
      listed.replace(/ \d\d(\d\d) - /, ' $1 - '),
    );
    await shot(page, 'geofence');

    expect(errors).toEqual([]);
    await context.close();
  });
  it('keeps a long list where it was scrolled, folding far cards and drawing them back as they were', async () => {
    const { context, page, errors } = await openPhone(browser);
    const homePage = await home(page);
    await homePage
      .locator('.home-vehicle')
      .filter({ hasText: FAMILY_CAR })
      .locator('#homepage-service-trip-report')
      .click();
    const search = activePage(page, 'trips-report-search');
    await search.locator('.navigation-tab', { hasText: 'MESE' }).click();
    await search.locator('velmo-trip-report-summary-card').first().waitFor();
    const listed = listedTrips(search);
    while ((await listed()).length < 40) {
      const shown = (await listed()).length;
      await scrollToEnd(search);
      await expect.poll(async () => (await listed()).length, { timeout: 10_000 }).toBeGreaterThan(shown);
    }
    const all = [...(await listed())];
    // The first blocks went, their room kept: fewer cards in the page than listed.
    expect(await search.locator('.trs-block.folded').count()).toBeGreaterThan(0);
    expect((await tripIds(search)).length).toBeLessThan(all.length);

    const content = search.locator('ion-content');
    /** The scroll offset, and the first card whose top is in view with that top against the view's. */
    const where = () =>
      content.evaluate(async (element) => {
        const view = await (element as ScrolledContent).getScrollElement();
        const top = view.getBoundingClientRect().top;
        const card = [...element.querySelectorAll('velmo-trip-report-summary-card')].find(
          (candidate) => candidate.getBoundingClientRect().top >= top,
        )!;
        return {
          scrollTop: Math.round(view.scrollTop),
          id: card.getAttribute('data-trip-id'),
          top: Math.round(card.getBoundingClientRect().top - top),
        };
      });
    await content.evaluate((element) => (element as ScrolledContent).scrollByPoint(0, -1400, 0));
    await page.waitForTimeout(300);
    const middle = await where();
    await shot(page, 'search-long-middle');

    // To the top and back: the cards there are the first of the list, and back where it was the same card
    // stands at the same place.
    await content.evaluate((element) => (element as ScrolledContent).scrollToTop(0));
    await expect.poll(async () => (await tripIds(search)).slice(0, 5)).toEqual(all.slice(0, 5));
    expect(await search.locator('.trs-block.folded').count()).toBeGreaterThan(0);
    await content.evaluate((element, y) => (element as ScrolledContent).scrollToPoint(0, y, 0), middle.scrollTop);
    await expect.poll(where).toEqual(middle);
    const drawn = await tripIds(search);
    const from = all.indexOf(drawn[0]);
    expect(drawn).toEqual(all.slice(from, from + drawn.length));

    // A trip opened from there and closed again: the list is where it was.
    await search.locator(`velmo-trip-report-summary-card[data-trip-id="${middle.id}"]`).click();
    const detail = activePage(page, 'trips-report-path-detail');
    await detail.locator('velmo-static-map-trips-report-path-detail velmo-static-map img').waitFor();
    await detail.locator('zeb-navigation-bar .navigation-bar-back').click();
    await search.waitFor();
    await expect.poll(where).toEqual(middle);
    await shot(page, 'search-long-back');

    expect(errors).toEqual([]);
    await context.close();
  });
});
