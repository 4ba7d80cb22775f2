/*
 * Draws a PDF inside a browser page and saves both the document and its pictures to disk. The
 * base64 text goes into the page, pdf.js paints the pages on canvases there, and PNG data URLs
 * come back to Node, which decodes and writes them. No server stands behind the page's address: a
 * route handler answers it, so the route has to be in place before the page is opened.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { ARTIFACTS } from './roads';

const PDFJS = 'node_modules/pdfjs-dist/build';

/** The page that draws a PDF's pages with pdf.js, each as a PNG data URL. */
const RENDER_PAGE = `<!doctype html><body><script type="module">
  import * as pdfjs from './pdf.min.mjs';
  pdfjs.GlobalWorkerOptions.workerSrc = './pdf.worker.min.mjs';
  window.renderPdf = async (data) => {
    const pdf = await pdfjs.getDocument({ data: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) }).promise;
    const pictures = [];
    for (let n = 1; n <= pdf.numPages; n++) {
      const page = await pdf.getPage(n);
      const viewport = page.getViewport({ scale: 1.4 });
      const canvas = document.createElement('canvas');
      canvas.width = viewport.width;
      canvas.height = viewport.height;
      await page.render({ canvas, viewport }).promise;
      pictures.push(canvas.toDataURL('image/png'));
    }
    return pictures;
  };
</script></body>`;

declare global {
  interface Window {
    renderPdf?: (base64: string) => Promise<string[]>;
  }
}

/**
 * Keeps the PDF as e2e/artifacts/<name>.pdf and a picture of each of its pages, drawn in Chromium with pdf.js,
 * as <name>.png for a one-page document and <name>-page-<n>.png otherwise.
 */
export async function keepPagePictures(browser: Browser, base64: string, name: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 900, height: 1200 } });
  const page = await context.newPage();
  await page.route('http://pdf.test/**', (route) => {
    // The page's relative imports arrive here as bare file names: ./pdf.min.mjs becomes
    // pdf.min.mjs and is read from the PDFJS folder.
    const file = new URL(route.request().url()).pathname.slice(1);
    if (file === 'index.html') return route.fulfill({ contentType: 'text/html', body: RENDER_PAGE });
    return route.fulfill({ contentType: 'text/javascript', body: readFileSync(`${PDFJS}/${file}`) });
  });
  await page.goto('http://pdf.test/index.html');
  // renderPdf exists once the module script has imported pdf.js and run; calling it earlier would
  // find undefined.
  await page.waitForFunction(() => !!window.renderPdf);
  const pictures = await page.evaluate((data) => window.renderPdf!(data), base64);
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(`${ARTIFACTS}/${name}.pdf`, Buffer.from(base64, 'base64'));
  pictures.forEach((picture, i) => {
    const file = pictures.length === 1 ? `${name}.png` : `${name}-page-${i + 1}.png`;
    // The text up to the comma is the data URL's header, which would spoil the decoding.
    writeFileSync(`${ARTIFACTS}/${file}`, Buffer.from(picture.slice(picture.indexOf(',') + 1), 'base64'));
  });
  await context.close();
}
