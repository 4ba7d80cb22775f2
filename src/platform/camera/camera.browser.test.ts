/*
 * Checks the size calculation and the ways a pick ends without a picture: an abandoned file
 * chooser, a refused camera and a closed viewfinder. The pick cases start `getPicture` without
 * awaiting it, act on the elements it adds to the document, then await the rejection. None gets as
 * far as encoding, so no worker or canvas is needed.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserCamera, fitWithin } from './camera.browser';
import { NO_IMAGE_SELECTED, type CameraOptions } from './camera.port';

const OPTIONS: CameraOptions = {
  source: 'library',
  quality: 100,
  targetWidth: 1000,
  targetHeight: 1000,
  correctOrientation: true,
};

describe('BrowserCamera', () => {
  // The smaller ratio wins, capped at 1: 4000×3000 gives min(1, 0.25, 0.33), so 1000×750, while
  // 640×480 stays as it is.
  it.each([
    [4000, 3000, 1000, 1000, { width: 1000, height: 750 }],
    [3000, 4000, 1000, 1000, { width: 750, height: 1000 }],
    [640, 480, 1000, 1000, { width: 640, height: 480 }],
    [5000, 10, 1000, 1000, { width: 1000, height: 2 }],
  ])('fits %d×%d within %d×%d without enlarging', (width, height, maxWidth, maxHeight, size) => {
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual(size);
  });

  function chooser(): { camera: BrowserCamera; input: () => HTMLInputElement | null } {
    TestBed.configureTestingModule({ providers: [BrowserCamera] });
    // `input` is a function because each pick adds its own chooser and removes it again.
    return { camera: TestBed.inject(BrowserCamera), input: () => document.querySelector('input.velmo-camera-input') };
  }

  it('ends a pick left without a file as "No Image Selected", and takes its chooser away', async () => {
    const { camera, input } = chooser();
    // A `change` event without a file must end the same way as `cancel`.
    for (const leave of ['cancel', 'change']) {
      const pick = camera.getPicture(OPTIONS);
      expect(input()?.accept).toBe('image/*');
      expect(input()?.hasAttribute('capture')).toBe(false);
      input()!.dispatchEvent(new Event(leave));
      await expect(pick).rejects.toBe(NO_IMAGE_SELECTED);
      expect(input()).toBeNull();
    }
  });

  it('asks the file chooser for a new photo where the browser grants no camera', async () => {
    const { camera, input } = chooser();
    const media = { getUserMedia: vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))) };
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
    try {
      const pick = camera.getPicture({ ...OPTIONS, source: 'camera' });
      // The chooser appears only after the camera's refusal has been handled, hence the wait.
      await vi.waitFor(() => expect(input()?.getAttribute('capture')).toBe('environment'));
      expect(media.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
      input()!.dispatchEvent(new Event('cancel'));
      await expect(pick).rejects.toBe(NO_IMAGE_SELECTED);
    } finally {
      // Removes the property set above, which is possible only because it was defined as
      // configurable.
      delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    }
  });

  it('closes the viewfinder of a granted camera as a pick without picture, and stops the camera', async () => {
    const { camera } = chooser();
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track] };
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => Promise.resolve(stream) },
      configurable: true,
    });
    // The stream is a plain object, which a real `srcObject` would refuse, so the setter ignores
    // it.
    Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { set: () => undefined, configurable: true });
    try {
      const pick = camera.getPicture({ ...OPTIONS, source: 'camera', labels: { shutter: 'Scatta', close: 'Annulla' } });
      await vi.waitFor(() => expect(document.querySelector('.velmo-camera video')).not.toBeNull());
      expect(document.querySelector('.velmo-camera-shutter')?.getAttribute('aria-label')).toBe('Scatta');
      (document.querySelector('.velmo-camera-close') as HTMLButtonElement).click();
      await expect(pick).rejects.toBe(NO_IMAGE_SELECTED);
      // The track is stopped in a `finally`, so closing without a photo releases the camera too.
      expect(track.stop).toHaveBeenCalled();
      expect(document.querySelector('.velmo-camera')).toBeNull();
    } finally {
      delete (navigator as { mediaDevices?: unknown }).mediaDevices;
      delete (HTMLMediaElement.prototype as { srcObject?: unknown }).srcObject;
    }
  });
});
