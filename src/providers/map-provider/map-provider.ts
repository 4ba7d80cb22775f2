import { Injectable, inject } from '@angular/core';
import { BROWSER_TAB } from '../../platform/browser-tab/browser-tab.port';

/** A destination: [latitude, longitude], or their text joined by a comma, or an address. */
export type NavigationDestination = [number | string, number | string] | string;

/** How the navigation app is asked to start; values from the statics of `MapProvider`. */
export interface NavigationOptions {
  launchModeGoogleMaps?: string;
  launchModeAppleMaps?: string;
  transportMode?: string;
  [option: string]: unknown;
}

const DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

/**
 * Hands a destination to the navigation apps. The maps platform's directions address opens its app on a
 * phone, or its web page in a browser, already travelling towards the destination in the chosen mode.
 */
@Injectable({ providedIn: 'root' })
export class MapProvider {
  static readonly GOOGLE_MAPS_LAUNCH_MODE = { TURN_BY_TURN: 'turn-by-turn', MAPS: 'maps' } as const;
  static readonly APPLE_MAPS_LAUNCH_MODE = { MAPKIT: 'mapkit', URI: 'URI' } as const;
  static readonly TRANSPORT_MODE = {
    DRIVING: 'driving',
    WALKING: 'walking',
    BICYCLING: 'bicycling',
    TRANSIT: 'transit',
  } as const;

  private readonly browserTab = inject(BROWSER_TAB);

  navigateUsingDefaultApp(destination: NavigationDestination, options: NavigationOptions = {}): Promise<void> {
    return this.browserTab.open(this.directionsUrl(destination, options));
  }

  walkUsingDefaultApp(destination: NavigationDestination, options: NavigationOptions = {}): Promise<void> {
    return this.navigateUsingDefaultApp(destination, {
      ...options,
      launchModeGoogleMaps: MapProvider.GOOGLE_MAPS_LAUNCH_MODE.TURN_BY_TURN,
      launchModeAppleMaps: MapProvider.APPLE_MAPS_LAUNCH_MODE.MAPKIT,
      transportMode: MapProvider.TRANSPORT_MODE.WALKING,
    });
  }

  /** The destination is a query value: whatever text it holds stays inside the query. */
  private directionsUrl(destination: NavigationDestination, options: NavigationOptions): string {
    const query = new URLSearchParams({
      api: '1',
      destination: Array.isArray(destination) ? destination.join(',') : String(destination),
    });
    const modes: string[] = Object.values(MapProvider.TRANSPORT_MODE);
    if (options.transportMode && modes.includes(options.transportMode)) query.set('travelmode', options.transportMode);
    if (options.launchModeGoogleMaps === MapProvider.GOOGLE_MAPS_LAUNCH_MODE.TURN_BY_TURN)
      query.set('dir_action', 'navigate');
    return `${DIRECTIONS_URL}?${query}`;
  }
}
