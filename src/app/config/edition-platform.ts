import type { Provider } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { provideBrowserPlatform } from '../../platform/browser-platform';
import { browserPlatformSettings } from './platform-settings';

// The phone build replaces this file with edition-platform.phone.ts, so that no plug-in adapter reaches a web bundle.
export function provideEditionPlatform(edition: AppConfig): Provider[] {
  return provideBrowserPlatform(browserPlatformSettings(edition));
}
