/*
 * Tests the area detail page from its parameters to the record sent to the service. The helper
 * opens the page with spied service calls, real weekday mappers, a fake navigation stack and a log
 * of notifications, and runs the first render and the enter hook in the order the page needs.
 * Tests then act through the page's public methods and check the sent area, the log and the
 * parameters of the list entry beneath. A drawing is simulated by writing an area into the page's
 * own entry and entering the page again.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { NavEntry } from '../../app/navigation/nav-entry';
import { fakeConfig, fakeNav, providePageTesting, useTexts } from '../../components/testing/page-testing';
import { ConfigService } from '../../framework/config/config.service';
import { dayArrayToGeofenceDays, geofenceDaysToDayArray } from '../../providers/dates/weekdays';
import type { AggiornaRegoleResponse } from '../../providers/geofence/models/geofence-regola';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UtilsService } from '../../providers/utils/utils.service';
import { GeofenceRuleDetailPage, type GeofenceRuleDetailParams } from './geofence-rule-detail.page';
import { VelmoModalComponent } from '../../components/modal/modal.component';

/**
 * Only texts that a test reads are given here. The {{size}} placeholder is filled with the number
 * of characters left.
 */
const TEXTS = {
  labels: {
    geofencingRule: {
      InsertTitle: 'Nuova area',
      ModifyTitle: 'Dettaglio area',
      Modify: 'Modifica',
      Cancel: 'Annulla',
      NameLengthOne: '1 carattere rimanente',
      NameLength: '{{size}} caratteri rimanenti',
    },
    geofenceRuleToast: {
      Created: 'Area creata',
      NotCreated: 'Errore creazione',
      Modified: 'Area modificata',
      Deleted: 'Area eliminata',
    },
  },
};

const DEVICE = { codice: 'D1', provider: 'P1' };

/**
 * The times 19:32 and 20:03 lie off the five-minute steps, so what the sliders show differs from
 * what is stored. A test can then see which of the two is sent.
 */
const stored = (extra: Partial<ZEBGruppoGeofenceRegola> = {}): ZEBGruppoGeofenceRegola => ({
  idRegola: 'G_7',
  descrizione: 'Casa',
  direzione: 'IN',
  tipoArea: 'C',
  lunghezzaRaggio: 1000,
  latitudineCerchio: 45.48,
  longitudineCerchio: 9.21,
  flagLunedi: true,
  oraValiditaInizio: '19:32',
  oraValiditaFine: '20:03',
  flagProssimita: false,
  flagAttiva: true,
  listaRegole: [{ idRegola: '7' }],
  ...extra,
});

type Write = (
  deviceId: string,
  providerId: string,
  area: ZEBGruppoGeofenceRegola,
) => Observable<AggiornaRegoleResponse>;

function open(
  params: GeofenceRuleDetailParams,
  answer: () => Observable<AggiornaRegoleResponse> = () => of({ flagEsito: true }),
) {
  // The area is cloned at the moment of the call, because the page passes its own live rule and
  // changes it again on a later save. The comma expression then returns the prepared answer.
  const write = () => vi.fn<Write>((_d, _p, area) => (structuredClone(area), answer()));
  const iot = {
    callInserisciZEBGruppoGeofenceRegola: write(),
    callAggiornaZEBGruppoGeofenceRegola: write(),
    callEliminaZEBGruppoGeofenceRegola: write(),
  };
  const log: string[] = [];
  // The two day mappers are the real functions, so the weekday flags in a sent area come from the
  // actual conversion and not from the test.
  const utils = {
    mapGeofenceDaysToDayArray: geofenceDaysToDayArray,
    mapDayArrayToGeofenceDays: dayArrayToGeofenceDays,
    openNotificationSuccess: vi.fn((messages: string[]) => log.push(`toast ${messages[0]}`)),
    openNotificationError: vi.fn((messages: string[]) => log.push(`error ${messages[0]}`)),
  };
  // This entry lies beneath the page and receives what the page hands back, which is why tests
  // read its params.
  const nav = fakeNav(new NavEntry('geofence-rule-list', {}));
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('geofence-rule-detail', params, nav),
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      { provide: UtilsService, useValue: utils },
      {
        provide: ConfigService,
        useValue: fakeConfig({
          GOOGLE_STATIC_MAP_URL_BASE_URL: 'https://maps.example/static',
          markerIconsWlRemoteHost: 'https://media.example/',
        }),
      },
    ],
  });
  useTexts(TEXTS);
  // The data layer is global to the window, so it is emptied here to keep events of an earlier
  // test out of this one.
  window.dataLayer = [];
  const fixture = TestBed.createComponent(GeofenceRuleDetailPage);
  // The first render runs ngOnInit and fills the view queries. The enter hook is then called by
  // hand, since no page outlet is there to do it, and the second render shows what it changed.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  fixture.detectChanges();
  // Reads the third argument, the area, of the latest call, or undefined when the spy was not
  // called.
  const sent = (spy: ReturnType<typeof write>) => spy.mock.calls.at(-1)?.[2];
  return { page, fixture, iot, utils, nav, log, sent, list: nav.stack[0] };
}

describe('GeofenceRuleDetailPage', () => {
  it('sends the stored time slot of an area made elsewhere when only the name changed', async () => {
    const { page, iot, sent, nav, list, log } = open({ device: DEVICE, zebGruppoGeofenceRegola: stored() });
    // The sliders widen the slot to whole steps: 19:32 goes down to 19:30 and 20:03 goes up to
    // 20:05.
    expect([page.ruleTimeSlotFrom?.text, page.ruleTimeSlotTo?.text]).toEqual(['19:30', '20:05']);
    expect(page.enableModify).toBe(false);
    page.navigationItemClick('modify');
    page.updateRuleName('Casa mia');
    await page.onSave();
    expect(sent(iot.callAggiornaZEBGruppoGeofenceRegola)).toMatchObject({
      descrizione: 'Casa mia',
      oraValiditaInizio: '19:32',
      oraValiditaFine: '20:03',
      listaRegole: [{ idRegola: '7' }],
    });
    expect(log).toEqual(['toast Area modificata']);
    expect(list.params).toEqual({ updateList: true });
    expect(nav.pop).toHaveBeenCalled();
  });

  // These slots end at midnight, run past midnight or have equal ends, so the sliders cannot show
  // them as stored. They must still survive a save in which no slider moved.
  it.each([
    ['22:00', '00:00'],
    ['22:00', '06:00'],
    ['10:00', '10:00'],
  ])('saves a stored slot %s - %s as it stands, and the slider times once a slider moved', async (from, to) => {
    const { page, iot, sent } = open({
      device: DEVICE,
      zebGruppoGeofenceRegola: stored({ oraValiditaInizio: from, oraValiditaFine: to }),
    });
    page.navigationItemClick('modify');
    expect(page.canSave).toBe(true);
    await page.onSave();
    expect(sent(iot.callAggiornaZEBGruppoGeofenceRegola)).toMatchObject({
      oraValiditaInizio: from,
      oraValiditaFine: to,
    });
    // The report carries a slot index, not a time: 288 steps of 5 minutes are 1440 minutes, which
    // is 24:00. From here on the slider texts replace the stored slot.
    page.onZebRangeChangedTo({ value: 288 });
    expect(page.canSave).toBe(true);
    await page.onSave();
    expect(sent(iot.callAggiornaZEBGruppoGeofenceRegola)).toMatchObject({
      oraValiditaInizio: from,
      oraValiditaFine: '24:00',
    });
  });

  it('creates an area from its name, its drawing and the choices, with the proximity notice', async () => {
    const { page, fixture, iot, sent, nav, list, log } = open({ device: DEVICE });
    expect([page.pageTitle, page.isAreaVisible]).toEqual(['Nuova area', false]);
    page.updateRuleName('Ufficio');
    page.onDrawAreaClick();
    expect(nav.push).toHaveBeenCalledWith('geofence-rule-area-draw', { ruleName: 'Ufficio' });
    // The injected entry is the page's own, so writing the area into its params does what the
    // drawing page does on its return.
    const entry = TestBed.inject(NavEntry) as NavEntry<GeofenceRuleDetailParams>;
    entry.params.zebGruppoGeofenceRegola = {
      tipoArea: 'C',
      lunghezzaRaggio: 1000,
      latitudineCerchio: 41.9,
      longitudineCerchio: 12.5,
    };
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect([page.pageTitle, page.isAreaVisible, page.hideBackButton, page.showProximityAlert]).toEqual([
      'Dettaglio area',
      true,
      true,
      true,
    ]);
    expect(page.navigationItems.map((item) => item.click)).toEqual(['annulla']);
    page.onBehaviourRadioListChange('IN_OUT');
    // The name and the behaviour are set, but no day is chosen yet, so saving stays off.
    expect(page.canSave).toBe(false);
    // Index 0 is Monday and index 6 is Sunday, as the flags expected below confirm.
    page.onDaysOfTheWeekSelectionChange(
      page.dayToggles.map((toggle, i) => ({ ...toggle, toggle: i === 0 || i === 6 })),
    );
    page.onProximityAlertToggle(true);
    await page.onSave();
    expect(sent(iot.callInserisciZEBGruppoGeofenceRegola)).toMatchObject({
      descrizione: 'Ufficio',
      direzione: 'IN_OUT',
      flagLunedi: true,
      flagMartedi: false,
      flagDomenica: true,
      oraValiditaInizio: '00:00',
      oraValiditaFine: '00:05',
      flagProssimita: true,
      gapProssimita: 500,
      flagAttiva: true,
    });
    // The event is expected exactly once, and only for a new area that was accepted.
    expect(window.dataLayer).toEqual([expect.objectContaining({ event: 'service-fence-salva-click' })]);
    expect(log).toEqual(['toast Area creata']);
    expect(list.params).toEqual({ updateList: true });
    expect(nav.pop).toHaveBeenCalled();
  });

  // The service call fails with an error, which must end like a refusal: an error notice, no pop,
  // nothing handed to the list, the name kept and saving possible again.
  it('stays with what was entered when a new area is refused', async () => {
    const { page, nav, log, list } = open({ device: DEVICE }, () => throwError(() => new Error('down')));
    const entry = TestBed.inject(NavEntry) as NavEntry<GeofenceRuleDetailParams>;
    entry.params.zebGruppoGeofenceRegola = { tipoArea: 'P', arrayCoordinatePoligono: [] };
    page.ionViewWillEnter();
    page.updateRuleName('Parco');
    page.onBehaviourRadioListChange('IN');
    page.onDaysOfTheWeekSelectionChange(page.dayToggles.map((toggle) => ({ ...toggle, toggle: true })));
    await page.onSave();
    expect(log).toEqual(['error Errore creazione']);
    expect([nav.pop.mock.calls.length, list.params, page.ruleName, page.saving]).toEqual([0, {}, 'Parco', false]);
  });

  // A radius of 500 hides the proximity toggle. The save must then leave the stored flag and the
  // gap of 300 alone and not replace them with the page's own 500.
  it('offers no proximity notice for the smallest circle, and sends its flags as stored', async () => {
    const { page, iot, sent, fixture } = open({
      device: DEVICE,
      zebGruppoGeofenceRegola: stored({ lunghezzaRaggio: 500, flagProssimita: true, gapProssimita: 300 }),
    });
    expect(page.showProximityAlert).toBe(false);
    expect(fixture.nativeElement.querySelector('.rule-detail-proximity')).toBeNull();
    page.navigationItemClick('modify');
    await page.onSave();
    expect(sent(iot.callAggiornaZEBGruppoGeofenceRegola)).toMatchObject({ flagProssimita: true, gapProssimita: 300 });
  });

  it('deletes after the confirmation, and leaves without saving after the cancel confirmation', async () => {
    const first = open({ device: DEVICE, zebGruppoGeofenceRegola: stored() });
    first.page.navigationItemClick('modify');
    first.page.onDelete();
    // Closing by a tap outside forgets the open dialog, so the deletion has to be asked for again
    // before a confirmation counts.
    first.page.onGeofencingModalAction('outside');
    expect(first.iot.callEliminaZEBGruppoGeofenceRegola).not.toHaveBeenCalled();
    first.page.onDelete();
    first.page.onGeofencingModalAction('confirm');
    // The modal handler starts the deletion without returning its promise, so the test waits for
    // the visible result.
    await vi.waitFor(() => expect(first.list.params).toEqual({ updateList: true }));
    expect(first.sent(first.iot.callEliminaZEBGruppoGeofenceRegola)).toMatchObject({ idRegola: 'G_7' });
    expect(first.log).toEqual(['toast Area eliminata']);

    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset before the second opening.
    TestBed.resetTestingModule();
    const second = open({ device: DEVICE, zebGruppoGeofenceRegola: stored() });
    second.page.navigationItemClick('modify');
    second.page.navigationItemClick('annulla');
    expect(second.page.openDialog).toBe(VelmoModalComponent.GEOFENCING_MODAL_CANCEL);
    second.page.onGeofencingModalAction('confirm');
    expect(second.nav.pop).toHaveBeenCalled();
    // Leaving by cancel hands nothing back, so the list has no reason to read its areas again.
    expect(second.list.params).toEqual({});
  });

  // The limit is 25 characters. With 24 typed one is left, which uses the singular text; the
  // underscore is not kept, so name and field both go back to the 24 letters. At 25 the hint reads
  // 0, and an emptied name hides it.
  it('counts the characters left, and writes the kept name back into the field', () => {
    const { page, fixture } = open({ device: DEVICE });
    const input = fixture.nativeElement.querySelector('#geofence-rule-name') as HTMLInputElement;
    page.onFocusRuleName();
    expect(page.charsHint).toBe('25 caratteri rimanenti');
    page.updateRuleName('a'.repeat(24));
    expect(page.charsHint).toBe('1 carattere rimanente');
    page.updateRuleName('a'.repeat(24) + '_');
    expect([page.ruleName, input.value]).toEqual(['a'.repeat(24), 'a'.repeat(24)]);
    page.updateRuleName('a'.repeat(25));
    expect(page.charsHint).toBe('0 caratteri rimanenti');
    page.updateRuleName('');
    expect(page.hintShown).toBe(false);
  });
});
