import { InjectionToken } from '@angular/core';

/**
 * The app's permission to use the phone's location, as the permission diagnostics report it: never asked,
 * refused (it may be asked again), refused for good (only the system settings can change it), given, given
 * while the app is in use; any other text is a status the app does not know.
 */
export const LOCATION_AUTHORIZATION = {
  NOT_REQUESTED: 'not_requested',
  DENIED: 'denied',
  DENIED_ALWAYS: 'denied_always',
  GRANTED: 'granted',
  GRANTED_WHEN_IN_USE: 'granted_when_in_use',
} as const;

export type LocationAuthorization =
  (typeof LOCATION_AUTHORIZATION)[keyof typeof LOCATION_AUTHORIZATION] | (string & {});

/** The failure of `openAppSettings` where the platform has no settings page to open for the app. */
export const SETTINGS_UNAVAILABLE = 'SETTINGS_UNAVAILABLE';

/** What the app uses of the permission-diagnostics plug-in. */
export interface PermissionsPort {
  /** The location permission as it stands; rejects when it cannot be read. */
  getLocationAuthorizationStatus(): Promise<LocationAuthorization>;
  /** Asks the user for the precise location at run time; resolves with the status that follows the answer. */
  requestLocationAuthorization(): Promise<LocationAuthorization>;
  /** Opens the app's page of the system settings; rejects with `SETTINGS_UNAVAILABLE` where there is none. */
  openAppSettings(): Promise<void>;
}

export const PERMISSIONS = new InjectionToken<PermissionsPort>('PERMISSIONS');
