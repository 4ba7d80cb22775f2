/*
 * Turns a map result into the address of one picture request. On initialisation the result is
 * copied and handed to build, which filters and encodes the markers, measures the fixed parts of
 * the address and leaves the paths whatever remains of the maximum length. Clustered markers
 * arrive later: addClusters appends them to staticMapUrl, so the address has to be set before it
 * starts. Inputs changed after initialisation do not rebuild the address, although the header
 * getters read the current mapResult.
 */
import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { cloneDeep } from 'lodash-es';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { ConfigService } from '../../framework/config/config.service';
import type { MapSample } from '../../kit/map-utils/map-sample';
import { MapUtilsService } from '../../kit/map-utils/map-utils.service';
import { MapInfoMinOverlayComponent } from '../../kit/map-info-min-overlay/map-info-min-overlay.component';
import { MapInfoOverlayComponent } from '../../kit/map-info-overlay/map-info-overlay.component';
import { StaticMapComponent } from '../../kit/static-map/static-map.component';
import { dayjs } from '../../providers/dates/day';
import type { Campione } from '../../providers/telematics/models/campione';
import { type MapMarker, type MapResult } from '../../providers/telematics/models/map-result';
import { copyMapResult } from '../../providers/telematics/models/copy-map-result';
import {
  KNOWN_ALARM_TYPES,
  STATIC_MAP_MAX_ADDRESS,
  dropFromEnds,
  markerParameters,
  pathColour,
  pathParameters,
  type Keyed,
  type MarkerPictures,
} from './static-map-address';

const NOT_FOUND_PICTURE = './assets/imgs/default/image_not_found.png';
const MAX_SAMPLES = 5000;
const MAX_DROPPED_MARKERS = 20;

/** A sample-like point: what the centre parameter reads. */
export interface StaticMapCenter {
  latitudine: number;
  longitudine: number;
}

/**
 * One trip or parked position as a single static-map picture: the path, cut and coloured where a sample
 * property changes, the start, end, car and alarm markers, under a header strip with the date and the road.
 * The picture is asked once, when the component starts; it works on its own copy of the map result, so the
 * caller's record stays as it was.
 */
@Component({
  selector: 'velmo-static-map',
  imports: [MapInfoOverlayComponent, MapInfoMinOverlayComponent, StaticMapComponent],
  providers: [MapUtilsService],
  templateUrl: './static-map.component.html',
  styleUrl: './static-map.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoStaticMapComponent implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly translate = inject(SharedTranslateService);

  @Input() mapResult?: MapResult | null;
  @Input() mapInTripDetail = false;
  @Input() hideBoxHeader = false;
  /**
   * Withheld from chunkPolyline unless showChunks is set; pathColour receives it either way.
   */
  @Input() boundaryProperty = 'isEccessoDiVelocita';
  @Input() mapWidth = 690;
  @Input() mapHeight = 200;
  @Input() showSensor = false;
  @Input() showChunks = false;
  /**
   * Has an effect only together with showOnlyAlarms, and only when neither clusterize nor
   * dropSamples is set.
   */
  @Input() showOnlyEnriched = true;
  /**
   * A negative value leaves the zoom parameter out of the address; 0 is sent as a real zoom.
   */
  @Input() zoom = -1;
  @Input() center?: StaticMapCenter | null;
  @Input() showOnlyAlarms = false;
  @Input() scale = 1;
  @Input() clusterize = false;
  @Input() dropSamples = false;
  @Input() clusterizationProperty = '';
  @Input() visibleAlertTypes: string[] = [];
  /** Kept for the pages that bind it: the icons follow the same rules either way. */
  @Input() useCustomIcons = true;

  @Output() readonly mapResultClick = new EventEmitter<MapResult>();

  readonly notFoundPicture = NOT_FOUND_PICTURE;
  /**
   * Stays null until build has an address, and for good when there is nothing to draw; it can
   * still grow while groups are being clustered.
   */
  staticMapUrl: string | null = null;
  markers: MapMarker[] = [];
  formattedDate = '';
  showPlaceholder = false;
  notFoundText = '';

  ngOnInit(): void {
    this.notFoundText = this.translate.instant('labels.home.ImgNotFound') ?? '';
    // Without a map result nothing is built: the address stays null and the placeholder flag stays
    // false.
    if (this.mapResult) this.build(copyMapResult(this.mapResult));
  }

  get headerLabel(): string {
    return `${this.mapResult?.title ?? ''} ${this.formattedDate} - ${this.mapResult?.detectedHour ?? ''}`;
  }

  get headerTitle(): string {
    return ` ${this.mapResult?.roadName ?? ''}`;
  }

  get hoursText(): string {
    return ` ${this.mapResult?.beginHour ?? ''} - ${this.mapResult?.endHour ?? ''}`;
  }

  onClick(): void {
    // Emits the caller's own record, not the copy the picture was built from.
    if (this.mapResult) this.mapResultClick.emit(this.mapResult);
  }

  onImgNotLoaded(): void {
    this.showPlaceholder = true;
  }

  private build(result: MapResult): void {
    // Types outside KNOWN_ALARM_TYPES are dropped, and a null input counts as an empty list.
    const types = (this.visibleAlertTypes ?? []).filter((type) => KNOWN_ALARM_TYPES.includes(type));
    // A marker needs both coordinates to be truthy, so a missing or zero one keeps it out of the
    // picture.
    this.markers = result
      .getMapMarkers(types, this.showOnlyAlarms)
      .filter((marker) => !!(marker as Keyed)['latitudine'] && !!(marker as Keyed)['longitudine']);
    this.formattedDate = this.formatDate(result.detectedDate);
    const pictures = this.pictures();
    // One encoder for every marker list, so that single markers, the length estimate and the later
    // cluster centroids all use the same pictures.
    const marked = (list: MapMarker[]) => markerParameters(list, pictures, this.mapUtils);

    let clustered: MapMarker[][] = [];
    let markerPart: string;
    if (this.clusterize) {
      const property = this.clusterizationProperty;
      // Groups markers by the value of the property, in order of first appearance: values A, none,
      // B, A give the groups [A, A] and [B], with the second marker alone.
      const groups = new Map<unknown, MapMarker[]>();
      const alone: MapMarker[] = [];
      for (const marker of this.markers) {
        const value = (marker as Keyed)[property];
        // Only undefined, null and the empty string mean no value; 0 and false form groups of
        // their own.
        if (value === undefined || value === null || value === '') alone.push(marker);
        else groups.set(value, [...(groups.get(value) ?? []), marker]);
      }
      clustered = [...groups.values()];
      markerPart = marked(alone);
    } else if (this.dropSamples) {
      // Works on a clone, so the markers field keeps the full list while the address carries the
      // thinned one.
      markerPart = marked(dropFromEnds(cloneDeep(this.markers), MAX_DROPPED_MARKERS));
    } else {
      if (this.showOnlyEnriched && this.showOnlyAlarms)
        this.markers = this.markers.filter((marker) => !(marker as Campione).isInterpolated);
      markerPart = marked(this.markers);
    }

    const head = `${this.config.get('GOOGLE_STATIC_MAP_URL_BASE_URL')}?sensor=${this.showSensor}&size=${this.mapWidth}x${this.mapHeight}&key=${this.config.get('GOOGLE_MAPS_API_KEY')}`;
    // Everything but the paths is put together first, because its length decides how much room the
    // paths may take.
    let tail = markerPart;
    if (this.zoom >= 0) tail += `&zoom=${this.zoom}`;
    if (this.center) tail += `&center=${this.center.latitudine},${this.center.longitudine}`;
    tail += `&scale=${this.scale}`;
    // Each clustered group ends up as at most one marker per member: their room is kept for them.
    const reserved = clustered.reduce((sum, group) => sum + marked(group).length, 0);
    // With a head of 150 characters, a tail of 250 and 400 reserved, the paths get the maximum
    // less 800.
    const room = STATIC_MAP_MAX_ADDRESS - head.length - tail.length - reserved;
    const paths = this.paths(result, room);
    // A picture of nothing, with no place to centre it on, is not asked for: the placeholder stands instead.
    if (!paths && !markerPart && !clustered.length && !this.center) {
      this.staticMapUrl = null;
      this.showPlaceholder = true;
      return;
    }
    // Must come before the clustering starts, since each group appends to this value.
    this.staticMapUrl = head + paths + tail;
    // The groups are not waited for; addClusters catches its own failures, so no rejection escapes
    // from here.
    for (const group of clustered) void this.addClusters(group, marked);
  }

  private paths(result: MapResult, room: number): string {
    const samples = result.listaCampionamenti;
    // The empty string also tells build that there is no path, which counts towards showing the
    // placeholder.
    if (this.showOnlyAlarms || !samples?.length) return '';
    const property = this.boundaryProperty;
    const chunked = this.showChunks;
    const chunks = this.mapUtils.chunkPolyline(samples, chunked ? property : '', MAX_SAMPLES, 10, !chunked);
    // Passed as a function, so the uncut path is computed only if pathParameters calls for it.
    const whole = () => this.mapUtils.chunkPolyline(samples, '', MAX_SAMPLES)[0];
    return pathParameters(
      chunks,
      (chunk) => pathColour(chunk as unknown as Keyed[], property, chunked),
      room,
      this.mapUtils,
      whole,
    );
  }

  private async addClusters(group: MapMarker[], marked: (list: MapMarker[]) => string): Promise<void> {
    try {
      const clusters = await this.mapUtils.clusterizeMarkersForStaticMap(group as MapSample[], 1, 'km', 1);
      // Each cluster is drawn as one marker at its centroid. The append happens in one step after
      // the await, so groups finishing in any order do not overwrite each other.
      this.staticMapUrl += marked(clusters.map((cluster) => cluster.centroid as MapMarker));
    } catch {
      // A group that cannot be clustered is left out of the picture.
    }
  }

  private pictures(): MarkerPictures {
    // An empty local folder falls back to './', whereas an empty host is kept as it is.
    return {
      localFolder: this.config.get('markerIconsLocalFolder') || './',
      remoteHost: this.config.get('markerIconsRemoteHost') ?? '',
      carHost: this.config.get('markerIconsWlRemoteHost') ?? '',
      carPicture: this.translate.instant('labels.img.actualPointImage') ?? '',
    };
  }

  /**
   * The date is parsed strictly and day first: 12/10/2026 becomes the 12th of October. Text in
   * another form, such as 2026-10-12, comes back unchanged, and a missing date gives an empty
   * string.
   */
  private formatDate(date: string | undefined): string {
    if (!date) return '';
    const parsed = dayjs(date, 'DD/MM/YYYY', true);
    if (!parsed.isValid()) return date;
    const pattern = this.translate.instant('labels.staticMapDayFormat') || 'DD MMMM YYYY';
    return parsed.locale(ZEBLocale.code || 'it').format(pattern);
  }
}
