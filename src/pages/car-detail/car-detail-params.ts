import type { CarAsset } from '../../providers/home/zeb-home-item';

/** The five maintenance reminder slots, the only tags a reminder's link may name. */
const MAINTENANCE_TAG = /^manutenzione0[1-5]$/;

/** The slot named by the parameters, when it is one; a link's query can carry anything. */
export function maintenanceTagParam(value: unknown): string | undefined {
  return typeof value === 'string' && MAINTENANCE_TAG.test(value) ? value : undefined;
}

/** The vehicle handed by the page that opened this one; a text from a link's query is none. */
export function carAssetParam(value: unknown): CarAsset | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const asset = value as Partial<CarAsset>;
  return asset.carData && typeof asset.carData === 'object' ? (asset as CarAsset) : undefined;
}
