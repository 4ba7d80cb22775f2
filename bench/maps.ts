/**
 * Map utilities beside their peers on the same points: polyline encoding against @mapbox/polyline, path
 * thinning against simplify-js at the same tolerance (the deviation our thinning ends with), static-map
 * clustering against supercluster's index build; each at 100 000 and at 10 000 points.
 *
 * The 10 000-point cases take the ten stretches of the 100 000-point trip in turn, one a round, so both sizes
 * time the same points. Timing one short input over and over lets the processor learn its branches by heart
 * (a round of 10 000 points is replayed thousands of times), which no app ever does with a trip and which
 * made the small case look several times faster per point than the large one.
 */
import polyline from '@mapbox/polyline';
import simplify from 'simplify-js';
import Supercluster from 'supercluster';
import { densityClusters } from '../src/kit/map-utils/density-clusters';
import type { MapSample } from '../src/kit/map-utils/map-sample';
import { MapUtilsService } from '../src/kit/map-utils/map-utils.service';
import { encodePolyline } from '../src/platform/maps/polyline-codec';
import { measure, type BenchRow, type BenchSuite } from './harness';

const SUITE = 'maps';
const SIZES = [100_000, 10_000];

/** A trip of one sample a second through the streets around Milano: a seeded random walk with turns. */
function trip(count: number): [number, number][] {
  let seed = 20270;
  const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  let lat = 45.4642;
  let lng = 9.19;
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

/** The farthest a sample lies from the segment of the thinned line that spans it, in degrees of the plane. */
function deviation(all: { x: number; y: number; i: number }[], kept: readonly { i: number }[]): number {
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

function pair(kase: string, ours: BenchRow, peer: BenchRow, extra = ''): BenchRow[] {
  ours.note = `${(ours.micros / peer.micros).toFixed(2)}× the peer${extra ? `; ${extra}` : ''}`;
  return [ours, peer];
}

function growth(rows: BenchRow[]): void {
  for (const row of rows.filter((r) => r.case.endsWith('100000'))) {
    const small = rows.find((r) => r.subject === row.subject && r.case === row.case.replace('100000', '10000'));
    if (small) row.note = `${row.note ? `${row.note}; ` : ''}growth ×${(row.micros / small.micros).toFixed(1)} over 10 000`;
  }
}

/** Each round takes the next input, so the same rounds see the same inputs for ours and for the peer. */
function rotating<T>(inputs: readonly T[], fn: (input: T) => unknown): () => unknown {
  let round = 0;
  return () => fn(inputs[round++ % inputs.length]);
}

const BUDGET_MS = 400;

export const mapsSuite: BenchSuite = {
  name: SUITE,
  run() {
    const utils = new MapUtilsService();
    const rows: BenchRow[] = [];
    const whole = trip(Math.max(...SIZES));
    for (const size of SIZES) {
      const stretches = Array.from({ length: whole.length / size }, (_, k) => whole.slice(k * size, (k + 1) * size));
      const time = (kase: string, subject: string, inputs: readonly unknown[], fn: (input: never) => unknown) =>
        measure(SUITE, kase, subject, rotating(inputs, fn as (input: unknown) => unknown), BUDGET_MS);
      rows.push(
        ...pair(
          `encode ${size}`,
          time(`encode ${size}`, 'encodeGPolyline', stretches, (points: [number, number][]) => encodePolyline(points)),
          time(`encode ${size}`, '@mapbox/polyline encode', stretches, (points: [number, number][]) => polyline.encode(points)),
        ),
      );

      const thinning = stretches.map((points) => {
        const samples: (MapSample & { i: number })[] = points.map(([latitudine, longitudine], i) => ({ latitudine, longitudine, i }));
        const plane = points.map(([lat, lng], i) => ({ x: lng, y: lat, i }));
        // As the static maps thin a trip: into a new list, the trip's own left whole.
        const thinned = utils.chunkPolyline(samples, '', 5000, 10)[0];
        const tolerance = deviation(plane, thinned);
        return { samples, plane, tolerance, kept: thinned.length, simplified: simplify(plane, tolerance).length };
      });
      const [first] = thinning;
      rows.push(
        ...pair(
          `thin ${size}`,
          time(`thin ${size}`, 'thinning, max 5000 step 10', thinning, (input: (typeof thinning)[number]) => utils.chunkPolyline(input.samples, '', 5000, 10)),
          time(`thin ${size}`, 'simplify-js', thinning, (input: (typeof thinning)[number]) => simplify(input.plane, input.tolerance)),
          `tolerance ${first.tolerance.toExponential(2)}°, ${first.kept} vs ${first.simplified} points kept`,
        ),
      );

      const features = stretches.map((points) =>
        points.map(([lat, lng], i) => ({ type: 'Feature' as const, geometry: { type: 'Point' as const, coordinates: [lng, lat] }, properties: { i } })),
      );
      const clusters = densityClusters(stretches[0], 1000, 1).length;
      rows.push(
        ...pair(
          `cluster ${size}`,
          time(`cluster ${size}`, 'clusterizeMarkersForStaticMap grid', stretches, (points: [number, number][]) => densityClusters(points, 1000, 1)),
          time(`cluster ${size}`, 'supercluster load', features, (input: (typeof features)[number]) => new Supercluster({ radius: 60, maxZoom: 16 }).load(input)),
          `${clusters} cluster(s) within 1 km`,
        ),
      );
    }
    growth(rows);
    return rows;
  },
};
