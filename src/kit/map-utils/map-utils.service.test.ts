import { DBSCAN } from 'density-clustering';
import { FakeMapsEngine } from '../../platform/maps/fake/fake-maps-engine';
import type { MarkerOptions } from '../../platform/maps/maps.port';
import { decodePolyline } from '../../platform/maps/polyline-codec';
import { computeDistanceBetween } from '../../platform/maps/spherical';
import { MEAN_EARTH_RADIUS_M } from './density-clusters';
import type { MapSample } from './map-sample';
import { MapUtilsService } from './map-utils.service';

interface Sample extends MapSample {
  id: number;
  isEccessoDiVelocita?: unknown;
}

const utils = new MapUtilsService();

function samples(count: number, at: (i: number) => [number, number] = (i) => [45 + i * 1e-4, 9 + i * 1e-4]): Sample[] {
  return Array.from({ length: count }, (_, id) => {
    const [latitudine, longitudine] = at(id);
    return { id, latitudine, longitudine };
  });
}

function flagged(values: unknown[]): Sample[] {
  return samples(values.length).map((s, i) => ({ ...s, isEccessoDiVelocita: values[i] }));
}

/** A deterministic sequence in [0, 1). */
function random(seed: number) {
  let state = seed;
  return () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
}

describe('MapUtilsService', () => {
  describe('encodeGPolyline', () => {
    it.each<[string, [number, number][], string]>([
      [
        'the published example',
        [
          [38.5, -120.2],
          [40.7, -120.95],
          [43.252, -126.453],
        ],
        '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      ],
      ['the published single value, then zero', [[-179.9832104, 0]], '`~oia@?'],
      ['an empty list', [], ''],
      ['zero', [[0, 0]], '??'],
      [
        'offsets that round to zero, whatever their sign',
        [
          [1, 1],
          [1.000004, 0.999996],
        ],
        '_ibE_ibE??',
      ],
      ['halves rounded towards positive infinity', [[0.000015, -0.000015]], 'C@'],
      [
        'the ends of the coordinate range',
        [
          [90, 180],
          [-90, -180],
        ],
        '_cidP_gsia@~fsia@~ngtcA',
      ],
    ])('encodes %s', (_case, points, text) => {
      expect(utils.encodeGPolyline(points)).toBe(text);
    });

    it.each<[string, [number, number][]]>([
      [
        'across the antimeridian',
        [
          [0, 179.99999],
          [0, -179.99999],
          [-0.00001, 180],
        ],
      ],
      [
        'negative and positive offsets',
        [
          [-33.86882, 151.20929],
          [51.50735, -0.12776],
          [-0.00001, 0.00001],
        ],
      ],
    ])('reads back %s to within half a unit of 1e-5 degrees', (_case, points) => {
      decodePolyline(utils.encodeGPolyline(points)).forEach(([lat, lng], i) => {
        expect(Math.abs(lat - points[i][0])).toBeLessThanOrEqual(0.5e-5);
        expect(Math.abs(lng - points[i][1])).toBeLessThanOrEqual(0.5e-5);
      });
    });

    it('does not drift along a long path of offsets that each round the same way', () => {
      // Each step is 0.6 units: rounding the offsets one by one would put the 1000th point 400 units off.
      const path = Array.from({ length: 1000 }, (_, i): [number, number] => [45 + i * 0.000006, 9 - i * 0.000006]);
      const decoded = decodePolyline(utils.encodeGPolyline(path));
      expect(decoded).toHaveLength(1000);
      decoded.forEach(([lat, lng], i) => {
        expect(Math.abs(lat - path[i][0])).toBeLessThanOrEqual(0.5e-5 + 1e-12);
        expect(Math.abs(lng - path[i][1])).toBeLessThanOrEqual(0.5e-5 + 1e-12);
      });
    });
  });

  describe('static-map parameters', () => {
    it('writes the path parameter with the colour as given and the polyline percent-encoded', () => {
      const points: [number, number][] = [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ];
      expect(utils.encodePolyline([], 'F1644AFF')).toBe('&path=color:0xF1644AFF|weight:5%7Cenc:');
      const parameter = utils.encodePolyline(points, '000000FF');
      expect(parameter).toBe('&path=color:0x000000FF|weight:5%7Cenc:_p~iF~ps%7CU_ulLnnqC_mqNvxq%60%40');
      const value = new URLSearchParams(parameter.slice(1)).get('path')!;
      expect(value.split('|enc:')[1]).toBe(utils.encodeGPolyline(points));
    });

    it.each<[string, Parameters<MapUtilsService['setMarker']>, string]>([
      ['nothing', [undefined, undefined, undefined], '&markers='],
      [
        'an icon, a size and a point',
        ['https://host/pin.png', { latitudine: 45.5, longitudine: 9.25 }, { size: 'tiny' }],
        '&markers=icon:https%3A%2F%2Fhost%2Fpin.png|size:tiny|45.5,9.25',
      ],
      [
        'a style in its own order',
        ['', { latitudine: -1e-7, longitudine: 0.1 + 0.2 }, { size: 'mid', color: 'red' }],
        '&markers=size:mid|color:red|-1e-7,0.30000000000000004',
      ],
      [
        'values that would break the parameter',
        ['a.png?x=1&y=2|3', null, { color: 'red|icon:evil&key=x' }],
        '&markers=icon:a.png%3Fx%3D1%26y%3D2%7C3|color:red%7Cicon%3Aevil%26key%3Dx|',
      ],
    ])('writes the markers parameter of %s', (_case, args, text) => {
      expect(utils.setMarker(...args)).toBe(text);
    });

    it("keeps the static-map request of a long trip under the platform's 16 384 characters", () => {
      // Two hours at one sample a second along a winding road, speeding now and then, with a few markers.
      const next = random(7);
      let lat = 45.46;
      let lng = 9.19;
      let heading = 0;
      const trip = Array.from({ length: 7200 }, (_, id): Sample => {
        heading += (next() - 0.5) * 0.3;
        lat += Math.cos(heading) * 0.00012;
        lng += Math.sin(heading) * 0.00017;
        return { id, latitudine: lat, longitudine: lng, isEccessoDiVelocita: Math.floor(id / 600) % 3 === 1 };
      });
      const chunks = utils.chunkPolyline(trip, 'isEccessoDiVelocita', 5000, 15);
      let url =
        'https://maps.example/maps/api/staticmap?sensor=false&size=690x200&key=AIzaSyA-0123456789abcdefghijklmnopqrstu';
      for (const chunk of chunks)
        url += utils.encodePolyline(
          chunk.map((s) => [s.latitudine, s.longitudine]),
          chunk[1]?.isEccessoDiVelocita ? 'F1644AFF' : '000000FF',
        );
      for (const marker of [trip[0], trip[3600], trip[7199]])
        url += utils.setMarker('https://maps.example/media/markers/pin-map-start.png', marker, { size: 'mid' });
      url += '&scale=1';
      expect(chunks.length).toBeGreaterThan(1);
      expect(url.length).toBeLessThan(16384);
    });
  });

  describe('thinning', () => {
    it('keeps positions 0, step, 2 × step with the ends flag cleared, on a copy unless told otherwise', () => {
      const list = samples(25);
      const copy = utils.decimateSamples(list, 10, false, false);
      expect(copy.map((s) => s.id)).toEqual([0, 10, 20]);
      expect(copy[0]).not.toBe(list[0]);
      expect(copy[0]).toEqual(list[0]);
      expect(list).toHaveLength(25);
      const same = utils.decimateSamples(list, 10, true, false);
      expect(same).toBe(list);
      expect(list.map((s) => s.id)).toEqual([0, 10, 20]);
    });

    it('returns the very list when it is within the maximum', () => {
      const list = samples(20);
      expect(utils.fitSamplesToMaxRequest(list, 20, 10, false, true)).toBe(list);
    });

    it.each([
      [3, 2, 10],
      [4, 3, 10],
      [21, 20, 10],
      [25, 20, 10],
      [6000, 5000, 15],
      [100_000, 5000, 10],
    ])('brings %i samples within %i (step %i), keeping both ends and the order', (count, max, step) => {
      const list = samples(count);
      const fitted = utils.fitSamplesToMaxRequest(list, max, step, true, true);
      expect(fitted).toBe(list);
      expect(fitted.length).toBeLessThanOrEqual(max);
      expect(fitted[0].id).toBe(0);
      expect(fitted[fitted.length - 1].id).toBe(count - 1);
      expect(fitted.every((s, i) => i === 0 || s.id > fitted[i - 1].id)).toBe(true);
    });

    it('keeps the shape: corners survive and no original point strays far from the thinned path', () => {
      // East for 600 samples, a sharp turn north for 300, then south-east: a zigzag with jitter.
      const next = random(3);
      const at = (i: number): [number, number] => {
        const jitter = (next() - 0.5) * 2e-6;
        if (i < 600) return [45 + jitter, 9 + i * 1e-5];
        if (i < 900) return [45 + (i - 600) * 1e-5 + jitter, 9.006];
        return [45.003 - (i - 900) * 1e-5 + jitter, 9.006 + (i - 900) * 1e-5];
      };
      const path = samples(1500, at);
      const thinned = utils.fitSamplesToMaxRequest(path, 100, 10, false, true);
      const ids = thinned.map((s) => s.id);
      expect(ids.some((id) => Math.abs(id - 600) <= 1)).toBe(true);
      expect(ids.some((id) => Math.abs(id - 900) <= 1)).toBe(true);
      expect(maxDeviationM(path, thinned)).toBeLessThan(5);
    });

    it('ends even when the step or the maximum could never be met by thinning', () => {
      expect(utils.fitSamplesToMaxRequest(samples(30), 5, 1, false, false).length).toBeLessThanOrEqual(5);
      expect(utils.fitSamplesToMaxRequest(samples(3), 0, 10, false, true)).toHaveLength(0);
      expect(utils.fitSamplesToMaxRequest(samples(30), -1, 10, false, false)).toHaveLength(0);
      expect(utils.fitSamplesToMaxRequest(samples(30), -1, 10, false, true)).toHaveLength(0);
    });

    it.each([
      [2, 40],
      [3, 7],
      [10, 20],
      [15, 5000],
    ])('fits a long random path as one pass after another would, with step %i and at most %i', (step, max) => {
      // Long stops repeat a position through several passes, so runs hold equal areas and ties must fall the same way.
      const next = random(step * 7 + max);
      let lat = 45.46;
      let lng = 9.19;
      let heading = 0;
      let stop = 0;
      const path = samples(12_000, () => {
        if (stop > 0) stop--;
        else if (next() < 0.004) stop = 50 + Math.floor(next() * 600);
        else {
          if (next() < 0.05) heading += (next() - 0.5) * Math.PI;
          lat += Math.cos(heading) * 1e-4 + (next() - 0.5) * 1e-5;
          lng += Math.sin(heading) * 1e-4;
        }
        return [lat, lng];
      });
      const passes = [...path];
      while (passes.length > max) utils.decimateSamples(passes, step, true, true);
      const fitted = utils.fitSamplesToMaxRequest(path, max, step, false, true);
      expect(fitted.map((s) => s.id)).toEqual(passes.map((s) => s.id));
      expect(fitted[1]).not.toBe(path[fitted[1].id]);
      expect(path).toHaveLength(12_000);
    });
  });

  describe('chunks', () => {
    it('gives one chunk, the very list untouched, without a key', () => {
      const list = samples(4000);
      const chunks = utils.chunkPolyline(list);
      expect(chunks).toHaveLength(1);
      expect(chunks[0]).toBe(list);
      expect(list).toHaveLength(4000);
    });

    it.each<[string, unknown[], number[][]]>([
      ['one sample', [true], []],
      ['no sample', [], []],
      [
        'a stretch over the limit',
        [false, false, true, true, false],
        [
          [0, 1, 2],
          [2, 3, 4],
        ],
      ],
      ['a change on the last sample', [false, false, true], [[0, 1, 2]]],
      [
        'a first sample without the flag',
        [undefined, false, false],
        [
          [0, 1],
          [1, 2],
        ],
      ],
      [
        'values that compare loosely equal',
        [undefined, null, false, 0, '', 1, '1'],
        [
          [0, 1, 2],
          [2, 3, 4, 5],
          [5, 6],
        ],
      ],
    ])('cuts %s at every change', (_case, values, ids) => {
      const list = flagged(values);
      const chunks = utils.chunkPolyline(list, 'isEccessoDiVelocita', 5000, 10, false);
      expect(chunks.map((c) => c.map((s) => s.id))).toEqual(ids);
      if (chunks.length) expect(chunks[0][0]).toBe(list[0]);
    });

    it('cuts at every change of a long random path, the chunks sharing their boundary samples', () => {
      const next = random(11);
      let value = false;
      const list = flagged(Array.from({ length: 3000 }, () => (value = next() < 0.05 ? !value : value)));
      const chunks = utils.chunkPolyline(list, 'isEccessoDiVelocita', 5000, 10, false);
      const changes = list.filter((s, i) => i > 0 && s.isEccessoDiVelocita !== list[i - 1].isEccessoDiVelocita).length;
      expect(chunks).toHaveLength(
        changes + (list[list.length - 1].isEccessoDiVelocita === list[list.length - 2].isEccessoDiVelocita ? 1 : 0),
      );
      for (const [i, chunk] of chunks.entries()) {
        expect(chunk.slice(0, -1).every((s) => s.isEccessoDiVelocita === chunk[0].isEccessoDiVelocita)).toBe(true);
        if (i > 0) expect(chunk[0]).toBe(chunks[i - 1][chunks[i - 1].length - 1]);
      }
      expect(chunks[chunks.length - 1].at(-1)).toBe(list[list.length - 1]);
    });

    it('thins a copy when a path is longer than the maximum, so the caller keeps every sample', () => {
      const list = flagged(Array.from({ length: 6000 }, (_, i) => i >= 3000 && i < 3500));
      const chunks = utils.chunkPolyline(list, 'isEccessoDiVelocita', 5000, 15);
      expect(list).toHaveLength(6000);
      const drawn = chunks.flatMap((c, i) => (i ? c.slice(1) : c));
      expect(drawn.length).toBeLessThanOrEqual(5000);
      expect(drawn[0]).toBe(list[0]);
      expect(drawn[drawn.length - 1]).toBe(list[5999]);
      expect(chunks).toHaveLength(3);
    });

    it.each<[unknown[], number, unknown[][]]>([
      [
        [1, 2, 3],
        2,
        [
          [1, 2],
          [2, 3],
        ],
      ],
      [[1], 2, []],
      [[], 2, []],
    ])('eachCons of %j by %i', (list, n, windows) => {
      expect(utils.eachCons(list, n)).toEqual(windows);
    });

    it.each<[number, number[]]>([
      [0, []],
      [1, [0, 0]],
      [3, [0, 2]],
    ])('getBoundaryIdx of %i samples without a key gives %j', (count, bounds) => {
      expect(utils.getBoundaryIdx(samples(count))).toEqual(bounds);
    });

    it('marks the ends and every change as boundaries, on the same samples', () => {
      const list = flagged([false, false, true, true, true, false]);
      const marked = utils.computeBoundaryPoints(list, 'isEccessoDiVelocita');
      expect(marked).not.toBe(list);
      expect(marked[0]).toBe(list[0]);
      expect(marked.map((s) => s.isBoundary)).toEqual([true, false, true, false, false, true]);
    });

    it('gives samples lat and lng, and an absent list no samples', () => {
      const list = samples(2);
      const withLatLng = utils.setLatLng(list);
      expect(withLatLng[1]).toBe(list[1]);
      expect(withLatLng[1]).toMatchObject({ lat: list[1].latitudine, lng: list[1].longitudine });
      expect(utils.setLatLng(undefined)).toEqual([]);
    });
  });

  describe('clustering', () => {
    it('makes no clusterer for no markers, and one over new detached markers for some', () => {
      const engine = new FakeMapsEngine();
      const map = engine.createMap(document.createElement('div'), { zoom: 10 });
      expect(utils.clusterizeMarkers([], {}, map)).toEqual([]);
      expect(engine.clusterers).toHaveLength(0);
      const descriptions: MarkerOptions[] = [
        { position: { lat: 45, lng: 9 }, map, ALARM_TYPE: 'crash' },
        { position: { lat: 45.0001, lng: 9.0001 }, map, ALARM_TYPE: 'crash' },
      ];
      const options = {
        imagePath: './assets/imgs/markers/markers-clusterer/crash/m',
        imageExtension: 'svg',
        maxZoom: 15,
        minimumClusterSize: 2,
      };
      const [clusterer, ...others] = utils.clusterizeMarkers(descriptions, options, map);
      expect(others).toEqual([]);
      expect(clusterer.options).toBe(options);
      expect(clusterer.getMarkers().map((m) => m.data['ALARM_TYPE'])).toEqual(['crash', 'crash']);
      expect(clusterer.getClusters()).toHaveLength(1);
      expect(clusterer.getMarkers().every((m) => m.getMap() === null)).toBe(true);
      expect(descriptions[0]).toEqual({ position: { lat: 45, lng: 9 }, map, ALARM_TYPE: 'crash' });
    });

    it.each([
      ['in a city', 1, 0.3, 45.4, 9.1],
      ['in a city', 2, 0.3, 45.4, 9.1],
      ['in a city', 3, 0.5, 45.4, 9.1],
      ['in a city', 4, 0.4, 45.4, 9.1],
      ['across the antimeridian far north', 1, 0.5, 71.99, 179.95],
      ['across the antimeridian far north', 2, 0.5, 71.99, 179.95],
    ])(
      'finds the clusters density clustering finds %s, with at least %i points within %f km',
      async (_where, minPoints, radiusKm, lat, lng) => {
        const next = random(minPoints * 31 + Math.round(lat));
        const markers = samples(300, () => {
          const east = lng + next() * 0.12;
          return [lat + next() * 0.08, east > 180 ? east - 360 : east];
        });
        const expected = packageClusters(markers, radiusKm, minPoints);
        const clusters = await utils.clusterizeMarkersForStaticMap(markers, radiusKm, 'km', minPoints);
        expect(clusters.map((c) => c.markers.map((m) => m.id))).toEqual(expected);
        expect(clusters.map((c) => c.idx)).toEqual(expected.map((_, i) => i));
        expect(clusters.length).toBeGreaterThan(1);
      },
    );

    // Long inputs put many points in a cell, some cells dense and some not, and bring the path back to cells
    // it left long before.
    it.each<[string, number, number, (next: () => number) => [number, number]]>([
      ['a winding trip that crosses its own path', 3, 0.04, winding()],
      ['a winding trip that crosses its own path', 9, 0.1, winding()],
      [
        'tight groups among stray points',
        6,
        0.1,
        (next) =>
          next() < 0.3
            ? [45 + next() * 0.2, 9 + next() * 0.3]
            : [45 + Math.floor(next() * 6) * 0.03 + next() * 0.004, 9.1 + next() * 0.004],
      ],
      ['around the pole', 4, 5, (next) => [89.2 + next() * 0.8, next() * 360 - 180]],
      [
        'towns all over the world among stray points',
        3,
        2,
        (next) =>
          next() < 0.5
            ? [next() * 180 - 90, next() * 360 - 180]
            : [Math.floor(next() * 5) * 30 - 60 + next() * 0.05, Math.floor(next() * 6) * 60 - 150 + next() * 0.05],
      ],
    ])(
      'finds the clusters density clustering finds on %s, with at least %i points within %f km',
      async (_where, minPoints, radiusKm, at) => {
        const next = random(minPoints * 17 + 5);
        const markers = samples(1500, () => at(next));
        const expected = packageClusters(markers, radiusKm, minPoints);
        const clusters = await utils.clusterizeMarkersForStaticMap(markers, radiusKm, 'km', minPoints);
        expect(clusters.map((c) => c.markers.map((m) => m.id))).toEqual(expected);
        expect(expected.length).toBeGreaterThan(1);
        expect(expected.flat().length).toBeLessThan(markers.length);
      },
    );

    it('gives each cluster its own records in input order and a centroid copied from the first', async () => {
      const markers = samples(4, (i) => (i % 2 ? [45.5, 9.2 + i * 1e-4] : [41.9, 12.5 + i * 1e-4]));
      const clusters = await utils.clusterizeMarkersForStaticMap(markers);
      expect(clusters.map((c) => c.markers)).toEqual([
        [markers[0], markers[2]],
        [markers[1], markers[3]],
      ]);
      expect(clusters[0].markers[1]).toBe(markers[2]);
      const { centroid } = clusters[0];
      expect(centroid).not.toBe(markers[0]);
      expect(centroid.id).toBe(0);
      expect(centroid.latitudine).toBeCloseTo(41.9, 9);
      expect(centroid.longitudine).toBeCloseTo(12.5001, 9);
    });

    it.each([
      ['an unknown unit', 1, 'parsecs'],
      ['a radius of zero', 0, 'km'],
    ])('fails on %s', async (_case, radius, unit) => {
      await expect(utils.clusterizeMarkersForStaticMap(samples(3), radius, unit)).rejects.toThrow();
    });

    it.each([
      ['a radius in metres', 300, 'm'],
      ['a radius in miles', 0.18642, 'mi'],
    ])('takes %s', async (_case, radius, unit) => {
      const markers = samples(3, (i) => [45, 9 + i * 0.003]);
      const clusters = await utils.clusterizeMarkersForStaticMap(markers, radius, unit);
      expect(clusters.map((c) => c.markers.length)).toEqual([3]);
    });
  });

  it.each<[string, () => unknown, unknown]>([
    ['str_repeat', () => utils.str_repeat('01', 3), '010101'],
    ['str_repeat none', () => utils.str_repeat('x', 0), ''],
    ['bindec', () => utils.bindec('1 0x1-1'), 11],
    ['bindec of no digit', () => utils.bindec('abc'), 0],
  ])('%s', (_case, run, result) => {
    expect(run()).toBe(result);
  });
});

/** The clusters of the density-clustering package by great-circle distance, each as rising ids. */
function packageClusters(markers: Sample[], radiusKm: number, minPoints: number): number[][] {
  const haversineKm = (p: number[], q: number[]) =>
    computeDistanceBetween({ lat: p[0], lng: p[1] }, { lat: q[0], lng: q[1] }, MEAN_EARTH_RADIUS_M) / 1000;
  return new DBSCAN()
    .run(
      markers.map((m) => [m.latitudine, m.longitudine]),
      radiusKm,
      minPoints,
      haversineKm,
    )
    .map((cluster) => [...cluster].sort((a, b) => a - b));
}

/** Points of a drive that turns now and then, crawls now and then, and wanders back over its own roads. */
function winding(): (next: () => number) => [number, number] {
  let lat = 45.46;
  let lng = 9.19;
  let heading = 0;
  return (next) => {
    if (next() < 0.03) heading += (next() - 0.5) * Math.PI;
    const speed = next() < 0.3 ? 0.1 : 2;
    lat += Math.cos(heading) * 0.0002 * speed;
    lng += Math.sin(heading) * 0.0003 * speed;
    return [lat, lng];
  };
}

/** The farthest any original sample lies from the thinned path, in metres (to the nearest thinned segment). */
function maxDeviationM(original: MapSample[], thinned: MapSample[]): number {
  const k = Math.cos((original[0].latitudine * Math.PI) / 180);
  const xy = (s: MapSample) => [s.longitudine * k * 111_320, s.latitudine * 110_574] as const;
  const segments = thinned.slice(1).map((b, i) => [xy(thinned[i]), xy(b)] as const);
  let worst = 0;
  for (const sample of original) {
    const [px, py] = xy(sample);
    let best = Infinity;
    for (const [[ax, ay], [bx, by]] of segments) {
      const dx = bx - ax;
      const dy = by - ay;
      const t = dx || dy ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy))) : 0;
      best = Math.min(best, Math.hypot(px - ax - t * dx, py - ay - t * dy));
    }
    worst = Math.max(worst, best);
  }
  return worst;
}
