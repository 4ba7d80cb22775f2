import { Component, Input, ViewEncapsulation } from '@angular/core';
import { AppEvents } from '../../core/events/app-events';
import { subscribeUntilDestroyed } from '../../core/events/subscribe-until-destroyed';
import { MapUtilsService } from '../../kit/map-utils/map-utils.service';
import { boundsContain } from '../../platform/maps/bounds';
import type { Marker, MarkerIcon } from '../../platform/maps/maps.port';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import { VelmoAlertCardComponent } from '../alert-card/alert-card.component';
import { VelmoMapTripDetailComponent } from '../map-trip-detail/map-trip-detail.component';
import type { TripSampleMapItem } from '../models/trip-sample-map-item';

const FOCUSED = '_focused.svg';
const PLAIN = '.svg';

/**
 * The few samples around an alarm, one marker each, with the alarm's card over the map; the page's slider
 * highlights one marker at a time through "UPDATE_MAIN_MARKER" (its index in the marker list).
 */
@Component({
  selector: 'velmo-map-crash-analysis',
  imports: [VelmoAlertCardComponent],
  providers: [MapUtilsService],
  templateUrl: './map-crash-analysis.component.html',
  styleUrl: '../map-trip-detail/map-trip-detail.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoMapCrashAnalysisComponent extends VelmoMapTripDetailComponent {
  static readonly BOUND_EVENTS = { UPDATE_MAIN_MARKER: AppEvents.UPDATE_MAIN_MARKER };

  @Input() alertCard: AlertCard = new AlertCard();
  @Input() useDefaultAlarmMarker = true;
  @Input() hideAlertMarker = false;

  lastFocusedMarker: Marker | null = null;
  /** Pages ask for the first highlight as soon as they are shown, which may be before the map is drawn. */
  private markersDrawn = false;
  private pendingFocus?: number;
  protected override thinPath = true;
  protected override hostTag = 'velmo-map-crash-analysis';

  constructor() {
    super();
    subscribeUntilDestroyed(VelmoMapCrashAnalysisComponent.BOUND_EVENTS.UPDATE_MAIN_MARKER, (index) =>
      this.updateSelectedMarker(index),
    );
  }

  /** The page keeps its car marker; this map draws none. */
  override setMarker(_item: TripSampleMapItem | null | undefined): void {
    this.centerOnItem();
  }

  /** Gives the last highlighted marker back its plain picture and brings the marker at the index forward. */
  updateSelectedMarker(index: number): void {
    if (!this.markersDrawn) {
      this.pendingFocus = index;
      return;
    }
    if (this.lastFocusedMarker) {
      this.lastFocusedMarker.setZIndex(100);
      this.lastFocusedMarker.setIcon(swapPicture(this.lastFocusedMarker.getIcon(), FOCUSED, PLAIN));
    }
    this.lastFocusedMarker = this.markers[index] ?? null;
    if (!this.lastFocusedMarker) return;
    this.lastFocusedMarker.setIcon(swapPicture(this.lastFocusedMarker.getIcon(), PLAIN, FOCUSED));
    this.lastFocusedMarker.setZIndex(1000);
    const position = this.lastFocusedMarker.getPosition();
    const visible = this.map?.getBounds();
    if (visible && !boundsContain(visible, position)) this.map?.setCenter(position);
  }

  protected override drawn(): void {
    for (const sample of this.path) {
      const icon = sample.img || (!this.hideAlertMarker && this.useDefaultAlarmMarker ? this.alertMarker : '');
      if (!icon) continue;
      this.markers.push(
        this.engine!.createMarker({
          position: { lat: sample.lat, lng: sample.lng },
          map: this.map,
          icon,
          item: sample,
        }),
      );
    }
    this.markersDrawn = true;
    if (this.pendingFocus !== undefined) this.updateSelectedMarker(this.pendingFocus);
  }
}

/** The picture with the first occurrence of one ending replaced; anything but an SVG path stays as it is. */
function swapPicture(icon: string | MarkerIcon | null, from: string, to: string): string | MarkerIcon | null {
  const url = typeof icon === 'string' ? icon : icon?.url;
  if (!url || !url.includes(from) || (from === PLAIN && url.includes(FOCUSED))) return icon;
  const swapped = url.replace(from, to);
  return typeof icon === 'string' ? swapped : { ...icon!, url: swapped };
}
