import { Component, Input, OnChanges, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ConfigService } from '../../framework/config/config.service';
import { MapUtilsService } from '../../kit/map-utils/map-utils.service';
import { StaticMapComponent } from '../../kit/static-map/static-map.component';
import type { PolygonVertex } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import { calculateCircleBorder } from '../map-area-draw/circle-border';

/** Six decimals place a point within a few centimetres, and keep the address short. */
const DIGITS = 6;

/**
 * The area of a geofence rule as one static-map picture: a circle with a marker at its centre, or a polygon,
 * filled and outlined in the given colours. The picture follows the area and the size.
 */
@Component({
  selector: 'velmo-static-map-area',
  imports: [StaticMapComponent],
  providers: [MapUtilsService],
  templateUrl: './static-map-area.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoStaticMapAreaComponent implements OnChanges {
  private readonly config = inject(ConfigService);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly translate = inject(SharedTranslateService);

  @Input() circleRad?: number | null;
  @Input() center?: PolygonVertex | null;
  @Input() coordsList: PolygonVertex[] = [];
  /** The published picture of the circle's centre marker; unless given, the picture of "labels.img.actualPointImageForPDF" on the edition's marker host. */
  @Input() centerImage?: string;
  @Input() mapWidth = 640;
  @Input() mapHeight = 360;
  @Input() fillColor = '007c92';
  @Input() perimeterColor = '007c92';

  staticMapUrl: string | null = null;

  ngOnChanges(): void {
    const vertices = this.coordsList ?? [];
    if (this.circleRad && !vertices.length && this.center)
      this.staticMapUrl = this.circleAddress(this.circleRad, this.center);
    else if (!this.circleRad && vertices.length > 2) this.staticMapUrl = this.polygonAddress(vertices);
  }

  private circleAddress(radius: number, centre: PolygonVertex): string {
    const outline = calculateCircleBorder({ lat: centre.latitude, lng: centre.longitude }, radius)
      .map((point) => `|${point.lat.toFixed(DIGITS)},${point.lng.toFixed(DIGITS)}`)
      .join('');
    const icon = this.centerImage ?? this.publishedCarPin();
    return (
      `${this.endpoint()}?center=${centre.latitude},${centre.longitude}&key=${this.config.get('GOOGLE_MAPS_API_KEY')}` +
      `&size=${this.mapWidth}x${this.mapHeight}${this.pathStyle()}${outline}` +
      this.mapUtils.setMarker(icon, { latitudine: centre.latitude, longitudine: centre.longitude })
    );
  }

  /** The ring closed on a copy: the caller's vertex list keeps its form and its count. */
  private polygonAddress(vertices: PolygonVertex[]): string {
    const first = vertices[0];
    const last = vertices[vertices.length - 1];
    const ring =
      first.latitude !== last.latitude || first.longitude !== last.longitude ? [...vertices, first] : vertices;
    const encoded = this.mapUtils.encodeGPolyline(ring.map((vertex) => [vertex.latitude, vertex.longitude]));
    return (
      `${this.endpoint()}?key=${this.config.get('GOOGLE_MAPS_API_KEY')}&size=${this.mapWidth}x${this.mapHeight}` +
      `${this.pathStyle()}%7Cenc:${encodeURIComponent(encoded)}`
    );
  }

  /** The static-map service fetches markers itself, so it is given the picture's published copy, not the app's file. */
  private publishedCarPin(): string {
    const picture: string = this.translate.instant('labels.img.actualPointImageForPDF') ?? '';
    return `${this.config.get('markerIconsWlRemoteHost') ?? ''}${picture.slice(picture.lastIndexOf('/') + 1)}`;
  }

  /** The outline is given with its alpha "ff", the fill as its six digits. */
  private pathStyle(): string {
    return `&path=fillcolor:0x${this.fillColor}|color:0x${this.perimeterColor}ff|weight:2`;
  }

  /** The edition's static-map endpoint, the one the trip maps use. */
  private endpoint(): string {
    return this.config.get('GOOGLE_STATIC_MAP_URL_BASE_URL');
  }
}
