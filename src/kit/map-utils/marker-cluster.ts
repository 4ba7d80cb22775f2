import type { MapSample } from './map-sample';

/** A group of markers for a static map, drawn as one marker at its centre. */
export interface MarkerCluster<T extends MapSample = MapSample> {
  /** Position of the cluster in the clustering result, from 0. */
  idx: number;
  /** The input records of the cluster, in input order: the same records, not copies. */
  markers: T[];
  /** A copy of the first member (nested values shared) placed at the cluster's centre. */
  centroid: T;
}
