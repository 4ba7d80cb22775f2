import { readGpuPixels, warpOnGpu } from '../../../src/kit/perspective-warp/gl-warp';
import { warpPerspective } from '../../../src/kit/perspective-warp/cpu-warp';
import { applyHomography, solveHomography, type Quad } from '../../../src/kit/perspective-warp/perspective-warp';
import { PictureWarper } from '../../../src/kit/perspective-warp/warp-picture';

/** A slanted photo of a striped and shaded document: detail in both directions, every grey level in use. */
function photo(width: number, height: number, corners: Quad): ImageData {
  const toDocument = solveHomography(corners, [
    { x: 0, y: 0 },
    { x: 1000, y: 0 },
    { x: 1000, y: 1400 },
    { x: 0, y: 1400 },
  ]);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const p = applyHomography(toDocument, { x: x + 0.5, y: y + 0.5 });
      const o = (y * width + x) * 4;
      data[o] = 128 + 100 * Math.sin(p.x / 13);
      data[o + 1] = 128 + 100 * Math.cos(p.y / 17);
      data[o + 2] = (p.x + p.y) % 256;
      data[o + 3] = 255;
    }
  return new ImageData(data, width, height);
}

/** The slant of the photos: the document's corners in a picture of `width` by `height`. */
const slant = (width: number, height: number): Quad => [
  { x: width * 0.12, y: height * 0.08 },
  { x: width * 0.9, y: height * 0.12 },
  { x: width * 0.95, y: height * 0.9 },
  { x: width * 0.05, y: height * 0.85 },
];

/** A picture as the app has it: its file, its data URL and the picture decoded. */
interface Photo {
  picture: HTMLImageElement;
  file: Blob;
  url: string;
}

async function pictureOf(image: ImageData, type = 'image/png'): Promise<Photo> {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  canvas.getContext('2d')!.putImageData(image, 0, 0);
  const picture = new Image();
  const url = canvas.toDataURL(type, 0.92);
  picture.src = url;
  await picture.decode();
  const file = await (await fetch(url)).blob();
  return { picture, file, url };
}

const warpPicture = ({ picture, file, url }: Photo) => ({
  file,
  url,
  width: picture.naturalWidth,
  height: picture.naturalHeight,
});

async function pixelsOf(dataUrl: string): Promise<Uint8ClampedArray> {
  const picture = new Image();
  picture.src = dataUrl;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height).data;
}

/** The largest difference of one channel between two pictures, and how many channels differ at all. */
function difference(a: Uint8ClampedArray, b: Uint8ClampedArray): { most: number; differing: number } {
  let most = 0;
  let differing = 0;
  for (let i = 0; i < a.length; i++) {
    const d = Math.abs(a[i] - b[i]);
    if (d) differing++;
    if (d > most) most = d;
  }
  return { most, differing };
}

/** Each pixel of a `w` by `h` copy the average of the pixels of the `width` by `height` picture it covers. */
function shrunk(data: Uint8ClampedArray, width: number, height: number, w: number, h: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [x0, x1] = [
        Math.floor((x * width) / w),
        Math.max(Math.floor((x * width) / w) + 1, Math.floor(((x + 1) * width) / w)),
      ];
      const [y0, y1] = [
        Math.floor((y * height) / h),
        Math.max(Math.floor((y * height) / h) + 1, Math.floor(((y + 1) * height) / h)),
      ];
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) sum += data[(yy * width + xx) * 4 + c];
        out[(y * w + x) * 4 + c] = sum / ((x1 - x0) * (y1 - y0));
      }
    }
  return out;
}

/** The picture with its rows in the opposite order. */
function turned(data: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(data.length);
  const stride = width * 4;
  for (let y = 0; y < height; y++) out.set(data.subarray((height - 1 - y) * stride, (height - y) * stride), y * stride);
  return out;
}

/**
 * The mean difference of the red and green channels between two pictures of one size: the photo's smooth ones,
 * where any fair scaling gives nearly the same (its blue channel's saw-tooth edge depends on the filter).
 */
function meanDifference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]);
  return sum / (a.length / 2);
}

const startWorker = () => new Worker('warp-worker.js', { type: 'module' });

/** The canvas the CPU warp alone reads its picture from, made ready once per size. */
let readyCanvas: HTMLCanvasElement | undefined;
/** The worker timing the graphics processor's warp alone, holding its picture. */
let gpuTimer: Worker | undefined;

const warpHost = {
  /** The graphics processor's warp and the CPU's on the same photo, compared pixel by pixel. */
  async compare(width: number, height: number) {
    const corners = slant(width, height);
    const image = photo(width, height, corners);
    const cpu = warpPerspective({ width, height, data: image.data }, corners, width, height).data;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const onGpu = warpOnGpu(canvas, image, width, height, corners);
    const gpu = onGpu ? readGpuPixels(canvas) : new Uint8ClampedArray(cpu.length);
    // Through the worker, and the PNG it encodes, as the page gets it.
    // With a preview of about a third of the size, as a screen asks for one.
    const small = { width: Math.max(1, Math.round(width / 3)), height: Math.max(1, Math.round(height / 3)) };
    const warper = new PictureWarper(startWorker);
    const outcome = await warper.warp(warpPicture(await pictureOf(image)), corners, small);
    warper.dispose();
    const preview = outcome.preview && (await pixelsOf(URL.createObjectURL(outcome.preview)));
    const reference = shrunk(cpu, width, height, small.width, small.height);
    return {
      onGpu,
      direct: difference(gpu, cpu),
      png: outcome.dataUrl.startsWith('data:image/png;base64,'),
      worker: difference(await pixelsOf(outcome.dataUrl), cpu),
      preview: preview && {
        jpeg: outcome.preview?.type === 'image/jpeg',
        sized: preview.length === reference.length,
        meanDifference: meanDifference(preview, reference),
        // The same against the reference turned upside down: what a preview the wrong way up would give.
        upsideDown: meanDifference(preview, turned(reference, small.width, small.height)),
      },
    };
  },
  /** The CPU warp on this thread, as the page did it before: draw, read, warp, write and encode. */
  async cpuOnThread({ picture }: Photo): Promise<number> {
    const { naturalWidth: width, naturalHeight: height } = picture;
    const corners = slant(width, height);
    const t0 = performance.now();
    const input = document.createElement('canvas');
    input.width = width;
    input.height = height;
    const context = input.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const warped = warpPerspective(
      { width, height, data: context.getImageData(0, 0, width, height).data },
      corners,
      width,
      height,
    );
    const out = context.createImageData(width, height);
    out.data.set(warped.data);
    context.putImageData(out, 0, 0);
    input.toDataURL('image/png');
    return performance.now() - t0;
  },
  /**
   * The warp as the page does it now, with the longest task this thread ran meanwhile: the worker got ready
   * when the picture was shown, as the page has it do.
   */
  async gpuInWorker(photo: Photo): Promise<{ ms: number; longestTaskMs: number }> {
    const { picture } = photo;
    const corners = slant(picture.naturalWidth, picture.naturalHeight);
    const warper = new PictureWarper(startWorker);
    const shown = warpPicture(photo);
    warper.prepare(shown);
    await new Promise((done) => setTimeout(done, 1500));
    let longestTaskMs = 0;
    const watch = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
    });
    watch.observe({ type: 'longtask' });
    const t0 = performance.now();
    await warper.warp(shown, corners);
    const ms = performance.now() - t0;
    warper.dispose();
    // Long-task entries arrive after their task: one more turn lets the last of them in.
    await new Promise((done) => setTimeout(done, 50));
    for (const entry of watch.takeRecords()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
    watch.disconnect();
    return { ms, longestTaskMs };
  },
  /**
   * The CPU warp alone, timed as the graphics processor's is: from the decoded picture to the warped pixels in
   * the warp's own memory, on a canvas made ready beforehand. The graphics processor uploads the picture into its
   * texture on the clock, so reading the picture's pixels into the warp's array is on it too; writing the result
   * onto a canvas, which only the CPU warp needs before encoding, is not.
   */
  cpuWarpOnly({ picture }: Photo): number {
    const { naturalWidth: width, naturalHeight: height } = picture;
    if (readyCanvas?.width !== width || readyCanvas.height !== height) {
      readyCanvas = Object.assign(document.createElement('canvas'), { width, height });
      readyCanvas.getContext('2d')!.drawImage(picture, 0, 0);
    }
    const context = readyCanvas.getContext('2d')!;
    const t0 = performance.now();
    context.drawImage(picture, 0, 0);
    const source = { width, height, data: context.getImageData(0, 0, width, height).data };
    warpPerspective(source, slant(width, height), width, height);
    return performance.now() - t0;
  },
  /**
   * Makes ready the worker that times the graphics processor's warp alone as the app runs it, with the decoded
   * picture and its canvas, so that its rounds can be taken one at a time between the CPU warp's.
   */
  async readyGpuTimer({ picture }: Photo): Promise<void> {
    gpuTimer?.terminate();
    const bitmap = await createImageBitmap(picture, { premultiplyAlpha: 'none' });
    gpuTimer = new Worker('timing-worker.js', { type: 'module' });
    gpuTimer.postMessage({ picture: bitmap, corners: slant(bitmap.width, bitmap.height) }, [bitmap]);
  },
  /** One round of the graphics processor's warp alone, in milliseconds. */
  gpuWarpOnly(): Promise<number> {
    const timer = gpuTimer;
    if (!timer) return Promise.reject(new Error('readyGpuTimer first'));
    return new Promise<number>((done) => {
      timer.onmessage = (event: MessageEvent<number>) => done(event.data);
      timer.postMessage('round');
    });
  },
  /** A camera-sized photo, as the JPEG the camera hands over. */
  async cameraPhoto(width: number, height: number): Promise<Photo> {
    return pictureOf(photo(width, height, slant(width, height)), 'image/jpeg');
  },
};

declare global {
  interface Window {
    warpHost: typeof warpHost;
  }
}

window.warpHost = warpHost;
