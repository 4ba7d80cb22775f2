import type { HtmlOverlay, LatLng, MapsEngine, MapView } from '../../platform/maps/maps.port';
import type { FinderItem } from './finder-item';

/** What a vehicle marker needs of its map. */
export interface VehicleMarkerContext {
  engine: MapsEngine;
  map: MapView;
  /** The pin while the phone's position is known, and while it is not. */
  pinAvailable: string;
  pinUnavailable: string;
  /** The address of the vehicle type's icon. */
  iconOf(item: FinderItem): string | null;
  tapped(item: FinderItem): void;
}

const SIZE = 48;

/**
 * A vehicle on the finder map: its photo or its type's icon in a circle among several vehicles, a pin that
 * turns grey while the phone's position is unknown when it is shown alone. Every picture address is set
 * as an attribute, never written into markup; a picture that cannot be loaded gives way to a drawn dot.
 */
export class VehicleMarker {
  readonly element: HTMLElement;
  readonly position: LatLng;
  private readonly overlay: HtmlOverlay;
  private readonly pin?: HTMLImageElement;

  constructor(
    readonly item: FinderItem & { latitude: number; longitude: number },
    private readonly context: VehicleMarkerContext,
    readonly single: boolean,
    private available: boolean,
  ) {
    this.position = { lat: Number(item.latitude), lng: Number(item.longitude) };
    this.element = document.createElement('div');
    this.element.className = 'map-marker';
    const icon = context.iconOf(item);
    const picture = document.createElement('img');
    if (!single && item.img) {
      this.element.classList.add('circle-img');
      picture.className = 'map-img';
      picture.setAttribute('src', item.img);
    } else if (!single && icon) {
      this.element.classList.add('circle-icon');
      picture.className = 'map-icon';
      picture.setAttribute('src', icon);
    } else {
      picture.className = 'map-img';
      this.pin = picture;
      this.showPin();
    }
    picture.setAttribute('alt', '');
    picture.addEventListener('error', () => this.element.classList.add('picture-missing'));
    picture.addEventListener('load', () => this.element.classList.remove('picture-missing'));
    if (this.pin) this.element.classList.toggle('no-gps', !available);
    this.element.appendChild(picture);
    if (!single) {
      this.element.addEventListener('click', (event) => {
        event.stopPropagation();
        context.tapped(item);
      });
    }
    this.overlay = context.engine.createHtmlOverlay({
      position: this.position,
      element: this.element,
      map: context.map,
      stopsMapEvents: true,
      place: (element, pixel) => {
        element.style.left = `${pixel.x - SIZE / 2}px`;
        element.style.top = `${pixel.y - SIZE}px`;
      },
    });
  }

  getPosition(): LatLng {
    return this.position;
  }

  /** Only a vehicle shown alone changes its look with the phone's position. */
  setAvailable(available: boolean): void {
    this.available = available;
    if (!this.pin) return;
    this.element.classList.toggle('no-gps', !available);
    this.showPin();
  }

  remove(): void {
    this.overlay.setMap(null);
    this.element.remove();
  }

  private showPin(): void {
    this.pin!.setAttribute('src', this.available ? this.context.pinAvailable : this.context.pinUnavailable);
  }
}
