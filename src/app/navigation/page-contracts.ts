import type { ImageUploadParams, ImageUploadReturn } from '../../components/image/image-upload-params';
import type { BundleParams } from '../../pages/bundle/bundle.page';
import type { CarDetailParams } from '../../pages/car-detail/car-detail.page';
import type { ChangeCarDetailParams } from '../../pages/change-car-detail/change-car-detail.page';
import type { DrivingLicenseParams } from '../../pages/driving-license/driving-license.page';
import type { HomeParams } from '../../pages/home/home.page';
import type { InitializeCarDetailParams } from '../../pages/initialize-car-detail/initialize-car-detail.page';
import type { UpdateMaintenanceCarParams } from '../../pages/update-maintenance-car/update-maintenance-car.page';
import type { AddContactParams, AddContactResult } from '../../pages/add-contact/add-contact.page';
import type {
  ChangeMobilePhoneParams,
  ChangeMobilePhoneResult,
} from '../../pages/change-mobile-phone/change-mobile-phone.page';
import type { NotificationsSettingsParams } from '../../pages/notifications-settings/notifications-settings.page';
import type { PrivacySettingsParams } from '../../pages/privacy-settings/privacy-settings.page';
import type { ProfileParams } from '../../pages/profile/profile.page';
import type { CredentialRecoveryParams } from '../../pages/credentialRecovery/recovery-mode';
import type { CredentialRecoverySelectionParams } from '../../pages/credentialRecoverySelection/credential-recovery-selection.page';
import type { RegistrationParams } from '../../pages/registration/registration.page';
import type { RegistrationSelectEmailParams } from '../../pages/registration-select-email/registration-select-email.page';
import type { ResetPasswordParams } from '../../pages/reset-password/reset-password.page';
import type { OnboardingParams } from '../../pages/onboarding/onboarding.page';
import type { RedirectAnswer } from '../../pages/redirect/redirect-query';
import type { ThankYouParams } from '../../pages/thankYou/thank-you-content';
import type { CrashAnalysisParams } from '../../pages/crash-analysis/crash-analysis.page';
import type { TripAlertListParams } from '../../pages/trips-report-alert-list/trips-report-alert-list.page';
import type { GeofenceAlertParams } from '../../pages/trips-report-alert-detail-geofence/trips-report-alert-detail-geofence.page';
import type { HighSpeedAlertParams } from '../../pages/trips-report-alert-detail-highspeed/trips-report-alert-detail-highspeed.page';
import type { TripPathDetailParams } from '../../pages/trips-report-path-detail/trips-report-path-detail.page';
import type { TripsReportSearchParams } from '../../pages/trips-report-search/trips-report-search.page';
import type { CrashReportParams } from '../../pages/crash-report/crash-report.page';
import type { CertificateOfUseDataParams } from '../../pages/certificate-of-use-data/certificate-of-use-data.page';
import type { CertificateOfUsePdfParams } from '../../pages/certificate-of-use-data-pdf/certificate-of-use-data-pdf.page';
import type { GeofenceRuleListParams } from '../../pages/geofence-rule-list/geofence-rule-list.page';
import type {
  GeofenceAreaDrawParams,
  GeofenceAreaDrawResult,
} from '../../pages/geofence-rule-area-draw/geofence-rule-area-draw.page';
import type {
  GeofenceRuleDetailParams,
  GeofenceRuleDetailResult,
} from '../../pages/geofence-rule-detail/geofence-rule-detail.page';
import type { FaqPageParams } from '../../pages/faqs/faq-page-params';
import type { HelpParams } from '../../pages/help/help.page';
import type { HelpSummaryParams } from '../../pages/help/help-summary/help-summary.page';
import type { HelpFinesCertificateParams } from '../../pages/help-fines-certificate/help-fines-certificate.page';
import type { ImagePerspectiveCorrectionParams } from '../../pages/image-perspective-correction/image-perspective-correction.page';
import type { TestPageParams } from '../../pages/test/test.page';
import type { TestReportPdfParams, TestReportPdfResult } from '../../pages/test-report-pdf/test-report-pdf.page';
import type { KsvSupportParams } from '../../pages/ksv-support/ksv-support.page';
import type { HelpFinesSearchParams } from '../../pages/help-fines-search/help-fines-search.page';
import type { HelpFinesSearchResultsParams } from '../../pages/help-fines-search-results/help-fines-search-results.page';
import type { HelpFinesTripDetailParams } from '../../pages/help-fines-trip-detail/help-fines-trip-detail.page';
import type { HelpFinesTripAnalysisParams } from '../../pages/help-fines-trip-analysis/help-fines-trip-analysis.page';
import type { DrivingStyleDataParams } from '../../pages/driving-style-certificate-service-data/driving-style-certificate-service-data.page';
import type { DrivingStylePdfParams } from '../../pages/driving-style-certificate-service-data-pdf/driving-style-certificate-service-data-pdf.page';
import type * as D from './shared-page-params';
import type { PageName } from './page-registry';

/** The record of a page that takes no parameters. */
export type NoParams = Readonly<Record<string, undefined>>;

/**
 * What one page agrees with the pages around it:
 * - `params`: the record its openers hand it (`push`, `setRoot`, `insert`, `setPages`) and that it reads
 *   from its own entry (`injectPageEntry`);
 * - `result`: what it writes into the entry of the page beneath it before it goes back (`handBack`);
 * - `link`: the fields of `params` that a deep link or the page's own address fills, always as text.
 */
export interface PageContract {
  params: object;
  result?: object;
  link?: string;
}

/**
 * Every page of the registry, by name, with its contract: its own record, the results it hands back and the
 * fields a link gives it.
 */
export type PageContracts = EveryPage<{
  'initialize-car-detail': { params: InitializeCarDetailParams };
  bundle: { params: BundleParams };
  'change-car-detail': { params: ChangeCarDetailParams };
  'car-detail': { params: CarDetailParams; link: 'manutenzioneTag' };
  credentialRecoverySelection: { params: CredentialRecoverySelectionParams; link: 'param' | 'isFromDeeplink' };
  'driving-license': { params: DrivingLicenseParams };
  credentialRecovery: { params: CredentialRecoveryParams };
  login: { params: NoParams };
  notifications: { params: NoParams };
  onboarding: { params: OnboardingParams };
  home: { params: HomeParams; link: 'deviceId' | 'idServizio' };
  'add-contact': { params: AddContactParams; result: AddContactResult };
  'change-mobile-phone': { params: ChangeMobilePhoneParams; result: ChangeMobilePhoneResult };
  'account-settings': { params: NoParams };
  changePassword: { params: NoParams };
  'privacy-settings': { params: PrivacySettingsParams };
  'registration-select-email': { params: RegistrationSelectEmailParams };
  'notifications-settings': { params: NotificationsSettingsParams };
  redirect: { params: Partial<RedirectAnswer>; link: keyof RedirectAnswer };
  signin: { params: NoParams };
  'reset-password': { params: ResetPasswordParams; link: 'id' };
  registration: { params: RegistrationParams; link: 'isFromDeeplink' };
  splash: { params: NoParams };
  thankYou: { params: ThankYouParams };
  profile: { params: ProfileParams };
  'update-maintenance-car': { params: UpdateMaintenanceCarParams };
  'image-upload': { params: ImageUploadParams; result: ImageUploadReturn };
  'crash-analysis': { params: CrashAnalysisParams };
  'certificate-of-use-data-pdf': { params: CertificateOfUsePdfParams };
  'crash-report': { params: CrashReportParams };
  'certificate-of-use-service-detail': { params: Partial<D.ServicePageParams> };
  'certificate-of-use-data': { params: CertificateOfUseDataParams };
  'driving-style-certificate-service-data': { params: DrivingStyleDataParams };
  'driving-style-certificate-service-detail': { params: Partial<D.ServicePageParams> };
  'driving-style-certificate-service-data-pdf': { params: DrivingStylePdfParams };
  'geofence-rule-detail': { params: GeofenceRuleDetailParams; result: GeofenceRuleDetailResult };
  'geofence-rule-list': { params: GeofenceRuleListParams };
  'geofence-rule-area-draw': { params: GeofenceAreaDrawParams; result: GeofenceAreaDrawResult };
  'geofence-service-detail': { params: Partial<D.ServicePageParams> };
  'trips-report-alert-detail-highspeed': { params: HighSpeedAlertParams };
  'trips-report-path-detail': { params: TripPathDetailParams };
  'trips-report-alert-list': { params: TripAlertListParams };
  'trips-report-alert-detail-geofence': { params: GeofenceAlertParams };
  'trips-report-search': { params: TripsReportSearchParams };
  'trips-report-service-detail': { params: Partial<D.ServicePageParams> };
  faqsDp1: { params: FaqPageParams; link: 'parentCategoryFaqId' };
  faqsDp2: { params: FaqPageParams; link: 'parentCategoryFaqId' | 'categoryFaqId' };
  faqs: { params: FaqPageParams };
  'ksv-privacy-terms': { params: NoParams };
  'ksv-support': { params: KsvSupportParams };
  'help-fines-certificate': { params: HelpFinesCertificateParams };
  'help-fines-search-results': { params: HelpFinesSearchResultsParams };
  'help-fines-search': { params: HelpFinesSearchParams };
  'help-fines-change-time': { params: D.TripViewParams };
  'help-fines-trip-detail': { params: HelpFinesTripDetailParams };
  'help-fines-service-detail': { params: D.ServicePageParams };
  'image-perspective-correction': { params: ImagePerspectiveCorrectionParams };
  'help-fines-trip-analysis': { params: HelpFinesTripAnalysisParams };
  'help-phone-contact': { params: NoParams };
  'help-summary': { params: HelpSummaryParams };
  help: { params: HelpParams };
  'test-report-pdf': { params: TestReportPdfParams; result: TestReportPdfResult };
  'test-image-cut': { params: NoParams };
  test: { params: TestPageParams };
}>;

/** Holds only a map that has every page of the registry and nothing else (otherwise it is `never`). */
type EveryPage<T extends Record<PageName, PageContract>> = Exclude<keyof T, PageName> extends never ? T : never;

/** The record the page of that name is opened with, and reads from its entry. */
export type PageParams<N extends PageName> = PageContracts[N]['params'];

/** What the page of that name writes into the entry beneath it; `never` for a page that hands nothing back. */
export type PageResult<N extends PageName> = PageContracts[N] extends { result: infer R } ? R : never;

/** The fields of the page's record that a link or its address fills with text; `never` when none. */
export type PageLinkFields<N extends PageName> = PageContracts[N] extends { link: infer L } ? L : never;

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never;

/**
 * The parameter argument of `push`, `setRoot` and `insert` for a page name: the page's own record, which
 * may be left out when none of its fields is required. A name that is known only at run time (a
 * `PageName` that may be any of several pages) cannot be matched with one record: its record goes
 * through unchecked, as a link's or a stored target's does.
 */
export type ParamsArgs<N extends PageName> =
  true extends IsUnion<N>
    ? [params?: object | null]
    : Partial<PageParams<N>> extends PageParams<N>
      ? [params?: PageParams<N> | null]
      : [params: PageParams<N>];

/** One page of a stack given to `setPages`: its name and its record, checked as `push` checks them. */
export type PageRequest<N extends PageName = PageName> = { name: N } & (true extends IsUnion<N>
  ? { params?: object | null }
  : Partial<PageParams<N>> extends PageParams<N>
    ? { params?: PageParams<N> | null }
    : { params: PageParams<N> });
