import type { Provider } from '@angular/core';
import { BrowserDevice } from './device/device.browser';
import { DEVICE } from './device/device.port';
import { BrowserKvStore } from './kv-store/kv-store.browser';
import { KV_STORE } from './kv-store/kv-store.port';
import { BrowserSecureStorage } from './secure-storage/secure-storage.browser';
import { SECURE_STORAGE } from './secure-storage/secure-storage.port';

/** The web build's stand-ins for the native plug-ins, one line per port. */
export function provideBrowserPlatform(): Provider[] {
  return [
    { provide: DEVICE, useClass: BrowserDevice },
    { provide: KV_STORE, useClass: BrowserKvStore },
    { provide: SECURE_STORAGE, useClass: BrowserSecureStorage },
  ];
}
