/*
 * Runs each phone adapter against the real plug-in package and checks both what reaches the native
 * side and what the adapter makes of the answer. A test first registers its answer with
 * `answerNative`, then builds the adapter and calls it; `nativeCalls` shows the requests and
 * `emitNative` plays events coming from the phone. The adapter classes come from one shared
 * dynamic import, while the bridge's state is reset after every test.
 */
import { answerNative, emitNative, nativeCalls, resetNative } from './testing/native-bridge';
import { NO_IMAGE_SELECTED, type CameraOptions } from './camera/camera.port';

// The plug-in packages read the native bridge when they load, so they load after it.
const load = async () => ({
  ...(await import('./app-info/app-info.phone')),
  ...(await import('./camera/camera.phone')),
  ...(await import('./device/device.phone')),
  ...(await import('./geolocation/geolocation.phone')),
  ...(await import('./kv-store/kv-store.phone')),
  ...(await import('./network/network.phone')),
  ...(await import('./splash-screen/splash-screen.phone')),
});
/**
 * Filled by `beforeAll`, so it can be used inside the tests but not while the `describe` bodies
 * are being collected.
 */
let m: Awaited<ReturnType<typeof load>>;

// These adapters run through the real plug-in packages down to the native bridge, which the test answers for.
const CAMERA: CameraOptions = {
  source: 'library',
  quality: 80,
  targetWidth: 600,
  targetHeight: 400,
  correctOrientation: true,
};

describe('the phone adapters over the Capacitor plug-ins', () => {
  beforeAll(async () => {
    m = await load();
  });

  // Tests read `nativeCalls` from index 0 or as a whole list, so calls left over from an earlier
  // test would break them.
  afterEach(() => resetNative());

  it('read the installed app facts', async () => {
    answerNative('App', () => ({ name: 'MyVelmo', id: 'it.brantor.myvelmo', build: '27', version: '1.0.17' }));
    const app = new m.PhoneAppInfo();
    expect([
      await app.getAppName(),
      await app.getPackageName(),
      await app.getVersionCode(),
      await app.getVersionNumber(),
    ]).toEqual(['MyVelmo', 'it.brantor.myvelmo', '27', '1.0.17']);
  });

  describe('the camera', () => {
    it('asks for base64 data of the source, scaled and turned upright', async () => {
      answerNative('Camera', () => ({ base64String: 'QUJD', format: 'jpeg' }));
      await expect(new m.PhoneCamera().getPicture(CAMERA)).resolves.toBe('QUJD');
      // The adapter's own words are translated on the way: `library` arrives as `PHOTOS`, and
      // `targetWidth` 600 arrives as `width` 600.
      expect(nativeCalls[0].options).toMatchObject({
        resultType: 'base64',
        source: 'PHOTOS',
        quality: 80,
        width: 600,
        height: 400,
        correctOrientation: true,
      });
    });

    // "User cancelled photos app" matches the adapter's `/cancel/i` and becomes the constant.
    // "Unable to access camera" does not match, so the same error must come through.
    it.each([
      ['a pick the user left', new Error('User cancelled photos app'), NO_IMAGE_SELECTED],
      ['a camera that failed', new Error('Unable to access camera'), new Error('Unable to access camera')],
    ])('rejects %s', async (_case, failure, expected) => {
      answerNative('Camera', () => Promise.reject(failure));
      await expect(new m.PhoneCamera().getPicture(CAMERA)).rejects.toEqual(expected);
    });
  });

  it('names the platform at once and the device details once the plug-in has answered', async () => {
    // The adapter's details come from two native methods: `getId` supplies the identifier, and any
    // other method gets the model data.
    answerNative('Device', (method) =>
      method === 'getId'
        ? { identifier: 'ID-1' }
        : { model: 'Pixel 8', manufacturer: 'Google', osVersion: '15', isVirtual: false, platform: 'android' },
    );
    const device = new m.PhoneDevice();
    // Read before anything is awaited, so the plug-in cannot have answered yet: the platform is
    // already known while `uuid` is still null.
    expect(device.info()).toMatchObject({ platform: 'Android', uuid: null });
    await device.loaded;
    expect(device.info()).toEqual({
      platform: 'Android',
      uuid: 'ID-1',
      model: 'Pixel 8',
      manufacturer: 'Google',
      version: '15',
      isVirtual: false,
    });
  });

  // The codes are those of the browser's `GeolocationPositionError`: 1 permission denied, 2
  // position unavailable, 3 timeout. The adapter has only the message to tell them apart here.
  it.each([
    ['Location permission was denied', 1],
    ['Location request timed out', 3],
    ['Location services are not enabled', 2],
  ])('gives a position failure "%s" the browser code %i', async (message, code) => {
    answerNative('Geolocation', () => Promise.reject(new Error(message)));
    await expect(new m.PhoneGeolocation().getCurrentPosition()).rejects.toEqual({ code, message });
  });

  it('gives the position in the browser form', async () => {
    answerNative('Geolocation', () => ({ coords: { latitude: 45.4, longitude: 9.2, accuracy: 8 }, timestamp: 1000 }));
    await expect(new m.PhoneGeolocation().getCurrentPosition()).resolves.toEqual({
      coords: { latitude: 45.4, longitude: 9.2, accuracy: 8 },
      timestamp: 1000,
    });
  });

  it('keep texts in the preferences and walk them in order', async () => {
    // A `Map` keeps insertion order, which makes the walk predictable: starting from `a`, the
    // steps below leave `b` and then `c`.
    const stored = new Map<string, string>([['a', '1']]);
    answerNative('Preferences', (method, options) => {
      const key = String(options['key']);
      // An absent key is answered with a null value, which the last expectation needs after `a`
      // has been removed.
      if (method === 'get') return { value: stored.get(key) ?? null };
      if (method === 'set') stored.set(key, String(options['value']));
      if (method === 'remove') stored.delete(key);
      if (method === 'keys') return { keys: [...stored.keys()] };
      return undefined;
    });
    const store = new m.PhoneKvStore();
    await store.set('b', '2');
    await store.remove('a');
    await store.set('c', '3');
    const seen: unknown[] = [];
    // The third argument counts the entries from 1, not from 0.
    await store.forEach((value, key, n) => seen.push([key, value, n]));
    expect(seen).toEqual([
      ['b', '2', 1],
      ['c', '3', 2],
    ]);
    expect(await store.get('a')).toBeNull();
  });

  it('tell each lost and regained connection once, with the type last reported', async () => {
    answerNative('Network', () => ({ connected: true, connectionType: 'wifi' }));
    const network = new m.PhoneNetwork();
    const events: string[] = [];
    network.onConnect(() => events.push('connect'));
    const stop = network.onDisconnect(() => events.push('disconnect'));
    await network.ready;
    expect(network.type()).toBe('wifi');

    // Going from wifi to cellular stays connected, so it must raise no event; only the next two
    // changes cross between offline and online.
    emitNative('Network', 'networkStatusChange', { connected: true, connectionType: 'cellular' });
    emitNative('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    emitNative('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    stop();
    // Sent after `stop()`, so no second `disconnect` is recorded, yet `type()` must still move to
    // `none`: unsubscribing a listener does not stop the tracking.
    emitNative('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });

    expect(events).toEqual(['disconnect', 'connect']);
    expect(network.type()).toBe('none');
  });

  it('hides the splash screen, and only logs when it cannot', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerNative('SplashScreen', () => Promise.reject(new Error('gone')));
    new m.PhoneSplashScreen().hide();
    // `hide()` is not awaited, and the rejection arrives later, so the test polls until the error
    // has been logged.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(nativeCalls.map((call) => `${call.plugin}.${call.method}`)).toEqual(['SplashScreen.hide']);
    error.mockRestore();
  });
});
