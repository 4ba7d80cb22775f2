/** The demo back end's road network as the offline map reads it (a GeoJSON feature collection). */
export interface RoadNetwork {
  roads: { kind: string; name: string; points: [lat: number, lng: number][] }[];
  cities: { name: string; lat: number; lng: number }[];
}

interface FeatureLike {
  geometry?: { type?: string; coordinates?: unknown };
  properties?: { featureType?: unknown; kind?: unknown; name?: unknown };
}

/** The network in a body from the back end; none for anything else, so the map shows its base only. */
export function parseRoadNetwork(body: unknown): RoadNetwork | null {
  const collection = body as { features?: unknown; cities?: unknown } | null;
  if (!collection || !Array.isArray(collection.features)) return null;
  const roads: RoadNetwork['roads'] = [];
  for (const feature of collection.features as FeatureLike[]) {
    const coordinates = feature?.geometry?.coordinates;
    if (feature?.geometry?.type !== 'LineString' || !Array.isArray(coordinates)) continue;
    const points = (coordinates as unknown[])
      .filter((c): c is [number, number] => Array.isArray(c) && Number.isFinite(c[0]) && Number.isFinite(c[1]))
      .map(([lng, lat]) => [lat, lng] as [number, number]);
    if (points.length < 2) continue;
    roads.push({ kind: String(feature.properties?.kind ?? ''), name: String(feature.properties?.name ?? ''), points });
  }
  const cities: RoadNetwork['cities'] = [];
  for (const city of Array.isArray(collection.cities)
    ? (collection.cities as { name?: unknown; center?: unknown }[])
    : []) {
    const center = city?.center;
    if (Array.isArray(center) && Number.isFinite(center[0]) && Number.isFinite(center[1])) {
      cities.push({ name: String(city.name ?? ''), lng: center[0] as number, lat: center[1] as number });
    }
  }
  return { roads, cities };
}
