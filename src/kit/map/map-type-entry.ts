import type { MapTypeId } from '../../platform/maps/maps.port';

/** One map type the map-type button cycles through. */
export interface MapTypeEntry {
  /** The entry's own position in the list, from 0. */
  index: number;
  type: MapTypeId;
  /** Style class of the map-type button while this type is shown. */
  class: string;
}
