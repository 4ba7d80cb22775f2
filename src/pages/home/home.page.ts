import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { dayjs } from '../../providers/dates/day';
import { firstValueFrom } from 'rxjs';
import { pushAnalyticsEvent, type AnalyticsEvent } from '../../app/analytics/data-layer';
import { AppConstants } from '../../app/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { NavEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageName } from '../../app/navigation/page-registry';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoStorage } from '../../app/session/velmo-storage';
import { VelmoBottomNavigationBarComponent } from '../../components/bottom-navigation-bar/bottom-navigation-bar.component';
import type { DirectionsCalcEvent } from '../../components/map/directions-calc-event';
import { hasPosition } from '../../components/map/finder-item';
import { VelmoMapComponent, type PhonePosition } from '../../components/map/velmo-map.component';
import { VelmoPrivacyModalComponent } from '../../components/privacy-modal/privacy-modal.component';
import type { PrivacyModalAnswer, PrivacyModalElement } from '../../components/privacy-modal/privacy-modal-element';
import type { WidgetServiceItem } from '../../components/service-widget/service-widget-records';
import { VelmoServiceWidgetComponent } from '../../components/service-widget/service-widget.component';
import type { FabButtonItem } from '../../kit/fab-button/fab-button-item';
import { FabButtonWrapperComponent } from '../../kit/fab-button-wrapper/fab-button-wrapper.component';
import type { RoutingInfoItem } from '../../kit/routing-info-list/routing-info-item';
import { RoutingInfoListComponent } from '../../kit/routing-info-list/routing-info-list.component';
import { GEOLOCATION } from '../../platform/geolocation/geolocation.port';
import { ItBrantorPvnEcommerceServiceProvider } from '../../providers/it-brantor-pvn-ecommerce-service.provider';
import { MapProvider } from '../../providers/map-provider/map-provider';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { type DragMeasures, dragHeights, nearestPosition } from './drawer-snap';
import type { HomeDevice, HomeItem, HomeItemLink, HomeWidget } from './home-item';

const STATUS = AppConstants.DRAWER_AREA_STATUS;
type DrawerStatus = (typeof STATUS)[keyof typeof STATUS];
const SERVICE = AppConstants.SERVICE_TYPE;
const CATEGORY = 'Home Page ';
const POLL_MS = 5000;
const POSITION_TIMEOUT_MS = 3000;

/** The service page and the analytics record of each card. */
const SERVICE_PAGES: Record<string, { page: PageName; event: string; label: string }> = {
  [SERVICE.SUPPORTO_INFRAZIONI]: { page: 'help-fines-search', event: 'homepage-service-help-click', label: 'Card servizio Help' },
  [SERVICE.REPORT_VIAGGI]: { page: 'trips-report-search', event: 'homepage-service-trip-report-click', label: 'Card servizio TripReport' },
  [SERVICE.CERTIFICATO_STATO_USO]: { page: 'certificate-of-use-data', event: 'homepage-service-status-click', label: 'Card servizio Status' },
  [SERVICE.GEOFENCING]: { page: 'geofence-rule-list', event: 'homepage-service-fence-click', label: 'Card servizio Fence' },
  [SERVICE.CERTIFICATO_STILE_GUIDA]: {
    page: 'driving-style-certificate-service-data',
    event: 'homepage-service-style-click',
    label: 'Card servizo Style',
  },
};

export interface HomeParams {
  deviceId?: string;
  idServizio?: string;
}

/** A vertical pan of the drawer's handle: the offset from its start, positive downwards. */
export interface PanEvent {
  deltaY: number;
  isFinal: boolean;
}

/**
 * The signed-in user's home: a map of the vehicles' last positions and a drawer with the vehicles' service
 * bundles, a selector for one vehicle or all, and the walking route to a vehicle shown alone. The phone's
 * position is read every 5 seconds while the page is shown.
 */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonContent,
    VelmoMapComponent,
    VelmoServiceWidgetComponent,
    VelmoPrivacyModalComponent,
    VelmoBottomNavigationBarComponent,
    FabButtonWrapperComponent,
    RoutingInfoListComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class HomePage implements AfterViewInit, OnDestroy {
  static readonly FILTER_SERVICE_SUBJECT_SELECTED = 'filter:serviceSubjectSelected';

  private readonly entry = inject<NavEntry<HomeParams>>(NavEntry);
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly cache = inject(SessionCacheService);
  private readonly storage = inject(VelmoStorage);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly ecommerce = inject(ItBrantorPvnEcommerceServiceProvider);
  private readonly notifications = inject(VelmoNotificheProviderService);
  private readonly mapProvider = inject(MapProvider);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @ViewChild('homeMap') homeMap?: VelmoMapComponent;
  @ViewChild('infoModalEl') infoModalEl?: VelmoPrivacyModalComponent;
  @ViewChild('dragArea') dragArea?: ElementRef<HTMLElement>;
  @ViewChild('scrollArea') scrollArea?: ElementRef<HTMLElement>;
  @ViewChild('mapArea') mapArea?: ElementRef<HTMLElement>;
  @ViewChild('drawer') drawer?: ElementRef<HTMLElement>;

  // The vehicle list
  readonly deviceId: string;
  readonly idServizio: string;
  listaBeni: Array<{ dispositivo?: HomeDevice | null; listaBundle?: unknown[] | null }> = [];
  homeItems: HomeItem[] = [];
  imgMap: Record<string, string> = {};
  rigeneraServizi = false;
  skipShowBanner = false;
  readonly infoModal: PrivacyModalElement;

  // The selection, the map and the drawer
  fabButtonItemSet: FabButtonItem[] = [];
  selectedFabButtonItem?: FabButtonItem;
  selectedHomeItems: HomeItem[] = [];
  title = '';
  description = '';
  subIcons: string[] = [];
  itemLinks: HomeItemLink[] = [];
  showMap = false;
  showGetDirections = false;
  dragAreaServiceStatus: DrawerStatus = STATUS.halfView;
  lastDragAreaServiceStatus: DrawerStatus = STATUS.halfView;
  isMapFullScreen = false;
  isDragAreaDragging = false;
  heightScrollArea: number;
  minHeightView: number;
  readonly customPolyColor: string;
  currentPosCoordinates: PhonePosition | null = null;
  lastPosCoordinatesCacheLife = 2;
  canRequestLocationAccuracy = true;
  showPosNotAvailableOverlay = false;
  showPosNotAvailableLayInDrawer = false;
  showRouting = false;
  routingInfoItemList: RoutingInfoItem[] = [];
  destination: { lat: number; lng: number } | null = null;

  private drag?: DragMeasures;
  private pollTimer?: ReturnType<typeof setInterval>;
  private pollStopped = false;
  private gestureAttached = false;
  /** Set when the last press on the drawer's handle ended a drag, until the click that follows it. */
  private dragEnded = false;
  private readonly carImageUpdated = () => void this.refreshAssetImages();
  private readonly vehicleDataUpdated = () => {
    this.resetHome();
    void this.buildList();
  };
  private readonly fabSelected = (item: FabButtonItem) => {
    this.resetRoutingInfoList();
    void this.filterFromFabButtonItem(item);
    this.selectedFabButtonItem = item;
  };
  private readonly subjectSelected = (item: HomeItem) => this.onServiceSubjectSelected(item);
  private readonly openRouteNavigator = () => this.openNavigator();

  constructor() {
    dayjs.locale(ZEBLocale.code);
    const params = this.entry.params;
    this.deviceId = params.deviceId ?? '';
    this.idServizio = params.idServizio ?? '';
    const style = getComputedStyle(this.host);
    this.heightScrollArea = pixels(style.getPropertyValue('--scroll-action-bar'), 80);
    this.minHeightView = pixels(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top'), 0);
    this.customPolyColor = style.getPropertyValue('--polyline-color').trim() || '#FF7B0F';
    void this.notifications.getStato(true).catch(() => undefined);
    const body = this.text('labels.home.infoAlert.modal.body');
    this.infoModal = {
      title: this.text('labels.home.infoAlert.modal.title'),
      body,
      textPrivacy: this.text('labels.home.infoAlert.modal.textPrivacy'),
      textConfirmButton: this.text('labels.home.infoAlert.modal.textConfirmButton'),
      showCancelButton: false,
      showCloseIcon: false,
      checkMandatory: false,
    };
    if (!body) this.skipShowBanner = true;
  }

  // Page life cycle

  ngAfterViewInit(): void {
    this.events.subscribe(AppEvents.CAR_IMAGE_UPDATED, this.carImageUpdated);
    this.events.subscribe(AppEvents.DATI_VEICOLO_UPDATED, this.vehicleDataUpdated);
    if (!this.skipShowBanner) void this.decideInfoBanner();
  }

  ionViewWillEnter(): void {
    if (this.rigeneraServizi) {
      this.rigeneraServizi = false;
      this.listaBeni = [];
      this.homeItems = [];
    }
    if (!this.listaBeni.length || !this.homeItems.length) {
      this.resetHome();
      void this.buildList();
    }
    this.events.subscribe('fabButton:selectedItem', this.fabSelected);
    this.events.subscribe(HomePage.FILTER_SERVICE_SUBJECT_SELECTED, this.subjectSelected);
    this.events.subscribe(AppEvents.OPEN_ROUTE_NAVIGATOR, this.openRouteNavigator);
    if (this.homeItems.length === 1) this.onItemClick(this.homeItems[0]);
  }

  ionViewDidEnter(): void {
    this.startPositionPoll();
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe('fabButton:selectedItem', this.fabSelected);
    this.events.unsubscribe(HomePage.FILTER_SERVICE_SUBJECT_SELECTED, this.subjectSelected);
    this.events.unsubscribe(AppEvents.OPEN_ROUTE_NAVIGATOR, this.openRouteNavigator);
    this.stopPositionPoll();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(AppEvents.CAR_IMAGE_UPDATED, this.carImageUpdated);
    this.events.unsubscribe(AppEvents.DATI_VEICOLO_UPDATED, this.vehicleDataUpdated);
    this.stopPositionPoll();
  }

  // The vehicle list

  async buildList(): Promise<void> {
    this.listaBeni = [];
    this.homeItems = [];
    let user: any;
    let services: any;
    try {
      await this.loadPictures();
      user = await this.userUtil.getUserDataFromCache();
      services = await this.cache.getItem(AppConstants.CACHE_ITEMS_KEYS.USER_SERVICE_LIST);
    } catch {
      return;
    }
    if (services?.listaBeni) {
      this.listaBeni = services.listaBeni;
      for (const bene of this.listaBeni) {
        const item = this.homeItemOf(bene, user);
        if (item) this.homeItems.push(item);
      }
    }
    await this.filterFromFabButtonItem(undefined, true);
    void this.checkOpenDecodedVinCode();
  }

  private async loadPictures(): Promise<void> {
    let user: any;
    try {
      user = await this.userUtil.getUserDataFromCache();
    } catch {
      return;
    }
    const found = await Promise.all(
      (user?.datiVeicoli ?? []).map((vehicle: { deviceId?: string }) =>
        this.userUtil.getCarImageFromCacheFromDeviceId(vehicle.deviceId as string).catch(() => undefined),
      ),
    );
    for (const answer of found as Array<{ deviceId?: string; img?: string } | undefined>) {
      if (answer?.deviceId && answer.img) this.imgMap[answer.deviceId] = answer.img;
    }
  }

  private homeItemOf(bene: { dispositivo?: HomeDevice | null; listaBundle?: any[] | null }, user: any): HomeItem | undefined {
    const key = bene.dispositivo?.codice ?? '';
    if (!bene.listaBundle) return undefined;
    const widgets: HomeWidget[] = [];
    const home = this.userUtil.getHomeBundle(bene.listaBundle);
    if (home?.listaServiziBundle?.length) {
      const bundle = {
        ...home,
        listaServiziBundle: home.listaServiziBundle.filter((service: { codice?: string }) => service.codice !== SERVICE.TROVA_LA_MIA_AUTO),
      };
      widgets.push(this.userUtil.createZebServiceWidgetFromServizio(bundle, key) as HomeWidget);
    }
    const vehicle = (user?.datiVeicoli ?? []).find((entry: { deviceId?: string }) => entry.deviceId === key);
    if (!vehicle) return undefined;
    return this.userUtil.createZEBHomeItemFromBene(key, bene as never, vehicle, widgets as never, this.imgMap) as unknown as HomeItem;
  }

  openService(vehicle: HomeItem, card: WidgetServiceItem): void {
    const device = vehicle.bene?.dispositivo;
    if (!device) return;
    const target = SERVICE_PAGES[card?.service?.codice ?? ''];
    if (!target) return;
    this.analytics({ event: target.event, eventCategory: CATEGORY, eventAction: 'Drawer', eventLabel: target.label });
    const params: Record<string, unknown> = { title: card.cardTitle, service: card.service, device, zebServiceWidget: card };
    if (target.page === 'trips-report-search') params['titleStyle'] = this.getNomeStileGuida(vehicle);
    void this.nav.push(target.page, params);
  }

  getNomeStileGuida(vehicle: HomeItem): string {
    const cards = vehicle.zebServiceWidgetList?.[0]?.items ?? [];
    return cards.find((card) => card.id === SERVICE.CERTIFICATO_STILE_GUIDA)?.cardTitle ?? '';
  }

  openBundle(vehicle: HomeItem, widget: HomeWidget): void {
    const device = vehicle.bene?.dispositivo;
    if (!device) return;
    void this.nav.push('bundle', { velmoServiceList: widget, device, reloadHome: () => this.ricaricaHome() });
  }

  clickItem(link: HomeItemLink | undefined, vehicle: HomeItem): void {
    if (link?.page) {
      this.analytics({ event: 'homepage-nome-veicolo-click', eventCategory: CATEGORY, eventAction: 'Drawer', eventLabel: 'Nome veicolo' });
      if (this.nav.isPage(link.page)) void this.nav.push(link.page, link.data);
    } else if (link?.method === 'find') {
      this.onItemClick(vehicle);
    }
  }

  call2actionInfoBannerCalled(answer: PrivacyModalAnswer): void {
    if (answer.name === 'confirm' && answer.data === true) {
      this.skipShowBanner = true;
      void this.storage.setItem(AppConstants.INFO_BANNER_REMEMBER_ME_FLAG, 'true').catch(() => undefined);
    }
  }

  ricaricaHome(): void {
    this.rigeneraServizi = true;
  }

  private async decideInfoBanner(): Promise<void> {
    let flag: string | null = null;
    try {
      flag = await this.storage.getItem(AppConstants.INFO_BANNER_REMEMBER_ME_FLAG);
    } catch {
      flag = null;
    }
    if (flag !== 'true') this.infoModalEl?.openModal();
    this.skipShowBanner = true;
  }

  async checkOpenDecodedVinCode(): Promise<void> {
    if (!this.deviceId || !this.idServizio) return;
    const failed = () => this.utils.openNotificationError([this.text('labels.openDecodedVinError')]);
    let answer: { deviceId?: string } | null | undefined;
    try {
      const user: any = await this.userUtil.getUserDataFromCache();
      const email = await this.cache.getItem<string>(AppConstants.CACHE_ITEMS_KEYS.USER_EMAIL);
      const code = user?.datiFiscali?.codiceFiscale || user?.datiFiscali?.partitaIva;
      answer = await firstValueFrom(this.ecommerce.callVerificaAssociazioneVinUtente(code, email as string, `deviceId=${this.deviceId}`));
    } catch {
      return failed();
    }
    const vehicle = answer?.deviceId ? this.homeItems.find((item) => item.bene?.dispositivo?.codice === answer!.deviceId) : undefined;
    if (!vehicle) return failed();
    this.onItemClick(vehicle);
    this.utils.openNotificationSuccess(['deviceId riconosciuto!']);
    const card = (vehicle.zebServiceWidgetList?.[0]?.items ?? []).find((item) => item.id === this.idServizio);
    if (card) {
      this.openService(vehicle, card);
      this.utils.openNotificationSuccess(['servizio riconosciuto!']);
    } else if (this.idServizio === SERVICE.TROVA_LA_MIA_AUTO) {
      this.homeMap?.onGetDirectionsClick();
    } else {
      this.utils.openNotificationWarning(['deviceId riconosciuto - servizio non riconosciuto']);
    }
  }

  // The selection of vehicles

  getFabButtonItems(): void {
    this.fabButtonItemSet = [];
    if (!this.homeItems.length) return;
    const all: FabButtonItem = {
      serviceID: 'Global',
      icon: this.text('labels.img.allServicesFAB'),
      name: this.text('labels.homeAllItems'),
      subIcons: [],
      subDescriptions: [],
      img: '',
      isGlobal: true,
      sortingValue: 1,
    };
    const entries: FabButtonItem[] = this.homeItems.map((vehicle) => {
      all.subIcons!.push(...(vehicle.subIcons ?? []));
      all.subDescriptions!.push(vehicle.title ?? '');
      const entry: FabButtonItem = {
        serviceID: vehicle.id,
        icon: vehicle.icon ?? undefined,
        name: vehicle.title ?? '',
        subIcons: vehicle.subIcons ?? [],
        subDescriptions: vehicle.subDescriptions ?? [],
        img: vehicle.img ?? '',
        isGlobal: false,
      };
      if (vehicle.sortingValue !== undefined) entry['sortingValue'] = vehicle.sortingValue;
      return entry;
    });
    if (entries.length >= 2) {
      entries.push(all);
      this.selectedFabButtonItem = all;
    } else {
      this.selectedFabButtonItem = entries[0];
    }
    this.fabButtonItemSet = this.utils.sortArrayWithFallback(entries, 'sortingValue', 'name');
    void this.loadSelectorPictures();
  }

  private async loadSelectorPictures(): Promise<void> {
    await Promise.all(
      this.homeItems.map((vehicle) =>
        this.userUtil.getCarImageFromCache(vehicle.id).then(
          (img: string) => (vehicle.img = img),
          () => undefined,
        ),
      ),
    );
    for (const entry of this.fabButtonItemSet) {
      entry.img = entry.isGlobal ? '' : (this.homeItems.find((vehicle) => vehicle.id === entry.serviceID)?.img ?? '');
    }
    this.changes.markForCheck();
  }

  async filterFromFabButtonItem(item?: FabButtonItem, first = false): Promise<void> {
    this.selectedHomeItems = [];
    this.getFabButtonItems();
    this.itemLinks = [];
    let selectedId: string | undefined;
    if (item && !item.isGlobal) {
      selectedId = item.serviceID as string;
      this.title = item.name ?? '';
      this.description = item.subDescriptions?.[0] ?? '';
      this.subIcons = [];
      this.selectedHomeItems = this.homeItems.filter((vehicle) => vehicle.id === selectedId);
      if (this.selectedHomeItems.length === 1) this.itemLinks = this.selectedHomeItems[0].itemLinks?.slice(0, 1) ?? [];
      this.selectedFabButtonItem = item;
    } else {
      const head = this.fabButtonItemSet[0];
      if (head) {
        this.title = head.name ?? '';
        this.description = (head.subDescriptions ?? []).join(', ');
        this.subIcons = head.subIcons ?? [];
      }
      this.selectedHomeItems = structuredClone(this.homeItems);
    }
    const positions = await this.getLastPositions(this.selectedHomeItems).then(
      () => true,
      () => false,
    );
    if (first) {
      this.enableMapView();
      if (positions && this.homeItems.length === 1) this.onItemClick(this.homeItems[0]);
    }
    this.getDevicesInMap(selectedId);
    this.scrollArea?.nativeElement.scrollTo?.({ top: 0, behavior: 'smooth' });
  }

  async getLastPositions(vehicles: HomeItem[]): Promise<void> {
    const devices = vehicles.map((vehicle) => vehicle.bene?.dispositivo).filter((device): device is HomeDevice => !!device?.tipo);
    if (!devices.length) return;
    try {
      const answer: any = await firstValueFrom(this.iot.getUltimaPosizione(devices as never));
      for (const entry of answer?.listaVeicoli ?? []) {
        if (!entry?.dispositivo) continue;
        const key = entry.deviceId ?? entry.vin;
        for (const vehicle of this.homeItems) {
          if (vehicle.id === key) this.userUtil.updateZEBHomeItemWithVeicolo(entry, vehicle as never);
        }
      }
    } catch (failure) {
      this.events.publish(AppEvents.ENABLE_NOTIFICATION, { type: 'error', messages: ['Ultima posizione fallita'] });
      throw failure;
    }
  }

  getDevicesInMap(selectedId?: string): void {
    if (!this.showMap) return;
    this.selectedHomeItems = selectedId ? this.homeItems.filter((vehicle) => vehicle.id === selectedId) : structuredClone(this.homeItems);
    const shown = this.selectedHomeItems.filter((vehicle) => hasPosition(vehicle));
    this.homeMap?.setItems(shown, !!selectedId);
    this.showGetDirections = !!selectedId && shown.length === 1;
  }

  enableMapView(): void {
    this.showMap = this.homeItems.some((vehicle) => hasPosition(vehicle));
    this.dragAreaServiceStatus = this.showMap ? STATUS.halfView : STATUS.full;
  }

  onItemClick(vehicle: HomeItem): void {
    this.events.publish(HomePage.FILTER_SERVICE_SUBJECT_SELECTED, vehicle);
  }

  private onServiceSubjectSelected(vehicle: HomeItem | null | undefined): void {
    if (!vehicle) return;
    this.resetRoutingInfoList();
    this.showGetDirections = hasPosition(vehicle);
    const entry = this.fabButtonItemSet.find((candidate) => candidate.serviceID === vehicle.id);
    if (!entry) return;
    void this.filterFromFabButtonItem(entry);
    this.selectedFabButtonItem = entry;
  }

  async onRecenterItem(vehicle: HomeItem): Promise<void> {
    this.canRequestLocationAccuracy = true;
    this.selectedHomeItems = this.homeItems.filter((candidate) => candidate.id === vehicle.id);
    await this.getLastPositions(this.selectedHomeItems).catch(() => undefined);
    this.getDevicesInMap(vehicle.id);
  }

  resetRoutingInfoList(): void {
    if (this.homeMap?.getDirectionsBtnOpened) this.homeMap.onGetDirectionsClick();
  }

  async refreshAssetImages(): Promise<void> {
    try {
      await Promise.all(
        this.homeItems.map((vehicle) =>
          this.userUtil.getCarImageFromCache(vehicle.id).then(
            (img: string) => (vehicle.img = img),
            () => undefined,
          ),
        ),
      );
      const current = this.selectedFabButtonItem;
      await this.filterFromFabButtonItem(current?.isGlobal ? undefined : current);
      this.changes.markForCheck();
    } catch {
      // Pictures are a nicety: the list stays as it was.
    }
  }

  // The drawer

  resetHome(): void {
    this.showMap = false;
    this.resetRoutingInfoList();
    this.attachDragGesture();
    this.dragAreaServiceStatus = this.dragArea ? STATUS.halfView : STATUS.full;
    this.isMapFullScreen = false;
    this.showRouting = false;
    this.showPosNotAvailableOverlay = false;
    this.showPosNotAvailableLayInDrawer = false;
    this.onDirectionsClose();
    this.selectedHomeItems = [];
    this.fabButtonItemSet = [];
    this.listaBeni = [];
    this.homeItems = [];
    this.selectedFabButtonItem = undefined;
  }

  panUpDown(event: PanEvent): void {
    const map = this.mapArea?.nativeElement;
    const drawer = this.drawer?.nativeElement;
    if (!map || !drawer) return;
    if (!this.isDragAreaDragging) {
      this.isDragAreaDragging = true;
      this.dragAreaServiceStatus = STATUS.moving;
      const mapHeight = Math.round(map.getBoundingClientRect().height);
      const drawerHeight = Math.round(drawer.getBoundingClientRect().height);
      this.drag = {
        mapHeight,
        drawerHeight,
        maxHeight: mapHeight + drawerHeight,
        minHeight: this.minHeightView,
        barHeight: this.heightScrollArea,
      };
    }
    const heights = dragHeights(this.drag!, event.deltaY);
    map.style.height = `${heights.map}px`;
    drawer.style.height = `${heights.drawer}px`;
    if (event.isFinal) {
      this.isDragAreaDragging = false;
      this.dragAreaServiceStatus = nearestPosition(heights.map, this.drag!);
      map.style.height = '';
      drawer.style.height = '';
    }
  }

  /** A tap on the drawer's handle; the click that ends a mouse drag is not one. */
  onDragAreaClick(): void {
    if (this.dragEnded) {
      this.dragEnded = false;
      return;
    }
    this.scrollActionBarClick();
  }

  scrollActionBarClick(): void {
    if (this.dragAreaServiceStatus === STATUS.full || this.dragAreaServiceStatus === STATUS.hide) this.dragAreaServiceStatus = STATUS.halfView;
  }

  onMapClick(): void {
    if (!this.isMapFullScreen) {
      this.lastDragAreaServiceStatus = this.dragAreaServiceStatus;
      this.dragAreaServiceStatus = STATUS.fullMap;
    } else {
      this.dragAreaServiceStatus = this.lastDragAreaServiceStatus;
    }
    this.isMapFullScreen = !this.isMapFullScreen;
  }

  /** Drives the drag from pointer moves on the handle; attached once, since the handle element stays. */
  private attachDragGesture(): void {
    const handle = this.dragArea?.nativeElement;
    if (!handle || this.gestureAttached) return;
    this.gestureAttached = true;
    let startY: number | null = null;
    let moved = false;
    handle.addEventListener('pointerdown', (event) => {
      startY = event.clientY;
      moved = false;
      this.dragEnded = false;
      handle.setPointerCapture?.(event.pointerId);
    });
    handle.addEventListener('pointermove', (event) => {
      if (startY === null) return;
      const deltaY = event.clientY - startY;
      if (!moved && Math.abs(deltaY) < 5) return;
      moved = true;
      this.panUpDown({ deltaY, isFinal: false });
    });
    const end = (event: PointerEvent) => {
      if (startY === null) return;
      const deltaY = event.clientY - startY;
      startY = null;
      if (moved) this.panUpDown({ deltaY, isFinal: true });
      // A mouse still clicks when it lets go after a drag: that click is not a tap on the handle.
      this.dragEnded = moved;
      this.changes.markForCheck();
    };
    handle.addEventListener('pointerup', end);
    handle.addEventListener('pointercancel', end);
  }

  // The phone's position

  startPositionPoll(): void {
    this.stopPositionPoll();
    this.pollStopped = false;
    this.pollTimer = setInterval(() => void this.readPosition(), POLL_MS);
  }

  stopPositionPoll(): void {
    this.pollStopped = true;
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  async readPosition(): Promise<void> {
    try {
      const position = await withTimeout(this.geolocation.getCurrentPosition(), POSITION_TIMEOUT_MS);
      if (this.pollStopped) return;
      this.currentPosCoordinates = { ...position.coords };
      this.lastPosCoordinatesCacheLife = 2;
      this.showPosNotAvailableOverlay = false;
      this.showPosNotAvailableLayInDrawer = false;
    } catch (failure) {
      if (this.pollStopped) return;
      const code = (failure as { code?: number } | null)?.code;
      if (code === 1) {
        this.currentPosCoordinates = null;
        this.stopPositionPoll();
        return;
      }
      if (code === 2 || code === 3) this.canRequestLocationAccuracy = false;
      if (this.lastPosCoordinatesCacheLife <= 0) this.currentPosCoordinates = null;
      this.lastPosCoordinatesCacheLife--;
    } finally {
      this.changes.markForCheck();
    }
  }

  onCurrentPosNotAvailable(flag: true | undefined): void {
    if (flag === true) this.canRequestLocationAccuracy = true;
    this.onDirectionsClose();
    this.showPosNotAvailableOverlay = true;
  }

  closePosNotAvailableOverlay(): void {
    this.showPosNotAvailableOverlay = false;
    this.showPosNotAvailableLayInDrawer = true;
  }

  openPrivacySettings(): void {
    void this.nav.push('privacy-settings', { openedFromPositionNotAvailableLink: true });
  }

  // The walking route

  onDirectionsCalc(event: DirectionsCalcEvent): void {
    this.analytics({ event: 'homepage-service-find-click', eventCategory: CATEGORY, eventAction: 'Mappa', eventLabel: 'Floating button trova veicolo' });
    this.destination = event.options.destination;
    this.routingInfoItemList = this.utils.getRoutingInfoItemList(event.routingInfo as never, event.item as never) ?? [];
    this.showRouting = true;
    if (this.dragAreaServiceStatus === STATUS.hide) this.dragAreaServiceStatus = STATUS.halfView;
  }

  onDirectionsClose(): void {
    this.destination = null;
    this.routingInfoItemList = [];
    this.showRouting = false;
  }

  private openNavigator(): void {
    this.analytics({ event: 'homepage-follow-me-click', eventCategory: CATEGORY, eventAction: 'Drawer', eventLabel: 'Ottieni indicazioni' });
    if (this.destination) this.mapProvider.walkUsingDefaultApp([this.destination.lat, this.destination.lng]);
  }

  /** The distinct small icons of the drawer header, in order. */
  distinctSubIcons(): string[] {
    return [...new Set(this.subIcons ?? [])];
  }

  /** A picture given as an address, or as a translation key whose text is one. */
  picture(addressOrKey: string | null | undefined): string {
    if (!addressOrKey) return '';
    return this.translate.instant(addressOrKey) ?? addressOrKey;
  }

  private analytics(record: AnalyticsEvent): void {
    pushAnalyticsEvent(record);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

function pixels(value: string, fallback: number): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? Math.round(parsed) : fallback;
}

/** Rejects as a position time-out (code 3) when the reading takes longer than the limit. */
function withTimeout<T>(reading: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject({ code: 3, message: 'Timeout expired' }), ms);
    reading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
