/*
 * Checks the road tables and the routing, address and export functions against the real network,
 * with no fixtures or mocks. Expected names, postcodes and coordinates repeat rows of those
 * tables, so changing a road or junction can fail a test here. The tests only read module data and
 * share no state, so their order does not matter.
 */
import { addressAt, CITIES, cityOf, formatAddress, nearestRoadPoint, nodeById, ROAD_NODES, ROADS, roadNetworkGeoJson, shortestPath } from './roads';

describe('the road network', () => {
  it('joins every junction of a city, Milano to Torino by the A4, and leaves Roma on its own', () => {
    for (const city of ['milano', 'torino', 'roma']) {
      const nodes = ROAD_NODES.filter((n) => n.city === city);
      // Roads are two-way, so reaching each junction from the first one proves that any two are
      // joined. The first pair asks for a route from a junction to itself, which is defined, with
      // no steps and one point.
      for (const n of nodes) expect(shortestPath(nodes[0].id, n.id), `${nodes[0].id} → ${n.id}`).toBeDefined();
    }
    const intercity = shortestPath('M_DUOMO', 'T_CASTELLO')!;
    expect(intercity.steps.some((s) => s.road.name === 'Autostrada A4 Torino-Milano')).toBe(true);
    expect(intercity.lengthM).toBeGreaterThan(120_000);
    expect(shortestPath('M_DUOMO', 'R_COLOSSEO')).toBeUndefined();
  });

  it('gives each city abroad a country, a zone and streets of its own that no road joins to another city', () => {
    const abroad = CITIES.filter((c) => c.country !== 'IT');
    expect(abroad.map((c) => [c.country, c.zone])).toEqual([
      ['FR', 'Europe/Paris'],
      ['GB', 'Europe/London'],
      ['PT', 'Europe/Lisbon'],
      ['GR', 'Europe/Athens'],
      ['TR', 'Europe/Istanbul'],
    ]);
    for (const city of abroad) {
      const nodes = ROAD_NODES.filter((n) => n.city === city.id);
      for (const n of nodes) expect(shortestPath(nodes[0].id, n.id), `${nodes[0].id} → ${n.id}`).toBeDefined();
      // One failed search covers the whole city, since the loop above has shown its junctions all
      // connect to this one.
      expect(shortestPath(nodes[0].id, 'M_DUOMO')).toBeUndefined();
      // Comparing by identity works because `cityOf` returns the very objects held in `CITIES`.
      for (const road of ROADS.filter((r) => cityOf(nodeById(r.from)!) === city)) {
        expect([road.country, road.stato, road.localita, road.provincia]).toEqual([city.country, city.stato, city.name, '']);
      }
    }
    // `points[1]` is the first bend after the starting junction, so the position lies on the road
    // itself.
    const [lat, lng] = ROADS.find((r) => r.name === 'Avenida da Liberdade')!.points[1];
    expect(addressAt(lat, lng)).toEqual({ toponimo: 'Avenida da Liberdade', numeroCivico: expect.any(String), cap: '1250-096', localita: 'Lisboa', stato: 'Portogallo' });
  });

  it('gives each road a type code and a limit that fit its kind', () => {
    for (const r of ROADS) {
      expect({ urban: '1', extraUrban: '2', motorway: '3' }[r.kind]).toBe(r.roadTypeCode);
      expect(r.speedLimit).toBeLessThanOrEqual(r.kind === 'urban' ? 70 : r.kind === 'extraUrban' ? 110 : 130);
      expect(r.points[0]).toEqual([nodeById(r.from)!.lat, nodeById(r.from)!.lng]);
      expect(r.points.at(-1)).toEqual([nodeById(r.to)!.lat, nodeById(r.to)!.lng]);
    }
  });

  it('routes along polylines that start and end at the asked junctions, walking ones off the motorways', () => {
    const route = shortestPath('M_LORETO', 'M_SDONATO')!;
    expect(route.points[0]).toEqual([nodeById('M_LORETO')!.lat, nodeById('M_LORETO')!.lng]);
    expect(route.points.at(-1)).toEqual([nodeById('M_SDONATO')!.lat, nodeById('M_SDONATO')!.lng]);
    // Without the A51 the walk has to cross the centre by the Duomo and leave along Corso Lodi and
    // Via Emilia.
    const walk = shortestPath('M_LORETO', 'M_SDONATO', { by: 'distance', avoidMotorways: true })!;
    expect(walk.steps.every((s) => s.road.kind !== 'motorway')).toBe(true);
    expect(route.steps.some((s) => s.road.kind === 'motorway')).toBe(true);
  });

  it('reads addresses from the nearest road: a house number on urban roads only', () => {
    const onBuenosAires = nearestRoadPoint(45.48, 9.2105);
    expect(onBuenosAires.road.name).toBe('Corso Buenos Aires');
    const urban = addressAt(45.48, 9.2105);
    expect(urban).toMatchObject({ toponimo: 'Corso Buenos Aires', cap: '20124', localita: 'Milano', provincia: 'MI', stato: 'Italia' });
    // The number is 1 + 2 × floor(metres along the road / 40), hence odd: 95 m along gives 1 + 2 ×
    // 2 = 5.
    expect(Number(urban.numeroCivico) % 2).toBe(1);
    // This position is a bend of the A4 between Novara and Vercelli.
    const motorway = addressAt(45.42, 8.58);
    expect(motorway.toponimo).toBe('Autostrada A4 Torino-Milano');
    expect(motorway.numeroCivico).toBeUndefined();
    expect(formatAddress(urban)).toMatch(/^Corso Buenos Aires \d+, 20124 Milano \(MI\)$/);
  });

  it('exports as GeoJSON with [lng, lat] positions', () => {
    const geo = roadNetworkGeoJson();
    const roads = geo.features.filter((f) => f.properties.featureType === 'road');
    expect(roads).toHaveLength(ROADS.length);
    expect(geo.features.filter((f) => f.properties.featureType === 'junction')).toHaveLength(ROAD_NODES.length);
    // Road features keep the order of `ROADS`, so the first of each can be compared.
    const first = roads[0];
    expect(first.geometry).toEqual({ type: 'LineString', coordinates: ROADS[0].points.map(([lat, lng]) => [lng, lat]) });
    expect(first.properties).toMatchObject({ id: ROADS[0].id, name: ROADS[0].name, kind: ROADS[0].kind, speedLimit: ROADS[0].speedLimit });
    expect(geo.cities.map((c) => c.id)).toEqual(CITIES.map((c) => c.id));
    const milano = geo.cities[0];
    expect(milano.bbox[0]).toBeLessThan(milano.center[0]);
    // Milano's longitudes are near 9 and its latitudes near 45.5, so this fails if the centre's
    // two values are swapped.
    expect(milano.center[1]).toBeGreaterThan(45);
  });
});
