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

/**
 * The developer's test pages: they open only where the edition switches the sign-in page's developer
 * section on, whatever the session, so that no other edition can reach them by their address.
 */
export const DEVELOPER_PAGES: ReadonlySet<PageName> = new Set<PageName>(['test', 'test-report-pdf', 'test-image-cut']);
