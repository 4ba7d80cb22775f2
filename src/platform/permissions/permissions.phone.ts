/*
 * Reads and requests the location permission through a callback-style Cordova plug-in and offers
 * the results as promises. Reads and requests go through the same translation, so callers see one
 * vocabulary on Android and iOS. Failures of those two calls reach the caller as they are; a
 * failure to open the settings is replaced by one fixed value.
 */
import { callback, cordovaPlugin } from '../cordova/cordova.phone';
import {
  LOCATION_AUTHORIZATION,
  SETTINGS_UNAVAILABLE,
  type LocationAuthorization,
  type PermissionsPort,
} from './permissions.port';

interface Diagnostic {
  getLocationAuthorizationStatus(success: (status: string) => void, failure: (error: unknown) => void): void;
  requestLocationAuthorization(
    success: (status: string) => void,
    failure: (error: unknown) => void,
    mode?: string,
    accuracy?: string,
  ): void;
  switchToSettings(success: () => void, failure: (error: unknown) => void): void;
}

// The plug-in's words on Android (upper case) and on iOS (lower case) for the statuses the app knows.
const STATUSES: Record<string, LocationAuthorization> = {
  NOT_REQUESTED: LOCATION_AUTHORIZATION.NOT_REQUESTED,
  not_determined: LOCATION_AUTHORIZATION.NOT_REQUESTED,
  DENIED_ONCE: LOCATION_AUTHORIZATION.DENIED,
  denied: LOCATION_AUTHORIZATION.DENIED,
  DENIED_ALWAYS: LOCATION_AUTHORIZATION.DENIED_ALWAYS,
  denied_always: LOCATION_AUTHORIZATION.DENIED_ALWAYS,
  GRANTED: LOCATION_AUTHORIZATION.GRANTED,
  authorized: LOCATION_AUTHORIZATION.GRANTED,
  authorized_when_in_use: LOCATION_AUTHORIZATION.GRANTED_WHEN_IN_USE,
};

/**
 * The table has to come first: DENIED_ONCE becomes denied, where lower case alone would give
 * denied_once. A word outside the table, such as RESTRICTED, is passed on as restricted instead of
 * failing.
 */
function statusOf(reported: string): LocationAuthorization {
  return STATUSES[reported] ?? reported.toLowerCase();
}

/** The permission-diagnostics plug-in, for the location permission and the app's page of the settings. */
export class PhonePermissions implements PermissionsPort {
  async getLocationAuthorizationStatus(): Promise<LocationAuthorization> {
    return statusOf(await callback<string>((ok, fail) => this.plugin().getLocationAuthorizationStatus(ok, fail)));
  }

  async requestLocationAuthorization(): Promise<LocationAuthorization> {
    return statusOf(
      await callback<string>((ok, fail) => this.plugin().requestLocationAuthorization(ok, fail, 'when_in_use', 'full')),
    );
  }

  async openAppSettings(): Promise<void> {
    // The plug-in lookup runs inside this try as well, so a failure there ends in the same value.
    try {
      await callback<void>((ok, fail) => this.plugin().switchToSettings(ok, fail));
    } catch {
      // The bare string is thrown, not an Error, so callers must compare the rejection itself and
      // not its message.
      throw SETTINGS_UNAVAILABLE;
    }
  }

  /**
   * The lookup is repeated for each call and nothing is cached, so building the class does not
   * need the plug-in to be present.
   */
  private plugin(): Diagnostic {
    return cordovaPlugin<Diagnostic>('cordova.plugins.diagnostic');
  }
}
