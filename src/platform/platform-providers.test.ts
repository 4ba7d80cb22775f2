/*
 * Checks the two sets of platform providers, the browser's and the fakes', against each other and
 * against Angular's injector. The tokens are read straight from the provider lists, so a port
 * bound in one set and forgotten in the other fails here. Each set is then built inside a test
 * module, and the last tests cover fakes passed in by a test and the browser's certificate check
 * over a stubbed `fetch`.
 */
import { type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { AppConfig } from '../core/config/app-config';
import { provideCorehive } from '../framework/corehive.module';
import { PAGE_SHELL } from '../framework/page-shell/page-shell';
import { SslPinningService } from '../framework/ssl-pinning/ssl-pinning.service';
import { provideBrowserPlatform } from './browser-platform';
import { FakeNativeHttp } from './native-http/native-http.fake';
import { NATIVE_HTTP } from './native-http/native-http.port';
import { CERTIFICATE_CHECK } from './ssl-check/ssl-check.port';
import { FakeCertificateCheck } from './ssl-check/ssl-check.fake';
import { provideFakePlatform } from './testing/fake-platform';

const EDITION = { env: 'test', host: 'http://127.0.0.1:9', languages: '' } as unknown as AppConfig;
const BROWSER = provideBrowserPlatform({
  maps: { engine: 'offline', settings: { servicesBaseUrl: 'http://127.0.0.1:9', roadsUrl: null } },
});

/**
 * The cast holds for providers written as objects with a `provide` key; a bare class in the list
 * would yield undefined.
 */
function tokensOf(providers: Provider[]) {
  return providers.map((provider) => (provider as { provide: Parameters<typeof TestBed.inject>[0] }).provide);
}

describe('the platform providers', () => {
  // The fixture edition names no languages, which the configuration service reports as an error.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('bind the same ports, each once, in the browser edition and in tests', () => {
    const browser = tokensOf(BROWSER);
    // Angular accepts a token bound twice and lets the last binding win, so the duplicate has to
    // be caught by count: three tokens with one repeat give a set of two.
    expect(new Set(browser).size).toBe(browser.length);
    expect(new Set(tokensOf(provideFakePlatform()))).toEqual(new Set(browser));
  });

  it.each([
    ['the browser edition', BROWSER],
    ['the fakes', provideFakePlatform()],
  ])('%s builds every port it binds', (_name, platform) => {
    TestBed.configureTestingModule({
      providers: [
        ...platform,
        ...provideCorehive(EDITION),
        { provide: PAGE_SHELL, useValue: { ready: () => Promise.resolve(), is: () => false } },
        provideTranslateService(),
      ],
    });
    // Injecting runs the provider's factory, so a dependency that nobody provides throws here.
    for (const token of tokensOf(platform)) expect(TestBed.inject(token)).toBeTruthy();
  });

  it('hands a test the fakes it prepared', () => {
    const native = new FakeNativeHttp();
    const certificates = new FakeCertificateCheck(['AB']);
    TestBed.configureTestingModule({
      providers: provideFakePlatform({ nativeHttp: native, certificateCheck: certificates }),
    });
    // Identity matters: a test sets up and inspects its own object, so a copy would not do.
    expect(TestBed.inject(NATIVE_HTTP)).toBe(native);
    expect(TestBed.inject(CERTIFICATE_CHECK)).toBe(certificates);
  });

  it('in the browser asks the edition host for certificate checks and fails closed when it has no checker', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('not found', { status: 404 }));
    TestBed.configureTestingModule({ providers: [...BROWSER, ...provideCorehive(EDITION)] });
    // The stubbed 404 has to come out as false, neither as a rejection nor as a pass.
    expect(await firstValueFrom(TestBed.inject(SslPinningService).check('https://id.example', 'AB', true))).toBe(false);
    expect(fetchSpy.mock.calls[0][0]).toBe('http://127.0.0.1:9/demo/certificate-check');
  });
});
