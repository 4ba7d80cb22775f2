/*
 * Presents a Leaflet marker whose picture and label are built as HTML elements. The icon and label
 * are kept as given, and a change to either rebuilds the whole Leaflet icon from both. Position,
 * title and drag state live in the Leaflet marker itself, and its pointer events are passed on to
 * the caller's listeners with the marker's position. A small Leaflet subclass lets a fixed z-index
 * replace the stacking by screen height.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { Listeners } from '../listeners';
import type { LatLng, MapView, Marker, MarkerIcon, MarkerLabel, MarkerOptions, Unsubscribe } from '../maps.port';
import { markerData } from '../marker-data';
import type { OfflineMapView } from './offline-map-view';

/** The platform's plain pin, for markers without a picture of their own. */
const DEFAULT_PIN: MarkerIcon = {
  url:
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
        '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#ea4335"/>' +
        '<circle cx="13.5" cy="13.5" r="5" fill="#a52714"/></svg>',
    ),
  scaledSize: { width: 27, height: 43 },
};

interface ZIndexed {
  _icon?: HTMLElement;
  _zIndex: number;
  options: { fixedZIndex?: number };
}

/**
 * Leaflet stacks markers by their height on screen; a marker given a z-index keeps it whatever its height,
 * as on the platform.
 */
const StackedMarker = L.Marker.extend({
  // Replaces a Leaflet internal that runs whenever the marker is placed. _zIndex follows the
  // marker's vertical pixel, so at pixel 300 it stacks at 300 without a fixedZIndex and at 5 with
  // fixedZIndex 5; a fixedZIndex of 0 counts as given.
  _updateZIndex(this: ZIndexed, offset: number) {
    if (this._icon) this._icon.style.zIndex = String(this.options.fixedZIndex ?? this._zIndex + offset);
  },
}) as unknown as new (latLng: L.LatLngExpression, options: L.MarkerOptions & { fixedZIndex?: number }) => L.Marker;

export class OfflineMarker implements Marker {
  item?: unknown;
  readonly data: Record<string, unknown>;
  readonly leaflet: L.Marker;
  private map: OfflineMapView | null = null;
  private icon: string | MarkerIcon | null;
  private label: string | MarkerLabel | null;
  private zIndex: number | undefined;
  private readonly listeners = new Listeners();

  constructor(options: MarkerOptions) {
    this.item = options.item;
    this.data = markerData(options);
    // Icon and label must be set before buildIcon runs below, as it reads both fields.
    this.icon = options.icon ?? null;
    this.label = options.label ?? null;
    this.zIndex = options.zIndex;
    this.leaflet = new StackedMarker([options.position.lat, options.position.lng], {
      icon: this.buildIcon(),
      draggable: options.draggable ?? false,
      title: options.title ?? '',
      interactive: options.clickable ?? true,
      keyboard: false,
      fixedZIndex: options.zIndex,
    });
    // The position sent is the marker's own, not the point tapped within the picture.
    const pointer = (name: string) => () => this.listeners.emit(name, { latLng: this.getPosition() });
    for (const name of ['click', 'dblclick', 'dragstart', 'drag', 'dragend']) this.leaflet.on(name, pointer(name));
    if (options.map) this.setMap(options.map);
  }

  setMap(map: MapView | null): void {
    if (this.map) this.leaflet.remove();
    this.map = (map as OfflineMapView | null) ?? null;
    if (this.map) this.leaflet.addTo(this.map.leaflet);
  }
  getMap(): MapView | null {
    return this.map;
  }
  setPosition(position: LatLng): void {
    this.leaflet.setLatLng([position.lat, position.lng]);
  }
  getPosition(): LatLng {
    const p = this.leaflet.getLatLng();
    return { lat: p.lat, lng: p.lng };
  }
  setIcon(icon: string | MarkerIcon | null): void {
    this.icon = icon;
    this.leaflet.setIcon(this.buildIcon());
  }
  getIcon(): string | MarkerIcon | null {
    return this.icon;
  }
  setLabel(label: string | MarkerLabel | null): void {
    this.label = label;
    this.leaflet.setIcon(this.buildIcon());
  }
  getLabel(): string | MarkerLabel | null {
    return this.label;
  }
  setZIndex(zIndex: number): void {
    this.zIndex = zIndex;
    // The option alone changes nothing on screen; setZIndexOffset(0) makes Leaflet update the
    // marker, which runs _updateZIndex with the new value.
    (this.leaflet.options as { fixedZIndex?: number }).fixedZIndex = zIndex;
    this.leaflet.setZIndexOffset(0);
  }
  getZIndex(): number | undefined {
    return this.zIndex;
  }
  setDraggable(draggable: boolean): void {
    // Leaflet creates the dragging handler only when the marker is put on a map, so before that
    // just the option is set, and the handler takes its starting state from it.
    if (draggable) this.leaflet.dragging?.enable();
    else this.leaflet.dragging?.disable();
    this.leaflet.options.draggable = draggable;
  }
  getTitle(): string | undefined {
    return this.leaflet.options.title || undefined;
  }
  on(event: string, handler: (value: never) => void): Unsubscribe {
    return this.listeners.on(event, handler);
  }

  /** The picture and label in a box placed so that the anchor pixel sits on the position; texts stay text. */
  private buildIcon(): L.DivIcon {
    const icon: MarkerIcon = typeof this.icon === 'string' ? { url: this.icon } : (this.icon ?? DEFAULT_PIN);
    const box = document.createElement('div');
    box.className = 'offline-marker-box';
    box.style.position = 'absolute';
    const size = icon.scaledSize;
    // An explicit anchor wins; otherwise the bottom centre sits on the position. The default pin,
    // 27 by 43, gets left -13.5px and top -43px. With no size known in advance, the transform does
    // the same from the size the box turns out to have.
    if (icon.anchor) {
      box.style.left = `${-icon.anchor.x}px`;
      box.style.top = `${-icon.anchor.y}px`;
    } else if (size) {
      box.style.left = `${-size.width / 2}px`;
      box.style.top = `${-size.height}px`;
    } else {
      box.style.transform = 'translate(-50%, -100%)';
    }
    const picture = document.createElement('img');
    picture.src = icon.url;
    picture.alt = '';
    // Keeps the browser's own image dragging from interfering with dragging the marker.
    picture.draggable = false;
    picture.style.display = 'block';
    if (size) {
      picture.style.width = `${size.width}px`;
      picture.style.height = `${size.height}px`;
    }
    box.appendChild(picture);
    const label = typeof this.label === 'string' ? { text: this.label } : this.label;
    if (label?.text) {
      const text = document.createElement('span');
      text.className = ['offline-marker-label', label.className].filter(Boolean).join(' ');
      text.textContent = label.text;
      // Centred on labelOrigin, or on the middle of the box without one; with pointerEvents off,
      // taps go through the text to the picture.
      Object.assign(text.style, {
        position: 'absolute',
        left: icon.labelOrigin ? `${icon.labelOrigin.x}px` : '50%',
        top: icon.labelOrigin ? `${icon.labelOrigin.y}px` : '50%',
        transform: 'translate(-50%, -50%)',
        whiteSpace: 'nowrap',
        color: label.color ?? '#000000',
        fontSize: label.fontSize ?? '14px',
        fontWeight: label.fontWeight ?? '400',
        pointerEvents: 'none',
      });
      box.appendChild(text);
    }
    // The Leaflet icon has no size and no offset, so the box's own left, top or transform decides
    // where the picture lies.
    return L.divIcon({ className: 'offline-marker', html: box, iconSize: [0, 0], iconAnchor: [0, 0] });
  }
}
