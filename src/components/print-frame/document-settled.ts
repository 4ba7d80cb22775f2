/** What a printed document waits for beyond its own data. */
export interface SettleOptions {
  /** Ids of chart containers that must hold their drawing. */
  charts?: readonly string[];
  /** How long the document must stay unchanged to count as drawn. */
  quietMs?: number;
  /** The longest wait: a chart or a picture that never comes must not hold the document back forever. */
  timeoutMs?: number;
}

const QUIET_MS = 150;
const TIMEOUT_MS = 10000;

/**
 * Resolves once the document under `root` has settled: every picture in it has loaded or failed, every
 * named chart container holds its drawing, and nothing in it has changed for a short while (charts place
 * their icons, pictures arrive and components fill in after their own asynchronous work). Resolves true
 * when it settled, false when the time ran out first.
 */
export async function documentSettled(root: HTMLElement, options: SettleOptions = {}): Promise<boolean> {
  const quietMs = options.quietMs ?? QUIET_MS;
  const deadline = Date.now() + (options.timeoutMs ?? TIMEOUT_MS);
  let changed = true;
  const observer = new MutationObserver(() => (changed = true));
  observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    while (Date.now() < deadline) {
      changed = false;
      const left = deadline - Date.now();
      await Promise.race([picturesLoaded(root), wait(left)]);
      await wait(Math.min(quietMs, Math.max(0, deadline - Date.now())));
      if (!changed && chartsDrawn(root, options.charts ?? []) && picturesComplete(root)) return true;
    }
    return false;
  } finally {
    observer.disconnect();
  }
}

function pictures(root: HTMLElement): HTMLImageElement[] {
  return [...root.querySelectorAll('img')].filter((picture) => !!picture.getAttribute('src'));
}

function picturesComplete(root: HTMLElement): boolean {
  return pictures(root).every((picture) => picture.complete);
}

function picturesLoaded(root: HTMLElement): Promise<unknown> {
  return Promise.all(
    pictures(root)
      .filter((picture) => !picture.complete)
      .map(
        (picture) =>
          new Promise<void>((resolve) => {
            picture.addEventListener('load', () => resolve(), { once: true });
            picture.addEventListener('error', () => resolve(), { once: true });
          }),
      ),
  );
}

function chartsDrawn(root: HTMLElement, ids: readonly string[]): boolean {
  return ids.every((id) => {
    const container = root.ownerDocument.getElementById(id);
    return !!container && root.contains(container) && !!container.querySelector('svg');
  });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
