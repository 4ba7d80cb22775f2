import { Injectable } from '@angular/core';
import { cloneDeep } from 'lodash-es';
import type { ClustererOptions, MapView, Marker, MarkerClusterer, MarkerOptions } from '../../platform/maps/maps.port';
import { isMarker } from '../../platform/maps/marker-data';
import { encodePolyline as encodePoints } from '../../platform/maps/polyline-codec';
import type { MapSample } from './map-sample';
import type { MarkerCluster } from './marker-cluster';
import { densityClusters, DirectionSum } from './density-clusters';
import { keepEveryStep, keepShape } from './thinning';

/** Metres in one of each unit the static-map clustering takes its radius in. */
const METRES_PER_UNIT: Record<string, number> = { km: 1000, m: 1, mi: 1609.344 };

type Keyed = Record<string, unknown>;

/**
 * Trip paths and markers for maps: thinning of long sample lists, chunks where a property changes, the path and
 * marker parameters of static-map requests, and clustering on live and static maps. It keeps no state.
 */
@Injectable()
export class MapUtilsService {
  readonly MAX_COORDINATES_NUM = 1000;

  /**
   * The path cut where the key property changes, neighbouring chunks sharing their boundary sample. With fit a
   * list longer than max is thinned first, into a new list: the caller's list stays whole.
   */
  chunkPolyline<T extends MapSample>(samples: T[], key = '', max = 5000, step = 10, fit = true): T[][] {
    const list = samples ?? [];
    const path = fit ? thin(list, max, step, true) : list;
    if (!key) return [path];
    return this.eachCons(this.getBoundaryIdx(path, key), 2).map(([from, to]) => path.slice(from, to + 1));
  }

  /**
   * The list itself when it holds max samples or fewer; else thinned pass after pass until it does. Without
   * inPlace the result holds deep copies: thinning reads nothing but the coordinates, so only the samples kept
   * need copying.
   */
  fitSamplesToMaxRequest<T extends MapSample>(
    samples: T[] = [],
    max = 5000,
    step = 10,
    inPlace = false,
    ends = true,
  ): T[] {
    if (samples.length <= max) return samples;
    const kept = thin(samples, max, step, ends);
    if (!inPlace) return cloneDeep(kept);
    for (let i = 0; i < kept.length; i++) samples[i] = kept[i];
    samples.length = kept.length;
    return samples;
  }

  /**
   * One pass of thinning: with ends, the path's ends and its shape are kept (see `keepShape`); without, only
   * the positions that are multiples of step. Without inPlace the result holds deep copies of the samples kept.
   */
  decimateSamples<T extends MapSample>(samples: T[] = [], step = 10, inPlace = false, ends = true): T[] {
    const kept = pass(samples, step, ends);
    if (!inPlace) return cloneDeep(kept);
    for (let i = 0; i < kept.length; i++) samples[i] = kept[i];
    samples.length = kept.length;
    return samples;
  }

  /** Position 0, each position whose key value differs from the one before, and the last position, once each. */
  getBoundaryIdx<T extends MapSample>(samples: T[], key = ''): number[] {
    const list = samples ?? [];
    if (!list.length) return [];
    const last = list.length - 1;
    if (!key) return [0, last];
    const bounds = [0];
    for (let i = 1; i < list.length; i++) if (differs(list[i], list[i - 1], key)) bounds.push(i);
    if (bounds[bounds.length - 1] !== last) bounds.push(last);
    return bounds;
  }

  eachCons<T>(list: T[], n: number): T[][] {
    const windows: T[][] = [];
    for (let start = 0; start + n <= (list?.length ?? 0); start++) windows.push(list.slice(start, start + n));
    return windows;
  }

  computeBoundaryPoints<T extends MapSample>(samples: T[], key: string): (T & { isBoundary: boolean })[] {
    const list = (samples ?? []) as (T & { isBoundary: boolean })[];
    list.forEach(
      (sample, i) => (sample.isBoundary = i === 0 || i === list.length - 1 || differs(sample, list[i - 1], key)),
    );
    return [...list];
  }

  setLatLng<T extends MapSample>(samples?: T[] | null): (T & { lat: number; lng: number })[] {
    return (samples ?? []).map((sample) => Object.assign(sample, { lat: sample.latitudine, lng: sample.longitudine }));
  }

  /**
   * The path parameter of a static-map request. The polyline is percent-encoded: its alphabet holds "|", "`",
   * "{", "}", "^" and the backslash, which would otherwise cut or spoil the parameter.
   */
  encodePolyline(points: readonly (readonly [number, number])[], colour: string): string {
    return `&path=color:0x${encodeURIComponent(colour)}|weight:5%7Cenc:${encodeURIComponent(this.encodeGPolyline(points))}`;
  }

  /** The markers parameter of a static-map request; every value is percent-encoded, the bars stay plain. */
  setMarker(icon?: string | null, point?: MapSample | null, style?: Record<string, unknown> | null): string {
    let parameter = '&markers=';
    if (typeof icon === 'string' && icon) parameter += `icon:${encodeURIComponent(icon)}|`;
    if (style)
      for (const [name, value] of Object.entries(style))
        parameter += `${encodeURIComponent(name)}:${encodeURIComponent(String(value))}|`;
    if (point)
      parameter += `${encodeURIComponent(String(point.latitudine))},${encodeURIComponent(String(point.longitudine))}`;
    return parameter;
  }

  /** Points as [latitude, longitude] in the Encoded Polyline Algorithm Format. */
  encodeGPolyline(points: readonly (readonly [number, number])[]): string {
    return encodePoints(points ?? []);
  }

  str_repeat(text: string, times: number): string {
    return text.repeat(Math.max(0, Math.floor(times) || 0));
  }

  /** A text of binary digits read as a number; other characters are ignored. */
  bindec(binary: string): number {
    const digits = String(binary).replace(/[^01]/g, '');
    return digits ? Number.parseInt(digits, 2) : 0;
  }

  /**
   * One clusterer of the live map over new detached markers made from the descriptions; none for none. Markers
   * handed in as they are join the clusterer themselves, so they keep their taps and are not drawn twice.
   */
  clusterizeMarkers(
    descriptions: (MarkerOptions | Marker)[] = [],
    options: ClustererOptions = {},
    map?: MapView | null,
  ): MarkerClusterer[] {
    if (!descriptions.length || !map) return [];
    const markers = descriptions.map((description) => {
      if (isMarker(description)) return description;
      const marker = map.engine.createMarker(description);
      marker.setMap(null);
      return marker;
    });
    return [map.engine.createClusterer(map, markers, options)];
  }

  /** Clusters of samples within a radius of each other, for a static map; fails on an unknown unit or radius. */
  async clusterizeMarkersForStaticMap<T extends MapSample>(
    samples: T[] = [],
    radius = 1,
    unit = 'km',
    minPoints = 1,
  ): Promise<MarkerCluster<T>[]> {
    const metres = METRES_PER_UNIT[unit];
    if (metres === undefined) throw new Error(`Unknown distance unit: ${unit}`);
    // The clustering sums each cluster's centre as computeClusterCentroids does, while it reads the samples.
    return densityClusters(samples, radius * metres, minPoints).map(({ members: markers, centre }, idx) => ({
      idx,
      markers,
      centroid: { ...markers[0], latitudine: centre.latitude, longitudine: centre.longitude },
    }));
  }

  /** The centre of the members on the sphere (the mean of their directions), right across the antimeridian too. */
  computeClusterCentroids<T extends MapSample>(cluster: MarkerCluster<T>): { latitude: number; longitude: number } {
    const sum = new DirectionSum();
    for (const marker of cluster.markers) sum.add(marker);
    return sum.centre();
  }
}

/**
 * Passes of thinning until at most max samples remain, into a new list, so the given one stays as it was;
 * the list itself when it is short enough already.
 */
function thin<T extends MapSample>(list: T[], max: number, step: number, ends: boolean): T[] {
  if (list.length <= max) return list;
  if (ends) return keepShape(list, every(step), max);
  let kept = list;
  while (kept.length > max) {
    const before = kept.length;
    kept = keepEveryStep(kept, every(step));
    // A step below 2 thins nothing: cut the rest rather than loop for ever.
    if (kept.length >= before) return kept.slice(0, Math.max(0, max));
  }
  return kept;
}

function pass<T extends MapSample>(list: T[], step: number, ends: boolean): T[] {
  return ends ? keepShape(list, every(step)) : keepEveryStep(list, every(step));
}

function every(step: number): number {
  return Math.max(1, Math.floor(step) || 1);
}

/** The loose comparison of key values: a missing value equals only null; false, 0 and "" equal each other; 1 equals "1". */
function differs(a: unknown, b: unknown, key: string): boolean {
  return (a as Keyed)[key] != (b as Keyed)[key];
}
