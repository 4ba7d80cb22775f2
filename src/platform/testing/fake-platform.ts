/*
 * Builds the set of fakes that tests use in place of the device's services and binds them to the
 * ports' injection tokens. fakePlatform makes the objects and lets prepared ones replace the fresh
 * ones; provideFakePlatform calls it and turns the result into Angular providers. A test usually
 * prepares the fakes whose answers matter, passes them in, and keeps its own references to read
 * what the code did with them.
 */
import type { Provider } from '@angular/core';
import { FakeAppInfo } from '../app-info/app-info.fake';
import { APP_INFO } from '../app-info/app-info.port';
import { FakeBrowserTab } from '../browser-tab/browser-tab.fake';
import { BROWSER_TAB } from '../browser-tab/browser-tab.port';
import { FakeCamera } from '../camera/camera.fake';
import { CAMERA } from '../camera/camera.port';
import { FakeConsent } from '../consent/consent.fake';
import { CONSENT } from '../consent/consent.port';
import { FakeContacts } from '../contacts/contacts.fake';
import { CONTACTS } from '../contacts/contacts.port';
import { FakeDeepLinks } from '../deep-links/deep-links.fake';
import { DEEP_LINKS } from '../deep-links/deep-links.port';
import { FakeDevice } from '../device/device.fake';
import { DEVICE } from '../device/device.port';
import { FakeDeviceIntegrity } from '../device-integrity/device-integrity.fake';
import { DEVICE_INTEGRITY } from '../device-integrity/device-integrity.port';
import { FakeFileOpener } from '../file-opener/file-opener.fake';
import { FILE_OPENER } from '../file-opener/file-opener.port';
import { FakeFiles } from '../files/files.fake';
import { FILES } from '../files/files.port';
import { FakeGeolocation } from '../geolocation/geolocation.fake';
import { GEOLOCATION } from '../geolocation/geolocation.port';
import { FakeInAppBrowser } from '../in-app-browser/in-app-browser.fake';
import { IN_APP_BROWSER } from '../in-app-browser/in-app-browser.port';
import { FakeKeychain } from '../keychain/keychain.fake';
import { KEYCHAIN } from '../keychain/keychain.port';
import { FakeKvStore } from '../kv-store/kv-store.fake';
import { KV_STORE } from '../kv-store/kv-store.port';
import { FakeLocationAccuracy } from '../location-accuracy/location-accuracy.fake';
import { LOCATION_ACCURACY } from '../location-accuracy/location-accuracy.port';
import { FakeMaps } from '../maps/maps.fake';
import { MAPS } from '../maps/maps.port';
import { FakeNativeHttp } from '../native-http/native-http.fake';
import { NATIVE_HTTP } from '../native-http/native-http.port';
import { FakeNetwork } from '../network/network.fake';
import { NETWORK } from '../network/network.port';
import { FakePermissions } from '../permissions/permissions.fake';
import { PERMISSIONS } from '../permissions/permissions.port';
import { FakePhone } from '../phone/phone.fake';
import { PHONE } from '../phone/phone.port';
import { FakePush } from '../push/push.fake';
import { PUSH } from '../push/push.port';
import { FakeSecureStorage } from '../secure-storage/secure-storage.fake';
import { SECURE_STORAGE } from '../secure-storage/secure-storage.port';
import { FakeSignIn } from '../sign-in/sign-in.fake';
import { SIGN_IN } from '../sign-in/sign-in.port';
import { FakeSplashScreen } from '../splash-screen/splash-screen.fake';
import { SPLASH_SCREEN } from '../splash-screen/splash-screen.port';
import { FakeCertificateCheck } from '../ssl-check/ssl-check.fake';
import { CERTIFICATE_CHECK } from '../ssl-check/ssl-check.port';
import { FakeStatusBar } from '../status-bar/status-bar.fake';
import { STATUS_BAR } from '../status-bar/status-bar.port';

/** One fake per port, by the name a test reaches it under. */
export interface FakePlatform {
  /**
   * The field names are also the keys of prepared. A new port needs a field here, a fresh fake in
   * fakePlatform and a line in provideFakePlatform. The compiler reports a missing fake, but not a
   * missing provider line.
   */
  appInfo: FakeAppInfo;
  /**
   * Bound to BROWSER_TAB, while inAppBrowser has a token of its own, so a test has to look at the
   * one its code injects.
   */
  browserTab: FakeBrowserTab;
  camera: FakeCamera;
  /**
   * Its list of accepted fingerprints starts empty, so a check answers "invalid" until a test
   * fills the list or sets forced or failure.
   */
  certificateCheck: FakeCertificateCheck;
  consent: FakeConsent;
  contacts: FakeContacts;
  deepLinks: FakeDeepLinks;
  device: FakeDevice;
  deviceIntegrity: FakeDeviceIntegrity;
  fileOpener: FakeFileOpener;
  files: FakeFiles;
  geolocation: FakeGeolocation;
  inAppBrowser: FakeInAppBrowser;
  /**
   * keychain, kvStore and secureStorage are three separate bindings: preparing one leaves fresh
   * fakes in place of the other two.
   */
  keychain: FakeKeychain;
  kvStore: FakeKvStore;
  locationAccuracy: FakeLocationAccuracy;
  maps: FakeMaps;
  nativeHttp: FakeNativeHttp;
  network: FakeNetwork;
  permissions: FakePermissions;
  phone: FakePhone;
  push: FakePush;
  /**
   * Code under test has to open a namespace with create before it can read or write a key.
   */
  secureStorage: FakeSecureStorage;
  /**
   * By default signIn succeeds without an access token and getFreshToken answers "fresh". Setting
   * signInAnswer to an object with a fail key makes the sign-in reject.
   */
  signIn: FakeSignIn;
  splashScreen: FakeSplashScreen;
  /**
   * The default height is 24, not the browser's 0, so layout code that uses the height gets a
   * visible value.
   */
  statusBar: FakeStatusBar;
}

/** Fresh fakes for every port, with the ones a test has prepared in their place. */
export function fakePlatform(prepared: Partial<FakePlatform> = {}): FakePlatform {
  // Every fresh fake is constructed first and prepared is spread last, so that the test's own
  // objects win. With { statusBar: new FakeStatusBar(0) } the height is 0 and the other 25 fakes
  // are fresh. A key given as undefined would overwrite its fresh fake too, so a fake that is not
  // prepared is left out.
  return {
    appInfo: new FakeAppInfo(),
    browserTab: new FakeBrowserTab(),
    camera: new FakeCamera(),
    certificateCheck: new FakeCertificateCheck(),
    consent: new FakeConsent(),
    contacts: new FakeContacts(),
    deepLinks: new FakeDeepLinks(),
    device: new FakeDevice(),
    deviceIntegrity: new FakeDeviceIntegrity(),
    fileOpener: new FakeFileOpener(),
    files: new FakeFiles(),
    geolocation: new FakeGeolocation(),
    inAppBrowser: new FakeInAppBrowser(),
    keychain: new FakeKeychain(),
    kvStore: new FakeKvStore(),
    locationAccuracy: new FakeLocationAccuracy(),
    maps: new FakeMaps(),
    nativeHttp: new FakeNativeHttp(),
    network: new FakeNetwork(),
    permissions: new FakePermissions(),
    phone: new FakePhone(),
    push: new FakePush(),
    secureStorage: new FakeSecureStorage(),
    signIn: new FakeSignIn(),
    splashScreen: new FakeSplashScreen(),
    statusBar: new FakeStatusBar(),
    ...prepared,
  };
}

/**
 * Binds every port to a fake: the given ones, fresh ones for the rest. A test that needs to inspect a fake
 * it did not prepare injects the port and reads it as its fake class.
 */
export function provideFakePlatform(prepared: Partial<FakePlatform> = {}): Provider[] {
  // The set is built once per call, and useValue hands out these same objects at each injection,
  // so the test and the code under test share their state. Another call makes new fresh fakes but
  // uses the same prepared ones again, with whatever calls they have recorded. Tests that must not
  // see each other's calls therefore prepare new fakes each time.
  const fakes = fakePlatform(prepared);
  return [
    { provide: APP_INFO, useValue: fakes.appInfo },
    { provide: BROWSER_TAB, useValue: fakes.browserTab },
    { provide: CAMERA, useValue: fakes.camera },
    { provide: CERTIFICATE_CHECK, useValue: fakes.certificateCheck },
    { provide: CONSENT, useValue: fakes.consent },
    { provide: CONTACTS, useValue: fakes.contacts },
    { provide: DEEP_LINKS, useValue: fakes.deepLinks },
    { provide: DEVICE, useValue: fakes.device },
    { provide: DEVICE_INTEGRITY, useValue: fakes.deviceIntegrity },
    { provide: FILE_OPENER, useValue: fakes.fileOpener },
    { provide: FILES, useValue: fakes.files },
    { provide: GEOLOCATION, useValue: fakes.geolocation },
    { provide: IN_APP_BROWSER, useValue: fakes.inAppBrowser },
    { provide: KEYCHAIN, useValue: fakes.keychain },
    { provide: KV_STORE, useValue: fakes.kvStore },
    { provide: LOCATION_ACCURACY, useValue: fakes.locationAccuracy },
    { provide: MAPS, useValue: fakes.maps },
    { provide: NATIVE_HTTP, useValue: fakes.nativeHttp },
    { provide: NETWORK, useValue: fakes.network },
    { provide: PERMISSIONS, useValue: fakes.permissions },
    { provide: PHONE, useValue: fakes.phone },
    { provide: PUSH, useValue: fakes.push },
    { provide: SECURE_STORAGE, useValue: fakes.secureStorage },
    { provide: SIGN_IN, useValue: fakes.signIn },
    { provide: SPLASH_SCREEN, useValue: fakes.splashScreen },
    { provide: STATUS_BAR, useValue: fakes.statusBar },
  ];
}
