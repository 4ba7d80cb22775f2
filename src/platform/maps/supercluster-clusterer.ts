/*
 * Shows a set of markers as clusters or singles, depending on the view. Changing the set rebuilds
 * the spatial index and renders; an idle map only renders. A render replaces the badges and puts
 * on the map just those markers that stand alone in sight. The index refers to markers by their
 * place in the list, so the list and the index must change together.
 */
import Supercluster, { type ClusterProperties } from 'supercluster';
import type {
  ClustererOptions,
  MapView,
  Marker,
  MarkerClusterer,
  MarkerClusterGroup,
  MarkerIcon,
  MapsEngine,
  Unsubscribe,
} from './maps.port';

interface MarkerRef {
  index: number;
}

/** Picture sizes of the five cluster classes, the largest for clusters of 10 000 markers and more. */
const CLASS_SIZES = [53, 56, 66, 78, 90];

/**
 * Groups markers on a live map with supercluster, through the engine's own markers, so every engine clusters
 * alike. The index is built once per set of markers; each settled view asks it for the clusters in sight.
 */
export class SuperclusterClusterer implements MarkerClusterer {
  private markers: Marker[];
  /**
   * Assigned by rebuild(), which the constructor calls, hence the assertion.
   */
  private index!: Supercluster<MarkerRef, Record<string, never>>;
  private clusterMarkers: Marker[] = [];
  private groups: MarkerClusterGroup[] = [];
  private readonly stopIdle: Unsubscribe;

  constructor(
    private readonly engine: MapsEngine,
    readonly map: MapView,
    markers: Marker[],
    readonly options: ClustererOptions,
  ) {
    // Copied so that later changes to the caller's array cannot shift the positions the index
    // refers to.
    this.markers = [...markers];
    this.rebuild();
    // Subscribed after the first rebuild, because render() needs an index.
    this.stopIdle = map.on('idle', () => this.render());
  }

  getMarkers(): Marker[] {
    return [...this.markers];
  }

  addMarkers(markers: Marker[]): void {
    this.markers.push(...markers);
    this.rebuild();
  }

  clearMarkers(): void {
    // Markers must leave the map before the list is emptied, since render() only visits markers in
    // the list.
    for (const marker of this.markers) marker.setMap(null);
    this.markers = [];
    this.rebuild();
  }

  getClusters(): MarkerClusterGroup[] {
    return this.groups.map((group) => ({ position: group.position, markers: [...group.markers] }));
  }

  render(): void {
    this.clearClusterMarkers();
    const bounds = this.map.getBounds();
    // Before the map has bounds the whole world is queried, up to about the latitudes where Web
    // Mercator ends.
    const bbox: [number, number, number, number] = bounds
      ? [bounds.west, bounds.south, bounds.east, bounds.north]
      : [-180, -85, 180, 85];
    // The index holds whole zoom levels and would round down by itself; rounding here makes 10.6
    // use level 11.
    const zoom = Math.round(this.map.getZoom());
    const shown = new Set<Marker>();
    this.groups = [];
    for (const feature of this.index.getClusters(bbox, zoom)) {
      const [lng, lat] = feature.geometry.coordinates;
      const props = feature.properties as Partial<ClusterProperties> & Partial<MarkerRef>;
      if (props.cluster && props.cluster_id !== undefined) {
        // The limit has to be given, as getLeaves returns only ten members by default.
        const members = this.index
          .getLeaves(props.cluster_id, Infinity)
          .map((leaf) => this.markers[leaf.properties.index]);
        const group = { position: { lat, lng }, markers: members };
        this.groups.push(group);
        this.clusterMarkers.push(this.drawCluster(group, props.cluster_id));
      } else if (props.index !== undefined) {
        shown.add(this.markers[props.index]);
      }
    }
    for (const marker of this.markers) {
      const wanted = shown.has(marker) ? this.map : null;
      // Markers already in the right state are left alone, so an unchanged view does not detach
      // and attach them again.
      if (marker.getMap() !== wanted) marker.setMap(wanted);
    }
  }

  remove(): void {
    this.stopIdle();
    this.clearClusterMarkers();
    for (const marker of this.markers) marker.setMap(null);
    this.groups = [];
  }

  private rebuild(): void {
    this.index = new Supercluster<MarkerRef, Record<string, never>>({
      radius: this.options.gridSize ?? 60,
      // Radius is in pixels of 256-pixel tiles, as the engines draw them.
      extent: 256,
      maxZoom: this.options.maxZoom ?? 16,
      minPoints: Math.max(2, this.options.minimumClusterSize ?? 2),
    });
    this.index.load(
      this.markers.map((marker, index) => {
        // Positions are read once per build, so a marker moved later is still clustered at its old
        // place until the next rebuild. The index takes longitude first.
        const { lat, lng } = marker.getPosition();
        return {
          type: 'Feature' as const,
          geometry: { type: 'Point' as const, coordinates: [lng, lat] },
          properties: { index },
        };
      }),
    );
    this.render();
  }

  private drawCluster(group: MarkerClusterGroup, clusterId: number): Marker {
    const count = group.markers.length;
    // The class is the number of digits in the count, capped at five: 3 gives class 1 at 53
    // pixels, 250 gives class 3 at 66, and a million still gives class 5 at 90.
    const sizeClass = Math.min(CLASS_SIZES.length, String(count).length);
    const side = CLASS_SIZES[sizeClass - 1];
    const icon: MarkerIcon = {
      url: this.options.imagePath
        ? `${this.options.imagePath}${sizeClass}.${this.options.imageExtension ?? 'png'}`
        : defaultClusterPicture(),
      scaledSize: { width: side, height: side },
      anchor: { x: side / 2, y: side / 2 },
    };
    // The stacking order grows with the count, so larger clusters lie above smaller ones.
    const marker = this.engine.createMarker({
      position: group.position,
      map: this.map,
      icon,
      label: { text: String(count), color: '#ffffff', fontWeight: '700', className: 'map-cluster-label' },
      zIndex: 1000 + count,
      clusterSize: count,
    });
    marker.on('click', () => {
      // Centre first: a pan asked for while the zoom animates may be dropped.
      this.map.setCenter(group.position);
      // The id is valid only in the index that issued it. This holds because a rebuild renders at
      // once and so replaces the badges of the former index.
      this.map.setZoom(this.index.getClusterExpansionZoom(clusterId));
    });
    return marker;
  }

  private clearClusterMarkers(): void {
    for (const marker of this.clusterMarkers) marker.setMap(null);
    this.clusterMarkers = [];
  }
}

/** A plain round badge for clusterers given no pictures of their own. */
function defaultClusterPicture(): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">' +
    '<circle cx="28" cy="28" r="26" fill="#d0021b" fill-opacity="0.85" stroke="#ffffff" stroke-width="3"/></svg>';
  // Encoding is required because a bare # in the colours would start a URL fragment and cut the
  // picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
