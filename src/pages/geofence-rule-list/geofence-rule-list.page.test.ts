/*
 * Runs the list page in TestBed against a mocked back end, notification service and navigation,
 * and checks both the page's fields and the rendered elements. Each test goes through `open`,
 * which takes the answers for reading and for changing areas, brings the page up to its first
 * settled state and hands back the mocks. Later steps either click in the template or call the
 * page's handlers directly, and need `refresh` before the DOM is read again.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import type { AggiornaRegoleResponse } from '../../providers/geofence/models/geofence-regola';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UtilsService } from '../../providers/utils/utils.service';
import { GeofenceRuleListPage, type GeofenceRuleListParams } from './geofence-rule-list.page';

const TEXTS = {
  labels: {
    allDays: 'Tutti i giorni',
    geofencingRule: {
      BehaviourEntry: 'In entrata',
      BehaviourExit: 'In uscita',
      BehaviourEntryAndExit: 'In entrata e uscita',
    },
    geofenceRuleToast: {
      Enabled: 'Area abilitata',
      Disabled: 'Area disabilita',
      NotModified: 'Errore modifica',
      Deleted: 'Area eliminata',
      NotDeleted: 'Errore eliminazione',
    },
  },
};

const ALL_DAYS = {
  flagLunedi: true,
  flagMartedi: true,
  flagMercoledi: true,
  flagGiovedi: true,
  flagVenerdi: true,
  flagSabato: true,
  flagDomenica: true,
};

/**
 * Builds an active area without weekday flags, so its row shows no days unless `extra` adds them.
 * `extra` is spread last and therefore overrides the defaults. The group's id carries the prefix
 * "G_", unlike the id in `listaRegole`; the page finds, switches and deletes by the group's id.
 */
const area = (id: string, extra: Partial<ZEBGruppoGeofenceRegola> = {}): ZEBGruppoGeofenceRegola => ({
  idRegola: `G_${id}`,
  descrizione: `Area ${id}`,
  direzione: 'IN',
  oraValiditaInizio: '08:00',
  oraValiditaFine: '24:00',
  flagAttiva: true,
  listaRegole: [{ idRegola: id }],
  ...extra,
});

/**
 * Both arguments are functions, so each call to the mocks asks for a fresh answer and a test can
 * change the outcome between calls. By default every change is confirmed with `flagEsito: true`.
 */
async function open(
  load: () => Promise<ZEBGruppoGeofenceRegola[]>,
  change: () => Observable<AggiornaRegoleResponse> = () => of({ flagEsito: true }),
) {
  const iot = {
    getZEBGruppoGeofenceRegole: vi.fn(load),
    callModificaStatoZEBGruppoGeofenceRegola: vi.fn((_d: string, _p: string, _area: ZEBGruppoGeofenceRegola) =>
      change(),
    ),
    callEliminaZEBGruppoGeofenceRegola: vi.fn((_d: string, _p: string, _area: ZEBGruppoGeofenceRegola) => change()),
  };
  const utils = {
    openNotificationSuccess: vi.fn(),
    openNotificationError: vi.fn(),
  };
  // The same object is returned to the test, which can set `updateList` on it as the detail page
  // would and see the page remove it.
  const params: GeofenceRuleListParams = { title: 'Aree virtuali', device: { codice: 'D1', provider: 'P1' } };
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('geofence-rule-list', params, nav),
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      { provide: UtilsService, useValue: utils },
    ],
  });
  // The texts must be in place before the first change detection, because `ngOnInit` stores the
  // "all days" label once.
  useTexts(TEXTS);
  const fixture = TestBed.createComponent(GeofenceRuleListPage);
  // The first change detection runs `ngOnInit`, which starts the reading. The entry hook is called
  // by hand and reads nothing more without `updateList`; after the promise has settled, a second
  // change detection renders the result.
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { page: fixture.componentInstance, iot, utils, nav, element, params, refresh };
}

const createButton = (element: HTMLElement) =>
  element.querySelector<HTMLButtonElement>('#service-fence-crea-regola button')!;

describe('GeofenceRuleListPage', () => {
  it('lists the areas with their days, slot and notice, and refuses a fourth', async () => {
    const { page, nav, element, iot } = await open(async () => [
      area('1', ALL_DAYS),
      area('2', { flagSabato: true, flagLunedi: true, direzione: 'IN_OUT', oraValiditaFine: '18:30' }),
      area('3', { direzione: 'OUT' }),
    ]);
    expect(iot.getZEBGruppoGeofenceRegole).toHaveBeenCalledWith('D1', 'P1');
    // Area 2 names Saturday before Monday, yet its row shows "Lun, Sab": the days follow the week,
    // not the order of the flags.
    expect(page.geofenceList.map((row) => [row.nome, row.giorni, row.fascia, row.comportamento])).toEqual([
      ['Area 1', 'Tutti i giorni', '08:00 - 24:00', 'In entrata'],
      ['Area 2', 'Lun, Sab', '08:00 - 18:30', 'In entrata e uscita'],
      ['Area 3', '', '08:00 - 24:00', 'In uscita'],
    ]);
    expect(element.querySelectorAll('zeb-rule')).toHaveLength(3);
    expect(createButton(element).disabled).toBe(true);
    // Calling the handler directly goes round the disabled button, so this proves that the handler
    // refuses by itself when three areas exist.
    page.onCreateNewRule();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('tells of a failed reading instead of showing no areas, and offers a new area only once a reading succeeds', async () => {
    // Read anew on each load, so the first reading fails and the retry succeeds.
    let fail = true;
    const { element, refresh, nav } = await open(async () => {
      if (fail) throw new Error('down');
      return [area('1')];
    });
    expect(element.querySelector('.geofence-list-failed')).not.toBeNull();
    expect(element.querySelector('.geofence-list-empty')).toBeNull();
    expect(createButton(element).disabled).toBe(true);
    fail = false;
    element.querySelector<HTMLButtonElement>('.geofence-list-retry button')!.click();
    await refresh();
    expect(element.querySelectorAll('zeb-rule')).toHaveLength(1);
    createButton(element).click();
    expect(nav.push).toHaveBeenCalledWith('geofence-rule-detail', { device: { codice: 'D1', provider: 'P1' } });
  });

  it('offers no new area while the first reading is under way', async () => {
    // It never emits, so the promise stays pending and the page remains in its loading state.
    const pending = new Subject<ZEBGruppoGeofenceRegola[]>();
    const { element } = await open(() => new Promise((resolve) => pending.subscribe(resolve)));
    expect(element.querySelector('.geofence-list-empty')).toBeNull();
    expect(createButton(element).disabled).toBe(true);
  });

  it('reads the areas again only when the detail page saved a change', async () => {
    const { page, iot, params } = await open(async () => []);
    page.ionViewWillEnter();
    expect(iot.getZEBGruppoGeofenceRegole).toHaveBeenCalledTimes(1);
    params.updateList = true;
    page.ionViewWillEnter();
    // The flag is removed on entry; otherwise each later return to the page would read the areas
    // again.
    expect(params.updateList).toBeUndefined();
    expect(iot.getZEBGruppoGeofenceRegole).toHaveBeenCalledTimes(2);
  });

  it('opens an area on a copy, and not from its switch', async () => {
    const { page, nav, element } = await open(async () => [area('1')]);
    element.querySelector<HTMLElement>('zeb-rule .rule-name')!.click();
    const sent = nav.push.mock.calls[0][1] as { zebGruppoGeofenceRegola: ZEBGruppoGeofenceRegola };
    expect(sent.zebGruppoGeofenceRegola).toEqual(page.zebGruppoGeofenceRegole[0]);
    // Equal content but another object: changes made on the detail page cannot alter the list's
    // own area.
    expect(sent.zebGruppoGeofenceRegola).not.toBe(page.zebGruppoGeofenceRegole[0]);
    // The click bubbles to the row's summary, whose handler returns when the target lies inside
    // the switch, so the count of pushes stays at one.
    element.querySelector<HTMLElement>('zeb-rule zeb-toggle')!.click();
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ flagEsito: true }, true, 'Area disabilita', null],
    [{ flagEsito: false }, false, null, 'Errore modifica'],
    [null, false, null, 'Errore modifica'],
  ])('switches an area off on the answer %j', async (answer, applied, success, failure) => {
    const { page, iot, utils } = await open(
      async () => [area('1')],
      () => of(answer as AggiornaRegoleResponse),
    );
    const row = page.geofenceList[0];
    // The handler takes the wanted state from the row, so the row is changed first, as the switch
    // would do.
    row.attivo = false;
    await page.onCheckRule(row);
    expect(iot.callModificaStatoZEBGruppoGeofenceRegola.mock.calls[0][2]).toMatchObject({ flagAttiva: false });
    expect(page.zebGruppoGeofenceRegole[0].flagAttiva).toBe(!applied);
    // A refused change leaves the area untouched, and rebuilding the rows from it turns the switch
    // back on.
    expect(page.geofenceList[0].attivo).toBe(!applied);
    // Each call holds an argument list with one array of texts; flattening two levels leaves the
    // plain texts, or an empty array when nothing was called.
    expect(utils.openNotificationSuccess.mock.calls.flat(2)).toEqual(success ? [success] : []);
    expect(utils.openNotificationError.mock.calls.flat(2)).toEqual(failure ? [failure] : []);
  });

  it('deletes an area after the confirmation; the last one gone, a new one is offered', async () => {
    const { page, iot, element, refresh } = await open(async () => [area('1')]);
    page.onDeleteRule('G_1');
    // "close" neither deletes nor forgets the chosen area, so the "confirm" that follows still
    // finds it.
    page.onGeofencingModalAction('close');
    expect(iot.callEliminaZEBGruppoGeofenceRegola).not.toHaveBeenCalled();
    page.onGeofencingModalAction('confirm');
    // The modal handler does not return the deletion's promise, so the test has to settle it here.
    await refresh();
    expect(iot.callEliminaZEBGruppoGeofenceRegola.mock.calls[0][2]).toMatchObject({ idRegola: 'G_1' });
    // Still the one reading from the start: the deleted area is filtered out locally.
    expect(iot.getZEBGruppoGeofenceRegole).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.geofence-list-empty')).not.toBeNull();
    expect(createButton(element).disabled).toBe(false);
    expect(page.zebGruppoGeofenceRegolaToBeDelete).toBeUndefined();
  });

  it('keeps the areas when the deletion fails, and forgets the area on abort', async () => {
    const { page, utils } = await open(
      async () => [area('1')],
      () => throwError(() => new Error('down')),
    );
    page.onDeleteRule('G_1');
    await page.callDeleteGeofenceRule();
    expect(page.geofenceList).toHaveLength(1);
    expect(utils.openNotificationError).toHaveBeenCalledWith(['Errore eliminazione']);
    // The area must be chosen again, because the deletion clears the choice even when it fails.
    page.onDeleteRule('G_1');
    page.onGeofencingModalAction('abort');
    expect(page.zebGruppoGeofenceRegolaToBeDelete).toBeUndefined();
  });
});
