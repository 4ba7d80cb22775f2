/*
 * Checks PDFs made in a real browser by reading them back in Node. A host page offers
 * window.pdfCreator; the tests hand it HTML and a style sheet, take the PDF as base64 or from the
 * tab it opens, and look at text, page size, drawn heights and embedded images. One page and one
 * error list serve the whole suite, so a test that provokes errors has to empty the list before
 * the next one expects it to be empty. The last test leaves PDFs aside and checks how console
 * errors are collected.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { allowConsoleError, launchBrowser, openPhonePage, takeConsoleErrors } from './browser';
import { startHostPage, type HostPage } from './hosts/build-host';
import { OPS, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { readPdf } from './pdf-reader';

/**
 * URL resolution drops '../' steps that would climb above the root, so from a shallow page address
 * this ends at /assets/css/pdf/print.css, under the prefix that staticDirs maps below.
 */
const SHEET = '../../../assets/css/pdf/print.css';
/**
 * 210 × 297 mm in points of 1/72 inch; the test compares rounded values, 595 × 842.
 */
const A4 = { width: 595.28, height: 841.89 };

describe('PDF documents in chromium', () => {
  let browser: Browser;
  let host: HostPage;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    host = await startHostPage({
      entry: 'e2e/hosts/pdf/main.ts',
      title: 'PDF',
      staticDirs: { '/assets/css/pdf/': 'e2e/hosts/pdf' },
    });
    browser = await launchBrowser();
    ({ page, errors } = await openPhonePage(browser));
    await page.goto(host.url);
    // The host's script sets pdfCreator, and the tests call it without checking for it again.
    await page.waitForFunction(() => !!window.pdfCreator);
  });
  afterAll(async () => {
    // Either variable is still undefined when beforeAll failed early, hence the optional calls.
    await browser?.close();
    await host?.close();
  });

  it('makes an A4 document that holds the fragment as text, page after page, and runs nothing of it', async () => {
    const rows = Array.from(
      { length: 60 },
      (_, i) => `<p class="certificate-row">Viaggio numero ${i + 1} registrato</p>`,
    ).join('');
    // The handler would set 1 and the script 2, so a failure below also tells which of them ran.
    const fragment =
      '<div><div class="certificate-title">Certificato di utilizzo del veicolo</div>' +
      '<img src="missing.png" onerror="window.hostileRan = 1"><script>window.hostileRan = 2</script>' +
      `${rows}</div>`;
    const base64 = await page.evaluate(
      ([html, sheet]) => window.pdfCreator!.getBase64PDF(html, [sheet]),
      [fragment, SHEET],
    );
    const { pages } = await readPdf(base64);
    expect(pages.length).toBeGreaterThan(1);
    for (const size of pages)
      expect([size.width, size.height].map((n) => Math.round(n))).toEqual([
        Math.round(A4.width),
        Math.round(A4.height),
      ]);
    // readPdf joins text items with spaces, so items that are blank themselves leave runs of them;
    // collapsing the runs lets the phrases below match.
    const text = pages
      .map((p) => p.text)
      .join(' ')
      .replace(/\s+/g, ' ');
    expect(text).toContain('Certificato di utilizzo del veicolo');
    expect(text).toContain('Viaggio numero 1 registrato');
    expect(text).toContain('Viaggio numero 60 registrato');
    // The print sheet reached the page: its title is drawn larger than its rows.
    expect(pages[0].heights['Certificato di utilizzo del veicolo']).toBeGreaterThan(
      pages[0].heights['Viaggio numero 1 registrato'],
    );
    // The page's own handler and script never ran, nor tried to (the frame's sandbox would say so), and the
    // frame is gone. Its missing picture is the only error.
    expect(await page.evaluate(() => window.hostileRan)).toBeUndefined();
    const missing = 'Failed to load resource: the server responded with a status of 404 (Not Found)';
    // A Set ignores how often the picture was requested, while one error with another text still
    // fails the test.
    expect(new Set(errors)).toEqual(new Set([missing]));
    allowConsoleError(missing, 'the fragment names a picture that is not there, on purpose');
    expect(await page.locator('iframe').count()).toBe(0);
    // Empties the shared array in place; a new array would leave the page's listeners filling the
    // old one.
    errors.length = 0;
  });

  it('embeds each picture at the size it prints: a photo as JPEG, a drawing styled by the sheet on white without a mask, an icon with its transparency; a component keeps the style its sheet gives it', async () => {
    const fragment = await page.evaluate(() => {
      // A photo of four times the pixels it prints with, every pixel opaque.
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 800;
      const g = canvas.getContext('2d')!;
      for (let x = 0; x < 1600; x += 20)
        for (let y = 0; y < 800; y += 20) {
          g.fillStyle = `rgb(${x % 256}, ${y % 256}, ${(x + y) % 256})`;
          g.fillRect(x, y, 20, 20);
        }
      // Unencoded, the '#' of the fill colour would start a URL fragment and the double quotes
      // would end the src attribute.
      const icon = encodeURIComponent(
        '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><circle cx="5" cy="5" r="4" fill="#0a4f9e"/></svg>',
      );
      return (
        `<div><img class="photo" src="${canvas.toDataURL('image/png')}" style="display:block;width:400px;height:200px">` +
        `<div class="certificate-chart"><svg viewBox="0 0 100 50" style="display:block;width:300px;height:150px">` +
        '<rect class="bar" x="0" y="0" width="100" height="50"/></svg></div>' +
        `<img src="data:image/svg+xml;charset=utf-8,${icon}" style="display:block;width:20px;height:20px">` +
        '<velmo-stamp>Timbro</velmo-stamp><p>Firma</p></div>'
      );
    });
    const base64 = await page.evaluate(
      ([html, sheet]) => window.pdfCreator!.getBase64PDF(html, [sheet]),
      [fragment, SHEET],
    );
    // latin1 turns each byte into one character, so a regular expression can run over binary data.
    // A match ends at the first "stream", which means that only keys written after /Subtype /Image
    // are seen.
    const pictures = [
      ...Buffer.from(base64, 'base64')
        .toString('latin1')
        .matchAll(/\/Subtype \/Image[\s\S]*?stream/g),
    ].map(([dictionary]) => {
      // The optional slash reads numbers and names alike: "/Width 800" gives 800 and "/Filter
      // /DCTDecode" gives DCTDecode.
      const field = (name: string) => new RegExp(`/${name} /?(\\w+)`).exec(dictionary)?.[1];
      return [Number(field('Width')), Number(field('Height')), field('Filter'), /\/SMask \d+/.test(dictionary)];
    });
    // The expected sizes are twice the CSS sizes: 400×200 becomes 800×400, 300×150 becomes 600×300
    // and 20×20 becomes 40×40. arrayContaining leaves room for further images, such as the icon's
    // mask, which is an image object too.
    expect(pictures).toEqual(
      expect.arrayContaining([
        [800, 400, 'DCTDecode', false],
        [600, 300, 'FlateDecode', false],
        [40, 40, 'FlateDecode', true],
      ]),
    );
    // A component's element keeps the style the sheet gives it by its name.
    const { pages } = await readPdf(base64);
    expect(pages[0].heights['Timbro']).toBeGreaterThan(pages[0].heights['Firma'] * 1.5);
    // The drawing's only colour came from the print sheet.
    const pdf = await getDocument({
      data: new Uint8Array(Buffer.from(base64, 'base64')),
      standardFontDataUrl: `${resolve('node_modules/pdfjs-dist/standard_fonts')}/`,
    }).promise;
    const first = await pdf.getPage(1);
    const { fnArray, argsArray } = await first.getOperatorList();
    // fnArray and argsArray run in parallel; the first argument of a paintImageXObject call is the
    // id under which the page's objs hold the decoded picture.
    const drawn = fnArray.flatMap((op, i) => (op === OPS.paintImageXObject ? [argsArray[i][0] as string] : []));
    const images = drawn.map((id) => first.objs.get(id) as { width: number; height: number; data: Uint8ClampedArray });
    const chart = images.find((image) => image.width === 600)!;
    // Bytes per pixel, worked out from the data because the decoded image may be RGB (3) or RGBA
    // (4).
    const channels = chart.data.length / (chart.width * chart.height);
    // Row 150 of 300, column 300 of 600: pixel 90300, which starts at byte 270900 with three
    // channels. The bar fills the drawing, so its centre shows the bar's colour.
    const middle = (150 * 600 + 300) * channels;
    expect([...chart.data.slice(middle, middle + 3)]).toEqual([0xc0, 0x39, 0x2b]);
    await pdf.destroy();
    expect(errors).toEqual([]);
  });

  it('writes the document as a file and opens it in a new tab', async () => {
    // The wait starts before the call that opens the tab; started afterwards, it could miss the
    // event.
    const opened = page.context().waitForEvent('page');
    await page.evaluate(
      (sheet) => window.pdfCreator!.createPdfFile('<h1>Rapporto incidente</h1>', [sheet], 'Rapporto_01-02-2027.pdf'),
      SHEET,
    );
    const tab = await opened;
    expect(tab.url()).toMatch(/^blob:/);
    // A blob: address has no meaning outside the browser, so the tab fetches its own document and
    // returns the bytes as base64 text.
    const bytes = await tab.evaluate(async (url) => {
      const response = await fetch(url);
      return [
        response.headers.get('content-type'),
        btoa(String.fromCharCode(...new Uint8Array(await response.arrayBuffer()))),
      ];
    }, tab.url());
    expect(bytes[0]).toBe('application/pdf');
    const { pages } = await readPdf(bytes[1]!);
    expect(pages.map((p) => p.text).join(' ')).toContain('Rapporto incidente');
    expect(errors).toEqual([]);
  });

  it("hands the guard every console error and uncaught error of the tab's frames, and lets pass only the allowed text", async () => {
    allowConsoleError('allowed on purpose', 'this test logs it to see it pass');
    await page.evaluate(() => {
      console.error('allowed on purpose');
      const frame = document.createElement('iframe');
      frame.srcdoc = '<script>console.error("logged in a frame")</script>';
      document.body.append(frame);
      // The delay gives the frame time to run its script before it is removed. Thrown from a
      // timer, the error is uncaught in the page instead of rejecting evaluate.
      setTimeout(() => {
        frame.remove();
        throw new Error('thrown late');
      }, 50);
    });
    const seen: string[] = [];
    await expect
      .poll(() => {
        // The errors may arrive in different polls, so each poll adds to seen. The trailing "(at
        // …)" is cut off, and sorting makes the order of arrival irrelevant. Since the comparison
        // is exact, the allowed text would fail it by turning up.
        seen.push(...takeConsoleErrors().map((error) => error.replace(/ \(at [^)]*\)$/, '')));
        return [...seen].sort();
      })
      .toEqual(['logged in a frame', 'thrown late']);
    errors.length = 0;
  });
});
