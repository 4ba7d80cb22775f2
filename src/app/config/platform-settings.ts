import type { AppConfig } from '../../core/config/app-config';
import type { BrowserPlatformSettings } from '../../platform/browser-platform';

/**
 * The demo edition draws its maps offline from the demo back end's road network and has the demo back end as its
 * push service; the others load the maps platform and have no push client in the web build.
 */
export function browserPlatformSettings(edition: AppConfig): BrowserPlatformSettings {
  if (edition.env === 'demo') {
    return {
      maps: {
        engine: 'offline',
        settings: { servicesBaseUrl: edition.geocodingMapsHost, roadsUrl: `${edition.host}/demo/roads` },
      },
      push: { service: 'demo', settings: { host: edition.host } },
    };
  }
  return {
    maps: { engine: 'script', settings: { host: edition.geocodingMapsHost, apiKey: edition.GOOGLE_MAPS_API_KEY } },
  };
}
