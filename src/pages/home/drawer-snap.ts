/** The measures a drag of the drawer works with, in whole pixels. */
export interface DragMeasures {
  /** Map height at the start of the drag. */
  mapHeight: number;
  /** Drawer height at the start of the drag. */
  drawerHeight: number;
  /** Their sum. */
  maxHeight: number;
  /** The smallest map height: the top safe-area inset. */
  minHeight: number;
  /** The handle bar's height. */
  barHeight: number;
}

/** The map and drawer heights for a vertical pan offset (positive downwards). */
export function dragHeights(m: DragMeasures, dy: number): { map: number; drawer: number } {
  let map = m.mapHeight + dy;
  let drawer = m.drawerHeight - dy;
  map = Math.max(map, m.minHeight);
  drawer = Math.min(drawer, m.maxHeight - m.minHeight);
  map = Math.min(map, m.maxHeight - m.barHeight);
  drawer = Math.max(drawer, m.barHeight);
  return { map, drawer };
}

/** The state a released drawer snaps to, from the map's height at release. */
export function nearestPosition(
  mapHeight: number,
  m: Pick<DragMeasures, 'maxHeight' | 'minHeight' | 'barHeight'>,
): 'full-view' | 'half-view' | 'hide-view' {
  const half = m.maxHeight / 2;
  const low = m.maxHeight - m.barHeight;
  if (mapHeight < half) return mapHeight - m.minHeight <= half - mapHeight ? 'full-view' : 'half-view';
  return mapHeight - half <= low - mapHeight ? 'half-view' : 'hide-view';
}
