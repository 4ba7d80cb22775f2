import { HttpErrorResponse, HttpHeaders, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICE_CONFIG } from '../service-config';
import { LoggerService } from './logger.service';

function makeLogger(logLevel: unknown = 'all'): LoggerService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: SERVICE_CONFIG, useValue: { env: 'test', logLevel } },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return TestBed.inject(LoggerService);
}

/** Everything a console would print of the arguments, including what hides in Maps, Sets and errors. */
function dump(value: unknown, seen = new Set<unknown>()): string {
  if (value === null || typeof value !== 'object') return String(value);
  if (seen.has(value)) return '';
  seen.add(value);
  const parts: string[] = [];
  if (value instanceof Error) parts.push(value.name, value.message, value.stack ?? '');
  if (value instanceof Map || value instanceof Set) {
    for (const entry of value.entries()) parts.push(dump(entry, seen));
  }
  for (const key of Object.getOwnPropertyNames(value)) {
    parts.push(key, dump((value as Record<string, unknown>)[key], seen));
  }
  return parts.join(' ');
}

describe('LoggerService', () => {
  let consoleLog: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['2026-03-05T08:07:03Z', '2026-05-03 09:07:03'],
    ['2026-11-22T21:59:59Z', '2026-22-11 22:59:59'],
    // Just after local midnight of New Year in Rome, the UTC date is still the old year's last day.
    ['2025-12-31T23:30:05Z', '2025-31-12 00:30:05'],
  ])('writes the instant %s as the UTC date in year-day-month order and the local time: %s', (instant, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    const logger = makeLogger();
    expect(logger.formatLogMessage('ConfigService', 'error')).toBe(`${expected} [ConfigService] ERROR -`);
  });

  it('tags a line with the class name of an object tag, and writes the prefix alone without parts', () => {
    class TripsPage {}
    const logger = makeLogger();
    logger.error(new TripsPage());
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(consoleLog.mock.calls[0]).toHaveLength(1);
    expect(consoleLog.mock.calls[0][0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \[TripsPage\] ERROR -$/);
  });

  it.each([
    ['all', ['ALL', 'DEBUG', 'INFO', 'WARNING', 'ERROR']],
    ['info', ['INFO', 'WARNING', 'ERROR']],
    ['error', ['ERROR']],
    ['none', []],
  ])('at the level "%s" writes %j', (level, labels) => {
    const logger = makeLogger(level);
    logger.log('T', 'x');
    logger.debug('T', 'x');
    logger.info('T', 'x');
    logger.warn('T', 'x');
    logger.error('T', 'x');
    expect(consoleLog.mock.calls.map((call) => String(call[0]).split(' ')[3])).toEqual(labels);
  });

  it('collects the prefix, one blank and the parts as text when collecting, and keeps an unknown level', () => {
    const logger = makeLogger('warning');
    logger.setCollectLog(true, 'no-such-level', 'https://logs.example');
    logger.info('T', 'dropped');
    logger.error('T', 'a', 1);
    expect(logger.collectedLogs.logs).toHaveLength(1);
    expect(logger.collectedLogs.logs[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \[T\] ERROR - a1$/);
  });

  it('posts the collected lines to the log server, empties them on success only, and reads the level', async () => {
    const logger = makeLogger();
    const http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await logger.sendData();
    expect(console.debug).toHaveBeenCalledWith('Not sent! Data is empty.');
    logger.setCollectLog(true, 'all', 'https://logs.example');
    logger.info('T', 'one');
    const failed = logger.sendData();
    http.expectOne('https://logs.example/collectlog').flush('down', { status: 500, statusText: 'Server Error' });
    await failed;
    expect(logger.collectedLogs.logs).toHaveLength(1);
    const sent = logger.sendData();
    const request = http.expectOne('https://logs.example/collectlog');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ logs: logger.collectedLogs.logs });
    request.flush({});
    await sent;
    expect(logger.collectedLogs.logs).toEqual([]);
    const level = logger.getLogLevel();
    http.expectOne('https://logs.example/loglevel').flush({ log: 'error' });
    await level;
    expect(logger.level).toBe(4);
  });

  it('never fails its caller, even for a value that throws when read', () => {
    const logger = makeLogger();
    const hostile = {
      get boom(): string {
        throw new Error('no');
      },
    };
    expect(() => logger.info('T', hostile, Object.create(null))).not.toThrow();
  });

  describe('redaction', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzZWtyZXQifQ.c2lnbmF0dXJlLXNlY3JldA';
    const looped: Record<string, unknown> = { token: 'sx-loop' };
    looped['self'] = looped;

    it.each<[string, unknown, string[], string[]]>([
      [
        'header record',
        { headers: { Authorization: 'Bearer sx-01', secret: 'sx-02', Accept: 'application/json' } },
        ['sx-01', 'sx-02'],
        ['application/json'],
      ],
      [
        'Angular headers',
        new HttpHeaders({ Authorization: 'Basic c3gtMDM6cHc=', 'Content-Type': 'text/plain' }),
        ['c3gtMDM6cHc='],
        ['text/plain'],
      ],
      ['fetch headers', new Headers({ authorization: 'Bearer sx-04', 'x-request-id': 'r-77' }), ['sx-04'], ['r-77']],
      ['query parameters object', new HttpParams({ fromObject: { code: 'sx-05', page: '2' } }), ['sx-05'], ['page']],
      [
        'token record',
        { access_token: 'sx-06', refresh_token: 'sx-07', id_token: jwt, expires_in: 3600, token_type: 'Bearer' },
        ['sx-06', 'sx-07', jwt],
        ['3600'],
      ],
      [
        'form body',
        'grant_type=refresh_token&refresh_token=sx-08&client_secret=sx-09&scope=openid',
        ['sx-08', 'sx-09'],
        ['grant_type=refresh_token', 'scope=openid'],
      ],
      ['redirect URL', 'vlmruo://oauthredirect?code=sx-10&state=s-1', ['sx-10'], ['state=s-1']],
      [
        'API URL',
        'https://api.example/x?access_token=sx-11&password=sx-12&ok=1#id_token=sx-13',
        ['sx-11', 'sx-12', 'sx-13'],
        ['ok=1'],
      ],
      [
        'JSON text',
        '{"access_token":"sx-14","nested":{"refresh_token":"sx-15"},"password":"p w \\"sx-16\\"","code":"L024"}',
        ['sx-14', 'sx-15', 'sx-16'],
        ['L024'],
      ],
      [
        'JSON inside JSON',
        JSON.stringify({ body: JSON.stringify({ username: 'mario', password: 'sx-17' }) }),
        ['sx-17'],
        ['mario'],
      ],
      [
        'header lines',
        'Authorization: Bearer sx-18\nsecret: sx-19\nAuthorization: Basic sx-20',
        ['sx-18', 'sx-19', 'sx-20'],
        ['Authorization'],
      ],
      ['printed record', "{ password: 'sx-21 and more', user: 'mario' }", ['sx-21', 'and more'], ['mario']],
      ['bare token in text', `sending ${jwt} now`, [jwt, 'eyJhbGciOiJIUzI1NiJ9'], ['sending', 'now']],
      [
        'authorisation code beside its OAuth fields',
        { code: 'sx-22', state: 's', redirect_uri: 'vlmruo://x' },
        ['sx-22'],
        ['vlmruo://x'],
      ],
      ['error code', { code: 'L024', message: 'locked' }, [], ['L024', 'locked']],
      [
        'request record',
        {
          url: 'https://id.example/tokens',
          headers: { secret: 'sx-23', Authorization: 'Basic sx-24' },
          data: { username: 'mario', password: 'sx-25' },
        },
        ['sx-23', 'sx-24', 'sx-25'],
        ['mario', 'https://id.example/tokens'],
      ],
      [
        'error with a credential in its message',
        new Error('login failed: Authorization: Basic sx-26'),
        ['sx-26'],
        ['login failed'],
      ],
      [
        'HTTP failure',
        new HttpErrorResponse({
          error: '{"error":"invalid_grant","refresh_token":"sx-27"}',
          headers: new HttpHeaders({ Authorization: 'Bearer sx-28' }),
          url: 'https://id.example/tokens?code=sx-29',
          status: 400,
        }),
        ['sx-27', 'sx-28', 'sx-29'],
        ['invalid_grant'],
      ],
      [
        'map of stored keys',
        new Map<string, unknown>([
          ['jwt', { access_token: 'sx-30' }],
          ['lang', 'it'],
        ]),
        ['sx-30'],
        ['lang'],
      ],
      ['record with a loop', looped, ['sx-loop'], ['self']],
      [
        'Italian password fields',
        { nuovaPassword: 'sx-31', vecchiaPassword: 'sx-32', enableEditPsw: false },
        ['sx-31', 'sx-32'],
        ['false'],
      ],
    ])('masks the secrets of a %s', (_name, hostile, secrets, kept) => {
      const logger = makeLogger();
      logger.setCollectLog(true, 'all', '');
      // Angular's header bags build their map at the first read; that is no change of their content.
      for (const bag of [hostile, (hostile as { headers?: unknown })?.headers]) {
        if (bag instanceof HttpHeaders) bag.keys();
      }
      const before = dump(hostile);
      logger.warn('HttpsService', 'request', hostile);
      const printed = consoleLog.mock.calls.map((call) => call.map((arg) => dump(arg)).join(' ')).join('\n');
      const collected = logger.collectedLogs.logs.join('\n');
      for (const secret of secrets) {
        expect(printed).not.toContain(secret);
        expect(collected).not.toContain(secret);
      }
      for (const text of kept) expect(printed).toContain(text);
      expect(dump(hostile)).toBe(before);
    });
  });
});
