import { prepareGpu, readGpuPreview, warpOnGpu, type WarpSource } from './gl-warp';
import type { Quad } from './perspective-warp';

/** The filter's error where no WebGL 2 canvas can be made, or it cannot hold the picture. */
export const NO_WEBGL = 'WebGL 2 is not available: the photo cannot be straightened on this device.';

/**
 * A picture to straighten: the quadrilateral `corners` of `picture` (its file, the address of its file, or the
 * picture decoded) onto a picture of `width` by `height`; with `preview`, a small copy of the result too.
 */
export interface WarpJob {
  picture: Blob | string | WarpSource;
  /** The picture is the one the worker was made ready for, and decoded then. */
  prepared?: boolean;
  corners: Quad;
  width: number;
  height: number;
  /** The size in pixels of a copy of the result to show, which a screen decodes without the whole PNG. */
  preview?: { width: number; height: number };
}

/** The straightened picture as a PNG data URL, and its preview when one was asked for. */
export interface WarpOutcome {
  dataUrl: string;
  preview?: Blob;
}

/** A message to the warp worker: a picture to straighten, or the size of the next one, to get ready for it. */
export type WarpRequest =
  { id: number; job: WarpJob } | { id: number; prepare: { width: number; height: number; picture?: Blob | string } };

/**
 * The worker's answers to a job: the preview as soon as the picture is straightened, then its data URL in parts and
 * the end, or the reason it failed
 * (`noGpu` when the graphics processor could not be used). A camera-sized photo's data URL is some 20 MB of
 * text, which would take the page's thread one long task to receive whole; parts of a megabyte arrive in short
 * ones, and the page joins them without copying.
 */
export type WarpReply =
  | { id: number; preview: Blob }
  | { id: number; part: string }
  | { id: number; done: true }
  | { id: number; error: string; noGpu?: boolean };

/** The length of a part of a data URL the worker sends. */
export const WARP_PART_LENGTH = 1 << 20;

/** The failure of a warp for want of the graphics processor. */
export class NoWebGlError extends Error {
  constructor() {
    super(NO_WEBGL);
  }
}

let kept: OffscreenCanvas | undefined;

/** The graphics processor's canvas of that size: one is kept, as the photos of one camera share their size. */
function gpuCanvas(width: number, height: number): OffscreenCanvas {
  if (kept?.width !== width || kept.height !== height) kept = new OffscreenCanvas(width, height);
  return kept;
}

/** The picture the worker was last made ready for, decoded (or being decoded) ahead of its warp. */
let ready: Promise<WarpSource> | undefined;

/**
 * Gets the canvas, the program and the texture of a picture of that size ready while the user places the
 * corners, and decodes the picture meanwhile, so that "Continue" leaves only the warp and the encoding.
 */
export function prepareWarpJob(width: number, height: number, picture?: Blob | string): void {
  void ready?.then(
    (old) => old instanceof ImageBitmap && old.close(),
    () => undefined,
  );
  ready = picture === undefined ? undefined : decodePicture(picture);
  ready?.catch(() => undefined);
  prepareGpu(gpuCanvas(width, height));
}

/** The picture decoded off the calling thread, from its file or the address of its file. */
export async function decodePicture(picture: WarpJob['picture']): Promise<WarpSource> {
  if (typeof picture === 'string') picture = await (await fetch(picture)).blob();
  if (picture instanceof Blob) return createImageBitmap(picture, { premultiplyAlpha: 'none' });
  return picture;
}

/**
 * Straightens the picture on an off-screen canvas on the graphics processor and encodes the result as PNG: the
 * work a worker does, so that none of it holds the screen. Rejects with `NoWebGlError` where there is no WebGL 2.
 */
export async function runWarpJob(job: WarpJob, onPreview?: (preview: Blob) => void): Promise<WarpOutcome> {
  const { corners, width, height } = job;
  const kept = job.prepared ? ready : undefined;
  const picture = await (kept ?? decodePicture(job.picture));
  const canvas = gpuCanvas(width, height);
  const drawn = warpOnGpu(canvas, picture, width, height, corners);
  // The prepared picture stays for a second "Continue" on it; one decoded for this job alone goes.
  if (!kept && picture instanceof ImageBitmap) picture.close();
  if (!drawn) throw new NoWebGlError();
  // The preview first: a screen can show the straightened picture while its PNG is encoded.
  const preview = job.preview && (await previewOf(canvas, job.preview.width, job.preview.height));
  if (preview) onPreview?.(preview);
  const dataUrl = await dataUrlOf(await canvas.convertToBlob({ type: 'image/png' }));
  return { dataUrl, preview };
}

/**
 * A small copy of the canvas the warp drew into, as a JPEG file a screen shows at once: scaled down by the
 * graphics processor, which leaves the CPU only the small copy to encode; else by the browser's resizing.
 */
export async function previewOf(
  canvas: OffscreenCanvas | HTMLCanvasElement,
  width: number,
  height: number,
): Promise<Blob | undefined> {
  const w = Math.max(1, Math.min(canvas.width, Math.round(width)));
  const h = Math.max(1, Math.min(canvas.height, Math.round(height)));
  const offscreen = typeof OffscreenCanvas !== 'undefined';
  const target = offscreen
    ? new OffscreenCanvas(w, h)
    : Object.assign(document.createElement('canvas'), { width: w, height: h });
  const context = target.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) return undefined;
  const pixels = readGpuPreview(canvas, w, h);
  if (pixels) context.putImageData(new ImageData(pixels, w, h), 0, 0);
  else {
    const small = await createImageBitmap(canvas, { resizeWidth: w, resizeHeight: h, resizeQuality: 'medium' });
    context.drawImage(small, 0, 0);
    small.close();
  }
  // A worker has no HTMLCanvasElement: the off-screen canvas is told by its own method.
  if (!('convertToBlob' in target))
    return new Promise<Blob | undefined>((done) =>
      target.toBlob((blob) => done(blob ?? undefined), 'image/jpeg', 0.92),
    );
  return target.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

export function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
