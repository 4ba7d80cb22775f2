import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { ConfigService } from '../framework/config/config.service';
import { AppConstants } from './constants/app-constants';
import { AppEvents } from './events/app-events';
import { Events } from './events/events.service';
import type { RedirectTarget } from './events/redirect-target';
import { SharedTranslateService } from './i18n/shared-translate.service';
import { ZEBLocale } from './i18n/zeb-locale';
import { HardwareBackButton } from './navigation/hardware-back-button.service';
import { NavigationController } from './navigation/navigation-controller.service';
import { PageShellPlatform } from './navigation/page-shell-platform.service';
import type { PageName } from './navigation/page-registry';
import { RootNavDirective } from './navigation/root-nav.directive';
import { SessionCacheService } from './session/session-cache.service';
import { exposeDemoTestHook } from './ui/demo-test-hook';
import { SpinnerThreshold } from './ui/spinner-threshold.service';
import { ToastService } from './ui/toast.service';

/**
 * The root of the page shell: the one navigation stack, with the sign-in page as its first root; once
 * the device is ready, the back button, the toasts of the event bus, the redirect to sign-in and the
 * language.
 */
@Component({
  selector: 'velmo-root',
  imports: [RootNavDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app><ion-nav velmoRootNav></ion-nav></ion-app>`,
})
export class AppComponent {
  readonly rootPage: PageName = 'signin';

  private readonly platform = inject(PageShellPlatform);
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly toasts = inject(ToastService);
  private readonly cache = inject(SessionCacheService);
  private readonly translate = inject(SharedTranslateService);
  private readonly backButton = inject(HardwareBackButton);
  private readonly config = inject(ConfigService);
  private readonly threshold = inject(SpinnerThreshold);

  constructor() {
    defineIonApp();
    this.nav.start(this.rootPage);
    void this.platform.ready().then(() => this.onDeviceReady());
  }

  private onDeviceReady(): void {
    this.backButton.register();
    ZEBLocale.code = 'it';
    this.toastEventHandler();
    this.events.subscribe(AppEvents.REDIRECT_IF_NOT_LOGGED, (target) => void this.redirectToSignin(target));
    this.events.subscribe(AppEvents.LANG_UPDATED, (code) => (ZEBLocale.code = code));
    void this.setupLang();
    if (this.config.get('env') === 'demo') exposeDemoTestHook(this.nav, this.events, this.threshold);
  }

  private toastEventHandler(): void {
    this.events.subscribe(AppEvents.ENABLE_NOTIFICATION, (request) => this.toasts.enableNotification(request));
    this.events.subscribe(AppEvents.DISABLE_NOTIFICATION, () => this.toasts.disableNotification());
  }

  private async redirectToSignin(target: RedirectTarget): Promise<void> {
    await this.cache.setItem(AppConstants.CACHE_ITEMS_KEYS.REDIRECT_TO, target);
    await this.nav.setRoot(this.rootPage);
  }

  /** The remembered language, or Italian on a first start. */
  private async setupLang(): Promise<void> {
    try {
      await this.translate.initCurrentLang((await this.translate.getLangFromCache()) || null);
    } catch (err) {
      console.warn('The translations could not be loaded', err);
    }
  }
}
