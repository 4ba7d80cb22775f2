/*
 * Exercises PhoneNativeHttp against a fake plug-in that calls its success or failure callback at
 * once. Tests that need the fake install it under the name the class looks up. The tests check how
 * callbacks become promises, and the lock that a failed pinning call puts on later requests.
 */
import { installCordova } from '../testing/native-bridge';
import { NATIVE_HTTP_FAILED, type NativeHttpFailure, type NativeHttpOptions } from './native-http.port';
import { PhoneNativeHttp } from './native-http.phone';

const OPTIONS: NativeHttpOptions = { method: 'get', headers: { a: '1' }, serializer: 'json', timeout: 30 };

/**
 * The argument decides only how setServerTrustMode ends; the outcome of sendRequest depends on the
 * end of the URL alone.
 */
function fakePlugin(trust: 'ok' | 'fail' = 'ok') {
  return {
    setFollowRedirect: vi.fn(),
    setServerTrustMode: vi.fn((_mode: string, ok: () => void, fail: (e: unknown) => void) =>
      trust === 'ok' ? ok() : fail('no certificates found'),
    ),
    sendRequest: vi.fn(
      (url: string, _options: unknown, ok: (r: unknown) => void, fail: (f: NativeHttpFailure) => void) => {
        if (url.endsWith('/missing')) fail({ status: 404, headers: {}, url, error: 'not found' });
        else if (url.endsWith('/untrusted')) fail({ status: -2, headers: {}, url, error: 'SSL handshake failed' });
        else ok({ status: 200, headers: {}, url, data: '{"x":1}' });
      },
    ),
  };
}

describe('PhoneNativeHttp', () => {
  // The last test installs nothing and expects the lookup to fail, so a plug-in left over from an
  // earlier test would break it.
  afterEach(() => installCordova('cordova.plugin.http', null));

  it('sends through the plug-in with the request own options and text answers', async () => {
    const plugin = fakePlugin();
    installCordova('cordova.plugin.http', plugin);
    const http = new PhoneNativeHttp();
    await http.setFollowRedirect(false);
    await http.setServerTrustMode('pinned');

    await expect(http.sendRequest('https://h/a', OPTIONS)).resolves.toMatchObject({ status: 200, data: '{"x":1}' });
    expect(plugin.setFollowRedirect).toHaveBeenCalledWith(false);
    expect(plugin.setServerTrustMode.mock.calls[0][0]).toBe('pinned');
    // Index 1 is the options argument: the caller's fields must arrive unchanged, with
    // responseType added by the class.
    expect(plugin.sendRequest.mock.calls[0][1]).toEqual({ ...OPTIONS, responseType: 'text' });
  });

  it.each([
    ['an error status', 'https://h/missing', 404],
    ['a certificate that is not pinned', 'https://h/untrusted', -2],
  ])('rejects %s with the plug-in failure', async (_case, url, status) => {
    installCordova('cordova.plugin.http', fakePlugin());
    await expect(new PhoneNativeHttp().sendRequest(url, OPTIONS)).rejects.toMatchObject({ status, url });
  });

  it('sends nothing once pinning could not be set, until a trust mode is set', async () => {
    const plugin = fakePlugin('fail');
    installCordova('cordova.plugin.http', plugin);
    const http = new PhoneNativeHttp();

    await expect(http.setServerTrustMode('pinned')).rejects.toBe('no certificates found');
    // This refusal comes from the class itself and carries its own status, so the plug-in's
    // sendRequest must stay uncalled.
    await expect(http.sendRequest('https://h/a', OPTIONS)).rejects.toMatchObject({ status: NATIVE_HTTP_FAILED });
    expect(plugin.sendRequest).not.toHaveBeenCalled();

    // The same instance has to recover: a successful trust call clears the flag the failed one
    // set, which a fresh object could not show.
    plugin.setServerTrustMode.mockImplementation((_m, ok: () => void) => ok());
    await http.setServerTrustMode('pinned');
    await expect(http.sendRequest('https://h/a', OPTIONS)).resolves.toMatchObject({ status: 200 });
  });

  it('rejects when the plug-in is not there', async () => {
    await expect(new PhoneNativeHttp().sendRequest('https://h/a', OPTIONS)).rejects.toThrow('cordova.plugin.http');
  });
});
