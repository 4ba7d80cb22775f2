import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { warpPerspective } from '../src/kit/perspective-warp/cpu-warp';
import type { Quad } from '../src/kit/perspective-warp/perspective-warp';
import { NO_WEBGL } from '../src/kit/perspective-warp/warp-job';
import { launchBrowser } from './browser';
import { DEMO_PASSWORD } from '../demo/users';
import { activePage, openHome, shot, watchPage } from './roads';

/*
 * The fine's photo on the legal-support page, picked from the gallery and straightened: what the camera hands
 * over (its quality-100 JPEG as base64 text), what the warp hands back (a PNG data URL with the CPU warp's
 * pixels within one grey level), on the road through the workers and on the page's own thread, and a screen that
 * keeps answering while a camera-sized photo is cut.
 */
let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(async () => browser?.close());

interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A phone's tab; `threadOnly` takes the browser's workers and off-screen canvases away, as an older web view. */
async function phone(scale: number, init?: 'threadOnly' | 'noWebGl'): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: scale,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  if (init)
    await context.addInitScript((what) => {
      Object.defineProperty(window, 'Worker', { value: undefined, configurable: true });
      Object.defineProperty(window, 'OffscreenCanvas', { value: undefined, configurable: true });
      if (what !== 'noWebGl') return;
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        return /webgl/.test(kind) ? null : (getContext as (...a: unknown[]) => unknown).call(this, kind, ...rest);
      } as typeof getContext;
    }, init);
  const errors: string[] = [];
  return { context, page: await watchPage(context, errors), errors };
}

/** A camera's photo of a fine on a desk: the sheet slanted, text on it, and the sensor's noise over everything. */
async function noisyPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#6b5b4b';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#fbfbf6';
      g.beginPath();
      g.moveTo(w * 0.15, h * 0.1);
      g.lineTo(w * 0.87, h * 0.15);
      g.lineTo(w * 0.93, h * 0.9);
      g.lineTo(w * 0.08, h * 0.86);
      g.closePath();
      g.fill();
      g.fillStyle = '#222222';
      g.font = `${Math.round(w / 28)}px sans-serif`;
      for (let i = 0; i < 14; i++) g.fillText('Art. 142 C.d.S. — importo € 173,00', w * 0.2, h * (0.22 + i * 0.045));
      const image = g.getImageData(0, 0, w, h);
      let seed = 7;
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        const noise = ((seed >>> 16) % 25) - 12;
        image.data[i] += noise;
        image.data[i + 1] += noise;
        image.data[i + 2] += noise;
      }
      g.putImageData(image, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    [width, height] as const,
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** The legal-support page's wizard at step 2, opened from home as the developer page opens it. */
async function stepTwo(page: Page): Promise<Locator> {
  await openHome(page, 'mario.rossi@example.com', DEMO_PASSWORD);
  await page.evaluate(() =>
    window.velmoShell.nav.push('ksv-support', { carPosition: { oraEvento: '11:11:00' } } as never),
  );
  const ksv = activePage(page, 'ksv-support');
  await ksv.locator('.ksv-photo-card').click();
  await ksv.locator('.ksv-forward button').click();
  await ksv.locator('.ksv-photo-flow[data-step="2"]').waitFor();
  return ksv;
}

/** The photo menu → gallery with the photo → the perspective page, its handles placed. */
async function pick(page: Page, ksv: Locator, photo: Buffer): Promise<Locator> {
  await ksv.locator('.ksv-forward button').click();
  const sheet = page.locator('ion-action-sheet.action-sheets-basic-page');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Scegli dalla galleria' }).click();
  await (await chooser).setFiles({ name: 'multa.jpg', mimeType: 'image/jpeg', buffer: photo });
  const perspective = activePage(page, 'image-perspective-correction');
  await perspective.locator('#point-bottom-right').waitFor();
  return perspective;
}

/** What the perspective page was handed and where its handles stand, in the picture's natural pixels. */
async function handedOver(page: Page): Promise<{ imageData: string; quality: number; corners: Quad }> {
  return page.evaluate(() => {
    const entry = window.velmoShell.nav.entries().at(-1)!;
    const params = entry.params as { imageData: string; cameraOption: { quality: number } };
    const picture = document.querySelector<HTMLImageElement>('#imgtocut')!;
    const canvas = document.querySelector<HTMLCanvasElement>('#canEl')!;
    const box = canvas.getBoundingClientRect();
    const corner = (id: string) => {
      const handle = document.getElementById(id)!.getBoundingClientRect();
      return {
        x: ((handle.left + 12 - box.left) * picture.naturalWidth) / canvas.width,
        y: ((handle.top + 12 - box.top) * picture.naturalHeight) / canvas.height,
      };
    };
    const ids = ['point-top-left', 'point-top-right', 'point-bottom-right', 'point-bottom-left'];
    return {
      imageData: params.imageData,
      quality: params.cameraOption.quality,
      corners: ids.map(corner) as unknown as Quad,
    };
  });
}

/** Keeps what the perspective page hands to the request page, for the test to read. */
async function keepResult(page: Page): Promise<void> {
  await page.evaluate(() => {
    const params = window.velmoShell.nav.entries().at(-1)!.params as {
      successCallback: (url: string, preview?: Blob) => Promise<unknown>;
    };
    const handOn = params.successCallback;
    params.successCallback = (url, preview) => {
      (window as unknown as { corrected: string }).corrected = url;
      return handOn(url, preview);
    };
  });
}

/** A picture's RGBA pixels, decoded by the browser. */
async function pixels(
  page: Page,
  dataUrl: string,
): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const { width, height, base64 } = await page.evaluate(async (url) => {
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const canvas = Object.assign(document.createElement('canvas'), {
      width: picture.naturalWidth,
      height: picture.naturalHeight,
    });
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    const bytes = new Uint8Array(g.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, base64: btoa(binary) };
  }, dataUrl);
  return { width, height, data: new Uint8ClampedArray(Buffer.from(base64, 'base64')) };
}

/** The browser's own JPEG of the file at full quality, as the camera's text should be. */
function cameraReference(page: Page, photo: Buffer): Promise<string> {
  return page.evaluate(async (base64) => {
    const file = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const canvas = Object.assign(document.createElement('canvas'), { width: bitmap.width, height: bitmap.height });
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, bitmap.width, bitmap.height);
    const url = canvas.toDataURL('image/jpeg', 1);
    return url.slice(url.indexOf(',') + 1);
  }, photo.toString('base64'));
}

describe('the fine’s photo on the legal-support page', () => {
  it.each([
    ['through the workers', undefined],
    ['on the page’s thread', 'threadOnly'],
  ] as const)(
    'hands on the camera’s quality-100 JPEG text and the warp’s PNG data URL with the CPU warp’s pixels, %s',
    async (_, init) => {
      const { context, page, errors } = await phone(1, init);
      const ksv = await stepTwo(page);
      const photo = await noisyPhoto(page, 600, 800);
      const perspective = await pick(page, ksv, photo);
      // The top left handle dragged down and to the right, slantwise: it follows the pointer.
      const handle = perspective.locator('#point-top-left');
      const from = (await handle.boundingBox())!;
      await page.mouse.move(from.x + 12, from.y + 12);
      await page.mouse.down();
      await page.mouse.move(from.x + 42, from.y + 52, { steps: 6 });
      await page.mouse.up();
      await expect.poll(async () => (await handle.boundingBox())!.y).toBeCloseTo(from.y + 40, 0);
      expect((await handle.boundingBox())!.x).toBeCloseTo(from.x + 30, 0);
      const given = await handedOver(page);
      expect(given.quality).toBe(100);
      expect(given.imageData.startsWith('data:image/jpeg;base64,')).toBe(true);
      expect(given.imageData.slice('data:image/jpeg;base64,'.length)).toBe(await cameraReference(page, photo));

      const source = await pixels(page, given.imageData);
      const expected = warpPerspective(source, given.corners, source.width, source.height);
      await keepResult(page);
      await activePage(page, 'image-perspective-correction').locator('.ipc-continue button').click();
      await ksv.locator('.ksv-current-photo').waitFor();
      const corrected = await page.evaluate(() => (window as unknown as { corrected: string }).corrected);
      expect(corrected.startsWith('data:image/png;base64,')).toBe(true);
      const got = await pixels(page, corrected);
      expect([got.width, got.height]).toEqual([600, 800]);
      let most = 0;
      for (let i = 0; i < got.data.length; i++) most = Math.max(most, Math.abs(got.data[i] - expected.data[i]));
      expect(most).toBeLessThanOrEqual(1);
      // The request shows the straightened photo as the small copy the warp made of it.
      const shown = await ksv.locator('.ksv-current-photo').evaluate((img: HTMLImageElement) => img.src);
      expect(shown.startsWith('blob:')).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );

  it('answers a tap while a camera-sized photo is cut, then shows the straightened photo', async () => {
    const { context, page, errors } = await phone(3);
    const ksv = await stepTwo(page);
    const perspective = await pick(page, ksv, await noisyPhoto(page, 2340, 5064));
    expect(await perspective.locator('#imgtocut').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2340);
    await shot(page, 'legal-support-photo-cut');
    await perspective.locator('.ipc-continue button').click();
    // The page draws its change in the next frame: the cut runs once "Continue" waits for the photo.
    await perspective.locator('.ipc-continue button:disabled').waitFor();
    // What the page's thread saw of a tap on the picture: answered while "Continue" still waits for the photo.
    await page.evaluate(() =>
      document.addEventListener(
        'pointerdown',
        () => {
          (window as unknown as { tapped: unknown }).tapped = {
            busy: !!document.querySelector<HTMLButtonElement>('.ipc-continue button')?.disabled,
            onTop: window.velmoShell.nav.entries().at(-1)?.name,
          };
        },
        { once: true },
      ),
    );
    const box = (await perspective.locator('#imgtocut').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await ksv.locator('.ksv-current-photo').waitFor();
    expect(await page.evaluate(() => (window as unknown as { tapped: unknown }).tapped)).toEqual({
      busy: true,
      onTop: 'image-perspective-correction',
    });
    await page.waitForFunction(
      () => (document.querySelector<HTMLImageElement>('.ksv-current-photo')?.naturalWidth ?? 0) > 0,
    );
    await shot(page, 'legal-support-photo-straightened');
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);

  it('without WebGL tells the filter’s error in an alert and stays with its handles', async () => {
    const { context, page, errors } = await phone(1, 'noWebGl');
    const ksv = await stepTwo(page);
    const perspective = await pick(page, ksv, await noisyPhoto(page, 300, 400));
    const alert = page.waitForEvent('dialog');
    await perspective.locator('.ipc-continue button').click();
    const dialog = await alert;
    expect([dialog.type(), dialog.message()]).toEqual(['alert', NO_WEBGL]);
    await dialog.accept();
    await expect.poll(() => perspective.locator('.ipc-handle').count()).toBe(4);
    expect(await page.evaluate(() => window.velmoShell.nav.entries().at(-1)?.name)).toBe(
      'image-perspective-correction',
    );
    expect(await perspective.locator('.ipc-continue button').isDisabled()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
