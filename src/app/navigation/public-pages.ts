import type { PageName } from './page-registry';

/** The pages the login guard lets through without a token; every other page of the registry is guarded. */
export const PUBLIC_PAGES: ReadonlySet<PageName> = new Set<PageName>([
  'signin',
  'login',
  'credentialRecoverySelection',
  'credentialRecovery',
  'reset-password',
  'registration',
  'registration-select-email',
  'redirect',
  'splash',
  'thankYou',
  'faqs',
  'faqsDp1',
  'faqsDp2',
  'help',
  'help-summary',
  'test',
  'ksv-privacy-terms',
  'crash-report',
  'trips-report-alert-detail-geofence',
  'trips-report-alert-detail-highspeed',
  'add-contact',
  'privacy-settings',
  'driving-style-certificate-service-detail',
]);
