/*
 * Sample data for the trip map tests, and a reader for the addresses those maps produce. sample
 * makes one point, trip strings several into a MapResult, and readAddress turns a static-map
 * address back into paths and markers that a test can compare.
 */
import { decodePolyline } from '../../platform/maps/polyline-codec';
import type { AllarmeGeofence } from '../../providers/telematics/models/allarmi';
import type { Campione } from '../../providers/telematics/models/campione';
import { MapResult } from '../../providers/telematics/models/map-result';

/** The edition settings the trip maps read. */
export const MAP_CONFIG = {
  GOOGLE_STATIC_MAP_URL_BASE_URL: 'https://maps.example/staticmap',
  GOOGLE_MAPS_API_KEY: 'key-1',
  markerIconsLocalFolder: './',
  markerIconsRemoteHost: 'https://media.example/markers/',
  markerIconsWlRemoteHost: 'https://media.example/markers/velmo/',
};

/** A sample every 30 seconds from 08:00, along a line north-east of Milano's centre. */
export function sample(i: number, fields: Partial<Campione> = {}): Campione {
  // For i = 3 this is 28800 + 90 = 28890 seconds, which gives 08:01:30. The hour reaches 24 at i =
  // 1920, so indexes must stay below that.
  const seconds = 8 * 3600 + i * 30;
  const time = [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
  return {
    latitudine: 45.46 + i * 0.001,
    longitudine: 9.19 + i * 0.001,
    dataEvento: '2026-10-12',
    oraEvento: time,
    evento: 'SAMPLING',
    ...fields,
  };
}

/** A trip of samples with the given speeding flags (undefined: no flag), switched on at the first and off at the last. */
export function trip(flags: (boolean | undefined)[], fields: Partial<MapResult> = {}): MapResult {
  // An undefined flag leaves the property off the sample altogether, which differs from setting it
  // to false.
  const samples = flags.map((flag, i) => sample(i, flag === undefined ? {} : { isEccessoDiVelocita: flag }));
  // Needs at least one flag. With exactly one, the first and last sample are the same object and
  // the KEY_OFF values win.
  samples[0].evento = 'KEY_ON';
  samples[0].img = './assets/imgs/markers/trip/pin-start.svg';
  samples[samples.length - 1].evento = 'KEY_OFF';
  samples[samples.length - 1].img = './assets/imgs/markers/trip/pin-end.svg';
  // Assigned onto a real MapResult so that its methods are available; the caller's fields come
  // last and override these defaults.
  return Object.assign(new MapResult(), {
    title: 'Posizione rilevata:',
    detectedDate: '12/10/2026',
    detectedHour: '08:10',
    beginHour: '08:00',
    endHour: '08:30',
    roadName: 'Via Roma 1, Milano',
    isMain: true,
    listaCampionamenti: samples,
    listaAllarmi: { listaAllarmiCrash: [], listaAllarmiGeofence: [], listaAllarmiHighSpeed: [] },
    ...fields,
  });
}

/**
 * The time doubles as the alarm's id, so alarms that must be distinct need different times.
 */
export function geofenceAlarm(lat: number, lng: number, time: string): AllarmeGeofence {
  return { latitudine: lat, longitudine: lng, dataEvento: '2026-10-12', oraEvento: time, idAllarme: time };
}

export interface DrawnPath {
  colour: string;
  points: [number, number][];
}

export interface DrawnMarker {
  icon: string | null;
  styles: string[];
  at: [number, number];
}

/** What a static-map address asks for: its paths, markers and the other parameters, read back. */
export function readAddress(address: string) {
  const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
  const paths: DrawnPath[] = query.getAll('path').map((value) => {
    const [style, encoded] = value.split('|enc:');
    // The capture stops at the next separator, so color:0xFF0000FF|weight:3 yields FF0000FF. A
    // path without a colour makes the reader throw.
    return { colour: /color:0x(\w+)/.exec(style)![1], points: decodePolyline(encoded).map(([lat, lng]) => [lat, lng]) };
  });
  const markers: DrawnMarker[] = query.getAll('markers').map((value) => {
    const parts = value.split('|');
    // The position is the last part and is taken off first, so it never shows up among the styles:
    // icon:a.png|45.46,9.19 gives the icon a.png, no styles and [45.46, 9.19].
    const at = parts.pop()!.split(',').map(Number) as [number, number];
    const icon = parts.find((part) => part.startsWith('icon:'))?.slice(5) ?? null;
    return { icon, styles: parts.filter((part) => !part.startsWith('icon:')), at };
  });
  return { query, paths, markers };
}
