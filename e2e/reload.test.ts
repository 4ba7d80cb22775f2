import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_USERS } from '../demo/users';
import type { PageName } from '../src/app/navigation/page-registry';
import { launchBrowser } from './browser';
import { resetDemoState } from './demo-tools';
import { legalSupport, tripDetailFromHome } from './legal-support-road';
import {
  activePage,
  clearRequests,
  crashReportOnScreen,
  emptyIdRequests,
  familyCarCrashAnalysis,
  familyCarMonthAlarms,
  filterToCrashes,
  loggedRequests,
  navStack,
  openHome,
  openPhone,
  reloadOn,
  shot,
  stackNames,
} from './roads';

const MARIO = 'mario.rossi@example.com';
const MARIO_USER = DEMO_USERS.find((user) => user.email === MARIO)!;
const FAMILY_CAR = 'Auto di famiglia';

const familyCar = (home: Locator) => home.locator('.home-vehicle').filter({ hasText: FAMILY_CAR });

async function openProfile(page: Page): Promise<Locator> {
  await activePage(page, 'home').locator('#tab-bar-profilo').click();
  const profile = activePage(page, 'profile');
  await profile.locator('.profile-car-asset-card').first().waitFor();
  return profile;
}

async function openTripsReport(page: Page): Promise<Locator> {
  await familyCar(activePage(page, 'home')).locator('#homepage-service-trip-report').click();
  const search = activePage(page, 'trips-report-search');
  await search.locator('velmo-trip-report-summary-card').first().waitFor();
  return search;
}

async function openBundle(page: Page): Promise<Locator> {
  await familyCar(activePage(page, 'home')).locator('velmo-service-widget .service-widget-header').click();
  const bundle = activePage(page, 'bundle');
  await bundle.locator('.bundle-service').first().waitFor();
  return bundle;
}

async function openAreas(page: Page): Promise<Locator> {
  await (await openBundle(page)).locator('.bundle-service[data-service="iot_005_alert"]').click();
  await activePage(page, 'geofence-service-detail').locator('velmo-service-card .service-card-go button').click();
  const list = activePage(page, 'geofence-rule-list');
  await list.locator('zeb-rule').first().waitFor();
  return list;
}

async function openFaqAnswers(page: Page): Promise<Locator> {
  await activePage(page, 'home').locator('#tab-bar-aiuto').click();
  await activePage(page, 'faqs').locator('.faqs-category', { hasText: 'Auto' }).click();
  await activePage(page, 'faqsDp1').locator('.faqs-row', { hasText: 'TripReport' }).click();
  await activePage(page, 'faqsDp2').locator('.faqs-row', { hasText: 'Funzionamento' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-page="faqsDp2"]').length === 2);
  const questions = activePage(page, 'faqsDp2');
  await questions.locator('.faqs-question').first().waitFor();
  return questions;
}

/** The titles of the messages the inbox shows, each once, in order of the alphabet. */
async function inboxTitles(inbox: Locator): Promise<string[]> {
  await inbox.locator('zeb-notification').first().waitFor();
  const titles = await inbox.locator('zeb-notification .notification-title').allTextContents();
  return [...new Set(titles)].sort();
}

/** The first question of the legal support's written request, which names the hour of the car's position. */
async function fineQuestion(ksv: Locator): Promise<string> {
  await ksv.locator('.ksv-photo-card').click();
  const question = ksv.locator('.ksv-photo-flow .ksv-question').first();
  await question.waitFor();
  return question.innerText();
}

/** The record less what only shares work, and less the counters' pictures, which each page recolours anew. */
const omitShared = ({ staticMapResultsMap: _shared, ...kept }: Record<string, unknown>) =>
  Array.isArray(kept['alarmCounter'])
    ? {
        ...kept,
        alarmCounter: (kept['alarmCounter'] as object[]).map(({ image: _image, ...item }: { image?: unknown }) => item),
      }
    : kept;
const rowNames = (list: Locator) => list.locator('zeb-rule .rule-name').allTextContents();
const NOTE = 'Il viaggio di ieri sera non compare.';

interface ReloadCase {
  name: string;
  /** From home to the page, typing what the page should keep; what it gives is handed to `check`. */
  reach: (page: Page) => Promise<unknown>;
  /** The stack after the reload, and the page it shows. */
  stack: PageName[];
  /** What the page shows after the reload, read off the page, beside what `reach` read before it. */
  check: (view: Locator, reached: unknown) => Promise<void>;
  /** The way back on screen, when it is not the header's back arrow or its cancel. */
  wayBack?: string;
}

const cases: ReloadCase[] = [
  {
    name: 'the trips report on its week',
    reach: async (page) => {
      const search = await openTripsReport(page);
      await search.locator('.navigation-tab', { hasText: 'SETTIMANA' }).click();
      await search.locator('.trs-period', { hasText: ' - ' }).waitFor();
      return search.locator('.trs-period').innerText();
    },
    stack: ['home', 'trips-report-search'],
    check: async (view, period) => {
      await view.locator('velmo-trip-report-summary-card').first().waitFor();
      expect(await view.locator('.navigation-tab.selected').innerText()).toBe('SETTIMANA');
      expect(await view.locator('.trs-period').innerText()).toBe(period);
      await expect.poll(() => view.locator('#trips-report-style').innerText()).toMatch(/\d+\/10/);
    },
  },
  {
    name: "a trip's route",
    reach: async (page) => {
      await (await openTripsReport(page)).locator('velmo-trip-report-summary-card').first().click();
      const detail = activePage(page, 'trips-report-path-detail');
      await detail.locator('velmo-static-map-trips-report-path-detail velmo-static-map img').waitFor();
      return detail.locator('.tpd-alerts-header').innerText();
    },
    stack: ['home', 'trips-report-search', 'trips-report-path-detail'],
    check: async (view, alerts) => {
      await view.locator('velmo-static-map-trips-report-path-detail velmo-static-map img').waitFor();
      expect(await view.locator('.tpd-alerts-header').innerText()).toBe(alerts);
    },
  },
  {
    name: 'the alarm list filtered to crashes',
    reach: async (page) => {
      const alarms = await familyCarMonthAlarms(page);
      await filterToCrashes(page, alarms);
      // The list is emptied, then filled with the kinds chosen.
      await expect.poll(() => alarms.locator('velmo-alert-card:not([data-alarm-type="crash"])').count()).toBe(0);
      await alarms.locator('velmo-alert-card[data-alarm-type="crash"]').first().waitFor();
      return alarms.locator('velmo-alert-card').count();
    },
    stack: ['home', 'trips-report-search', 'trips-report-alert-list'],
    check: async (view, count) => {
      await expect.poll(() => view.locator('velmo-alert-card[data-alarm-type="crash"]').count()).toBe(count);
      expect(await view.locator('velmo-alert-card:not([data-alarm-type="crash"])').count()).toBe(0);
    },
  },
  {
    name: 'a speeding alarm',
    reach: async (page) => {
      await (await familyCarMonthAlarms(page)).locator('velmo-alert-card[data-alarm-type="highspeed"]').first().click();
      const detail = activePage(page, 'trips-report-alert-detail-highspeed');
      await detail.locator('velmo-map-crash-analysis .offline-marker img').first().waitFor();
      return detail.locator('ion-content').innerText();
    },
    stack: ['home', 'trips-report-search', 'trips-report-alert-list', 'trips-report-alert-detail-highspeed'],
    check: async (view, text) => {
      await view.locator('velmo-map-crash-analysis .offline-marker img').first().waitFor();
      expect(await view.locator('ion-content').innerText()).toBe(text);
    },
  },
  {
    name: 'the area list',
    reach: openAreas,
    stack: ['home', 'bundle', 'geofence-service-detail', 'geofence-rule-list'],
    check: async (view) => {
      await view.locator('zeb-rule').first().waitFor();
      expect(await rowNames(view)).toEqual(['Casa', 'Centro storico', 'Torino']);
      expect(await view.locator('.geofence-list-empty').count()).toBe(0);
    },
  },
  {
    name: 'an area being edited',
    reach: async (page) => {
      await (await openAreas(page)).locator('zeb-rule').first().click();
      await activePage(page, 'geofence-rule-detail').locator('#geofence-rule-name').waitFor();
    },
    stack: ['home', 'bundle', 'geofence-service-detail', 'geofence-rule-list', 'geofence-rule-detail'],
    check: async (view) => expect(await view.locator('#geofence-rule-name').inputValue()).toBe('Casa'),
  },
  {
    name: 'the bundle',
    reach: openBundle,
    stack: ['home', 'bundle'],
    check: (view) => view.locator('.bundle-service[data-service="iot_005_alert"]').waitFor(),
  },
  {
    name: 'the car detail',
    reach: async (page) => {
      await (await openProfile(page)).locator('.profile-car-asset-card').first().click();
      await activePage(page, 'car-detail').locator('velmo-vehicle-data').waitFor();
    },
    stack: ['home', 'profile', 'car-detail'],
    check: async (view) => {
      await expect.poll(() => view.locator('velmo-vehicle-data').innerText()).toMatch(/[A-Z]{2}\s?\d{3}\s?[A-Z]{2}/);
      await view.locator('.car-detail-totals').waitFor();
    },
  },
  {
    name: 'the account settings',
    reach: async (page) => {
      await (await openProfile(page)).locator('#profilo-account-settings').click();
      await activePage(page, 'account-settings').locator('.account-settings-name').waitFor();
    },
    stack: ['home', 'profile', 'account-settings'],
    check: async (view) => expect(await view.locator('.account-settings-name dd').innerText()).toBe('Mario'),
  },
  {
    name: 'the change of the mobile number, with the number typed',
    reach: async (page) => {
      await (await openProfile(page)).locator('.profile-mobile-phone .profile-edit').click();
      const change = activePage(page, 'change-mobile-phone');
      await change.locator('zeb-input-mobile-phone input').fill('3471234567');
    },
    stack: ['home', 'profile', 'change-mobile-phone'],
    check: async (view) => {
      await expect.poll(() => view.locator('zeb-input-mobile-phone input').inputValue()).toBe('3471234567');
      expect(await view.locator('#profilo-modifica-cell button').isDisabled()).toBe(false);
    },
  },
  {
    name: 'an FAQ answer',
    reach: openFaqAnswers,
    stack: ['home', 'faqs', 'faqsDp1', 'faqsDp2', 'faqsDp2'],
    check: (view) => view.locator('.faqs-question').first().waitFor(),
  },
  {
    name: 'the help form, with the note typed',
    reach: async (page) => {
      const questions = await openFaqAnswers(page);
      await questions.locator('.faqs-question').first().click();
      await questions.locator('.faq-drawer #aiuto-scrivici').click();
      const form = activePage(page, 'help');
      await form.locator('.help-recap').waitFor();
      await form.locator('zeb-textarea textarea').fill(NOTE);
    },
    stack: ['home', 'faqs', 'faqsDp1', 'faqsDp2', 'faqsDp2', 'help'],
    check: async (view) => {
      await expect.poll(() => view.locator('zeb-textarea textarea').inputValue()).toBe(NOTE);
      expect(await view.locator('.help-recap-value span').allTextContents()).toEqual([
        'Auto',
        'TripReport',
        'Funzionamento',
      ]);
    },
  },
  {
    name: 'the notifications inbox',
    reach: async (page) => {
      await activePage(page, 'home').locator('#tab-bar-notifiche').click();
      return inboxTitles(activePage(page, 'notifications'));
    },
    stack: ['home', 'notifications'],
    // The messages shown before are read now: the same ones come back, under their days.
    check: async (view, before) => {
      expect((before as string[]).length).toBeGreaterThan(2);
      expect(await inboxTitles(view)).toEqual(before);
      expect(await view.locator('.inbox-empty').count()).toBe(0);
    },
    wayBack: 'velmo-bottom-navigation-bar #tab-bar-servizi',
  },
  {
    name: 'a crash analysis',
    reach: familyCarCrashAnalysis,
    stack: ['home', 'trips-report-search', 'trips-report-alert-list', 'crash-analysis'],
    check: (view) => view.locator('.offline-marker img').first().waitFor(),
  },
  {
    name: 'the crash report shown on the phone',
    reach: async (page) => {
      await familyCarCrashAnalysis(page);
      const report = await crashReportOnScreen(page);
      return report.locator('.crash-report-data').first().innerText();
    },
    stack: ['home', 'trips-report-search', 'trips-report-alert-list', 'crash-analysis', 'crash-report'],
    check: async (view, before) => {
      await view.locator('#zeb-accelerogram-line-container-z svg').waitFor();
      expect(await view.locator('.crash-report-data').first().innerText()).toBe(before);
    },
  },
  {
    name: 'the trip detail of a fine',
    reach: async (page) => (await tripDetailFromHome(page, MARIO_USER)).locator('.car-speed .smd-value').innerText(),
    // The results the detail was opened from have left the stack; the search stays beneath it.
    stack: ['home', 'help-fines-search', 'help-fines-trip-detail'],
    check: async (view, speed) => {
      await view.locator('velmo-trip-departure-and-arrival-widget').waitFor();
      expect(await view.locator('.car-speed .smd-value').innerText()).toBe(speed);
    },
  },
  {
    name: 'the legal support of a fine',
    reach: async (page) => {
      const ksv = await legalSupport(page, await tripDetailFromHome(page, MARIO_USER));
      const question = await fineQuestion(ksv);
      await ksv.locator('.ksv-photo-flow .ksv-close').click();
      return question;
    },
    stack: ['home', 'help-fines-search', 'help-fines-trip-detail', 'ksv-support'],
    // The first step asks about the fine at the hour of the car's position.
    check: async (view, question) => {
      expect(question).toMatch(/\d\d:\d\d/);
      expect(await fineQuestion(view)).toBe(question);
    },
  },
];

describe('a reload in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await resetDemoState();
  });
  afterAll(() => browser.close());

  it.each(cases)('keeps the stack, the data and the typed text of $name', async (reload) => {
    const { name, reach, stack, check } = reload;
    const { context, page, errors } = await openPhone(browser);
    await openHome(page, MARIO, DEMO_PASSWORD);
    const reached = await reach(page);
    const before = await navStack(page);
    await clearRequests();
    const after = await reloadOn(page, stack[stack.length - 1]);
    expect(after.map((entry) => entry.name)).toEqual(stack);
    // Every page keeps its record as it was handed over; what only spares work is left out.
    expect(after.map((entry) => ({ ...entry, params: omitShared(entry.params) }))).toEqual(
      before.map((entry) => ({ ...entry, params: omitShared(entry.params) })),
    );
    const view = activePage(page, stack[stack.length - 1]);
    await check(view, reached);
    // The way back is on screen: the header's back arrow or its cancel, or the tab bar of a tab's page.
    if (stack.length > 1)
      await view
        .locator(reload.wayBack ?? 'zeb-navigation-bar :is(.navigation-bar-back, .nb-text-cancel)')
        .first()
        .waitFor();
    expect(emptyIdRequests(await loggedRequests())).toEqual([]);
    await shot(page, `reload-${name.replace(/[^a-z]+/gi, '-')}`);
    expect(await stackNames(page)).toEqual(stack);
    expect(errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
