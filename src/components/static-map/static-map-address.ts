import { AppConstants } from '../../app/constants/app-constants';
import type { MapSample } from '../../kit/map-utils/map-sample';
import type { MapUtilsService } from '../../kit/map-utils/map-utils.service';
import type { MapMarker } from '../../providers/telematics/models/map-result';

/**
 * The longest address asked of the static-map service. The service takes 16384 characters; the image request
 * also carries its headers, which the common 16 KiB header limit of web servers counts with the address.
 */
export const STATIC_MAP_MAX_ADDRESS = 15000;

export const SPEEDING_COLOUR = 'F1644AFF';
export const PATH_COLOUR = '000000FF';

/** The alarm kinds a page may ask markers of; anything else asks for nothing. */
export const KNOWN_ALARM_TYPES: readonly string[] = [
  AppConstants.ALARM_TYPE.CRASH,
  AppConstants.ALARM_TYPE.FULL_CRASH,
  AppConstants.ALARM_TYPE.GEOFENCE,
  AppConstants.ALARM_TYPE.HIGHSPEED,
];

/** The marker settings the service knows; a sample's style record may name only these. */
const MARKER_STYLES = ['anchor', 'size', 'color', 'label', 'scale'];

/** A picture path of the app's own marker pictures: plain folder and file names, no way out of the folder. */
const LOCAL_PICTURE = /^(?:[\w-]+\/)*[\w-]+(?:\.[\w-]+)*\.(?:svg|png)$/;
const FILE_NAME = /^[\w-]+(?:\.[\w-]+)*\.(?:svg|png)$/;

const EVENT = AppConstants.EVENT_TYPE;
const SVG = `.${AppConstants.MARKER_IMAGE_EXTENSIONS.MAP}`;
const PNG = `.${AppConstants.MARKER_IMAGE_EXTENSIONS.STATIC_MAP}`;

/** Where the marker pictures of a static map come from. */
export interface MarkerPictures {
  /** The folder prefix of the app's own pictures ("./"). */
  localFolder: string;
  /** Where the same pictures are published as PNG. */
  remoteHost: string;
  /** Where this edition's car pictures are published. */
  carHost: string;
  /** The car picture's path or file name. */
  carPicture: string;
}

export type Keyed = Record<string, unknown>;

/**
 * The colour of a stretch of the path. Cut where the property changes, a stretch's value is its first
 * sample's: its last sample already has the next stretch's value, so a stretch of two samples judged by its
 * second would take its neighbour's colour and a lone speeding sample would vanish. A whole path takes its
 * second sample's.
 */
export function pathColour(chunk: readonly Keyed[], property: string, chunked: boolean): string {
  const judged = chunked ? chunk[0] : chunk.length > 1 ? chunk[1] : undefined;
  return judged?.[property] === true ? SPEEDING_COLOUR : PATH_COLOUR;
}

/** The markers beyond max dropped from both ends, the first and the last on each pass, while more than max remain. */
export function dropFromEnds<T>(markers: readonly T[], max: number): T[] {
  let first = 0;
  let end = markers.length;
  while (end - first > max) {
    first++;
    end--;
  }
  return markers.slice(first, end);
}

/** Whether a marker shows the car: every sampling marker, and a switch-off when no sampling marker is there. */
export function showsCar(marker: MapMarker, samplingCount: number): boolean {
  const event = (marker as Keyed)['evento'];
  return event === EVENT.SAMPLING || (event === EVENT.KEY_OFF && samplingCount === 0);
}

/** The published PNG of one of the app's own SVG or PNG marker pictures; none for anything else. */
export function remotePicture(img: unknown, pictures: MarkerPictures): string | null {
  if (typeof img !== 'string' || !img.startsWith(pictures.localFolder)) return null;
  const local = img.slice(pictures.localFolder.length);
  if (!LOCAL_PICTURE.test(local)) return null;
  return pictures.remoteHost + toPng(local);
}

/** The edition's published car picture, as PNG: the service draws no SVG icons. */
export function carPicture(pictures: MarkerPictures): string | null {
  const name = pictures.carPicture.slice(pictures.carPicture.lastIndexOf('/') + 1);
  return FILE_NAME.test(name) ? pictures.carHost + toPng(name) : null;
}

/** The entries of a sample's style record that the service knows, in the record's order. */
export function knownStyle(style: unknown): Record<string, unknown> | null {
  if (!style || typeof style !== 'object') return null;
  const known = Object.entries(style).filter(([name]) => MARKER_STYLES.includes(name));
  return known.length ? Object.fromEntries(known) : null;
}

function toPng(path: string): string {
  return path.endsWith(SVG) ? path.slice(0, -SVG.length) + PNG : path;
}

/** The markers parameters of a list, each marker's icon by the rules above. */
export function markerParameters(
  markers: readonly MapMarker[],
  pictures: MarkerPictures,
  utils: MapUtilsService,
): string {
  const sampling = markers.filter((marker) => (marker as Keyed)['evento'] === EVENT.SAMPLING).length;
  const car = carPicture(pictures);
  return markers
    .map((marker) => {
      const icon = showsCar(marker, sampling) ? car : remotePicture(marker.img, pictures);
      return utils.setMarker(icon, marker as MapSample, knownStyle((marker as Keyed)['style']));
    })
    .join('');
}

/**
 * The path parameters of the stretches, thinned until they take at most `room` characters. Every stretch
 * keeps its two ends, so each colour change stays where it is; when even the ends do not fit, the path is
 * drawn whole in one colour, thinned as far as needed.
 */
export function pathParameters<T extends MapSample>(
  chunks: T[][],
  colourOf: (chunk: T[]) => string,
  room: number,
  utils: MapUtilsService,
  whole: () => T[],
): string {
  const encode = (list: T[][]) => list.map((chunk) => utils.encodePolyline(chunk.map(pair), colourOf(chunk))).join('');
  const all = encode(chunks);
  if (all.length <= room) return all;
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const fitted = shrinkToFit(total, all.length, room, (points) => {
    if (points < 2 * chunks.length) return null;
    return encode(
      chunks.map((chunk) => thinTo(chunk, Math.max(2, Math.floor((points * chunk.length) / total)), utils)),
    );
  });
  if (fitted !== null) return fitted;
  const path = whole();
  return (
    shrinkToFit(path.length, Number.POSITIVE_INFINITY, room, (points) =>
      points < 2 ? null : encode([thinTo(path, points, utils)]),
    ) ?? ''
  );
}

/** Tries ever fewer points, each time in proportion to how far the last try overran, until one fits. */
function shrinkToFit(
  points: number,
  length: number,
  room: number,
  attempt: (points: number) => string | null,
): string | null {
  let target = Number.isFinite(length) ? Math.floor((points * room) / length) : points;
  for (let tries = 0; tries < 12 && target >= 1; tries++) {
    const text = attempt(target);
    if (text === null) return null;
    if (text.length <= room) return text;
    target = Math.min(target - 1, Math.floor((target * room * 0.95) / text.length));
  }
  return null;
}

function thinTo<T extends MapSample>(list: T[], points: number, utils: MapUtilsService): T[] {
  if (list.length <= points) return list;
  const step = Math.max(2, Math.ceil((list.length - 2) / Math.max(1, points - 2)));
  return utils.fitSamplesToMaxRequest(list, points, step, false, true);
}

function pair(sample: MapSample): [number, number] {
  return [sample.latitudine, sample.longitudine];
}
