import { warpOnGpu } from './gl-warp';
import type { Quad } from './perspective-warp';
import {
  NoWebGlError,
  dataUrlOf,
  decodePicture,
  previewOf,
  type WarpJob,
  type WarpOutcome,
  type WarpReply,
  type WarpRequest,
} from './warp-job';

/** The app's warp worker, bundled by the build from this address. */
function startWarpWorker(): Worker {
  return new Worker(new URL('./perspective-warp.worker', import.meta.url), { type: 'module' });
}

/** A picture to straighten: its file where there is one, else its address, and its natural size. */
export interface WarpPicture {
  file?: Blob;
  url: string;
  width: number;
  height: number;
}

/**
 * Straightens the quadrilateral `corners` of a picture onto a picture of its natural size, as a PNG data URL.
 * The decoding, the warp on the graphics processor and the PNG encoding run in a worker, which gets the picture
 * as its file, so the screen stays responsive over a camera-sized photo; the worker is started, and its canvas
 * and program made, as soon as the picture's size is known. Where the worker cannot draw with WebGL 2 the warp
 * runs on this thread's canvases, on the graphics processor too; where neither can, it fails with `NoWebGlError`.
 */
export class PictureWarper {
  private worker?: Worker;
  private lastId = 0;
  private readonly waiting = new Map<
    number,
    { parts: string[]; resolve: (outcome: WarpOutcome) => void; reject: (err: Error) => void }
  >();

  constructor(private readonly startWorker: () => Worker = startWarpWorker) {}

  /** Gets ready for a picture of that size. */
  prepare(width: number, height: number): void {
    this.post({ id: ++this.lastId, prepare: { width, height } });
  }

  /** The straightened picture; with `preview`, a copy of that size too, to show it without decoding the PNG. */
  async warp(picture: WarpPicture, corners: Quad, preview?: { width: number; height: number }): Promise<WarpOutcome> {
    const job: WarpJob = { picture: picture.file ?? picture.url, corners, ...size(picture), preview };
    const id = ++this.lastId;
    const answer = new Promise<WarpOutcome>((resolve, reject) => this.waiting.set(id, { parts: [], resolve, reject }));
    if (this.post({ id, job })) {
      try {
        return await answer;
      } catch (err) {
        // A worker that cannot start or has no WebGL leaves the work to this thread, which may have it.
        if (!(err instanceof NoWebGlError) && this.worker) throw err;
      }
    }
    this.waiting.delete(id);
    return warpHere(job);
  }

  /** Ends the worker and the canvas it keeps. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.fail(new Error('The warp was ended.'));
  }

  /** Sends the request to the worker, started on first use; false where none can run. */
  private post(request: WarpRequest): boolean {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return false;
    try {
      this.worker ??= this.listen(this.startWorker());
      this.worker.postMessage(request);
      return true;
    } catch {
      this.worker = undefined;
      return false;
    }
  }

  private listen(worker: Worker): Worker {
    worker.onmessage = (event: MessageEvent<WarpReply>) => {
      const reply = event.data;
      const waiting = this.waiting.get(reply.id);
      if (!waiting) return;
      if ('part' in reply) {
        waiting.parts.push(reply.part);
        return;
      }
      this.waiting.delete(reply.id);
      if ('error' in reply) waiting.reject(reply.noGpu ? new NoWebGlError() : new Error(reply.error));
      // Joined, the parts make one string that the engine copies only when something reads it through.
      else waiting.resolve({ dataUrl: waiting.parts.reduce((url, part) => url + part, ''), preview: reply.preview });
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      this.fail(new Error(event.message || 'The warp worker failed.'));
    };
    return worker;
  }

  private fail(reason: Error): void {
    for (const waiting of this.waiting.values()) waiting.reject(reason);
    this.waiting.clear();
  }
}

const size = ({ width, height }: WarpPicture) => ({ width, height });

/** The same warp on this thread's canvases, still on the graphics processor. */
async function warpHere(job: WarpJob): Promise<WarpOutcome> {
  const { width, height, corners } = job;
  const picture = await decodePicture(job.picture);
  const canvas = Object.assign(document.createElement('canvas'), { width, height });
  const drawn = warpOnGpu(canvas, picture, width, height, corners);
  if (picture instanceof ImageBitmap) picture.close();
  if (!drawn) throw new NoWebGlError();
  const preview = job.preview && (await previewOf(canvas, job.preview.width, job.preview.height));
  const png = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!png) throw new Error('The straightened picture cannot be encoded.');
  return { dataUrl: await dataUrlOf(png), preview };
}
