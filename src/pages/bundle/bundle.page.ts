import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  inject,
} from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageName } from '../../app/navigation/page-registry';
import { GenericService } from '../../app/platform/generic.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { isStatus } from '../../components/service-widget/service-status-words';
import { ConfigService } from '../../framework/config/config.service';
import { DualLinkComponent } from '../../kit/dual-link/dual-link.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser.port';
import { FaqUtils } from '../../providers/faq/faq-utils';
import type { UserServiceList } from '../../providers/home/service-records';
import { VelmoServicesUtils } from '../../providers/score/velmo-services-utils';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { isShopLink } from './shop-link';

/** What the page reads of the bundle it shows: the widget the home page built for the vehicle. */
export interface BundleWidget {
  title?: string | null;
  description?: string | null;
  status?: { code?: string | null; label?: string | null; class?: string | null } | null;
  fullPrice?: string | null;
  discountedPrice?: string | null;
  discount?: string | null;
  activationDate?: string | null;
  expirationDate?: string | null;
  autoRenewal?: boolean | null;
  link?: string | null;
  copertura?: string | null;
  items?: BundleWidgetItem[] | null;
}

/** One included service of the bundle, as its row and the service's page read it. */
export interface BundleWidgetItem {
  cardTitle?: string | null;
  service?: { codice?: string } | null;
}

export interface BundleParams {
  velmoServiceList?: BundleWidget;
  /** The vehicle's device; its code finds the vehicle's bundles again after a purchase. */
  device?: { codice?: string };
  /** Makes the home page rebuild its list when it shows again. */
  reloadHome?: () => void;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    bundle: { params: BundleParams };
  }
}

const SERVICE = AppConstants.SERVICE_TYPE;
const DEATHLINE = AppConstants.SERVICE_DEATHLINE;

/** The detail page of each included service, by service code. */
const SERVICE_PAGES: Record<string, PageName> = {
  [SERVICE.SUPPORTO_INFRAZIONI]: 'help-fines-service-detail',
  [SERVICE.REPORT_VIAGGI]: 'trips-report-service-detail',
  [SERVICE.CERTIFICATO_STATO_USO]: 'certificate-of-use-service-detail',
  [SERVICE.GEOFENCING]: 'geofence-service-detail',
  [SERVICE.CERTIFICATO_STILE_GUIDA]: 'driving-style-certificate-service-detail',
};

/**
 * One vehicle's service bundle: its status and days left, name and plan, renewal, validity, description and
 * included services, each leading to its own page. An expired bundle offers its reactivation in the shop;
 * back from the shop the services are read again and the page and the home page follow what was bought.
 */
@Component({
  selector: 'page-bundle',
  imports: [NavigationBarComponent, PrimaryButtonComponent, DualLinkComponent, SharedTranslatePipe],
  templateUrl: './bundle.page.html',
  styleUrl: './bundle.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BundlePage implements AfterViewInit, OnDestroy {
  private readonly entry = injectPageEntry('bundle');
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly config = inject(ConfigService);
  private readonly cache = inject(SessionCacheService);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly servicesUtils = inject(VelmoServicesUtils);
  private readonly generic = inject(GenericService);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly document = inject(DOCUMENT);
  /** Stops waiting for the user to come back from the shop's tab. */
  private stopWaitingForReturn?: () => void;

  velmoServiceList?: BundleWidget = this.entry.params.velmoServiceList;
  readonly device = this.entry.params.device;
  readonly settings = this.config.get('bundleSectionSettings') ?? {
    viewValidityDate: false,
    viewRenewalSuggestion: false,
    viewExpiredServiceStatus: false,
  };

  daysLeftToServiceExpirationLabel = '';
  statoServizio = '';
  statoServizioPopup = '';
  plan = '';
  showToolTip = false;
  leftDateLabel = '';
  leftDateValue = '';
  rightDateLabel = '';
  rightDateValue = '';

  constructor() {
    defineIonHeader();
    defineIonContent();
    this.compute();
    // The record is trusted for the vehicle; its bundle is read again from the services the start loaded, so a
    // page rebuilt by a reload shows the bundle as it is now.
    void this.reloadBundle();
  }

  get isExpired(): boolean {
    return this.is('SCADUTO');
  }

  get showsDaysLeft(): boolean {
    return this.is('PROVA_GRATUITA') || this.is('IN_SCADENZA');
  }

  openService(card: BundleWidgetItem): void {
    const code = card?.service?.codice ?? '';
    const page = SERVICE_PAGES[code];
    if (!page) return;
    const params: Record<string, unknown> = {
      title: card.cardTitle,
      service: card.service,
      device: this.device,
      zebServiceWidget: card,
    };
    if (code === SERVICE.REPORT_VIAGGI) {
      params['titleStyle'] =
        this.velmoServiceList?.items?.find((item) => item.service?.codice === SERVICE.CERTIFICATO_STILE_GUIDA)
          ?.cardTitle ?? '';
    }
    void this.nav.push(page, params);
  }

  toggleToolTip(): void {
    this.showToolTip = !this.showToolTip;
  }

  support(): void {
    pushAnalyticsEvent({
      event: 'dettaglio-servizio-Supporto-click',
      eventCategory: 'Dettaglio bundle',
      eventAction: this.velmoServiceList?.title ?? '',
      eventLabel: 'Supporto',
    });
    void this.nav.push('faqs', {
      navigationMode: FaqUtils.FAQ_NAV_MODE_POST_LOGIN,
      categoryFaqIdService: AppConstants.AUTO_FAQ_SECTION_ID,
    });
  }

  reactivateService(): void {
    this.openLink(this.velmoServiceList?.link);
  }

  /**
   * Opens the bundle's page in the shop, and reads the services again once the user is back: in the web build
   * at once, since the shop opens beside the app, and again when the app's window has the focus back; on a
   * phone when the shop's browser closes, which it does when the shop hands the user back to the app's address.
   * The address comes from the back end: it opens only on one of the shop's configured hosts.
   */
  openLink(link: string | null | undefined): void {
    if (!link || !isShopLink(link, this.config.get('shopAllowedHosts'))) {
      this.utils.openNotificationError([this.text('labels.genericError')]);
      return;
    }
    if (this.generic.isWeb()) {
      this.browser.open(link, '_system');
      void this.handleRiload();
      this.reloadOnReturn();
      return;
    }
    const options = this.generic.isAndroid()
      ? 'location=yes'
      : 'location=no,toolbarposition=top,lefttoright=yes,toolbarcolor=#FFFFFF';
    const shop = this.browser.open(link, '_blank', options);
    const appAddress = String(this.config.get('ulmRedirectUrl') ?? '');
    const backToApp = ({ url }: { url: string }) => {
      if (appAddress && url === appAddress) shop.close();
    };
    shop.on('loadstart', backToApp);
    shop.on('customscheme', backToApp);
    const stop = shop.on('exit', () => {
      stop();
      void this.handleRiload();
    });
  }

  /**
   * Once the view is ready, the tooltip's box is moved left by its container's left offset less 16 px, so that
   * it starts 16 px from the left edge of the content.
   */
  ngAfterViewInit(): void {
    const container = this.host.nativeElement.querySelector<HTMLElement>('.bundle');
    if (!container) return;
    const inset = container.offsetLeft + (parseFloat(getComputedStyle(container).paddingLeft) || 0);
    this.host.nativeElement.style.setProperty('--bundle-tooltip-shift', `${inset - 16}px`);
  }

  ngOnDestroy(): void {
    this.stopWaitingForReturn?.();
  }

  async handleRiload(): Promise<void> {
    this.spinner.start();
    try {
      await this.userUtil.updateServiceData();
    } catch {
      this.spinner.stop();
      return;
    }
    await this.reloadBundle();
    this.entry.params.reloadHome?.();
    this.spinner.stop();
  }

  /** The shop's tab takes the focus from the app's window; the window gets it back when the user returns. */
  private reloadOnReturn(): void {
    const view = this.document.defaultView;
    if (!view) return;
    this.stopWaitingForReturn?.();
    const returned = () => {
      this.stopWaitingForReturn?.();
      void this.handleRiload();
    };
    view.addEventListener('focus', returned);
    this.stopWaitingForReturn = () => {
      view.removeEventListener('focus', returned);
      this.stopWaitingForReturn = undefined;
    };
  }

  private async reloadBundle(): Promise<void> {
    const list = await this.cache.getItem<UserServiceList>(AppConstants.CACHE_ITEMS_KEYS.USER_SERVICE_LIST);
    const bene = list?.listaBeni?.find((entry) => entry.dispositivo?.codice === this.device?.codice);
    if (!bene?.listaBundle) return;
    const bundle = this.userUtil.getHomeBundle(bene.listaBundle);
    if (!bundle?.listaServiziBundle?.length) return;
    const shown = {
      ...bundle,
      listaServiziBundle: bundle.listaServiziBundle.filter((service) => service.codice !== SERVICE.TROVA_LA_MIA_AUTO),
    };
    this.velmoServiceList = this.userUtil.createZebServiceWidgetFromServizio(shown, this.device?.codice);
    this.compute();
  }

  private compute(): void {
    this.setDates();
    this.setDaysLeft();
    this.setRenewalTexts();
    this.setPlan();
  }

  private setDaysLeft(): void {
    if (!this.showsDaysLeft) return;
    const n = this.daysLeft();
    this.daysLeftToServiceExpirationLabel =
      n === 1
        ? this.text('labels.serviceDetail.DayLeft', { day: n })
        : this.text('labels.serviceDetail.DaysLeft', { days: n });
  }

  private setDates(): void {
    const widget = this.velmoServiceList;
    if (!widget?.status?.code) return;
    const labelled = this.is('PROVA_GRATUITA') || this.is('ATTIVO') || this.is('IN_SCADENZA');
    this.leftDateLabel = labelled ? this.text('labels.serviceDetail.ActiveSince') : '';
    this.rightDateLabel = labelled ? this.text('labels.serviceDetail.Expires') : '';
    this.leftDateValue = this.utils.convertDateFromServiceToItalianFormat(widget.activationDate) ?? '';
    this.rightDateValue = this.utils.convertDateFromServiceToItalianFormat(widget.expirationDate) ?? '';
  }

  private setRenewalTexts(): void {
    const widget = this.velmoServiceList;
    if (!widget) return;
    const params = { bundle: widget.title ?? '', price: widget.discountedPrice ?? '' };
    const expiring = () => {
      const n = this.daysLeft();
      return n === 1
        ? this.text('labels.serviceDetail.AutorenewalExpiringDayLabel', { day: n })
        : this.text('labels.serviceDetail.AutorenewalExpiringDaysLabel', { days: n });
    };
    if (widget.autoRenewal) {
      const [deathline, deathline2] = this.yearly()
        ? [
            'labels.serviceDetail.AutorenewalDescriptionDeathlineYear',
            'labels.serviceDetail.AutorenewalDescriptionDeathline2Year',
          ]
        : this.monthly()
          ? [
              'labels.serviceDetail.AutorenewalDescriptionDeathlineMonth',
              'labels.serviceDetail.AutorenewalDescriptionDeathline2Month',
            ]
          : ['', ''];
      const explanation = this.text('labels.serviceDetail.AutorenewalDescription', {
        ...params,
        deathline: this.text(deathline),
        deathline2: this.text(deathline2),
      });
      if (this.is('PROVA_GRATUITA') || this.is('ATTIVO')) {
        this.statoServizio = this.text('labels.serviceDetail.AutorenewalLabel');
        this.statoServizioPopup = explanation;
      } else if (this.is('IN_SCADENZA')) {
        this.statoServizio = expiring();
        this.statoServizioPopup = explanation;
      }
      return;
    }
    const deathline = this.yearly()
      ? 'labels.serviceDetail.AutorenewalBlockedDescriptionDeathlineYear'
      : this.monthly()
        ? 'labels.serviceDetail.AutorenewalBlockedDescriptionDeathlineMonth'
        : '';
    const explanation = this.text('labels.serviceDetail.AutorenewalBlockedDescription', {
      ...params,
      deathline: this.text(deathline),
    });
    if (this.is('ATTIVO')) {
      this.statoServizio = this.text('labels.serviceDetail.AutorenewalBlockedLabel');
      this.statoServizioPopup = explanation;
    } else if (this.is('IN_SCADENZA')) {
      this.statoServizio = expiring();
      this.statoServizioPopup = explanation;
    } else if (this.is('SCADUTO')) {
      this.statoServizio = this.text('labels.serviceDetail.AutorenewalExpiredDaysLabel', {
        data: this.utils.convertDateFromServiceToItalianFormat(widget.expirationDate) ?? '',
      });
    }
  }

  private setPlan(): void {
    if (this.yearly()) this.plan = this.text('labels.bundle.yearlyPlan');
    else if (this.monthly()) this.plan = this.text('labels.bundle.monthlyPlan');
  }

  private daysLeft(): number {
    const date = this.velmoServiceList?.expirationDate;
    return date ? this.servicesUtils.getDaysToServiceExpiration(date) : 0;
  }

  private yearly(): boolean {
    return DEATHLINE.ANNUALE.includes(this.velmoServiceList?.copertura ?? '');
  }

  private monthly(): boolean {
    return DEATHLINE.MENSILE.includes(this.velmoServiceList?.copertura ?? '');
  }

  private is(status: keyof typeof AppConstants.SERVICE_STATUS): boolean {
    return isStatus(this.velmoServiceList?.status?.code, status);
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return key ? (this.translate.instant(key, params) ?? '') : '';
  }
}
