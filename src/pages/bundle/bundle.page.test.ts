/*
 * Runs BundlePage in Angular's TestBed against fakes, and checks isShopLink on plain strings. A
 * test builds a bundle with widget() and hands it to open(), which wires the providers, creates
 * the page and returns it with its fakes, so that expectations can read the page's fields, its DOM
 * or the recorded calls. The shop tests share one path: reactivateService() opens the link in the
 * fake browser, and the services are read again at once, on a window focus or when that browser
 * closes. That reading is asynchronous, so settle() has to come between the trigger and the
 * expectation.
 */
import { TestBed } from '@angular/core/testing';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { SessionCacheService } from '../../app/session/session-cache.service';
import {
  fakeConfig,
  fakeNav,
  fakeSpinner,
  providePageTesting,
  settle,
  useTexts,
  type MemorySessionCache,
} from '../../components/testing/page-testing';
import { ConfigService } from '../../framework/config/config.service';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser.port';
import { dayjs } from '../../providers/dates/day';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { BundlePage, type BundleWidget } from './bundle.page';
import { isShopLink } from './shop-link';

/**
 * The keys repeat the paths the page asks for, and the short texts let an expected string show
 * which key was used and how it was filled. Singular and plural take differently named parameters:
 * for 1 day the page passes day, otherwise days.
 */
const TEXTS = {
  labels: {
    genericError: 'Errore',
    bundle: { yearlyPlan: 'Piano annuale', monthlyPlan: 'Piano mensile' },
    serviceDetail: {
      DayLeft: '{{day}} giorno',
      DaysLeft: '{{days}} giorni',
      ActiveSince: 'Attivo dal:',
      Expires: 'Scade il:',
      AutorenewalLabel: 'Rinnovo automatico',
      AutorenewalExpiringDaysLabel: 'In scadenza tra {{days}} giorni',
      AutorenewalExpiringDayLabel: 'In scadenza tra {{day}} giorno',
      AutorenewalBlockedLabel: 'Rinnovo bloccato',
      AutorenewalExpiredDaysLabel: 'Scaduto il: {{data}}',
      AutorenewalDescription: '{{bundle}} {{price}} {{deathline}} {{deathline2}}',
      AutorenewalDescriptionDeathlineYear: "all'anno",
      AutorenewalDescriptionDeathline2Year: 'ogni anno',
      AutorenewalDescriptionDeathlineMonth: 'al mese',
      AutorenewalDescriptionDeathline2Month: 'ogni mese',
      AutorenewalBlockedDescription: 'bloccato {{bundle}} {{price}} {{deathline}}',
      AutorenewalBlockedDescriptionDeathlineYear: "all'anno",
      AutorenewalBlockedDescriptionDeathlineMonth: 'al mese',
    },
  },
};

/**
 * Counts from today, so a case with 5 days left still has 5 whenever the tests run; a fixed date
 * would drift into the past.
 */
const inDays = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');

/**
 * Builds a yearly bundle that renews itself and ends in 10 days. The overrides are spread last and
 * replace whole fields, so a test that passes items gets just those, not a merge. The second item
 * is the driving-style certificate, whose title the page looks up when it opens the trip reports.
 */
const widget = (code: string, fields: Partial<BundleWidget> = {}): BundleWidget => ({
  title: 'Velmo Base',
  status: { code, label: code, class: 'x' },
  discountedPrice: '39,90 €',
  activationDate: '2025-01-10',
  expirationDate: inDays(10),
  copertura: 'yearly',
  autoRenewal: true,
  link: 'https://shop.velmo.example/prodotti/velmo_base',
  items: [
    { cardTitle: 'Report viaggi', service: { codice: 'iot_006_report_viaggi' } },
    { cardTitle: 'Stile di guida', service: { codice: 'iot_001_certificato_stile_guida' } },
  ],
  ...fields,
});

interface Options {
  /**
   * Chooses the branch of openLink: true, the default, opens a tab beside the app, false the
   * phone's browser with its events.
   */
  web?: boolean;
  /**
   * Runs as updateServiceData; a rejecting one sends handleRiload into its catch.
   */
  refresh?: () => Promise<void>;
}

/**
 * Creates the page and runs its first change detection, but waits for no work the page starts, so
 * a test that depends on a reload calls settle() itself. The vehicle's code is D1, which a cached
 * list has to carry for the page to find its bundles.
 */
async function open(velmoServiceList: BundleWidget, options: Options = {}) {
  const nav = fakeNav();
  const browser = new FakeInAppBrowser();
  const reloadHome = vi.fn();
  const spinner = fakeSpinner();
  const userUtil = {
    updateServiceData: vi.fn(options.refresh ?? (async () => undefined)),
    // Picks the vehicle's first bundle, so the order in a test's cached list decides which one the
    // page shows.
    getHomeBundle: (bundles: unknown[]) => bundles[0],
    createZebServiceWidgetFromServizio: vi.fn((bundle: { titolo: string; listaServiziBundle: unknown[] }) =>
      widget('Active', { title: bundle.titolo, items: [] }),
    ),
  };
  const utils = {
    openNotificationError: vi.fn(),
    // Splits at the dashes and reverses the parts, so 2025-01-10 becomes 10/01/2025. A missing
    // date gives null, which the page has to replace itself.
    convertDateFromServiceToItalianFormat: (date?: string) => (date ? date.split('-').reverse().join('/') : null),
  };
  // All three view flags are on, so a section absent from the DOM is absent because of the
  // bundle's status, not the settings. shopAllowedHosts has to cover the host in widget()'s link,
  // or openLink would refuse it.
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('bundle', { velmoServiceList, device: { codice: 'D1' }, reloadHome }, nav),
      {
        provide: ConfigService,
        useValue: fakeConfig({
          shopAllowedHosts: 'shop.velmo.example',
          ulmRedirectUrl: 'vlmruo://oauthredirect',
          bundleSectionSettings: {
            viewValidityDate: true,
            viewRenewalSuggestion: true,
            viewExpiredServiceStatus: true,
          },
        }),
      },
      { provide: UserUtilService, useValue: userUtil },
      { provide: UtilsService, useValue: utils },
      { provide: GenericService, useValue: { isWeb: () => options.web ?? true, isAndroid: () => true } },
      { provide: VelmoSpinnerComponent, useValue: spinner },
      { provide: IN_APP_BROWSER, useValue: browser },
    ],
  });
  // The texts have to be in place before the component is created, because its constructor already
  // runs compute(), which stores translated labels in fields.
  useTexts(TEXTS);
  const fixture = TestBed.createComponent(BundlePage);
  // Renders the template and runs ngAfterViewInit, which measures the tooltip's container.
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    browser,
    reloadHome,
    spinner,
    userUtil,
    utils,
    element: fixture.nativeElement as HTMLElement,
  };
}

describe('BundlePage', () => {
  // Italian and English codes lead to the same status: TryBuy and Prova gratuita are both trials.
  // A trial without renewal matches no branch of setRenewalTexts, so its status texts stay unset.
  // An active bundle gets no days-left label, even with 30 days to go. Weekly is neither yearly
  // nor monthly, so the period in its popup is blank and the space before it stays at the end.
  it.each([
    ['TryBuy', 1, true, 'yearly', '1 giorno', 'Rinnovo automatico', "Velmo Base 39,90 € all'anno ogni anno"],
    ['Prova gratuita', 0, false, 'monthly', '0 giorni', '', ''],
    ['Expiring', 5, true, 'monthly', '5 giorni', 'In scadenza tra 5 giorni', 'Velmo Base 39,90 € al mese ogni mese'],
    ['In scadenza', 1, false, 'yearly', '1 giorno', 'In scadenza tra 1 giorno', "bloccato Velmo Base 39,90 € all'anno"],
    ['Attivo', 30, false, 'weekly', '', 'Rinnovo bloccato', 'bloccato Velmo Base 39,90 € '],
  ])(
    'tells of a %s bundle with %d days left (renewal %s, %s)',
    async (code, days, autoRenewal, copertura, daysLeft, status, popup) => {
      const { page } = await open(widget(code, { expirationDate: inDays(days), autoRenewal, copertura }));
      expect(page.daysLeftToServiceExpirationLabel).toBe(daysLeft);
      expect(page.statoServizio).toBe(status);
      expect(page.statoServizioPopup).toBe(popup);
      expect(page.plan).toBe({ yearly: 'Piano annuale', monthly: 'Piano mensile' }[copertura] ?? '');
    },
  );

  // The page reads offsetLeft during the first change detection, so the getter is replaced before
  // open() and can be restored right after it. With the faked 40 and no padding the shift is 40 +
  // 0 - 16 = 24px; a padding of 12 would make it 36px.
  it('moves the tooltip left by its container offset less 16 px once the view is ready', async () => {
    // A function rather than an arrow, because the getter needs the element as its this.
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('bundle') ? 40 : 0;
    });
    const { element } = await open(widget('Attivo', { expirationDate: inDays(30), autoRenewal: true }));
    offset.mockRestore();
    const container = element.querySelector<HTMLElement>('.bundle')!;
    // Read the same way as in the page, so the expectation holds whether or not a stylesheet sets
    // a padding here; an unset one parses to NaN and becomes 0.
    const padding = parseFloat(getComputedStyle(container).paddingLeft) || 0;
    expect(element.style.getPropertyValue('--bundle-tooltip-shift')).toBe(`${40 + padding - 16}px`);
  });

  // With renewal off, the expired status takes the last branch of setRenewalTexts, which puts the
  // expiry date in the status line and sets no popup.
  it('offers an expired bundle again with its price and the expiry line, and no dates or renewal', async () => {
    const { element, page } = await open(
      widget('Scaduto', {
        expirationDate: '2025-01-10',
        autoRenewal: false,
        fullPrice: '49,90 €',
        discount: '10,00 €',
      }),
    );
    expect(page.statoServizio).toBe('Scaduto il: 10/01/2025');
    expect(element.querySelector('#bundle-reactivate')).not.toBeNull();
    expect(element.querySelector('.bundle-full-price')?.textContent).toBe('49,90 €');
    expect(element.querySelector('.bundle-dates')).toBeNull();
    expect(element.querySelector('.bundle-renewal')).toBeNull();
    expect(element.querySelector('.bundle-expired-status')?.textContent).toBe('Scaduto il: 10/01/2025');
  });

  it("opens each included service with its card, the trip reports with the driving-style card's title", async () => {
    const { page, nav } = await open(widget('Active'));
    page.openService({ cardTitle: 'Report viaggi', service: { codice: 'iot_006_report_viaggi' } });
    // This code has no entry in SERVICE_PAGES, so openService returns before pushing; hence one
    // call for two cards.
    page.openService({ cardTitle: 'Altro', service: { codice: 'iot_099_promo_partner' } });
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('trips-report-service-detail', {
      title: 'Report viaggi',
      service: { codice: 'iot_006_report_viaggi' },
      device: { codice: 'D1' },
      zebServiceWidget: { cardTitle: 'Report viaggi', service: { codice: 'iot_006_report_viaggi' } },
      titleStyle: 'Stile di guida',
    });
  });

  it('opens the shop beside the web app and at once reads the services again, showing the new bundle and telling home', async () => {
    const { page, browser, reloadHome, spinner, userUtil } = await open(widget('Scaduto'));
    // The constructor has already asked the cache by now, so this list serves the reload after the
    // shop opens. The faked updateServiceData writes nothing to the cache, so the purchase is put
    // there by hand.
    await (TestBed.inject(SessionCacheService) as unknown as MemorySessionCache).setItem('userServiceList', {
      listaBeni: [
        {
          dispositivo: { codice: 'D1' },
          listaBundle: [
            {
              titolo: 'Velmo Premium',
              listaServiziBundle: [{ codice: 'iot_004_find_my_car' }, { codice: 'iot_005_alert' }],
            },
          ],
        },
      ],
    });
    page.reactivateService();
    await settle();
    expect(browser.opened.map((o) => [o.url, o.target])).toEqual([
      ['https://shop.velmo.example/prodotti/velmo_base', '_system'],
    ]);
    // The cache holds two services, but reloadBundle drops iot_004_find_my_car before it builds
    // the widget, so one is left.
    expect(userUtil.createZebServiceWidgetFromServizio).toHaveBeenCalledWith(
      { titolo: 'Velmo Premium', listaServiziBundle: [{ codice: 'iot_005_alert' }] },
      'D1',
    );
    expect(page.velmoServiceList?.title).toBe('Velmo Premium');
    expect(reloadHome).toHaveBeenCalled();
    expect([spinner.start.mock.calls.length, spinner.stop.mock.calls.length]).toEqual([1, 1]);

    // Back from the shop's tab the app's window has the focus again: what was bought there is read once more.
    window.dispatchEvent(new Event('focus'));
    // The listener removes itself before it reloads, so the next focus finds none and the total
    // stays at two reads: one as the shop opened, one on the first focus.
    await settle();
    window.dispatchEvent(new Event('focus'));
    await settle();
    expect(userUtil.updateServiceData).toHaveBeenCalledTimes(2);
    expect(reloadHome).toHaveBeenCalledTimes(2);
  });

  it('stops waiting for the return from the shop when the page is left', async () => {
    const { fixture, page, userUtil } = await open(widget('Scaduto'));
    page.reactivateService();
    await settle();
    // Runs ngOnDestroy, which takes the focus listener off the window. The window outlives the
    // page, so a listener left there would still reload for it.
    fixture.destroy();
    window.dispatchEvent(new Event('focus'));
    await settle();
    expect(userUtil.updateServiceData).toHaveBeenCalledTimes(1);
  });

  it.each(['loadstart', 'customscheme'] as const)(
    "on a phone closes the shop when it hands the user back to the app's address (%s), then reads the services",
    async (event) => {
      const { page, browser, userUtil, reloadHome } = await open(widget('Scaduto'), { web: false });
      page.reactivateService();
      const shop = browser.opened[0];
      // A further step inside the shop leaves the browser open: the handler compares the whole
      // address with ulmRedirectUrl.
      shop.fire(event, { url: 'https://shop.velmo.example/prodotti/velmo_base?step=2' });
      expect(shop.closed).toBe(false);
      shop.fire(event, { url: 'vlmruo://oauthredirect' });
      expect(shop.closed).toBe(true);
      await settle();
      // The test fires no exit event itself: closing the fake browser brings it about, and that
      // event starts the read.
      expect(userUtil.updateServiceData).toHaveBeenCalledTimes(1);
      expect(reloadHome).toHaveBeenCalled();
    },
  );

  it('on a phone reads the services again when the shop closes, and leaves everything as it was when that fails', async () => {
    const { page, browser, reloadHome, spinner, userUtil } = await open(widget('Scaduto'), {
      web: false,
      // The rejection ends handleRiload in its catch, before the bundle is rebuilt and home is
      // told, so the old title stays.
      refresh: () => Promise.reject(new Error('down')),
    });
    page.reactivateService();
    expect(browser.opened[0]).toMatchObject({ target: '_blank', options: 'location=yes' });
    expect(userUtil.updateServiceData).not.toHaveBeenCalled();
    browser.opened[0].fire('exit', {});
    await settle();
    expect(userUtil.updateServiceData).toHaveBeenCalled();
    expect(page.velmoServiceList?.title).toBe('Velmo Base');
    expect(reloadHome).not.toHaveBeenCalled();
    // The catch stops the spinner itself, since it returns before the stop at the end of the
    // method.
    expect(spinner.stop).toHaveBeenCalledTimes(1);
  });

  // The host is on the list, but plain http passes just for a loopback host, so the link is
  // refused before the browser is touched.
  it('opens no shop address the back end gives that is not https on a shop host', async () => {
    const { page, browser, utils } = await open(widget('Scaduto', { link: 'http://shop.velmo.example/prodotti' }));
    page.reactivateService();
    expect(browser.opened).toEqual([]);
    expect(utils.openNotificationError).toHaveBeenCalledWith(['Errore']);
  });

  // The parsed host decides, not the text of the link: a listed name may also appear as the start
  // of a longer host, inside a query or before an @, and in those three cases the real host is
  // another one. A text that is no URL makes the parser throw, which counts as a refusal.
  it.each([
    ['https://shop.velmo.example/prodotti/x', true],
    ['https://SHOP.velmo.example/x', true],
    ['http://shop.velmo.example/x', false],
    ['https://shop.velmo.example.evil.test/x', false],
    ['https://evil.test/?u=https://shop.velmo.example', false],
    ['https://shop.velmo.example@evil.test/x', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('judges %s a shop link: %s', (link, allowed) => {
    expect(isShopLink(link, 'shop.velmo.example')).toBe(allowed);
    expect(isShopLink(link, '')).toBe(false);
  });

  it.each([
    ['http://127.0.0.1:8420/shop/rinnovo?bundle=x', '127.0.0.1', true],
    ['http://localhost:8420/shop', 'localhost', true],
    ['http://127.0.0.1:8420/shop', 'shop.velmo.example', false],
    ['http://192.168.1.10/shop', '192.168.1.10', false],
    ['http://127.0.0.1.evil.test/shop', '127.0.0.1', false],
  ])('takes plain http only from a listed loopback host: %s under %s is %s', (link, hosts, allowed) => {
    expect(isShopLink(link, hosts)).toBe(allowed);
  });
});
