/** The first and last visible dot, both included. */
export interface BulletWindow {
  first: number;
  last: number;
}

/**
 * The run of dots to show around the current one: as many as the window allows (all of them when there are
 * fewer), centred on the current dot and pushed back inside at the two ends.
 */
export function bulletWindow(current: number, total: number, maxVisible: number): BulletWindow {
  const size = Math.max(1, Math.min(total, Math.floor(maxVisible)));
  const first = Math.min(Math.max(current - Math.floor(size / 2), 0), total - size);
  return { first, last: first + size - 1 };
}
