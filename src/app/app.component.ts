import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, inject } from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../framework/config/config.service';
import { BackLayers } from '../framework/page-shell/back-layers';
import { APP_INFO } from '../platform/app-info/app-info.port';
import { CONSENT } from '../platform/consent/consent.port';
import { DEEP_LINKS, type DeepLinkMatch } from '../platform/deep-links/deep-links.port';
import { MAPS } from '../platform/maps/maps.port';
import { SPLASH_SCREEN } from '../platform/splash-screen/splash-screen.port';
import { STATUS_BAR } from '../platform/status-bar/status-bar.port';
import { NotificationComponent } from '../kit/notification/notification.component';
import type { ZebNotification } from '../kit/notification/zeb-notification';
import { ItBrantorPvnLodrisaServiceProvider } from '../providers/it-brantor-pvn-lodrisa-service.provider';
import type { InboxNotification } from '../providers/notifications/inbox-notification';
import type { NotificationUtilService } from '../providers/notifications/notification-util.service';
import { PushwooshService } from '../providers/push/pushwoosh.service';
import { VelmoServicesUtils } from '../providers/score/velmo-services-utils';
import { AfterSignIn } from './auth/after-sign-in';
import { AppAuthProvider } from './auth/app-auth.provider';
import { exposeDemoSignIn } from './auth/demo-sign-in-hook';
import { basicTokenRecord, type TokenRecord } from './auth/token-record';
import { AppConstants } from './constants/app-constants';
import { AppEvents } from '../core/events/app-events';
import { Events } from '../core/events/events.service';
import { MessageType } from '../core/events/message-type';
import type { RedirectTarget } from '../core/events/redirect-target';
import { toPair } from './http/to-pair';
import { SharedTranslateService } from './i18n/shared-translate.service';
import { ZEBLocale } from './i18n/zeb-locale';
import { HardwareBackButton } from './navigation/hardware-back-button.service';
import { DEEP_LINK_ROUTES, deepLinkStack } from './navigation/deep-link-routes';
import { LoginGuard } from './navigation/login-guard';
import { NavigationController } from './navigation/navigation-controller.service';
import { OpenedAddress } from './navigation/opened-address';
import { PageShellPlatform } from './navigation/page-shell-platform.service';
import type { PageName } from './navigation/page-registry';
import { RootNavDirective } from './navigation/root-nav.directive';
import { GenericService } from './platform/generic.service';
import { RemoteLogService } from './remote-log/remote-log.service';
import { SessionCacheService } from './session/session-cache.service';
import { VelmoStorage } from './session/velmo-storage';
import { exposeDemoTestHook } from './ui/demo-test-hook';
import { PushBannerService } from './ui/push-banner.service';
import { SpinnerThreshold } from './ui/spinner-threshold.service';
import { ToastService } from './ui/toast.service';

const TAG = 'AppComponent';
/** The toast text while the translations are not loaded yet. */
const GENERIC_ERROR_FALLBACK = "Siamo Spiacenti! Si è verificato un'errore";
const KEYS = AppConstants.CACHE_ITEMS_KEYS;

/**
 * The root of the page shell: the one navigation stack with the sign-in page as its first root, and the
 * start-up once the device is ready: back button, resume signal, consent, language, deep links, the version
 * check and the automatic sign-in; then the toasts, logout and redirects of the event bus.
 */
@Component({
  selector: 'velmo-root',
  imports: [RootNavDirective, NotificationComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app>
    <ion-nav velmoRootNav></ion-nav>
    @if (banner.shown()) {
      <div
        id="receivedNotificationDiv"
        class="received-notification-in-app"
        [class.hide-received-notification-in-app]="banner.hiding()"
        (click)="openReceivedNotifications()"
      >
        <!-- The kit's card and its sanitiser load with the first push, not with the app. -->
        @defer {
          @if (banner.record(); as record) {
            <zeb-notification [zebNotification]="asCard(record)"></zeb-notification>
          }
        }
      </div>
    }
  </ion-app>`,
  styles: `
    .received-notification-in-app {
      position: fixed;
      top: calc(var(--zeb-android-safe-area-inset-top, 0px) + var(--ion-safe-area-top, 0px));
      left: 0;
      right: 0;
      z-index: 30000;
      animation: velmo-banner-in 200ms ease-out;
    }
    .hide-received-notification-in-app {
      transform: translateY(-110%);
      transition: transform 210ms ease-in;
    }
    @keyframes velmo-banner-in {
      from {
        transform: translateY(-110%);
      }
      to {
        transform: translateY(0);
      }
    }
  `,
})
export class AppComponent {
  readonly rootPage: PageName = 'signin';
  readonly routesMap: Record<string, PageName> = Object.fromEntries(
    DEEP_LINK_ROUTES.map((route) => [route.path, route.page]),
  );
  isDeviceReady = false;

  private readonly platform = inject(PageShellPlatform);
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly toasts = inject(ToastService);
  private readonly cache = inject(SessionCacheService);
  private readonly storage = inject(VelmoStorage);
  private readonly translate = inject(SharedTranslateService);
  private readonly backButton = inject(HardwareBackButton);
  private readonly config = inject(ConfigService);
  private readonly threshold = inject(SpinnerThreshold);
  private readonly generic = inject(GenericService);
  private readonly auth = inject(AppAuthProvider);
  private readonly guard = inject(LoginGuard);
  private readonly afterSignIn = inject(AfterSignIn);
  private readonly pvnLodrisaServiceProvider = inject(ItBrantorPvnLodrisaServiceProvider);
  private readonly consent = inject(CONSENT);
  private readonly appVersion = inject(APP_INFO);
  private readonly deepLinks = inject(DEEP_LINKS);
  private readonly log = inject(RemoteLogService);
  private readonly push = inject(PushwooshService);
  private readonly injector = inject(Injector);
  private readonly scores = inject(VelmoServicesUtils);
  private readonly maps = inject(MAPS);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  readonly banner = inject(PushBannerService);
  private readonly address = inject(OpenedAddress);
  /** Links and the opened address wait until the automatic sign-in has stored its token or given up. */
  private readonly releaseStartUp = this.nav.holdStartUp();
  /** The logout under way, until the sign-in page is on screen. */
  private signingOut: Promise<void> | undefined;
  /** The start's score classes, stored and in memory (or given up on): a rebuilt stack's pages are built after them. */
  private scoreClasses: Promise<void> = Promise.resolve();

  constructor() {
    defineIonApp();
    this.nav.start(this.rootPage);
    void this.nav
      .afterStartUp()
      .then(() => this.scoreClasses)
      .then(() => this.address.follow(() => this.refreshUser()));
    this.nav.loadFailures.subscribe(() => this.showGenericError());
    void this.platform.ready().then(() => this.onDeviceReady());
  }

  private onDeviceReady(): void {
    this.backButton.register();
    this.platform.resume.subscribe(() => this.events.publish(AppEvents.ON_RESUME));
    this.loadGMaps();
    ZEBLocale.code = 'it';
    if (this.generic.isWeb()) void this.auth.init().catch(() => undefined);
    this.isDeviceReady = true;
    void this.handleAndroidCutout();
    // A phone keeps no token record from an earlier run; in the web build the tab's session is this run's own.
    this.startPush();
    if (this.generic.isApp()) void this.cache.deleteItem(KEYS.APP_AUTH_TOKEN_RESPONSE);
    void this.startConsent();
    const language = this.setupLang();
    this.subscribeEvents();
    setTimeout(() => this.guard.refusals.subscribe(({ entry }) => this.onGuardRefusal(entry.name)));
    void language.then(
      () => this.afterLanguage(),
      () => {
        this.handleGenericAutoLoginError();
        this.releaseStartUp();
      },
    );
    if (this.config.get('env') === 'demo') {
      exposeDemoTestHook(this.nav, this.events, this.threshold, this.injector.get(BackLayers));
      exposeDemoSignIn(this.auth, this.storage, this.afterSignIn);
    }
  }

  private subscribeEvents(): void {
    this.events.subscribe(AppEvents.ENABLE_NOTIFICATION, (request) => {
      // While a session ends, the calls it left behind fail with it: the user hears only why it ended.
      if (this.signingOut && request.type === MessageType.ERROR) return;
      this.toasts.enableNotification(request);
    });
    this.events.subscribe(AppEvents.DISABLE_NOTIFICATION, () => this.toasts.disableNotification());
    this.events.subscribe(AppEvents.PUSH_FOREGROUND, (record: InboxNotification) => {
      void this.openNotificationModal(record);
      this.getPushwooshInboxMessages();
    });
    this.events.subscribe(AppEvents.PUSH_OPENED, () => this.getPushwooshInboxMessages());
    this.events.subscribe(AppEvents.LOGOUT, () => {
      // One logout at a time: those asked for while it runs are the same one.
      this.signingOut ??= this.logout().finally(() => (this.signingOut = undefined));
    });
    this.events.subscribe(AppEvents.REDIRECT_IF_NOT_LOGGED, (target) => void this.redirectToSignin(target));
    this.events.subscribe(AppEvents.LANG_UPDATED, (code) => (ZEBLocale.code = code));
  }

  private async afterLanguage(): Promise<void> {
    this.scoreClasses = this.setupScoreConfig();
    this.evaluateShortLink();
    const [error, version] = await toPair(this.appVersion.getVersionNumber());
    if (!error && (await this.isBlocked(version as string))) {
      await this.nav.setRoot('thankYou', { pageType: 'forceUpdate' });
      this.splash.hide();
      this.releaseStartUp();
      return;
    }
    await this.checkAutologin();
    this.releaseStartUp();
  }

  /** Whether the back end refuses this version; a failed check lets the app go on. */
  private async isBlocked(version: string): Promise<boolean> {
    try {
      const answer = await firstValueFrom(this.pvnLodrisaServiceProvider.checkAppVersion(version));
      return answer?.alertLevel === AppConstants.ALERT_TYPE.BLOCK;
    } catch {
      return false;
    }
  }

  /** Restores the remembered session: the record is refreshed once (its rotated copy replaces the remembered one), then the user's first page. */
  private async checkAutologin(): Promise<void> {
    let remembered: TokenRecord | null | false;
    try {
      remembered = (await this.auth.init()) as TokenRecord | null | false;
    } catch {
      remembered = null;
    }
    if (!remembered || !remembered.access_token) {
      this.cleanStorage();
      return;
    }
    try {
      void this.cache.setItem(KEYS.REMEMBER_CREDENTIAL, true);
      await this.cache.setItem(KEYS.APP_AUTH_TOKEN_RESPONSE, basicTokenRecord(remembered));
      if (!(await firstValueFrom(this.auth.silentRefresh())))
        throw new Error('The remembered session could not be refreshed');
      const email = await this.storage.getItem(KEYS.USER_EMAIL);
      if (!email) throw new Error('No remembered e-mail');
      await this.afterSignIn.openFirstPage(email);
      this.splash.hide();
    } catch (err) {
      this.log.error(TAG, 'The automatic sign-in failed', err instanceof Error ? err.message : '');
      this.handleGenericAutoLoginError();
    }
  }

  /** The start-up's one error road: the generic error toast, then the logout. */
  private handleGenericAutoLoginError(): void {
    this.splash.hide();
    this.showGenericError();
    this.events.publish(AppEvents.LOGOUT);
  }

  private showGenericError(): void {
    const text = this.translate.instant('labels.genericError');
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
      type: MessageType.ERROR,
      messages: [text || GENERIC_ERROR_FALLBACK],
    });
  }

  private onGuardRefusal(page: string): void {
    console.warn(`Login guard: the page "${page}" needs a session`);
    this.handleGenericAutoLoginError();
  }

  /** Forgets the remembered credentials; nothing waits for it. */
  private cleanStorage(): void {
    try {
      this.splash.hide();
      void this.cache.setItem(KEYS.REMEMBER_CREDENTIAL, false);
      for (const key of [AppConstants.APP_ACCESS_TOKEN, AppConstants.INFO_BANNER_REMEMBER_ME_FLAG, KEYS.USER_EMAIL]) {
        void this.storage.removeItem(key).catch(() => undefined);
      }
    } catch {
      // Nothing more to clean.
    }
  }

  /** Clears the stored credentials and the user's data and returns to the sign-in page; "redirectTo" stays. */
  private async logout(): Promise<void> {
    this.cleanStorage();
    try {
      await this.auth.logout();
    } catch {
      // The sign-in page follows all the same.
    }
    await this.goToSigninPage();
  }

  private async goToSigninPage(): Promise<void> {
    try {
      await this.afterSignIn.removeUserData();
    } catch {
      // The sign-in page follows all the same.
    }
    await this.nav.setRoot(this.rootPage);
  }

  private async redirectToSignin(target: RedirectTarget): Promise<void> {
    await this.cache.setItem(KEYS.REDIRECT_TO, target);
    await this.nav.setRoot(this.rootPage);
  }

  /**
   * On Android the push banner sits below the status bar: its height becomes the banner's top inset,
   * unless the page already knows the safe area.
   */
  private async handleAndroidCutout(): Promise<void> {
    if (!this.generic.isAndroid()) return;
    const style = document.documentElement.style;
    const known = getComputedStyle(document.documentElement).getPropertyValue('--zeb-test-safe-area').trim();
    if (known && known !== '0' && known !== '0px') return;
    try {
      style.setProperty('--zeb-android-safe-area-inset-top', `${await this.statusBar.height()}px`);
    } catch {
      // Without the height the banner starts at the top of the page.
    }
  }

  /** The maps library starts downloading beside the rest; a failed download shows only when a map opens. */
  private loadGMaps(): void {
    try {
      this.maps.prefetch();
    } catch {
      this.handleGenericAutoLoginError();
    }
  }

  /** The push service starts beside the rest; it registers only on a phone, and a failure changes nothing. */
  private startPush(): void {
    try {
      void this.push
        .startInit(this.config.get('PUSHWOOSH_APP_ID'), this.config.get('GOOGLE_PROJECT_NUMBER'))
        .catch(() => undefined);
    } catch {
      // The app works without push.
    }
  }

  /**
   * The driving-score classes of the remembered language, cached for the score pages. A failed fetch
   * leaves them unloaded; a failed store is the start-up's error road. Settles once the classes the tab
   * already holds (a reload's) are in memory, so that a rebuilt page that reads them at once finds them.
   */
  private async setupScoreConfig(): Promise<void> {
    let language;
    try {
      language = await this.translate.getLangFromCache();
    } catch {
      this.handleGenericAutoLoginError();
      return;
    }
    if (!language) return;
    // Once, at start: the classes stay those of the language of the start.
    this.scores.getScoreConfig(language.langCode).subscribe({
      next: (config) =>
        void this.scores.saveScoreConfigOnCache(config).then(
          () => this.loadScoreClasses().then(() => this.events.publish(AppEvents.UPDATE_SCORE_CONF)),
          () => this.handleGenericAutoLoginError(),
        ),
      error: () => undefined,
    });
    await this.loadScoreClasses();
  }

  /** The cached score classes read into memory; the score service loads with them, not with the app. */
  private async loadScoreClasses(): Promise<void> {
    try {
      const { DataUtils } = await import('../providers/score/data-utils');
      await this.injector.get(DataUtils).loadClasses();
    } catch {
      // The score pages read them themselves.
    }
  }

  /** The user's vehicles, services and bundles from the back end, for a rebuilt stack's pages to read by their ids. */
  private async refreshUser(): Promise<void> {
    const { UserUtilService } = await import('../providers/user/user-util.service');
    await this.injector.get(UserUtilService).refreshUser();
  }

  /** Reloads the inbox; the inbox page refreshes when a list (even an empty one) came back. */
  private getPushwooshInboxMessages(): void {
    void this.notifications().then(
      (inbox) =>
        inbox.getNotificationList().subscribe({
          next: (list) => {
            if (list) this.events.publish(AppEvents.NOTIFICATIONS_UPDATE_PAGE);
          },
          error: () => undefined,
        }),
      () => undefined,
    );
  }

  private async openNotificationModal(record: InboxNotification | undefined): Promise<void> {
    if (!record) return;
    const inbox = await this.notifications();
    await this.banner.open(inbox.refineNotification(record, true));
  }

  /** The inbox service, fetched with the first push: it and its markup sanitiser stay out of the first page's code. */
  private async notifications(): Promise<NotificationUtilService> {
    const { NotificationUtilService } = await import('../providers/notifications/notification-util.service');
    return this.injector.get(NotificationUtilService);
  }

  /** A tap on the banner closes it and opens the inbox. */
  async openReceivedNotifications(): Promise<void> {
    await this.banner.close();
    await this.nav.push('notifications');
  }

  asCard(record: InboxNotification): ZebNotification {
    return record as unknown as ZebNotification;
  }

  /** The consent SDK starts beside the rest; its outcome is only logged. */
  private async startConsent(): Promise<void> {
    try {
      const ids = this.config.get('oneTrust');
      await this.consent.startSDK(ids.cdnLocation, this.generic.isAndroid() ? ids.androidAppId : ids.iOSAppId, 'it');
      if (await this.consent.shouldShowBanner()) await this.consent.showBannerUI();
      this.log.debug(TAG, 'Consent SDK started');
    } catch (err) {
      this.log.warn(TAG, 'The consent SDK could not start', err);
    }
  }

  /** The remembered language, or Italian on a first start. */
  private async setupLang(): Promise<unknown> {
    const record = (await this.translate.getLangFromCache()) || null;
    const loaded = await this.translate.initCurrentLang(record);
    // A remembered language is made current without "lang:updated": dates and numbers follow it here.
    if (record) ZEBLocale.code = record.langCode;
    return loaded;
  }

  /** Follows the app's links, on a phone only, once the device is ready. */
  private evaluateShortLink(): void {
    this.deepLinks.route(this.routesMap).subscribe({
      next: (match) => this.handleLinkFromApp(match),
      error: () => undefined,
    });
  }

  /** The web build follows no link: its address names a page by the page's own segment (`OpenedAddress`). */
  private handleLinkFromApp(match: DeepLinkMatch): void {
    const stack = match.route ? deepLinkStack(match.route) : undefined;
    if (!stack || !this.isDeviceReady || !this.generic.isAppLogin()) return;
    void this.nav.afterStartUp().then(() => this.address.openStack(stack, match.args));
  }
}
