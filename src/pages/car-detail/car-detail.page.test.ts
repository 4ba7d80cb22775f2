/*
 * Drives CarDetailPage through its parameters, navigation entry and events, and checks the vehicle
 * it settles on, the totals it asks for and what it renders. open() builds the page over a private
 * copy of two vehicles and returns that copy, so a test can change a vehicle and then publish the
 * event that makes the page read it again. The totals come from a function the test may supply,
 * which lets it choose the figures or hold an answer back. Loading is asynchronous, so changes are
 * followed by settle(), and by another change detection where the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, type Observable } from 'rxjs';
import type { DatiAggregatiDashboard } from '../../providers/telematics/models/aggregati';
import { NavEntry } from '../../app/navigation/nav-entry';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { ActionSheetService } from '../../kit/action-sheet/action-sheet.service';
import { CAMERA } from '../../platform/camera/camera.port';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { dayjs } from '../../providers/dates/day';
import type { CarAsset } from '../../providers/home/zeb-home-item';
import type { DatiVeicolo } from '../../providers/profile/dati-veicolo';
import { DataUtils } from '../../providers/score/data-utils';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { CarDetailPage, type CarDetailParams } from './car-detail.page';

/**
 * The icons come in pairs, coloured and grey, so the file name in an image's src tells which state
 * the page chose for a counter.
 */
const TEXTS = {
  labels: {
    kmUnit: 'Km',
    mUnit: 'm',
    uploadImageCroppingError: 'Errore di ritaglio',
    itemPrefix: 'Veicolo ',
    tripReport: { TravelNumbers: 'Numero viaggi', ObservedKm: 'Km percorsi', Alert: 'Allarmi' },
    img: {
      crashIcon: 'crash.svg',
      crashIconGray: 'crash-grey.svg',
      hispeedIcon: 'speed.svg',
      hispeedIconGray: 'speed-grey.svg',
      geofenceIcon: 'fence.svg',
      geofenceIconGray: 'fence-grey.svg',
    },
  },
};

/**
 * The two differ on purpose of the cases: D1 has no name of its own and no maintenance, while D2
 * has both and holds the slot manutenzione02, which a reminder link can name.
 */
const VEHICLES: DatiVeicolo[] = [
  { deviceId: 'D1', providerId: 'P1', modello: 'Panda', targa: 'AA111AA' },
  {
    deviceId: 'D2',
    providerId: 'P2',
    modello: 'Tipo',
    targa: 'BB222BB',
    nomeVeicoloPersonalizzato: 'Auto di famiglia',
    manutenzione: {
      dataUltimaManutenzione: '01/02/2025',
      dataProssimoRinnovo: '01/08/2025',
      invioNotifica: true,
      tagNotifica: 'manutenzione02',
    },
  },
];

/**
 * Makes a new record at each call, so a test can alter its own without touching another's.
 */
const carAsset = (): CarAsset => ({
  carData: { deviceId: 'D1', name: 'Panda', licensePlate: 'AA111AA', model: 'Panda', providerId: 'P1' },
  carTotalKmTraveled: '',
  carDrivingStyle: { value: 0, scale: 0, thickness: 0 },
});

/**
 * totals is called again for each load, so successive loads can get different answers; the default
 * answers at once with 3 trips.
 */
async function open(
  params: CarDetailParams,
  totals: () => Observable<DatiAggregatiDashboard> = () => of({ numeroViaggi: 3 }),
) {
  // Cloned per test, yet the same array is handed out at each read within it, so a change to
  // vehicles[0] is what the page finds next time.
  const vehicles = structuredClone(VEHICLES);
  const photos = new Map<string, string>();
  const userUtil = {
    getUserDataFromCache: vi.fn(async () => ({ datiVeicoli: vehicles })),
    getCarImageFromCache: vi.fn(async (id: string) => {
      // A vehicle without a photo makes the promise reject rather than resolve to nothing, so
      // opening the page here also covers that rejection.
      if (!photos.has(id)) throw undefined;
      return photos.get(id)!;
    }),
    saveCarImageToCache: vi.fn(async (img: string, id: string) => void photos.set(id, img)),
  };
  const iot = { getDatiAggregatiDashboard: vi.fn(totals) };
  const utils = {
    // A fixed today gives the totals a known end date; with the purchase on 2025-01-15 the range
    // is 2025-01-15 to 2025-05-10.
    getTodayDate: () => dayjs('2025-05-10'),
    getDatePickerFormatShortByLang: () => 'DD/MM/YYYY',
    openNotificationError: vi.fn(),
  };
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('car-detail', params, nav),
      { provide: UserUtilService, useValue: userUtil },
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      { provide: DataUtils, useValue: { getServiceBuyingDate: async () => '2025-01-15' } },
      { provide: UtilsService, useValue: utils },
      { provide: CAMERA, useValue: new FakeCamera() },
      { provide: ActionSheetService, useValue: {} },
    ],
  });
  useTexts(TEXTS);
  const fixture = TestBed.createComponent(CarDetailPage);
  // The first pass starts the page, settle() lets its reads finish, and the second pass renders
  // what they brought. Without the last one the DOM would still show the state before loading.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    vehicles,
    userUtil,
    iot,
    utils,
    nav,
    element: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Takes the inner HTML rather than the text, so the small tag around a unit is checked too. The
 * order is trips, distance, alarms.
 */
const figures = (element: HTMLElement) =>
  [...element.querySelectorAll('.car-detail-totals .service-info-value')].map((value) => value.innerHTML);

describe('CarDetailPage', () => {
  it('shows the vehicle of a reminder link by its slot, with its data, maintenance and totals since the purchase', async () => {
    const { page, iot, element } = await open({ manutenzioneTag: 'manutenzione02' });
    expect(page.carAsset.carData).toMatchObject({
      deviceId: 'D2',
      providerId: 'P2',
      model: 'Tipo',
      name: 'Auto di famiglia',
      licensePlate: 'BB222BB',
    });
    expect(page.carAsset.carMaintenanceInfo).toEqual({
      lastMaintenanceDate: '01/02/2025',
      nextMaintenanceDate: '01/08/2025',
      alertActive: true,
    });
    // Device and provider both come from the vehicle that holds the slot, since the link gave
    // nothing but the tag.
    expect(iot.getDatiAggregatiDashboard).toHaveBeenCalledWith('D2', 'P2', '2025-01-15', '2025-05-10');
    expect(page.dataInizioRicerca).toBe('15/01/2025');
    expect(element.querySelector('.vehicle-data-name')?.textContent).toBe('Auto di famiglia');
  });

  // The pattern in maintenanceTagParam takes the digits 1 to 5 and has to match the whole text, so
  // 06 is out of range and even a trailing space is refused. With no vehicle found, no totals are
  // asked for.
  it.each(['manutenzione06', '../../x', 'manutenzione02 '])(
    'takes no vehicle from a link naming the slot %j',
    async (manutenzioneTag) => {
      const { page, iot } = await open({ manutenzioneTag });
      expect(page.manutenzioneTag).toBeUndefined();
      expect(page.carAsset.carData.deviceId).toBe('');
      expect(iot.getDatiAggregatiDashboard).not.toHaveBeenCalled();
    },
  );

  // kilometriPercorsi is counted in metres here despite its name: 1500 is shown as 1,5 Km and 999
  // as 999 m. A missing figure counts as 0. An icon is coloured by its own count, so in the second
  // row crash and geofence are coloured while speed, which has no count, stays grey.
  it.each([
    [
      { numeroViaggi: 0, numeroTotaleAllarmi: 0 },
      ['0', '0 Km', '0'],
      ['crash-grey.svg', 'speed-grey.svg', 'fence-grey.svg'],
    ],
    [
      {
        numeroViaggi: 12,
        kilometriPercorsi: 1500,
        numeroTotaleAllarmi: 2,
        numeroTotaleCrash: 1,
        numeroTotaleGeofence: 1,
      },
      ['12', '1,5 <small>Km</small>', '2'],
      ['crash.svg', 'speed-grey.svg', 'fence.svg'],
    ],
    [
      { kilometriPercorsi: 999 },
      ['0', '999 <small>m</small>', '0'],
      ['crash-grey.svg', 'speed-grey.svg', 'fence-grey.svg'],
    ],
  ])('shows the totals %j', async (totals, values, icons) => {
    const { element } = await open({ carAsset: carAsset() }, () => of(totals));
    expect(figures(element)).toEqual(values);
    expect(
      [...element.querySelectorAll<HTMLImageElement>('.service-info-counter-image')].map((img) =>
        img.getAttribute('src'),
      ),
    ).toEqual(icons);
  });

  it('takes the vehicle a kept record names as the user data holds it now, its own name only when it has one', async () => {
    const kept = carAsset();
    // The name and plate are made stale on purpose; the device code is what ties the record to D2
    // in the user data.
    kept.carData = { ...kept.carData, deviceId: 'D2', providerId: 'P2', name: 'Vecchio nome', licensePlate: 'OLD' };
    const renamed = await open({ carAsset: kept });
    expect(renamed.page.carAsset.carData).toMatchObject({ name: 'Auto di famiglia', licensePlate: 'BB222BB' });
    expect(renamed.page.carAsset.carMaintenanceInfo?.nextMaintenanceDate).toBe('01/08/2025');
    expect(renamed.nav.updateParams).not.toHaveBeenCalled();
    // TestBed refuses new providers once a component has been created, so it is reset before the
    // page is opened a second time.
    TestBed.resetTestingModule();
    const unnamed = await open({ carAsset: carAsset() });
    // D1 has no name of its own in the user data, so the name in the record is kept.
    expect(unnamed.page.carAsset.carData).toMatchObject({ name: 'Panda', licensePlate: 'AA111AA' });
  });

  it('shows the answer of the latest totals load when an earlier one comes back after it', async () => {
    // Subjects answer when the test says so: the load at opening gets the first and the refresh
    // the second, which allows the answers to arrive in reverse.
    const answers = [new Subject<DatiAggregatiDashboard>(), new Subject<DatiAggregatiDashboard>()];
    let call = 0;
    const { fixture, page, element } = await open({ carAsset: carAsset() }, () => answers[call++]);
    const refresh = page.retrieveCarAssetParam(true);
    // The second load has to be subscribed before its answer is sent, because a Subject does not
    // replay a value to a late subscriber.
    await settle();
    answers[1].next({ numeroViaggi: 7 });
    answers[1].complete();
    await refresh;
    // The older load answers last; if it were taken, the figure would fall from 7 to 2.
    answers[0].next({ numeroViaggi: 2 });
    answers[0].complete();
    await settle();
    fixture.detectChanges();
    expect(figures(element)[0]).toBe('7');
  });

  it('takes over a confirmed photo on entry, stores it for the vehicle, and tells of a failed cut', async () => {
    const { fixture, page, userUtil, utils } = await open({ carAsset: carAsset() });
    const entry = TestBed.inject(NavEntry) as NavEntry<CarDetailParams>;
    // The outcome of the photo step reaches the page through the parameters of its own entry,
    // which it looks at when it is entered again.
    Object.assign(entry.params, { event: 'success', newImage: 'data:image/png;base64,NEW' });
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(page.carImage).toBe('data:image/png;base64,NEW');
    expect(userUtil.saveCarImageToCache).toHaveBeenCalledWith('data:image/png;base64,NEW', 'D1');
    expect(entry.params.event).toBeUndefined();
    // The event was cleared when it was handled, so entering once more stores nothing and the
    // count stays at one.
    page.ionViewWillEnter();
    expect(userUtil.saveCarImageToCache).toHaveBeenCalledTimes(1);
    Object.assign(entry.params, { event: 'error' });
    page.ionViewWillEnter();
    expect(utils.openNotificationError).toHaveBeenCalledWith(['Errore di ritaglio']);
  });

  it('follows a saved change of the vehicle while it exists, a vehicle without a name of its own left with none', async () => {
    const { fixture, page, vehicles, iot } = await open({ carAsset: carAsset() });
    vehicles[0].targa = 'CC333CC';
    TestBed.inject(Events).publish(AppEvents.DATI_VEICOLO_UPDATED);
    await settle();
    expect(page.carAsset.carData).toMatchObject({ name: '', licensePlate: 'CC333CC' });
    // One load at opening and one for the event. After destroy() the same event must add none, so
    // the count is still two at the end.
    expect(iot.getDatiAggregatiDashboard).toHaveBeenCalledTimes(2);
    fixture.destroy();
    TestBed.inject(Events).publish(AppEvents.DATI_VEICOLO_UPDATED);
    await settle();
    expect(iot.getDatiAggregatiDashboard).toHaveBeenCalledTimes(2);
  });
});
