import type { EnvironmentProviders } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { IONIC_CONFIG } from './ionic-config';

/**
 * What the page shell's Angular components need in a page's injector. Loaded with the first page, so
 * that the shell's component library (and every component the pages use from it) stays out of the
 * code the app loads before its first page.
 */
export function ionicPageProviders(): EnvironmentProviders {
  return provideIonicAngular(IONIC_CONFIG);
}
