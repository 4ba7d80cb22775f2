/*
 * Runs two service wrappers in Angular's TestBed over a fake native HTTP layer and checks the
 * requests they produce. A session token is stored before each test; the test then calls setUp,
 * which builds the module with its own config and canned answer. It subscribes to a wrapper call
 * with firstValueFrom and reads what the fake recorded in native.requests. The cases for missing
 * parameters stop earlier, since the wrapper throws before any observable exists.
 */
import { TestBed } from '@angular/core/testing';
import { PageShellPlatform } from '../app/navigation/page-shell-platform.service';
import { firstValueFrom } from 'rxjs';
import { TEST_AUTH_CONFIG, authTestProviders } from '../app/auth/auth-testing';
import { FakeNativeHttp, type RecordedNativeRequest } from '../platform/native-http/native-http.fake';
import { ItBrantorPvnLodrisaServiceProvider } from './it-brantor-pvn-lodrisa-service.provider';
import { ItGruppoLodrisaServiceProvider } from './it-gruppo-lodrisa-service.provider';

const BASE = 'http://127.0.0.1:8420/ml/i/wl-scproxy/ruo';
const config = {
  ...TEST_AUTH_CONFIG,
  apiManagerHost: BASE,
  apiManagerVendor: 'http://127.0.0.1:8420/identity',
  hostOAuth: 'http://127.0.0.1:8420/identity/oauth-sso/cli',
  secret: 'ClientSecret',
  ulmChannel: 'duneapp',
  ulmCompanyCode: '429',
  emailHelpDeskKey: 'help-key',
};

/**
 * Overrides are spread last, so a key given as undefined replaces the base value instead of
 * falling back to it. The answer callback may throw rather than return, which is how a test plays
 * a failed response. Call it once per test, because TestBed cannot be configured again after a
 * service has been injected.
 */
function setUp(
  overrides: Record<string, unknown> = {},
  android = false,
  answer: (r: RecordedNativeRequest) => ReturnType<typeof FakeNativeHttp.ok> = () => FakeNativeHttp.ok('{"ok":true}'),
) {
  const native = new FakeNativeHttp(answer);
  // The platform stub says yes to 'android' alone, and only when the flag is set. It denies 'ios'
  // as well, so the iOS case passes only because the wrapper falls back to 'ios' when the platform
  // is not Android.
  TestBed.configureTestingModule({
    providers: [
      ...authTestProviders({ config: { ...config, ...overrides }, native }).providers,
      {
        provide: PageShellPlatform,
        useValue: { ready: () => Promise.resolve('dom'), is: (name: string) => android && name === 'android' },
      },
    ],
  });
  return {
    native,
    customer: TestBed.inject(ItBrantorPvnLodrisaServiceProvider),
    userType: TestBed.inject(ItGruppoLodrisaServiceProvider),
  };
}

describe('customer services and user-type wrappers', () => {
  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Clearing first keeps state left by an earlier test from deciding which token is sent. The
    // 'tok' stored next is what later shows up as "Bearer tok".
    sessionStorage.clear();
    sessionStorage.setItem(
      'jwt',
      JSON.stringify({ data: { access_token: 'tok', refresh_token: 'r', expires_in: 300, token_type: 'Bearer' } }),
    );
  });

  it.each([
    [false, 'ios'],
    [true, 'android'],
  ])('checks the version for the platform (Android %s) without a token', async (android, platform) => {
    const { native, customer } = setUp({}, android, () => FakeNativeHttp.ok('{"alertLevel":"BLOCK"}'));
    expect(await firstValueFrom(customer.checkAppVersion('1.0.17'))).toEqual({ alertLevel: 'BLOCK' });
    expect(native.requests[0].url).toBe(`${BASE}/api/version-check?platform=${platform}&version=1.0.17`);
    // toEqual compares the whole header set, so an Authorization header would fail here even
    // though a session token is stored.
    expect(native.requests[0].headers).toEqual({ Accept: 'application/json' });
  });

  it('throws the route name for a missing version', () => {
    const { customer } = setUp();
    // The cast gets null past the type checker. The error comes from the call itself, not through
    // the observable, so the call is wrapped in a function and nothing is subscribed to.
    expect(() => customer.checkAppVersion(null as unknown as string)).toThrow(
      'Required parameter version was null or undefined when calling route7.',
    );
  });

  // 'help-key' is configured in both rows, so its presence in the settings is not enough to send
  // it. The exact URL comparison also fixes the order of the query parameters.
  it.each([
    [{}, 'lingua=it'],
    [{ sendEmailHelpDeskKey: true }, 'lingua=it&emailHelpDeskKey=help-key'],
  ])('sends the help-desk key only while its switch is on (%o)', async (overrides, query) => {
    const { native, customer } = setUp(overrides);
    await firstValueFrom(customer.callInvioEmailFaq({ nome: 'Mario' }, 'it'));
    expect(native.requests[0].url).toBe(`${BASE}/api/customer-service/email?${query}`);
  });

  it('replaces the empty authorisation with the session bearer token and sends the body as JSON', async () => {
    const { native, customer } = setUp();
    await firstValueFrom(customer.callVariazioneAnagraficaUtente({ listaAltriDati: [] }));
    // toMatchObject checks only the listed fields, so the recorded request may carry others. The
    // body is expected as an object, not as a JSON string, with the serializer field asking for
    // the encoding.
    expect(native.requests[0]).toMatchObject({
      url: `${BASE}/api/user`,
      method: 'post',
      serializer: 'json',
      timeout: 20,
      data: { listaAltriDati: [] },
      headers: { Authorization: 'Bearer tok', Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  });

  it('hands on the whole answer record when the contents come back empty after a redirect', async () => {
    // The callback throws, so the 302 reaches the wrapper as a failure. The wrapper still emits a
    // value: the empty body becomes null data and the response headers are kept beside it.
    const { customer } = setUp({}, false, () => {
      throw FakeNativeHttp.fail(302, '', { location: 'x' });
    });
    expect(await firstValueFrom(customer.getContenuti('IT'))).toEqual({ data: null, header: { location: 'x' } });
  });

  it("asks the user type with vendor, channel and secret headers and the road's bearer token", async () => {
    const { native, userType } = setUp({}, false, () => FakeNativeHttp.ok('{"usertype":"CUSTOMER"}'));
    expect(await firstValueFrom(userType.getTypeUser())).toEqual({ usertype: 'CUSTOMER' });
    expect(native.requests[0].url).toBe('http://127.0.0.1:8420/identity/subjects/user-type');
    // Here the header set must match exactly. The vendor '429' is the configured ulmCompanyCode
    // and the channel 'duneapp' is ulmChannel, while the URL starts from the identity address
    // instead of BASE.
    expect(native.requests[0].headers).toEqual({
      vendor: '429',
      channel: 'duneapp',
      secret: 'ClientSecret',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  it('refuses to ask the user type without a configured secret', () => {
    // The explicit undefined removes 'ClientSecret' from the base config. Injecting the wrapper
    // still succeeds; the check happens when getTypeUser is called.
    const { userType } = setUp({ secret: undefined });
    expect(() => userType.getTypeUser()).toThrow(
      'Required parameter secret was null or undefined when calling getUserType.',
    );
  });
});
