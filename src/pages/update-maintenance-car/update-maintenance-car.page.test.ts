/*
 * Checks how the maintenance page shows, stores and sends a car's service dates and reminder, with
 * the push tags and the vehicle registry replaced by fakes. `open` builds the page for one car,
 * with options that make a chosen collaborator fail. The fakes write to one shared `calls` log,
 * which lets the tests prove the order of a save across services: reminder first, then registry,
 * then a restore if the registry refuses.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { fakeNav, fakeSpinner, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { dayjs } from '../../providers/dates/day';
import type { CarAsset } from '../../providers/home/zeb-home-item';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { UpdateMaintenanceCarPage } from './update-maintenance-car.page';

/**
 * The device 'D2' matches both the push state and the second registry vehicle below. Without an
 * argument the car has no maintenance dates at all.
 */
const asset = (maintenance?: CarAsset['carMaintenanceInfo']): CarAsset => ({
  carData: { deviceId: 'D2', name: 'Auto', licensePlate: 'AB123CD', model: 'Panda', providerId: '12' },
  carTotalKmTraveled: '',
  carDrivingStyle: { value: 0, scale: 0, thickness: 0 },
  carMaintenanceInfo: maintenance,
});

/**
 * Left out, each option keeps the normal case: day-first dates, a mobile build and services that
 * succeed.
 */
interface Options {
  pattern?: string;
  stateFails?: boolean;
  web?: boolean;
  tagsFail?: boolean;
  registryFails?: boolean;
}

async function open(carAsset: CarAsset, options: Options = {}) {
  const calls: string[] = [];
  // `window` outlives a test, and the analytics events are compared as a whole list, so it must
  // start empty.
  window.dataLayer = [];
  const nav = fakeNav();
  const notifications = {
    getStato: vi.fn(async () => {
      // Rejects with a bare string, not an Error, so the page cannot count on a `message` here.
      if (options.stateFails) throw 'PushNotification: getTags not supported in WEB application';
      // The reminder is off in the tags; a test sets it on in the asset to see which of the two
      // wins.
      return { specifiche: [{ deviceId: 'D2', stato: { notificheManutenzione: false } }] };
    }),
    setManutenzione: vi.fn(async () => {
      // Logged before the failure, so a refused write still shows in `calls`.
      calls.push('tags');
      if (options.tagsFail) throw new Error('tags');
      return true;
    }),
    restoreManutenzione: vi.fn(async () => (calls.push('restore'), true)),
  };
  // D1 already holds 'manutenzione01' and D2 has no tag, so saving D2 needs a free one, here
  // 'manutenzione02'.
  const userUtil = {
    getUserDataFromCache: vi.fn(async () => ({
      datiVeicoli: [
        { deviceId: 'D1', manutenzione: { tagNotifica: 'manutenzione01' } },
        { deviceId: 'D2', modello: 'Panda', targa: 'AB123CD' },
      ],
    })),
    getPrimoTagLibero: vi.fn(() => 'manutenzione02'),
    callVariazioneAnagraficaDatiVeicolo: vi.fn(() => {
      calls.push('registry');
      return options.registryFails ? throwError(() => new Error('500')) : of(true);
    }),
  };
  // The short pattern is the one a test varies; it affects what is displayed, while stored dates
  // remain DD/MM/YYYY.
  const utils = {
    getDatePickerFormatShortByLang: () => options.pattern ?? 'DD/MM/YYYY',
    getDatePickerFormatByLang: () => 'DD MMMM YYYY',
    getTodayDate: () => dayjs().startOf('day'),
    openNotificationError: vi.fn(() => calls.push('error toast')),
    openNotificationSuccess: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('update-maintenance-car', { carAsset }, nav),
      { provide: VelmoNotificheProviderService, useValue: notifications },
      { provide: UserUtilService, useValue: userUtil },
      { provide: UtilsService, useValue: utils },
      { provide: GenericService, useValue: { isWeb: () => !!options.web } },
      { provide: VelmoSpinnerComponent, useValue: fakeSpinner() },
    ],
  });
  useTexts({
    labels: { carMaintenanceDataModificationError: 'Errore', carMaintenanceDataSuccessfullyModified: 'Salvato' },
  });
  const fixture = TestBed.createComponent(UpdateMaintenanceCarPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    notifications,
    userUtil,
    utils,
    calls,
    element: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Reads the drawn button, so a test has to run change detection after altering a date and before
 * calling this.
 */
const saveDisabled = (element: HTMLElement) =>
  element.querySelector<HTMLButtonElement>('#nome-veicolo-salva button')!.disabled;

describe('UpdateMaintenanceCarPage', () => {
  it('shows stored dates as the language writes them, and stores and sends what is picked in the one stored pattern', async () => {
    const { fixture, page, element, notifications, userUtil, nav, utils } = await open(
      asset({ lastMaintenanceDate: '10/01/2025', nextMaintenanceDate: '20/03/2026', alertActive: false }),
      { pattern: 'MM/DD/YYYY' },
    );
    // The stored 10/01/2025 is 10 January; written month first it becomes 01/10/2025. Read in the
    // wrong pattern it would turn into 1 October.
    expect(element.querySelector<HTMLInputElement>('.update-maintenance-last input')?.value).toBe('01/10/2025');
    expect(page.inputDateTimeParametersDateLastMaintenance.valueFormat).toBe('DD/MM/YYYY');
    expect(page.inputDateTimeParametersDateNextMaintenanceRenewal.displayFormat).toBe('MM/DD/YYYY');
    // The picker hands over an ISO day. It is stored and sent as 25/12/2026, although the display
    // is month first.
    page.onNextDate('2026-12-25');
    page.onAlertChange(true);
    fixture.detectChanges();
    await page.onSaveClick();
    // A vehicle without a slot takes the first free one.
    expect(notifications.setManutenzione).toHaveBeenCalledWith(
      'D2',
      true,
      '25/12/2026',
      'DD/MM/YYYY',
      'manutenzione02',
    );
    // The last maintenance date was not touched and goes out exactly as it was stored, with the
    // same tag that the reminder was given.
    expect(userUtil.callVariazioneAnagraficaDatiVeicolo).toHaveBeenCalledWith({
      deviceId: 'D2',
      modello: 'Panda',
      targa: 'AB123CD',
      manutenzione: {
        dataUltimaManutenzione: '10/01/2025',
        dataProssimoRinnovo: '25/12/2026',
        invioNotifica: true,
        tagNotifica: 'manutenzione02',
      },
    });
    // Comparing the whole list also proves that picking a date pushes no event: only the switch
    // and the save do.
    expect(window.dataLayer).toEqual([
      {
        event: 'nome-veicolo-CreaNotifica-click',
        eventCategory: 'Scheda auto',
        eventAction: 'Modifica manutenzione',
        eventLabel: 'Modifica - si',
      },
      {
        event: 'nome-veicolo-salva-click',
        eventCategory: 'Scheda auto',
        eventAction: 'Modifica manutenzione',
        eventLabel: 'Salva',
      },
    ]);
    expect(utils.openNotificationSuccess).toHaveBeenCalledWith(['Salvato']);
    expect(nav.pop).toHaveBeenCalled();
  });

  it('puts the reminder back and then tells of the error when the registry refuses the dates, and stays', async () => {
    const { page, calls, nav } = await open(
      asset({ lastMaintenanceDate: '10/01/2025', nextMaintenanceDate: '20/03/2026' }),
      { registryFails: true },
    );
    await page.onSaveClick();
    // The reminder is written before the registry is asked, so a refusal has to undo it; the user
    // is told only after the restore.
    expect(calls).toEqual(['tags', 'registry', 'restore', 'error toast']);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('sends no dates when the reminder cannot be written', async () => {
    const { page, calls } = await open(
      asset({ lastMaintenanceDate: '10/01/2025', nextMaintenanceDate: '20/03/2026' }),
      { tagsFail: true },
    );
    await page.onSaveClick();
    // Neither 'registry' nor 'restore' appears: the save stops at the failed reminder, before any
    // date is sent.
    expect(calls).toEqual(['tags', 'error toast']);
  });

  it('takes the reminder switch from the push tags, and in a web build without push saves the dates alone', async () => {
    const fromTags = await open(
      asset({ lastMaintenanceDate: '10/01/2025', nextMaintenanceDate: '20/03/2026', alertActive: true }),
    );
    // The asset says the reminder is on and the tags say it is off; the tags win.
    expect(fromTags.page.maintenance.alertActive).toBe(false);
    // The first `open` has already instantiated the testing module, which cannot be configured
    // again without this reset.
    TestBed.resetTestingModule();
    const web = await open(asset({ lastMaintenanceDate: '10/01/2025', nextMaintenanceDate: '20/03/2026' }), {
      stateFails: true,
      web: true,
    });
    // With no readable state and no value in the asset, the switch ends up on.
    expect(web.page.maintenance.alertActive).toBe(true);
    await web.page.onSaveClick();
    // On the web no tag is written, so there is nothing to restore either.
    expect(web.calls).toEqual(['registry']);
  });

  it('keeps saving off until both dates are set, and offers four years each way', async () => {
    const { fixture, page, element } = await open(asset());
    expect(saveDisabled(element)).toBe(true);
    // One date alone is not enough; the button is freed only by the second.
    page.onLastDate('2025-01-10');
    fixture.detectChanges();
    expect(saveDisabled(element)).toBe(true);
    page.onNextDate('2026-01-10');
    fixture.detectChanges();
    expect(saveDisabled(element)).toBe(false);
    const last = page.inputDateTimeParametersDateLastMaintenance;
    const next = page.inputDateTimeParametersDateNextMaintenanceRenewal;
    // The limits are timestamps, so both sides are reduced to their day and the time of day plays
    // no part.
    expect(dayjs(last.min as number).format('YYYY-MM-DD')).toBe(dayjs().subtract(4, 'year').format('YYYY-MM-DD'));
    expect(dayjs(next.max as number).format('YYYY-MM-DD')).toBe(dayjs().add(4, 'year').format('YYYY-MM-DD'));
  });
});
