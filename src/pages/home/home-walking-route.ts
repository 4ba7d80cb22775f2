import { Injectable, inject } from '@angular/core';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import type { DirectionsCalcEvent } from '../../components/map/directions-calc-event';
import type { RoutingInfoItem } from '../../kit/routing-info-list/routing-info-item';
import type { LatLng } from '../../platform/maps/maps.port';
import { MapProvider } from '../../providers/map-provider/map-provider';
import { UtilsService } from '../../providers/utils/utils.service';
import { HOME_ANALYTICS_CATEGORY } from './home-analytics';
import { HomeDrawer } from './home-drawer';
import { HomePositionPoll } from './home-position-poll';

/** Why a route attempt gave no summary, as the key of the text that says so. */
const NO_ROUTE = {
  denied: 'labels.home.routeDenied',
  noPosition: 'labels.home.routeNoPosition',
  notFound: 'labels.home.routeNotFound',
  failed: 'labels.home.routeFailed',
} as const;

/**
 * The walking route to a vehicle shown alone, as the drawer shows it: the summary the map's route gives, or
 * why there is none, and the hand-off of the destination to the phone's navigation app.
 */
@Injectable()
export class HomeWalkingRoute {
  private readonly utils = inject(UtilsService);
  private readonly mapProvider = inject(MapProvider);
  private readonly drawer = inject(HomeDrawer);
  private readonly poll = inject(HomePositionPoll);

  showRouting = false;
  routingInfoItemList: RoutingInfoItem[] = [];
  destination: LatLng | null = null;
  /** The text key of the reason there is no summary; empty while there is one. */
  noRouteReason = '';

  onDirectionsCalc(event: DirectionsCalcEvent): void {
    pushAnalyticsEvent({
      event: 'homepage-service-find-click',
      eventCategory: HOME_ANALYTICS_CATEGORY,
      eventAction: 'Mappa',
      eventLabel: 'Floating button trova veicolo',
    });
    this.destination = event.options.destination;
    this.routingInfoItemList = event.item ? this.utils.getRoutingInfoItemList(event.routingInfo, event.item) : [];
    this.noRouteReason = this.routingInfoItemList.length ? '' : this.reasonOf(event.status);
    this.showRouting = true;
    this.drawer.revealRoute();
  }

  onDirectionsClose(): void {
    this.destination = null;
    this.routingInfoItemList = [];
    this.noRouteReason = '';
    this.showRouting = false;
  }

  openNavigator(): void {
    pushAnalyticsEvent({
      event: 'homepage-follow-me-click',
      eventCategory: HOME_ANALYTICS_CATEGORY,
      eventAction: 'Drawer',
      eventLabel: 'Ottieni indicazioni',
    });
    if (this.destination) void this.mapProvider.walkUsingDefaultApp([this.destination.lat, this.destination.lng]);
  }

  private reasonOf(status: string): string {
    if (!status) return this.poll.denied ? NO_ROUTE.denied : NO_ROUTE.noPosition;
    return status === 'ZERO_RESULTS' || status === 'NOT_FOUND' || status === 'OK' ? NO_ROUTE.notFound : NO_ROUTE.failed;
  }
}
