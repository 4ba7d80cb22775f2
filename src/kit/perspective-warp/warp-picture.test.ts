/*
 * Drives `PictureWarper` with a fake worker handed in through its constructor, so each test plays
 * the worker's side by hand. A test calls the warper, reads the requests from `sent`, and answers
 * under the request's `id`; only then does the promise from `warp` settle. A fresh worker and
 * warper for each test keep ids and `sent` starting anew.
 */
import { PictureWarper, type WarpPicture } from './warp-picture';
import { NoWebGlError, type WarpReply, type WarpRequest } from './warp-job';
import type { Quad } from './perspective-warp';

/** A worker that keeps what it is sent and answers as the test tells it. */
class FakeWorker {
  readonly sent: WarpRequest[] = [];
  onmessage: ((event: MessageEvent<WarpReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(request: WarpRequest): void {
    this.sent.push(request);
  }
  answer(reply: WarpReply): void {
    // Runs the warper's handler at once, before `answer` returns; the warper installs it when it
    // first posts.
    this.onmessage?.({ data: reply } as MessageEvent<WarpReply>);
  }
  terminate(): void {
    this.onmessage = null;
  }
}

const CORNERS: Quad = [
  { x: 0, y: 0 },
  { x: 4, y: 0 },
  { x: 4, y: 3 },
  { x: 0, y: 3 },
];

describe('PictureWarper', () => {
  let worker: FakeWorker;
  let warper: PictureWarper;
  beforeEach(() => {
    // The browsers the warper runs in have workers and off-screen canvases; jsdom has neither.
    vi.stubGlobal('Worker', class {});
    // The warper looks only at whether both names are defined, so empty classes do. Without them
    // it would post nothing and `sent` would stay empty.
    vi.stubGlobal('OffscreenCanvas', class {});
    worker = new FakeWorker();
    warper = new PictureWarper(() => worker as unknown as Worker);
  });
  afterEach(() => {
    warper.dispose();
    vi.unstubAllGlobals();
  });

  it('sends the file of the picture it was made ready for, hands the preview first, then the data URL joined', async () => {
    const file = new Blob(['jpeg']);
    const picture: WarpPicture = { file, url: 'data:image/jpeg;base64,AAAA', width: 4, height: 3 };
    warper.prepare(picture);
    const previews: Blob[] = [];
    const outcome = warper.warp(picture, CORNERS, { width: 2, height: 1 }, (preview) => previews.push(preview));
    // `warp` posts before its first await, so the job is here as soon as the call returns.
    const [prepare, job] = worker.sent;
    expect(prepare).toEqual({ id: 1, prepare: { width: 4, height: 3, picture: file } });
    expect('job' in job && job.job).toEqual({
      picture: file,
      prepared: true,
      corners: CORNERS,
      width: 4,
      height: 3,
      preview: { width: 2, height: 1 },
    });
    const preview = new Blob(['small']);
    worker.answer({ id: job.id, preview });
    expect(previews).toEqual([preview]);
    worker.answer({ id: job.id, part: 'data:image/png;base64,' });
    worker.answer({ id: job.id, part: 'iVBOR' });
    worker.answer({ id: job.id, done: true });
    await expect(outcome).resolves.toEqual({ dataUrl: 'data:image/png;base64,iVBOR', preview });
  });

  it('sends another picture’s address as it stands, not as the prepared one', async () => {
    warper.prepare({ url: 'data:image/jpeg;base64,AAAA', width: 4, height: 3 });
    const outcome = warper.warp({ url: 'data:image/jpeg;base64,BBBB', width: 4, height: 3 }, CORNERS);
    const job = worker.sent[1];
    expect('job' in job && [job.job.picture, job.job.prepared]).toEqual(['data:image/jpeg;base64,BBBB', false]);
    // Without `noGpu` the error is final: the warper passes it on and does not try the warp on
    // this thread.
    worker.answer({ id: job.id, error: 'The chosen file is not a picture' });
    await expect(outcome).rejects.toThrow('The chosen file is not a picture');
  });

  it('fails with the filter’s error where neither the worker nor this thread has WebGL', async () => {
    // This thread decodes the file itself before it tries its own canvas, which jsdom gives no WebGL.
    class Bitmap {
      close = vi.fn();
    }
    // `warpHere` tests the decoded picture with `instanceof ImageBitmap`, which would throw a
    // ReferenceError if the name were undefined.
    vi.stubGlobal('ImageBitmap', Bitmap);
    vi.stubGlobal('createImageBitmap', () => Promise.resolve(new Bitmap()));
    const outcome = warper.warp({ file: new Blob(['jpeg']), url: '', width: 4, height: 3 }, CORNERS);
    // `noGpu` becomes a `NoWebGlError` in the warper, which sends the job to this thread; the
    // error awaited below comes from that second try.
    worker.answer({ id: worker.sent[0].id, error: 'no context', noGpu: true });
    await expect(outcome).rejects.toBeInstanceOf(NoWebGlError);
  });
});
