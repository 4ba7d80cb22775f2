/** The first and last visible dot, both included. */
export interface BulletWindow {
  first: number;
  last: number;
}

/**
 * The run of dots to show around the current one: half the window on each side, cut at the two ends, then
 * widened on one side by what the window still lacks when that side has room for all of it.
 */
export function bulletWindow(current: number, total: number, maxVisible: number): BulletWindow {
  const half = Math.floor(maxVisible / 2);
  let first = current - half > 0 ? current - half : 0;
  let last = current + half < total ? current + half : total - 1;
  if (last - first < maxVisible) {
    const lacking = maxVisible - (last - first);
    if (first - lacking >= 0) first -= lacking;
    else if (last + lacking < total) last += lacking;
  }
  return { first, last };
}
