/** What the finder map reads of a vehicle entry of the home list. */
export interface FinderItem {
  latitude?: number | null;
  longitude?: number | null;
  /** The vehicle's photo. */
  img?: string | null;
  /** The vehicle type's icon: a picture address, or a translation key whose text is one. */
  icon?: string | null;
  title?: string | null;
  fullAddress?: string | null;
  /** "YYYY-MM-DD". */
  lastPositionDate?: string | null;
  lastPositionHour?: string | null;
}

/** A latitude and a longitude that both differ from zero make a position. */
export function hasPosition(
  item: FinderItem | null | undefined,
): item is FinderItem & { latitude: number; longitude: number } {
  return !!item && !!Number(item.latitude) && !!Number(item.longitude);
}
