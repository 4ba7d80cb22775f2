/*
 * Checks the vehicle rename page against a fake navigation, fake user data and fake toasts. Each
 * test opens the page through one helper, drives it by its public methods and then looks at what
 * the fakes recorded or at the rendered save button. The helper configures the test bed, so a test
 * that opens the page twice has to reset the testing module in between.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { ChangeCarDetailPage } from './change-car-detail.page';

const VEHICLE = { deviceId: 'D1', name: 'Auto', licensePlate: 'FG482LM', model: 'Panda', img: '' };

/**
 * Without a vehicle or a typed name the key is left out of the params altogether, as on a plain
 * opening. The registry's answer comes from a function, so a case can swap success for an error.
 */
async function open(vehicleData: typeof VEHICLE | undefined, update = () => of(true), typedName?: string) {
  const nav = fakeNav();
  const utils = { openNotificationError: vi.fn(), openNotificationSuccess: vi.fn() };
  // The cached vehicle has the same device id as the one opened, so the lookup on saving succeeds
  // unless a test changes that id.
  const userUtil = {
    getUserDataFromCache: vi.fn(async () => ({
      datiVeicoli: [{ deviceId: 'D1', modello: 'Panda', targa: 'FG482LM', nomeVeicoloPersonalizzato: 'Auto' }],
    })),
    callVariazioneAnagraficaDatiVeicolo: vi.fn(update),
  };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting(
        'change-car-detail',
        { ...(vehicleData ? { vehicleData } : {}), ...(typedName === undefined ? {} : { typedName }) },
        nav,
      ),
      { provide: UserUtilService, useValue: userUtil },
      { provide: UtilsService, useValue: utils },
    ],
  });
  useTexts({
    labels: { carDataModificationError: 'Errore', carDataSuccessfullyModified: 'Salvato', cancel: 'Annulla' },
  });
  const fixture = TestBed.createComponent(ChangeCarDetailPage);
  fixture.detectChanges();
  // The page queues its first checks in a microtask once its view is built. The wait lets them
  // run, and the second change detection renders what they set.
  await settle();
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    utils,
    userUtil,
    element: fixture.nativeElement as HTMLElement,
  };
}

const saveButton = (element: HTMLElement) =>
  element.querySelector<HTMLButtonElement>('#change-car-detail-save button')!;

describe('ChangeCarDetailPage', () => {
  it('saves a trimmed name, sending the plate as it is shown', async () => {
    const { fixture, page, nav, utils, userUtil, element } = await open(VEHICLE);
    expect(element.querySelector<HTMLInputElement>('.change-car-detail-plate input')?.value).toBe('FG482LM');
    // The outer blanks go and the inner ones stay: the call below expects "Auto di Giulia".
    page.onCarNameUpdate('  Auto di Giulia  ');
    fixture.detectChanges();
    expect(saveButton(element).disabled).toBe(false);
    await page.onSaveClick();
    expect(userUtil.callVariazioneAnagraficaDatiVeicolo).toHaveBeenCalledWith({
      deviceId: 'D1',
      modello: 'Panda',
      targa: 'FG482LM',
      nomeVeicoloPersonalizzato: 'Auto di Giulia',
    });
    expect(utils.openNotificationSuccess).toHaveBeenCalledWith(['Salvato']);
    expect(nav.pop).toHaveBeenCalled();
  });

  it('keeps the typed name in its record, and a page rebuilt from that record saves it', async () => {
    const { page, nav } = await open(VEHICLE);
    page.onCarNameUpdate('Auto di Mario ');
    expect(nav.updateParams).toHaveBeenCalledWith(expect.anything(), { typedName: 'Auto di Mario ' });
    TestBed.resetTestingModule();
    // Passing the typed name plays a reload: the page is built anew from a record that already
    // holds the text.
    const rebuilt = await open(VEHICLE, () => of(true), 'Auto di Mario ');
    // The field gets the text back with its trailing blank, while the saved name below has lost
    // it.
    expect(rebuilt.page.initialName).toBe('Auto di Mario ');
    await rebuilt.page.onSaveClick();
    expect(rebuilt.userUtil.callVariazioneAnagraficaDatiVeicolo).toHaveBeenCalledWith(
      expect.objectContaining({ nomeVeicoloPersonalizzato: 'Auto di Mario' }),
    );
  });

  it('keeps saving off for a name of blanks, and for a page opened without a vehicle', async () => {
    const { fixture, page, element } = await open(VEHICLE);
    page.onCarNameUpdate('   ');
    fixture.detectChanges();
    // Three blanks trim to an empty name, which counts as no name.
    expect(saveButton(element).disabled).toBe(true);
    expect(page.showCarNameInputErrorIcon).toBe(true);
    TestBed.resetTestingModule();
    const empty = await open(undefined);
    expect(saveButton(empty.element).disabled).toBe(true);
    expect(empty.page.vehicleData).toEqual({ deviceId: '', name: '', licensePlate: '', model: '', img: '' });
  });

  // The name typed is valid in each row, so the plate alone decides. The last column tells whether
  // the button is disabled.
  it.each([
    ['letters with a blank', 'FG 482LM', true],
    ['letters with a hyphen', 'FG-482LM', true],
    ['nothing', '', true],
    ['lower-case letters and digits', 'fg482lm', false],
  ])('a plate of %s ("%s") keeps saving off whatever the name: %s', async (_case, licensePlate, off) => {
    const { fixture, page, userUtil, element } = await open({ ...VEHICLE, licensePlate });
    page.onCarNameUpdate('Auto di Giulia');
    fixture.detectChanges();
    expect(saveButton(element).disabled).toBe(off);
    // An accepted plate is done here. For the refused ones the handler is called directly, past
    // the disabled button, to show that it checks for itself.
    if (!off) return;
    await page.onSaveClick();
    expect(userUtil.callVariazioneAnagraficaDatiVeicolo).not.toHaveBeenCalled();
  });

  it.each([
    ['the registry refuses the change', () => throwError(() => new Error('500'))],
    ['the vehicle is not in the user data', () => of(true)],
  ])('stays open with the error toast when %s', async (reason, update) => {
    // The wording of the case picks its setup: a reason with "not in" opens the page with device
    // D9, which the cached data lack. Rewording the title can therefore change what is tested.
    const { page, nav, utils, userUtil } = await open(
      reason.includes('not in') ? { ...VEHICLE, deviceId: 'D9' } : VEHICLE,
      update,
    );
    await page.onSaveClick();
    expect(utils.openNotificationError).toHaveBeenCalledWith(['Errore']);
    expect(nav.pop).not.toHaveBeenCalled();
    // An unknown vehicle has to fail before the registry is called, whereas a refused change does
    // reach it.
    if (reason.includes('not in')) expect(userUtil.callVariazioneAnagraficaDatiVeicolo).not.toHaveBeenCalled();
  });
});
