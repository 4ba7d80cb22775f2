import { prepareGpu, warpOnGpu, type WarpSource } from './gl-warp';
import { warpPerspective, type Quad } from './perspective-warp';

/**
 * A picture to straighten: the quadrilateral `corners` of `picture` (decoded, or the address of its file, which
 * the worker decodes itself) onto a picture of `width` by `height`.
 */
export interface WarpJob {
  picture: WarpSource | string;
  corners: Quad;
  width: number;
  height: number;
}

/** The straightened picture as a PNG data URL, and whether the graphics processor drew it. */
export interface WarpOutcome {
  dataUrl: string;
  onGpu: boolean;
}

/**
 * Straightens the picture on off-screen canvases, on the graphics processor where it can and on the CPU
 * otherwise, and encodes the result as PNG: the work a worker does, so that none of it holds the screen.
 */
/** A message to the warp worker: a picture to straighten, or the size of the next one, to get ready for it. */
export type WarpRequest = { id: number; job: WarpJob } | { id: number; prepare: { width: number; height: number } };

/**
 * The worker's answers to a job: its data URL in parts, then the end, or the reason it failed. A camera-sized
 * photo's data URL is some 20 MB of text, which would take the page's thread one long task to receive whole;
 * parts of a megabyte arrive in short ones, and the page joins them without copying.
 */
export type WarpReply = { id: number; part: string } | { id: number; onGpu: boolean } | { id: number; error: string };

/** The length of a part of a data URL the worker sends. */
export const WARP_PART_LENGTH = 1 << 20;

let kept: OffscreenCanvas | undefined;

/** The graphics processor's canvas of that size: one is kept, as the photos of one camera share their size. */
function gpuCanvas(width: number, height: number): OffscreenCanvas {
  if (kept?.width !== width || kept.height !== height) kept = new OffscreenCanvas(width, height);
  return kept;
}

/** Gets the canvas, the program and the texture of a picture of that size ready while the user places the corners. */
export function prepareWarpJob(width: number, height: number): void {
  prepareGpu(gpuCanvas(width, height));
}

export async function runWarpJob(job: WarpJob): Promise<WarpOutcome> {
  const { corners, width, height } = job;
  const picture =
    typeof job.picture === 'string'
      ? await createImageBitmap(await (await fetch(job.picture)).blob(), { premultiplyAlpha: 'none' })
      : job.picture;
  const canvas = gpuCanvas(width, height);
  if (warpOnGpu(canvas, picture, width, height, corners))
    return { dataUrl: await dataUrlOf(await canvas.convertToBlob({ type: 'image/png' })), onGpu: true };
  const output = new OffscreenCanvas(width, height);
  warpOnCpu(new OffscreenCanvas(width, height).getContext('2d'), output.getContext('2d'), picture, corners);
  return { dataUrl: await dataUrlOf(await output.convertToBlob({ type: 'image/png' })), onGpu: false };
}

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The CPU warp between two 2D canvases of the output's size: the picture drawn into `input`, the result into `output`. */
export function warpOnCpu(input: Context2d | null, output: Context2d | null, picture: WarpSource, corners: Quad): void {
  if (!input || !output) throw new Error('No 2D canvas is available.');
  const { width, height } = output.canvas;
  input.drawImage(picture as CanvasImageSource, 0, 0);
  const source = input.getImageData(0, 0, width, height);
  const warped = warpPerspective({ width, height, data: source.data }, corners, width, height);
  const image = output.createImageData(width, height);
  image.data.set(warped.data);
  output.putImageData(image, 0, 0);
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
