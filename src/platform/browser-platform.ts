/*
 * Builds the Angular provider list that binds the platform's port tokens to their browser
 * implementations, so that code injecting a token need not know which build it runs in. Most ports
 * name a class that Angular creates. Five go through `lazyPort`, which is given a dynamic import
 * and the port's method names; their classes are imported here as types only, because a value
 * import would pull their code into the first bundle. The certificate check, the maps and the push
 * client come from factories that read the configuration or the edition's settings.
 */
import { inject, type Provider } from '@angular/core';
import { ConfigService } from '../framework/config/config.service';
import { BrowserAppInfo } from './app-info/app-info.browser';
import { APP_INFO } from './app-info/app-info.port';
import { BrowserTab } from './browser-tab/browser-tab.browser';
import { BROWSER_TAB } from './browser-tab/browser-tab.port';
import type { BrowserCamera } from './camera/camera.browser';
import { CAMERA, type CameraPort } from './camera/camera.port';
import { BrowserConsent } from './consent/consent.browser';
import { CONSENT } from './consent/consent.port';
import type { BrowserContacts } from './contacts/contacts.browser';
import { CONTACTS, type ContactsPort } from './contacts/contacts.port';
import { BrowserDeepLinks } from './deep-links/deep-links.browser';
import { DEEP_LINKS } from './deep-links/deep-links.port';
import { BrowserDevice } from './device/device.browser';
import { BrowserDeviceIntegrity } from './device-integrity/device-integrity.browser';
import { DEVICE_INTEGRITY } from './device-integrity/device-integrity.port';
import { DEVICE } from './device/device.port';
import type { BrowserFileOpener } from './file-opener/file-opener.browser';
import { FILE_OPENER, type FileOpenerPort } from './file-opener/file-opener.port';
import { BrowserFiles } from './files/files.browser';
import { FILES } from './files/files.port';
import type { BrowserGeolocation } from './geolocation/geolocation.browser';
import { GEOLOCATION, type GeolocationPort } from './geolocation/geolocation.port';
import { BrowserInAppBrowser } from './in-app-browser/in-app-browser.browser';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser.port';
import { BrowserKeychain } from './keychain/keychain.browser';
import { KEYCHAIN } from './keychain/keychain.port';
import { BrowserKvStore } from './kv-store/kv-store.browser';
import { KV_STORE } from './kv-store/kv-store.port';
import { lazyPort } from './lazy-port';
import { BrowserLocationAccuracy } from './location-accuracy/location-accuracy.browser';
import { LOCATION_ACCURACY } from './location-accuracy/location-accuracy.port';
import { mapsFor, type MapsChoice } from './maps/maps-choice';
import { MAPS } from './maps/maps.port';
import { BrowserNativeHttp } from './native-http/native-http.browser';
import { NATIVE_HTTP } from './native-http/native-http.port';
import { BrowserNetwork } from './network/network.browser';
import { NETWORK } from './network/network.port';
import type { BrowserPermissions } from './permissions/permissions.browser';
import { PERMISSIONS, type PermissionsPort } from './permissions/permissions.port';
import { BrowserPhone } from './phone/phone.browser';
import { PHONE } from './phone/phone.port';
import { pushFor, type PushChoice } from './push/push-choice';
import { PUSH } from './push/push.port';
import { BrowserSecureStorage } from './secure-storage/secure-storage.browser';
import { SECURE_STORAGE } from './secure-storage/secure-storage.port';
import { BrowserSignIn } from './sign-in/sign-in.browser';
import { SIGN_IN } from './sign-in/sign-in.port';
import { BrowserSplashScreen } from './splash-screen/splash-screen.browser';
import { SPLASH_SCREEN } from './splash-screen/splash-screen.port';
import { BrowserCertificateCheck } from './ssl-check/ssl-check.browser';
import { CERTIFICATE_CHECK } from './ssl-check/ssl-check.port';
import { BrowserStatusBar } from './status-bar/status-bar.browser';
import { STATUS_BAR } from './status-bar/status-bar.port';

/** What an edition chooses among the web build's implementations; the rest each read from the configuration. */
export interface BrowserPlatformSettings {
  /**
   * Required, unlike `push`: every edition has to name its maps. The value goes unchanged to
   * `mapsFor`, and only when the maps port is first injected.
   */
  maps: MapsChoice;
  /** None when not given: the web build then has no push client. */
  push?: PushChoice;
}

// Ports the sign-in page never calls: their code comes after the first page (see `lazyPort`, and `main.ts`).
const camera = lazyPort<CameraPort, BrowserCamera>(
  () => import('./camera/camera.browser').then((m) => m.BrowserCamera),
  ['getPicture', 'takePicture'],
);
/**
 * The methods are spelled out as strings because an interface leaves nothing to list at run time,
 * and the class is not there before its import resolves. Keep the list in step with
 * `ContactsPort`.
 */
const contacts = lazyPort<ContactsPort, BrowserContacts>(
  () => import('./contacts/contacts.browser').then((m) => m.BrowserContacts),
  ['saveContact', 'removeFolder', 'writeFile', 'share', 'shareViaWhatsApp'],
);
/**
 * The `import()` sits inside an arrow function, so defining this constant fetches nothing; the
 * module is requested only when that function is called.
 */
const geolocation = lazyPort<GeolocationPort, BrowserGeolocation>(
  () => import('./geolocation/geolocation.browser').then((m) => m.BrowserGeolocation),
  ['isLocationEnabled', 'getCurrentPosition'],
);
/**
 * The first type is the port as its callers see it, the second the browser class that the loader
 * has to deliver.
 */
const fileOpener = lazyPort<FileOpenerPort, BrowserFileOpener>(
  () => import('./file-opener/file-opener.browser').then((m) => m.BrowserFileOpener),
  ['open'],
);
/**
 * `import()` resolves to the whole module, so the `then` picks the class out of it. Renaming the
 * exported class means changing it here and in the type import.
 */
const permissions = lazyPort<PermissionsPort, BrowserPermissions>(
  () => import('./permissions/permissions.browser').then((m) => m.BrowserPermissions),
  ['getLocationAuthorizationStatus', 'requestLocationAuthorization', 'openAppSettings'],
);

/** The web build's stand-ins for the native plug-ins and outside platforms: every port, one line each. */
export function provideBrowserPlatform(settings: BrowserPlatformSettings): Provider[] {
  // Listing a provider creates nothing: Angular builds each instance when its token is first
  // injected and then shares it within that injector. Each token appears once, so the order here
  // does not matter; a provider for the same token placed after this list in the same injector
  // would win. The lazy ports are passed as the factories themselves, not called here.
  return [
    { provide: APP_INFO, useClass: BrowserAppInfo },
    { provide: BROWSER_TAB, useClass: BrowserTab },
    { provide: CAMERA, useFactory: camera },
    // The edition's back end answers the certificate checks that a web page cannot make itself.
    {
      provide: CERTIFICATE_CHECK,
      // A factory instead of `useClass`, because the constructor takes the host as a plain string
      // that Angular could not supply by itself. `inject` works here since Angular runs factories
      // in an injection context; it would throw if called later, for instance after an await. The
      // fallback applies only to a host that is null or undefined.
      useFactory: () => new BrowserCertificateCheck(inject(ConfigService).get('host') ?? ''),
    },
    { provide: CONSENT, useClass: BrowserConsent },
    { provide: CONTACTS, useFactory: contacts },
    { provide: DEEP_LINKS, useClass: BrowserDeepLinks },
    { provide: DEVICE, useClass: BrowserDevice },
    { provide: DEVICE_INTEGRITY, useClass: BrowserDeviceIntegrity },
    { provide: FILE_OPENER, useFactory: fileOpener },
    { provide: FILES, useClass: BrowserFiles },
    { provide: GEOLOCATION, useFactory: geolocation },
    { provide: IN_APP_BROWSER, useClass: BrowserInAppBrowser },
    { provide: KEYCHAIN, useClass: BrowserKeychain },
    { provide: KV_STORE, useClass: BrowserKvStore },
    { provide: LOCATION_ACCURACY, useClass: BrowserLocationAccuracy },
    { provide: MAPS, useFactory: () => mapsFor(settings.maps) },
    { provide: NATIVE_HTTP, useClass: BrowserNativeHttp },
    { provide: NETWORK, useClass: BrowserNetwork },
    { provide: PERMISSIONS, useFactory: permissions },
    { provide: PHONE, useClass: BrowserPhone },
    { provide: PUSH, useFactory: () => pushFor(settings.push) },
    { provide: SECURE_STORAGE, useClass: BrowserSecureStorage },
    { provide: SIGN_IN, useClass: BrowserSignIn },
    { provide: SPLASH_SCREEN, useClass: BrowserSplashScreen },
    { provide: STATUS_BAR, useClass: BrowserStatusBar },
  ];
}
