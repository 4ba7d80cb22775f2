/**
 * The application a host page runs the app's services in: the browser platform, the framework with the demo
 * edition moved to the demo back end the page was opened for (`?demo=<origin>`, else the page's own origin),
 * and road A through the demo's forwarder. The page adds its own web HTTP client and overrides.
 */
import { provideZoneChangeDetection, type EnvironmentProviders, type Injector, type Provider } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { EDITION } from '../../src/app/config/edition.demo';
import { browserPlatformSettings } from '../../src/app/config/platform-settings';
import { PageShellPlatform } from '../../src/app/navigation/page-shell-platform.service';
import type { AppConfig } from '../../src/core/config/app-config';
import { provideCorehive } from '../../src/framework/corehive.module';
import { PAGE_SHELL } from '../../src/framework/page-shell/page-shell';
import { provideBrowserPlatform } from '../../src/platform/browser-platform';

/** The demo edition with every address of its back end moved to the one the test serves. */
function editionFor(demo: string): AppConfig {
  const builtFor = new URL(EDITION.host).origin;
  const moved = Object.entries(EDITION).map(([key, value]) => [
    key,
    typeof value === 'string' ? value.replace(builtFor, demo) : value,
  ]);
  return Object.fromEntries(moved) as AppConfig;
}

export async function startDemoApp(
  providers: Array<Provider | EnvironmentProviders>,
): Promise<{ injector: Injector; config: AppConfig }> {
  const config = editionFor(new URLSearchParams(location.search).get('demo') ?? location.origin);
  const app = await createApplication({
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideIonicAngular({ mode: 'md' }),
      ...provideBrowserPlatform(browserPlatformSettings(config)),
      ...provideCorehive(config),
      { provide: PAGE_SHELL, useExisting: PageShellPlatform },
      ...providers,
    ],
  });
  return { injector: app.injector, config };
}
