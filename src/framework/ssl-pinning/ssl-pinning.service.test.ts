/*
 * Drives `SslPinningService.check()` first over a fake checker whose verdict or failure each case
 * sets, then over `BrowserCertificateCheck` with a stubbed fetch. `setUp` builds the service
 * around the given checker and silences the logger while recording its lines; `values` subscribes
 * and collects the whole stream. Apart from an accepted fingerprint, the outcomes run through the
 * service end in a plain false, never in an error on the stream.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { BrowserCertificateCheck, CERTIFICATE_CHECK_PATH } from '../../platform/ssl-check/ssl-check.browser';
import { FakeCertificateCheck } from '../../platform/ssl-check/ssl-check.fake';
import { CERTIFICATE_CHECK, type CertificateCheckPort } from '../../platform/ssl-check/ssl-check.port';
import { LoggerService } from '../logger/logger.service';
import { SslPinningService } from './ssl-pinning.service';

const HOST = 'https://id.example/identity/oauth-sso/cli';

/**
 * The spies sit on the logger instance that the service will inject, so `lines` sees what `report`
 * writes.
 */
function setUp(checker: CertificateCheckPort) {
  TestBed.configureTestingModule({ providers: [SslPinningService, { provide: CERTIFICATE_CHECK, useValue: checker }] });
  const logger = TestBed.inject(LoggerService);
  const lines = {
    all: vi.spyOn(logger, 'log').mockImplementation(() => undefined),
    error: vi.spyOn(logger, 'error').mockImplementation(() => undefined),
  };
  return { service: TestBed.inject(SslPinningService), lines };
}

/**
 * `toArray` emits only on completion, so comparing with `[false]` proves a single value and the
 * end of the stream together.
 */
const values = (service: SslPinningService, enabled = true) =>
  firstValueFrom(service.check(HOST, 'AB:CD', enabled).pipe(toArray()));

describe('SslPinningService', () => {
  it('gives true for an accepted fingerprint, once per subscription, and remembers the result', async () => {
    const checker = new FakeCertificateCheck(['AB:CD']);
    const { service, lines } = setUp(checker);
    const stream = service.check(HOST, 'AB:CD', true);
    // Building the stream asks nothing; each subscription asks the checker anew, hence two equal
    // calls below. What is remembered is `checked`, not an answer to reuse.
    expect(checker.calls).toEqual([]);
    expect(await firstValueFrom(stream.pipe(toArray()))).toEqual([true]);
    expect(await firstValueFrom(stream.pipe(toArray()))).toEqual([true]);
    expect(checker.calls).toEqual([
      { host: HOST, fingerprints: ['AB:CD'] },
      { host: HOST, fingerprints: ['AB:CD'] },
    ]);
    expect(service.checked).toBe(true);
    expect(service.serverUrl).toBe(HOST);
    expect(lines.all).toHaveBeenCalledWith('SslPinningService', HOST, 'Certificate signature is valid and allowed.');
  });

  it('gives false without asking the checker when checking is off', async () => {
    const checker = new FakeCertificateCheck(['AB:CD']);
    const { service } = setUp(checker);
    expect(await values(service, false)).toEqual([false]);
    expect(checker.calls).toEqual([]);
  });

  // Failure texts pass through `classify`: the refusal must match exactly, while
  // `CONNECTION_FAILED` may sit inside a longer text. `TIMEOUT` matches neither, so it takes the
  // default branch, which adds the text to the logged line. A failed connection goes to `log`, the
  // others to `error`.
  it.each([
    [
      'a refused certificate',
      { forced: 'invalid' as const },
      'error',
      ['Certificate signature does not match allowed signature.'],
    ],
    ['no connection', { forced: 'connection failed' as const }, 'all', ['Could not establish connection.']],
    [
      'the plug-in refusal text',
      { failure: 'CERTIFICATE_INVALID' },
      'error',
      ['Certificate signature does not match allowed signature.'],
    ],
    [
      'a connection failure text with more words',
      { failure: 'CONNECTION_FAILED: host unreachable' },
      'all',
      ['Could not establish connection.'],
    ],
    ['any other failure', { failure: 'TIMEOUT' }, 'error', ['An unknown error occured. Message is:', 'TIMEOUT']],
  ])('fails closed on %s', async (_name, setting, level, text) => {
    const checker = Object.assign(new FakeCertificateCheck(['AB:CD']), setting);
    const { service, lines } = setUp(checker);
    // Set to true beforehand, so that false afterwards comes from this check and not from the
    // field's initial value.
    service.checked = true;
    expect(await values(service)).toEqual([false]);
    expect(service.checked).toBe(false);
    expect(lines[level as 'all' | 'error']).toHaveBeenCalledWith('SslPinningService', HOST, ...text);
  });

  it('fails closed when the checker throws before answering', async () => {
    // This throw comes before any promise exists. `ask` calls the checker inside its own try, so
    // the throw becomes an outcome just as a rejection does, and the subscriber still gets a
    // value.
    const { service } = setUp({
      check: () => {
        throw new Error('plug-in missing');
      },
    });
    expect(await values(service)).toEqual([false]);
  });

  describe('over the browser checker', () => {
    // Makes a new Response per call, since a response body can be read only once.
    const answer = (status: number, body: unknown) => vi.fn(async () => new Response(JSON.stringify(body), { status }));

    it('posts the host and the fingerprints and passes a valid verdict', async () => {
      const fetchFn = answer(200, { result: 'valid' });
      const { service } = setUp(new BrowserCertificateCheck('http://127.0.0.1:8420', 1000, fetchFn));
      expect(await values(service)).toEqual([true]);
      // The stub declares no parameters, so its recorded arguments need a cast by way of unknown.
      const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
      expect(url).toBe(`http://127.0.0.1:8420${CERTIFICATE_CHECK_PATH}`);
      expect(init.method).toBe('POST');
      expect(JSON.parse(init.body as string)).toEqual({ host: HOST, fingerprints: ['AB:CD'] });
    });

    // The 500 answer carries a valid verdict in its body, so the status must count too; `VALID` in
    // capitals shows that the verdict is compared exactly.
    it.each([
      ['the endpoint is absent', answer(404, { error: 'not found' })],
      ['the back end fails', answer(500, { result: 'valid' })],
      ['the answer is no verdict', answer(200, { result: 'VALID' })],
      ['the answer is not JSON', vi.fn(async () => new Response('<html>', { status: 200 }))],
      ['the network fails', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
    ])('fails closed when %s', async (_name, fetchFn) => {
      const { service } = setUp(
        new BrowserCertificateCheck('http://127.0.0.1:8420', 1000, fetchFn as unknown as typeof fetch),
      );
      expect(await values(service)).toEqual([false]);
    });

    it('gives "connection failed" when the back end does not answer in time', async () => {
      // Settles only when the request's signal aborts, so the checker's 20 ms limit is what ends
      // the wait.
      const hanging = vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          ),
      );
      const checker = new BrowserCertificateCheck('http://127.0.0.1:8420', 20, hanging as unknown as typeof fetch);
      // Asked directly, because the service would turn this verdict into the same false as a
      // refusal.
      expect(await checker.check(HOST, ['AB:CD'])).toBe('connection failed');
    });
  });
});
