/*
 * Checks the print frame's services against faked surroundings and a real DOM. A small host
 * component renders two sheets around one `PrintDocument`, and the results are read from the
 * rendered footers, the recorded calls of the fake PDF creator and navigation, and the toasts
 * collected from the event bus. File names are checked as plain function calls, and icons through
 * the HTTP testing backend. `documentSettled` is driven separately on a bare element, releasing
 * one awaited thing at a time.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import { PdfCreator } from '../../providers/pdf/pdf-creator';
import { fakeNav, providePageTesting, settle, useTexts } from '../testing/page-testing';
import { loadSvgImage } from '../../kit/charts-shared/svg-image';
import { documentSettled } from './document-settled';
import { GENERIC_PRINT_SHEET, PrintDocument } from './print-document';
import { documentFileName } from './print-file-name';
import { PrintIcons } from './print-icons';
import { VelmoPrintSheetComponent } from './print-sheet.component';

/**
 * Provides `PrintDocument` itself, so the two sheets inject the same instance that the test
 * configures, and each fixture gets a new one. The `.page-content` wrapper is needed:
 * `documentElement` looks for that class, and without it printing fails before the creator is
 * called.
 */
@Component({
  imports: [VelmoPrintSheetComponent],
  providers: [PrintDocument],
  template: `<div class="page-content">
    <velmo-print-sheet [number]="1"><p>Uno</p></velmo-print-sheet>
    <velmo-print-sheet [number]="2"><p>Due</p></velmo-print-sheet>
  </div>`,
})
class TwoSheetsComponent {
  readonly document = inject(PrintDocument);
}

describe('the print frame', () => {
  let nav: ReturnType<typeof fakeNav>;
  let creator: { createPdfFile: ReturnType<typeof vi.fn> };
  let toasts: ToastRequest[];

  beforeEach(() => {
    nav = fakeNav();
    // Resolving without a value is enough for success, as `makePdf` only looks at whether the call
    // throws.
    creator = { createPdfFile: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting('crash-report', { crash: {} as never, points: [] }, nav),
        ...provideFakePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PdfCreator, useValue: creator },
        PrintIcons,
      ],
    });
    // The texts must be in place before a component is created, because `PrintDocument` builds its
    // footer and print item in field initialisers. `printError` is read later, when a PDF fails.
    useTexts({
      labels: {
        reportFooterFirst: 'Redatto il',
        reportFooterThird: 'Dati del dispositivo',
        datePickerFormat: 'DD MMMM YYYY',
        timeFormatLong: 'HH:mm:ss',
        printError: 'PDF non creato',
      },
    });
    toasts = [];
    TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request: ToastRequest) => toasts.push(request));
  });

  function render() {
    const fixture = TestBed.createComponent(TwoSheetsComponent);
    const document = fixture.componentInstance.document;
    // Setup and header are filled in before the first change detection, which renders the page
    // count and title into the sheets. The prefix loses its colon, slashes and dots, so "Report:
    // evento/../" becomes "Report evento".
    document.configure({
      direct: true,
      pageCount: 2,
      sheet: 'assets/css/own.css',
      fileNamePrefix: 'Report: evento/../',
      fileNameFallback: 'Report',
    });
    document.header = { title: 'Evento', logoImgB64: 'data:image/svg+xml,x' };
    fixture.detectChanges();
    return { fixture, document, host: fixture.nativeElement as HTMLElement };
  }

  it('numbers each sheet of the document and signs it with the day and time it was opened', () => {
    // Only `Date` is faked, leaving timers and promises real. The footer takes its time once, at
    // construction, so the real clock can return right after rendering. Month 2 is March.
    vi.useFakeTimers({ now: new Date(2027, 2, 5, 9, 7, 3), toFake: ['Date'] });
    const { host } = render();
    vi.useRealTimers();
    const sheets = [...host.querySelectorAll('velmo-print-sheet')];
    expect(sheets.map((sheet) => [sheet.className, sheet.querySelector('.report-footer-page')?.textContent])).toEqual([
      ['a4 page', 'Page 1 of 2'],
      ['a4 page', 'Page 2 of 2'],
    ]);
    expect(sheets[1].querySelector('.report-header-title')?.textContent).toBe('Evento');
    expect(sheets[0].querySelector('.report-footer-left')?.textContent).toBe(
      'Redatto il\u00a005 marzo 2027 - h 09:07:03',
    );
  });

  it('prints the document element with the generic sheet first, once for two taps, then goes back', async () => {
    const { document, host } = render();
    // Neither call is awaited before the other: the second finds `printing` set and gets the same
    // promise, hence two results from one PDF and one step back.
    const taps = [document.print(host), document.print(host)];
    expect(await Promise.all(taps)).toEqual([true, true]);
    expect(creator.createPdfFile).toHaveBeenCalledTimes(1);
    const [html, sheets, name] = creator.createPdfFile.mock.calls[0];
    expect(html).toMatch(/^<div class="page-content">/);
    expect(html).toContain('Page 2 of 2');
    expect(sheets).toEqual([GENERIC_PRINT_SHEET, 'assets/css/own.css']);
    // The day is matched by pattern because this test runs on the real clock.
    expect(name).toMatch(/^Report evento \d\d-\d\d-\d{4}\.pdf$/);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('says that the PDF failed before a direct page goes back, and stays when not direct', async () => {
    creator.createPdfFile.mockRejectedValue(new Error('no viewer'));
    const { document, host } = render();
    expect(await document.print(host)).toBe(false);
    expect(toasts).toEqual([{ type: 'error', messages: ['PDF non creato'] }]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The direct flag is read from the setup when a print ends, so replacing the setup affects the
    // next print. The spread keeps the sheet and file name fields.
    document.configure({ ...document.setup, direct: false });
    await document.print(host);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Disallowed characters are deleted, not replaced by blanks, so "../../etc/passwd" joins up as
  // "etcpasswd" and the tags around 1 leave "b1b". A blank or null prefix is empty after trimming
  // and yields the fallback "Status".
  it.each([
    ['Report evento', 'Report evento 05-03-2027.pdf'],
    ['Évènement <b>1</b>', 'Évènement b1b 05-03-2027.pdf'],
    ['../../etc/passwd', 'etcpasswd 05-03-2027.pdf'],
    ['C:\\x\u0000.pdf', 'Cxpdf 05-03-2027.pdf'],
    ['  ', 'Status 05-03-2027.pdf'],
    [null, 'Status 05-03-2027.pdf'],
  ])('names the file of %j %j, whatever the translation holds', (prefix, name) => {
    expect(documentFileName(prefix, 'Status', new Date(2027, 2, 5))).toBe(name);
  });

  it('takes icons from the app pictures only, as data URLs, and an empty picture for anything else', async () => {
    const icons = TestBed.inject(PrintIcons);
    const http = TestBed.inject(HttpTestingController);
    // Not awaited yet, since the promise cannot finish until the logo's request is answered below.
    // Paths are judged after URL resolution: `outside` starts under assets but resolves to x.svg
    // above it, and `climbing` ends up in the i18n folder.
    const urls = icons.dataUrls({
      logo: './assets/imgs/logos/logo.svg',
      outside: './assets/i18n/../../x.svg',
      climbing: './assets/imgs/../i18n/it.svg',
      remote: 'https://example.com/assets/imgs/a.svg',
      notSvg: './assets/imgs/a.png',
      missing: '',
    });
    await settle();
    const request = http.expectOne((r) => r.url.endsWith('/assets/imgs/logos/logo.svg'));
    request.flush('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', {
      headers: { 'Content-Type': 'image/svg+xml' },
    });
    // Fails if another request is still open, which shows that the five refused paths were never
    // fetched.
    http.verify();
    const result = await urls;
    expect(result.logo).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
    expect([result.outside, result.climbing, result.remote, result.notSvg, result.missing]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('documentSettled', () => {
  it('waits for the pictures, the named charts and the images that a drawing nests, then a drawn frame', async () => {
    const root = document.createElement('div');
    // The root has to be attached, because chart containers are looked up by id in the whole
    // document before being checked against the root.
    document.body.appendChild(root);
    root.innerHTML = '<img src="data:image/png;base64,x"><div id="chart-a"></div>';
    const picture = root.querySelector('img')!;
    // `complete` is a read-only getter on the prototype, so an own property shadows it. It is
    // configurable so that it can be redefined as true below.
    Object.defineProperty(picture, 'complete', { configurable: true, value: false });
    let settled: boolean | undefined;
    const done = documentSettled(root, { charts: ['chart-a'], timeoutMs: 2000 }).then((value) => (settled = value));
    await settle(30);
    expect(settled).toBeUndefined();
    // The wait is still at its first step, the missing chart, so no load listener is attached to
    // the picture yet. The new `complete` value is what lets the later picture step pass.
    Object.defineProperty(picture, 'complete', { configurable: true, value: true });
    picture.dispatchEvent(new Event('load'));
    await settle(30);
    expect(settled).toBeUndefined();
    let answer!: (response: Response) => void;
    // The fetch stays pending until `answer` is called. The nested image starts loading before the
    // chart is drawn, so the wait already finds it open when it gets past the chart and the
    // pictures.
    const fetching = vi.spyOn(window, 'fetch').mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    const nested = loadSvgImage('data:image/svg+xml,icon');
    // Inserting the drawing is a child list change under the root, which wakes the observer that
    // waits for the charts.
    root.querySelector('#chart-a')!.innerHTML = '<svg></svg>';
    await settle(30);
    expect(settled).toBeUndefined();
    answer(new Response('<svg xmlns="http://www.w3.org/2000/svg"></svg>'));
    await nested;
    await done;
    expect(settled).toBe(true);
    fetching.mockRestore();
    // No element has this id, so the chart step never ends and the 80 ms timeout settles the race
    // with false.
    expect(await documentSettled(root, { charts: ['missing'], timeoutMs: 80 })).toBe(false);
    root.remove();
  });
});
