import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { startHostPage, type HostPage } from './hosts/build-host';
import { readPdf } from './pdf-reader';

const SHEET = '../../../assets/css/pdf/print.css';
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
    await page.waitForFunction(() => !!window.pdfCreator);
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  it('makes an A4 document that holds the fragment as text, page after page, and runs nothing of it', async () => {
    const rows = Array.from(
      { length: 60 },
      (_, i) => `<p class="certificate-row">Viaggio numero ${i + 1} registrato</p>`,
    ).join('');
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
    // The page's own handler and script were stopped by the frame's sandbox, and the frame is gone.
    expect(await page.evaluate(() => window.hostileRan)).toBeUndefined();
    expect(errors.some((e) => e.startsWith('Blocked script execution'))).toBe(true);
    expect(await page.locator('iframe').count()).toBe(0);
    errors.length = 0;
  });

  it('writes the document as a file and opens it in a new tab', async () => {
    const opened = page.context().waitForEvent('page');
    await page.evaluate(
      (sheet) => window.pdfCreator!.createPdfFile('<h1>Rapporto incidente</h1>', [sheet], 'Rapporto_01-02-2027.pdf'),
      SHEET,
    );
    const tab = await opened;
    expect(tab.url()).toMatch(/^blob:/);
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
});
