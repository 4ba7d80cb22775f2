/** The first and last visible dot, both included. */
export interface BulletWindow {
  first: number;
  last: number;
}

/**
 * The run of dots to show around the current one: the current dot and half the window on each side, that is
 * one dot more than the window (all of them when there are no more), pushed back inside at the two ends.
 */
export function bulletWindow(current: number, total: number, maxVisible: number): BulletWindow {
  const size = Math.max(1, Math.min(total, Math.floor(maxVisible) + 1));
  const first = Math.min(Math.max(current - Math.floor(size / 2), 0), total - size);
  return { first, last: first + size - 1 };
}
