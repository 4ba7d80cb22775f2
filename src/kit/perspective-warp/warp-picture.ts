import { warpOnGpu } from './gl-warp';
import type { Quad } from './perspective-warp';
import { warpOnCpu, type WarpOutcome, type WarpReply, type WarpRequest } from './warp-job';

/** The app's warp worker, bundled by the build from this address. */
function startWarpWorker(): Worker {
  return new Worker(new URL('./perspective-warp.worker', import.meta.url), { type: 'module' });
}

/**
 * Straightens the quadrilateral `corners` of a decoded picture onto a picture of its natural size, as a PNG
 * data URL. The warp runs on the graphics processor and, with the decoding and the PNG encoding, in a worker,
 * so the screen stays responsive over a camera-sized photo; the worker is started, and its canvas and program
 * made, as soon as the picture's size is known. Where the browser has no worker with off-screen canvases the
 * warp runs on this thread, and where it has no WebGL 2 the CPU warp gives the same picture.
 */
export class PictureWarper {
  private worker?: Worker;
  private lastId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (outcome: WarpOutcome) => void; reject: (err: Error) => void }
  >();

  constructor(private readonly startWorker: () => Worker = startWarpWorker) {}

  /** Gets ready for a picture of that size. */
  prepare(width: number, height: number): void {
    this.post({ id: ++this.lastId, prepare: { width, height } });
  }

  async warp(picture: HTMLImageElement, corners: Quad): Promise<WarpOutcome> {
    const width = picture.naturalWidth;
    const height = picture.naturalHeight;
    const id = ++this.lastId;
    const answer = new Promise<WarpOutcome>((resolve, reject) => this.waiting.set(id, { resolve, reject }));
    // The worker decodes the file itself: decoding a camera-sized photo here would hold the screen.
    if (this.post({ id, job: { picture: picture.currentSrc || picture.src, corners, width, height } })) {
      try {
        return await answer;
      } catch {
        // A worker that cannot start or draw leaves the work to this thread, which has the page's own canvases.
      }
    }
    this.waiting.delete(id);
    return warpHere(picture, corners, width, height);
  }

  /** Ends the worker and the canvas it keeps. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.fail('The warp was ended.');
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
      this.waiting.delete(reply.id);
      if ('error' in reply) waiting?.reject(new Error(reply.error));
      else waiting?.resolve(reply.outcome);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      this.fail(event.message || 'The warp worker failed.');
    };
    return worker;
  }

  private fail(reason: string): void {
    for (const waiting of this.waiting.values()) waiting.reject(new Error(reason));
    this.waiting.clear();
  }
}

/** The same warp on this thread's canvases. */
function warpHere(picture: HTMLImageElement, corners: Quad, width: number, height: number): WarpOutcome {
  const doc = picture.ownerDocument;
  const canvas = () => Object.assign(doc.createElement('canvas'), { width, height });
  const gpu = canvas();
  if (warpOnGpu(gpu, picture, width, height, corners)) return { dataUrl: gpu.toDataURL('image/png'), onGpu: true };
  const output = canvas();
  warpOnCpu(canvas().getContext('2d'), output.getContext('2d'), picture, corners);
  return { dataUrl: output.toDataURL('image/png'), onGpu: false };
}
