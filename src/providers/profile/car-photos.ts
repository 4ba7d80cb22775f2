import type { AltroDato } from '../../api/customer-services/model';

/** The registry's other data keep a vehicle's photo under this key followed by the vehicle's device id. */
export const CAR_PHOTO_KEY = 'fotoVeicolo';

/** The other data with the given photos (data URLs by device id) put in, each in place of an earlier one. */
export function withCarPhotos(others: AltroDato[] | undefined, photos: Record<string, string>): AltroDato[] {
  const given = Object.entries(photos).filter(([deviceId, img]) => deviceId && img);
  const replaced = new Set(given.map(([deviceId]) => CAR_PHOTO_KEY + deviceId));
  return [
    ...(others ?? []).filter((entry) => !replaced.has(entry.chiave)),
    ...given.map(([deviceId, img]) => ({ chiave: CAR_PHOTO_KEY + deviceId, valore: JSON.stringify({ img }) })),
  ];
}

/** The vehicle photos the other data keep, by device id; an entry that is not a picture is left out. */
export function carPhotosOf(others: AltroDato[] | undefined): Record<string, string> {
  const photos: Record<string, string> = {};
  for (const entry of others ?? []) {
    const deviceId = entry.chiave.startsWith(CAR_PHOTO_KEY) ? entry.chiave.slice(CAR_PHOTO_KEY.length) : '';
    if (!deviceId) continue;
    try {
      const img: unknown = JSON.parse(entry.valore)?.img;
      if (typeof img === 'string' && img.startsWith('data:image/')) photos[deviceId] = img;
    } catch {
      // Not a photo this app wrote: nothing to show.
    }
  }
  return photos;
}
