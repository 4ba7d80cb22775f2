/*
 * Turns taps on the home page into navigation. A service card's code is looked up in a table that
 * gives both the target page and its analytics record, while the other taps push a fixed page or
 * the one their link names. Guards return before anything is recorded, so a refused tap leaves no
 * analytics behind, and the pushes share one handler for rejected navigation. The one tap that
 * opens no page, the "find" link, is passed to the selection instead.
 */
import { Injectable, inject } from '@angular/core';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { AppConstants } from '../../app/constants/app-constants';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { zebServiceWidget, ServiceWidgetItem } from '../../providers/home/service-widgets';
import type { HomeItemLink, ZEBHomeItem } from '../../providers/home/zeb-home-item';
import { UtilsService } from '../../providers/utils/utils.service';
import { HOME_ANALYTICS_CATEGORY } from './home-analytics';
import { HomeSelection } from './home-selection';
import { HomeVehicles } from './home-vehicles';

const SERVICE = AppConstants.SERVICE_TYPE;

/** The service page and the analytics record of each kind of card. */
const SERVICE_PAGES = {
  [SERVICE.SUPPORTO_INFRAZIONI]: {
    page: 'help-fines-search',
    event: 'homepage-service-help-click',
    label: 'Card servizio Help',
  },
  [SERVICE.REPORT_VIAGGI]: {
    page: 'trips-report-search',
    event: 'homepage-service-trip-report-click',
    label: 'Card servizio TripReport',
  },
  [SERVICE.CERTIFICATO_STATO_USO]: {
    page: 'certificate-of-use-data',
    event: 'homepage-service-status-click',
    label: 'Card servizio Status',
  },
  [SERVICE.GEOFENCING]: {
    page: 'geofence-rule-list',
    event: 'homepage-service-fence-click',
    label: 'Card servizio Fence',
  },
  [SERVICE.CERTIFICATO_STILE_GUIDA]: {
    page: 'driving-style-certificate-service-data',
    event: 'homepage-service-style-click',
    label: 'Card servizo Style',
  },
} as const;

type ServiceCode = keyof typeof SERVICE_PAGES;

/**
 * Narrows a free string to a key of the table. Own keys alone count, so a code such as "toString",
 * which every object inherits, is refused rather than read as an entry.
 */
function isServiceCode(code: string | undefined): code is ServiceCode {
  return !!code && Object.hasOwn(SERVICE_PAGES, code);
}

/**
 * What a tap on home opens: a service page, the bundle page, the vehicle page or the privacy settings. A page
 * that cannot be opened (its code cannot be fetched while the network is gone) is said so, not left silent.
 */
@Injectable()
export class HomeServiceOpener {
  private readonly nav = inject(NavigationController);
  private readonly selection = inject(HomeSelection);
  private readonly vehicles = inject(HomeVehicles);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);

  openService(vehicle: ZEBHomeItem, card: ServiceWidgetItem): void {
    const device = vehicle.bene?.dispositivo;
    const code = card.service?.codice;
    if (!device || !card.service || !isServiceCode(code)) return;
    const target = SERVICE_PAGES[code];
    pushAnalyticsEvent({
      event: target.event,
      eventCategory: HOME_ANALYTICS_CATEGORY,
      eventAction: 'Drawer',
      eventLabel: target.label,
    });
    const params: ServicePageParams = {
      title: card.cardTitle ?? '',
      service: card.service,
      device,
      zebServiceWidget: card,
    };
    // This literal comparison must match the page name in the table: if one is renamed alone, the
    // trips report silently loses its title style.
    if (target.page === 'trips-report-search') params.titleStyle = this.getNomeStileGuida(vehicle);
    this.follow(this.nav.push(target.page, params));
  }

  /** The card title of the vehicle's driving-style service, or "". */
  getNomeStileGuida(vehicle: ZEBHomeItem): string {
    // The first widget alone is searched; a vehicle with no widgets gives an empty list here,
    // hence the empty title.
    const cards = vehicle.zebServiceWidgetList[0]?.items ?? [];
    return cards.find((card) => card.id === SERVICE.CERTIFICATO_STILE_GUIDA)?.cardTitle ?? '';
  }

  openBundle(vehicle: ZEBHomeItem, widget: zebServiceWidget): void {
    const device = vehicle.bene?.dispositivo;
    if (!device) return;
    // The bundle page gets a callback, not a result: calling it just marks the list for
    // rebuilding, which happens when home is entered again.
    this.follow(
      this.nav.push('bundle', { velmoServiceList: widget, device, reloadHome: () => this.vehicles.ricaricaHome() }),
    );
  }

  clickItem(link: HomeItemLink | undefined, vehicle: ZEBHomeItem): void {
    // A page takes precedence over a method when a link has both; a link with neither, or no link,
    // does nothing.
    if (link?.page) {
      pushAnalyticsEvent({
        event: 'homepage-nome-veicolo-click',
        eventCategory: HOME_ANALYTICS_CATEGORY,
        eventAction: 'Drawer',
        eventLabel: 'Nome veicolo',
      });
      this.follow(this.nav.push(link.page, link.data));
    } else if (link?.method === 'find') {
      this.selection.onItemClick(vehicle);
    }
  }

  openPrivacySettings(): void {
    this.follow(this.nav.push('privacy-settings', { openedFromPositionNotAvailableLink: true }));
  }

  /**
   * Takes the promise without awaiting it, so callers stay synchronous. Only a rejection shows the
   * error toast; a push that resolves to false passes in silence.
   */
  private follow(opening: Promise<boolean>): void {
    opening.catch(() => this.utils.openNotificationError([this.translate.instant('labels.genericError') ?? '']));
  }
}
