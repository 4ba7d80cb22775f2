import { Injectable } from '@angular/core';
import {
  LOCATION_AUTHORIZATION,
  SETTINGS_UNAVAILABLE,
  type LocationAuthorization,
  type PermissionsPort,
} from './permissions.port';

/** The browser's own answer to the position request counts as the user's answer; a page stuck longer gets none. */
const PROMPT_TIMEOUT_MS = 60_000;

/**
 * The browser's site permission for the position. A site that was never answered ("prompt") may ask again
 * with the browser's own question; one that was refused can be changed only in the browser's site settings,
 * which no page can open. A browser without geolocation reports a status the app does not know.
 */
@Injectable()
export class BrowserPermissions implements PermissionsPort {
  async getLocationAuthorizationStatus(): Promise<LocationAuthorization> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return 'unavailable';
    const query = globalThis.navigator.permissions?.query;
    // Without the Permissions API the state cannot be read: asking is the only way to learn it.
    if (!query) return LOCATION_AUTHORIZATION.DENIED;
    const status = await globalThis.navigator.permissions.query({ name: 'geolocation' });
    switch (status.state) {
      case 'granted':
        return LOCATION_AUTHORIZATION.GRANTED;
      case 'denied':
        return LOCATION_AUTHORIZATION.DENIED_ALWAYS;
      default:
        return LOCATION_AUTHORIZATION.DENIED;
    }
  }

  async requestLocationAuthorization(): Promise<LocationAuthorization> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return 'unavailable';
    const answer = await new Promise<'granted' | 'refused' | 'unknown'>((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (failure) => resolve(failure.code === failure.PERMISSION_DENIED ? 'refused' : 'unknown'),
        { timeout: PROMPT_TIMEOUT_MS, maximumAge: Infinity },
      ),
    );
    if (answer === 'granted') return LOCATION_AUTHORIZATION.GRANTED;
    // A refusal may be for this time only or for good: the browser's state tells which.
    const status = await this.getLocationAuthorizationStatus().catch(() => LOCATION_AUTHORIZATION.DENIED);
    return answer === 'refused' && status === LOCATION_AUTHORIZATION.GRANTED ? LOCATION_AUTHORIZATION.DENIED : status;
  }

  async openAppSettings(): Promise<void> {
    throw new Error(SETTINGS_UNAVAILABLE);
  }
}
