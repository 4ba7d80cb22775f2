import { applyHomography, solveHomography, type PixelImage, type Quad } from './perspective-warp';

/*
 * The perspective warp on the CPU: the pixel reference the graphics processor's warp is held to in the tests and
 * the peer it is timed against in the bench. The app never runs it (no screen should wait on a camera-sized
 * photo warped pixel by pixel on its thread), so nothing of the app imports this file.
 */

/**
 * The quadrilateral `corners` of the source straightened onto a picture of `width` by `height`: each output
 * pixel's centre is carried back into the source and sampled bilinearly there, so every output pixel gets a
 * value and the result does not depend on the graphics hardware.
 */
export function warpPerspective(source: PixelImage, corners: Quad, width: number, height: number): PixelImage {
  const target: Quad = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  const back = solveHomography(target, corners);
  const data = new Uint8ClampedArray(width * height * 4);
  const pixel = [0, 0, 0, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = applyHomography(back, { x: x + 0.5, y: y + 0.5 });
      sampleBilinear(source, at.x - 0.5, at.y - 0.5, pixel);
      const offset = (y * width + x) * 4;
      data[offset] = pixel[0];
      data[offset + 1] = pixel[1];
      data[offset + 2] = pixel[2];
      data[offset + 3] = pixel[3];
    }
  }
  return { width, height, data };
}

/** The source's colour between pixel centres, edges repeated outward. */
function sampleBilinear(image: PixelImage, x: number, y: number, out: number[]): void {
  const clampX = (value: number) => Math.min(image.width - 1, Math.max(0, value));
  const clampY = (value: number) => Math.min(image.height - 1, Math.max(0, value));
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const left = clampX(x0);
  const right = clampX(x0 + 1);
  const top = clampY(y0);
  const bottom = clampY(y0 + 1);
  const { data, width } = image;
  for (let c = 0; c < 4; c++) {
    const a = data[(top * width + left) * 4 + c];
    const b = data[(top * width + right) * 4 + c];
    const d = data[(bottom * width + left) * 4 + c];
    const e = data[(bottom * width + right) * 4 + c];
    out[c] = (a * (1 - fx) + b * fx) * (1 - fy) + (d * (1 - fx) + e * fx) * fy;
  }
}
