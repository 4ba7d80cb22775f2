import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideCorehive } from '../framework/corehive.module';
import { provideBrowserPlatform } from '../platform/browser-platform';
import { EDITION } from './config/edition';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    ...provideBrowserPlatform(),
    ...provideCorehive(EDITION),
  ],
};
