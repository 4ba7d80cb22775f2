import type { LooseParams } from './nav-entry';
import type { PageName } from './page-registry';

/** What a page opened by an address needs in its record, and the pages it is reached from when that is missing. */
export interface PageNeed {
  has(params: LooseParams): boolean;
  /** The stack to open instead, root first: the nearest pages that open without a record of their own. */
  from: readonly PageName[];
}

const FROM_HOME: readonly PageName[] = ['signin', 'home'];
const FROM_PROFILE: readonly PageName[] = ['signin', 'home', 'profile'];

/** A field, followed through records by a dotted path, that holds a text or number other than "". */
function filled(params: LooseParams, path: string): boolean {
  let value: unknown = params;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return false;
    value = (value as Record<string, unknown>)[key];
  }
  if (typeof value === 'string') return value.trim() !== '';
  return typeof value === 'number' || (typeof value === 'object' && value !== null);
}

const needs =
  (...paths: string[]) =>
  (params: LooseParams) =>
    paths.every((path) => filled(params, path));

/** A vehicle's service page: the vehicle's device and the service it shows. */
const SERVICE_PAGE: PageNeed = { has: needs('device.codice', 'device.provider', 'service'), from: FROM_HOME };
/** A page of one vehicle's trips or alarms. */
const VEHICLE_PAGE: PageNeed = { has: needs('device.codice', 'device.provider'), from: FROM_HOME };
const MAINTENANCE_TAG = /^manutenzione0[1-5]$/;
const RECOVERY_MODES: readonly unknown[] = ['password', 'full', 'mailAddressChoice'];

/**
 * The pages that cannot show anything without the record their opener hands them (a vehicle, a trip, an
 * alarm): opened by an address that lacks it they would ask the back end about nothing. The other pages open
 * on what their address gives, or on nothing at all.
 */
export const PAGE_NEEDS: Partial<Record<PageName, PageNeed>> = {
  bundle: { has: needs('velmoServiceList', 'device.codice'), from: FROM_HOME },
  'car-detail': {
    has: (params) =>
      filled(params, 'carAsset.carData.deviceId') || MAINTENANCE_TAG.test(String(params['manutenzioneTag'] ?? '')),
    from: FROM_PROFILE,
  },
  'change-car-detail': { has: needs('vehicleData'), from: FROM_PROFILE },
  'update-maintenance-car': { has: needs('carAsset.carData.deviceId'), from: FROM_PROFILE },
  'trips-report-service-detail': SERVICE_PAGE,
  'geofence-service-detail': SERVICE_PAGE,
  'certificate-of-use-service-detail': SERVICE_PAGE,
  'driving-style-certificate-service-detail': SERVICE_PAGE,
  'help-fines-service-detail': SERVICE_PAGE,
  'trips-report-search': VEHICLE_PAGE,
  'geofence-rule-list': VEHICLE_PAGE,
  'geofence-rule-detail': VEHICLE_PAGE,
  'help-fines-search': VEHICLE_PAGE,
  'certificate-of-use-data': VEHICLE_PAGE,
  'driving-style-certificate-service-data': VEHICLE_PAGE,
  'trips-report-alert-list': { has: needs('deviceId', 'providerId', 'beginDate', 'endDate'), from: FROM_HOME },
  'trips-report-path-detail': { has: needs('mapResult', 'tripReport'), from: FROM_HOME },
  'trips-report-alert-detail-highspeed': { has: needs('mapResult', 'alert'), from: FROM_HOME },
  'trips-report-alert-detail-geofence': { has: needs('geofenceAlert'), from: FROM_HOME },
  'crash-analysis': { has: needs('alert'), from: FROM_HOME },
  'crash-report': { has: needs('crash', 'points'), from: FROM_HOME },
  'certificate-of-use-data-pdf': { has: needs('beginDate', 'endDate'), from: FROM_HOME },
  'driving-style-certificate-service-data-pdf': {
    has: needs('beginDate', 'endDate', 'drivingStyleProgress'),
    from: FROM_HOME,
  },
  'geofence-rule-area-draw': { has: needs('ruleName'), from: FROM_HOME },
  'help-fines-search-results': { has: needs('device.codice'), from: FROM_HOME },
  'help-fines-trip-detail': { has: needs('mapResult', 'device.codice'), from: FROM_HOME },
  'help-fines-trip-analysis': { has: needs('mapResult'), from: FROM_HOME },
  'help-fines-change-time': { has: needs('mapResult', 'device.codice'), from: FROM_HOME },
  'help-fines-certificate': { has: needs('device.codice'), from: FROM_HOME },
  'image-upload': { has: needs('newImage'), from: FROM_PROFILE },
  'image-perspective-correction': { has: needs('imageData'), from: FROM_HOME },
  // No page leads to the still screen: opened by its address it would stay for good.
  splash: { has: () => false, from: ['signin'] },
  credentialRecovery: {
    has: (params) => RECOVERY_MODES.includes(params['mode']),
    from: ['signin', 'credentialRecoverySelection'],
  },
  'registration-select-email': {
    has: (params) => {
      const emails: unknown = params['emails'];
      return Array.isArray(emails) && emails.some((email) => typeof email === 'string' && email.trim() !== '');
    },
    from: ['signin', 'registration'],
  },
  // The help form's summary sends what the form hands it; the new contact goes back to the page it is asked for.
  'help-summary': { has: needs('formData'), from: ['help'] },
  'add-contact': { has: (params) => params['from'] === 'help' || params['from'] === 'ksv-support', from: ['help'] },
};
