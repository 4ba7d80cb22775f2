import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, Injector, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { AppAuthProvider } from '../../app/auth/app-auth.provider';
import { AppConstants } from '../../app/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import type { LanguageRecord } from '../../app/i18n/language-record';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { OpenedAddress } from '../../app/navigation/opened-address';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { GenericService } from '../../app/platform/generic.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { ConfigService } from '../../framework/config/config.service';
import { DEVICE_INTEGRITY } from '../../platform/device-integrity/device-integrity.port';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { languageCountries } from '../../providers/utils/utils-language-countries';
import { SigninDevSectionComponent, type SigninPlatformReport } from './signin-dev-section.component';
import type { NoParams } from '../../app/navigation/page-contracts';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    signin: { params: NoParams };
  }
}

/** The `link` values the phone's sign-in service may answer instead of tokens. */
export enum LoginLinkType {
  CREDENTIALS = 'credentials',
  BACK = 'back',
}

/** What the phone's sign-in service answers. */
interface SsoSignInResult {
  link?: string;
  access_token?: string;
  id_token?: string;
  refresh_token?: string;
  scope?: string;
  expires_in?: number;
  token_type?: string;
}

/**
 * The welcome screen and root page: one start button towards the user-name-and-password login or the
 * identity service's own sign-in, and, when the edition asks for it, a developer section.
 */
@Component({
  selector: 'page-signin',
  imports: [NavigationBarComponent, PrimaryButtonComponent, SigninDevSectionComponent, SharedTranslatePipe],
  templateUrl: './signin.page.html',
  styleUrl: './signin.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SigninPage implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly auth = inject(AppAuthProvider);
  private readonly injector = inject(Injector);
  private readonly translate = inject(SharedTranslateService);
  private readonly cache = inject(SessionCacheService);
  private readonly generic = inject(GenericService);
  private readonly platform = inject(PageShellPlatform);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly events = inject(Events);
  private readonly nav = inject(NavigationController);
  private readonly address = inject(OpenedAddress);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly integrity = inject(DEVICE_INTEGRITY);

  readonly showSetupStart: boolean = this.config.get('showSetupStart') ?? false;
  showDevSection = false;
  isDeviceReady = false;
  isAppMockable = false;
  enableMock = false;
  langDefault?: LanguageRecord;
  lang?: LanguageRecord;
  platformReport: SigninPlatformReport = {};
  /** The device is rooted or jailbroken, or could not be checked: the app is not to be used on it. */
  deviceNotSecure = false;
  private readonly integrityChecked: Promise<void>;

  constructor() {
    defineIonHeader();
    defineIonContent();
    // A check that cannot be made counts as failed: an unchecked device gets no way in.
    this.integrityChecked = this.integrity.isCompromised().then(
      (compromised) => this.onIntegrity(compromised),
      () => this.onIntegrity(true),
    );
  }

  ngOnInit(): void {
    this.isAppMockable = this.config.get('isAppMockable') ?? false;
    if (this.isAppMockable) {
      this.enableMock = false;
      void this.cache.setItem(AppConstants.CACHE_ITEMS_KEYS.ENABLED_MOCK, false);
    }
  }

  ionViewDidEnter(): void {
    void this.platform.ready().then(() => this.onEnterReady());
  }

  private onIntegrity(compromised: boolean): void {
    this.deviceNotSecure = compromised;
    this.changes.markForCheck();
  }

  toggleDevSection(): void {
    this.showDevSection = !this.showDevSection;
  }

  async start(): Promise<void> {
    await this.integrityChecked;
    if (this.deviceNotSecure) return;
    if (this.config.get('genericAuth') === true) {
      void this.nav.push('login', {});
      return;
    }
    const contract = this.config.get('acr_values');
    if (this.generic.isWeb()) {
      this.auth.initLogin(contract);
      return;
    }
    let result: SsoSignInResult;
    try {
      result = ((await this.auth.logIn(contract)) ?? {}) as SsoSignInResult;
    } catch (refusal) {
      this.toast((refusal as { reason?: string } | null)?.reason ?? this.translate.instant('labels.genericError'));
      return;
    }
    if (result.link) {
      if (result.link === LoginLinkType.CREDENTIALS) void this.nav.push('credentialRecoverySelection');
      return;
    }
    this.spinner.start();
    try {
      await this.cache.setItem(AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE, {
        access_token: result.access_token,
        id_token: result.id_token,
        refresh_token: result.refresh_token,
        scope: result.scope,
        expires_in: result.expires_in,
        token_type: result.token_type,
      });
      void this.auth.saveToken();
      const info = await this.auth.handleUserInfoDecode(await this.auth.getUserInfoDecoded());
      // The user's data service is fetched here: the page shows before any of it is needed.
      const { UserUtilService } = await import('../../providers/user/user-util.service');
      try {
        await this.injector.get(UserUtilService).onUserInfoDecoded(info, this.nav, this.events);
      } catch {
        // The user service has shown its own error.
      }
    } catch {
      this.toast(this.translate.instant('labels.genericError'));
    } finally {
      this.spinner.stop();
    }
  }

  languagePicked(record: LanguageRecord | undefined): void {
    this.lang = record;
    this.changes.detectChanges();
  }

  mockChanged(enabled: boolean): void {
    this.enableMock = enabled;
    void this.cache
      .setItem(AppConstants.CACHE_ITEMS_KEYS.ENABLED_MOCK, enabled)
      .then(() => this.translate.useAndReload(this.lang))
      .catch(() => undefined);
  }

  openTestPage(): void {
    void this.nav.push('test');
  }

  readPlatform(): void {
    this.platformReport = {
      isApp: this.generic.isApp(),
      isIOS: this.generic.isIOS(),
      isAndroid: this.generic.isAndroid(),
      isWeb: this.generic.isWeb(),
      useSession: this.cache.useSession,
      sessionType: this.cache.getStorageType(),
    };
  }

  /**
   * Entering this page always brings the app back to the default language, unless a developer is choosing one.
   * The page under the start-up is not entered by the user: it waits until the start has opened what it opens,
   * and a start that signed the user in again, or rebuilt the tab's stack (a reload), has left it in the
   * language the user chose.
   */
  private async onEnterReady(): Promise<void> {
    this.isDeviceReady = true;
    await this.address.followed();
    const entered = this.nav.getActive()?.name === 'signin';
    if (entered && (!this.showSetupStart || !this.showDevSection)) {
      this.langDefault = languageCountries().find((record) => !!record.langCode);
      await this.translate.getLangFromCache().catch(() => undefined);
      await this.translate.useAndReload(this.langDefault).catch(() => undefined);
      this.lang = this.langDefault;
      this.changes.detectChanges();
    }
    this.readPlatform();
  }

  private toast(text: string | null): void {
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, { type: MessageType.ERROR, messages: [text ?? ''] });
  }
}
