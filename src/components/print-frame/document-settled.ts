import { svgImagesLoaded } from '../../kit/charts-shared/svg-image';

/** What a printed document waits for beyond its own data. */
export interface SettleOptions {
  /** Ids of chart containers that must hold their drawing. */
  charts?: readonly string[];
  /** The longest wait: a chart or a picture that never comes must not hold the document back forever. */
  timeoutMs?: number;
}

const TIMEOUT_MS = 10000;

/**
 * Resolves once the document under `root` is drawn, from the events that say so rather than by waiting a
 * while: every picture in it has loaded or failed, every named chart container holds its drawing, no
 * drawing is still loading an image to nest, and a frame has been drawn since. What one step brings (a chart
 * places its icons, a component shows a picture) is checked again, until nothing is left to wait for.
 * Resolves true when it is drawn, false when the time ran out first.
 */
export async function documentSettled(root: HTMLElement, options: SettleOptions = {}): Promise<boolean> {
  const charts = options.charts ?? [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let late = false;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => {
      late = true;
      resolve(false);
    }, options.timeoutMs ?? TIMEOUT_MS);
  });
  const drawn = (async () => {
    while (!late) {
      await chartsDrawn(root, charts);
      await picturesLoaded(root);
      await svgImagesLoaded();
      await nextFrame(root);
      if (chartsPresent(root, charts) && picturesComplete(root)) return true;
    }
    return false;
  })();
  try {
    return await Promise.race([drawn, timeout]);
  } finally {
    clearTimeout(timer);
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

function chartsPresent(root: HTMLElement, ids: readonly string[]): boolean {
  return ids.every((id) => {
    const container = root.ownerDocument.getElementById(id);
    return !!container && root.contains(container) && !!container.querySelector('svg');
  });
}

/** Resolves when every named chart container under `root` holds its drawing, as the document changes. */
function chartsDrawn(root: HTMLElement, ids: readonly string[]): Promise<void> {
  if (chartsPresent(root, ids)) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!chartsPresent(root, ids)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { subtree: true, childList: true });
  });
}

/** The next drawn frame; a hidden page draws none, and goes on at once. */
function nextFrame(root: HTMLElement): Promise<void> {
  const view = root.ownerDocument.defaultView;
  return new Promise((resolve) => {
    if (!view?.requestAnimationFrame || root.ownerDocument.hidden) setTimeout(resolve);
    else view.requestAnimationFrame(() => resolve());
  });
}
