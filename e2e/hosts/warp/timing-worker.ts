import { prepareGpu, warpOnGpu } from '../../../src/kit/perspective-warp/gl-warp';
import type { Quad } from '../../../src/kit/perspective-warp/perspective-warp';

/**
 * The graphics processor's warp timed where the app runs it, in a worker: on a canvas made ready beforehand, as
 * the correction page has it, from the decoded picture to the drawn result (upload, draw, finish).
 */
addEventListener('message', (event: MessageEvent<{ picture: ImageBitmap; corners: Quad; rounds: number }>) => {
  const { picture, corners, rounds } = event.data;
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  prepareGpu(canvas);
  const gl = canvas.getContext('webgl2') as WebGL2RenderingContext;
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const t0 = performance.now();
    warpOnGpu(canvas, picture, picture.width, picture.height, corners);
    // One pixel read back waits until the drawing is done.
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    times.push(performance.now() - t0);
  }
  postMessage(times);
});
