/*
 * Drives the real login page component through sign-in, the privacy and registration dialogs, the
 * loading of user data and the portal window, with its services replaced by fakes. Each test calls
 * setUp, which registers the fakes, renders the page and collects the published toast texts in a
 * list. A test then changes how a fake answers, calls page methods directly and reads the outcome
 * from the toasts, the navigation calls, the stored items or the fake browser's windows. A test
 * that needs a second page resets the testing module before it calls setUp again.
 */
import { TestBed } from '@angular/core/testing';
import { AppAuthProvider } from '../../app/auth/app-auth.provider';
import { AppConstants } from '../../app/constants/app-constants';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoStorage } from '../../app/session/velmo-storage';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import {
  MemoryVelmoStorage,
  fakeConfig,
  fakeNav,
  fakeSpinner,
  providePageTesting,
  settle,
  useTexts,
} from '../../components/testing/page-testing';
import { ConfigService } from '../../framework/config/config.service';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser.port';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { LoginPage } from './login.page';
import { AppEvents } from '../../core/events/app-events';

/**
 * Expected values further down are built from these settings: version and build give the privacy
 * flag '1.0.17-27', and ulmDomain is the host that may receive the cookie.
 */
const CONFIG = {
  env: 'test',
  appName: 'MyVelmo',
  packageName: 'it.test',
  versionCode: '27',
  appVersionCode: '1.0.17',
  registrationUrl: 'https://portal.example.com/registration',
  credentialsRecoveryUrl: 'https://portal.example.com/recovery',
  endRegistrationUrl: 'https://portal.example.com/SSO',
  ulmChannel: 'duneapp',
  ulmCompanyCode: '429',
  ulmRedirectUrl: 'vlmruo://oauthredirect',
  ulmDomain: 'portal.example.com',
  registrationUrlwhiteList: 'portal.example.com;vlmruo',
};

/**
 * The refusal test also uses a code that has no entry here, so that its lookup finds nothing and
 * genericError is shown.
 */
const TEXTS = {
  labels: {
    genericError: 'Errore generico',
    login: {
      invalid_credentials: 'E-mail o password errate',
      locked_out: 'Account bloccato',
      too_many_attempts: 'Attendi qualche minuto',
      too_many_attempts_seconds: 'Attendi {{seconds}} secondi',
      too_many_attempts_minutes: 'Attendi {{minutes}} minuti',
    },
  },
};

/**
 * Builds one page with its fakes; a typedEmail passed in plays the record kept from before a
 * reload. The default answers carry a customer through a successful sign-in, so a test overrides
 * only the step it is about.
 */
function setUp(params: { typedEmail?: string } = {}) {
  const nav = fakeNav();
  const browser = new FakeInAppBrowser();
  const storage = new MemoryVelmoStorage();
  const spinner = fakeSpinner();
  // genericLogin is typed to answer unknown, so that a test can also let it resolve to null.
  const auth = {
    genericLogin: vi.fn(async (): Promise<unknown> => ({ header: {} })),
    saveToken: vi.fn(async () => true),
    saveTokenInStorage: vi.fn(async () => true),
  };
  // onUserInfo returns this same object on each call, so a test can change onBoardingAlert after
  // set-up and the next load sees it.
  const user = { onBoardingAlert: false };
  const userUtil = {
    getUserType: vi.fn(async () => ({ usertype: 'CUSTOMER' })),
    onUserInfo: vi.fn(async (): Promise<unknown> => user),
    firstLogin: vi.fn(async () => true),
    loadUserServices: vi.fn(async (_email: string, loaded: unknown) => loaded),
    handleUserResponse: vi.fn(async (loaded: unknown) => loaded),
  };
  const utils = { openFile: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('login', params, nav),
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: VelmoStorage, useValue: storage },
      { provide: VelmoSpinnerComponent, useValue: spinner },
      { provide: AppAuthProvider, useValue: auth },
      { provide: UserUtilService, useValue: userUtil },
      { provide: UtilsService, useValue: utils },
      { provide: ConfigService, useValue: fakeConfig(CONFIG) },
    ],
  });
  useTexts(TEXTS);
  const toasts: string[] = [];
  // Subscribed before the page is created, so that a toast published while it starts is caught
  // too.
  TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request: ToastRequest) =>
    toasts.push(...(request.messages ?? [])),
  );
  const fixture = TestBed.createComponent(LoginPage);
  // The first change detection creates the view and fills the page's ViewChild fields; tests that
  // spy on the dialogs need those set.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The address goes through emailUpdated with its validity decided by the caller, while the
  // password is written straight into its model.
  const credentials = (email = 'mario.rossi@example.com', password = 'Velmo2027!') => {
    page.emailUpdated({ value: email, isValid: true });
    page.password.value = password;
    fixture.detectChanges();
  };
  return { fixture, page, nav, browser, storage, spinner, auth, userUtil, utils, user, toasts, credentials };
}

const button = (element: HTMLElement, id: string) => element.querySelector(`#${id} button`) as HTMLButtonElement;

describe('LoginPage', () => {
  it('keeps the access button and the remember-me switch off until a valid e-mail and a password', () => {
    const { fixture, page, credentials } = setUp();
    const element = fixture.nativeElement as HTMLElement;
    expect(button(element, 'login-access').disabled).toBe(true);
    page.emailUpdated({ value: 'mario', isValid: false });
    page.password.value = 'x';
    fixture.detectChanges();
    expect(page.canSignIn()).toBe(false);
    // The validity flag alone counts for the address: an empty one marked valid enables the
    // button, because canSignIn does not look at its text.
    credentials('', 'x');
    expect(button(element, 'login-access').disabled).toBe(false);
    expect(page.canSignIn()).toBe(true);
  });

  it('keeps the typed e-mail address in its record, never the password, and a page rebuilt from it starts with it', async () => {
    const { nav, credentials } = setUp();
    credentials('mario.rossi@example.com', 'Velmo2027!');
    expect(nav.updateParams).toHaveBeenCalledWith(expect.anything(), { typedEmail: 'mario.rossi@example.com' });
    expect(JSON.stringify(nav.updateParams.mock.calls)).not.toContain('Velmo2027!');
    // Angular does not accept new providers once a module has been instantiated, so the second
    // page needs a fresh one.
    TestBed.resetTestingModule();
    const rebuilt = setUp({ typedEmail: 'mario.rossi@example.com' });
    await rebuilt.fixture.whenStable();
    rebuilt.fixture.detectChanges();
    const field = (rebuilt.fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.login-email input');
    expect(field?.value).toBe('mario.rossi@example.com');
    // No address is typed on this page: canSignIn turns true because the restored one was
    // validated again when the page was built.
    rebuilt.page.password.value = 'x';
    expect(rebuilt.page.canSignIn()).toBe(true);
  });

  // A wait of 30 is under 120 and stays in seconds; 900 becomes 900 / 60 = 15 minutes. Without
  // retry_after the text names no time, and an Error has no error code, so it gets the generic
  // text.
  it.each([
    [{ error: 'invalid_credentials' }, 'E-mail o password errate'],
    [{ error: 'locked_out' }, 'Account bloccato'],
    [{ error: 'too_many_attempts', retry_after: 30 }, 'Attendi 30 secondi'],
    [{ error: 'too_many_attempts', retry_after: 900 }, 'Attendi 15 minuti'],
    [{ error: 'too_many_attempts' }, 'Attendi qualche minuto'],
    [{ error: 'no_such_text' }, 'Errore generico'],
    [new Error('network'), 'Errore generico'],
  ])('a refusal %j shows "%s"', async (refusal, text) => {
    const { page, auth, toasts, spinner, credentials } = setUp();
    auth.genericLogin.mockRejectedValue(refusal);
    credentials();
    await page.signIn();
    expect(toasts).toEqual([text]);
    expect(spinner.stop).toHaveBeenCalled();
  });

  // Each case breaks one of the three awaited steps of signIn. onUserInfo must stay uncalled,
  // since it belongs to the loading that follows a complete sign-in.
  it.each([
    ['an empty login answer', (s: ReturnType<typeof setUp>) => s.auth.genericLogin.mockResolvedValue(null)],
    ['a failed token exchange', (s: ReturnType<typeof setUp>) => s.auth.saveToken.mockResolvedValue(false)],
    ['a failed user type', (s: ReturnType<typeof setUp>) => s.userUtil.getUserType.mockRejectedValue(new Error('x'))],
  ])('%s ends in the generic error', async (_case, arrange) => {
    const setup = setUp();
    arrange(setup);
    setup.credentials();
    await setup.page.signIn();
    expect(setup.toasts).toEqual(['Errore generico']);
    expect(setup.userUtil.onUserInfo).not.toHaveBeenCalled();
  });

  it('sends a prospect to the result page and opens the registration dialog for a user to upgrade', async () => {
    const prospect = setUp();
    prospect.userUtil.getUserType.mockResolvedValue({ usertype: 'PROSPECT' });
    prospect.credentials();
    await prospect.page.signIn();
    expect(prospect.nav.setRoot).toHaveBeenCalledWith('thankYou', { pageType: 'loginKONoServices' });

    TestBed.resetTestingModule();
    const upgrade = setUp();
    upgrade.userUtil.getUserType.mockResolvedValue({ usertype: 'UserToUpgrade' });
    const open = vi.spyOn(upgrade.page.registrationModalEl!, 'openModal');
    upgrade.credentials();
    await upgrade.page.signIn();
    expect(open).toHaveBeenCalled();
    // This user stays on the login page, because the portal opens only after the dialog is
    // confirmed.
    expect(upgrade.nav.setRoot).not.toHaveBeenCalled();
  });

  it('asks a customer for the privacy notice once per app version and build', async () => {
    const { page, storage, userUtil, credentials } = setUp();
    const open = vi.spyOn(page.privacyModalEl!, 'openModal');
    credentials();
    page.ionViewWillEnter();
    // The page starts reading the stored flag without waiting for it, so the test lets that finish
    // before signing in.
    await settle();
    await page.signIn();
    expect(open).toHaveBeenCalledTimes(1);
    expect(userUtil.onUserInfo).not.toHaveBeenCalled();

    // Confirming does two things: it stores the version text and resumes the sign-in that the
    // dialog had paused.
    page.privacyAnswered({ name: 'confirm', data: true });
    await settle();
    expect(storage.items.get(AppConstants.PRIVACY_ACCEPTED_FLAG)).toBe('1.0.17-27');
    expect(userUtil.handleUserResponse).toHaveBeenCalledTimes(1);

    // The second entry compares the stored '1.0.17-27' with the running version. They match, so
    // this sign-in goes straight to the user data and the dialog count stays at 1.
    page.ionViewWillEnter();
    await settle();
    await page.signIn();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(userUtil.handleUserResponse).toHaveBeenCalledTimes(2);
  });

  it('opens the privacy document from the link and stays on the page when the notice is refused', async () => {
    const { page, utils, userUtil } = setUp();
    // Of these three answers only the first has an effect, opening the document; none of them may
    // start loading the user.
    page.privacyAnswered({ name: 'privacy' });
    page.privacyAnswered({ name: 'abort' });
    page.privacyAnswered({ name: 'outside' });
    await settle();
    expect(utils.openFile).toHaveBeenCalledWith('www/assets/documents/', 'Informativa-trattamento-dati.pdf');
    expect(userUtil.onUserInfo).not.toHaveBeenCalled();
  });

  it('remembers the session only with remember me, and records the first sign-in before the services load', async () => {
    const { page, auth, userUtil, user, credentials } = setUp();
    credentials();
    // Called without signIn, since both remember me and the first sign-in are decided inside
    // loadUserData.
    await page.loadUserData();
    expect(auth.saveTokenInStorage).not.toHaveBeenCalled();
    expect(userUtil.firstLogin).not.toHaveBeenCalled();

    page.rememberMe = true;
    user.onBoardingAlert = true;
    await page.loadUserData();
    expect(auth.saveTokenInStorage).toHaveBeenCalledTimes(1);
    // The indexes differ because the earlier load already called loadUserServices once but not
    // firstLogin: the first firstLogin call belongs with the second services call.
    expect(userUtil.firstLogin.mock.invocationCallOrder[0]).toBeLessThan(
      userUtil.loadUserServices.mock.invocationCallOrder[1],
    );
    expect(userUtil.onUserInfo).toHaveBeenCalledWith('mario.rossi@example.com', TestBed.inject(Events));
  });

  // The first two codes have a result page of their own; an unlisted code and a body that is not
  // JSON both end in the toast.
  it.each([
    [{ error: '{"faultList":[{"codice":"9998"}]}' }, 'loginKONoServices'],
    [{ error: '{"faultList":[{"codice":"9994"}]}' }, 'DatabaseUnavailable'],
    [{ error: '{"faultList":[{"codice":"1234"}]}' }, undefined],
    [{ error: 'not json' }, undefined],
  ])('routes the fault %j of the user load', async (failure, pageType) => {
    const { page, userUtil, nav, toasts } = setUp();
    userUtil.onUserInfo.mockRejectedValue(failure);
    await page.loadUserData();
    if (pageType) expect(nav.setRoot).toHaveBeenCalledWith('thankYou', { pageType });
    else expect(toasts).toEqual(['Errore generico']);
  });

  it('opens the portal registration with the channel, the company and the back address, under the allow-list', () => {
    const { page, browser } = setUp();
    page.openRegistration();
    page.openCredentialsRecovery();
    expect(browser.opened.map((window) => [window.url, window.target])).toEqual([
      [
        'https://portal.example.com/registration?channel=duneapp&companycode=429&backurl=vlmruo://oauthredirect',
        '_blank',
      ],
      ['https://portal.example.com/recovery', '_blank'],
    ]);
    expect(browser.opened[0].options).toBe(`${AppConstants.WEBVIEW_CONFIGURATION}whitelist=portal.example.com;vlmruo`);
  });

  it('hands the access token to the portal once, only on its own HTTPS page, and closes on the way back', async () => {
    // Installed before the page exists, so that its 100 ms and 1000 ms timeouts run on the fake
    // clock. The finally block restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { page, browser } = setUp();
      const cache = TestBed.inject(SessionCacheService);
      await cache.setItem('jwt', { access_token: 'tok-123', expires_in: 300 });
      page.registrationAnswered('close');
      expect(browser.opened).toHaveLength(0);
      page.targetDestination = 'endregistrationprocess' as never;
      page.registrationAnswered('confirm');
      // Advancing by 0 ms lets the awaited cache read finish, after which the window has been
      // opened.
      await vi.advanceTimersByTimeAsync(0);
      const window = browser.last()!;
      expect(window.url).toBe('https://portal.example.com/SSO?backurl=vlmruo://oauthredirect');

      // Neither plain HTTP nor a host that merely begins with the portal's name may take the
      // token. The 200 ms waited exceed the page's 100 ms delay, so a scheduled script would have
      // been recorded by then.
      for (const url of ['http://portal.example.com/SSO', 'https://portal.example.com.evil.io/SSO'])
        window.fire('loadstart', { url });
      await vi.advanceTimersByTimeAsync(200);
      expect(window.scripts).toEqual([]);

      window.fire('loadstart', { url: 'https://portal.example.com/SSO' });
      // Two starts with no time between them: the first clears the pending token before its timer
      // runs, so the second schedules nothing and only one script is recorded.
      window.fire('loadstart', { url: 'https://portal.example.com/SSO' });
      await vi.advanceTimersByTimeAsync(200);
      expect(window.scripts).toHaveLength(1);
      expect(window.scripts[0]).toContain('"oauthatk=tok-123; domain=portal.example.com; path=/; secure"');

      window.fire('loadstop', { url: 'https://portal.example.com/SSO' });
      await vi.advanceTimersByTimeAsync(1000);
      // slice(1) leaves out the cookie script recorded earlier; the other two must come in this
      // order.
      expect(window.scripts.slice(1)).toEqual([
        AppConstants.WEBVIEW_CANCEL_BEHAVIOUR_SCRIPT,
        AppConstants.WEBVIEW_REMOVE_OTHER_ROUTES_SCRIPT,
      ]);

      window.fire('loadstart', { url: 'vlmruo://oauthredirect' });
      expect(window.closed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // These are ways to close the window besides a loadstart on the back address. The message
  // arrives as JSON text, so its parsing is covered as well.
  it.each([
    ['cancel', { url: '' }],
    ['customscheme', { url: 'vlmruo://oauthredirect' }],
    ['message', { data: '{"action":"cancel"}' }],
  ] as const)('closes the portal on %s', (event, detail) => {
    const { page, browser } = setUp();
    page.openCredentialsRecovery();
    const window = browser.last()!;
    window.fire(event, detail as never);
    expect(window.closed).toBe(true);
  });
});
