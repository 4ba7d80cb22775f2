/*
 * Drives the privacy page against a fake permission service that records its calls, so the tests
 * can compare the order of those calls as well as the switch that results. `open` sets the first
 * status and the platform and returns the page once its first read is done. A return to the app is
 * played by changing the fake's status and then publishing the resume event.
 */
import { TestBed } from '@angular/core/testing';
import { GenericService } from '../../app/platform/generic.service';
import { providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { FakePermissions } from '../../platform/permissions/permissions.fake';
import { PERMISSIONS, type LocationAuthorization } from '../../platform/permissions/permissions.port';
import { UtilsService } from '../../providers/utils/utils.service';
import { PrivacySettingsPage } from './privacy-settings.page';

/**
 * An `Error` passed as the status makes the page's first read fail.
 */
async function open(status: LocationAuthorization | Error, platform: 'Android' | 'iOS' | 'web' = 'Android') {
  const permissions = new FakePermissions();
  permissions.status = status;
  const utils = { openFile: vi.fn(async () => undefined), openNotificationWarning: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('privacy-settings', { openedFromPositionNotAvailableLink: true }),
      { provide: PERMISSIONS, useValue: permissions },
      { provide: UtilsService, useValue: utils },
      {
        provide: GenericService,
        useValue: { isAndroid: () => platform === 'Android', isWeb: () => platform === 'web' },
      },
    ],
  });
  useTexts({
    labels: {
      positionSettingsNoSystemSettings: 'Impostazioni non disponibili',
      generalConditionsText: 'Leggi <a>la nostra informativa</a> e <a>altro</a>.',
    },
  });
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(PrivacySettingsPage);
  // This render runs `ngAfterViewInit`, which starts the read; the answer arrives during `settle`,
  // and the second render shows it.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const toggle = () => element.querySelector('ion-toggle') as HTMLIonToggleElement;
  // Renders before looking, so the pair is the switch as it stands now: on, then disabled.
  const shown = () => (fixture.detectChanges(), [toggle().checked, toggle().disabled]);
  return { fixture, page: fixture.componentInstance, permissions, utils, alert, element, shown };
}

describe('PrivacySettingsPage', () => {
  // Undoes the spy on `window.alert`, so that it does not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // `restricted` is the one status in this table without an entry in the page's `KNOWN_STATUSES`,
  // so it alone disables the switch.
  it.each([
    ['not_requested', [false, false]],
    ['denied', [false, false]],
    ['denied_always', [false, false]],
    ['granted', [true, false]],
    ['granted_when_in_use', [true, false]],
    ['restricted', [false, true]],
  ])('shows the status %s as %j (on, disabled)', async (status, shown) => {
    expect((await open(status)).shown()).toEqual(shown);
  });

  it('on Android asks for a refused permission at run time, and the switch follows the answer', async () => {
    const { page, permissions, shown } = await open('denied');
    permissions.requestAnswer = 'granted';
    await page.onGeolocToggle(true);
    // No second read is expected: the answer to the request is applied directly.
    expect([permissions.calls, shown()]).toEqual([
      ['read', 'request'],
      [true, false],
    ]);
  });

  it.each([
    ['Android', 'denied_always', true],
    ['Android', 'not_requested', true],
    ['iOS', 'denied', true],
    ['Android', 'granted', false],
  ] as const)(
    'on %s with %s opens the system settings when switched to %s, and reads the permission again on return',
    async (platform, status, on) => {
      const { page, permissions, shown } = await open(status, platform);
      await page.onGeolocToggle(on);
      // The single read is the one made on opening; opening the settings does not itself cause
      // another.
      expect(permissions.calls).toEqual(['read', 'settings']);
      // Has to change before the event is published, since the handler starts its read from there.
      permissions.status = on ? 'granted' : 'denied';
      TestBed.inject(Events).publish(AppEvents.ON_RESUME);
      await settle();
      expect(shown()).toEqual([on, false]);
    },
  );

  it('in a browser says why no settings open and shows the permission as it is', async () => {
    const { page, permissions, utils, shown } = await open('granted', 'web');
    permissions.settingsAvailable = false;
    await page.onGeolocToggle(false);
    expect(utils.openNotificationWarning).toHaveBeenCalledWith(['Impostazioni non disponibili']);
    // Settings that did not open bring no resume event, so the page makes the second read itself,
    // and the switch is on again.
    expect([permissions.calls, shown()]).toEqual([
      ['read', 'settings', 'read'],
      [true, false],
    ]);
  });

  it('tells of a status it cannot read in an alert and keeps the switch enabled', async () => {
    const { alert, shown } = await open(new Error('no plug-in'));
    expect(alert).toHaveBeenCalledWith('The following error occurred: Error: no plug-in');
    // The failed read ends before a status is applied, so the switch is off but can still be used.
    expect(shown()).toEqual([false, false]);
  });

  it('opens the privacy notice once per tap on the first link, however often the view is refreshed', async () => {
    const { fixture, utils, element } = await open('granted');
    for (let i = 0; i < 3; i++) fixture.detectChanges();
    const [first, second] = element.querySelectorAll<HTMLElement>('.privacy-settings-conditions a');
    first.click();
    second.click();
    // One call in spite of two clicks and three more renders: the second link opens nothing, and
    // rendering adds no further handlers.
    expect(utils.openFile.mock.calls).toEqual([['www/assets/documents/', 'Informativa-trattamento-dati.pdf']]);
  });
});
