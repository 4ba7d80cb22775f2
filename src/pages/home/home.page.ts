import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { VelmoBottomNavigationBarComponent } from '../../components/bottom-navigation-bar/bottom-navigation-bar.component';
import type { DirectionsCalcEvent } from '../../components/map/directions-calc-event';
import { VelmoMapComponent } from '../../components/map/velmo-map.component';
import { VelmoPrivacyModalComponent } from '../../components/privacy-modal/privacy-modal.component';
import type { PrivacyModalAnswer } from '../../components/privacy-modal/privacy-modal-element';
import { VelmoServiceWidgetComponent } from '../../components/service-widget/service-widget.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { subscribeUntilDestroyed } from '../../core/events/subscribe-until-destroyed';
import type { FabButtonItem } from '../../kit/fab-button/fab-button-item';
import { FabButtonWrapperComponent } from '../../kit/fab-button-wrapper/fab-button-wrapper.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { RoutingInfoListComponent } from '../../kit/routing-info-list/routing-info-list.component';
import { dayjs } from '../../providers/dates/day';
import type { zebServiceWidget } from '../../providers/home/service-widgets';
import type { HomeItemLink, ZEBHomeItem } from '../../providers/home/zeb-home-item';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import { HomeCardsInView, HomeVehicleBoxDirective } from './home-cards-in-view';
import { HomeDeepLink } from './home-deep-link';
import { HomeDrawer } from './home-drawer';
import { HomeInfoNotice } from './home-info-notice';
import { HomeSelectorEntries, HomeVehicleBoxes, turnFor } from './home-in-turns';
import { HomeLastPositions } from './home-last-positions';
import { HomeMapView } from './home-map-view';
import { HomePositionPoll } from './home-position-poll';
import { HomeSelection } from './home-selection';
import { HomeServiceOpener } from './home-service-opener';
import { HomeVehicles } from './home-vehicles';
import { HomeWalkingRoute } from './home-walking-route';

/** The floating selector's button with its margins, over the top of the map. */
const SELECTOR_HEIGHT_PX = 72;

export interface HomeParams {
  /** The device code of the vehicle a link names. */
  deviceId?: string;
  /** The service code to open for that vehicle. */
  idServizio?: string;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    home: { params: HomeParams; link: 'deviceId' | 'idServizio' };
  }
}

/**
 * The signed-in user's home: a map of the vehicles' last positions and a drawer with the vehicles' service
 * bundles, a selector for one vehicle or all, and the walking route to a vehicle shown alone. The page only
 * wires its life cycle and its view to its parts, each provided here for this page instance.
 */
@Component({
  selector: 'page-home',
  imports: [
    VelmoMapComponent,
    VelmoServiceWidgetComponent,
    VelmoPrivacyModalComponent,
    VelmoBottomNavigationBarComponent,
    FabButtonWrapperComponent,
    PrimaryButtonComponent,
    RoutingInfoListComponent,
    HomeVehicleBoxDirective,
    SharedTranslatePipe,
  ],
  providers: [
    HomeCardsInView,
    HomeSelectorEntries,
    HomeVehicleBoxes,
    HomeVehicles,
    HomeLastPositions,
    HomeMapView,
    HomeDrawer,
    HomeSelection,
    HomePositionPoll,
    HomeWalkingRoute,
    HomeServiceOpener,
    HomeDeepLink,
    HomeInfoNotice,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements AfterViewInit, OnDestroy {
  static readonly FILTER_SERVICE_SUBJECT_SELECTED = AppEvents.FILTER_SERVICE_SUBJECT_SELECTED;

  readonly vehicles = inject(HomeVehicles);
  readonly selection = inject(HomeSelection);
  readonly drawer = inject(HomeDrawer);
  readonly poll = inject(HomePositionPoll);
  readonly route = inject(HomeWalkingRoute);
  readonly infoNotice = inject(HomeInfoNotice);
  readonly cards = inject(HomeCardsInView);
  readonly selectorEntries = inject(HomeSelectorEntries);
  readonly vehicleBoxes = inject(HomeVehicleBoxes);
  private readonly opener = inject(HomeServiceOpener);
  private readonly deepLink = inject(HomeDeepLink);
  private readonly mapView = inject(HomeMapView);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The walking route's colour, from the page's style. */
  readonly customPolyColor = getComputedStyle(this.host).getPropertyValue('--polyline-color').trim() || '#FF7B0F';

  /**
   * The map is placed in the turn after the page: its engine measures its box as it starts, which, in the same
   * turn as the page's own making, would have the browser lay the whole page out for it there and then.
   */
  mapPlaced = false;
  private placeMap?: ReturnType<typeof setTimeout>;
  private map?: VelmoMapComponent;
  @ViewChild('homeMap') set homeMap(map: VelmoMapComponent | undefined) {
    this.map = map;
    this.mapView.attach(map);
  }
  get homeMap(): VelmoMapComponent | undefined {
    return this.map;
  }
  @ViewChild('infoModalEl') infoModalEl?: VelmoPrivacyModalComponent;
  @ViewChild('dragArea') dragArea?: ElementRef<HTMLElement>;
  @ViewChild('scrollArea') scrollArea?: ElementRef<HTMLElement>;
  @ViewChild('mapArea') mapArea?: ElementRef<HTMLElement>;
  @ViewChild('drawerArea') drawerArea?: ElementRef<HTMLElement>;

  private readonly fabSelected = (item: FabButtonItem) => this.selection.onFabSelected(item);
  private readonly subjectSelected = (vehicle: ZEBHomeItem | null | undefined) =>
    this.selection.onServiceSubjectSelected(vehicle);
  private readonly openRouteNavigator = () => this.route.openNavigator();

  constructor() {
    defineIonHeader();
    defineIonContent();
    dayjs.locale(ZEBLocale.code);
    // Reads the notification settings held in push tags again and writes their missing defaults.
    void inject(VelmoNotificheProviderService)
      .getStato(true)
      .catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.cards.watch(this.scrollArea?.nativeElement);
    this.placeMap = setTimeout(() => (this.mapPlaced = true));
    this.drawer.attach(
      {
        mapArea: this.mapArea?.nativeElement,
        drawer: this.drawerArea?.nativeElement,
        dragArea: this.dragArea?.nativeElement,
        scrollArea: this.scrollArea?.nativeElement,
      },
      this.host,
    );
    subscribeUntilDestroyed(
      AppEvents.CAR_IMAGE_UPDATED,
      () => void this.selection.refreshAssetImages(),
      this.destroyRef,
      this.events,
    );
    subscribeUntilDestroyed(AppEvents.DATI_VEICOLO_UPDATED, () => void this.buildList(), this.destroyRef, this.events);
    void this.infoNotice.decide(() => this.infoModalEl?.openModal());
  }

  ionViewWillEnter(): void {
    if (this.vehicles.rigeneraServizi) {
      this.vehicles.rigeneraServizi = false;
      this.vehicles.reset();
    }
    if (this.vehicles.empty) void this.buildList();
    this.events.subscribe(AppEvents.FAB_SELECTED_ITEM, this.fabSelected);
    this.events.subscribe(AppEvents.FILTER_SERVICE_SUBJECT_SELECTED, this.subjectSelected);
    this.events.subscribe(AppEvents.OPEN_ROUTE_NAVIGATOR, this.openRouteNavigator);
    const [only, ...others] = this.vehicles.homeItems;
    if (only && !others.length) this.selection.onItemClick(only);
  }

  ionViewDidEnter(): void {
    this.poll.start(() => {
      void this.selection.retryUnavailablePositions();
    });
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe(AppEvents.FAB_SELECTED_ITEM, this.fabSelected);
    this.events.unsubscribe(AppEvents.FILTER_SERVICE_SUBJECT_SELECTED, this.subjectSelected);
    this.events.unsubscribe(AppEvents.OPEN_ROUTE_NAVIGATOR, this.openRouteNavigator);
    this.poll.stop();
  }

  ngOnDestroy(): void {
    clearTimeout(this.placeMap);
    this.poll.stop();
  }

  /** The drawer, the map and the selection back to their start, the list emptied. */
  resetHome(): void {
    this.mapView.closeRoute();
    this.drawer.reset();
    this.poll.hideNotices();
    this.route.onDirectionsClose();
    this.selection.reset();
    this.vehicles.reset();
  }

  /** Builds the list again, then the first selection and the linked vehicle's check. */
  async buildList(): Promise<void> {
    this.resetHome();
    if (!(await this.vehicles.build())) return;
    await turnFor(this.vehicles.homeItems.length);
    await this.selection.filterFromFabButtonItem(undefined, true);
    void this.deepLink.checkOpenDecodedVinCode();
  }

  /** The retry of a services list that failed to load. */
  async reloadServices(): Promise<void> {
    if (await this.vehicles.reloadServices()) await this.buildList();
  }

  // The drawer's list

  openService(vehicle: ZEBHomeItem, widget: zebServiceWidget, tapped: unknown): void {
    const card = widget.items.find((item) => item === tapped);
    if (card) this.opener.openService(vehicle, card);
  }

  openBundle(vehicle: ZEBHomeItem, widget: zebServiceWidget): void {
    this.opener.openBundle(vehicle, widget);
  }

  clickItem(link: HomeItemLink | undefined, vehicle: ZEBHomeItem): void {
    this.opener.clickItem(link, vehicle);
  }

  ricaricaHome(): void {
    this.vehicles.ricaricaHome();
  }

  call2actionInfoBannerCalled(answer: PrivacyModalAnswer): void {
    this.infoNotice.call2actionInfoBannerCalled(answer);
  }

  // The map

  onMapItemClick(mapItem: unknown): void {
    const vehicle = this.selection.vehicleOf(mapItem);
    if (vehicle) this.selection.onItemClick(vehicle);
  }

  onRecenterItem(mapItem: unknown): void {
    const vehicle = this.selection.vehicleOf(mapItem);
    if (!vehicle) return;
    this.poll.canRequestLocationAccuracy = true;
    void this.selection.onRecenterItem(vehicle);
  }

  onCurrentPosNotAvailable(asked: true | undefined): void {
    this.poll.onCurrentPosNotAvailable(asked);
    this.route.onDirectionsClose();
  }

  onDirectionsCalc(event: DirectionsCalcEvent): void {
    this.route.onDirectionsCalc(event);
  }

  onDirectionsClose(): void {
    this.route.onDirectionsClose();
  }

  openPrivacySettings(): void {
    this.opener.openPrivacySettings();
  }

  /** The pixels of the map's top under the floating selector, while it is shown. */
  get mapCoveredTop(): number {
    const selectorShown =
      this.selection.fabButtonItemSet.length > 1 && !this.route.showRouting && !this.drawer.isMapFullScreen;
    return selectorShown ? SELECTOR_HEIGHT_PX : 0;
  }
}
