import { prepareGpu, warpOnGpu } from '../../../src/kit/perspective-warp/gl-warp';
import type { Quad } from '../../../src/kit/perspective-warp/perspective-warp';

/**
 * The graphics processor's warp timed where the app runs it, in a worker: on a canvas made ready beforehand, as
 * the correction page has it, from the decoded picture to the drawn result (upload, draw, finish). The first
 * message hands over the picture and its corners; each "round" after it times one warp and answers its
 * milliseconds.
 */
let job: { picture: ImageBitmap; corners: Quad; canvas: OffscreenCanvas; gl: WebGL2RenderingContext } | undefined;

addEventListener('message', (event: MessageEvent<{ picture: ImageBitmap; corners: Quad } | 'round'>) => {
  if (event.data !== 'round') {
    const { picture, corners } = event.data;
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    prepareGpu(canvas);
    job = { picture, corners, canvas, gl: canvas.getContext('webgl2') as WebGL2RenderingContext };
    return;
  }
  if (!job) return;
  const { picture, corners, canvas, gl } = job;
  const t0 = performance.now();
  warpOnGpu(canvas, picture, picture.width, picture.height, corners);
  // One pixel read back waits until the drawing is done.
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
  postMessage(performance.now() - t0);
});
