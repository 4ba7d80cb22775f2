/*
 * Drives the page that asks for each vehicle's name, plate and photo, from entering it to opening
 * home. The open helper builds it with faked storage, registry calls and navigation, and the tests
 * then call the handlers that typing and sliding would reach. Photos arrive as events on the
 * shared bus, as the cutter page publishes them. The checks cover the page's state, the rendered
 * slides and what reaches the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { ActionSheetService } from '../../kit/action-sheet/action-sheet.service';
import { CAMERA } from '../../platform/camera/camera.port';
import { FakeCamera } from '../../platform/camera/camera.fake';
import type { DatiVeicolo } from '../../providers/profile/dati-veicolo';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { InitializeCarDetailPage } from './initialize-car-detail.page';

const TEXTS = {
  labels: {
    carDataModificationError: 'Errore',
    initializeCarDatailPage: { pluralTitle: 'Le tue auto', singularTitle: 'La tua auto' },
  },
};

/**
 * By default the save succeeds; a test passes its own to make it fail. What was typed goes into
 * the page's parameters only when given, which stands for a page rebuilt from its record.
 */
async function open(
  datiVeicoli: DatiVeicolo[],
  save = () => of(true),
  typed?: Record<string, { name?: string; plate?: string }>,
) {
  const nav = fakeNav();
  const userUtil = {
    getCarImageFromCache: vi.fn(async (id: string) => {
      // Only D1 has a cached photo. The rejection for other ids carries no error, and the page is
      // expected to show an empty photo for them.
      if (id !== 'D1') throw undefined;
      return 'data:image/png;base64,CACHED';
    }),
    saveCarImageToCache: vi.fn(async () => undefined),
    callVariazioneAnagraficaDatiVeicoli: vi.fn(save),
    callVariazioneAnagraficaOnBoardingAlert: vi.fn(() => of(true)),
  };
  const utils = { openNotificationError: vi.fn() };
  // Returned to the tests so they can see whether the page writes the saved vehicles back to this
  // same object.
  const user = { datiVeicoli };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('initialize-car-detail', typed ? { user, typed } : { user }, nav),
      { provide: UserUtilService, useValue: userUtil },
      { provide: UtilsService, useValue: utils },
      { provide: CAMERA, useValue: new FakeCamera() },
      { provide: ActionSheetService, useValue: {} },
    ],
  });
  useTexts(TEXTS);
  const fixture = TestBed.createComponent(InitializeCarDetailPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Nothing here fires the Ionic hook, so it is called by hand. Its asynchronous loading must
  // settle before the second change detection, or the slides would be read without its results.
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  return { fixture, page, nav, userUtil, utils, user, element: fixture.nativeElement as HTMLElement };
}

/**
 * The given fields are spread last, so they win over the defaults. A vehicle has no name or plate
 * unless a test supplies one.
 */
const car = (deviceId: string, fields: Partial<DatiVeicolo> = {}): DatiVeicolo => ({
  deviceId,
  providerId: '12',
  modello: 'Panda',
  ...fields,
});

describe('InitializeCarDetailPage', () => {
  // All three vehicles are already valid, so only the unseen slides can hold home back: it stays
  // closed on the first and second and opens on the third.
  it('opens home only once every slide has been seen with a valid name and plate', async () => {
    const { page } = await open([
      car('D1', { nomeVeicoloPersonalizzato: 'A', targa: 'AA111AA' }),
      car('D2', { nomeVeicoloPersonalizzato: 'B', targa: 'BB222BB' }),
      car('D3', { nomeVeicoloPersonalizzato: 'C', targa: 'CC333CC' }),
    ]);
    expect(page.pageTitle).toBe('Le tue auto');
    expect(page.showButtons).toBe(true);
    expect(page.canGoToHome).toBe(false);
    page.onSlideChanged(1);
    expect([page.canGoToPrev, page.canGoToNext, page.canGoToHome]).toEqual([true, true, false]);
    page.onSlideChanged(2);
    expect([page.canGoToNext, page.canGoToHome]).toEqual([false, true]);
  });

  it('keeps what is typed per vehicle in its record, and a page rebuilt from it shows and checks the same', async () => {
    // A function rather than a list, so the rebuilt page gets fresh vehicles and can know the
    // earlier input only through the typed record.
    const vehicles = () => [car('D1'), car('D2', { targa: 'FG 482LM' })];
    const { page, nav } = await open(vehicles());
    page.onCarNameUpdate('Jeep ');
    page.onCarLicensePlateUpdate('AB123CD');
    page.onSlideChanged(1);
    page.onCarNameUpdate('Cinquecento');
    // The second argument of the last update is read, because it has to hold everything typed so
    // far and not just the latest field.
    const { typed } = nav.updateParams.mock.calls.at(-1)![1] as { typed: Record<string, { name?: string }> };
    // The name is recorded as typed, trailing blank included, and D2 has no plate key because
    // nobody typed one there.
    expect(typed).toEqual({ D1: { name: 'Jeep ', plate: 'AB123CD' }, D2: { name: 'Cinquecento' } });
    TestBed.resetTestingModule();
    const rebuilt = await open(vehicles(), () => of(true), typed);
    expect([rebuilt.page.initialName, rebuilt.page.initialPlate]).toEqual([
      { D1: 'Jeep ', D2: 'Cinquecento' },
      { D1: 'AB123CD', D2: 'FG 482LM' },
    ]);
    // The fields show the raw text, but the vehicles carry the trimmed name: "Jeep " becomes
    // "Jeep".
    expect(rebuilt.page.carSet.map((vehicle) => vehicle.nomeVeicoloPersonalizzato)).toEqual(['Jeep', 'Cinquecento']);
    // The stored plate with a blank is still asked for, as it was before the reload.
    expect(rebuilt.page.platePending).toEqual({ D1: true, D2: true });
    expect(rebuilt.page.isCarLicensePlateValid['D1']).toBe(true);
  });

  it('asks again for a stored plate with a blank, and takes the plate once typed as letters and digits', async () => {
    const { fixture, page, element } = await open([car('D1'), car('D2', { targa: 'FG 482LM' })]);
    page.onCarNameUpdate('  Jeep  ');
    // Plays the plate as it grows under typing. Only the last value is complete, and it is kept in
    // lower case as entered.
    for (const plate of ['A', 'AB12', 'ab123cd']) page.onCarLicensePlateUpdate(plate);
    expect(page.carSet[0]).toMatchObject({ nomeVeicoloPersonalizzato: 'Jeep', targa: 'ab123cd' });
    page.onSlideChanged(1);
    fixture.detectChanges();
    const [first, second] = element.querySelectorAll('.initialize-car-detail-slide');
    // The plate line under the model shows whenever the vehicle has a plate, beside the field too.
    expect(
      [first, second].map((slide) => [
        slide.querySelector('.initialize-car-detail-plate')?.textContent,
        !!slide.querySelector('.initialize-car-detail-plate-field'),
      ]),
    ).toEqual([
      ['ab123cd', true],
      ['FG 482LM', true],
    ]);
    // The stored plate "FG 482LM" is flagged on its slide before anything is typed there, because
    // of its blank.
    expect(page.showCarLicensePlateInputErrorIcon['D2']).toBe(true);
    page.onCarNameUpdate('Cinquecento');
    // A hyphen is refused just like the blank; the same plate without it opens home two steps
    // later.
    page.onCarLicensePlateUpdate('FG-482LM');
    expect(page.canGoToHome).toBe(false);
    page.onCarLicensePlateUpdate('FG482LM');
    expect(page.canGoToHome).toBe(true);
    // The plate is valid by now, so home closes again because of the name alone: blanks count as
    // no name.
    page.onCarNameUpdate('   ');
    expect([page.canGoToHome, page.showCarNameInputErrorIcon['D2']]).toEqual([false, true]);
  });

  it('puts a confirmed photo on the vehicle of the visible slide, and stores photos and vehicles before opening home', async () => {
    const { page, userUtil, nav, user } = await open([
      car('D1', { nomeVeicoloPersonalizzato: 'A', targa: 'AA111AA' }),
      car('D2', { targa: 'BB222BB' }),
      car('D3', { nomeVeicoloPersonalizzato: 'C', targa: 'CC333CC' }),
    ]);
    // Goes to the last slide and back, so every slide has been seen and the visible one is D2. A
    // photo put on the last slide or the first would show up as a mistake below.
    page.onSlideChanged(2);
    page.onSlideChanged(1);
    const events = TestBed.inject(Events);
    const stored = vi.fn();
    events.subscribe(AppEvents.CAR_IMAGE_UPDATED, stored);
    events.publish(AppEvents.EXIT_FROM_PAGE, { event: 'success', img: 'data:image/png;base64,NEW' });
    // A second result without a new photo request must change nothing: D2 keeps NEW, and the
    // update event is published once.
    events.publish(AppEvents.EXIT_FROM_PAGE, { event: 'success', img: 'data:image/png;base64,LATER' });
    expect(page.carImageSet).toEqual({ D1: 'data:image/png;base64,CACHED', D2: 'data:image/png;base64,NEW', D3: '' });
    expect(stored).toHaveBeenCalledTimes(1);
    // D2 came without a name, so this completes the last vehicle before home is opened.
    page.onCarNameUpdate('B');
    await page.goToHome();
    // Every vehicle's photo is kept on the phone, "" for none; the registry gets the vehicles only, and the
    // onboarding stays open for the alarm list's tour.
    expect(userUtil.saveCarImageToCache.mock.calls).toEqual([
      ['data:image/png;base64,CACHED', 'D1'],
      ['data:image/png;base64,NEW', 'D2'],
      ['', 'D3'],
    ]);
    expect(userUtil.callVariazioneAnagraficaDatiVeicoli).toHaveBeenCalledExactlyOnceWith([
      car('D1', { nomeVeicoloPersonalizzato: 'A', targa: 'AA111AA' }),
      car('D2', { nomeVeicoloPersonalizzato: 'B', targa: 'BB222BB' }),
      car('D3', { nomeVeicoloPersonalizzato: 'C', targa: 'CC333CC' }),
    ]);
    expect(userUtil.callVariazioneAnagraficaOnBoardingAlert).not.toHaveBeenCalled();
    // The user object handed to the page has the new name too, not only the registry call.
    expect(user.datiVeicoli[1].nomeVeicoloPersonalizzato).toBe('B');
    expect(nav.setRoot).toHaveBeenCalledWith('home');
  });

  it('changes no photo on a cancelled cut, and stays with a toast when the vehicles cannot be saved', async () => {
    // D2 is used because the cache fake has no photo for it, so its picture starts empty and any
    // change by the cancelled cut would be seen.
    const { page, nav, utils } = await open([car('D2', { nomeVeicoloPersonalizzato: 'B', targa: 'BB222BB' })], () =>
      throwError(() => new Error('500')),
    );
    expect([page.pageTitle, page.showButtons]).toEqual(['La tua auto', false]);
    // A cancelled cut still carries a picture, the previous one, so the page has to go by the
    // event's kind and not by whether an image is present.
    TestBed.inject(Events).publish(AppEvents.EXIT_FROM_PAGE, { event: 'cancel', img: 'data:image/png;base64,OLD' });
    expect(page.carImageSet['D2']).toBe('');
    // A single valid vehicle is complete on entry, with no sliding. This also shows that the
    // failure below comes from the save and not from the checks on name and plate.
    expect(page.canGoToHome).toBe(true);
    await page.goToHome();
    expect(utils.openNotificationError).toHaveBeenCalledWith(['Errore']);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
