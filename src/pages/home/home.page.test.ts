/*
 * Exercises the home page as a whole, from cached records to drawn cards, markers and toasts, with
 * the device, network and navigation replaced by fakes. Each test describes its data as a
 * scenario; one helper writes it to the fakes and the cache, creates the page, enters it and waits
 * until its staged work has settled. The tests then act through the DOM, the event bus or the
 * page's own members, and let further turns pass before looking at the result. Spies, the
 * analytics array and faked timers outlive a single step, so they are put back after use.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { dataLayer } from '../../app/analytics/data-layer';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoStorage } from '../../app/session/velmo-storage';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import {
  MemoryVelmoStorage,
  fakeNav,
  fakeSpinner,
  providePageTesting,
  settle,
  useTexts,
  type MemorySessionCache,
  provideKitPageStack,
} from '../../components/testing/page-testing';
import { VelmoMapComponent } from '../../components/map/velmo-map.component';
import { VelmoPrivacyModalComponent } from '../../components/privacy-modal/privacy-modal.component';
import { GEOLOCATION, type GeoPosition } from '../../platform/geolocation/geolocation.port';
import { FakeLocationAccuracy } from '../../platform/location-accuracy/location-accuracy.fake';
import { LOCATION_ACCURACY } from '../../platform/location-accuracy/location-accuracy.port';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS } from '../../platform/maps/maps.port';
import { ItBrantorPvnEcommerceServiceProvider } from '../../providers/it-brantor-pvn-ecommerce-service.provider';
import { MapProvider } from '../../providers/map-provider/map-provider';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UserUtilService } from '../../providers/user/user-util.service';
import { HomePositionsPrefetch } from './home-positions-prefetch';
import { HomePage } from './home.page';

/**
 * The title falls back to the code, so a service built with one argument, like find-my-car below,
 * is titled with its own code.
 */
const service = (codice: string, titolo = codice) => ({ codice, titolo, descrizione: '' });
/**
 * Passing undefined for the bundles gives an asset that the home page must leave out, even when
 * the user has a vehicle record for it.
 */
const bene = (codice: string, bundles: unknown[] | undefined) => ({
  dispositivo: { codice, provider: 'LOJ', tipo: { codice: 'AUTO', descrizione: 'Auto' } },
  listaBundle: bundles,
});
/**
 * The find-my-car service sits between the two others on purpose: the cards expected from this
 * bundle are the first and the third, in that order.
 */
const BUNDLE_ACTIVE = {
  codice: 'B1',
  titolo: 'Guida Sicura',
  stato: { codice: '1', descrizione: 'Attivo' },
  coperturaBundle: { codice: '1', descrizione: 'Attivo' },
  listaServiziBundle: [
    service('iot_006_report_viaggi', 'Report viaggi'),
    service('iot_004_find_my_car'),
    service('iot_001_certificato_stile_guida', 'Stile di guida'),
  ],
};
/**
 * Same services as the active bundle, with only code, title and state changed, so a test can tell
 * which of the two was picked by its title.
 */
const BUNDLE_EXPIRED = {
  ...BUNDLE_ACTIVE,
  codice: 'B0',
  titolo: 'Vecchio',
  stato: { codice: '4', descrizione: 'Scaduto' },
};
/**
 * Address, date and time are the same for each device; only the id and the coordinates vary. The
 * id is given twice, on the record and on its device.
 */
const position = (deviceId: string, latitudine: number, longitudine: number) => ({
  deviceId,
  dispositivo: {
    codice: deviceId,
    ultimaPosizione: {
      latitudine,
      longitudine,
      indirizzo: { toponimo: 'Via Roma', localita: 'Milano' },
      data: '2026-12-30',
      ora: '18:40:00',
    },
  },
});

interface Scenario {
  /** The cached services list's assets; none: the list failed to load at sign-in. */
  beni: unknown[] | null;
  /**
   * The user's own vehicle records, matched to the assets by device id; their order may differ
   * from that of the assets.
   */
  vehicles: Array<{ deviceId: string; targa?: string; nomeVeicoloPersonalizzato?: string }>;
  /**
   * Last positions the telematics fake answers with; when left out, the answer is an empty list
   * with no failed provider.
   */
  positions?: unknown[];
  /**
   * Page parameters, as a deep link would give them.
   */
  params?: Record<string, string>;
  /**
   * Text of the information dialog; left out it becomes an empty string, for which no dialog is
   * expected.
   */
  infoBody?: string;
  /**
   * Value already stored for "do not show again" before the page opens; left out, nothing is
   * stored.
   */
  infoFlag?: string;
  /** The device the back end recognises in a deep link, or a failure. */
  linked?: string | Error;
  /** The positions were asked for together with the page's code, before the page was built. */
  prefetched?: boolean;
}

/** The page builds a fleet's list, copies it and puts it on the map over several turns: waits them all out. */
async function turns(): Promise<void> {
  // Eight is a margin, not an exact count: a small list settles earlier, and the test with 120
  // vehicles calls for more rounds on top.
  for (let turn = 0; turn < 8; turn++) await settle();
}

/**
 * Builds the page for a scenario and returns it already entered and drawn, with the fakes for the
 * test to inspect or reprogram. The order matters: providers and texts first, then cache and toast
 * listener, then the optional prefetch, and the page last, because each step reads what the
 * earlier ones prepared.
 */
async function open(scenario: Scenario) {
  registerAppLocales();
  const nav = fakeNav();
  const storage = new MemoryVelmoStorage();
  const maps = new FakeMaps();
  // The position read is a mock that succeeds by default; tests swap in rejections later to play a
  // refused or missing position.
  const geolocation = {
    getCurrentPosition: vi.fn(async (): Promise<GeoPosition> => ({
      coords: { latitude: 45.4, longitude: 9.1, accuracy: 5 },
      timestamp: 0,
    })),
    isLocationEnabled: async () => true,
  };
  // One mock serves both the prefetch and the page, so its call count shows whether the positions
  // were requested twice.
  const iot = {
    getUltimaPosizioneReport: vi.fn((): Observable<unknown> =>
      of({ listaVeicoli: scenario.positions ?? [], failedProviders: 0 }),
    ),
  };
  // Without an explicit answer the back end recognises D1, whatever device id the link carries.
  const linked = scenario.linked ?? 'D1';
  const ecommerce = {
    callVerificaAssociazioneVinUtente: vi.fn(() =>
      linked instanceof Error ? throwError(() => linked) : of({ deviceId: linked }),
    ),
  };
  // Stored before the page exists, since the page decides on the dialog while it opens.
  if (scenario.infoFlag) await storage.setItem('info_banner_remember_flag', scenario.infoFlag);
  const mapProvider = { walkUsingDefaultApp: vi.fn(async () => undefined) };
  const user = { datiFiscali: { codiceFiscale: 'RSSMRA80A01F205X' }, datiVeicoli: scenario.vehicles };
  // Each read of the user gives a fresh clone, so changes the page makes to its copy cannot leak
  // into a later read. Photo reads always reject, which also covers the path where vehicles keep
  // the picture they have. Reloading the services rejects until a test says otherwise.
  const users = {
    getUserDataFromCache: async () => structuredClone(user),
    getCarImageFromCacheFromDeviceId: async () => Promise.reject(new Error('no photo')),
    getCarImageFromCache: async () => Promise.reject(new Error('no photo')),
    reloadUserServices: vi.fn(async (): Promise<object> => Promise.reject(new Error('down'))),
  };
  // For a token provided twice Angular keeps the last one, so the entries after the shared page
  // set-up win over any it brings for the same token.
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('home', scenario.params ?? {}, nav),
      { provide: VelmoStorage, useValue: storage },
      { provide: MAPS, useValue: maps },
      { provide: GEOLOCATION, useValue: geolocation },
      { provide: LOCATION_ACCURACY, useValue: new FakeLocationAccuracy() },
      { provide: VelmoSpinnerComponent, useValue: fakeSpinner() },
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      { provide: ItBrantorPvnEcommerceServiceProvider, useValue: ecommerce },
      { provide: MapProvider, useValue: mapProvider },
      { provide: VelmoNotificheProviderService, useValue: { getStato: vi.fn(async () => ({})) } },
      provideKitPageStack(['home'], false),
      { provide: UserUtilService, useValue: users },
    ],
  });
  // Only the texts these tests look up or compare are given.
  useTexts({
    labels: {
      homeAllItems: 'Tutti',
      itemPrefix: 'Veicolo ',
      openDecodedVinError: 'Nessuna corrispondenza',
      img: { allServicesFAB: 'all.svg', greyCarFabIcon: 'car.svg', carTagIcon: 'tag.svg' },
      genericError: 'Errore generico',
      home: {
        infoAlert: { modal: { title: 'Attenzione', body: scenario.infoBody ?? '' } },
        servicesFailedTitle: 'Servizi non disponibili',
        routeDenied: 'Posizione negata',
        routeNoPosition: 'Posizione sconosciuta',
        routeNotFound: 'Nessun percorso',
        routeFailed: 'Percorso non calcolabile',
        positionDenied: 'Accesso alla posizione negato',
      },
    },
  });
  const cache = TestBed.inject(SessionCacheService) as unknown as MemorySessionCache;
  // Null writes nothing, which stands for a failed load, whereas an empty array is truthy and is
  // cached as a list with no assets.
  if (scenario.beni) await cache.setItem('userServiceList', { listaBeni: scenario.beni });
  await cache.setItem('userData', user);
  await cache.setItem('b7kUserEmail', 'mario.rossi@example.com');
  const toasts: ToastRequest[] = [];
  // Subscribed before the page is created, so toasts raised while it opens are caught too.
  TestBed.inject(Events).subscribe('myApp:enableNotification', (request: ToastRequest) => toasts.push(request));
  // Runs after the cache is filled, because the prefetch gives up without a cached user or list,
  // and is awaited so that its request is pending before the page looks for it.
  if (scenario.prefetched) await TestBed.inject(HomePositionsPrefetch).start();
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The page's entry hook is called by hand after the first change detection, once the template's
  // children exist.
  page.ionViewWillEnter();
  await turns();
  fixture.detectChanges();
  // A second round is needed because drawing the built list can start more work, whose outcome the
  // last change detection then shows.
  await turns();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // For use after an action: waits for the page's work first and then draws it, so the DOM is up
  // to date when this resolves.
  const render = async () => {
    await turns();
    fixture.detectChanges();
  };
  return {
    fixture,
    page,
    element,
    nav,
    storage,
    maps,
    geolocation,
    iot,
    ecommerce,
    mapProvider,
    toasts,
    cache,
    users,
    render,
  };
}

/**
 * A function rather than a constant, so each test gets its own arrays. Assets come as D2, D1, D3
 * and vehicle records as D1, D2, D3, which shows that the list follows the assets. D3 has no
 * bundles, leaving two listed vehicles. D1 has its expired bundle first, so taking the first
 * bundle would give the wrong one.
 */
const TWO = (): Scenario => ({
  beni: [bene('D2', [BUNDLE_ACTIVE]), bene('D1', [BUNDLE_EXPIRED, BUNDLE_ACTIVE]), bene('D3', undefined)],
  vehicles: [
    { deviceId: 'D1', targa: 'AB123CD', nomeVeicoloPersonalizzato: 'Panda' },
    { deviceId: 'D2', targa: 'EF456GH', nomeVeicoloPersonalizzato: 'Berlingo' },
    { deviceId: 'D3', targa: 'XX000XX' },
  ],
  positions: [position('D1', 45.46, 9.19), position('D2', 45.07, 7.68)],
});

/** A fleet larger than one turn takes, every vehicle with a position. */
const FLEET = (size: number): Scenario => {
  // Ids are padded to three digits, so index 7 becomes F007, and each position moves by a
  // hundredth of a degree: index 7 lies at 41.07, 12.07.
  const ids = Array.from({ length: size }, (_, i) => `F${String(i).padStart(3, '0')}`);
  return {
    beni: ids.map((id) => bene(id, [BUNDLE_ACTIVE])),
    vehicles: ids.map((deviceId, i) => ({ deviceId, targa: `AA${i}`, nomeVeicoloPersonalizzato: `Auto ${i}` })),
    positions: ids.map((id, i) => position(id, 41 + i / 100, 12 + i / 100)),
  };
};

describe('HomePage', () => {
  // Empties the shared analytics array in place, so that tests comparing its whole content see
  // their own records alone.
  beforeEach(() => dataLayer().splice(0));
  // Some tests spy on component prototypes, which every later instance would share if they were
  // not restored.
  afterEach(() => vi.restoreAllMocks());

  it('lists every vehicle with a bundle: the best bundle without find-my-car, "All" first in the selector', async () => {
    const { page, element } = await open(TWO());
    // Asset order, not the order of the vehicle records; D3 is absent for want of bundles.
    expect(page.vehicles.homeItems.map((item) => item.id)).toEqual(['D2', 'D1']);
    expect(page.vehicles.homeItems[1].zebServiceWidgetList?.[0]?.title).toBe('Guida Sicura');
    expect(page.vehicles.homeItems[1].zebServiceWidgetList?.[0]?.items?.map((card) => card.id)).toEqual([
      'iot_006_report_viaggi',
      'iot_001_certificato_stile_guida',
    ]);
    // The all-vehicles entry carries sorting value 1 and is expected first, with the two vehicles
    // after it by name: Berlingo (D2), then Panda (D1).
    expect(page.selection.fabButtonItemSet.map((entry) => entry.name)).toEqual(['Tutti', 'Berlingo', 'Panda']);
    expect(page.drawer.dragAreaServiceStatus).toBe('half-view');
    expect(element.querySelectorAll('.home-vehicle-title')).toHaveLength(2);
    expect(element.querySelectorAll('velmo-service-widget')).toHaveLength(2);
    expect(element.querySelectorAll('.map-marker')).toHaveLength(2);
    // Directions need a single chosen vehicle, and here all are shown.
    expect(page.selection.showGetDirections).toBe(false);
    // Markers follow the vehicle list, so index 1 is D1. Tapping it must select that vehicle and
    // reduce the drawer to it.
    element.querySelectorAll<HTMLElement>('.map-marker')[1].click();
    await turns();
    expect(page.selection.selectedFabButtonItem?.serviceID).toBe('D1');
    expect(page.selection.selectedHomeItems.map((vehicle) => vehicle.id)).toEqual(['D1']);
  });

  it('draws the positions asked for together with its code, without asking for them again', async () => {
    const { iot, element } = await open({ ...TWO(), prefetched: true });
    // The single call is the prefetch's own. The page reuses its answer only if it asks for the
    // same devices in the same order, so this also checks that the prefetch reads D2, D1 from the
    // raw records just as the built list has them.
    expect(iot.getUltimaPosizioneReport).toHaveBeenCalledTimes(1);
    expect(element.querySelectorAll('.map-marker')).toHaveLength(2);
  });

  it('selects a single vehicle by itself: no selector, its title as the link, directions offered', async () => {
    const { page, element } = await open({
      beni: [bene('D1', [BUNDLE_ACTIVE])],
      vehicles: [{ deviceId: 'D1', targa: 'AB123CD', nomeVeicoloPersonalizzato: 'Panda' }],
      positions: [position('D1', 45.46, 9.19)],
    });
    // With one vehicle no all-vehicles entry is added, so the set holds just that vehicle and the
    // selector is not drawn.
    expect(page.selection.fabButtonItemSet).toHaveLength(1);
    expect(element.querySelector('zeb-fab-button-wrapper')).toBeNull();
    expect(element.querySelector('#homepage-nome-veicolo')?.textContent).toBe('Panda');
    // Nobody tapped: on first entry a lone vehicle with a fetched position is selected through the
    // event bus, which turns directions on.
    expect(page.selection.showGetDirections).toBe(true);
    expect(page.homeMap?.itemsType).toBe('geolocalize-car');
  });

  it('opens the drawer in full without any vehicle position, and shows nothing for a user without vehicles', async () => {
    // An empty positions answer is a success, not a failure, but no vehicle can go on the map, so
    // the drawer takes the full height.
    const noPosition = await open({ ...TWO(), positions: [] });
    expect(noPosition.page.drawer.dragAreaServiceStatus).toBe('full-view');
    expect(noPosition.element.querySelectorAll('.map-marker')).toHaveLength(0);
    // The module must be reset before opening a second page, as TestBed refuses new configuration
    // once something has been injected.
    TestBed.resetTestingModule();
    const empty = await open({ beni: [], vehicles: [] });
    expect([empty.page.vehicles.homeItems, empty.page.selection.fabButtonItemSet, empty.page.selection.title]).toEqual([
      [],
      [],
      '',
    ]);
  });

  it('opens the service of a card with its analytics record; the trips report takes the driving-style title', async () => {
    const { page, nav, toasts } = await open(TWO());
    // Index 1 is D1, whose shown widget comes from the active bundle; its first card is the trips
    // report.
    const vehicle = page.vehicles.homeItems[1];
    const widget = vehicle.zebServiceWidgetList[0];
    const [trips] = widget.items;
    page.openService(vehicle, widget, trips);
    expect(nav.push).toHaveBeenCalledWith(
      'trips-report-search',
      expect.objectContaining({
        title: 'Report viaggi',
        titleStyle: 'Stile di guida',
        device: vehicle.bene!.dispositivo,
        zebServiceWidget: trips,
      }),
    );
    // The category really ends in a space, and the comparison is exact.
    expect(dataLayer().at(-1)).toEqual({
      event: 'homepage-service-trip-report-click',
      eventCategory: 'Home Page ',
      eventAction: 'Drawer',
      eventLabel: 'Card servizio TripReport',
    });
    // Rejects the next push alone, as happens when a page's code cannot be fetched. The tap must
    // then end in one generic error toast.
    nav.push.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    page.openService(vehicle, widget, trips);
    await turns();
    expect(toasts.map((toast) => [toast.type, toast.messages])).toEqual([['error', ['Errore generico']]]);
    const unknown = { id: 'x', service: { codice: 'unknown' } };
    widget.items.push(unknown);
    page.openService(vehicle, widget, unknown);
    // A copy has the same service code but is not one of the widget's own card objects. Neither it
    // nor the unknown code may navigate, so the count stays at two: the first push and the
    // rejected one.
    page.openService(vehicle, widget, { ...trips });
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('rebuilds the list on the next entry after the bundle page asked for it', async () => {
    const { page, nav, iot } = await open(TWO());
    page.openBundle(page.vehicles.homeItems[0], page.vehicles.homeItems[0].zebServiceWidgetList![0]);
    // The callback is taken from the parameters of the first push, as the bundle page would
    // receive it.
    const params = nav.push.mock.calls[0][1] as { reloadHome: () => void };
    page.ionViewWillLeave();
    // Called while home is left, it must only leave a mark; the new request for positions is
    // looked for after the next entry.
    params.reloadHome();
    const calls = iot.getUltimaPosizioneReport.mock.calls.length;
    page.ionViewWillEnter();
    await turns();
    // Compared as "more than before" because the exact number of requests is not what this test
    // fixes.
    expect(iot.getUltimaPosizioneReport.mock.calls.length).toBeGreaterThan(calls);
    expect(page.vehicles.rigeneraServizi).toBe(false);
  });

  // Body, stored flag and expected result. No body means no dialog, a stored flag suppresses it,
  // and only a body without a flag shows it.
  it.each([
    ['', undefined, false],
    ['<p>Avviso</p>', 'true', false],
    ['<p>Avviso</p>', undefined, true],
  ])('with the body "%s" and the flag %s the info dialog shows: %s', async (infoBody, infoFlag, shown) => {
    // The spy goes on the prototype before the page opens, since the dialog may be shown during
    // that opening, before a test could reach the instance.
    const dialog = vi.spyOn(VelmoPrivacyModalComponent.prototype, 'openModal');
    const { page, storage } = await open({ ...TWO(), infoBody, infoFlag });
    expect(dialog.mock.calls.length).toBe(shown ? 1 : 0);
    // Confirming with the box unticked must leave storage as it was, undefined in two rows and
    // "true" in one; ticking it stores "true" in each.
    page.call2actionInfoBannerCalled({ name: 'confirm', data: false });
    expect(storage.items.get('info_banner_remember_flag')).toBe(infoFlag);
    page.call2actionInfoBannerCalled({ name: 'confirm', data: true });
    expect(storage.items.get('info_banner_remember_flag')).toBe('true');
  });

  // The first service has a page of its own. The second has none among the service pages, so the
  // vehicle is still selected but the second message says the service was not recognised, and no
  // page is expected.
  it.each([
    ['iot_006_report_viaggi', 'trips-report-search', ['deviceId riconosciuto!', 'servizio riconosciuto!']],
    ['iot_005_alert', undefined, ['deviceId riconosciuto!', 'deviceId riconosciuto - servizio non riconosciuto']],
  ])('follows a deep link to the vehicle and the service %s', async (idServizio, page, messages) => {
    const setup = await open({ ...TWO(), params: { deviceId: 'D1', idServizio } });
    // The check is made with the tax code, the e-mail from the cache and the device id written as
    // a query string.
    expect(setup.ecommerce.callVerificaAssociazioneVinUtente).toHaveBeenCalledWith(
      'RSSMRA80A01F205X',
      'mario.rossi@example.com',
      'deviceId=D1',
    );
    expect(setup.toasts.flatMap((toast) => toast.messages)).toEqual(messages);
    if (page) expect(setup.nav.push).toHaveBeenCalledWith(page, expect.anything());
    expect(setup.page.selection.selectedFabButtonItem?.serviceID).toBe('D1');
  });

  // Two ways to fail: the back end recognises D9, which is not among the user's vehicles, or the
  // call itself errors. Both give a single toast and leave all vehicles selected.
  it.each([['D9'], [new Error('down')]])('ends a deep link answered with %s in the error toast', async (linked) => {
    const { toasts, page } = await open({
      ...TWO(),
      params: { deviceId: 'D9', idServizio: 'iot_006_report_viaggi' },
      linked,
    });
    expect(toasts.map((toast) => [toast.type, toast.messages])).toEqual([['error', ['Nessuna corrispondenza']]]);
    expect(page.selection.selectedFabButtonItem?.isGlobal).toBe(true);
  });

  it('asks the map for the walking route when the deep link names find-my-car', async () => {
    // Spied on the prototype because the map component does not exist yet; the real method still
    // runs.
    const route = vi.spyOn(VelmoMapComponent.prototype, 'onGetDirectionsClick');
    await open({ ...TWO(), params: { deviceId: 'D1', idServizio: 'iot_004_find_my_car' } });
    expect(route).toHaveBeenCalled();
  });

  it('keeps the last phone position through two failed reads, drops it at the third, and stops when refused', async () => {
    const { page, geolocation } = await open(TWO());
    // Read directly rather than through the timer, so that each failure below can be counted one
    // by one.
    await page.poll.readPosition();
    expect(page.poll.currentPosCoordinates).toMatchObject({ latitude: 45.4, longitude: 9.1 });
    // In the Geolocation API code 2 means the position is unavailable, a passing failure; code 1,
    // used further down, means permission was denied.
    geolocation.getCurrentPosition.mockRejectedValue({ code: 2 });
    await page.poll.readPosition();
    await page.poll.readPosition();
    // Two failures so far, and the old coordinates must still be there; the next read is the third
    // and clears them.
    expect(page.poll.currentPosCoordinates).not.toBeNull();
    await page.poll.readPosition();
    expect(page.poll.currentPosCoordinates).toBeNull();
    geolocation.getCurrentPosition.mockRejectedValue({ code: 1 });
    // The clock is faked before polling starts, so that the poll's timer belongs to it and can be
    // advanced by hand.
    vi.useFakeTimers();
    try {
      page.poll.start();
      await vi.advanceTimersByTimeAsync(5000);
      const reads = geolocation.getCurrentPosition.mock.calls.length;
      // After the refusal another 20 seconds must bring no further read, which shows polling has
      // ended rather than merely failed.
      await vi.advanceTimersByTimeAsync(20000);
      expect(geolocation.getCurrentPosition.mock.calls.length).toBe(reads);
    } finally {
      // Stopped while the fake clock is still in place, so that the timer is cleared by the same
      // clock that made it.
      page.poll.stop();
      vi.useRealTimers();
    }
  });

  it('puts the map on the whole screen on a tap and restores the drawer on the next', async () => {
    const { page } = await open(TWO());
    // Set to a state other than the opening one, so the second tap proves that the previous state
    // was remembered and not just a default restored.
    page.drawer.dragAreaServiceStatus = 'hide-view';
    page.drawer.onMapClick();
    expect([page.drawer.dragAreaServiceStatus, page.drawer.isMapFullScreen]).toEqual(['full-map', true]);
    page.drawer.onMapClick();
    expect([page.drawer.dragAreaServiceStatus, page.drawer.isMapFullScreen]).toEqual(['hide-view', false]);
  });

  it('shows the route summary after a route, records it, and hands the destination to the navigation app', async () => {
    const { page, mapProvider } = await open(TWO());
    // Starts with the drawer down, so the change to half view can only come from revealing the
    // route.
    page.drawer.dragAreaServiceStatus = 'hide-view';
    // A route with no result still opens the summary area and keeps the destination, so the
    // navigation app can be offered without a calculated route.
    page.onDirectionsCalc({
      status: 'ZERO_RESULTS',
      routes: null,
      routingInfo: null,
      item: page.vehicles.homeItems[0],
      options: { origin: null, destination: { lat: 45.46, lng: 9.19 }, travelMode: 'WALKING' },
    });
    expect([page.route.showRouting, page.drawer.dragAreaServiceStatus, page.route.routingInfoItemList]).toEqual([
      true,
      'half-view',
      [],
    ]);
    // Published on the bus as the drawer would do; the destination object is expected as a
    // latitude and longitude pair.
    TestBed.inject(Events).publish('map:openRouteNavigator');
    expect(mapProvider.walkUsingDefaultApp).toHaveBeenCalledWith([45.46, 9.19]);
    // The whole array is compared, so opening the page must have recorded nothing of its own.
    expect(dataLayer().map((record) => (record as { event: string }).event)).toEqual([
      'homepage-service-find-click',
      'homepage-follow-me-click',
    ]);
    page.onDirectionsClose();
    expect([page.route.showRouting, page.route.destination]).toEqual([false, null]);
  });

  it('removes its own handlers of the drawer events when left, and leaves the others', async () => {
    const { page } = await open(TWO());
    const events = TestBed.inject(Events);
    const foreign = vi.fn();
    events.subscribe('map:openRouteNavigator', foreign);
    // Leaving must unsubscribe the page's handlers one by one; clearing the whole event would also
    // silence the foreign one.
    page.ionViewWillLeave();
    // Publishing returns one result per handler, so length 1 means only the foreign handler is
    // left; null, below, means no handler at all.
    expect(events.publish('map:openRouteNavigator')).toHaveLength(1);
    expect(foreign).toHaveBeenCalledTimes(1);
    expect(events.publish('fabButton:selectedItem', {})).toBeNull();
    expect(events.publish('filter:serviceSubjectSelected', undefined)).toBeNull();
  });

  it('says that the services list failed to load, and loads it again on request', async () => {
    const { element, users, toasts, cache, render } = await open({ ...TWO(), beni: null });
    expect(element.querySelector('.home-services-failed-title')?.textContent).toBe('Servizi non disponibili');
    expect(element.querySelectorAll('velmo-service-widget')).toHaveLength(0);
    // This first retry meets the default rejection: one error toast, and the failure notice stays.
    element.querySelector<HTMLButtonElement>('#home-services-retry button')!.click();
    await render();
    expect(toasts.map((toast) => toast.messages)).toEqual([['Errore generico']]);
    expect(element.querySelector('.home-services-failed')).not.toBeNull();
    // The next reload alone succeeds. It has to write the list to the cache, because the page
    // rebuilds from there and not from the returned object.
    users.reloadUserServices.mockImplementationOnce(async () => {
      await cache.setItem('userServiceList', { listaBeni: TWO().beni });
      return {};
    });
    element.querySelector<HTMLButtonElement>('#home-services-retry button')!.click();
    // Two rounds, as the list must first be reloaded and rebuilt and then drawn with its cards and
    // markers.
    await render();
    await render();
    expect(element.querySelector('.home-services-failed')).toBeNull();
    expect(element.querySelectorAll('velmo-service-widget')).toHaveLength(2);
  });

  it('while the positions cannot be had keeps the last ones, says so once, and takes the new ones when they come back', async () => {
    const { page, iot, toasts, element, render } = await open(TWO());
    const events = TestBed.inject(Events);
    // An answer can arrive and still count as a failure: an empty list with one failed provider
    // must not be taken as "no positions".
    iot.getUltimaPosizioneReport.mockReturnValue(of({ listaVeicoli: [], failedProviders: 1 }));
    // Three failing requests follow, for Berlingo alone and then twice for all vehicles. The third
    // fails by an error instead of a failed provider, and together they may raise only one toast.
    events.publish('fabButton:selectedItem', page.selection.fabButtonItemSet[1]);
    await render();
    events.publish('fabButton:selectedItem', page.selection.fabButtonItemSet[0]);
    await render();
    iot.getUltimaPosizioneReport.mockReturnValueOnce(throwError(() => new Error('Required parameter providerId')));
    events.publish('fabButton:selectedItem', page.selection.fabButtonItemSet[0]);
    await render();
    expect(toasts.map((toast) => [toast.type, toast.messages])).toEqual([['error', ['Ultima posizione fallita']]]);
    expect(element.querySelectorAll('.map-marker')).toHaveLength(2);
    // The last known latitudes remain, in list order: D2 at 45.07 and D1 at 45.46.
    expect(page.vehicles.homeItems.map((vehicle) => vehicle.latitude)).toEqual([45.07, 45.46]);
    vi.useFakeTimers();
    try {
      page.ionViewDidEnter();
      // These five seconds still get the failing answer; the good one is put in place before the
      // next five, so recovery has to come from a later retry.
      await vi.advanceTimersByTimeAsync(5000);
      iot.getUltimaPosizioneReport.mockReturnValue(
        of({ listaVeicoli: [position('D1', 41.9, 12.5)], failedProviders: 0 }),
      );
      await vi.advanceTimersByTimeAsync(5000);
      const asked = iot.getUltimaPosizioneReport.mock.calls.length;
      // Once the positions are back, ten more seconds must bring no new request: retrying goes on
      // only while they are unavailable.
      await vi.advanceTimersByTimeAsync(10000);
      expect(iot.getUltimaPosizioneReport.mock.calls.length).toBe(asked);
    } finally {
      page.poll.stop();
      vi.useRealTimers();
    }
    // D1 takes its new latitude without any user action, and the recovery adds no toast to the
    // first.
    expect(page.vehicles.homeItems.find((vehicle) => vehicle.id === 'D1')?.latitude).toBe(41.9);
    expect(toasts).toHaveLength(1);
  });

  // An empty status means the route was never calculated, so the reason depends on whether the
  // phone's position was refused. With a status, ZERO_RESULTS reads as no route found and
  // UNKNOWN_ERROR as a failed calculation.
  it.each([
    ['', true, 'Posizione negata'],
    ['', false, 'Posizione sconosciuta'],
    ['ZERO_RESULTS', false, 'Nessun percorso'],
    ['UNKNOWN_ERROR', false, 'Percorso non calcolabile'],
  ])(
    'says why a route attempt with the status "%s" (position refused: %s) gave no route',
    async (status, denied, reason) => {
      const { page, element, render } = await open(TWO());
      // Set directly on the poll, which the route asks for the cause when the status is empty.
      page.poll.denied = denied;
      page.onDirectionsCalc({
        status,
        routes: null,
        routingInfo: null,
        item: page.vehicles.homeItems[0],
        options: { origin: null, destination: { lat: 45.46, lng: 9.19 }, travelMode: 'WALKING' },
      });
      await render();
      expect(element.querySelector('.home-routing-reason')?.textContent).toBe(reason);
      expect(element.querySelector('zeb-routing-info-list')).toBeNull();
    },
  );

  it('draws a fleet in turns with every vehicle, card box and marker, and keeps a choice made while it draws', async () => {
    const { page, element, render } = await open(FLEET(120));
    // Building, copying and marking 120 vehicles takes slices over many turns, so five more rounds
    // are allowed before anything is checked.
    for (let turn = 0; turn < 5; turn++) await render();
    const ids = page.vehicles.homeItems.map((vehicle) => vehicle.id);
    expect(ids).toHaveLength(120);
    expect(page.selection.selectedHomeItems.map((vehicle) => vehicle.id)).toEqual(ids);
    // Order counts as well as number: slices drawn in later turns must not shuffle or repeat
    // vehicles.
    expect([...element.querySelectorAll('.home-vehicle')].map((box) => box.getAttribute('data-device'))).toEqual(ids);
    expect(element.querySelectorAll('.map-marker')).toHaveLength(120);
    expect(page.vehicles.homeItems.every((vehicle) => vehicle.latitude && vehicle.longitude)).toBe(true);

    const one = page.selection.fabButtonItemSet.find((entry) => entry.serviceID === 'F007')!;
    // Deliberately not awaited. Showing all vehicles is still copying the fleet when F007 is
    // chosen, and the older choice must notice it was overtaken and drop its copies; otherwise 120
    // vehicles would replace the one chosen.
    void page.selection.filterFromFabButtonItem(undefined);
    page.selection.onFabSelected(one);
    for (let turn = 0; turn < 5; turn++) await render();
    expect(page.selection.selectedHomeItems.map((vehicle) => vehicle.id)).toEqual(['F007']);
    expect(element.querySelectorAll('.home-vehicle')).toHaveLength(1);
    expect(element.querySelectorAll('.map-marker')).toHaveLength(1);
  });

  it('shows the plate of a vehicle as text', async () => {
    // The vehicle has no custom name, and its plate contains markup. A lone vehicle is selected by
    // itself, so the plate lands in the drawer's description.
    const { element } = await open({
      beni: [bene('D1', [BUNDLE_ACTIVE])],
      vehicles: [{ deviceId: 'D1', targa: '<img src=x onerror=alert(1)>AB123CD' }],
      positions: [position('D1', 45.46, 9.19)],
    });
    const description = element.querySelector('.home-drawer-description')!;
    // The characters must appear exactly as typed, and no image element may come out of them.
    expect(description.textContent).toBe('<img src=x onerror=alert(1)>AB123CD');
    expect(description.querySelector('img')).toBeNull();
  });

  it('says in the drawer that the position is refused, and reads it again when the user asks and it is given', async () => {
    const { page, geolocation, element, render } = await open(TWO());
    geolocation.getCurrentPosition.mockRejectedValue({ code: 1 });
    // Makes the poll learn of the refusal before the user asks, so the overlay has a reason to
    // show.
    await page.poll.readPosition();
    page.onCurrentPosNotAvailable(true);
    await render();
    // Closing the overlay does not end the matter: the notice in the drawer must still say that
    // access is denied.
    element.querySelector<HTMLButtonElement>('.home-position-overlay-close')!.click();
    await render();
    expect(element.querySelector('.home-position-notice')?.textContent).toContain('Accesso alla posizione negato');
    // From here on the permission counts as given, and asking again must find that out without
    // reopening the page.
    geolocation.getCurrentPosition.mockResolvedValue({
      coords: { latitude: 45.4, longitude: 9.1, accuracy: 5 },
      timestamp: 0,
    });
    vi.useFakeTimers();
    try {
      page.onCurrentPosNotAvailable(true);
      // Advancing by zero runs the pending promises without reaching the next timed read, so the
      // coordinates seen come from the read the request itself made.
      await vi.advanceTimersByTimeAsync(0);
      expect([page.poll.currentPosCoordinates, page.poll.showPosNotAvailableOverlay]).toEqual([
        { latitude: 45.4, longitude: 9.1 },
        false,
      ]);
      const reads = geolocation.getCurrentPosition.mock.calls.length;
      await vi.advanceTimersByTimeAsync(5000);
      // Exactly one more read in five seconds: polling has resumed after the refusal, and a second
      // timer running beside it would show as an extra read.
      expect(geolocation.getCurrentPosition.mock.calls.length).toBe(reads + 1);
    } finally {
      page.poll.stop();
      vi.useRealTimers();
    }
  });
});
