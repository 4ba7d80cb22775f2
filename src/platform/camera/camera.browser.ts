import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NO_IMAGE_SELECTED, type CameraOptions, type CameraPicture, type CameraPort } from './camera.port';
import { type EncodeReply, type EncodeRequest } from './jpeg-encoding';

/** A picture drawn at its own size, before it is scaled down. */
interface Frame {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

/** The size of a picture scaled down, never up, to fit within the box, keeping its proportions. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The browser's camera and photo library. The library is the browser's file chooser; the camera is the
 * browser's own when it grants one, shown full screen with a shutter and a close control, and otherwise the
 * file chooser asking for a new photo (on a phone's browser, its camera). Every picture is scaled down and
 * written as JPEG, upright as it was taken. The drawing, the encoding and the base64 text are a worker's work,
 * so a camera-sized photo never holds the screen; the file is decoded off the page's thread too.
 */
@Injectable()
export class BrowserCamera implements CameraPort {
  private readonly document = inject(DOCUMENT);

  private encoder?: Worker;

  async getPicture(options: CameraOptions): Promise<string> {
    return (await this.takePicture(options)).base64;
  }

  async takePicture(options: CameraOptions): Promise<CameraPicture> {
    const frame = options.source === 'camera' ? await this.shoot(options) : await this.choose(options, false);
    const size = fitWithin(frame.width, frame.height, options.targetWidth, options.targetHeight);
    const quality = Math.min(1, Math.max(0, options.quality / 100));
    try {
      const bitmap = typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && (await bitmapOf(frame));
      if (bitmap) return await this.inWorker({ bitmap, ...size, quality });
      return this.jpeg(frame, size, quality);
    } finally {
      frame.release();
    }
  }

  /** The encoding worker's JPEG of the picture, the bitmap handed over to it. */
  private inWorker(request: EncodeRequest): Promise<CameraPicture> {
    this.encoder ??= new Worker(new URL('./jpeg-encoding.worker', import.meta.url), { type: 'module' });
    const worker = this.encoder;
    return new Promise<CameraPicture>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<EncodeReply>) =>
        'error' in data ? reject(new Error(data.error)) : resolve(data);
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        if (this.encoder === worker) this.encoder = undefined;
        reject(new Error(event.message || 'The picture cannot be encoded'));
      };
      worker.postMessage(request, [request.bitmap]);
    });
  }

  private async shoot(options: CameraOptions): Promise<Frame> {
    const media = this.document.defaultView?.navigator.mediaDevices;
    let stream: MediaStream | undefined;
    try {
      stream = await media?.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch {
      stream = undefined;
    }
    if (!stream) return this.choose(options, true);
    try {
      return await this.viewfinder(stream, options);
    } finally {
      for (const track of stream.getTracks()) track.stop();
    }
  }

  /** The camera's picture full screen until the user takes the photo or closes it. */
  private viewfinder(stream: MediaStream, options: CameraOptions): Promise<Frame> {
    const doc = this.document;
    const overlay = doc.createElement('div');
    overlay.className = 'velmo-camera';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center;justify-content:center';
    const video = doc.createElement('video');
    video.autoplay = true;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    video.style.cssText = 'max-width:100%;max-height:100%';
    const button = (className: string, label: string | undefined, css: string) => {
      const control = doc.createElement('button');
      control.type = 'button';
      control.className = className;
      if (label) control.setAttribute('aria-label', label);
      control.style.cssText = `position:absolute;border:0;cursor:pointer;${css}`;
      return control;
    };
    const shutter = button(
      'velmo-camera-shutter',
      options.labels?.shutter,
      'bottom:32px;left:50%;width:72px;height:72px;margin-left:-36px;border-radius:50%;background:#fff;box-shadow:0 0 0 6px rgba(255,255,255,.35)',
    );
    const close = button(
      'velmo-camera-close',
      options.labels?.close,
      'top:16px;right:16px;width:44px;height:44px;background:transparent;color:#fff;font-size:32px;line-height:44px',
    );
    close.textContent = '×';
    overlay.append(video, shutter, close);
    doc.body.append(overlay);
    return new Promise<Frame>((resolve, reject) => {
      shutter.addEventListener('click', () => {
        if (!video.videoWidth || !video.videoHeight) return;
        const canvas = doc.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        overlay.remove();
        resolve({ source: canvas, width: canvas.width, height: canvas.height, release: () => undefined });
      });
      close.addEventListener('click', () => {
        overlay.remove();
        reject(NO_IMAGE_SELECTED);
      });
    });
  }

  /** The browser's file chooser, for a saved picture or, with `capture`, a new photo. */
  private choose(options: CameraOptions, capture: boolean): Promise<Frame> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.className = 'velmo-camera-input';
    input.style.display = 'none';
    if (capture) input.setAttribute('capture', 'environment');
    this.document.body.append(input);
    return new Promise<Frame>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (!file) return reject(NO_IMAGE_SELECTED);
        createImageBitmap(file, { imageOrientation: options.correctOrientation ? 'from-image' : 'none' }).then(
          (bitmap) =>
            resolve({ source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }),
          () => reject(new Error('The chosen file is not a picture')),
        );
      });
      input.addEventListener('cancel', () => {
        input.remove();
        reject(NO_IMAGE_SELECTED);
      });
      input.click();
    });
  }

  /** The same JPEG on this thread, where the browser has no worker with off-screen canvases. */
  private jpeg(frame: Frame, size: { width: number; height: number }, quality: number): CameraPicture {
    const canvas = this.document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be drawn');
    context.drawImage(frame.source, 0, 0, size.width, size.height);
    const url = canvas.toDataURL('image/jpeg', quality);
    return { base64: url.slice(url.indexOf(',') + 1) };
  }
}

/** The frame as a bitmap a worker can take, or none where it cannot be made. */
async function bitmapOf(frame: Frame): Promise<ImageBitmap | undefined> {
  if (frame.source instanceof ImageBitmap) {
    // The worker takes this one over: the frame's own release then has nothing left to close.
    const bitmap = frame.source;
    frame.release = () => undefined;
    return bitmap;
  }
  try {
    return await createImageBitmap(frame.source as ImageBitmapSource);
  } catch {
    return undefined;
  }
}
