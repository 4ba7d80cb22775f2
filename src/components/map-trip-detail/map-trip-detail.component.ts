import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { AppEvents } from '../../core/events/app-events';
import { subscribeUntilDestroyed } from '../../core/events/subscribe-until-destroyed';
import { MapInfoOverlayComponent } from '../../kit/map-info-overlay/map-info-overlay.component';
import type { MapSample } from '../../kit/map-utils/map-sample';
import { MapUtilsService } from '../../kit/map-utils/map-utils.service';
import { MapComponent } from '../../kit/map/map.component';
import { boundsCenter, boundsContain, boundsOf } from '../../platform/maps/bounds';
import type { ClustererOptions, LatLng, Marker } from '../../platform/maps/maps.port';
import type { Campione } from '../../providers/telematics/models/campione';
import { UtilsService } from '../../providers/utils/utils.service';
import type { TripSampleMapItem } from '../models/trip-sample-map-item';

/** A sample of the path, with the map coordinates the page added (`setLatLng`). */
export type PathSample = Campione & { lat: number; lng: number };

/** An alarm point: an alarm sample or record placed by its map coordinates, with its kind under "ALARM_TYPE". */
export interface AlarmPoint {
  lat: number;
  lng: number;
  img?: string;
  ALARM_TYPE?: string;
  [field: string]: unknown;
}

/** What the strip over the map shows of the car's sample. */
export interface CurrentLocationData {
  streetType: string;
  address: string;
}

const ALARM = AppConstants.ALARM_TYPE;
/** The cluster pictures the app ships, by alarm kind; a whole crash clusters as a crash. */
const CLUSTER_FOLDERS: Record<string, string> = {
  [ALARM.CRASH]: ALARM.CRASH,
  [ALARM.FULL_CRASH]: ALARM.CRASH,
  [ALARM.GEOFENCE]: ALARM.GEOFENCE,
  [ALARM.HIGHSPEED]: ALARM.HIGHSPEED,
};
const CLUSTER_PICTURES = './assets/imgs/markers/markers-clusterer/';

/**
 * One trip, or a stretch of it, on a live map: the path cut and coloured where a sample property changes, the
 * origin and destination, the alarms (clustered per kind when asked), and the car that the page's slider moves,
 * with the road type and address of its sample in a strip over the map. Drawn once, when the map is ready.
 */
@Component({
  selector: 'velmo-map-trip-detail',
  imports: [MapInfoOverlayComponent],
  providers: [MapUtilsService],
  templateUrl: './map-trip-detail.component.html',
  styleUrl: './map-trip-detail.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoMapTripDetailComponent extends MapComponent implements OnInit {
  protected readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);

  @Input() path: PathSample[] = [];
  @Input() boundaryProperty?: string;
  @Input() boundaryPolyColor?: string;
  @Input() defaultPolyColor?: string;
  @Input() windowStart?: LatLng | null;
  @Input() windowEnd?: LatLng | null;
  @Input() showBoundMarkers = true;
  @Input() tripOriginMarkerImg?: string;
  @Input() tripDestinationMarkerImg?: string;
  @Input() crashSet: AlarmPoint[] = [];
  @Input() alertMarker = 'assets/imgs/markers/alerts/pin-map-crash.svg';
  @Input() clusterProperty: string = ALARM.PROPERTY;
  /** Settings that replace the clusters' defaults. */
  @Input() clusterOptions?: ClustererOptions;
  @Input() showOverlay = true;

  currentLocationData: CurrentLocationData = { streetType: '', address: '' };
  mainMarker: Marker | null = null;
  alarmMarkers: Marker[] = [];
  /** Whether the path is thinned to the kit's limit before it is drawn. */
  protected thinPath = false;
  /** The car asked for before the map stood (a page sets it as it enters, while the engine still loads). */
  private pendingCar?: TripSampleMapItem | null;
  protected hostTag = 'velmo-map-trip-detail';

  constructor() {
    super();
    subscribeUntilDestroyed(AppEvents.HELP_FINES_RANGE_CHANGE, (item) => this.updateCarMarker(item));
  }

  override ngOnInit(): void {
    this.types = [
      { index: 0, type: 'roadmap', class: 'roadmap' },
      { index: 1, type: 'hybrid', class: 'hybrid' },
    ];
    this.tripOriginMarkerImg ||= this.translate.instant('labels.img.tripOriginMarkerImg') ?? '';
    this.tripDestinationMarkerImg ||= this.translate.instant('labels.img.tripDestinationMarkerImg') ?? '';
    this.elementTagName = this.hostTag;
    void this.initMap();
  }

  override async initMap(): Promise<void> {
    await super.initMap();
    if (this.engine && this.map && this.path?.length) this.drawTrip();
    if (this.pendingCar !== undefined) {
      const car = this.pendingCar;
      this.pendingCar = undefined;
      this.setMarker(car);
    }
  }

  private drawTrip(): void {
    if (!this.engine || !this.map) return;
    this.drawPath();
    this.setMapBounds();
    if (this.showBoundMarkers) {
      this.markers.push(
        this.boundMarker(this.path[0], this.tripOriginMarkerImg),
        this.boundMarker(this.path[this.path.length - 1], this.tripDestinationMarkerImg),
      );
    }
    for (const point of this.crashSet ?? []) {
      const marker = this.engine.createMarker({
        position: { lat: point.lat, lng: point.lng },
        map: this.map,
        icon: point.img || this.alertMarker,
        item: point,
        [ALARM.PROPERTY]: point[ALARM.PROPERTY],
      });
      this.markers.push(marker);
      this.alarmMarkers.push(marker);
    }
    if (this.clusterize) this.clusterAlarms();
    this.drawn();
  }

  /** What a derived map adds once the trip is drawn. */
  protected drawn(): void {}

  /** The car marker at the item, with its picture; before the map stands, once it does. */
  setMarker(item: TripSampleMapItem | null | undefined): void {
    if (!this.engine || !this.map) {
      this.pendingCar = item;
      return;
    }
    if (this.mainMarker) {
      this.mainMarker.setMap(null);
      this.markers.splice(this.markers.indexOf(this.mainMarker), 1);
      this.mainMarker = null;
    }
    if (this.engine && this.map && item && item.latitude && item.longitude) {
      this.mainMarker = this.engine.createMarker({
        position: { lat: item.latitude, lng: item.longitude },
        map: this.map,
        icon: { url: item.img ?? '', anchor: { x: 24, y: 24 } },
        zIndex: 900000,
      });
      this.markers.push(this.mainMarker);
    }
    this.centerOnItem();
  }

  /** The strip follows the item's sample; the car follows the item, and the view follows the car out of sight. */
  updateCarMarker(item: TripSampleMapItem | null | undefined): void {
    if (!item) return;
    const sample = item.campione;
    this.currentLocationData = {
      streetType: this.streetType(sample),
      address: sample?.nomeStrada || this.text('labels.helpFines.addressNotFound'),
    };
    if (!this.mainMarker) return;
    const position = { lat: item.latitude, lng: item.longitude };
    this.mainMarker.setPosition(position);
    const visible = this.map?.getBounds();
    if (visible && !boundsContain(visible, position)) this.map?.setCenter(position);
  }

  /** The first view: the window (the whole trip by default) with a tenth of its span around it. */
  setMapBounds(): void {
    const start = this.windowStart ?? this.path[0];
    const end = this.windowEnd ?? this.path[this.path.length - 1];
    const bounds = boundsOf([
      { lat: start.lat, lng: start.lng },
      { lat: end.lat, lng: end.lng },
    ])!;
    const latPad = (bounds.north - bounds.south) * 0.1;
    const lngPad = (bounds.east - bounds.west) * 0.1;
    const padded = {
      north: bounds.north + latPad,
      south: bounds.south - latPad,
      east: bounds.east + lngPad,
      west: bounds.west - lngPad,
    };
    this.map?.fitBounds(padded);
    this.map?.panTo(boundsCenter(padded));
  }

  private drawPath(): void {
    const property = this.boundaryProperty ?? '';
    const chunks = this.mapUtils!.chunkPolyline(
      this.path as (PathSample & MapSample)[],
      property,
      5000,
      10,
      this.thinPath,
    );
    for (const chunk of chunks) {
      const boundary = !!property && (chunk[0] as unknown as Record<string, unknown>)[property] === true;
      this.engine!.createPolyline({
        path: chunk.map((sample) => ({ lat: sample.lat, lng: sample.lng })),
        map: this.map,
        strokeColor: (boundary ? this.boundaryPolyColor : this.defaultPolyColor) || undefined,
        strokeOpacity: 1,
        strokeWeight: 4,
      });
    }
  }

  private boundMarker(sample: PathSample, icon: string | undefined): Marker {
    return this.engine!.createMarker({
      position: { lat: sample.lat, lng: sample.lng },
      map: this.map,
      icon: icon || null,
    });
  }

  private clusterAlarms(): void {
    const groups = new Map<string, Marker[]>();
    for (const marker of this.alarmMarkers) {
      const folder = CLUSTER_FOLDERS[String(marker.data[this.clusterProperty] ?? '')];
      if (folder) groups.set(folder, [...(groups.get(folder) ?? []), marker]);
    }
    const clusterers = [];
    for (const [folder, markers] of groups) {
      this.clusterizeMarkers(markers, {
        imagePath: `${CLUSTER_PICTURES}${folder}/m`,
        imageExtension: 'svg',
        maxZoom: 15,
        minimumClusterSize: 2,
        ...this.clusterOptions,
      });
      clusterers.push(...this.markerClustererSet);
    }
    this.markerClustererSet = clusterers;
  }

  private streetType(sample: Campione | undefined): string {
    const road = sample?.tipoStrada;
    if (road?.descrizione) return road.descrizione;
    const label = road?.codice ? this.utils.getLabelStreet(road.codice) : '';
    return label || this.text('labels.helpFines.streetTypeNotFound');
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
