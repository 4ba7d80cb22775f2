/*
 * Exercises the platform tests, the reset-link parser and the phone call over fake device and
 * phone ports. Each case sets a platform name on the fake device and asks the service, which looks
 * its ports up on first use. The fakes are returned beside the service so that a test can change
 * the platform later or read the dialled numbers.
 */
import { TestBed } from '@angular/core/testing';
import { PageShellPlatform } from '../navigation/page-shell-platform.service';
import { DEVICE } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/device.fake';
import { PHONE } from '../../platform/phone/phone.port';
import { FakePhone } from '../../platform/phone/phone.fake';
import { GenericService } from './generic.service';

/**
 * The providers must be in place before the service is injected, since TestBed refuses further
 * configuration once it has created something.
 */
function setUp(platform: string | null) {
  const device = new FakeDevice({ platform });
  const phone = new FakePhone();
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: device },
      { provide: PHONE, useValue: phone },
    ],
  });
  return { service: TestBed.inject(GenericService), device, phone };
}

describe('GenericService', () => {
  describe('platform tests', () => {
    // Names are compared exactly, so the lower-case "android" counts as web, as do null and
    // "browser". File browsing is refused on Android alone, so iOS permits it like the web.
    it.each([
      { platform: 'Android', android: true, ios: false, app: true },
      { platform: 'iOS', android: false, ios: true, app: true },
      { platform: 'browser', android: false, ios: false, app: false },
      { platform: null, android: false, ios: false, app: false },
      { platform: 'android', android: false, ios: false, app: false },
    ])('platform $platform', ({ platform, android, ios, app }) => {
      const { service } = setUp(platform);
      expect(service.isAndroid()).toBe(android);
      expect(service.isIOS()).toBe(ios);
      expect(service.isApp()).toBe(app);
      expect(service.isWeb()).toBe(!app);
      expect(service.isAppLogin()).toBe(app);
      expect(service.isWebLogin()).toBe(!app);
      expect(service.isFileBrowsingPermitted()).toBe(!android);
    });

    it('reads the platform name at each call, as the plug-in fills it after device-ready', () => {
      const { service, device } = setUp(null);
      expect(service.isWeb()).toBe(true);
      // The service keeps the device object but asks it for its info again each time, so a
      // replaced record is seen without a new service. Caching the platform name would break this.
      device.current = { ...device.current, platform: 'iOS' };
      expect(service.isIOS()).toBe(true);
      expect(service.getDevicePlatform()).toBe('iOS');
    });

    it('asks the page shell for the mobile-web and app platform names', () => {
      const { service } = setUp('browser');
      const platform = TestBed.inject(PageShellPlatform);
      // The spy sits on the instance the service also gets from the injector, so it must be the
      // same testing module. Answering true for "mobileweb" alone makes isIOsApp stop at its first
      // condition, before it looks at the page address.
      vi.spyOn(platform, 'is').mockImplementation((name) => name === 'mobileweb');
      expect(service.isPlatformWebMobile()).toBe(true);
      expect(service.isIOsApp()).toBe(false);
    });
  });

  describe('detectShortLink', () => {
    const none = { id: null, code: null, verify: null };
    // The text is cut at "#" first and searched for "?" afterwards, so in "reset#?ID=7" the
    // question mark is already gone and the bare address is parsed, which yields no known name.
    // URLSearchParams decodes the values: "a%2Bb" becomes "a+b", while a literal "a+b" becomes "a
    // b".
    it.each([
      ['a bare query', '?ID=7&CODE=ab&VERIFY=x', { id: '7', code: 'ab', verify: 'x' }],
      [
        'ID first after the address',
        'https://portal.example/reset?ID=7&CODE=ab&VERIFY=x',
        { id: '7', code: 'ab', verify: 'x' },
      ],
      ['ID last', 'https://portal.example/reset?CODE=ab&VERIFY=x&ID=7', { id: '7', code: 'ab', verify: 'x' }],
      ['ID missing', 'https://portal.example/reset?CODE=ab&VERIFY=x', { id: null, code: 'ab', verify: 'x' }],
      [
        'a fragment after the query',
        'https://portal.example/reset?ID=7&CODE=ab#VERIFY=x',
        { id: '7', code: 'ab', verify: null },
      ],
      ['a "?" inside the fragment', 'https://portal.example/reset#?ID=7', none],
      ['encoded values', '?ID=a%2Bb&CODE=a+b&VERIFY=%C3%A8%26%3D', { id: 'a+b', code: 'a b', verify: 'è&=' }],
      ['a repeated name keeps the first', '?ID=1&ID=2', { id: '1', code: null, verify: null }],
      ['no query at all', 'https://portal.example/reset', none],
      ['a query without "?"', 'ID=7&CODE=ab', { id: '7', code: 'ab', verify: null }],
      ['names in another case', '?id=7&code=ab', none],
      ['an empty text', '', none],
    ])('%s', (_name, link, expected) => {
      // The platform plays no part in parsing; "browser" merely satisfies the helper.
      expect(setUp('browser').service.detectShortLink(link)).toEqual(expected);
    });
  });

  describe('openPhoneCall', () => {
    // The number goes to the dialler as written, spaces and plus sign included. On the web the
    // phone port is not even looked up.
    it.each([
      ['Android', ['+39 02 1234']],
      ['iOS', ['+39 02 1234']],
      ['browser', []],
    ])('on %s dials %j', (platform, dialled) => {
      const { service, phone } = setUp(platform);
      service.openPhoneCall('+39 02 1234');
      expect(phone.dialled).toEqual(dialled);
    });
  });
});
