/*
 * Checks which switches the settings page shows, which service call a moved switch leads to, and
 * what the user sees when reading or writing fails. `open` builds the page around a fake settings
 * service and waits for the page's `ready` promise before rendering again, so the assertions see
 * loaded values. The vehicles and the state are shared constants, while failures come from the
 * `readFails` option or from a mock told to reject once. The general part of the state and the
 * vehicle part hold opposite values, so a page reading the wrong part fails.
 */
import { TestBed } from '@angular/core/testing';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { fakeNav, fakeSpinner, providePageTesting, useTexts } from '../../components/testing/page-testing';
import type { NotificationSettingsState } from '../../providers/notifications/notification-settings-state';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import type { DatiVeicolo } from '../../providers/profile/dati-veicolo';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { NotificationsSettingsPage, type NotificationsSettingsParams } from './notifications-settings.page';

/**
 * D2 has neither a name of its own nor an entry in STATE, so it serves both the empty-name case
 * and the case of a vehicle the state does not know.
 */
const VEHICLES: DatiVeicolo[] = [
  { deviceId: 'D1', providerId: 'LOJ', nomeVeicoloPersonalizzato: 'Auto di famiglia' },
  { deviceId: 'D2', providerId: 'LOJ' },
];
/**
 * General is on/off and D1 is off/on, in the order in-app/push: mixing up the two parts, or the
 * two switches, gives a different pair.
 */
const STATE: NotificationSettingsState = {
  generale: { notificheInApp: true, notifichePush: false },
  scadenzaPatente: true,
  specifiche: [
    {
      deviceId: 'D1',
      stato: { notificheInApp: false, notifichePush: true, tagManutenzione: '', notificheManutenzione: true },
    },
  ],
};

async function open(
  params: NotificationsSettingsParams,
  options: { vehicles?: DatiVeicolo[]; readFails?: boolean; web?: boolean } = {},
) {
  const nav = fakeNav();
  const toasts: string[] = [];
  const settings = {
    getStato: vi.fn(async () => {
      // The rejection sends the page's load into its catch branch, where only `isWeb` decides what
      // is shown.
      if (options.readFails) throw new Error('PushNotification: getTags not supported in WEB application');
      // A fresh copy for each read keeps a page that changes its state from altering what later
      // tests get.
      return structuredClone(STATE);
    }),
    setGenericoInApp: vi.fn(async () => true),
    setGenericoPush: vi.fn(async () => true),
    setVinInAppTrue: vi.fn(async () => true),
    setVinInAppFalse: vi.fn(async () => true),
    setVinPushSilenti: vi.fn(async () => true),
    setVinPushNonSilenti: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('notifications-settings', params, nav),
      { provide: VelmoNotificheProviderService, useValue: settings },
      {
        provide: UserUtilService,
        useValue: {
          getUserDataFromCache: async () => ({ datiVeicoli: options.vehicles ?? VEHICLES }),
        },
      },
      { provide: UtilsService, useValue: { openNotificationError: (texts: string[]) => toasts.push(...texts) } },
      { provide: GenericService, useValue: { isWeb: () => options.web ?? false } },
      { provide: VelmoSpinnerComponent, useValue: fakeSpinner() },
    ],
  });
  useTexts({ labels: { notificationsSettings: { error: 'Non modificate' } } });
  const fixture = TestBed.createComponent(NotificationsSettingsPage);
  fixture.detectChanges();
  // Until `ready` resolves both switches are still false, so asserting earlier would see the
  // starting values.
  await fixture.componentInstance.ready;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Read anew at each call, in template order: in-app first, push second.
  const switches = () =>
    [...element.querySelectorAll('ion-toggle')].map((toggle) => (toggle as HTMLIonToggleElement).checked);
  return { fixture, page: fixture.componentInstance, nav, settings, toasts, element, switches };
}

describe('NotificationsSettingsPage', () => {
  it('shows the general switches and lists every vehicle by its own name, empty without one, opening its page', async () => {
    const { page, element, settings, switches, nav } = await open({});
    expect(settings.getStato).toHaveBeenCalledWith(true);
    expect(switches()).toEqual([true, false]);
    const rows = [...element.querySelectorAll<HTMLElement>('.notifications-settings-vehicle-row')];
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['Auto di famiglia', '']);
    // The second row is D2, so the pushed params must carry VEHICLES[1], not the first vehicle.
    rows[1].click();
    expect(nav.push).toHaveBeenCalledWith('notifications-settings', {
      selectedAsset: VEHICLES[1],
      mode: 'SINGLE_ASSET_MODE',
    });
    expect(page.showAssetChoice).toBe(true);
  });

  it('lists no vehicles for a user with one', async () => {
    // The list needs more than one vehicle; `slice(0, 1)` leaves one, and 1 > 1 is false.
    const { element } = await open({}, { vehicles: VEHICLES.slice(0, 1) });
    expect(element.querySelector('.notifications-settings-vehicles')).toBeNull();
  });

  it("shows a vehicle's own switches and name from the last state, and leaves them off for a vehicle the state does not know", async () => {
    const single = await open({ mode: 'SINGLE_ASSET_MODE', selectedAsset: VEHICLES[0] });
    expect(single.settings.getStato).toHaveBeenCalledWith(false);
    expect([single.switches(), single.element.querySelector('.notifications-settings-vehicle')?.textContent]).toEqual([
      [false, true],
      'Auto di famiglia',
    ]);
    expect(single.element.querySelector('.notifications-settings-vehicles')).toBeNull();
    // TestBed cannot be configured again once it has created a component, so the second `open` of
    // this test needs a reset first.
    TestBed.resetTestingModule();
    const unknown = await open({ mode: 'SINGLE_ASSET_MODE', selectedAsset: VEHICLES[1] });
    // No entry of STATE matches D2, so the page returns before touching the switches and they keep
    // their initial false.
    expect(unknown.switches()).toEqual([false, false]);
  });

  // In global mode the new value itself is the argument. For one vehicle the value picks the
  // method and the device id is the argument; for push, on means "NonSilenti" and off means
  // "Silenti".
  it.each([
    ['GLOBAL_MODE', 'IN_APP_TOGGLE', false, 'setGenericoInApp', false],
    ['GLOBAL_MODE', 'PUSH_TOGGLE', true, 'setGenericoPush', true],
    ['SINGLE_ASSET_MODE', 'IN_APP_TOGGLE', true, 'setVinInAppTrue', 'D1'],
    ['SINGLE_ASSET_MODE', 'IN_APP_TOGGLE', false, 'setVinInAppFalse', 'D1'],
    ['SINGLE_ASSET_MODE', 'PUSH_TOGGLE', true, 'setVinPushNonSilenti', 'D1'],
    ['SINGLE_ASSET_MODE', 'PUSH_TOGGLE', false, 'setVinPushSilenti', 'D1'],
  ] as const)('in %s writes %s switched %s with %s', async (mode, toggle, on, operation, argument) => {
    const { page, settings } = await open({ mode, selectedAsset: VEHICLES[0] });
    await page.onToggle(toggle, on);
    expect(settings[operation]).toHaveBeenCalledWith(argument);
  });

  it('sets a switch back after a failed write and acts on the next change of either switch', async () => {
    const { page, settings, toasts, switches, fixture } = await open({});
    // Only the next call rejects; the one after it falls back to the default mock and succeeds.
    settings.setGenericoPush.mockRejectedValueOnce(new Error('down'));
    await page.onToggle('PUSH_TOGGLE', true);
    fixture.detectChanges();
    // Push starts off, goes on, and returns to off when the write fails, while in-app keeps its
    // true.
    expect([switches(), toasts]).toEqual([[true, false], ['Non modificate']]);
    await page.onToggle('PUSH_TOGGLE', true);
    await page.onToggle('IN_APP_TOGGLE', false);
    fixture.detectChanges();
    // Push was written twice, the failed try included, and in-app once; a switch set back must not
    // block later changes or send a write of its own.
    expect([settings.setGenericoPush.mock.calls.length, settings.setGenericoInApp.mock.calls, switches()]).toEqual([
      2,
      [[false]],
      [false, true],
    ]);
  });

  // Both rows fail to read the state. In a web build the default settings turn both switches on;
  // elsewhere they stay at their initial off.
  it.each([
    [true, [true, true]],
    [false, [false, false]],
  ])(
    'shows the default settings when the tags cannot be read in a web build (%s), else leaves the switches off',
    async (web, shown) => {
      const { switches } = await open({}, { readFails: true, web });
      expect(switches()).toEqual(shown);
    },
  );
});
