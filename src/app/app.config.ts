import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { BrowserKvStore } from '../platform/kv-store/kv-store.browser';
import { KV_STORE } from '../platform/kv-store/kv-store.port';
import { BrowserSecureStorage } from '../platform/secure-storage/secure-storage.browser';
import { SECURE_STORAGE } from '../platform/secure-storage/secure-storage.port';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    { provide: KV_STORE, useClass: BrowserKvStore },
    { provide: SECURE_STORAGE, useClass: BrowserSecureStorage },
  ],
};
