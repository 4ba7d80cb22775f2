/*
 * These tests mount the trip detail page over a fake navigation stack and check what it shows,
 * which pages it opens and what it logs. `leg` builds a trip and its map record, and `open`
 * configures the test module, creates the page and hands back the component, its element, the
 * navigation fake and a reader for the figure boxes. A test that opens the page twice has to reset
 * the testing module in between, because TestBed refuses new configuration once a component has
 * been created.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { NavEntry } from '../../app/navigation/nav-entry';
import { fakeConfig, fakeNav, providePageTesting, useTexts } from '../../components/testing/page-testing';
import { MAP_CONFIG, trip } from '../../components/testing/trip-fixtures';
import { ConfigService } from '../../framework/config/config.service';
import type { HelpSectionSettings } from '../../core/config/app-config';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { UserUtilService } from '../../providers/user/user-util.service';
import { HelpFinesTripDetailPage, type HelpFinesTripDetailParams } from './help-fines-trip-detail.page';

const DEVICE = { codice: 'D2', provider: '12', modello: 'LMU3640' };
/**
 * With these defaults the legal card is offered and a click on it asks first; a test overrides
 * single flags through the second argument of `open`.
 */
const SETTINGS: HelpSectionSettings = {
  enablePhoneCta: true,
  enablePhotoCta: true,
  showLegalProtectionAlert: true,
  fineTypesListSize: 0,
  enablePrivacyFlag: true,
};
const TEXTS = {
  labels: {
    kmUnit: 'Km',
    mUnit: 'm',
    notAvailableShort: 'N/D',
    speedUOM: 'km/h',
    tripFilterCrash: 'Evento',
    helpFinesTripDetailUnitMeasuringDurationInMinutes: 'min',
  },
};

/** A leg whose second sample is the car's position at the fine. */
function leg(fields: Partial<Viaggio> = {}): { mapResult: MapResult; trip: Viaggio } {
  const mapResult = trip([false, true, false]);
  // Marking this sample is what makes the page choose it over the fastest one. 72 against a limit
  // of 50 also puts the speed in the warning state that a test below checks.
  Object.assign(mapResult.listaCampionamenti![1], { isCarPosition: true, velocita: 72, limiteVelocita: 50 });
  mapResult.listaAllarmi = {
    listaAllarmiCrash: [
      { idAllarme: 'C1', dataEvento: '2026-10-12', oraEvento: '08:00:30.000', indirizzo: 'Via Dante 3, Milano' },
    ],
  };
  // The trip and the map record share one array of samples. `fields` is spread last, so a test can
  // replace a value or even set it to undefined, as the one without trip detail does to
  // `listaCampionamenti`.
  const legTrip: Viaggio = {
    id: 1,
    durata: 12,
    distanza: 4200,
    orarioPartenza: '08:00:00',
    orarioArrivo: '08:12:40',
    listaCampionamenti: mapResult.listaCampionamenti,
    ...fields,
  };
  // The record points to the trip but the trip does not point back, so this link adds no cycle and
  // the params can still go through `JSON.stringify` in the reload test.
  mapResult.object = legTrip;
  return { mapResult, trip: legTrip };
}

/**
 * Opens the page on top of a stack of three entries, with the search results directly beneath it.
 * `params` is spread after the default device, so a test can pass its own device.
 */
function open(params: Partial<HelpFinesTripDetailParams>, settings: Partial<HelpSectionSettings> = {}) {
  const nav = fakeNav(
    new NavEntry('home', {}),
    new NavEntry('help-fines-search', {}),
    new NavEntry('help-fines-search-results', {}),
  );
  registerAppLocales();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('help-fines-trip-detail', { device: DEVICE, ...params } as HelpFinesTripDetailParams, nav),
      {
        provide: ConfigService,
        useValue: fakeConfig({ ...MAP_CONFIG, helpSectionSettings: { ...SETTINGS, ...settings } }),
      },
      { provide: UserUtilService, useValue: { getFullAddress: () => 'Via Dante 3, Milano' } },
    ],
  });
  // The page reads units and the "N/D" text while its fields initialise, so the texts must be in
  // place before the component is created.
  useTexts(TEXTS);
  // The data layer is global to the window; emptying it here keeps events of earlier tests out of
  // the exact comparisons below.
  window.dataLayer = [];
  const fixture = TestBed.createComponent(HelpFinesTripDetailPage);
  // The first change detection runs `ngOnInit`, so by the time `open` returns the page has already
  // dealt with the entry beneath it.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Reads a box as a pair of value and unit. A missing element gives undefined, while an element
  // without text gives "", which is what the unit of a 0 m leg is expected to be.
  const figure = (name: string) => [
    element.querySelector(`.${name} .smd-value`)?.textContent?.trim(),
    element.querySelector(`.${name} .smd-unit`)?.textContent?.trim(),
  ];
  return { page: fixture.componentInstance, element, nav, figure };
}

describe('HelpFinesTripDetailPage', () => {
  it('takes the page beneath it off the stack by its entry, so that going back skips the results', () => {
    const { mapResult, trip: legTrip } = leg();
    const { nav } = open({ mapResult, staticMapResult: mapResult, trip: legTrip });
    expect(nav.remove).toHaveBeenCalledWith(expect.objectContaining({ name: 'help-fines-search-results' }));
    expect(nav.stack.map((entry) => entry.name)).toEqual(['home', 'help-fines-search', 'help-fines-trip-detail']);
  });

  it('takes nothing off when a reload builds it again over the page that stayed beneath it', () => {
    const { mapResult, trip: legTrip } = leg();
    // The first opening removes the results and then sets `beneathRemoved` in the entry's params,
    // so the copy taken next carries that mark.
    const { nav } = open({ mapResult, staticMapResult: mapResult, trip: legTrip });
    // The record as a reload hands it back: the map record's fields alone, the page beneath already gone.
    const kept = JSON.parse(JSON.stringify(nav.getActive()!.params)) as HelpFinesTripDetailParams;
    TestBed.resetTestingModule();
    // The second stack starts with all three pages again, so an unchanged stack proves that the
    // mark alone held the removal back.
    const { nav: rebuilt, figure } = open(kept);
    expect(rebuilt.remove).not.toHaveBeenCalled();
    expect(rebuilt.stack.map((entry) => entry.name)).toEqual([
      'home',
      'help-fines-search',
      'help-fines-search-results',
      'help-fines-trip-detail',
    ]);
    // JSON drops methods, yet the page calls `getCarPosition` on the record while it is created.
    // Reading 72 here shows that the parsed record was turned into a working one first.
    expect(figure('car-speed')).toEqual(['72', 'km/h']);
  });

  it("shows the car's speed and limit at the fine, the leg's time and length, and its crash alarms", () => {
    const { mapResult, trip: legTrip } = leg();
    const { page, element, figure } = open({ mapResult, staticMapResult: mapResult, trip: legTrip });
    expect([figure('car-speed'), figure('speed-limit'), figure('duration'), figure('distance')]).toEqual([
      ['72', 'km/h'],
      ['50', 'km/h'],
      ['12', 'min'],
      ['4,2', 'Km'],
    ]);
    expect(element.querySelector('.car-speed .smd-value')?.classList.contains('warning')).toBe(true);
    // The page clears the title of the map record in its constructor. Times are cut to five
    // characters and not rounded, so 08:12:40 becomes 08:12.
    expect([
      mapResult.title,
      page.tripDepartureTime,
      page.tripArrivalTime,
      page.alertCards.map((card) => card.id),
    ]).toEqual([undefined, '08:00', '08:12', ['C1']]);
    expect(element.querySelector('.hftd-alerts-title')?.textContent).toContain('1');
  });

  // The unit changes at exactly 1000 m: 1000 gives 1 Km and 999 stays in metres. A trip of length
  // 0 has no unit, unlike a page without a trip, which shows metres.
  it.each<[number, string, string]>([
    [1000, '1', 'Km'],
    [999, '999', 'm'],
    [0, '0', ''],
  ])('writes a leg of %s m as %s %s', (distanza, value, unit) => {
    const { mapResult, trip: legTrip } = leg({ distanza });
    expect(open({ mapResult, trip: legTrip }).figure('distance')).toEqual([value, unit]);
  });

  it('takes the fastest sample without a car position, and says N/D without any sample', () => {
    const { mapResult, trip: legTrip } = leg();
    // With no sample marked as the car's position, the page falls back to the one of highest
    // speed: of 30, 40 and 90 it takes the third.
    mapResult.listaCampionamenti!.forEach((sample, i) =>
      Object.assign(sample, { isCarPosition: false, velocita: [30, 40, 90][i], limiteVelocita: 70 }),
    );
    expect(open({ mapResult, trip: legTrip }).figure('car-speed')).toEqual(['90', 'km/h']);
    TestBed.resetTestingModule();
    // An empty list yields neither a car position nor a fastest sample, so both speeds fall back
    // to the label. No trip is passed either, hence 0 with the metre unit.
    const empty = open({ mapResult: Object.assign(trip([false]), { listaCampionamenti: [] }) });
    expect([empty.figure('car-speed')[0], empty.figure('speed-limit')[0], empty.figure('distance')]).toEqual([
      'N/D',
      'N/D',
      ['0', 'm'],
    ]);
  });

  it('shows a parked car without its trip, its change of time or alarm cards', () => {
    const mapResult = Object.assign(trip([false], { lastKeyOff: true, listaAllarmi: undefined }), {});
    // A speed of 0 is a real value: the page falls back to "N/D" only on null or undefined, so the
    // box must read 0.
    Object.assign(mapResult.listaCampionamenti![0], { evento: 'KEY_OFF', velocita: 0, limiteVelocita: 0 });
    const { element, figure } = open({
      mapResult,
      lastKeyOff: { veicolo: {} },
      trip: null,
      showCarPosNotFoundAdvice: true,
    });
    expect([
      element.querySelector('velmo-trip-departure-and-arrival-widget'),
      element.querySelector('.hftd-change-time'),
      element.querySelector('velmo-alert-cards'),
    ]).toEqual([null, null, null]);
    expect([figure('car-speed')[0], figure('duration')[0], figure('distance')]).toEqual(['0', '0', ['0', 'm']]);
  });

  it('offers no change of time for a trip whose detail could not be had', () => {
    const { mapResult, trip: legTrip } = leg({ listaCampionamenti: undefined });
    mapResult.listaCampionamenti = [];
    const { page, element, nav } = open({ mapResult, trip: legTrip });
    // The button is absent, so the method is called directly to show that it also refuses by
    // itself and pushes nothing.
    page.changeTime();
    expect([element.querySelector('.hftd-change-time'), nav.push.mock.calls]).toEqual([null, []]);
  });

  it('opens the trip analysis, the change of time, the crash analysis and the certificate with the map it shows', () => {
    const { mapResult, trip: legTrip } = leg();
    const { page, element, nav } = open({ title: 'Aiuto multe', mapResult, staticMapResult: mapResult, trip: legTrip });
    element.querySelector<HTMLElement>('velmo-static-map-detailed')!.click();
    element.querySelector<HTMLButtonElement>('.hftd-change-time')!.click();
    page.clickCard(page.alertCards[0]);
    // A card of another type than crash must open nothing; the exact list of pushes below would
    // show an extra entry if it did.
    page.clickCard({ ...page.alertCards[0], type: 'geofence' });
    page.generateReportCertificate();
    // `lastKeyOff` was not passed, but the page turns a missing value into null before handing it
    // on.
    const view = { trip: legTrip, lastKeyOff: null, mapResult, device: DEVICE };
    expect(nav.push.mock.calls).toEqual([
      ['help-fines-trip-analysis', view],
      ['help-fines-change-time', view],
      ['crash-analysis', { ...view, alert: page.alertCards[0] }],
      [
        'help-fines-certificate',
        {
          title: 'Aiuto multe',
          carPosition: mapResult.listaCampionamenti![1],
          lastKeyOff: null,
          mapResult,
          direct: true,
          device: DEVICE,
        },
      ],
    ]);
    // Of the actions above only the certificate logs an event, so a single record is expected.
    expect(window.dataLayer?.map((record) => (record as { event: string }).event)).toEqual([
      'service-help-genera-report-help-pdf-click',
    ]);
  });

  // The reasons are the ways the question can be closed, fed to the handler in turn. Four answers
  // still lead to one opening, as only "confirm" counts; without the question the click on the
  // card is enough.
  it.each<[string, Partial<HelpSectionSettings>, string[], number]>([
    [
      'asks first whether the guarantee was bought, and leads on only on "confirm"',
      {},
      ['close', 'outside', 'abort', 'confirm'],
      1,
    ],
    ['opens the legal support at once without the question', { showLegalProtectionAlert: false }, [], 1],
  ])('the legal card %s', (_case, settings, reasons, opened) => {
    const { mapResult, trip: legTrip } = leg();
    const { page, element, nav } = open({ title: 'Aiuto multe', mapResult, trip: legTrip }, settings);
    element.querySelector<HTMLElement>('#service-help-consulenza-legale')!.click();
    for (const reason of reasons) page.call2actionCalled(reason);
    const ksv = nav.push.mock.calls.filter(([name]) => name === 'ksv-support');
    expect(ksv).toHaveLength(opened);
    expect(ksv[0][1]).toEqual({
      pageTitleCertificate: 'Aiuto multe',
      device: DEVICE,
      carPosition: mapResult.listaCampionamenti![1],
      mapResult,
    });
    // The event is sent when the support page opens, not when the card is clicked, so the three
    // refusals leave no record.
    expect(window.dataLayer).toEqual([
      {
        event: 'service-help-consulenza-legale-click',
        eventCategory: 'Servizio Help',
        eventAction: 'Card hai bisogno di consulenza legale',
        eventLabel: 'Card Hai bisogno di consulenza legale',
      },
    ]);
  });

  it('has no legal card when neither phone nor photos are offered, and a notice for a device that samples seldom', () => {
    const { mapResult, trip: legTrip } = leg();
    // Both flags have to be off, since either one alone keeps the legal card.
    const { element } = open(
      { mapResult, trip: legTrip, device: { ...DEVICE, modello: 'MC' } },
      { enablePhoneCta: false, enablePhotoCta: false },
    );
    expect([element.querySelector('zeb-box-card'), !!element.querySelector('.hftd-notice')]).toEqual([null, true]);
  });
});
