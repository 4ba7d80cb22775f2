import type { Provider } from '@angular/core';
import { BrowserAppInfo } from './app-info/app-info.browser';
import { APP_INFO } from './app-info/app-info.port';
import { BrowserConsent } from './consent/consent.browser';
import { CONSENT } from './consent/consent.port';
import { BrowserDeepLinks } from './deep-links/deep-links.browser';
import { DEEP_LINKS } from './deep-links/deep-links.port';
import { BrowserTab } from './browser-tab/browser-tab.browser';
import { BROWSER_TAB } from './browser-tab/browser-tab.port';
import { BrowserDevice } from './device/device.browser';
import { DEVICE } from './device/device.port';
import { BrowserFileOpener } from './file-opener/file-opener.browser';
import { FILE_OPENER } from './file-opener/file-opener.port';
import { BrowserFiles } from './files/files.browser';
import { FILES } from './files/files.port';
import { BrowserInAppBrowser } from './in-app-browser/in-app-browser.browser';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser.port';
import { BrowserKvStore } from './kv-store/kv-store.browser';
import { KV_STORE } from './kv-store/kv-store.port';
import { BrowserNativeHttp } from './native-http/native-http.browser';
import { NATIVE_HTTP } from './native-http/native-http.port';
import { BrowserPush } from './push/push.browser';
import { PUSH } from './push/push.port';
import { BrowserSecureStorage } from './secure-storage/secure-storage.browser';
import { SECURE_STORAGE } from './secure-storage/secure-storage.port';
import { BrowserSignIn } from './sign-in/sign-in.browser';
import { BrowserSplashScreen } from './splash-screen/splash-screen.browser';
import { SPLASH_SCREEN } from './splash-screen/splash-screen.port';
import { BrowserStatusBar } from './status-bar/status-bar.browser';
import { STATUS_BAR } from './status-bar/status-bar.port';
import { SIGN_IN } from './sign-in/sign-in.port';

/** The web build's stand-ins for the native plug-ins, one line per port. */
export function provideBrowserPlatform(): Provider[] {
  return [
    { provide: APP_INFO, useClass: BrowserAppInfo },
    { provide: DEVICE, useClass: BrowserDevice },
    { provide: IN_APP_BROWSER, useClass: BrowserInAppBrowser },
    { provide: KV_STORE, useClass: BrowserKvStore },
    { provide: SECURE_STORAGE, useClass: BrowserSecureStorage },
    { provide: NATIVE_HTTP, useClass: BrowserNativeHttp },
    { provide: SIGN_IN, useClass: BrowserSignIn },
    { provide: CONSENT, useClass: BrowserConsent },
    { provide: DEEP_LINKS, useClass: BrowserDeepLinks },
    { provide: FILES, useClass: BrowserFiles },
    { provide: FILE_OPENER, useClass: BrowserFileOpener },
    { provide: BROWSER_TAB, useClass: BrowserTab },
    { provide: PUSH, useClass: BrowserPush },
    { provide: SPLASH_SCREEN, useClass: BrowserSplashScreen },
    { provide: STATUS_BAR, useClass: BrowserStatusBar },
  ];
}
