/*
 * Runs the root component's start-up and event handling against doubles: a native HTTP fake
 * answers the version, score and token calls, while navigation, toasts, translations and the
 * after-sign-in step are stubs. `setUp` builds the injector, seeds storage, creates the component
 * and resolves once start-up has released its hold on navigation. The tests then publish on the
 * event bus or emit on the stubbed subjects, and read the outcome from the stubs, the recorded
 * requests, the storage and the session cache. Start-up begins in the component's constructor, so
 * whatever a test wants it to find must be passed to `setUp`.
 */
import 'fake-indexeddb/auto';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { Subject } from 'rxjs';
import { LoggerService } from '../framework/logger/logger.service';
import { FakeAppInfo } from '../platform/app-info/app-info.fake';
import { FakeConsent } from '../platform/consent/consent.fake';
import { FakeDevice } from '../platform/device/device.fake';
import { FakeMaps } from '../platform/maps/maps.fake';
import { FakeSplashScreen } from '../platform/splash-screen/splash-screen.fake';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { FakeNativeHttp, type RecordedNativeRequest } from '../platform/native-http/native-http.fake';
import { AppComponent } from './app.component';
import { AfterSignIn } from './auth/after-sign-in';
import { TEST_AUTH_CONFIG, TEST_HOST, authTestProviders, testAccessToken } from './auth/auth-testing';
import { AppConstants } from './constants/app-constants';
import { Events } from '../core/events/events.service';
import { MessageType } from '../core/events/message-type';
import { SharedTranslateService } from './i18n/shared-translate.service';
import { ZEBLocale } from './i18n/zeb-locale';
import { HardwareBackButton } from './navigation/hardware-back-button.service';
import { LoginGuard, type GuardRefusal } from './navigation/login-guard';
import { NavigationController } from './navigation/navigation-controller.service';
import type { PageName } from './navigation/page-registry';
import { PageShellPlatform } from './navigation/page-shell-platform.service';
import { SessionCacheService } from './session/session-cache.service';
import { VelmoStorage } from './session/velmo-storage';
import { ToastService } from './ui/toast.service';
import { VelmoSpinnerComponent } from './ui/velmo-spinner.component';
import { AppEvents } from '../core/events/app-events';

const KEYS = AppConstants.CACHE_ITEMS_KEYS;
const VERSION_URL = `${TEST_HOST}/ml/i/wl-scproxy/ruo/api/version-check`;
const TOKENS_URL = `${TEST_HOST}/identity/oauth-sso/cli/tokens`;
const SCORES_URL = `${TEST_HOST}/ml/i/wl-scproxy/ruo/api/scores`;
const SCORE_CONFIG = { classiPunteggio: [{ min: 0, max: 4 }] };
/**
 * The restore test compares the session's token record in full, so `extra` would make it fail if
 * it were carried over from this remembered record.
 */
const remembered = {
  access_token: testAccessToken('old'),
  refresh_token: 'r-old',
  expires_in: 300,
  token_type: 'Bearer',
  extra: 'dropped',
};

/**
 * `version` and `refresh` supply the body of a successful answer; returning an Error, not throwing
 * it, makes the request fail instead. `translate` entries replace the default stubs one by one.
 */
interface Options {
  version?: (r: RecordedNativeRequest) => unknown;
  refresh?: () => unknown;
  store?: import('../platform/kv-store/kv-store.fake').FakeKvStore;
  translate?: Partial<Record<'getLangFromCache' | 'initCurrentLang' | 'instant', (...args: unknown[]) => unknown>>;
  consent?: FakeConsent;
}

const ONE_TRUST = { androidAppId: 'android-id', iOSAppId: 'ios-id', cdnLocation: 'cdn.example' };

/**
 * `prepare` receives the storage after the injector is ready but before the component exists,
 * which is the one moment at which a remembered session can be planted for the automatic sign-in.
 */
async function setUp(options: Options = {}, prepare?: (storage: VelmoStorage) => Promise<void>) {
  const native = new FakeNativeHttp(async (r) => {
    if (r.url.startsWith(VERSION_URL)) {
      const answer = (options.version ?? (() => ({ alertLevel: 'NONE' })))(r);
      // The Error is only a marker: its message is ignored and the call fails with status 503.
      if (answer instanceof Error) throw FakeNativeHttp.fail(503, 'down');
      return FakeNativeHttp.ok(answer);
    }
    if (r.url.startsWith(SCORES_URL)) return FakeNativeHttp.ok(SCORE_CONFIG);
    if (r.url === TOKENS_URL) {
      const answer = (
        options.refresh ??
        (() => ({
          access_token: testAccessToken('new'),
          refresh_token: 'r-new',
          expires_in: 300,
          token_type: 'Bearer',
        }))
      )();
      // A refused refresh looks like a token endpoint's OAuth answer: status 400 with
      // "invalid_grant".
      if (answer instanceof Error) throw FakeNativeHttp.fail(400, '{"error":"invalid_grant"}');
      return FakeNativeHttp.ok(answer);
    }
    // A request to any other address fails with 404, so an unplanned call gets an answer rather
    // than hanging.
    throw FakeNativeHttp.fail(404);
  });
  const maps = new FakeMaps();
  const splash = new FakeSplashScreen();
  const consent = options.consent ?? new FakeConsent();
  const { providers, doubles } = authTestProviders({
    native,
    config: { ...TEST_AUTH_CONFIG, oneTrust: ONE_TRUST },
    device: new FakeDevice({ platform: 'browser' }),
    ...(options.store ? { store: options.store } : {}),
    platform: {
      consent,
      appInfo: new FakeAppInfo({ versionNumber: '1.0.17' }),
      maps,
      splashScreen: splash,
      statusBar: new FakeStatusBar(31),
    },
  });
  const nav = {
    start: vi.fn(),
    setRoot: vi.fn(async () => true),
    setPages: vi.fn(async () => true),
    holdStartUp: vi.fn(() => release),
    afterStartUp: vi.fn(async () => undefined),
    isPage: () => true,
    openedAt: { path: '', search: '' },
    keepStack: vi.fn(),
    getActive: () => undefined,
    loadFailures: new Subject<PageName>(),
  };
  // `holdStartUp` above refers to this constant before its declaration; that works because the
  // stub is first called when the component is created, further down.
  const release = vi.fn();
  const refusals = new Subject<GuardRefusal>();
  const toasts = { enableNotification: vi.fn(), disableNotification: vi.fn() };
  // By default no language is remembered: `false` makes the component set up its language with
  // null and skip the score classes, so tests that need a score request must override
  // `getLangFromCache`.
  const translate = {
    getLangFromCache: vi.fn(async () => false),
    initCurrentLang: vi.fn(async () => undefined),
    instant: vi.fn(() => 'Siamo spiacenti! Il servizio chiamato non risponde correttamente.'),
    ...options.translate,
  };
  const afterSignIn = { openFirstPage: vi.fn(async () => undefined), removeUserData: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideHttpClient(),
      { provide: NavigationController, useValue: nav },
      { provide: LoginGuard, useValue: { refusals } },
      { provide: ToastService, useValue: toasts },
      { provide: HardwareBackButton, useValue: { register: vi.fn() } },
      { provide: SharedTranslateService, useValue: translate },
      {
        provide: PageShellPlatform,
        useValue: { ready: () => Promise.resolve('dom'), is: () => false, resume: new Subject<void>() },
      },
      { provide: AfterSignIn, useValue: afterSignIn },
      { provide: VelmoSpinnerComponent, useValue: { start: vi.fn(), stop: vi.fn() } },
    ],
  });
  // With an empty template neither the navigation stack nor the push banner is rendered; only the
  // class's own logic runs.
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  await TestBed.compileComponents();
  const logger = TestBed.inject(LoggerService);
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(logger, level).mockImplementation(() => undefined);
  const storage = TestBed.inject(VelmoStorage);
  if (prepare) await prepare(storage);
  const events = TestBed.inject(Events);
  const logouts: unknown[] = [];
  // Subscribed before the component is created, so that a logout published during start-up is
  // recorded too.
  events.subscribe(AppEvents.LOGOUT, () => logouts.push(true));
  TestBed.createComponent(AppComponent);
  // The release marks the end of the version check and the automatic sign-in. Work that start-up
  // does not await, such as a logout or the fetch of the score classes, may still be running,
  // hence the further `waitFor` calls in the tests.
  await vi.waitFor(() => expect(release).toHaveBeenCalled());
  return {
    splash,
    maps,
    nav,
    toasts,
    translate,
    consent,
    afterSignIn,
    events,
    logouts,
    native,
    storage,
    refusals,
    doubles,
    session: TestBed.inject(SessionCacheService),
  };
}

/**
 * Passing null leaves the e-mail key unset, while undefined would bring in the default address.
 * Without the e-mail the automatic sign-in fails only after its refresh has succeeded.
 */
const remember = async (storage: VelmoStorage, email: string | null = 'mario.rossi@example.com') => {
  await storage.setItem(AppConstants.APP_ACCESS_TOKEN, JSON.stringify(remembered));
  if (email) await storage.setItem(KEYS.USER_EMAIL, email);
};

describe('AppComponent start-up', () => {
  it('caches the score classes of the remembered language and announces them', async () => {
    const italian = { langCode: 'it', country: 'IT', b64flag: '' };
    // The spy sits on the prototype because `setUp` creates the bus, and the event may already be
    // published by the time it returns.
    const publish = vi.spyOn(Events.prototype, 'publish');
    const { session, native } = await setUp({ translate: { getLangFromCache: async () => italian } });
    // The event follows the saving of the classes, so once it is seen the session cache can be
    // read directly.
    await vi.waitFor(() => expect(publish).toHaveBeenCalledWith(AppEvents.UPDATE_SCORE_CONF));
    expect(native.requests.find((r) => r.url.startsWith(SCORES_URL))?.url).toContain('lingua=IT');
    expect(await session.getItem('score:conf')).toEqual(SCORE_CONFIG);
  });

  it('asks for the score classes once, at start, and not again when the language changes', async () => {
    const italian = { langCode: 'it', country: 'IT', b64flag: '' };
    const { native, events } = await setUp({ translate: { getLangFromCache: async () => italian } });
    const asked = () =>
      native.requests.filter((r) => r.url.startsWith(SCORES_URL)).map((r) => new URL(r.url).searchParams.get('lingua'));
    await vi.waitFor(() => expect(asked()).toEqual(['IT']));
    events.publish(AppEvents.LANG_UPDATED, 'en');
    // One timer turn lets promise callbacks left by the event run first; checked at once, the
    // unchanged list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toEqual(['IT']);
    // `ZEBLocale.code` is shared by the tests and the event above has set it to "en".
    ZEBLocale.code = 'it';
  });

  it('formats dates in the remembered language from the start', async () => {
    const english = { langCode: 'en', country: 'GB', b64flag: '' };
    const { translate } = await setUp({ translate: { getLangFromCache: async () => english } });
    // Start-up first sets "it" and moves to the remembered "en" only after `initCurrentLang` has
    // resolved; no "lang:updated" event is involved.
    await vi.waitFor(() => expect(ZEBLocale.code).toBe('en'));
    expect(translate.initCurrentLang).toHaveBeenCalledWith(english);
    ZEBLocale.code = 'it';
  });

  // Applies to the tests above as well, since hooks cover the whole `describe`. A new factory
  // means an empty database, so no remembered token passes from one test to the next.
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    sessionStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('on a first start stays on the sign-in page, with the language set up and the consent asked with the iOS id', async () => {
    const { nav, translate, consent, afterSignIn, toasts, session, maps, splash } = await setUp();
    expect(nav.start).toHaveBeenCalledWith('signin');
    expect(splash.hides).toBeGreaterThan(0);
    // One prefetch and no load: start-up only begins the download of the maps library.
    expect([maps.prefetches, maps.loads]).toEqual([1, 0]);
    expect(translate.initCurrentLang).toHaveBeenCalledWith(null);
    expect(consent.started).toEqual(['cdn.example', 'ios-id', 'it']);
    expect(consent.bannerShown).toBe(true);
    expect(afterSignIn.openFirstPage).not.toHaveBeenCalled();
    expect(toasts.enableNotification).not.toHaveBeenCalled();
    expect(await session.getItem(KEYS.REMEMBER_CREDENTIAL)).toBe(false);
  });

  it('shows the force-update page for a blocked version, without reading any token', async () => {
    const { nav, native } = await setUp({ version: () => ({ alertLevel: 'BLOCK' }) });
    expect(nav.setRoot).toHaveBeenCalledWith('thankYou', { pageType: 'forceUpdate' });
    // Comparing the complete list also shows that no score classes were requested, as no language
    // is remembered here. A blocked version returns before `checkAutologin`, so no refresh is
    // sent.
    expect(native.requests.map((r) => r.url)).toEqual([`${VERSION_URL}?platform=ios&version=1.0.17`]);
  });

  // The 503 makes `isBlocked` answer false, so start-up carries on to the automatic sign-in.
  it('restores a remembered session after a failed version check: one refresh, the rotated record remembered, the first page', async () => {
    const { afterSignIn, session, storage, native, toasts } = await setUp({ version: () => new Error('down') }, (s) =>
      remember(s),
    );
    expect(afterSignIn.openFirstPage).toHaveBeenCalledWith('mario.rossi@example.com');
    expect(native.requests.filter((r) => r.url === TOKENS_URL)).toHaveLength(1);
    expect(await session.getItem(KEYS.APP_AUTH_TOKEN_RESPONSE)).toEqual({
      access_token: testAccessToken('new'),
      refresh_token: 'r-new',
      expires_in: 300,
      token_type: 'Bearer',
    });
    // The next start reads this stored record, so it must hold the rotated "r-new" and not the
    // "r-old" it was seeded with.
    expect(JSON.parse((await storage.getItem(AppConstants.APP_ACCESS_TOKEN))!).refresh_token).toBe('r-new');
    expect(toasts.enableNotification).not.toHaveBeenCalled();
  });

  it('ends a remembered session whose refresh fails with the generic error toast, the logout and its keys gone', async () => {
    const { toasts, logouts, storage, nav, session } = await setUp(
      { refresh: () => new Error('refused') },
      async (s) => {
        await remember(s);
        await s.setItem(AppConstants.INFO_BANNER_REMEMBER_ME_FLAG, 'true');
      },
    );
    // Start-up publishes the logout without awaiting it; the sign-in page is set only after the
    // credentials and user data have been dealt with.
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('signin'));
    // The toast gets through because it is published before the logout: error toasts are dropped
    // while a logout is under way.
    expect(toasts.enableNotification).toHaveBeenCalledWith({
      type: MessageType.ERROR,
      messages: ['Siamo spiacenti! Il servizio chiamato non risponde correttamente.'],
    });
    // The component folds logout events that arrive during a running logout into that one, so the
    // test asks for at least one, not an exact number.
    expect(logouts.length).toBeGreaterThanOrEqual(1);
    for (const key of [AppConstants.APP_ACCESS_TOKEN, AppConstants.INFO_BANNER_REMEMBER_ME_FLAG, KEYS.USER_EMAIL])
      expect(await storage.getItem(key)).toBeNull();
    expect(await session.getItem(KEYS.APP_AUTH_TOKEN_RESPONSE)).toBeUndefined();
  });

  it('uses the fixed Italian text while the translations are missing, and fails the automatic sign-in without a remembered e-mail', async () => {
    // Two conditions meet here: the default refresh succeeds, then the absent e-mail raises the
    // error, and `instant` returning null selects the fixed text.
    const { toasts } = await setUp({ translate: { instant: () => null } }, (s) => remember(s, null));
    await vi.waitFor(() =>
      expect(toasts.enableNotification).toHaveBeenCalledWith({
        type: MessageType.ERROR,
        messages: ["Siamo Spiacenti! Si è verificato un'errore"],
      }),
    );
  });

  it('answers a refused page with the toast and the logout, keeping the remembered page', async () => {
    const { refusals, events, toasts, logouts, session, nav } = await setUp();
    // The component subscribes to the guard's refusals inside a `setTimeout`, and a plain Subject
    // drops what is emitted before that; without this turn the refusal would be lost.
    await new Promise((done) => setTimeout(done));
    events.publish(AppEvents.REDIRECT_IF_NOT_LOGGED, { page: 'profile', params: { tab: 1 } });
    refusals.next({ entry: { name: 'profile' } as never, reason: {} });
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('signin'));
    expect(toasts.enableNotification).toHaveBeenCalled();
    expect(logouts).toHaveLength(1);
    // The redirect event also leads to the sign-in page, so seeing `setRoot` does not prove that
    // the logout is over. The pause gives it time to finish before the redirect target is read.
    await new Promise((done) => setTimeout(done, 10));
    expect(await session.getItem(KEYS.REDIRECT_TO)).toEqual({ page: 'profile', params: { tab: 1 } });
  });

  it('hands the toast events to the toast service, and follows "lang:updated" in the global locale', async () => {
    const { toasts, events } = await setUp();
    const request = { type: MessageType.ERROR, messages: ['A'] };
    events.publish(AppEvents.ENABLE_NOTIFICATION, request);
    events.publish(AppEvents.DISABLE_NOTIFICATION);
    expect(toasts.enableNotification).toHaveBeenCalledWith(request);
    expect(toasts.disableNotification).toHaveBeenCalledTimes(1);
    events.publish(AppEvents.LANG_UPDATED, 'en');
    expect(ZEBLocale.code).toBe('en');
    events.publish(AppEvents.LANG_UPDATED, 'it');
  });

  it('tells of a page whose code could not be fetched with the generic error toast, and signs nobody out', async () => {
    const { nav, toasts, logouts } = await setUp();
    // No timer turn is needed first, unlike for guard refusals: the component subscribes to load
    // failures in its constructor.
    nav.loadFailures.next('help-summary');
    expect(toasts.enableNotification).toHaveBeenCalledWith({
      type: MessageType.ERROR,
      messages: ['Siamo spiacenti! Il servizio chiamato non risponde correttamente.'],
    });
    expect(logouts).toEqual([]);
  });

  it('follows the address it was opened at once start-up has settled, and keeps the stack from then on', async () => {
    const { nav } = await setUp();
    // The component does not call `keepStack` itself; the call comes once it has handed over to
    // `OpenedAddress.follow`, after the start-up hold and the score classes have settled.
    await vi.waitFor(() => expect(nav.keepStack).toHaveBeenCalledTimes(1));
  });

  it('goes on with the start-up when the consent SDK fails', async () => {
    const failing = new FakeConsent();
    // `startConsent` catches this error and only logs it, and nothing in start-up awaits it, so
    // the remembered session is still restored.
    failing.failure = new Error('no SDK');
    const { afterSignIn } = await setUp({ consent: failing }, (s) => remember(s));
    expect(afterSignIn.openFirstPage).toHaveBeenCalled();
  });
});
