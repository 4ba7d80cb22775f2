/*
 * Runs UserUtilService in a TestBed where the caches are in-memory fakes and the HTTP providers
 * are stubs, so a test can seed a cache entry, call the service and read back what it wrote. The
 * stubs are rebuilt before each test of the first suite, and single calls are then overridden to
 * fail or to answer differently. Results are checked in the fake cache, in the shared analytics
 * array and in the calls recorded by the push and navigation stubs. The last suite swaps the stubs
 * for the application's own providers and checks that the dependency graph can be built.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { dataLayer } from '../../app/analytics/data-layer';
import { Events } from '../../core/events/events.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoStorage } from '../../app/session/velmo-storage';
import { ConfigService } from '../../framework/config/config.service';
import { ItBrantorKroB7kServiceProvider } from '../it-brantor-kro-b7k-service.provider';
import { ItBrantorPvnEcommerceServiceProvider } from '../it-brantor-pvn-ecommerce-service.provider';
import { ItBrantorPvnLodrisaServiceProvider } from '../it-brantor-pvn-lodrisa-service.provider';
import { ItGruppoLodrisaServiceProvider } from '../it-gruppo-lodrisa-service.provider';
import { NotificationUtilService } from '../notifications/notification-util.service';
import { VelmoNotificheProviderService } from '../notifications/velmo-notifiche-provider.service';
import { PushwooshService } from '../push/pushwoosh.service';
import { AfterSignIn } from '../../app/auth/after-sign-in';
import { EDITION } from '../../app/config/edition.demo';
import { AuthInterceptor } from '../../app/http/auth.interceptor';
import { RequestInterceptor } from '../../app/http/request.interceptor';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { provideCorehive } from '../../framework/corehive.module';
import { PAGE_SHELL } from '../../framework/page-shell/page-shell';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import { UserSignInFlow } from './user-sign-in-flow';
import { UserUtilService } from './user-util.service';
import { FakeSessionCache, FakeVelmoStorage } from './user-testing';
import { AppEvents } from '../../core/events/app-events';

/**
 * The ConfigService stub hands the service this same value, so an expected hash matches only if
 * the service appends the salt directly after the normalised e-mail.
 */
const SALT = 'demosalt';

/**
 * Computes the expected id apart from the service. The padding matters: byte 10 must give "0a",
 * not "a", or the text would fall short of 64 characters.
 */
async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * `extra` is spread last, so a test can add a field or replace a default. The `valore` of
 * `onBoardingAlert` is JSON inside a string, which the conversion has to parse before it yields a
 * boolean.
 */
const registry = (extra: Record<string, unknown> = {}) => ({
  datiFiscali: { codiceFiscale: 'RSSMRA80A01F205X' },
  listaRecapitiTelefonici: [{ numeroTelefonico: '333' }],
  listaRecapitiTelematici: [{ indirizzoTelematico: 'a@b.it' }],
  listaAltriDati: [{ chiave: 'onBoardingAlert', valore: '{"valore":false}' }],
  ...extra,
});
/**
 * The description "Auto" is what makes this service record count as a car; `provider` is what
 * later ends up in the vehicle's `providerId`.
 */
const car = (codice: string, provider = 'P1') => ({
  dispositivo: { codice, provider, tipo: { descrizione: 'Auto' } },
  listaBundle: [],
});

describe('UserUtilService', () => {
  let cache: FakeSessionCache;
  let storage: FakeVelmoStorage;
  let lodrisa: Record<string, ReturnType<typeof vi.fn>>;
  let shop: Record<string, ReturnType<typeof vi.fn>>;
  let account: Record<string, ReturnType<typeof vi.fn>>;
  let push: { setUser: ReturnType<typeof vi.fn>; unsetUser: ReturnType<typeof vi.fn> };
  let nav: { setRoot: ReturnType<typeof vi.fn>; setPages: ReturnType<typeof vi.fn>; isPage: (name: string) => boolean };
  let users: UserUtilService;

  // New stubs for each test keep a queued `mockReturnValueOnce` or a call count from leaking into
  // the next one.
  beforeEach(() => {
    cache = new FakeSessionCache();
    storage = new FakeVelmoStorage();
    // The current flow reads from this stub. The answers are built inside the functions, so each
    // call gets its own object and a user changed by the service cannot alter a later answer.
    lodrisa = {
      getUserInfo: vi.fn(() => of(registry({ datiFoto: { estensione: 'png', foto: 'AAAA' } }))),
      getListaServizi: vi.fn(() => of({ listaBeni: [] })),
      setFirstLogin: vi.fn(() => of({ esito: true })),
      callCaricaFotoProfilo: vi.fn(() => of({ esito: true })),
    };
    // Used by the older flow, by vehicle details and by `refreshUser`. `getDettaglioVeicolo`
    // returns undefined until a test sets it; `firstValueFrom` then rejects, and the service falls
    // back to a vehicle of model "-".
    shop = {
      getDettaglioVeicolo: vi.fn(),
      getAnagrafica: vi.fn(() => of(registry())),
      getListaServizi: vi.fn(() => of({ listaBeni: [car('D1')] })),
    };
    // The older flow starts here: the fiscal code in this answer is the key for its registry and
    // services reads, and an answer without one ends the load.
    account = { callAnagrafica: vi.fn(() => of({ codiceFiscale: 'RSSMRA80A01F205X' })) };
    push = { setUser: vi.fn(), unsetUser: vi.fn() };
    nav = {
      setRoot: vi.fn(async () => true),
      setPages: vi.fn(async () => true),
      // Only these names count as pages, which is what lets the table of first pages below include
      // a remembered name that must be refused.
      isPage: (name) => ['home', 'profile', 'onboarding'].includes(name),
    };
    // The analytics array outlives a single test, so it is emptied in place; otherwise the exact
    // comparisons would see entries from earlier tests.
    dataLayer().length = 0;
    // UserDataCache, the registry conversion, Events and the home and profile helpers are not
    // replaced, so these tests run them as well.
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionCacheService, useValue: cache },
        { provide: VelmoStorage, useValue: storage },
        { provide: ItBrantorPvnLodrisaServiceProvider, useValue: lodrisa },
        { provide: ItBrantorPvnEcommerceServiceProvider, useValue: shop },
        { provide: ItBrantorKroB7kServiceProvider, useValue: account },
        { provide: ItGruppoLodrisaServiceProvider, useValue: { getTypeUser: () => of({ usertype: 'CUSTOMER' }) } },
        { provide: PushwooshService, useValue: push },
        { provide: NotificationUtilService, useValue: { getNotificationList: () => of([]) } },
        {
          provide: ConfigService,
          useValue: { get: (key: string) => (key === 'salt8GoogleAnalitics' ? SALT : undefined) },
        },
        {
          provide: SharedTranslateService,
          useValue: {
            // Any other key gives null, so the error test also proves that the service asks for
            // the right label.
            instant: (key: string) => (key === 'labels.genericError' ? 'Errore generico' : null),
            getLocale: async () => 'en',
          },
        },
      ],
    });
    users = TestBed.inject(UserUtilService);
  });

  it('caches the registry, the e-mail as typed and the photo, and one analytics id per person however the e-mail is typed', async () => {
    const user = await users.onUserInfo(' Mario.Rossi@Example.com ');
    expect(user.onBoardingAlert).toBe(false);
    expect(cache.entries.get('userData')).toEqual(user);
    // The address is stored untouched, spaces and capitals included; trimming and lower-casing
    // apply only to the text that is hashed.
    expect(cache.entries.get('b7kUserEmail')).toBe(' Mario.Rossi@Example.com ');
    expect(storage.entries.get('b7kUserEmail')).toBe(' Mario.Rossi@Example.com ');
    expect(cache.entries.get('userPhoto')).toEqual({ estensione: 'png', foto: 'AAAA' });
    expect(dataLayer()).toEqual([{ hashuserid: await sha256(`mario.rossi@example.com${SALT}`) }]);
  });

  it('without an e-mail takes the remembered one for the session and the analytics id, and sets no id when there is none', async () => {
    // Only the persistent storage is seeded, so the session entry expected below can have come
    // from nowhere else.
    storage.entries.set('b7kUserEmail', 'mario.rossi@example.com');
    await users.getUserDataV2('');
    expect(cache.entries.get('b7kUserEmail')).toBe('mario.rossi@example.com');
    expect(dataLayer()).toEqual([{ hashuserid: await sha256(`mario.rossi@example.com${SALT}`) }]);
    // The session cache still holds the address from the first call. That no id appears shows that
    // the fallback reads the persistent storage, not the session.
    storage.entries.clear();
    dataLayer().length = 0;
    await users.getUserDataV2('');
    expect(dataLayer()).toEqual([]);
  });

  it('rejects with the registry failure unchanged, and with nothing for an empty answer', async () => {
    const failure = { status: 500, error: '{"faultList":[{"code":"9998"}]}' };
    lodrisa['getUserInfo'].mockReturnValueOnce(throwError(() => failure));
    // `toBe` demands the very same object, so callers can still read the status and the fault list
    // of the failed call.
    await expect(users.getUserDataV2('a@b.it')).rejects.toBe(failure);
    lodrisa['getUserInfo'].mockReturnValueOnce(of(null));
    await expect(users.getUserDataV2('a@b.it')).rejects.toBeUndefined();
  });

  it('completes the vehicles from the services list: the shop detail, or model "-" when it fails; cars only; providers filled', async () => {
    // The third entry has no `tipo`, so it must not come back as a vehicle.
    lodrisa['getListaServizi'].mockReturnValue(
      of({ listaBeni: [car('D1', 'P1'), car('D2', 'P2'), { dispositivo: { codice: 'X', provider: 'P3' } }] }),
    );
    shop['getDettaglioVeicolo'].mockImplementation((deviceId: string) =>
      deviceId === 'D1' ? of({ deviceId: 'D1', modello: 'Panda' }) : throwError(() => new Error('404')),
    );
    // The vehicle details take their e-mail from the session cache, not from the argument of
    // `loadUserServices`, so it has to be seeded here.
    cache.entries.set('b7kUserEmail', 'a@b.it');
    const user = await users.loadUserServices('a@b.it', { datiFiscali: {} });
    // The services are asked for with no language, whatever the app's.
    expect(lodrisa['getListaServizi']).toHaveBeenCalledExactlyOnceWith();
    // Order counts: vehicles with a shop detail are added first, placeholders after them. D1's
    // detail names no provider, so its P1 is filled in from the services list.
    expect(user.datiVeicoli).toEqual([
      { deviceId: 'D1', modello: 'Panda', providerId: 'P1' },
      { providerId: 'P2', deviceId: 'D2', modello: '-' },
    ]);
    // True because neither vehicle has a `targa`; one plate would be enough to make it false.
    expect(user.onBoardingHome).toBe(true);
    expect(cache.entries.get('userServiceList')).toBeDefined();
    expect((cache.entries.get('userData') as { datiVeicoli: unknown[] }).datiVeicoli).toHaveLength(2);
    expect(push.setUser).toHaveBeenCalledWith('a@b.it');
  });

  it('goes on with the user as given when the services list fails, and without an e-mail asks no vehicle detail', async () => {
    lodrisa['getListaServizi'].mockReturnValueOnce(throwError(() => new Error('down')));
    const given = { datiFiscali: {} };
    // The user comes back without `onBoardingHome`, because a failed list skips the whole
    // completion step.
    expect(await users.loadUserServices('a@b.it', given)).toEqual({ datiFiscali: {} });
    lodrisa['getListaServizi'].mockReturnValue(of({ listaBeni: [car('D9')] }));
    // Throws at once instead of returning a failing observable. The call is made inside the
    // service's `try`, so this too counts as a missing detail and D9 becomes a placeholder.
    shop['getDettaglioVeicolo'].mockImplementation(() => {
      throw new Error('Required parameter email was null or undefined when calling dettaglioVeicolo.');
    });
    const user = await users.loadUserServices('', { datiVeicoli: [{ deviceId: 'D0', targa: 'AB123CD' }] });
    expect(user.datiVeicoli).toEqual([
      { deviceId: 'D0', targa: 'AB123CD' },
      { providerId: 'P1', deviceId: 'D9', modello: '-' },
    ]);
    // D0 carries a plate, so the flag is false even though D9 has none.
    expect(user.onBoardingHome).toBe(false);
  });

  it('loads the services list again after it failed at sign-in: a failure caches nothing, a success completes the vehicles', async () => {
    cache.entries.set('userData', { datiVeicoli: [{ deviceId: 'D1', targa: 'AB123CD' }] });
    lodrisa['getListaServizi'].mockReturnValueOnce(throwError(() => ({ status: 500 })));
    await expect(users.reloadUserServices()).rejects.toEqual({ status: 500 });
    // The list is saved only after the read has succeeded, so a failure cannot leave an empty or
    // partial entry behind.
    expect(cache.entries.has('userServiceList')).toBe(false);
    lodrisa['getListaServizi'].mockReturnValue(of({ listaBeni: [car('D1', 'P7')] }));
    const user = await users.reloadUserServices();
    expect(cache.entries.get('userServiceList')).toEqual({ listaBeni: [car('D1', 'P7')] });
    // D1 is already among the user's vehicles, so no detail is fetched: the plate survives and
    // only the provider is added.
    expect(user.datiVeicoli).toEqual([{ deviceId: 'D1', targa: 'AB123CD', providerId: 'P7' }]);
    // The cached copy is expected without `onBoardingHome`, which is set on the returned user
    // after the save.
    expect(cache.entries.get('userData')).toEqual({ datiVeicoli: user.datiVeicoli });
  });

  it('reads the registry and the services afresh for a rebuilt stack; a registry that cannot be read keeps the cached user', async () => {
    const stale = {
      datiFiscali: { codiceFiscale: 'RSSMRA80A01F205X' },
      datiVeicoli: [{ deviceId: 'D1', nome: 'Vecchio' }],
    };
    cache.entries.set('b7kUserEmail', 'a@b.it');
    cache.entries.set('userData', stale);
    lodrisa['getUserInfo'].mockReturnValueOnce(throwError(() => ({ status: 503 })));
    await users.refreshUser();
    expect(cache.entries.get('userData')).toEqual(stale);
    // The services list is read even though the registry failed: the two reads fail independently,
    // and only the completion of the vehicles is skipped.
    expect(shop['getListaServizi']).toHaveBeenCalledTimes(1);

    shop['getDettaglioVeicolo'].mockReturnValue(of({ deviceId: 'D1', modello: 'Panda' }));
    await users.refreshUser();
    // Counts both refreshes, the failed read and the successful one.
    expect(lodrisa['getUserInfo']).toHaveBeenCalledTimes(2);
    expect(cache.entries.get('userServiceList')).toEqual({ listaBeni: [car('D1')] });
    // The registry names no vehicle: the services list's one is completed in, the stale name is gone.
    expect((cache.entries.get('userData') as { datiVeicoli: unknown[] }).datiVeicoli).toEqual([
      { deviceId: 'D1', modello: 'Panda', providerId: 'P1' },
    ]);
  });

  // Columns: case name, user, remembered target, expected `setRoot` page, expected `setPages`
  // stack. A null means that call is not checked in that row.
  it.each([
    ['onboarding pending', { onBoardingAlert: true }, undefined, 'onboarding', null],
    ['nothing remembered', { onBoardingAlert: false }, undefined, 'home', null],
    [
      'another page remembered',
      {},
      { page: 'profile', params: { tab: 1 } },
      null,
      [{ name: 'home' }, { name: 'profile', params: { tab: 1 } }],
    ],
    [
      'home remembered',
      {},
      { page: 'home', params: { device: 'D1' } },
      null,
      [{ name: 'home', params: { device: 'D1' } }],
    ],
    ['an empty page remembered', {}, { page: '' }, null, [{ name: 'home' }]],
    ['a name that is no page', {}, { page: 'javascript:alert(1)' }, null, [{ name: 'home' }]],
  ])('sends the user to the first page: %s', async (_case, user, target, root, pages) => {
    if (target) cache.entries.set('redirectTo', target);
    expect(await users.handleUserResponse(user, nav as never)).toBe(user);
    // Comparing the whole call list also proves that `setRoot` ran exactly once; only onboarding
    // receives the user as a parameter.
    if (root) expect(nav.setRoot.mock.calls).toEqual([root === 'onboarding' ? [root, { user }] : [root]]);
    if (pages) {
      await vi.waitFor(() => expect(nav.setPages).toHaveBeenCalledWith(pages));
      // A remembered page serves one sign-in only, whether or not it could be opened.
      expect(cache.entries.has('redirectTo')).toBe(false);
    }
  });

  it('at logout removes the user data and the badge, forgets the push user, and keeps the photos and the remembered page', async () => {
    await users.onUserInfo('mario@example.com');
    cache.entries.set('userServiceList', { listaBeni: [car('D7')] });
    cache.entries.set('userData', { datiVeicoli: [{ deviceId: 'D1' }] });
    // OLD belongs to neither the cached vehicles nor the services list, so its photo shows that
    // logout spares car photos without consulting either.
    for (const key of [
      'b7kUserData',
      'b7kUserRegisterDate',
      'bage-notification-number',
      'deviceIdD1_img',
      'deviceIdD7_img',
      'deviceIdOLD_img',
    ])
      cache.entries.set(key, 'x');
    cache.entries.set('redirectTo', { page: 'profile' });
    expect(await users.removeUserData()).toBe(true);
    // Most deletions are started without being awaited, so the keys are polled until they settle;
    // sorting makes the order of insertion irrelevant.
    await vi.waitFor(() =>
      expect([...cache.entries.keys()].sort()).toEqual([
        'deviceIdD1_img',
        'deviceIdD7_img',
        'deviceIdOLD_img',
        'redirectTo',
        'userPhoto',
      ]),
    );
    expect(push.unsetUser).toHaveBeenCalled();
    // The sign-in above had already set an id, yet one entry is expected: blanking replaces it
    // instead of adding a second.
    expect(dataLayer()).toEqual([{ hashuserid: '' }]);
  });

  it('keeps a profile photo before its upload, and keeps it when the upload fails', async () => {
    // Captured inside the upload stub, because a check made afterwards could not tell whether the
    // photo was cached before or after the call.
    let cachedAtUpload: unknown;
    lodrisa['callCaricaFotoProfilo'].mockImplementationOnce(() => {
      cachedAtUpload = cache.entries.get('userPhoto');
      return throwError(() => ({ status: 413 }));
    });
    await expect(users.setFotoProfilo({ estensione: 'png', foto: 'BBBB' })).rejects.toEqual({ status: 413 });
    expect([cachedAtUpload, cache.entries.get('userPhoto')]).toEqual([
      { estensione: 'png', foto: 'BBBB' },
      { estensione: 'png', foto: 'BBBB' },
    ]);
    await users.setFotoProfilo({ estensione: 'png', foto: 'CCCC' });
    expect(cache.entries.get('userPhoto')).toEqual({ estensione: 'png', foto: 'CCCC' });
  });

  it('keeps car photos by device and announces each new one', async () => {
    const published = vi.fn();
    TestBed.inject(Events).subscribe(AppEvents.CAR_IMAGE_UPDATED, published);
    await users.saveCarImageToCache('data:image/png;base64,x', 'D1');
    expect(published).toHaveBeenCalledTimes(1);
    // The lookup by device goes through the cached user's vehicles first, so a stored photo alone
    // would not be found.
    cache.entries.set('userData', { datiVeicoli: [{ deviceId: 'D1' }] });
    expect(await users.getCarImageFromCacheFromDeviceId('D1')).toEqual({
      deviceId: 'D1',
      img: 'data:image/png;base64,x',
    });
    // An empty id must be refused before the cache is asked; otherwise a key with no device in it,
    // "deviceId_img", would be looked up.
    const has = vi.spyOn(cache, 'hasStored');
    await expect(users.getCarImageFromCache('')).rejects.toBeUndefined();
    expect(has).not.toHaveBeenCalled();
    await expect(users.getCarImageFromCache('D2')).rejects.toBeUndefined();
  });

  it('loads the older flow with its dates on the 24-hour clock, and on failure shows the generic error and rejects with it', async () => {
    // Both dates are Unix seconds, formatted in the local time zone. 1700000000 is 22:13:20 UTC,
    // so the 23:13:20 expected below holds only where the tests run at UTC+1. On a 12-hour clock
    // the two times would read 11:13:20 and 01:06:40.
    const info = { email: 'mario@example.com', dataIscrizione: 1700000000, dataPrimoUtilizzo: 1700050000 };
    await users.onUserInfoDecoded(info, nav as never);
    expect(cache.entries.get('b7kUserRegisterDate')).toBe('2023-11-14 23:13:20');
    expect(cache.entries.get('b7kUserFirstLoginDate')).toBe('2023-11-15 13:06:40');
    expect(shop['getListaServizi']).toHaveBeenCalledExactlyOnceWith('RSSMRA80A01F205X', 'mario@example.com');
    // The flag is true because D1 gets no detail from the unset stub and so ends up as a
    // placeholder without a plate.
    expect(nav.setRoot).toHaveBeenCalledWith('onboarding', { user: expect.objectContaining({ onBoardingHome: true }) });
    const toasts = vi.fn();
    TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, toasts);
    // With no fiscal code the load rejects with undefined; the caller must still see the
    // translated text, both as the rejection and in the notification.
    account['callAnagrafica'].mockReturnValueOnce(of({}));
    await expect(users.onUserInfoDecoded(info, nav as never)).rejects.toBe('Errore generico');
    expect(toasts).toHaveBeenCalledWith({ type: 'error', messages: ['Errore generico'] });
  });
});

describe('UserUtilService with the real collaborators', () => {
  // The setup of the first suite does not reach this one, so the services are constructed with
  // real dependencies. A circular injection would make Angular throw as soon as the first token is
  // resolved.
  it('gets every collaborator at construction: the sign-in road builds without a cycle', () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        ...provideCorehive(EDITION),
        { provide: PAGE_SHELL, useExisting: PageShellPlatform },
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: RequestInterceptor, multi: true },
        { provide: AfterSignIn, useExisting: UserSignInFlow },
        provideTranslateService(),
      ],
    });
    // `useExisting` makes the token an alias, so resolving it constructs UserSignInFlow together
    // with all it injects.
    expect(TestBed.inject(AfterSignIn)).toBeInstanceOf(UserSignInFlow);
    expect(TestBed.inject(VelmoNotificheProviderService)).toBeInstanceOf(VelmoNotificheProviderService);
  });
});
