import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { fakeNav, fakeSpinner, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { dayjs } from '../../providers/dates/day';
import type { DrivingLicenseData } from '../../providers/profile/driving-license-data';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { DrivingLicensePage } from './driving-license.page';

async function open(
  licence: DrivingLicenseData | undefined,
  options: { pattern?: string; registryFails?: boolean } = {},
) {
  const calls: string[] = [];
  window.dataLayer = [];
  const nav = fakeNav();
  const notifications = {
    getStato: vi.fn(async () => ({ scadenzaPatente: true })),
    setPatente: vi.fn(async () => (calls.push('tags'), true)),
    restorePatente: vi.fn(async () => (calls.push('restore'), true)),
  };
  const userUtil = {
    callVariazioneAnagraficaDatiPatente: vi.fn(() => {
      calls.push('registry');
      return options.registryFails ? throwError(() => new Error('500')) : of(true);
    }),
  };
  const utils = {
    getDatePickerFormatShortByLang: () => options.pattern ?? 'DD/MM/YYYY',
    getDatePickerFormatByLang: () => 'DD MMMM YYYY',
    getTodayDate: () => dayjs().startOf('day'),
    openNotificationError: vi.fn(() => calls.push('error toast')),
    openNotificationSuccess: vi.fn(() => calls.push('success toast')),
  };
  const callback = vi.fn(() => calls.push('callback'));
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('driving-license', { profileDrivingLicense: licence, callbackDatiPatente: callback }, nav),
      { provide: VelmoNotificheProviderService, useValue: notifications },
      { provide: UserUtilService, useValue: userUtil },
      { provide: UtilsService, useValue: utils },
      { provide: GenericService, useValue: { isWeb: () => false } },
      { provide: VelmoSpinnerComponent, useValue: fakeSpinner() },
    ],
  });
  useTexts({ labels: { drivingLicense: { DataModificationError: 'Errore', DataSuccessfullyModified: 'Salvato' } } });
  const fixture = TestBed.createComponent(DrivingLicensePage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  nav.pop.mockImplementation(async () => (calls.push('pop'), true));
  return {
    fixture,
    page: fixture.componentInstance,
    notifications,
    userUtil,
    calls,
    element: fixture.nativeElement as HTMLElement,
  };
}

const saveDisabled = (element: HTMLElement) =>
  element.querySelector<HTMLButtonElement>('#profilo-modifica-dati-patente-salva button')!.disabled;

describe('DrivingLicensePage', () => {
  it('saves the reminder, then the licence in the stored pattern, then calls back before the toast and closes', async () => {
    const { fixture, page, notifications, userUtil, calls, element } = await open(undefined, { pattern: 'MM/DD/YYYY' });
    expect(saveDisabled(element)).toBe(true);
    // The number field updates the page's record in place, then reports it.
    Object.assign(page.validatedDrivingLicenseInterface, { value: 'U1234567X', isValid: true });
    page.onDrivingLicenseNumberUpdate(page.validatedDrivingLicenseInterface);
    page.updateDate('2030-12-25');
    page.onReminderChange(false);
    fixture.detectChanges();
    expect(saveDisabled(element)).toBe(false);
    await page.onSaveClick();
    expect(notifications.setPatente).toHaveBeenCalledWith(false, '25/12/2030', 'DD/MM/YYYY');
    expect(userUtil.callVariazioneAnagraficaDatiPatente).toHaveBeenCalledWith(
      { codiceDocumento: 'U1234567X', dataScadenza: '25/12/2030', invioNotifica: false },
      'DD/MM/YYYY',
    );
    expect(calls).toEqual(['tags', 'registry', 'callback', 'success toast', 'pop']);
    expect(window.dataLayer?.map((record) => (record as { eventLabel: string }).eventLabel)).toEqual([
      'Modifica - no',
      'Salva',
    ]);
  });

  it('keeps saving on after the number is cleared, and sends the last valid number', async () => {
    const { fixture, page, userUtil, element } = await open({
      codiceDocumento: 'MI123',
      dataScadenza: '15/09/2031',
      invioNotifica: false,
    });
    expect(saveDisabled(element)).toBe(false);
    expect(page.profileDrivingLicense.invioNotifica).toBe(true);
    page.validatedDrivingLicenseInterface.value = '';
    page.validatedDrivingLicenseInterface.isValid = false;
    page.onDrivingLicenseNumberUpdate(page.validatedDrivingLicenseInterface);
    fixture.detectChanges();
    expect(saveDisabled(element)).toBe(false);
    await page.onSaveClick();
    expect(userUtil.callVariazioneAnagraficaDatiPatente).toHaveBeenCalledWith(
      expect.objectContaining({ codiceDocumento: 'MI123', dataScadenza: '15/09/2031' }),
      'DD/MM/YYYY',
    );
  });

  it('puts the reminder back and then tells of the error when the registry refuses the licence, and stays', async () => {
    const { page, calls } = await open(
      { codiceDocumento: 'MI123', dataScadenza: '15/09/2031' },
      { registryFails: true },
    );
    await page.onSaveClick();
    expect(calls).toEqual(['tags', 'registry', 'restore', 'error toast']);
  });

  it('takes an expiry handed over as the language writes it into the stored pattern', async () => {
    const { page } = await open({ codiceDocumento: 'MI123', dataScadenza: '12/25/2031' }, { pattern: 'MM/DD/YYYY' });
    expect(page.profileDrivingLicense.dataScadenza).toBe('25/12/2031');
    expect(page.expiryShown).toBe('12/25/2031');
  });
});
