/*
 * Binds the port tokens to the classes that serve them in the phone app, as one provider list for
 * Angular's injector. Building the list creates no port: Angular does so when a token is first
 * injected, and users of one injector then share that instance. This sharing matters for ports
 * with state, such as the pinning flag of PhoneNativeHttp or the handler sets of PhoneNetwork.
 * Importing this module also loads the plug-in packages it depends on, so the native bridge must
 * be in place before the import.
 */
import type { Provider } from '@angular/core';
import { PhoneAppInfo } from './app-info/app-info.phone';
import { APP_INFO } from './app-info/app-info.port';
import { PhoneBrowserTab } from './browser-tab/browser-tab.phone';
import { BROWSER_TAB } from './browser-tab/browser-tab.port';
import { PhoneCamera } from './camera/camera.phone';
import { CAMERA } from './camera/camera.port';
import { BrowserConsent } from './consent/consent.browser';
import { CONSENT } from './consent/consent.port';
import { PhoneContacts } from './contacts/contacts.phone';
import { CONTACTS } from './contacts/contacts.port';
import { PhoneDeepLinks } from './deep-links/deep-links.phone';
import { DEEP_LINKS } from './deep-links/deep-links.port';
import { PhoneDevice } from './device/device.phone';
import { DEVICE } from './device/device.port';
import { PhoneDeviceIntegrity } from './device-integrity/device-integrity.phone';
import { DEVICE_INTEGRITY } from './device-integrity/device-integrity.port';
import { PhoneFileOpener } from './file-opener/file-opener.phone';
import { FILE_OPENER } from './file-opener/file-opener.port';
import { PhoneFiles } from './files/files.phone';
import { FILES } from './files/files.port';
import { PhoneGeolocation } from './geolocation/geolocation.phone';
import { GEOLOCATION } from './geolocation/geolocation.port';
import { PhoneInAppBrowser } from './in-app-browser/in-app-browser.phone';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser.port';
import { PhoneKeychain } from './keychain/keychain.phone';
import { KEYCHAIN } from './keychain/keychain.port';
import { PhoneKvStore } from './kv-store/kv-store.phone';
import { KV_STORE } from './kv-store/kv-store.port';
import { PhoneLocationAccuracy } from './location-accuracy/location-accuracy.phone';
import { LOCATION_ACCURACY } from './location-accuracy/location-accuracy.port';
import { mapsFor, type MapsChoice } from './maps/maps-choice';
import { MAPS } from './maps/maps.port';
import { PhoneNativeHttp } from './native-http/native-http.phone';
import { NATIVE_HTTP } from './native-http/native-http.port';
import { PhoneNetwork } from './network/network.phone';
import { NETWORK } from './network/network.port';
import { PhonePermissions } from './permissions/permissions.phone';
import { PERMISSIONS } from './permissions/permissions.port';
import { PhonePhone } from './phone/phone.phone';
import { PHONE } from './phone/phone.port';
import { PhonePush } from './push/push.phone';
import { PUSH } from './push/push.port';
import { PhoneSecureStorage } from './secure-storage/secure-storage.phone';
import { SECURE_STORAGE } from './secure-storage/secure-storage.port';
import { PhoneSignIn } from './sign-in/sign-in.phone';
import { SIGN_IN } from './sign-in/sign-in.port';
import { PhoneSplashScreen } from './splash-screen/splash-screen.phone';
import { SPLASH_SCREEN } from './splash-screen/splash-screen.port';
import { PhoneCertificateCheck } from './ssl-check/ssl-check.phone';
import { CERTIFICATE_CHECK } from './ssl-check/ssl-check.port';
import { PhoneStatusBar } from './status-bar/status-bar.phone';
import { STATUS_BAR } from './status-bar/status-bar.port';

/** What the phone edition chooses: the maps engine, which runs in the web view as in the web build. */
export interface PhonePlatformSettings {
  /**
   * Read inside the MAPS factory, not when the list is built, so the settings object stays
   * referenced and a change made before the first injection of MAPS would still count.
   */
  maps: MapsChoice;
}

/** The phone app's plug-ins behind every port, one line each. */
export function providePhonePlatform(settings: PhonePlatformSettings): Provider[] {
  return [
    { provide: APP_INFO, useClass: PhoneAppInfo },
    { provide: BROWSER_TAB, useClass: PhoneBrowserTab },
    { provide: CAMERA, useClass: PhoneCamera },
    { provide: CERTIFICATE_CHECK, useClass: PhoneCertificateCheck },
    // The consent platform's web SDK runs in the web view as it does in a browser.
    { provide: CONSENT, useClass: BrowserConsent },
    { provide: CONTACTS, useClass: PhoneContacts },
    { provide: DEEP_LINKS, useClass: PhoneDeepLinks },
    { provide: DEVICE, useClass: PhoneDevice },
    { provide: DEVICE_INTEGRITY, useClass: PhoneDeviceIntegrity },
    { provide: FILE_OPENER, useClass: PhoneFileOpener },
    { provide: FILES, useClass: PhoneFiles },
    { provide: GEOLOCATION, useClass: PhoneGeolocation },
    { provide: IN_APP_BROWSER, useClass: PhoneInAppBrowser },
    { provide: KEYCHAIN, useClass: PhoneKeychain },
    { provide: KV_STORE, useClass: PhoneKvStore },
    { provide: LOCATION_ACCURACY, useClass: PhoneLocationAccuracy },
    { provide: MAPS, useFactory: () => mapsFor(settings.maps) },
    { provide: NATIVE_HTTP, useClass: PhoneNativeHttp },
    { provide: NETWORK, useClass: PhoneNetwork },
    { provide: PERMISSIONS, useClass: PhonePermissions },
    { provide: PHONE, useClass: PhonePhone },
    { provide: PUSH, useClass: PhonePush },
    { provide: SECURE_STORAGE, useClass: PhoneSecureStorage },
    { provide: SIGN_IN, useClass: PhoneSignIn },
    { provide: SPLASH_SCREEN, useClass: PhoneSplashScreen },
    { provide: STATUS_BAR, useClass: PhoneStatusBar },
  ];
}
