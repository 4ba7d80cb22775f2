/*
 * Runs the phone adapters against fake plug-ins placed on the window, checking both what each
 * adapter passes to its plug-in and how it turns the answer into a resolved or rejected promise.
 * The adapter modules are loaded once into `m`, and each test then installs the plug-in it needs
 * before calling the adapter. Plug-ins with separate callbacks are mostly faked by `answering`,
 * while file calls are answered through `answerNative`. After each test the installed objects and
 * the native bridge are reset, so tests share the loaded modules but not the plug-ins.
 */
import { answerNative, installCordova, nativeCalls, resetNative } from './testing/native-bridge';

// The plug-in packages read the native bridge when they load, so they load after it.
const load = async () => ({
  ...(await import('./browser-tab/browser-tab.phone')),
  ...(await import('./device-integrity/device-integrity.phone')),
  ...(await import('./location-accuracy/location-accuracy.phone')),
  ...(await import('./contacts/contacts.phone')),
  ...(await import('./file-opener/file-opener.phone')),
  ...(await import('./files/files.phone')),
  ...(await import('./geolocation/geolocation.phone')),
  ...(await import('./in-app-browser/in-app-browser.phone')),
  ...(await import('./keychain/keychain.phone')),
  ...(await import('./phone/phone.phone')),
  ...(await import('./secure-storage/secure-storage.phone')),
  ...(await import('./sign-in/sign-in.phone')),
  ...(await import('./ssl-check/ssl-check.phone')),
});
/**
 * Filled in `beforeAll`, so it may be read inside tests but not while the `describe` bodies are
 * being collected.
 */
let m: Awaited<ReturnType<typeof load>>;

type Callback = (value?: unknown) => void;

/** A Cordova plug-in method that answers through its success callback, or its failure callback for `fails`. */
function answering(value: unknown, fails = false) {
  // Callbacks are found by type, not position: the first function among the arguments is taken as
  // success and the second as failure. One helper thus serves both `check(ok, fail, url, prints)`
  // and `shareWithOptions(options, ok, fail)`. It answers synchronously, before the plug-in call
  // returns.
  return vi.fn((...args: unknown[]) => {
    const callbacks = args.filter((arg): arg is Callback => typeof arg === 'function');
    (fails ? callbacks[1] : callbacks[0])(value);
  });
}

describe('the phone adapters over the Cordova plug-ins', () => {
  beforeAll(async () => {
    m = await load();
  });

  afterEach(() => {
    // Clearing the roots `cordova` and `plugins` covers the plug-ins nested below them; a plug-in
    // installed under another root needs its own entry here.
    for (const path of ['cordova', 'plugins', 'navigator.contacts', 'ssoprovider', 'IRoot']) installCordova(path, null);
    resetNative();
  });

  describe('the certificate checker', () => {
    // The second column picks the callback. An insecure or failed connection arrives through the
    // failure callback yet still resolves as a verdict, and an unknown word on the success
    // callback reads as "invalid", never as "valid". The timeout row shows that details after the
    // status word do not hide it.
    it.each([
      ['CONNECTION_SECURE', false, 'valid'],
      ['CONNECTION_NOT_SECURE', true, 'invalid'],
      ['CONNECTION_FAILED. Details: timeout', true, 'connection failed'],
      ['SOMETHING_ELSE', false, 'invalid'],
    ])('reads "%s" as %s', async (message, fails, verdict) => {
      const check = answering(message, fails);
      installCordova('plugins.sslCertificateChecker', { check });
      await expect(new m.PhoneCertificateCheck().check('https://h', ['AB CD'])).resolves.toBe(verdict);
      // The first two arguments are the callbacks, so the address and the fingerprints start at
      // index 2.
      expect(check.mock.calls[0].slice(2)).toEqual(['https://h', ['AB CD']]);
    });

    it('rejects a failure of the checker itself', async () => {
      // Uses the same failure callback as an insecure connection, but the text is none of the
      // known statuses, so the promise must reject instead of giving a verdict.
      installCordova('plugins.sslCertificateChecker', { check: answering('plugin crashed', true) });
      await expect(new m.PhoneCertificateCheck().check('https://h', [])).rejects.toThrow('plugin crashed');
    });
  });

  describe('the in-app browser', () => {
    // Keeps one handler per event type, so a test can fire `beforeload` by hand, and answers each
    // script with a one-element array.
    function fakeRef() {
      const listeners = new Map<string, (event: Record<string, unknown>) => void>();
      return {
        listeners,
        addEventListener: vi.fn((type: string, handler: (event: Record<string, unknown>) => void) =>
          listeners.set(type, handler),
        ),
        removeEventListener: vi.fn(),
        executeScript: vi.fn((_script: unknown, done: (result: unknown) => void) => done(['42'])),
        close: vi.fn(),
        _loadAfterBeforeload: vi.fn(),
      };
    }

    it('puts every load to the allow-list and lets only listed hosts through', async () => {
      const ref = fakeRef();
      const open = vi.fn(() => ref);
      installCordova('cordova.InAppBrowser', { open });
      const window = new m.PhoneInAppBrowser().open(
        'https://portal.it/a',
        '_blank',
        'location=no,whitelist=portal.it;vlmruo',
      );
      const errors: unknown[] = [];
      window.on('loaderror', (detail) => errors.push(detail));

      // The `whitelist` entry is for the adapter alone and is taken out of the options;
      // `beforeload=yes` is put in, since without it the plug-in would not stop loads for a
      // decision.
      expect(open).toHaveBeenCalledWith('https://portal.it/a', '_blank', 'location=no,beforeload=yes');
      ref.listeners.get('beforeload')!({ url: 'https://portal.it/b' });
      // This host merely begins with the listed one: a prefix comparison would let it through. It
      // must reach `loaderror` and not `_loadAfterBeforeload`, which is what lets a held load
      // continue.
      ref.listeners.get('beforeload')!({ url: 'https://portal.it.evil.com/' });
      expect(ref._loadAfterBeforeload.mock.calls).toEqual([['https://portal.it/b']]);
      expect(errors).toEqual([{ url: 'https://portal.it.evil.com/', message: 'Address not allowed' }]);
      // The plug-in gives the script results as an array, `['42']`, and the adapter resolves its
      // first element.
      await expect(window.executeScript('1')).resolves.toBe('42');
    });

    it('opens no page of an address off the list, and reports it', async () => {
      const open = vi.fn();
      installCordova('cordova.InAppBrowser', { open });
      const window = new m.PhoneInAppBrowser().open('https://other.it/', '_blank', 'whitelist=portal.it');
      const errors: unknown[] = [];
      window.on('loaderror', (detail) => errors.push(detail));
      // The handler can be attached only once `open` has returned, so the refusal has to be
      // reported later than that; waiting one microtask lets it arrive.
      await Promise.resolve();
      expect(open).not.toHaveBeenCalled();
      expect(errors).toEqual([{ url: 'https://other.it/', message: 'Address not allowed' }]);
    });
  });

  it('keeps texts in a namespace of the secure storage, and fails where the device has none', async () => {
    // Lives outside the class, so the entries do not depend on which instance of the fake is
    // asked.
    const values = new Map<string, string>();
    class SecureStorage {
      constructor(ok: () => void, fail: (e: unknown) => void, namespace: string) {
        // The timers make the answer come after the constructor has returned, so `create` has to
        // wait for the callback before it hands out the store.
        if (namespace === 'locked') setTimeout(() => fail(new Error('Device is not secure')));
        else setTimeout(ok);
      }
      get = (ok: Callback, fail: Callback, key: string) =>
        values.has(key) ? ok(values.get(key)) : fail(new Error('Key not found'));
      /**
       * `Map.set` returns the map, which is truthy, so `&& undefined` makes the callback receive
       * `undefined` instead of the map.
       */
      set = (ok: Callback, _fail: Callback, key: string, value: string) => ok(values.set(key, value) && undefined);
      remove = (ok: Callback, _fail: Callback, key: string) => ok(values.delete(key) && key);
    }
    installCordova('cordova.plugins.SecureStorage', SecureStorage);
    const store = await new m.PhoneSecureStorage().create('velmo');
    await store.set('token', 'T');
    await expect(store.get('token')).resolves.toBe('T');
    await store.remove('token');
    await expect(store.get('token')).rejects.toThrow('Key not found');
    await expect(new m.PhoneSecureStorage().create('locked')).rejects.toThrow('Device is not secure');
  });

  it('saves a password to the biometric keychain behind authentication and answers has() without failing', async () => {
    const touchid = {
      isAvailable: answering('face'),
      save: answering(undefined),
      verify: answering('secret'),
      has: answering('no key', true),
    };
    installCordova('plugins.touchid', touchid);
    const keychain = new m.PhoneKeychain();
    await expect(keychain.isAvailable()).resolves.toBe('face');
    await keychain.save('k', 'secret');
    await expect(keychain.verify('k', 'Accedi')).resolves.toBe('secret');
    await expect(keychain.has('k')).resolves.toBe(false);
    // The third argument, `true`, is what asks for authentication; the callbacks come after it and
    // are cut off by the slice.
    expect(touchid.save.mock.calls[0].slice(0, 3)).toEqual(['k', 'secret', true]);
  });

  it.each([
    ['opens', false],
    ['rejects what no viewer opens', true],
  ])('the file opener %s', async (_case, fails) => {
    // This plug-in takes both callbacks in one object, where `answering` would not find them, as
    // it looks only at arguments that are functions themselves.
    const open = vi.fn((_file: string, _mime: string, callbacks: { success: Callback; error: Callback }) =>
      fails ? callbacks.error({ status: 9, message: 'Activity not found' }) : callbacks.success(),
    );
    installCordova('cordova.plugins.fileOpener2', { open });
    const opened = new m.PhoneFileOpener().open('file:///data/a.pdf', 'application/pdf');
    // The rejection carries the plug-in's own object, so a caller can still read its `status`.
    if (fails) await expect(opened).rejects.toMatchObject({ status: 9 });
    else await expect(opened).resolves.toBeUndefined();
  });

  it('saves a contact, shares files and hands numbers to the dialler', async () => {
    const save = answering({ name: { formatted: 'Assistenza' } });
    // Saving takes two steps: `create` gives back an object, and the callbacks go to that object's
    // `save`.
    installCordova('navigator.contacts', { create: vi.fn(() => ({ save })) });
    const sharing = { shareWithOptions: answering(undefined), shareViaWhatsApp: answering('not installed', true) };
    installCordova('plugins.socialsharing', sharing);
    const callNumber = vi.fn();
    installCordova('plugins.CallNumber', { callNumber });
    const contacts = new m.PhoneContacts();
    const contact = {
      name: { familyName: '', givenName: 'Assistenza', formatted: 'Assistenza' },
      emails: [],
      phoneNumbers: [],
      photos: [],
    };

    // The result is what the plug-in hands back, not the contact passed in: here just the
    // formatted name returns.
    await expect(contacts.saveContact(contact)).resolves.toEqual({ name: { formatted: 'Assistenza' } });
    await contacts.share({ message: 'm', subject: 's', files: ['file:///x.vcf'] });
    // The failure value is passed on unwrapped. It is a plain string, so it is compared with
    // `toBe` and not matched as an error message.
    await expect(contacts.shareViaWhatsApp('m', null, null)).rejects.toBe('not installed');
    new m.PhonePhone().dial('800123456');

    expect(sharing.shareWithOptions.mock.calls[0][0]).toEqual({ message: 'm', subject: 's', files: ['file:///x.vcf'] });
    expect(callNumber.mock.calls[0].slice(2)).toEqual(['800123456', false]);
  });

  it('writes a contact file into a folder made anew in the data directory', async () => {
    // Both `rmdir` and `stat` reject, as when the folder does not exist yet; the adapter must take
    // that as nothing to remove and go on.
    answerNative('Filesystem', (method) => {
      if (method === 'rmdir') return Promise.reject(new Error('Folder does not exist'));
      if (method === 'stat') return Promise.reject(new Error('Entry does not exist'));
      return method === 'writeFile' ? { uri: 'file:///data/contacts/a.vcf' } : undefined;
    });
    await expect(new m.PhoneContacts().writeFile('contacts', 'a.vcf', 'BEGIN:VCARD')).resolves.toBe(
      'file:///data/contacts/a.vcf',
    );
    // `stat` is there only because `rmdir` failed: after a successful removal the list would be
    // `rmdir`, `mkdir`, `writeFile`. The folder has to be made before the file is written into it.
    expect(nativeCalls.map((call) => call.method)).toEqual(['rmdir', 'stat', 'mkdir', 'writeFile']);
    expect(nativeCalls[3].options).toMatchObject({
      path: 'contacts/a.vcf',
      directory: 'DATA',
      data: 'BEGIN:VCARD',
      encoding: 'utf8',
    });
  });

  it('keeps files at the addresses of the file plug-in folders', async () => {
    installCordova('cordova.file', {
      cacheDirectory: 'file:///cache/',
      dataDirectory: 'file:///data/',
      applicationDirectory: 'file:///app/',
    });
    const written = new Map<string, string>();
    answerNative('Filesystem', (method, options) => {
      if (method === 'writeFile') written.set(String(options['path']), String(options['data']));
      if (method === 'readFile') {
        const data = written.get(String(options['path']));
        return data === undefined ? Promise.reject(new Error('File does not exist')) : { data };
      }
      return undefined;
    });
    const files = new m.PhoneFiles();
    await files.writeFile(files.dataDirectory, 'a.txt', new Blob(['ciao']));
    // The blob's bytes cross the bridge as base64, "ciao" as "Y2lhbw==", and `readFile` must
    // decode them into the same text.
    expect(written.get('file:///data/a.txt')).toBe(btoa('ciao'));
    await expect((await files.readFile('file:///data/a.txt')).text()).resolves.toBe('ciao');
    await expect(files.readFile('file:///data/none.txt')).rejects.toThrow('File does not exist');
  });

  it.each([
    [true, true],
    [1, true],
    [false, false],
  ])('reads a root or jailbreak verdict %s as %s, and passes a failed check on', async (rooted, compromised) => {
    installCordova('IRoot', { isRooted: answering(rooted) });
    await expect(new m.PhoneDeviceIntegrity().isCompromised()).resolves.toBe(compromised);
    // Replacing the plug-in halfway through the test works because the adapter looks it up at each
    // call.
    installCordova('IRoot', { isRooted: answering('no check', true) });
    await expect(new m.PhoneDeviceIntegrity().isCompromised()).rejects.toBe('no check');
  });

  it('asks the location-accuracy plug-in for high accuracy, and rejects a refusal', async () => {
    const plugin = { REQUEST_PRIORITY_HIGH_ACCURACY: 3, canRequest: answering(1), request: answering(undefined) };
    installCordova('cordova.plugins.locationAccuracy', plugin);
    const accuracy = new m.PhoneLocationAccuracy();
    await expect(accuracy.canRequest()).resolves.toBe(true);
    await accuracy.requestHighAccuracy();
    // The priority follows the two callbacks, at index 2, and must be the plug-in's own constant,
    // 3 in this fake.
    expect(plugin.request.mock.calls[0][2]).toBe(3);
    // Swaps the method on the object already installed, so the same adapter instance now meets a
    // refusal.
    plugin.request = answering({ code: 4, message: 'refused' }, true);
    await expect(accuracy.requestHighAccuracy()).rejects.toMatchObject({ code: 4 });
  });

  it('reads whether location may be used from the diagnostics', async () => {
    installCordova('cordova.plugins.diagnostic', { isLocationAvailable: answering(false) });
    await expect(new m.PhoneGeolocation().isLocationEnabled()).resolves.toBe(false);
  });

  it('opens only web addresses in the system browser', async () => {
    const open = vi.fn();
    installCordova('cordova.InAppBrowser', { open });
    await new m.PhoneBrowserTab().open('https://a.it/x');
    await expect(new m.PhoneBrowserTab().open('javascript:alert(1)')).rejects.toThrow('Not a web address');
    // A single recorded call proves that the `javascript:` address was rejected before it reached
    // the plug-in.
    expect(open.mock.calls).toEqual([['https://a.it/x', '_system']]);
  });

  it('signs in through the app own plug-in bridge, and passes its failure on', async () => {
    // The two methods differ in shape: `signIn` takes its arguments first and then an object of
    // callbacks, while `getFreshToken` takes the callbacks alone.
    const bridge = {
      signIn: vi.fn((_args: unknown, callbacks: { onSuccess: Callback }) =>
        callbacks.onSuccess({ success: true, access_token: 'A' }),
      ),
      getFreshToken: vi.fn((callbacks: { onFail: Callback }) => callbacks.onFail({ error: 'expired' })),
    };
    installCordova('ssoprovider', bridge);
    const signIn = new m.PhoneSignIn();
    await expect(signIn.signIn('CONTRACT')).resolves.toEqual({ success: true, access_token: 'A' });
    await expect(signIn.getFreshToken()).rejects.toEqual({ error: 'expired' });
    // The contract travels as a field of one object inside an array, not as a bare string.
    expect(bridge.signIn.mock.calls[0][0]).toEqual([{ contract: 'CONTRACT' }]);
  });
});
