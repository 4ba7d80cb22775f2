import { TestBed } from '@angular/core/testing';
import { SERVICE_CONFIG } from '../../framework/service-config';
import { BrowserNativeHttp } from './native-http.browser';
import { NATIVE_HTTP_FAILED } from './native-http.port';

describe('BrowserNativeHttp', () => {
  let posted: { url: string; body: unknown }[];
  const answerWith = (answer: unknown) =>
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      // Recorded before a possible throw, so failed calls are captured too.
      posted.push({ url: String(url), body: JSON.parse(String(init?.body)) });
      if (answer instanceof Error) throw answer;
      // The transport status stays 200 whatever the answer says; the status of the forwarded
      // request travels inside the body.
      return new Response(JSON.stringify(answer), { status: 200 });
    });

  function http() {
    TestBed.configureTestingModule({
      providers: [
        BrowserNativeHttp,
        { provide: SERVICE_CONFIG, useValue: { env: 'demo', host: 'http://127.0.0.1:8420' } },
      ],
    });
    return TestBed.inject(BrowserNativeHttp);
  }

  beforeEach(() => (posted = []));
  afterEach(() => vi.restoreAllMocks());

  it('posts the request record to the forwarder of the edition host, bytes as base64', async () => {
    answerWith({ status: 200, headers: {}, url: 'u', data: '{"ok":true}' });
    const result = await http().sendRequest('http://127.0.0.1:8420/api/doc', {
      method: 'post',
      headers: { A: '1' },
      data: new Uint8Array([80, 75, 3, 4]),
      serializer: 'raw',
      timeout: 20,
    });
    expect(result.data).toBe('{"ok":true}');
    // The configured edition name becomes the first path segment, while the real target moves into
    // the body. The four bytes become eight base64 characters, two of them padding.
    expect(posted[0]).toEqual({
      url: 'http://127.0.0.1:8420/demo/native-http',
      body: {
        method: 'post',
        headers: { A: '1' },
        data: 'UEsDBA==',
        serializer: 'raw',
        timeout: 20,
        url: 'http://127.0.0.1:8420/api/doc',
      },
    });
  });

  it('rejects with the failure record of a redirect, and with a transport failure when the forwarder is unreachable', async () => {
    // Created once for both halves, because TestBed refuses to be configured again after an
    // injection.
    const native = http();
    answerWith({ status: 302, headers: { location: 'vlmruo://x?code=1' }, url: 'u', error: '' });
    // A 302 rejects even though the post itself succeeded, and the location header must survive
    // for the caller to read.
    await expect(
      native.sendRequest('http://127.0.0.1:8420/login', {
        method: 'post',
        headers: {},
        serializer: 'json',
        timeout: 20,
      }),
    ).rejects.toMatchObject({ status: 302, headers: { location: 'vlmruo://x?code=1' } });
    vi.restoreAllMocks();
    answerWith(new TypeError('Failed to fetch'));
    // When fetch itself throws there is no HTTP status to report, so the failure constant takes
    // its place and the error's message is passed on.
    await expect(
      native.sendRequest('http://127.0.0.1:8420/x', { method: 'get', headers: {}, serializer: 'json', timeout: 20 }),
    ).rejects.toMatchObject({ status: NATIVE_HTTP_FAILED, error: 'Failed to fetch' });
  });
});
