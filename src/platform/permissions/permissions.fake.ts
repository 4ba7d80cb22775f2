import {
  LOCATION_AUTHORIZATION,
  SETTINGS_UNAVAILABLE,
  type LocationAuthorization,
  type PermissionsPort,
} from './permissions.port';

/**
 * A permission that tests set: `status` is what a read gives (an Error makes it fail), `requestAnswer` what the
 * user answers to a request, `settingsAvailable` false stands for a platform without a settings page.
 */
export class FakePermissions implements PermissionsPort {
  status: LocationAuthorization | Error = LOCATION_AUTHORIZATION.GRANTED;
  requestAnswer: LocationAuthorization = LOCATION_AUTHORIZATION.GRANTED;
  settingsAvailable = true;
  readonly calls: ('read' | 'request' | 'settings')[] = [];

  async getLocationAuthorizationStatus(): Promise<LocationAuthorization> {
    this.calls.push('read');
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }

  async requestLocationAuthorization(): Promise<LocationAuthorization> {
    this.calls.push('request');
    this.status = this.requestAnswer;
    return this.requestAnswer;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('settings');
    if (!this.settingsAvailable) throw new Error(SETTINGS_UNAVAILABLE);
  }
}
