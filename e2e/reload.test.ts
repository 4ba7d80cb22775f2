import type { Browser, Locator, Page } from 'playwright-core';
import { demoNow } from '../demo/clock';
import { DEMO_PASSWORD, DEMO_USERS } from '../demo/users';
import { PAGE_REGISTRY, type PageName } from '../src/app/navigation/page-registry';
import { launchBrowser } from './browser';
import { resetDemoState } from './demo-tools';
import { legalSupport, tripDetailFromHome } from './legal-support-road';
import {
  activeEntry,
  activePage,
  chooseEnglish,
  clearRequests,
  confirmTopDialog,
  crashReportOnScreen,
  emptyIdRequests,
  filterToCrashes,
  hardwareBack,
  loggedRequests,
  logIn,
  logOut,
  navStack,
  openHomeIn,
  openPhone,
  pickWheels,
  reloadOn,
  shot,
  stackNames,
  start,
  type StackEntry,
} from './roads';

/*
 * One reload case for every page of the registry. A page a user reaches by tapping is a stop of a walk: the walk
 * taps its way there, reads what the page shows and what the user chose or typed on it, reloads, and finds the
 * same stack with the same records, the same words and choices in the same language, and its data asked of the
 * back end again; then it goes on to the pages reached from there, and at last back to the page below, which shows
 * what it showed. Each walk is one sign-in. A page no tap reaches, or one that is not rebuilt, says why.
 */

const MARIO = 'mario.rossi@example.com';
const GIULIA = 'giulia.bianchi@example.com';
const MARIO_USER = DEMO_USERS.find((user) => user.email === MARIO)!;
const FAMILY_CAR = 'Auto di famiglia';
const NOTE = 'Il viaggio di ieri sera non compare.';
const PHOTO = 'src/assets/imgs/test/city-traffic-at-night.jpg';

interface Stop {
  page: PageName;
  /** From the page below it, by tapping, choosing and typing what the page should keep. */
  reach: (page: Page) => Promise<void>;
  /** What the page shows, chose and holds typed, read off the page; the same once it is rebuilt. */
  read?: (view: Locator) => Promise<unknown>;
  /**
   * A request of the page's own data, which the rebuilt page makes again. Most of the telematics reads go through
   * the native road's one forwarder, whose log names no path: those pages show their data afresh instead.
   */
  asks?: RegExp;
  /** The pages reached from this one. */
  then?: Stop[];
  /** Leaving it asks to confirm that what was begun is dropped: the dialog's confirm button. */
  confirmLeave?: string;
  /** A page left by a button of its own rather than back: what it taps, and the stack it leaves. */
  wayOut?: { tap: string; to: PageName[] };
  /** A page whose record holds a picture in memory: a reload lands on the page below, which keeps every word. */
  fallsBack?: boolean;
  /** A page that replaces the stack's root: it has no page below to go back to, and the walk goes on from it. */
  root?: boolean;
  /** Once back on the page below: what the user goes on to do there, and what it should still hold. */
  afterBack?: (page: Page) => Promise<void>;
}

interface Walk {
  name: string;
  lang: 'it' | 'en';
  /** From a new tab to the walk's first page, the first stop. */
  open: (page: Page, lang: 'it' | 'en') => Promise<void>;
  stops: Stop[];
}

/** Mario's home: its vehicles come back, read afresh. */
const marioHome: Stop = {
  page: 'home',
  root: true,
  // The vehicles' positions, read afresh.
  asks: /tracking\/last-position/,
  reach: async () => undefined,
  read: async (home) => {
    await home.locator('.home-vehicle-title').first().waitFor();
    const titles = await texts(home.locator('.home-vehicle-title'));
    expect(titles.length).toBe(3);
    return titles;
  },
};
const asMario = (page: Page, lang: 'it' | 'en') => openHomeIn(page, MARIO, DEMO_PASSWORD, lang).then(() => undefined);

const view = (page: Page, name: PageName) => activePage(page, name);
const text = (part: Locator) => part.evaluate((element) => (element as HTMLElement).innerText.trim());
const texts = (part: Locator) => part.allInnerTexts();
const familyCar = (page: Page) => view(page, 'home').locator('.home-vehicle').filter({ hasText: FAMILY_CAR });
const tap = (page: Page, name: PageName, selector: string) => view(page, name).locator(selector).first().click();

/** Waits for the part, then reads its text. */
async function shown(part: Locator): Promise<string> {
  await part.first().waitFor();
  return text(part.first());
}

/** The titles of the messages the inbox shows, each once, in order of the alphabet. */
async function inboxTitles(inbox: Locator): Promise<string[]> {
  await inbox.locator('zeb-notification').first().waitFor();
  const titles = await inbox.locator('zeb-notification .notification-title').allTextContents();
  return [...new Set(titles)].sort();
}

/** The record less what only shares work, and less the counters' pictures, which each page recolours anew. */
const omitShared = ({ staticMapResultsMap: _shared, ...kept }: Record<string, unknown>) =>
  Array.isArray(kept['alarmCounter'])
    ? {
        ...kept,
        alarmCounter: (kept['alarmCounter'] as object[]).map(({ image: _image, ...item }: { image?: unknown }) => item),
      }
    : kept;
const comparable = (stack: StackEntry[]) => stack.map((entry) => ({ ...entry, params: omitShared(entry.params) }));

/** The legal support's written request as it stands: its step, the step's title and its question. */
async function requestStep(ksv: Locator): Promise<(string | null)[]> {
  const flow = ksv.locator('.ksv-photo-flow');
  await flow.locator('.ksv-question').first().waitFor();
  return [
    await flow.getAttribute('data-step'),
    await text(flow.locator('.ksv-step-title')),
    await text(flow.locator('.ksv-question').first()),
  ];
}

const LEGAL_NOTE = 'Quel giorno l’auto era in officina.';
/** The request's photo step, its photo still to take. */
const LEGAL_PHOTO_STEP = ['2', 'Fotografa la multa', 'Scatta una foto del verbale'];

/** The request's own buttons: on to the next step, or to the step asked for. */
async function forwardTo(page: Page, step: number): Promise<void> {
  const ksv = view(page, 'ksv-support');
  await ksv.locator('.ksv-forward button').click();
  await ksv.locator(`.ksv-photo-flow[data-step="${step}"]`).waitFor();
}

/** On the photo step, the fine's photo picked from the gallery and straightened as it comes. */
async function addFinePhoto(page: Page): Promise<void> {
  const ksv = view(page, 'ksv-support');
  await ksv.locator('.ksv-photo-flow[data-step="2"]').waitFor();
  await ksv.locator('.ksv-forward button').click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('ion-action-sheet.action-sheets-basic-page')
    .getByRole('button', { name: 'Scegli dalla galleria' })
    .click();
  await (await chooser).setFiles(PHOTO);
  const perspective = view(page, 'image-perspective-correction');
  await perspective.locator('#point-bottom-right').waitFor();
  await perspective.locator('.ipc-continue button').click();
  await view(page, 'ksv-support').locator('.ksv-photo-flow .ksv-current-photo').waitFor();
}

/** From the photo step with its photo to the summary, the answers already given met on the way. */
async function onToSummary(page: Page, contact: string): Promise<void> {
  const ksv = view(page, 'ksv-support');
  await forwardTo(page, 3);
  await forwardTo(page, 4);
  expect(await ksv.locator('.ksv-notes textarea').inputValue()).toBe(LEGAL_NOTE);
  await forwardTo(page, 5);
  await expect.poll(() => ksv.locator('zeb-radio-card-list .radio-card.selected').count()).toBeGreaterThan(0);
  expect(await chosenContact(ksv)).toBe(contact);
  await forwardTo(page, 6);
  await expect.poll(() => text(ksv.locator('.ksv-recap-notes'))).toBe(LEGAL_NOTE);
  expect(await text(ksv.locator('.ksv-recap-contact'))).toBe(contact);
}

/** The number the request's contact step has chosen, as the page's record keeps it. */
const chosenContact = (ksv: Locator) =>
  ksv.page().evaluate(() => {
    const entry = window.velmoShell.nav.getActive() as { params: { request?: { contact?: string } } } | undefined;
    return entry?.params.request?.contact;
  });

/** From the bundle on screen to a service's detail page. */
const serviceDetail = (service: string) => (page: Page) =>
  tap(page, 'bundle', `.bundle-service[data-service="${service}"]`);
/** From a service's detail page into the service. */
const intoService = (name: PageName) => (page: Page) => tap(page, name, 'velmo-service-card .service-card-go button');

const MONTHS = 'gennaio febbraio marzo aprile maggio giugno luglio agosto settembre ottobre novembre dicembre'.split(
  ' ',
);

/** On the fines search, a day before the vehicle's history at noon: the results say no position was found. */
async function searchBeforeHistory(page: Page): Promise<void> {
  const search = view(page, 'help-fines-search');
  const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Rome' }).format(demoNow() - 130 * 86_400_000);
  const [year, month, date] = day.split('-').map(Number);
  await pickWheels(page, search.locator('.hfs-date'), [
    [2, new RegExp(`^${year}$`)],
    [1, new RegExp(`^${MONTHS[month - 1]}$`, 'i')],
    [0, new RegExp(`^0?${date}$`)],
  ]);
  await pickWheels(page, search.locator('.hfs-hour'), [
    [0, /^12$/],
    [1, /^00$/],
  ]);
  await search.locator('#service-help-search button').click();
}

// ---- The walks ----------------------------------------------------------------------------------------------------

const profileWalk: Walk = {
  name: "Mario's profile, his car and the inbox, in English",
  lang: 'en',
  open: asMario,
  stops: [
    marioHome,
    {
      page: 'profile',
      asks: /aggregated\/dashboard/,
      reach: (page) => tap(page, 'home', '#tab-bar-profilo'),
      read: async (profile) => texts(profile.locator('.profile-car-asset-card')),
      then: [
        {
          page: 'car-detail',
          asks: /aggregated\/dashboard/,
          reach: (page) => tap(page, 'profile', '.profile-car-asset-card'),
          read: async (card) => {
            await card.locator('.car-detail-totals').waitFor();
            await expect.poll(() => text(card.locator('velmo-vehicle-data'))).toMatch(/[A-Z]{2}\s?\d{3}\s?[A-Z]{2}/);
            return [await text(card.locator('velmo-vehicle-data')), await text(card.locator('.car-detail-totals'))];
          },
          then: [
            {
              page: 'update-maintenance-car',
              reach: (page) => tap(page, 'car-detail', 'velmo-maintenance-card .maintenance-link'),
              read: (form) => shown(form.locator('ion-content')),
            },
            {
              page: 'change-car-detail',
              reach: async (page) => {
                await tap(page, 'car-detail', '.vehicle-data-change');
                await view(page, 'change-car-detail').locator('.change-car-detail-name input').fill('Auto di Mario');
              },
              read: (rename) => rename.locator('.change-car-detail-name input').inputValue(),
            },
          ],
        },
        {
          page: 'driving-license',
          reach: (page) => tap(page, 'profile', 'velmo-driving-license .driving-license-link'),
          read: (licence) => shown(licence.locator('ion-content')),
        },
        {
          page: 'account-settings',
          reach: (page) => tap(page, 'profile', '#profilo-account-settings'),
          read: async (settings) => {
            const name = await shown(settings.locator('.account-settings-name dd'));
            expect(name).toBe('Mario');
            return name;
          },
        },
        {
          page: 'change-mobile-phone',
          reach: async (page) => {
            await tap(page, 'profile', '.profile-mobile-phone .profile-edit');
            await view(page, 'change-mobile-phone').locator('zeb-input-mobile-phone input').fill('3471234567');
          },
          read: async (change) => {
            expect(await change.locator('#profilo-modifica-cell button').isDisabled()).toBe(false);
            return change.locator('zeb-input-mobile-phone input').inputValue();
          },
        },
        {
          page: 'privacy-settings',
          reach: (page) => tap(page, 'profile', '#profilo-privacy-settings'),
          read: (privacy) => shown(privacy.locator('ion-content')),
        },
        {
          page: 'notifications-settings',
          reach: (page) => tap(page, 'profile', '#profilo-notifications-settings'),
          read: (settings) => texts(settings.locator('.notifications-settings-vehicle-row')),
        },
      ],
    },
    {
      page: 'notifications',
      asks: /inboxMessages/,
      reach: (page) => tap(page, 'home', '#tab-bar-notifiche'),
      read: async (inbox) => {
        const titles = await inboxTitles(inbox);
        expect(titles.length).toBeGreaterThan(2);
        return titles;
      },
    },
  ],
};

const tripsWalk: Walk = {
  name: "the family car's trips report and alarms, in English",
  lang: 'en',
  open: asMario,
  stops: [
    marioHome,
    {
      page: 'trips-report-search',
      asks: /aggregated\/dashboard/,
      reach: async (page) => {
        await familyCar(page).locator('#homepage-service-trip-report').click();
        const search = view(page, 'trips-report-search');
        await search.locator('.navigation-tab', { hasText: 'MONTH' }).click();
        await search.locator('.trs-period', { hasText: ' - ' }).waitFor();
      },
      read: async (search) => {
        await search.locator('velmo-trip-report-summary-card').first().waitFor();
        await expect.poll(() => text(search.locator('#trips-report-style'))).toMatch(/\d+\/10/);
        return [await text(search.locator('.navigation-tab.selected')), await text(search.locator('.trs-period'))];
      },
      then: [
        {
          page: 'trips-report-path-detail',
          asks: /staticmap/,
          reach: (page) => tap(page, 'trips-report-search', 'velmo-trip-report-summary-card'),
          read: async (detail) => {
            await detail.locator('velmo-static-map-trips-report-path-detail velmo-static-map img').waitFor();
            return text(detail.locator('.tpd-alerts-header'));
          },
        },
        {
          page: 'trips-report-alert-list',
          asks: /\/alarm\b/,
          reach: (page) => tap(page, 'trips-report-search', '#trips-report-alerts'),
          read: async (alarms) => {
            await alarms.locator('velmo-alert-card').first().waitFor();
            return alarms.locator('velmo-alert-card').count();
          },
          then: [
            {
              page: 'trips-report-alert-detail-highspeed',
              reach: (page) => tap(page, 'trips-report-alert-list', 'velmo-alert-card[data-alarm-type="highspeed"]'),
              read: async (detail) => {
                await detail.locator('velmo-map-crash-analysis .offline-marker img').first().waitFor();
                return text(detail.locator('ion-content'));
              },
            },
            {
              page: 'trips-report-alert-detail-geofence',
              reach: (page) => tap(page, 'trips-report-alert-list', 'velmo-alert-card[data-alarm-type="geofence"]'),
              read: (detail) => shown(detail.locator('.ac-date-time')),
            },
          ],
        },
        {
          // A second list, filtered to crashes: the filter is the list's own choice.
          page: 'trips-report-alert-list',
          asks: /\/alarm\b/,
          reach: async (page) => {
            await tap(page, 'trips-report-search', '#trips-report-alerts');
            const alarms = view(page, 'trips-report-alert-list');
            await alarms.locator('velmo-alert-card').first().waitFor();
            await filterToCrashes(page, alarms);
            await expect.poll(() => alarms.locator('velmo-alert-card:not([data-alarm-type="crash"])').count()).toBe(0);
          },
          read: async (alarms) => {
            await alarms.locator('velmo-alert-card[data-alarm-type="crash"]').first().waitFor();
            expect(await alarms.locator('velmo-alert-card:not([data-alarm-type="crash"])').count()).toBe(0);
            return alarms.locator('velmo-alert-card').count();
          },
          then: [
            {
              page: 'crash-analysis',
              reach: (page) => tap(page, 'trips-report-alert-list', 'velmo-alert-card[data-alarm-type="crash"]'),
              read: async (analysis) => {
                await analysis.locator('.offline-marker img').first().waitFor();
                return text(analysis.locator('ion-content'));
              },
              then: [
                {
                  // Its button prints at once and comes back: it is opened as the phone shows it.
                  page: 'crash-report',
                  asks: /staticmap/,
                  reach: async (page) => void (await crashReportOnScreen(page)),
                  read: async (report) => {
                    await report.locator('#zeb-accelerogram-line-container-z svg').waitFor();
                    return text(report.locator('.crash-report-data').first());
                  },
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

const servicesWalk: Walk = {
  name: "the family car's bundle and its services",
  lang: 'it',
  open: asMario,
  stops: [
    marioHome,
    {
      page: 'bundle',
      asks: /listaServizi/,
      reach: (page) => familyCar(page).locator('velmo-service-widget .service-widget-header').click(),
      read: async (bundle) => {
        await bundle.locator('.bundle-service[data-service="iot_005_alert"]').waitFor();
        return [await text(bundle.locator('.bundle-status')), await bundle.locator('.bundle-service').count()];
      },
      then: [
        {
          page: 'trips-report-service-detail',
          reach: serviceDetail('iot_006_report_viaggi'),
          read: (detail) => shown(detail.locator('velmo-service-card')),
        },
        {
          page: 'geofence-service-detail',
          reach: serviceDetail('iot_005_alert'),
          read: (detail) => shown(detail.locator('velmo-service-card')),
          then: [
            {
              page: 'geofence-rule-list',
              asks: /geofence\/rule/,
              reach: intoService('geofence-service-detail'),
              read: async (list) => {
                await list.locator('zeb-rule').first().waitFor();
                const names = await list.locator('zeb-rule .rule-name').allTextContents();
                expect(names).toEqual(['Casa', 'Centro storico', 'Torino']);
                expect(await list.locator('.geofence-list-empty').count()).toBe(0);
                return names;
              },
              then: [
                {
                  page: 'geofence-rule-detail',
                  asks: /staticmap/,
                  reach: (page) => tap(page, 'geofence-rule-list', 'zeb-rule'),
                  read: async (detail) => {
                    await expect.poll(() => detail.locator('#geofence-rule-name').inputValue()).toBe('Casa');
                    return detail.locator('#geofence-rule-name').inputValue();
                  },
                  then: [
                    {
                      page: 'geofence-rule-area-draw',
                      confirmLeave: '.zeb-modal-confirm button',
                      reach: async (page) => {
                        await tap(page, 'geofence-rule-detail', 'zeb-navigation-bar .navigation-bar-item');
                        await tap(page, 'geofence-rule-detail', '.rule-detail-change-area');
                      },
                      read: async (draw) => {
                        await draw.locator('velmo-map-area-draw .leaflet-offline-roads-pane canvas').waitFor();
                        return title(draw);
                      },
                    },
                  ],
                },
              ],
            },
          ],
        },
        {
          page: 'driving-style-certificate-service-detail',
          reach: serviceDetail('iot_001_certificato_stile_guida'),
          read: (detail) => shown(detail.locator('velmo-service-card')),
          then: [
            {
              page: 'driving-style-certificate-service-data',
              asks: /aggregated\/dashboard/,
              reach: intoService('driving-style-certificate-service-detail'),
              read: async (data) => {
                await data.locator('#zeb-line-stile-guida-container circle.dot').first().waitFor();
                await expect
                  .poll(() => text(data.locator('#driving-style-distance .service-info-value')))
                  .not.toBe('-');
                return [
                  await text(data.locator('zeb-legend')),
                  await text(data.locator('#driving-style-distance').first()),
                ];
              },
            },
          ],
        },
        {
          page: 'certificate-of-use-service-detail',
          reach: serviceDetail('iot_002_certificato_stato_uso'),
          read: (detail) => shown(detail.locator('velmo-service-card')),
        },
        {
          page: 'help-fines-service-detail',
          reach: serviceDetail('iot_003_aiuto_multe'),
          read: (detail) => shown(detail.locator('velmo-service-card')),
        },
      ],
    },
    {
      page: 'certificate-of-use-data',
      asks: /aggregated\/dashboard/,
      reach: (page) => familyCar(page).locator('#homepage-service-status').click(),
      read: (data) => shown(data.locator('ion-content')),
    },
  ],
};

const finesWalk: Walk = {
  name: "a fine's trip and its legal support",
  lang: 'it',
  open: asMario,
  stops: [
    marioHome,
    {
      page: 'help-fines-search',
      reach: (page) => familyCar(page).locator('#homepage-service-help').click(),
      read: (search) => shown(search.locator('ion-content')),
    },
    {
      // The search's results, when there are several, leave the stack once a trip is chosen.
      page: 'help-fines-trip-detail',
      asks: /staticmap/,
      reach: async (page) => void (await tripDetailFromHome(page, MARIO_USER)),
      read: async (detail) => {
        await detail.locator('velmo-trip-departure-and-arrival-widget').waitFor();
        return text(detail.locator('.car-speed .smd-value'));
      },
      then: [
        {
          page: 'help-fines-trip-analysis',
          reach: (page) => tap(page, 'help-fines-trip-detail', 'velmo-static-map-detailed'),
          read: (analysis) => shown(analysis.locator('ion-content')),
        },
        {
          page: 'help-fines-change-time',
          reach: (page) => tap(page, 'help-fines-trip-detail', '.hftd-change-time'),
          read: (change) => shown(change.locator('ion-content')),
        },
        {
          // The written request at its photo step: a reload brings it back at that step.
          page: 'ksv-support',
          reach: async (page) => {
            const ksv = await legalSupport(page, view(page, 'help-fines-trip-detail'));
            await ksv.locator('.ksv-photo-card').click();
            expect((await requestStep(ksv))[2]).toMatch(/\d\d:\d\d/);
            await forwardTo(page, 2);
          },
          read: requestStep,
          then: [
            {
              // The photo being straightened is a file in memory, and the page answers through a callback.
              page: 'image-perspective-correction',
              fallsBack: true,
              reach: async (page) => {
                await view(page, 'ksv-support').locator('.ksv-forward button').click();
                const chooser = page.waitForEvent('filechooser');
                await page
                  .locator('ion-action-sheet.action-sheets-basic-page')
                  .getByRole('button', { name: 'Scegli dalla galleria' })
                  .click();
                await (await chooser).setFiles(PHOTO);
              },
            },
            {
              // The consent's link, at the last step, after the photo and the answers. On the way, a reload at
              // the contact step: the photo is asked again (it was a picture in memory), every answer kept.
              page: 'ksv-privacy-terms',
              reach: async (page) => {
                const ksv = view(page, 'ksv-support');
                await addFinePhoto(page);
                await forwardTo(page, 3);
                await forwardTo(page, 4);
                await ksv.locator('.ksv-notes textarea').fill(LEGAL_NOTE);
                await forwardTo(page, 5);
                const cards = ksv.locator('zeb-radio-card-list .radio-card');
                await cards.first().waitFor();
                // Another number than the first, where the registry holds more (a tap on the chosen one drops it).
                if ((await cards.count()) > 1) await cards.last().click();
                const contact = await chosenContact(ksv);
                expect(contact).toMatch(/^\+\d+$/);
                await reloadOn(page, 'ksv-support');
                await expect.poll(() => requestStep(view(page, 'ksv-support'))).toEqual(LEGAL_PHOTO_STEP);
                await shot(page, 'reload-it-ksv-support-photo-asked-again');
                await addFinePhoto(page);
                await onToSummary(page, contact!);
                await view(page, 'ksv-support').locator('.ksv-consent-text a').click();
              },
              read: async (terms) => [await shown(terms.locator('.ksv-privacy-terms')), await title(terms)],
              afterBack: async (page) => {
                // The request below was rebuilt by the reload: at the photo step again, its answers kept.
                const ksv = view(page, 'ksv-support');
                const contact = await chosenContact(ksv);
                expect(contact).toMatch(/^\+\d+$/);
                await addFinePhoto(page);
                await onToSummary(page, contact!);
                await shot(page, 'reload-it-ksv-support-summary-again');
                await ksv.locator('.ksv-photo-flow .ksv-close').click();
                await ksv.locator('.ksv-photo-card').waitFor();
              },
            },
          ],
        },
      ],
    },
    {
      // Last: the results' cancel leads home.
      page: 'help-fines-search-results',
      reach: async (page) => {
        await familyCar(page).locator('#homepage-service-help').click();
        await searchBeforeHistory(page);
      },
      read: async (results) => {
        await results.locator('zeb-placeholder').waitFor();
        return [await text(results.locator('.hfr-heading')), await text(results.locator('.hfr-not-detected'))];
      },
      wayOut: { tap: 'zeb-navigation-bar .nb-text-cancel', to: ['home'] },
    },
  ],
};

const helpWalk: Walk = {
  name: 'the answers to questions and the help form',
  lang: 'it',
  open: asMario,
  stops: [
    marioHome,
    {
      page: 'faqs',
      reach: (page) => tap(page, 'home', '#tab-bar-aiuto'),
      read: (faqs) => texts(faqs.locator('.faqs-category')),
      then: [
        {
          page: 'help-phone-contact',
          reach: (page) => tap(page, 'faqs', '#aiuto-chiamaci'),
          read: (phone) => shown(phone.locator('.help-phone-number')),
        },
        {
          page: 'faqsDp1',
          reach: (page) => view(page, 'faqs').locator('.faqs-category', { hasText: 'Auto' }).click(),
          read: (list) => texts(list.locator('.faqs-row')),
          then: [
            {
              page: 'faqsDp2',
              reach: (page) => view(page, 'faqsDp1').locator('.faqs-row', { hasText: 'TripReport' }).click(),
              read: (list) => texts(list.locator('.faqs-row')),
              then: [
                {
                  page: 'faqsDp2',
                  reach: async (page) => {
                    await view(page, 'faqsDp2').locator('.faqs-row', { hasText: 'Funzionamento' }).click();
                    await page.waitForFunction(() => document.querySelectorAll('[data-page="faqsDp2"]').length === 2);
                  },
                  read: async (questions) => {
                    await questions.locator('.faqs-question').first().waitFor();
                    return texts(questions.locator('.faqs-question'));
                  },
                  then: [
                    {
                      page: 'help',
                      reach: async (page) => {
                        const questions = view(page, 'faqsDp2');
                        await questions.locator('.faqs-question').first().click();
                        await questions.locator('.faq-drawer #aiuto-scrivici').click();
                        const form = view(page, 'help');
                        await form.locator('.help-recap').waitFor();
                        await form.locator('zeb-textarea textarea').fill(NOTE);
                      },
                      read: async (form) => {
                        await expect.poll(() => form.locator('zeb-textarea textarea').inputValue()).toBe(NOTE);
                        const recap = await texts(form.locator('.help-recap-value span'));
                        expect(recap).toEqual(['Auto', 'TripReport', 'Funzionamento']);
                        return recap;
                      },
                      then: [
                        {
                          page: 'add-contact',
                          reach: (page) => tap(page, 'help', '.help-add-contact'),
                          read: (contact) => shown(contact.locator('ion-content')),
                        },
                        {
                          page: 'help-summary',
                          reach: (page) => tap(page, 'help', '#aiuto-scrivici-invia button'),
                          read: (summary) => shown(summary.locator('ion-content')),
                          then: [
                            {
                              // The request is sent: the result's button leads home, and the walk ends there.
                              page: 'thankYou',
                              reach: (page) => tap(page, 'help-summary', 'zeb-primary-button button'),
                              read: (result) => shown(result.locator('.thank-you')),
                              wayOut: { tap: '.thank-you-buttons zeb-primary-button button', to: ['home'] },
                            },
                          ],
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

const giuliaWalk: Walk = {
  name: "Giulia's first sign-in, in English",
  lang: 'en',
  open: async (page, lang) => {
    await resetDemoState();
    await start(page);
    if (lang === 'en') await chooseEnglish(page);
    await logIn(page, GIULIA, DEMO_PASSWORD);
    await confirmTopDialog(page);
  },
  stops: [
    {
      page: 'onboarding',
      root: true,
      reach: async () => undefined,
      read: (onboarding) => shown(onboarding.locator('ion-content')),
      then: [
        {
          // The tour is the same page again, with its slides.
          page: 'onboarding',
          reach: (page) => tap(page, 'onboarding', '#onboarding-start-tour button'),
          read: (tour) => shown(tour.locator('ion-content')),
          then: [
            {
              page: 'initialize-car-detail',
              reach: async (page) => {
                await view(page, 'onboarding').last().locator('#onboarding-stop-tour button').click();
                const slide = view(page, 'initialize-car-detail').locator('.initialize-car-detail-slide').first();
                await slide.locator('.initialize-car-detail-name input').fill('Jeep');
                await slide.locator('.initialize-car-detail-plate-field input').fill('AB123CD');
              },
              read: async (setUp) => {
                const slide = setUp.locator('.initialize-car-detail-slide').first();
                return [
                  await slide.locator('.initialize-car-detail-name input').inputValue(),
                  await slide.locator('.initialize-car-detail-plate-field input').inputValue(),
                ];
              },
              then: [
                {
                  // The photo being cut is a text of the record: it comes back to be cut.
                  page: 'image-upload',
                  read: async (cut) => {
                    await cut.locator('image-cropper .ngx-ic-cropper').waitFor();
                    // The same photo: its own size (its address in memory is new at each start).
                    return cut
                      .locator('image-cropper img')
                      .evaluate(
                        (img) => `${(img as HTMLImageElement).naturalWidth}x${(img as HTMLImageElement).naturalHeight}`,
                      );
                  },
                  reach: async (page) => {
                    const slide = view(page, 'initialize-car-detail').locator('.initialize-car-detail-slide').first();
                    await slide.locator('velmo-image .image-circle').click();
                    const sheet = page.locator('ion-action-sheet.action-sheets-basic-page');
                    await sheet.waitFor();
                    const chooser = page.waitForEvent('filechooser');
                    await sheet.getByRole('button', { name: 'Browse gallery' }).click();
                    await (await chooser).setFiles(PHOTO);
                    await view(page, 'image-upload').locator('image-cropper .ngx-ic-cropper').waitFor();
                  },
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

const signedOutWalk: Walk = {
  name: 'the pages before a sign-in',
  lang: 'it',
  open: start,
  stops: [
    {
      page: 'signin',
      root: true,
      reach: async () => undefined,
      read: (signin) => shown(signin.locator('#signin-start')),
      then: [
        {
          page: 'login',
          reach: async (page) => {
            await tap(page, 'signin', '#signin-start button');
            await view(page, 'login').locator('zeb-input-validated-email input').fill(MARIO);
          },
          read: (login) => login.locator('zeb-input-validated-email input').inputValue(),
        },
      ],
    },
  ],
};

const WALKS: Walk[] = [profileWalk, tripsWalk, servicesWalk, finesWalk, helpWalk, giuliaWalk, signedOutWalk];

/** Why a page has no stop of a walk: no tap reaches it in this edition, or a reload does not rebuild it. */
const NO_STOP = {
  notReached: (why: string) => ({ notReached: why }),
  notRebuilt: (why: string) => ({ notRebuilt: why }),
};

/** `left`: a page a tap reaches that no walk stops at yet. */
type Row = { walk: string } | { notReached: string } | { notRebuilt: string } | { left: string };

/** Every page of the registry, with the walk that reloads on it or the reason none does. */
const ROWS: Record<PageName, Row> = {
  home: { walk: profileWalk.name },
  profile: { walk: profileWalk.name },
  'car-detail': { walk: profileWalk.name },
  'update-maintenance-car': { walk: profileWalk.name },
  'change-car-detail': { walk: profileWalk.name },
  'account-settings': { walk: profileWalk.name },
  'change-mobile-phone': { walk: profileWalk.name },
  'privacy-settings': { walk: profileWalk.name },
  'notifications-settings': { walk: profileWalk.name },
  notifications: { walk: profileWalk.name },
  'trips-report-search': { walk: tripsWalk.name },
  'trips-report-path-detail': { walk: tripsWalk.name },
  'trips-report-alert-list': { walk: tripsWalk.name },
  'trips-report-alert-detail-highspeed': { walk: tripsWalk.name },
  'trips-report-alert-detail-geofence': { walk: tripsWalk.name },
  'crash-analysis': { walk: tripsWalk.name },
  'crash-report': { walk: tripsWalk.name },
  bundle: { walk: servicesWalk.name },
  'trips-report-service-detail': { walk: servicesWalk.name },
  'geofence-service-detail': { walk: servicesWalk.name },
  'geofence-rule-list': { walk: servicesWalk.name },
  'geofence-rule-detail': { walk: servicesWalk.name },
  'driving-style-certificate-service-detail': { walk: servicesWalk.name },
  'driving-style-certificate-service-data': { walk: servicesWalk.name },
  'help-fines-service-detail': { walk: servicesWalk.name },
  'certificate-of-use-data': { walk: servicesWalk.name },
  'help-fines-trip-detail': { walk: finesWalk.name },
  'help-fines-trip-analysis': { walk: finesWalk.name },
  'help-fines-change-time': { walk: finesWalk.name },
  'ksv-support': { walk: finesWalk.name },
  'help-fines-search': { walk: finesWalk.name },
  'driving-license': { walk: profileWalk.name },
  'certificate-of-use-service-detail': { walk: servicesWalk.name },
  'geofence-rule-area-draw': { walk: servicesWalk.name },
  'add-contact': { walk: helpWalk.name },
  'help-summary': { walk: helpWalk.name },
  onboarding: { walk: giuliaWalk.name },
  'initialize-car-detail': { walk: giuliaWalk.name },
  signin: { walk: signedOutWalk.name },
  login: { walk: signedOutWalk.name },
  faqs: { walk: helpWalk.name },
  faqsDp1: { walk: helpWalk.name },
  faqsDp2: { walk: helpWalk.name },
  help: { walk: helpWalk.name },
  'help-phone-contact': { walk: helpWalk.name },
  'image-upload': { walk: giuliaWalk.name },
  'image-perspective-correction': { walk: finesWalk.name },
  'test-report-pdf': NO_STOP.notReached("a developer's test page, opened from the developer section only"),
  'test-image-cut': NO_STOP.notReached("a developer's test page, opened from the developer section only"),
  test: NO_STOP.notReached("a developer's test page, opened from the developer section only"),
  changePassword: NO_STOP.notReached("the profile's link to it is off in this edition"),
  splash: NO_STOP.notReached('the start shows it before any page; no tap opens it'),
  redirect: NO_STOP.notReached('the start opens it for an address of the portal or the shop; no tap opens it'),
  'reset-password': NO_STOP.notReached("opened by the password e-mail's link only"),
  'certificate-of-use-data-pdf': NO_STOP.notRebuilt(
    'its tap prints the sheet at once and comes back to the page below: no reload finds it on top',
  ),
  'driving-style-certificate-service-data-pdf': NO_STOP.notRebuilt(
    'its tap prints the sheet at once and comes back to the page below: no reload finds it on top',
  ),
  'help-fines-search-results': { walk: finesWalk.name },
  'help-fines-certificate': NO_STOP.notRebuilt(
    'its tap prints the sheet at once and comes back to the page below: no reload finds it on top',
  ),
  'ksv-privacy-terms': { walk: finesWalk.name },
  thankYou: { walk: helpWalk.name },
  credentialRecovery: NO_STOP.notReached(
    "opened only from the phone's sign-on link or a link's address: the login page leaves registration and recovery to the customer portal",
  ),
  registration: NO_STOP.notReached(
    "opened only from the phone's sign-on link or a link's address: the login page leaves registration and recovery to the customer portal",
  ),
  credentialRecoverySelection: NO_STOP.notReached(
    "the phone's sign-on sheet opens it for its credentials link; the web build signs in on its own login page",
  ),
  'registration-select-email': NO_STOP.notReached(
    "opened only from the phone's sign-on link or a link's address: the login page leaves registration and recovery to the customer portal",
  ),
};

function stopsOf(stops: readonly Stop[]): PageName[] {
  return stops.flatMap((stop) => [stop.page, ...stopsOf(stop.then ?? [])]);
}

/** The header's title, in the page's language. */
async function title(part: Locator): Promise<string> {
  const bar = part.locator('zeb-navigation-bar').first();
  return (await bar.count()) ? text(bar) : '';
}

async function langOf(page: Page): Promise<string | undefined> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('lang:selected') ?? '{}').data?.langCode);
}

/**
 * Home's information notice comes back after a reload: the start of a tab that did not tick "remember" forgets
 * the notice's "do not show again" with the remembered credentials, although the tab's session goes on.
 */
async function passNotice(page: Page): Promise<void> {
  const notice = page.locator('velmo-privacy-modal .velmo-privacy-modal-body');
  await notice.waitFor({ timeout: 1500 }).catch(() => undefined);
  if (await notice.count()) await confirmTopDialog(page);
}

/** Taps the header's back arrow, or the phone's back button where the page has none. */
async function goBack(page: Page, name: PageName): Promise<void> {
  const arrow = view(page, name).locator('zeb-navigation-bar .navigation-bar-back').first();
  if ((await arrow.count()) && (await arrow.isVisible())) await arrow.click();
  else await hardwareBack(page);
}

/** The page a stop is reached from, and what it showed. */
interface Below {
  name: PageName;
  read: (view: Locator) => Promise<unknown>;
  shows: unknown;
}

/** Reaches the stop, reloads on it and checks it, walks on to the pages reached from it, and goes back below it. */
/** Said of a stop whose way out left the pages below it. */
const OUT = Symbol('out');

async function visit(
  page: Page,
  stop: Stop,
  lang: string,
  below: Below | undefined,
): Promise<Below | typeof OUT | undefined> {
  const from = JSON.stringify(await navStack(page));
  await stop.reach(page);
  // The page reached may bear the name of the page it is reached from (the tour, the answers).
  if (!stop.root) await expect.poll(async () => JSON.stringify(await navStack(page))).not.toBe(from);
  await activePage(page, stop.page).last().waitFor();
  const top = await activeEntry(page);
  expect(top.name).toBe(stop.page);
  const before = await navStack(page);
  const read = stop.read ?? ((part: Locator) => title(part));
  const shows = await read(view(page, stop.page).last());
  const heading = await title(view(page, stop.page).last());

  if (stop.fallsBack && below) {
    await reloadOn(page, below.name);
    expect(await stackNames(page)).toEqual(before.slice(0, -1).map((entry) => entry.name));
    await expect.poll(() => below.read(view(page, below.name).last()), { timeout: 10_000 }).toEqual(below.shows);
    await shot(page, `reload-${lang}-${before.length}-${stop.page}-fell-back`);
    return undefined;
  }
  await clearRequests();
  const after = await reloadOn(page, stop.page);
  if (stop.page === 'home') await passNotice(page);
  const rebuilt = view(page, stop.page).last();
  expect(after.map((entry) => entry.name)).toEqual(before.map((entry) => entry.name));
  // Every page keeps its record as it was handed over, ids and choices; what only spares work is left out.
  expect(comparable(after)).toEqual(comparable(before));
  await expect.poll(() => read(rebuilt), { timeout: 10_000 }).toEqual(shows);
  expect(await title(rebuilt)).toBe(heading);
  expect(await langOf(page)).toBe(lang);
  const log = await loggedRequests();
  if (stop.asks) expect(log.map((request) => request.path).filter((path) => stop.asks!.test(path))).not.toEqual([]);
  expect(emptyIdRequests(log)).toEqual([]);
  await shot(page, `reload-${lang}-${before.length}-${stop.page}`);

  for (const next of stop.then ?? []) {
    if ((await visit(page, next, lang, { name: stop.page, read, shows })) === OUT) return OUT;
  }
  if (!below) return { name: stop.page, read, shows };
  if (stop.wayOut) {
    await view(page, stop.page).locator(stop.wayOut.tap).first().click();
    await expect.poll(() => stackNames(page)).toEqual(stop.wayOut.to);
    await view(page, stop.wayOut.to[stop.wayOut.to.length - 1]).waitFor();
    return OUT;
  }

  // The way back: the page below, rebuilt by the reload, shows what it showed.
  await goBack(page, stop.page);
  if (stop.confirmLeave) await page.locator(stop.confirmLeave).first().click();
  await expect.poll(() => stackNames(page)).toEqual(before.slice(0, -1).map((entry) => entry.name));
  // A road that passes a page it does not stop at (the fines search) comes back through that page.
  const under = before[before.length - 2].name;
  await view(page, under).last().waitFor();
  if (under !== below.name) {
    await goBack(page, under);
    await expect.poll(() => stackNames(page)).toEqual(before.slice(0, -2).map((entry) => entry.name));
  }
  const beneath = view(page, below.name).last();
  await beneath.waitFor();
  if (below.name === 'home') await passNotice(page);
  await expect.poll(() => below.read(beneath), { timeout: 10_000 }).toEqual(below.shows);
  await stop.afterBack?.(page);
  return undefined;
}

describe('a reload in chromium, on every page of the registry', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await resetDemoState();
  });
  afterAll(() => browser.close());

  it('has a row for every page: the walk that reloads on it, or why none does', () => {
    const names = PAGE_REGISTRY.map((definition) => definition.name);
    expect(Object.keys(ROWS).sort()).toEqual([...names].sort());
    const walked = new Set(WALKS.flatMap((walk) => stopsOf(walk.stops)));
    for (const [name, row] of Object.entries(ROWS)) {
      if ('walk' in row) {
        const walk = WALKS.find((candidate) => candidate.name === row.walk);
        expect(walk && stopsOf(walk.stops), name).toContain(name);
      } else if (!('walk' in row)) expect(walked.has(name as PageName), name).toBe(false);
    }
  });

  it.each(WALKS)(
    'keeps every page of $name',
    async (walk) => {
      const { context, page, errors } = await openPhone(browser);
      await walk.open(page, walk.lang);
      let root: Below | undefined;
      try {
        for (const stop of walk.stops) {
          const reached = await visit(page, stop, walk.lang, stop.root ? undefined : root);
          if (stop.root && reached !== OUT) root = reached;
        }
      } catch (err) {
        await shot(page, `reload-failed-${walk.name.replace(/[^a-z]+/gi, '-')}`).catch(() => undefined);
        throw err;
      }
      expect(await stackNames(page)).toEqual([root!.name]);
      // The demo's push service forgets the installation, so that later pushes to the user reach only their tabs.
      if (root!.name !== 'signin') await logOut(page);
      expect(errors.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
      await context.close();
    },
    300_000,
  );
});
