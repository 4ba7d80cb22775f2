import { NgClass } from '@angular/common';
import { Component, EventEmitter, inject, Input, NgZone, OnInit, Output, ViewEncapsulation } from '@angular/core';
import {
  MAPS,
  type ClustererOptions,
  type MapsEngine,
  type MapView,
  type Marker,
  type MarkerClusterer,
  type MarkerIcon,
  type MarkerOptions,
} from '../../platform/maps/maps.port';
import { MapUtilsService } from '../map-utils/map-utils.service';
import { MapPosition } from '../models/map-position';
import type { MapTypeEntry } from './map-type-entry';

/** Anything placed by latitude and longitude: a position, an item, a device fix. */
export interface PositionLike {
  latitude: number;
  longitude: number;
}

const DEFAULT_TYPES: MapTypeEntry[] = [
  { index: 0, type: 'roadmap', class: 'roadmap' },
  { index: 1, type: 'satellite', class: 'satellite' },
  { index: 2, type: 'hybrid', class: 'hybrid' },
  { index: 3, type: 'terrain', class: 'terrain' },
];

/**
 * The base of every live map of the app: a map in its host element with a centre marker at the user's (or a
 * default) position, a marker per item, taps on the map and on items, the map-type cycle and clustering.
 * Derived maps set `elementTagName`, their types and pictures, and call `initMap` from their own start-up;
 * they may replace any operation, and the base calls the replaceable ones through `this`.
 *
 * The engine loads asynchronously, so `initMap` resolves once the map exists; items given before that are
 * drawn as soon as it does.
 */
@Component({
  selector: 'map',
  imports: [NgClass],
  template: `
    <div class="map-button center-on-item" (click)="stopPropagation($event); centerOnItem()"></div>
    <div class="map-button center-map" (click)="stopPropagation($event); centerMap()"></div>
    @if (selectedMapType) {
      <div
        class="map-button change-map-button"
        [ngClass]="selectedMapType.class"
        (click)="stopPropagation($event); changeMapType(selectedMapType.index)"
      ></div>
    }
  `,
  styles: `
    map {
      display: block;
      position: relative;
      height: 100%;
    }
    map .map-element {
      position: relative;
      z-index: 0;
      width: 100%;
      height: 100%;
    }
    map .map-button {
      position: absolute;
      z-index: 1;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: #ffffff center / 24px 24px no-repeat;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
      cursor: pointer;
    }
    map .center-on-item {
      top: 16px;
      right: 16px;
    }
    map .center-map {
      top: 72px;
      right: 16px;
    }
    map .change-map-button {
      top: 72px;
      left: 16px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class MapComponent implements OnInit {
  protected readonly maps = inject(MAPS);
  private readonly zone = inject(NgZone);
  /** The map utilities of this injector; none when no enclosing module registers the kit's components. */
  mapUtils: MapUtilsService | null = inject(MapUtilsService, { optional: true });

  @Input() divMapGoogleId: string | null = null;
  @Input() types: MapTypeEntry[] = DEFAULT_TYPES.map((t) => ({ ...t }));
  @Input() defaultPosition: MapPosition = Object.assign(new MapPosition(), {
    id: '-1',
    latitude: 41.9097306,
    longitude: 12.2558141,
  });
  @Input() defaultPositionMarkerImg = 'assets/imgs/icons/blue/current-location.svg';
  @Input() defaultMarkerImg = 'assets/imgs/icons/red/current-location.svg';
  @Input() defaultZoom = '10';
  @Input() items: PositionLike[] = [];
  @Input() enableClickablePoi = false;
  @Input() clusterize = false;
  @Input() clusterImgLibrary: string | null = null;

  @Output() readonly mapClick = new EventEmitter<void>();
  @Output() readonly itemClick = new EventEmitter<unknown>();

  engine: MapsEngine | null = null;
  map: MapView | null = null;
  divMapGoogle: HTMLElement | null = null;
  markers: Marker[] = [];
  centerMarker: Marker | null = null;
  selectedMapType: MapTypeEntry | null = null;
  elementTagName = 'map';
  markerClustererSet: MarkerClusterer[] = [];
  private itemsWaiting = false;

  ngOnInit(): void {
    void this.initMap();
  }

  async initMap(): Promise<void> {
    const hosts = document.getElementsByTagName(this.elementTagName);
    const host = hosts[hosts.length - 1];
    if (!host) return;
    const element = document.createElement('div');
    element.className = 'map-element';
    if (this.divMapGoogleId) element.id = this.divMapGoogleId;
    host.appendChild(element);
    this.divMapGoogle = element;
    this.engine = await this.maps.load();
    const zoom = Number.parseInt(this.defaultZoom, 10);
    this.map = this.engine.createMap(element, {
      zoom: Number.isNaN(zoom) ? 10 : zoom,
      disableDefaultUI: true,
      clickableIcons: this.enableClickablePoi,
    });
    this.setMapType(0);
    this.setDefaultCenterPosition();
    this.map.setClickableIcons(this.enableClickablePoi);
    this.map.on('click', () => this.emitMapClick());
    if (this.itemsWaiting) {
      this.itemsWaiting = false;
      this.setItems(this.items);
    }
  }

  setMapType(index: number): void {
    this.selectedMapType = this.types[index] ?? null;
    if (this.selectedMapType) this.map?.setMapTypeId(this.selectedMapType.type);
  }

  centerMap(): void {
    this.geolocalizeMe().then(
      (position) => this.setCenterMarker({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (failure: unknown) => this.setDefaultCenterPosition(failure),
    );
  }

  centerOnItem(): void {
    if (this.markers.length === 1) this.map?.panTo(this.markers[0].getPosition());
  }

  setCenterMarker(position: PositionLike): void {
    this.setGeolocalizationIconOnMap(position);
    this.map?.panTo({ lat: position.latitude, lng: position.longitude });
  }

  setGeolocalizationIconOnMap(position: PositionLike): void {
    this.centerMarker?.setMap(null);
    if (!this.engine || !this.map) return;
    this.centerMarker = this.engine.createMarker({
      position: { lat: position.latitude, lng: position.longitude },
      map: this.map,
      icon: this.getDefaultMarkerIcon(),
    });
  }

  getDefaultMarkerIcon(): MarkerIcon {
    return { url: this.defaultPositionMarkerImg, scaledSize: { width: 48, height: 48 } };
  }

  setDefaultCenterPosition(failure?: unknown): void {
    if (failure !== undefined) console.error('Error in retriving position, set to Default. Err: ', failure);
    this.setCenterMarker(this.defaultPosition);
  }

  geolocalizeMe(): Promise<GeolocationPosition> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.reject(new Error('No navigator.geolocation available.'));
    return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject));
  }

  cleanMarkers(): void {
    for (const marker of this.markers) marker.setMap(null);
    this.markers.length = 0;
  }

  setItems(items: PositionLike[]): void {
    this.cleanMarkers();
    this.items = items;
    if (!this.map) {
      this.itemsWaiting = true;
      return;
    }
    const single = (items ?? []).length === 1;
    for (const item of items ?? []) {
      if (item && item.latitude && item.longitude) this.addMarker(item, single);
    }
    this.centerOnItem();
  }

  clusterizeMarkers(markers: (Marker | MarkerOptions)[] = [], options: ClustererOptions = {}): void {
    if (!this.clusterize || !this.mapUtils) return;
    this.markerClustererSet = this.mapUtils.clusterizeMarkers(markers, options, this.map);
  }

  clusterizeAll(): void {
    this.clusterizeMarkers(this.markers);
  }

  changeMapType(index: number): void {
    this.setMapType(index + 1 < this.types.length ? index + 1 : 0);
  }

  /** The single flag is for derived maps; the base marker looks the same either way. */
  addMarker(item: PositionLike, _single: boolean): void {
    if (!this.engine || !this.map) return;
    const marker = this.engine.createMarker({
      position: { lat: item.latitude, lng: item.longitude },
      map: this.map,
      icon: this.defaultMarkerImg,
      item,
    });
    marker.on('click', () => this.emitItemClick(item));
    this.markers.push(marker);
  }

  // The engines report taps from listeners of their own, which may run outside Angular's zone: hosts must see
  // the outputs inside it, or their views would not follow.
  emitMapClick(): void {
    this.zone.run(() => this.mapClick.emit());
  }

  emitItemClick(item: unknown): void {
    this.zone.run(() => this.itemClick.emit(item));
  }

  stopPropagation(event: Event): void {
    try {
      event.preventDefault();
      event.stopPropagation();
    } catch (failure) {
      console.error(failure);
    }
  }
}
