import { formatDate, NgClass } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { MapComponent } from '../../kit/map/map.component';
import { boundsOf, extendBounds } from '../../platform/maps/bounds';
import type {
  DirectionsAnswer,
  DirectionsRenderer,
  LatLngBounds,
  Marker,
  MarkerIcon,
} from '../../platform/maps/maps.port';
import { UtilsService } from '../../providers/utils/utils.service';
import type { DirectionsCalcEvent, FinderDirectionsRequest, RoutingInfo } from './directions-calc-event';
import { hasPosition, type FinderItem } from './finder-item';
import { VehicleCallout } from './vehicle-callout';
import { VehicleMarker } from './vehicle-marker';
import { type Extent, type FitPoint, fitView, viewBounds } from './view-fit';

/** The phone's position as the page hands it in. */
export interface PhonePosition {
  latitude: number;
  longitude: number;
}

const ROUTE_START_ICON: MarkerIcon = {
  url: '/assets/imgs/icons/violet/icons-pinpoint-maps-find.png',
  scaledSize: { width: 15, height: 40 },
  anchor: { x: 12, y: 38 },
};
const ROUTE_END_ICON: MarkerIcon = {
  url: '/assets/imgs/icons/violet/icons-pinpoint-car-maps-find.png',
  scaledSize: { width: 24, height: 39 },
  anchor: { x: 12, y: 37 },
};

/** Pixels kept free at the map's edges, and beside the column of buttons on its right. */
const EDGE_PX = 8;
const BUTTONS_PX = 72;
/** Zooms a fit over the vehicles chooses from: from the whole country to a street. */
const FIT_ZOOM = { min: 3, max: 16 };
/** Vehicle markers put on the map in one go; a larger fleet is drawn in several, yielding between them. */
const MARKER_BATCH = 10;
/** How long the map's size stays the same before a fit that waited for it is made. */
const SIZE_SETTLED_MS = 150;
/** What the position marker covers around its point. */
const POSITION_EXTENT: Extent = { left: -24, top: -48, right: 24, bottom: 0 };
/** What a marker with its label covers when it cannot be measured (a map not laid out yet). */
const SINGLE_EXTENT: Extent = { left: -100, top: -140, right: 100, bottom: 0 };
const MINIMAL_EXTENT: Extent = { left: -50, top: -90, right: 50, bottom: 0 };

/**
 * The home page's live map: the vehicles at their last positions with a label above each, the phone's
 * position (vehicles turn grey while it is unknown), road map or hybrid, and a walking route from the phone
 * to a vehicle shown alone. The page decides which vehicles are shown and hands in the phone's position.
 */
@Component({
  selector: 'velmo-map',
  imports: [NgClass],
  templateUrl: './velmo-map.component.html',
  styleUrl: './velmo-map.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoMapComponent extends MapComponent implements OnInit, OnDestroy {
  private readonly translate = inject(SharedTranslateService);
  private readonly cache = inject(SessionCacheService);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly utils = inject(UtilsService);
  private readonly ngZone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() isMapFullScreen = false;
  @Input() showGetDirections = true;
  @Input() customPolyColor?: string;
  /** Pixels at the map's top that the page covers (its header with the selector): markers are kept below them. */
  @Input() coveredTop = 0;

  @Input()
  set currentPosCoordinates(position: PhonePosition | null | undefined) {
    const wasKnown = !!this.currentPos;
    this.currentPos = position || null;
    if (!position && !wasKnown) return;
    this.updateAvailability();
    if (!position && this.getDirectionsBtnOpened) {
      this.getDirectionsBtnOpened = false;
      this.renderer?.setMap(null);
      this.onCurrentPosNotAvailable.emit(undefined);
    }
  }
  get currentPosCoordinates(): PhonePosition | null {
    return this.currentPos;
  }

  @Output() readonly onDirectionsCalc = new EventEmitter<DirectionsCalcEvent>();
  @Output() readonly onDirectionsClose = new EventEmitter<void>();
  @Output() readonly onCurrentPosNotAvailable = new EventEmitter<true | undefined>();
  @Output() readonly recenterItem = new EventEmitter<FinderItem>();

  vehicleMarkers: VehicleMarker[] = [];
  markerBubbles: VehicleCallout[] = [];
  googleMarkers: Marker[] = [];
  mapBounds: LatLngBounds | null = null;
  firstTimeLoading = true;
  itemsType = '';
  getDirectionsBtnOpened = false;
  private currentPos: PhonePosition | null = null;
  private renderer?: DirectionsRenderer;
  private pinAvailable = '';
  private pinUnavailable = '';
  private pendingItems?: { items: FinderItem[]; single: boolean };
  /** The vehicles handed in last, with or without a position. */
  private finderItems: FinderItem[] = [];
  /**
   * The start's centring found no vehicle yet and showed the fixed default place: the vehicles that come
   * next are fitted in view once, else the home map would open on a place without any of them.
   */
  private centredWithoutVehicles = false;
  /** The points of the last fit over the vehicles, fitted again by the centre-on-vehicles button. */
  private fitPoints: FitPoint[] = [];
  /** Counts the drawings of the vehicles: a batch of an earlier drawing still waiting is dropped. */
  private drawing = 0;
  /** The two pins, loaded at start so that a change of colour needs no network. */
  private pinPictures: HTMLImageElement[] = [];
  /**
   * A fit asked for while the map had no size (the drawer open over it): the engine's own fit of a map without
   * size shows a continent, so the fit is made again as soon as the map has a size.
   */
  private fitWhenSized = false;
  private sizeWatch?: ResizeObserver;
  /** The engine is being started: its first centring waits for a task of its own. */
  private starting = false;

  override ngOnInit(): void {
    this.types = [
      { index: 0, type: 'roadmap', class: 'roadmap' },
      { index: 1, type: 'hybrid', class: 'hybrid' },
    ];
    this.defaultPositionMarkerImg =
      this.translate.instant('labels.img.blueCurrentLocation') ?? this.defaultPositionMarkerImg;
    this.pinAvailable = this.translate.instant('labels.img.redCurrentLocation') ?? this.defaultMarkerImg;
    this.pinUnavailable = this.translate.instant('labels.img.greyCurrentLocation') ?? this.defaultMarkerImg;
    this.pinPictures = [this.pinAvailable, this.pinUnavailable].map((source) => {
      const picture = new Image();
      picture.src = source;
      return picture;
    });
    this.elementTagName = 'velmo-map';
    // The engine's own work (its frames, its listeners, the markers drawn in batches) changes nothing the
    // page's bindings show, so it runs outside Angular's zone: a page check for each of its tasks would cost
    // as much as the task itself on a large fleet. Its reports to the page come back through the zone.
    this.ngZone.runOutsideAngular(() => void this.initMap());
  }

  override async initMap(): Promise<void> {
    this.starting = true;
    try {
      await super.initMap();
    } finally {
      this.starting = false;
    }
    // The map type's button is shown once the engine has set the type.
    this.changes.markForCheck();
    if (!this.engine || !this.map) return;
    this.renderer = this.engine.createDirectionsRenderer({
      map: this.map,
      strokeColor: this.customPolyColor || undefined,
      suppressMarkers: true,
    });
    this.renderer.setMap(null);
    this.watchSize();
    const pending = this.pendingItems;
    this.pendingItems = undefined;
    if (pending) this.setItems(pending.items, pending.single);
  }

  /** The vehicle shown alone last time, else every vehicle, else the fixed default position. */
  override setDefaultCenterPosition(failure?: unknown): void {
    // The engine has just laid its map out; the centring lays it out again: in a task of its own, each stays short.
    if (this.starting) {
      this.outside(() => this.setDefaultCenterPosition(failure));
      return;
    }
    this.cache.getItem<FinderItem>(AppConstants.CACHE_ITEMS_KEYS.LAST_SELECTED_ITEM).then(
      (item) => (hasPosition(item) ? this.setCenterMarker(item) : this.centreWithoutRemembered(failure)),
      () => this.centreWithoutRemembered(failure),
    );
  }

  fitBoundsOnMap(): void {
    let bounds = boundsOf(this.vehicleMarkers.map((marker) => marker.getPosition()));
    if (!bounds) {
      this.setDefaultCenterPosition();
      return;
    }
    this.mapBounds = bounds;
    const points = this.vehicleMarkers.map((marker, i) => this.fitPointOf(marker, this.markerBubbles[i]));
    if (this.currentPos) {
      const position = { lat: this.currentPos.latitude, lng: this.currentPos.longitude };
      bounds = extendBounds(bounds, position);
      this.mapBounds = bounds;
      // The position marker goes there without a pan of its own: the fit that follows sets the view.
      this.setGeolocalizationIconOnMap(this.currentPos);
      this.firstTimeLoading = false;
      points.push({ position, extent: POSITION_EXTENT });
    }
    this.fitPoints = points;
    if (this.fitInFreeArea(points, FIT_ZOOM)) return;
    this.map?.fitBounds(bounds);
    this.fitWhenSized = true;
  }

  override setItems(items: FinderItem[], single = false): void {
    this.cleanMarkers();
    this.finderItems = items;
    this.items = items.filter(hasPosition);
    if (!this.engine || !this.map) {
      this.pendingItems = { items, single };
      return;
    }
    const singleMode = single && items.length === 1;
    const available = !!this.currentPos;
    const context = {
      engine: this.engine,
      map: this.map,
      pinAvailable: this.pinAvailable,
      pinUnavailable: this.pinUnavailable,
      iconOf: (item: FinderItem) => (item.icon ? (this.translate.instant(item.icon) ?? item.icon) : null),
      lastPositionLine: (item: FinderItem) => this.lastPositionLine(item),
      tapped: (item: FinderItem) => this.emitItemClick(item),
    };
    const placed = items.filter(hasPosition);
    const drawing = this.drawing;
    const addBatch = (from: number) => {
      for (const item of placed.slice(from, from + MARKER_BATCH)) {
        const marker = new VehicleMarker(item, context, singleMode, available);
        this.vehicleMarkers.push(marker);
        this.markerBubbles.push(new VehicleCallout(item, marker, singleMode, available, context));
      }
    };
    addBatch(0);
    if (single && this.vehicleMarkers.length === 1) {
      this.centredWithoutVehicles = false;
      this.centerOnItem();
      void this.cache.setItem(AppConstants.CACHE_ITEMS_KEYS.LAST_SELECTED_ITEM, this.vehicleMarkers[0].item);
      this.itemsType = 'geolocalize-car';
      return;
    }
    // Several vehicles keep the view they find: the fits over them come with the start's centring, the
    // phone's first position and the centre-on-vehicles button. A large fleet goes on the map a batch at a
    // time, the screen answering in between.
    this.itemsType = 'geolocalize-all';
    const centring = this.centredWithoutVehicles && this.vehicleMarkers.length > 0;
    if (centring) {
      this.centredWithoutVehicles = false;
      this.fitBoundsOnMap();
    }
    const next = (from: number) => {
      if (drawing !== this.drawing) return;
      addBatch(from);
      if (from + MARKER_BATCH < placed.length) this.outside(() => next(from + MARKER_BATCH));
      else if (centring) this.outside(() => drawing === this.drawing && this.fitBoundsOnMap());
    };
    if (placed.length > MARKER_BATCH) this.outside(() => next(MARKER_BATCH));
  }

  /** The engine's work in a later task, outside Angular's zone: it changes nothing the page's bindings show. */
  private outside(work: () => void): void {
    this.ngZone.runOutsideAngular(() => setTimeout(work));
  }

  /**
   * The vehicle shown alone, with its label, in the middle of the part of the map nothing covers, close enough
   * to see its streets: the zoom left by a fit over all vehicles may show a whole continent.
   */
  override centerOnItem(): void {
    if (this.vehicleMarkers.length !== 1 || !this.map) return;
    const point = this.fitPointOf(this.vehicleMarkers[0], this.markerBubbles[0]);
    if (this.fitInFreeArea([point], FIT_ZOOM)) return;
    this.map.panTo(this.vehicleMarkers[0].getPosition());
    this.fitWhenSized = true;
  }

  ngOnDestroy(): void {
    this.sizeWatch?.disconnect();
  }

  override cleanMarkers(): void {
    this.drawing++;
    for (const marker of this.vehicleMarkers) marker.remove();
    for (const callout of this.markerBubbles) callout.remove();
    this.vehicleMarkers = [];
    this.markerBubbles = [];
    for (const marker of this.googleMarkers) marker.setMap(null);
    this.googleMarkers = [];
    super.cleanMarkers();
  }

  onGetDirectionsClick(): void {
    if (!this.currentPos) {
      this.onCurrentPosNotAvailable.emit(true);
      return;
    }
    this.getDirectionsBtnOpened = !this.getDirectionsBtnOpened;
    if (this.getDirectionsBtnOpened) {
      this.getDirections();
    } else {
      this.renderer?.setMap(null);
      this.recenterOnItem();
      this.onDirectionsClose.emit();
    }
  }

  getDirections(): void {
    this.renderer?.setMap(null);
    const target = this.vehicleMarkers[0];
    if (!target || !this.engine) return;
    const engine = this.engine;
    const item = target.item;
    const request: FinderDirectionsRequest = { origin: null, destination: target.getPosition(), travelMode: 'WALKING' };
    this.geolocalizeMe().then(
      (position) => {
        const origin = { latitude: position.coords.latitude, longitude: position.coords.longitude };
        this.setCenterMarker(origin);
        request.origin = { lat: origin.latitude, lng: origin.longitude };
        this.spinner.start();
        engine
          .route({ ...request, origin: request.origin })
          .catch((): DirectionsAnswer => ({ status: 'UNKNOWN_ERROR', result: null }))
          .then((answer) => {
            this.spinner.stop();
            this.routeAnswered(answer, request, item);
          });
      },
      () => this.onDirectionsCalc.emit({ status: '', routes: null, options: request, routingInfo: null, item }),
    );
  }

  getRoutingInfo(answer: DirectionsAnswer, request: FinderDirectionsRequest): RoutingInfo | null {
    const leg = answer.result?.routes[0]?.legs[0];
    if (!leg) return null;
    return {
      distance: leg.distance,
      duration: leg.duration,
      end_address: leg.end_address,
      start_address: leg.start_address,
      travelMode: request.travelMode,
    };
  }

  recenterOnItem(): void {
    const [only, ...others] = this.finderItems;
    if (only && !others.length) this.recenterItem.emit(only);
    else if (others.length && this.mapBounds && !this.fitInFreeArea(this.fitPoints, FIT_ZOOM))
      this.map?.fitBounds(this.mapBounds);
  }

  override centerMap(): void {
    if (!this.currentPos) {
      this.onCurrentPosNotAvailable.emit(true);
      return;
    }
    super.centerMap();
  }

  private routeAnswered(answer: DirectionsAnswer, request: FinderDirectionsRequest, item: FinderItem): void {
    // The user closed the route while it was being computed: it is no longer wanted.
    if (!this.getDirectionsBtnOpened) return;
    const leg = answer.result?.routes[0]?.legs[0];
    if (answer.status !== 'OK' || !answer.result || !leg || !this.engine || !this.map) {
      this.onDirectionsCalc.emit({ status: answer.status, routes: null, options: request, routingInfo: null, item });
      return;
    }
    this.cleanMarkers();
    this.renderer?.setMap(this.map);
    this.renderer?.setDirections(answer.result);
    this.googleMarkers = [
      this.engine.createMarker({ position: leg.start_location, map: this.map, icon: ROUTE_START_ICON }),
      this.engine.createMarker({ position: leg.end_location, map: this.map, icon: ROUTE_END_ICON }),
    ];
    this.onDirectionsCalc.emit({
      status: answer.status,
      routes: answer.result,
      options: request,
      routingInfo: this.getRoutingInfo(answer, request),
      item,
    });
  }

  /**
   * Fits the points with what is drawn around them into the map less its edges, the page's header and the
   * buttons; false when the map has no size to fit into.
   */
  private fitInFreeArea(points: FitPoint[], zoom: { min: number; max: number }): boolean {
    const element = this.divMapGoogle;
    if (!this.map || !element || !element.clientWidth || !element.clientHeight) return false;
    const size = { width: element.clientWidth, height: element.clientHeight };
    const right = this.isMapFullScreen ? EDGE_PX : BUTTONS_PX;
    const free = {
      left: EDGE_PX,
      top: EDGE_PX + this.coveredTop,
      right: size.width - right,
      bottom: size.height - EDGE_PX,
    };
    const fit = fitView(points, size, free, zoom);
    if (!fit) return false;
    this.map.fitBounds(viewBounds(fit.center, fit.zoom, size));
    return true;
  }

  /** A vehicle with what its marker and label cover around its point, as drawn now. */
  private fitPointOf(marker: VehicleMarker, callout: VehicleCallout | undefined): FitPoint {
    const pin = marker.element.getBoundingClientRect();
    const label = callout?.element.getBoundingClientRect();
    let extent = marker.single ? SINGLE_EXTENT : MINIMAL_EXTENT;
    if (pin.width && label?.width) {
      const x = pin.left + pin.width / 2;
      extent = {
        left: Math.min(pin.left, label.left) - x,
        top: Math.min(pin.top, label.top) - pin.bottom,
        right: Math.max(pin.right, label.right) - x,
        bottom: Math.max(pin.bottom, label.bottom) - pin.bottom,
      };
    }
    return { position: marker.getPosition(), extent };
  }

  /** A fit the map could not make without a size is made when the map gets one back. */
  private watchSize(): void {
    const element = this.divMapGoogle;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The drawer animates the map's height: the fit waits until the height has settled.
    let settling: ReturnType<typeof setTimeout> | undefined;
    this.sizeWatch = new ResizeObserver(() => {
      clearTimeout(settling);
      settling = setTimeout(() => {
        if (!this.fitWhenSized || !element.clientWidth || !element.clientHeight) return;
        this.fitWhenSized = false;
        if (this.itemsType === 'geolocalize-car') this.centerOnItem();
        else if (this.vehicleMarkers.length) this.fitBoundsOnMap();
      }, SIZE_SETTLED_MS);
    });
    this.sizeWatch.observe(element);
  }

  private centreWithoutRemembered(failure?: unknown): void {
    if (this.vehicleMarkers.length) {
      this.fitBoundsOnMap();
      return;
    }
    this.centredWithoutVehicles = true;
    super.setDefaultCenterPosition(failure);
  }

  private updateAvailability(): void {
    const available = !!this.currentPos;
    if (!available) this.centerMarker?.setMap(null);
    for (const marker of this.vehicleMarkers) marker.setAvailable(available);
    for (const callout of this.markerBubbles) callout.setAvailable(available);
    if (this.firstTimeLoading && this.map) this.fitBoundsOnMap();
  }

  private lastPositionLine(item: FinderItem): string {
    const label = this.translate.instant('labels.lastPosition') ?? '';
    const format = this.utils.getDateFormatShortByLang();
    let date = item.lastPositionDate ?? '';
    try {
      date = formatDate(`${item.lastPositionDate}T00:00:00`, format, ZEBLocale.code);
    } catch {
      // A date the formatter cannot read is shown as it came.
    }
    return `${label}: ${date} - ${item.lastPositionHour ?? ''}`;
  }
}
