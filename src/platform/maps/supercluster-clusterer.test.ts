/*
 * Runs the clusterer on the fake engine and checks which markers and badges are on the map after
 * building, zooming, tapping and removal. No test waits after a zoom change, so they rely on the
 * fake map reporting idle synchronously.
 */
import { FakeMapsEngine } from './fake/fake-maps-engine';
import type { MapView, Marker } from './maps.port';

/**
 * Each marker carries its index as its item, so expectations can name markers by number; options
 * given by a test override the defaults.
 */
function setUp(zoom: number, positions: [number, number][], options = {}) {
  const engine = new FakeMapsEngine();
  const map = engine.createMap(document.createElement('div'), { zoom, center: { lat: 45.46, lng: 9.19 } });
  const markers = positions.map(([lat, lng], i) => engine.createMarker({ position: { lat, lng }, item: i }));
  const clusterer = engine.createClusterer(map, markers, {
    imagePath: 'img/m',
    imageExtension: 'svg',
    maxZoom: 15,
    minimumClusterSize: 2,
    ...options,
  });
  // Badges are told from plain markers by their cluster size, and the map check leaves out those
  // an earlier render took down.
  const clusterMarkers = () => engine.markers.filter((m) => m.data['clusterSize'] !== undefined && m.getMap() === map);
  return { engine, map, markers, clusterer, clusterMarkers };
}

const onMap = (markers: Marker[], map: MapView) => markers.filter((m) => m.getMap() === map).map((m) => m.item);

describe('SuperclusterClusterer', () => {
  // At zoom 10 a 256-pixel tile gives about 0.0014 degrees of longitude per pixel. These three
  // points therefore share a pixel, while the one apart lies some 150 pixels away, beyond the
  // default radius of 60.
  const near: [number, number][] = [
    [45.46, 9.19],
    [45.4601, 9.1901],
    [45.4602, 9.1899],
  ];
  const apart: [number, number] = [45.5, 9.4];

  it('draws near markers as one cluster with the picture of its size class and its count', () => {
    const { map, markers, clusterer, clusterMarkers } = setUp(10, [...near, apart]);
    expect(clusterer.getClusters().map((c) => c.markers.map((m) => m.item))).toEqual([[0, 1, 2]]);
    expect(onMap(markers, map)).toEqual([3]);
    const [cluster] = clusterMarkers();
    // A count of 3 has one digit, hence size class 1 and the picture m1.
    expect(cluster.getIcon()).toMatchObject({ url: 'img/m1.svg' });
    expect(cluster.getLabel()).toMatchObject({ text: '3' });
  });

  it('shows every marker alone above its maximum zoom and for groups under the minimum size', () => {
    const high = setUp(16, near);
    expect(high.clusterer.getClusters()).toEqual([]);
    expect(onMap(high.markers, high.map)).toEqual([0, 1, 2]);
    // Three markers fall short of a minimum of four, so they stay single even at a zoom that would
    // group them.
    const big = setUp(10, near, { minimumClusterSize: 4 });
    expect(big.clusterer.getClusters()).toEqual([]);
    expect(onMap(big.markers, big.map)).toEqual([0, 1, 2]);
  });

  it('redraws after each change of view and zooms into a tapped cluster', () => {
    const { map, markers, clusterMarkers } = setUp(10, near);
    map.setZoom(16);
    expect(clusterMarkers()).toHaveLength(0);
    expect(onMap(markers, map)).toEqual([0, 1, 2]);
    map.setZoom(10);
    const [cluster] = clusterMarkers();
    cluster.emit('click');
    expect(map.getZoom()).toBeGreaterThan(10);
  });

  it('takes its markers and clusters off the map when removed', () => {
    const { map, markers, clusterer, clusterMarkers } = setUp(10, [...near, apart]);
    clusterer.remove();
    expect(clusterMarkers()).toHaveLength(0);
    expect(onMap(markers, map)).toEqual([]);
    // A change of view after removal would draw the badge again if the idle listener were still
    // attached.
    map.setZoom(11);
    expect(clusterMarkers()).toHaveLength(0);
  });
});
