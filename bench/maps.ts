/**
 * Map utilities beside their peers on the same points: polyline encoding against @mapbox/polyline, path
 * thinning against simplify-js at the same number of points kept and at the same deviation, static-map clustering against supercluster
 * at one zoom level.
 *
 * Encoding and thinning run at 100 000 and at 10 000 points. The 10 000-point cases take the ten stretches of
 * the 100 000-point trip in turn, one a round, so both sizes time the same points: timing one short input over
 * and over lets the processor learn its branches by heart, which no app does with a trip. Growth is the median
 * of the ratios of the two sizes taken in the same rounds.
 */
import polyline from '@mapbox/polyline';
import simplify from 'simplify-js';
import Supercluster from 'supercluster';
import type { MapSample } from '../src/kit/map-utils/map-sample';
import { MapUtilsService } from '../src/kit/map-utils/map-utils.service';
import { encodePolyline } from '../src/platform/maps/polyline-codec';
import { median, medianRatio, ratio, timeRounds, type BenchRow, type BenchSuite, type Subject } from './harness';
import { seededRandom } from './random';

const SUITE = 'maps';
const LARGE = 100_000;
const SMALL = 10_000;
const CLUSTER_POINTS = 20_000;
const BUDGET_MS = 1500;
const MILANO = { lat: 45.4642, lng: 9.19 };
const EARTH_M = 6371008.8;

/** A trip of one sample a second through the streets around Milano: a seeded random walk with turns. */
function trip(count: number): [number, number][] {
  const next = seededRandom(20270);
  let lat = MILANO.lat;
  let lng = MILANO.lng;
  let heading = 0;
  const points: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    if (next() < 0.01) heading += (next() - 0.5) * Math.PI;
    heading += (next() - 0.5) * 0.05;
    lat += Math.cos(heading) * 0.0001;
    lng += Math.sin(heading) * 0.00014;
    points.push([lat, lng]);
  }
  return points;
}

/** Points scattered over Milano and its province (about 110 by 110 km), as the vehicles of many customers. */
function scattered(count: number): [number, number][] {
  const next = seededRandom(4242);
  const half = 0.5;
  const cos = Math.cos((MILANO.lat * Math.PI) / 180);
  return Array.from({ length: count }, () => [
    MILANO.lat + (next() - 0.5) * 2 * half,
    MILANO.lng + ((next() - 0.5) * 2 * half) / cos,
  ]);
}

interface PlanePoint {
  x: number;
  y: number;
  i: number;
}

/** The points in metres on a plane tangent at Milano, where distances are those on the ground. */
function plane(points: readonly [number, number][]): PlanePoint[] {
  const cos = Math.cos((MILANO.lat * Math.PI) / 180);
  const perDegree = (Math.PI / 180) * EARTH_M;
  return points.map(([lat, lng], i) => ({
    x: (lng - MILANO.lng) * cos * perDegree,
    y: (lat - MILANO.lat) * perDegree,
    i,
  }));
}

/** The farthest a point lies from the segment of the thinned line that spans it, in metres. */
function deviation(all: readonly PlanePoint[], kept: readonly { i: number }[]): number {
  let worst = 0;
  for (let k = 1; k < kept.length; k++) {
    const a = all[kept[k - 1].i];
    const b = all[kept[k].i];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    for (let j = kept[k - 1].i + 1; j < kept[k].i; j++) {
      const p = all[j];
      const t = len2 ? Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2)) : 0;
      worst = Math.max(worst, Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy));
    }
  }
  return worst;
}

/** The simplify-js tolerance, found by halving, that keeps as many points as `wanted` (or the nearest count). */
function toleranceFor(points: readonly PlanePoint[], wanted: number): number {
  let low = 0;
  let high = 10_000;
  for (let step = 0; step < 60; step++) {
    const middle = (low + high) / 2;
    if (simplify(points as PlanePoint[], middle).length > wanted) low = middle;
    else high = middle;
  }
  const kept = (tolerance: number) => Math.abs(simplify(points as PlanePoint[], tolerance).length - wanted);
  return kept(low) < kept(high) ? low : high;
}

/** The largest simplify-js tolerance, found by halving, whose line strays no farther than `worst` metres. */
function toleranceWithin(points: readonly PlanePoint[], worst: number): number {
  let low = 0;
  let high = Math.max(worst, 1) * 4;
  for (let step = 0; step < 40; step++) {
    const middle = (low + high) / 2;
    if (deviation(points, simplify(points as PlanePoint[], middle) as PlanePoint[]) <= worst) low = middle;
    else high = middle;
  }
  return low;
}

const us = (ms: number) => ms * 1000;

/** Rows of ours and its peer at both sizes, each size's ratio and our growth from the small size to the large one. */
function sized(
  kase: string,
  ours: string,
  peer: string,
  times: number[][],
  extra: (size: number) => string,
): BenchRow[] {
  const [oursLarge, peerLarge, oursSmall, peerSmall] = times;
  const row = (size: number, subject: string, t: number[], note?: string): BenchRow => ({
    suite: SUITE,
    case: `${kase} ${size}`,
    subject,
    median: us(median(t)),
    unit: 'µs',
    note,
  });
  return [
    row(
      LARGE,
      ours,
      oursLarge,
      `${ratio(medianRatio(oursLarge, peerLarge))} the peer; growth ${ratio(medianRatio(oursLarge, oursSmall))} from 10 000 (peer ${ratio(medianRatio(peerLarge, peerSmall))}); ${extra(LARGE)}`,
    ),
    row(LARGE, peer, peerLarge),
    row(SMALL, ours, oursSmall, `${ratio(medianRatio(oursSmall, peerSmall))} the peer; ${extra(SMALL)}`),
    row(SMALL, peer, peerSmall),
  ];
}

export const mapsSuite: BenchSuite = {
  name: SUITE,
  async run() {
    const utils = new MapUtilsService();
    const rows: BenchRow[] = [];
    const whole = trip(LARGE);
    const stretches = Array.from({ length: LARGE / SMALL }, (_, k) => whole.slice(k * SMALL, (k + 1) * SMALL));
    const small = (round: number) => stretches[round % stretches.length];

    const encode = timeRounds(
      [
        { prepare: () => () => encodePolyline(whole) },
        { prepare: () => () => polyline.encode(whole) },
        { prepare: (round) => () => encodePolyline(small(round)) },
        { prepare: (round) => () => polyline.encode(small(round)) },
      ],
      BUDGET_MS,
    );
    rows.push(...sized('encode', 'encodeGPolyline', '@mapbox/polyline encode', encode, () => 'the same text'));

    // Ours thins to at most 5 000 samples by passes of step 10; simplify-js is given the tolerance that keeps
    // as many points, so both draw the path with the same number of points and their deviations compare.
    const thinning = [whole, ...stretches].map((points) => {
      const samples: (MapSample & { i: number })[] = points.map(([latitudine, longitudine], i) => ({
        latitudine,
        longitudine,
        i,
      }));
      const flat = plane(points);
      const kept = utils.chunkPolyline(samples, '', 5000, 10)[0];
      const tolerance = toleranceFor(flat, kept.length);
      const simplified = simplify(flat, tolerance) as PlanePoint[];
      const ours = deviation(flat, kept);
      const within = toleranceWithin(flat, ours);
      const close = simplify(flat, within) as PlanePoint[];
      return {
        samples,
        flat,
        tolerance,
        within,
        kept: kept.length,
        peerKept: simplified.length,
        peerWithinKept: close.length,
        ours,
        peer: deviation(flat, simplified),
        peerWithin: deviation(flat, close),
      };
    });
    const thinOf = (round: number, large: boolean) => (large ? thinning[0] : thinning[1 + (round % stretches.length)]);
    const thin = timeRounds(
      [
        { prepare: () => () => utils.chunkPolyline(thinning[0].samples, '', 5000, 10) },
        { prepare: () => () => simplify(thinning[0].flat, thinning[0].tolerance) },
        { prepare: (round) => () => utils.chunkPolyline(thinOf(round, false).samples, '', 5000, 10) },
        { prepare: (round) => () => simplify(thinOf(round, false).flat, thinOf(round, false).tolerance) },
      ],
      BUDGET_MS,
    );
    const small0 = thinning[1];
    rows.push(
      ...sized('thin, same count,', 'thinning, max 5000 step 10', 'simplify-js at the same count', thin, (size) => {
        const t = size === LARGE ? thinning[0] : small0;
        return `${t.kept} vs ${t.peerKept} points kept, deviation at most ${t.ours.toFixed(1)} m vs ${t.peer.toFixed(1)} m`;
      }),
    );

    // The same work the other way round: simplify-js given the tolerance that strays as far as ours at most, so
    // the time and the points kept compare at equal fidelity.
    const sameDeviation = timeRounds(
      [
        { prepare: () => () => utils.chunkPolyline(thinning[0].samples, '', 5000, 10) },
        { prepare: () => () => simplify(thinning[0].flat, thinning[0].within) },
        { prepare: (round) => () => utils.chunkPolyline(thinOf(round, false).samples, '', 5000, 10) },
        { prepare: (round) => () => simplify(thinOf(round, false).flat, thinOf(round, false).within) },
      ],
      BUDGET_MS,
    );
    rows.push(
      ...sized(
        'thin, same deviation,',
        'thinning, max 5000 step 10',
        'simplify-js at the same deviation',
        sameDeviation,
        (size) => {
          const t = size === LARGE ? thinning[0] : small0;
          return `deviation at most ${t.ours.toFixed(1)} m vs ${t.peerWithin.toFixed(1)} m, ${t.kept} vs ${t.peerWithinKept} points kept`;
        },
      ),
    );

    // Clustering: our whole static-map call (density clustering within 1 km, then each cluster's records and
    // centre) against supercluster building the one zoom level whose radius is 1 km here, and reading it.
    const zoom = 12;
    const metresPerUnit = (2 * Math.PI * EARTH_M * Math.cos((MILANO.lat * Math.PI) / 180)) / (512 * 2 ** zoom);
    const inputs = [
      { name: 'a trip', points: trip(CLUSTER_POINTS) },
      { name: 'scattered points', points: scattered(CLUSTER_POINTS) },
    ].map(({ name, points }) => ({
      name,
      samples: points.map(([latitudine, longitudine]) => ({ latitudine, longitudine })),
      features: points.map(([lat, lng], i) => ({
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: [lng, lat] },
        properties: { i },
      })),
    }));
    for (const input of inputs) {
      let peers = 0;
      const subjects: Subject[] = [
        { prepare: () => () => utils.clusterizeMarkersForStaticMap(input.samples, 1, 'km', 1) },
        {
          prepare: () => () => {
            const index = new Supercluster({ radius: 1000 / metresPerUnit, extent: 512, minZoom: zoom, maxZoom: zoom });
            peers = index.load(input.features).getClusters([-180, -85, 180, 85], zoom).length;
          },
        },
      ];
      const [oursTimes, peerTimes] = timeRounds(subjects, BUDGET_MS);
      const ours = (await utils.clusterizeMarkersForStaticMap(input.samples, 1, 'km', 1)).length;
      const distinct = new Set(input.samples.map((p) => `${p.latitudine},${p.longitudine}`)).size;
      const kase = `cluster ${input.name}, ${CLUSTER_POINTS}`;
      const relative = medianRatio(oursTimes, peerTimes);
      // Where the two do not find the same groups, the peer's time is no floor for ours, and the row says so.
      const counts = `${ours} cluster${ours === 1 ? '' : 's'} against supercluster's ${peers} group${peers === 1 ? '' : 's'}`;
      const why =
        ours === peers
          ? `; ${counts}, the same output`
          : `; ${counts} is not the same output: ours is exact density clustering on the sphere (every pair under 1 km joined), supercluster one greedy pass over a k-d tree in map pixels`;
      rows.push(
        {
          suite: SUITE,
          case: kase,
          subject: 'clusterizeMarkersForStaticMap, 1 km',
          median: us(median(oursTimes)),
          unit: 'µs',
          note: `${ratio(relative)} the peer; ${distinct} distinct points${why}`,
        },
        {
          suite: SUITE,
          case: kase,
          subject: `supercluster, zoom ${zoom} only (1 km radius)`,
          median: us(median(peerTimes)),
          unit: 'µs',
        },
      );
    }
    return rows;
  },
};
