import type { Provider } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { providePhonePlatform } from '../../platform/phone-platform';
import { browserPlatformSettings } from './platform-settings';

/** Every port on its plug-in; the maps engine is the one the edition's web build loads. */
export function provideEditionPlatform(edition: AppConfig): Provider[] {
  return providePhonePlatform({ maps: browserPlatformSettings(edition).maps });
}
