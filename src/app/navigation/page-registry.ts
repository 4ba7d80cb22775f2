/*
 * Maps page names to URL segments and to functions that yield the component class, and derives the
 * `PageName` type from that same table. `PageDelegate` finds an entry by name and awaits its
 * `load` before creating the component; `PageWarmUp` calls the same `load` earlier, ignoring a
 * failure, and `OpenedAddress` passes the table to `matchPagePath` to turn an address into a page.
 * The literal names survive through `as const`, so adding or renaming an entry also affects the
 * contracts and record checks keyed by `PageName` at compile time. The one piece of mutable state
 * is the sign-in class, which its `load` consults on each call.
 */
import type { Type } from '@angular/core';
import type { PageDefinition } from './page-definition';

/**
 * Stays undefined until the start hands the class over. It is module state, so a value set once
 * serves every later `load` of the sign-in page for as long as the module lives.
 */
let signinPage: Type<unknown> | undefined;

/**
 * The sign-in page, where every start lands, comes with the start's own code: `main.ts` imports it and hands
 * it over here. Fetched on demand it would be asked for only once the start has run, and its own imports only
 * once it has been read. Without the hand-over (a test) it loads as every other page does.
 */
export function bundleSigninPage(page: Type<unknown>): void {
  // Must run before the first `load` of `signin` to spare the fetch, since that function looks at
  // the variable when it is called, not when the table is built. A later call replaces the class
  // for subsequent loads but leaves pages already created as they are.
  signinPage = page;
}

/**
 * Every page that can be reached by name, in registry order, each loaded on demand from its own folder:
 * `() => import('../../pages/<folder>/<name>.page').then((m) => m.<Name>Page)`; the sign-in page is at hand
 * once the start has handed it over.
 */
export const PAGE_REGISTRY = [
  {
    name: 'initialize-car-detail',
    segment: 'initialize-car-detail',
    // The arrow function delays the import: building the table fetches no page. The path is
    // written out as a literal so the bundler can find the module and split it off, which a path
    // assembled from `name` would make harder. Once a module is loaded, calling `load` again
    // resolves to the same class. Names must stay unique, because lookups by name use `find` and
    // stop at the first match.
    load: () =>
      import('../../pages/initialize-car-detail/initialize-car-detail.page').then((m) => m.InitializeCarDetailPage),
  },
  { name: 'bundle', segment: 'bundle', load: () => import('../../pages/bundle/bundle.page').then((m) => m.BundlePage) },
  {
    name: 'change-car-detail',
    segment: 'change-car-detail',
    load: () => import('../../pages/change-car-detail/change-car-detail.page').then((m) => m.ChangeCarDetailPage),
  },
  {
    name: 'car-detail',
    segment: 'car-detail',
    // An address can open this page through its tag alone: `manutenzioneTag=manutenzione03` passes
    // the check in `PAGE_NEEDS`, while `manutenzione06` does not and leads to the stack `signin`,
    // `home`, `profile` with the error toast.
    load: () => import('../../pages/car-detail/car-detail.page').then((m) => m.CarDetailPage),
  },
  {
    name: 'credentialRecoverySelection',
    segment: 'credentialRecoverySelection/:param/:isFromDeeplink',
    // The folder keeps the page's camel-case name while the file is in kebab case, so the import
    // path can't be derived from `name`. The two path parameters in the segment are the reason it
    // differs from the name.
    load: () =>
      import('../../pages/credentialRecoverySelection/credential-recovery-selection.page').then(
        (m) => m.CredentialRecoverySelectionPage,
      ),
  },
  {
    name: 'driving-license',
    segment: 'driving-license',
    load: () => import('../../pages/driving-license/driving-license.page').then((m) => m.DrivingLicensePage),
  },
  {
    name: 'credentialRecovery',
    segment: 'credentialRecovery',
    // Opened by address, the page needs a `mode` of `password`, `full` or `mailAddressChoice`,
    // compared exactly; otherwise `signin` with `credentialRecoverySelection` on top is opened.
    load: () => import('../../pages/credentialRecovery/credential-recovery.page').then((m) => m.CredentialRecoveryPage),
  },
  { name: 'login', segment: 'login', load: () => import('../../pages/login/login.page').then((m) => m.LoginPage) },
  {
    name: 'notifications',
    segment: 'notifications',
    load: () => import('../../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    name: 'onboarding',
    segment: 'onboarding',
    load: () => import('../../pages/onboarding/onboarding.page').then((m) => m.OnboardingPage),
  },
  { name: 'home', segment: 'home', load: () => import('../../pages/home/home.page').then((m) => m.HomePage) },
  {
    name: 'add-contact',
    segment: 'add-contact',
    load: () => import('../../pages/add-contact/add-contact.page').then((m) => m.AddContactPage),
  },
  {
    name: 'change-mobile-phone',
    segment: 'change-mobile-phone',
    load: () => import('../../pages/change-mobile-phone/change-mobile-phone.page').then((m) => m.ChangeMobilePhonePage),
  },
  {
    name: 'account-settings',
    segment: 'account-settings',
    load: () => import('../../pages/account-settings/account-settings.page').then((m) => m.AccountSettingsPage),
  },
  {
    name: 'changePassword',
    segment: 'changePassword',
    load: () => import('../../pages/changePassword/change-password.page').then((m) => m.ChangePasswordPage),
  },
  {
    name: 'privacy-settings',
    segment: 'privacy-settings',
    load: () => import('../../pages/privacy-settings/privacy-settings.page').then((m) => m.PrivacySettingsPage),
  },
  {
    name: 'registration-select-email',
    segment: 'registration-select-email',
    // Its record needs `emails` to be an array with at least one non-blank text. Query values
    // arrive as plain text, so an address without a kept stack ends on `registration` over
    // `signin`; the page itself is reached from code that passes the array.
    load: () =>
      import('../../pages/registration-select-email/registration-select-email.page').then(
        (m) => m.RegistrationSelectEmailPage,
      ),
  },
  {
    name: 'notifications-settings',
    segment: 'notifications-settings',
    load: () =>
      import('../../pages/notifications-settings/notifications-settings.page').then((m) => m.NotificationsSettingsPage),
  },
  {
    name: 'redirect',
    segment: 'redirect',
    load: () => import('../../pages/redirect/redirect.page').then((m) => m.RedirectPage),
  },
  {
    name: 'signin',
    segment: 'signin',
    // `Promise.resolve` gives the class already at hand the same asynchronous shape as an import,
    // so callers await both alike. The choice is made on each call, which lets the hand-over
    // happen after this module has been evaluated.
    load: () =>
      signinPage ? Promise.resolve(signinPage) : import('../../pages/signin/signin.page').then((m) => m.SigninPage),
  },
  {
    name: 'reset-password',
    segment: 'reset-password/:id',
    // When an address is opened, path parameters are spread over the query ones, so an `id` taken
    // from the path wins over an `id` in the query.
    load: () => import('../../pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  {
    name: 'registration',
    segment: 'registration/:isFromDeeplink',
    load: () => import('../../pages/registration/registration.page').then((m) => m.RegistrationPage),
  },
  { name: 'splash', segment: 'splash', load: () => import('../../pages/splash/splash.page').then((m) => m.SplashPage) },
  {
    name: 'thankYou',
    segment: 'thankYou',
    load: () => import('../../pages/thankYou/thank-you.page').then((m) => m.ThankYouPage),
  },
  {
    name: 'profile',
    segment: 'profile',
    // This page also serves as the top of the fallback stack for vehicle and picture pages, where
    // it is opened without a record, so it has to cope with having no parameters.
    load: () => import('../../pages/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    name: 'update-maintenance-car',
    segment: 'update-maintenance-car',
    load: () =>
      import('../../pages/update-maintenance-car/update-maintenance-car.page').then((m) => m.UpdateMaintenanceCarPage),
  },
  {
    name: 'image-upload',
    segment: 'image-upload',
    // The exported class is `UploadImagePage`, with the words in another order than in the file
    // name. The selector must use the real export, or the type check fails.
    load: () => import('../../pages/image-upload/image-upload.page').then((m) => m.UploadImagePage),
  },
  {
    name: 'crash-analysis',
    segment: 'crash-analysis',
    load: () => import('../../pages/crash-analysis/crash-analysis.page').then((m) => m.CrashAnalysisPage),
  },
  {
    name: 'certificate-of-use-data-pdf',
    segment: 'certificate-of-use-data-pdf',
    load: () =>
      import('../../pages/certificate-of-use-data-pdf/certificate-of-use-data-pdf.page').then(
        (m) => m.CertificateOfUseDataPdfPage,
      ),
  },
  {
    name: 'crash-report',
    segment: 'crash-report',
    // Needs both `crash` and `points`. The check accepts any non-null object, so an empty array of
    // points counts as present.
    load: () => import('../../pages/crash-report/crash-report.page').then((m) => m.CrashReportPage),
  },
  {
    name: 'certificate-of-use-service-detail',
    segment: 'certificate-of-use-service-detail',
    load: () =>
      import('../../pages/certificate-of-use-service-detail/certificate-of-use-service-detail.page').then(
        (m) => m.CertificateOfUseServiceDetailPage,
      ),
  },
  {
    name: 'certificate-of-use-data',
    segment: 'certificate-of-use-data',
    load: () =>
      import('../../pages/certificate-of-use-data/certificate-of-use-data.page').then(
        (m) => m.CertificateOfUseDataPage,
      ),
  },
  {
    name: 'driving-style-certificate-service-data',
    segment: 'driving-style-certificate-service-data',
    // Here too the class name orders its words differently from the folder: `ServiceCertificate`,
    // not `CertificateService`.
    load: () =>
      import('../../pages/driving-style-certificate-service-data/driving-style-certificate-service-data.page').then(
        (m) => m.DrivingStyleServiceCertificateDataPage,
      ),
  },
  {
    name: 'driving-style-certificate-service-detail',
    segment: 'driving-style-certificate-service-detail',
    load: () =>
      import('../../pages/driving-style-certificate-service-detail/driving-style-certificate-service-detail.page').then(
        (m) => m.DrivingStyleCertificateServiceDetailPage,
      ),
  },
  {
    name: 'driving-style-certificate-service-data-pdf',
    segment: 'driving-style-certificate-service-data-pdf',
    load: () =>
      import('../../pages/driving-style-certificate-service-data-pdf/driving-style-certificate-service-data-pdf.page').then(
        (m) => m.DrivingStyleCertificateServiceDataPdfPage,
      ),
  },
  {
    name: 'geofence-rule-detail',
    segment: 'geofence-rule-detail',
    load: () =>
      import('../../pages/geofence-rule-detail/geofence-rule-detail.page').then((m) => m.GeofenceRuleDetailPage),
  },
  {
    name: 'geofence-rule-list',
    segment: 'geofence-rule-list',
    load: () => import('../../pages/geofence-rule-list/geofence-rule-list.page').then((m) => m.GeofenceRuleListPage),
  },
  {
    name: 'geofence-rule-area-draw',
    segment: 'geofence-rule-area-draw',
    load: () =>
      import('../../pages/geofence-rule-area-draw/geofence-rule-area-draw.page').then(
        (m) => m.GeofenceRuleAreaDrawPage,
      ),
  },
  {
    name: 'geofence-service-detail',
    segment: 'geofence-service-detail',
    load: () =>
      import('../../pages/geofence-service-detail/geofence-service-detail.page').then(
        (m) => m.GeofenceServiceDetailPage,
      ),
  },
  {
    name: 'trips-report-alert-detail-highspeed',
    segment: 'trips-report-alert-detail-highspeed',
    load: () =>
      import('../../pages/trips-report-alert-detail-highspeed/trips-report-alert-detail-highspeed.page').then(
        (m) => m.TripsReportAlertDetailHighspeedPage,
      ),
  },
  {
    name: 'trips-report-path-detail',
    segment: 'trips-report-path-detail',
    load: () =>
      import('../../pages/trips-report-path-detail/trips-report-path-detail.page').then(
        (m) => m.TripsReportPathDetailPage,
      ),
  },
  {
    name: 'trips-report-alert-list',
    segment: 'trips-report-alert-list',
    // The four needed fields sit at the top level of the record, so a query can supply them:
    // `deviceId`, `providerId`, `beginDate` and `endDate`. If one is absent or blank, `home` over
    // `signin` opens instead.
    load: () =>
      import('../../pages/trips-report-alert-list/trips-report-alert-list.page').then(
        (m) => m.TripsReportAlertListPage,
      ),
  },
  {
    name: 'trips-report-alert-detail-geofence',
    segment: 'trips-report-alert-detail-geofence',
    load: () =>
      import('../../pages/trips-report-alert-detail-geofence/trips-report-alert-detail-geofence.page').then(
        (m) => m.TripsReportAlertDetailGeofencePage,
      ),
  },
  {
    name: 'trips-report-search',
    segment: 'trips-report-search',
    load: () => import('../../pages/trips-report-search/trips-report-search.page').then((m) => m.TripsReportSearchPage),
  },
  {
    name: 'trips-report-service-detail',
    segment: 'trips-report-service-detail',
    // The check follows `device.codice` through nested objects. A query key spelled
    // `device.codice` stays one flat key, so it doesn't satisfy the check; the vehicle has to come
    // as an object from the opener or a kept stack.
    load: () =>
      import('../../pages/trips-report-service-detail/trips-report-service-detail.page').then(
        (m) => m.TripsReportServiceDetailPage,
      ),
  },
  {
    name: 'faqsDp1',
    segment: 'faqs/:parentCategoryFaqId',
    // The name differs from the segment here: navigation in code uses `faqsDp1`, while the address
    // reads like `faqs/12`, with 12 as the parent category.
    load: () => import('../../pages/faqs/faqs-dp-1/faqs-dp-1.page').then((m) => m.FaqsDp1Page),
  },
  {
    name: 'faqsDp2',
    segment: 'faqs/:parentCategoryFaqId/:categoryFaqId',
    // One path part more than `faqsDp1`: `faqs/12/34` carries the parent category and the
    // category. All three FAQ pages share the first part, so the number of parts is what tells
    // their addresses apart.
    load: () => import('../../pages/faqs/faqs-dp-2/faqs-dp-2.page').then((m) => m.FaqsDp2Page),
  },
  { name: 'faqs', segment: 'faqs', load: () => import('../../pages/faqs/faqs.page').then((m) => m.FaqsPage) },
  {
    name: 'ksv-privacy-terms',
    segment: 'ksv-privacy-terms',
    load: () => import('../../pages/ksv-privacy-terms/ksv-privacy-terms.page').then((m) => m.KsvPrivacyTermsPage),
  },
  {
    name: 'ksv-support',
    segment: 'ksv-support',
    load: () => import('../../pages/ksv-support/ksv-support.page').then((m) => m.KsvSupportPage),
  },
  {
    name: 'help-fines-certificate',
    segment: 'help-fines-certificate',
    load: () =>
      import('../../pages/help-fines-certificate/help-fines-certificate.page').then((m) => m.HelpFinesCertificatePage),
  },
  {
    name: 'help-fines-search-results',
    segment: 'help-fines-search-results',
    load: () =>
      import('../../pages/help-fines-search-results/help-fines-search-results.page').then(
        (m) => m.HelpFinesSearchResultsPage,
      ),
  },
  {
    name: 'help-fines-search',
    segment: 'help-fines-search',
    load: () => import('../../pages/help-fines-search/help-fines-search.page').then((m) => m.HelpFinesSearchPage),
  },
  {
    name: 'help-fines-change-time',
    segment: 'help-fines-change-time',
    load: () =>
      import('../../pages/help-fines-change-time/help-fines-change-time.page').then((m) => m.HelpFinesChangeTimePage),
  },
  {
    name: 'help-fines-trip-detail',
    segment: 'help-fines-trip-detail',
    load: () =>
      import('../../pages/help-fines-trip-detail/help-fines-trip-detail.page').then((m) => m.HelpFinesTripDetailPage),
  },
  {
    name: 'help-fines-service-detail',
    segment: 'help-fines-service-detail',
    load: () =>
      import('../../pages/help-fines-service-detail/help-fines-service-detail.page').then(
        (m) => m.HelpFinesServiceDetailPage,
      ),
  },
  {
    name: 'image-perspective-correction',
    segment: 'image-perspective-correction',
    load: () =>
      import('../../pages/image-perspective-correction/image-perspective-correction.page').then(
        (m) => m.ImagePerspectiveCorrectionPage,
      ),
  },
  {
    name: 'help-fines-trip-analysis',
    segment: 'help-fines-trip-analysis',
    load: () =>
      import('../../pages/help-fines-trip-analysis/help-fines-trip-analysis.page').then(
        (m) => m.HelpFinesTripAnalysisPage,
      ),
  },
  {
    name: 'help-phone-contact',
    segment: 'help-phone-contact',
    load: () =>
      import('../../pages/help/help-phone-contact/help-phone-contact.page').then((m) => m.HelpPhoneContactPage),
  },
  {
    name: 'help-summary',
    segment: 'help-summary',
    // Lives in a subfolder of `help`, as the phone contact page does. Without `formData` in its
    // record, an address opens `help` alone, with no sign-in page beneath it.
    load: () => import('../../pages/help/help-summary/help-summary.page').then((m) => m.HelpSummaryPage),
  },
  { name: 'help', segment: 'help', load: () => import('../../pages/help/help.page').then((m) => m.HelpPage) },
  {
    name: 'test-report-pdf',
    segment: 'test-report-pdf',
    load: () => import('../../pages/test-report-pdf/test-report-pdf.page').then((m) => m.TestReportPdfPage),
  },
  {
    name: 'test-image-cut',
    segment: 'test-image-cut',
    // Being in the table makes this name part of `PageName`, so it needs a contract in
    // `PageContracts` like the other pages; removing the entry means removing that contract as
    // well.
    load: () => import('../../pages/test-image-cut/test-image-cut.page').then((m) => m.TestImageCutPage),
  },
  { name: 'test', segment: 'test', load: () => import('../../pages/test/test.page').then((m) => m.TestPage) },
] as const satisfies readonly PageDefinition[];

/** The name of a page of the registry. */
export type PageName = (typeof PAGE_REGISTRY)[number]['name'];
