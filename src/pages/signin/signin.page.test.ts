/*
 * Drives SigninPage through its start button and its page entry, with the sign-in, navigation,
 * spinner and device check replaced by fakes. Each test builds the page with setUp, may change
 * what a fake answers, then calls a page method and reads the recorded calls, the cache or the
 * drawn elements. The order matters: the configuration, platform and integrity verdict must be
 * given to setUp, since the page uses them from its construction on, while the auth answers can
 * still be changed until start() runs.
 */
import { TestBed } from '@angular/core/testing';
import { AppAuthProvider } from '../../app/auth/app-auth.provider';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { OpenedAddress } from '../../app/navigation/opened-address';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { GenericService } from '../../app/platform/generic.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import {
  fakeConfig,
  fakeNav,
  fakeSpinner,
  providePageTesting,
  settle,
  useTexts,
} from '../../components/testing/page-testing';
import { ConfigService } from '../../framework/config/config.service';
import { UserUtilService } from '../../providers/user/user-util.service';
import { FakeDeviceIntegrity } from '../../platform/device-integrity/device-integrity.fake';
import { DEVICE_INTEGRITY } from '../../platform/device-integrity/device-integrity.port';
import { SigninPage } from './signin.page';
import { AppEvents } from '../../core/events/app-events';

/**
 * Plays the language found in the cache; the page reads it on entry but must still apply the
 * default one.
 */
const ENGLISH = { langCode: 'en', country: 'Regno Unito', b64flag: 'data:image/png;base64,AB' };

/**
 * Besides the edition's settings, config may carry holdStart, which setUp reads itself to keep the
 * start-up pending. An Error as integrity plays a check that could not be made.
 */
async function setUp(config: Record<string, unknown> = {}, platform = 'web', integrity: boolean | Error = false) {
  const deviceIntegrity = Object.assign(new FakeDeviceIntegrity(), { verdict: integrity });
  let settleStart!: () => void;
  // The promise runs its executor at once, so settleStart is assigned before the next line may
  // call it.
  const started = new Promise<void>((resolve) => (settleStart = resolve));
  if (!config['holdStart']) settleStart();
  const nav = fakeNav();
  const spinner = fakeSpinner();
  // The default answers carry a phone sign-in through to its end. The token answer has a seventh
  // field, extra, so that a test can tell whether the page stores more than the six it picks.
  const auth = {
    initLogin: vi.fn(),
    logIn: vi.fn(async (): Promise<unknown> => ({
      access_token: 'a',
      id_token: 'i',
      refresh_token: 'r',
      scope: 's',
      expires_in: 300,
      token_type: 'Bearer',
      extra: 1,
    })),
    saveToken: vi.fn(async () => true),
    getUserInfoDecoded: vi.fn(async (): Promise<unknown> => ({ decoded: '{}' })),
    handleUserInfoDecode: vi.fn(async (): Promise<unknown> => ({ email: 'a@b.it', dataIscrizione: 1 })),
  };
  const userUtil = { onUserInfoDecoded: vi.fn(async () => undefined) };
  // Any platform but 'web' counts as the app. start() branches on isWeb alone, so 'Android' and
  // 'iOS' take the same path through it.
  const generic = {
    isWeb: () => platform === 'web',
    isApp: () => platform !== 'web',
    isIOS: () => false,
    isAndroid: () => platform === 'Android',
  };
  TestBed.configureTestingModule({
    imports: [SigninPage],
    providers: [
      providePageTesting('signin', {}, nav),
      { provide: ConfigService, useValue: fakeConfig({ genericAuth: false, acr_values: 'CONTRACT', ...config }) },
      { provide: AppAuthProvider, useValue: auth },
      { provide: UserUtilService, useValue: userUtil },
      { provide: GenericService, useValue: generic },
      { provide: VelmoSpinnerComponent, useValue: spinner },
      { provide: PageShellPlatform, useValue: { ready: async () => 'dom', is: () => false } },
      { provide: DEVICE_INTEGRITY, useValue: deviceIntegrity },
      { provide: OpenedAddress, useValue: { followed: () => started } },
    ],
  });
  // The developer section comes in a deferred block, which the testing module must compile first.
  await TestBed.compileComponents();
  useTexts({ labels: { genericError: 'Errore generico' } });
  // Subscribed before the page is created, so a toast published at any point of its life is
  // collected.
  const toasts: string[] = [];
  TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request: ToastRequest) =>
    toasts.push(...(request.messages ?? [])),
  );
  // Creating the page already begins the integrity check in its constructor, and the first
  // detectChanges runs ngOnInit, which writes the mock switch on a mockable edition.
  const fixture = TestBed.createComponent(SigninPage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    settleStart,
    spinner,
    auth,
    userUtil,
    toasts,
    cache: TestBed.inject(SessionCacheService),
  };
}

describe('SigninPage', () => {
  // The page turns a true verdict and a rejected check into the same deviceNotSecure flag, so both
  // rows expect the same outcome.
  it.each([
    ['a rooted or jailbroken device', true],
    ['a device whose check failed', new Error('check failed')],
  ])('keeps %s out: no start button, and no sign-in', async (_case, verdict) => {
    const { page, fixture, auth, nav } = await setUp({}, 'Android', verdict);
    useTexts({ labels: { deviceNotSecureTitle: 'Dispositivo non sicuro' } });
    // start() waits for the integrity check before anything else, so the flag is settled once it
    // returns and the next detectChanges can draw it.
    await page.start();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('#signin-start')).toBeNull();
    expect(element.querySelector('.signin-device-not-secure')?.textContent).toContain('Dispositivo non sicuro');
    expect(auth.logIn).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('opens the login page when the edition signs in with user name and password', async () => {
    const { page, nav, auth } = await setUp({ genericAuth: true });
    await page.start();
    expect(nav.push).toHaveBeenCalledWith('login', {});
    expect(auth.logIn).not.toHaveBeenCalled();
    // The platform here is 'web', yet initLogin is not reached, because genericAuth is looked at
    // before the platform.
    expect(auth.initLogin).not.toHaveBeenCalled();
  });

  it('starts the web sign-in with the contract in a browser', async () => {
    const { page, auth } = await setUp();
    await page.start();
    expect(auth.initLogin).toHaveBeenCalledWith('CONTRACT');
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  it('stores the six token fields on a phone, then hands the decoded user to the user service', async () => {
    const { page, auth, userUtil, cache, spinner, nav } = await setUp({}, 'Android');
    await page.start();
    // start() awaits this write, so the cache can be read right after it. The comparison would
    // fail if extra were stored too.
    expect(await cache.getItem('jwt')).toEqual({
      access_token: 'a',
      id_token: 'i',
      refresh_token: 'r',
      scope: 's',
      expires_in: 300,
      token_type: 'Bearer',
    });
    expect(auth.saveToken).toHaveBeenCalledWith();
    expect(userUtil.onUserInfoDecoded).toHaveBeenCalledWith(
      { email: 'a@b.it', dataIscrizione: 1 },
      nav,
      TestBed.inject(Events),
    );
    // One start and one stop show that the spinner covers the whole exchange once, from the token
    // write to the user load.
    expect(spinner.start).toHaveBeenCalledTimes(1);
    expect(spinner.stop).toHaveBeenCalledTimes(1);
  });

  // The second column holds the arguments expected of push, or undefined for no navigation. An
  // unknown link such as 'other' ends the sign-in just as 'back' does.
  it.each([
    ['credentials', ['credentialRecoverySelection']],
    ['back', undefined],
    ['other', undefined],
  ])('follows the link "%s" of the phone sign-in without a spinner', async (link, pushed) => {
    const { page, auth, nav, spinner } = await setUp({}, 'iOS');
    auth.logIn.mockResolvedValue({ link });
    await page.start();
    if (pushed) expect(nav.push).toHaveBeenCalledWith(...pushed);
    else expect(nav.push).not.toHaveBeenCalled();
    // A link is handled before the spinner starts, so none of the three rows may touch it.
    expect(spinner.start).not.toHaveBeenCalled();
  });

  // Each row breaks one step of the phone sign-in and names the toasts expected. A refusal's own
  // reason is preferred to the generic text, and a failed user load adds no toast, since the page
  // swallows that error in an inner catch.
  it.each([
    [
      'a refused sign-in shows its reason',
      (s: Awaited<ReturnType<typeof setUp>>) => s.auth.logIn.mockRejectedValue({ reason: 'Connessione non sicura' }),
      ['Connessione non sicura'],
    ],
    [
      'a failed user info',
      (s: Awaited<ReturnType<typeof setUp>>) => s.auth.getUserInfoDecoded.mockRejectedValue('error'),
      ['Errore generico'],
    ],
    [
      'no e-mail in the user info',
      (s: Awaited<ReturnType<typeof setUp>>) => s.auth.handleUserInfoDecode.mockRejectedValue('No email decoded'),
      ['Errore generico'],
    ],
    [
      'a failed user load, which shows its own toast',
      (s: Awaited<ReturnType<typeof setUp>>) => s.userUtil.onUserInfoDecoded.mockRejectedValue('x'),
      [],
    ],
  ])('%s', async (_case, arrange, toasts) => {
    const setup = await setUp({}, 'Android');
    arrange(setup);
    await setup.page.start();
    expect(setup.toasts).toEqual(toasts);
    // Comparing the counts fits every row: a refused sign-in ends before the spinner starts,
    // giving 0 and 0, while the later failures give 1 and 1 through the finally block.
    expect(setup.spinner.stop.mock.calls.length).toBe(setup.spinner.start.mock.calls.length);
  });

  it('switches back to the default language on every entry unless the developer section is open', async () => {
    // showSetupStart must be on, because without it the page resets the language whether or not
    // the section is open.
    const { page } = await setUp({ showSetupStart: true });
    const translate = TestBed.inject(SharedTranslateService);
    vi.spyOn(translate, 'getLangFromCache').mockResolvedValue(ENGLISH);
    const applied = vi.spyOn(translate, 'useAndReload').mockResolvedValue();
    page.ionViewDidEnter();
    // ionViewDidEnter returns nothing to await, so the test has to let its pending promises run
    // out.
    await settle();
    expect(applied.mock.lastCall?.[0]).toMatchObject({ langCode: 'it', country: 'Italia' });
    expect(page.lang?.langCode).toBe('it');
    expect(page.isDeviceReady).toBe(true);

    page.toggleDevSection();
    page.ionViewDidEnter();
    await settle();
    // The count is still that of the first entry, so the second one, made with the section open,
    // applied no language.
    expect(applied).toHaveBeenCalledTimes(1);
  });

  // The last column is how many times the default language is applied once the start has ended.
  it.each([
    ['rebuilt a stack over it (a reload)', true, 0],
    ['left the user signed out', false, 1],
  ])('waits for the start, and keeps the chosen language when the start %s', async (_case, signedIn, resets) => {
    const { page, nav, settleStart } = await setUp({ holdStart: true });
    const applied = vi.spyOn(TestBed.inject(SharedTranslateService), 'useAndReload').mockResolvedValue();
    page.ionViewDidEnter();
    await settle();
    expect(applied).not.toHaveBeenCalled();
    // The page asks for the active page's name after the start has ended, so the new root must be
    // in place before settleStart().
    if (signedIn) await nav.setRoot('home');
    settleStart();
    await settle();
    expect(applied).toHaveBeenCalledTimes(resets);
  });

  it('writes the mock switch only when the edition is mockable, and reloads the texts on a change', async () => {
    const plain = await setUp();
    // ngOnInit skips the write on an edition that is not mockable, so the key must be absent, not
    // merely false.
    expect(await plain.cache.hasStored('enabledMock')).toBe(false);

    // A testing module that has already created services cannot be configured again, so it is
    // reset before the second setUp.
    TestBed.resetTestingModule();
    const mockable = await setUp({ isAppMockable: true, showSetupStart: true });
    expect(await mockable.cache.getItem('enabledMock')).toBe(false);
    const applied = vi.spyOn(TestBed.inject(SharedTranslateService), 'useAndReload').mockResolvedValue();
    mockable.page.mockChanged(true);
    await settle();
    expect(await mockable.cache.getItem('enabledMock')).toBe(true);
    // The reload is chained after the cache write, so the texts are fetched with the new switch
    // already stored.
    expect(applied).toHaveBeenCalledTimes(1);
  });

  it('shows the developer section only when the edition asks for it', async () => {
    const hidden = await setUp();
    const element = hidden.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.signin-dev-tap')).toBeNull();
    expect(element.querySelector('.signin-spacer')).not.toBeNull();

    TestBed.resetTestingModule();
    const shown = await setUp({ showSetupStart: true });
    const page = shown.fixture.nativeElement as HTMLElement;
    // Even an edition that asks for the section starts with it closed; the tap below opens it.
    expect(page.querySelector('signin-dev-section')).toBeNull();
    (page.querySelector('.signin-dev-tap') as HTMLElement).click();
    shown.page.ionViewDidEnter();
    await settle();
    // The section is loaded lazily: the first pass draws the opened state and starts the load,
    // whenStable waits for it, and the second pass draws what arrived.
    shown.fixture.detectChanges();
    await shown.fixture.whenStable();
    shown.fixture.detectChanges();
    expect(page.querySelector('country-flags')).not.toBeNull();
    // isAppMockable is left unset here, so the open section must come without the mock toggle.
    expect(page.querySelector('zeb-toggle')).toBeNull();
  });
});
