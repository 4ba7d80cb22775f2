/*
 * Runs the path from an HTML fragment to an opened PDF with the edges replaced: style sheets come
 * from a test HTTP backend, the generator returns fixed base64, and files and viewer are fakes
 * that can be told to fail. No real PDF is drawn. A test that passes sheets must start the call,
 * answer the requests while its promise is pending, and only then await it. The last table checks
 * `safeFileName` alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeFileOpener } from '../../platform/file-opener/file-opener.fake';
import { FILE_OPENER } from '../../platform/file-opener/file-opener.port';
import { FakeFiles } from '../../platform/files/files.fake';
import { FILES } from '../../platform/files/files.port';
import { HtmlPdfGenerator } from './html-pdf-generator';
import { PdfCreator } from './pdf-creator';
import { safeFileName } from './safe-file-name';

describe('PdfCreator', () => {
  const SHEETS = ['../../../assets/css/generic.css', '../../../assets/css/crash-report.css'];
  let files: FakeFiles;
  let opener: FakeFileOpener;
  let generator: { fromHtml: ReturnType<typeof vi.fn> };
  let http: HttpTestingController;
  let creator: PdfCreator;

  beforeEach(() => {
    files = new FakeFiles();
    opener = new FakeFileOpener();
    // Base64, as the real generator returns; finding the plain "%PDF-1.3 body" in the written file
    // later shows that it was decoded first.
    generator = { fromHtml: vi.fn(async () => btoa('%PDF-1.3 body')) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FILES, useValue: files },
        { provide: FILE_OPENER, useValue: opener },
        { provide: HtmlPdfGenerator, useValue: generator },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    creator = TestBed.inject(PdfCreator);
  });
  /** Answers the sheets last first, as a slow first fetch would. */
  const answerSheets = async () => {
    // Gives the pending call a microtask's turn to send its requests, since `expectOne` throws
    // when no request matches.
    await Promise.resolve();
    // Both requests are claimed before either is answered, so sheets fetched one after the other
    // would fail here.
    const [first, second] = SHEETS.map((url) => http.expectOne(url));
    second.flush('.b{}');
    first.flush('.a{}');
  };

  it('wraps the fragment with the sheets in the order of the list, whatever order they arrive in', async () => {
    // Order matters because, between rules of equal weight, the later sheet wins: `.b{}` arrives
    // first yet must still stand second.
    const page = firstValueFrom(creator.createContent('<div id="p">Certificato</div>', SHEETS));
    await answerSheets();
    expect(await page).toBe(
      '<html><head><style type="text/css">.a{}</style><style type="text/css">.b{}</style></head><body><div id="p">Certificato</div></body></html>',
    );
    expect(await firstValueFrom(creator.createContent('x'))).toBe('<html><head></head><body>x</body></html>');
  });

  it('writes the document into the cache folder under a safe name and opens it as a PDF', async () => {
    const done = creator.createPdfFile('<p>x</p>', SHEETS, 'Certificato: ../../01-02-2027.pdf');
    await answerSheets();
    await done;
    expect(generator.fromHtml).toHaveBeenCalledWith(expect.stringContaining('<body><p>x</p></body>'), {
      documentSize: 'A4',
      type: 'base64',
    });
    // The colon and slashes are gone and the four dots left between them have become one.
    const address = 'fake://cache/Certificato .01-02-2027.pdf';
    expect(opener.opened).toEqual([{ address, mimeType: 'application/pdf' }]);
    const written = files.files.get(address)!;
    expect([await written.text(), written.type]).toEqual(['%PDF-1.3 body', 'application/pdf']);
  });

  it('rejects without writing a file when a sheet cannot be fetched', async () => {
    const done = creator.createPdfFile('<p>x</p>', SHEETS, 'a.pdf');
    await Promise.resolve();
    // The second sheet stays unanswered: one failure alone must reject the call.
    http.expectOne(SHEETS[0]).flush('', { status: 404, statusText: 'Not Found' });
    await expect(done).rejects.toMatchObject({ status: 404 });
    expect(files.files.size).toBe(0);
    expect(generator.fromHtml).not.toHaveBeenCalled();
  });

  it('rejects when the generator, the file or the viewer fails, the data URL included', async () => {
    expect(await creator.getPDFDataUrl('<p>x</p>')).toBe(`data:application/pdf;base64,${btoa('%PDF-1.3 body')}`);
    // Rejects a single call, so the next ones get past the generator and reach the failing file
    // system, then the failing viewer.
    generator.fromHtml.mockRejectedValueOnce(new Error('generator'));
    await expect(creator.getPDFDataUrl('<p>x</p>')).rejects.toThrow('generator');
    files.failing = true;
    await expect(creator.createPdfFile('<p>x</p>', [], 'a.pdf')).rejects.toThrow('file system');
    files.failing = false;
    opener.failing = true;
    await expect(creator.createPdfFile('<p>x</p>', [], 'a.pdf')).rejects.toThrow('no viewer');
  });

  // Separators, control characters and leading dots go, and a name with nothing left, such as
  // "../", takes the fallback. The long name is cut before its extension: 96 letters plus ".pdf"
  // make 100 characters.
  it.each([
    ['Certificato stile di guida_01-02-2027.pdf', 'Certificato stile di guida_01-02-2027.pdf'],
    ['../../etc/passwd', 'etcpasswd'],
    ['C:\\Users\\a.pdf', 'CUsersa.pdf'],
    ['a\u0000b\nc.pdf', 'abc.pdf'],
    ['..pdf', 'pdf'],
    ['/.pdf', 'pdf'],
    ['', 'documento.pdf'],
    [null, 'documento.pdf'],
    ['../', 'documento.pdf'],
    [`${'x'.repeat(200)}.pdf`, `${'x'.repeat(96)}.pdf`],
  ])('safeFileName(%j) is %j', (name, expected) => {
    expect(safeFileName(name, 'documento.pdf')).toBe(expected);
  });
});
