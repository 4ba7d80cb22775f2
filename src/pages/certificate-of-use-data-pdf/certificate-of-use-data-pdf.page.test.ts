/*
 * Checks the certificate's crash wording and the markup handed to the PDF creator. Each test
 * renders the real page with fake navigation, platform, user data and icons, then reads either the
 * page's fields or the arguments captured by the fake creator. The print test drives loading and
 * printing by hand, so it does not depend on the page's timers.
 */
import { TestBed } from '@angular/core/testing';
import { PrintDocument } from '../../components/print-frame/print-document';
import { PrintIcons } from '../../components/print-frame/print-icons';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import { dayjs } from '../../providers/dates/day';
import { DonutItem } from '../../kit/models/donut-item';
import { PdfCreator } from '../../providers/pdf/pdf-creator';
import { UserUtilService } from '../../providers/user/user-util.service';
import { CertificateOfUseDataPdfPage, type CertificateOfUsePdfParams } from './certificate-of-use-data-pdf.page';

describe('CertificateOfUseDataPdfPage', () => {
  // Builds the page with a complete set of parameters that a test can override through extra. The
  // texts are set before the component is created because the crash label is computed while its
  // fields are initialised.
  function render(extra: Partial<CertificateOfUsePdfParams>) {
    const creator = { createPdfFile: vi.fn(async (_html: string, _sheets: string[], _name: string) => undefined) };
    const params: CertificateOfUsePdfParams = {
      title: 'Certificato',
      beginDate: dayjs('2027-03-01'),
      endDate: dayjs('2027-03-31'),
      totKm: '989,36 <small>Km</small><img src=x onerror="window.hostile=1">',
      vehicleData: { name: 'Auto', licensePlate: 'AB123CD', model: 'Panda' },
      zebDonutRoadData: [new DonutItem('Urbana', 3, '', 'urbanStreet'), new DonutItem('Autostrada', 5, '', 'highway')],
      ...extra,
    };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting('certificate-of-use-data-pdf', params, fakeNav()),
        ...provideFakePlatform(),
        { provide: PdfCreator, useValue: creator },
        {
          provide: UserUtilService,
          useValue: { getUserDataFromCache: async () => ({ datiPersonaFisica: { nome: 'Mario', cognome: 'Rossi' } }) },
        },
      ],
    });
    // The component lists PrintIcons in its own providers, which win over those of the testing
    // module, so the fake has to go in through overrideProvider. It answers each requested name
    // with an empty image.
    TestBed.overrideProvider(PrintIcons, {
      useValue: { dataUrls: async (paths: object) => Object.fromEntries(Object.keys(paths).map((k) => [k, ''])) },
    });
    useTexts({
      labels: { datePickerFormatShort: 'DD/MM/YYYY', certificateOfUse: { Crash: 'Evento', MultiCrash: 'Eventi' } },
    });
    const fixture = TestBed.createComponent(CertificateOfUseDataPdfPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, creator };
  }

  // The singular is used for exactly 1; 0 takes the plural, just like 2.
  it.each([
    [0, 'Eventi'],
    [1, 'Evento'],
    [2, 'Eventi'],
  ])('names %j crashes "%s"', (numberCrash, label) => {
    expect(render({ numberCrash }).page.numberCrashLabel).toBe(label);
  });

  it('prints the period, the plate and the total as sanitised markup, the road donut showing the total as text', async () => {
    const { fixture, page, creator } = render({ numberCrash: 1 });
    // PrintDocument is also provided by the component, so it is taken from the component's
    // injector. Replacing ready skips the wait for icons and charts.
    vi.spyOn(fixture.debugElement.injector.get(PrintDocument), 'ready').mockResolvedValue();
    page.loadData();
    fixture.detectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    // Stands in for a drawn donut. It is inserted after change detection, and its "3/8" has to be
    // gone from the printed markup once initDonutText has run.
    element.querySelector('#roadChartContainerPDF')!.innerHTML = '<svg><text>3/8</text></svg>';
    await page.printOnResolvedPromise();
    const [html, sheets, name] = creator.createPdfFile.mock.calls[0];
    expect([page.beginDateView, page.endDateView, page.holder]).toEqual(['01/03/2027', '31/03/2027', 'Mario Rossi']);
    expect(html).toContain('AB123CD');
    // The row shows the unit in small type and nothing that runs; the donut's middle is plain text.
    expect(html).toContain('989,36 <small>Km</small>');
    expect(html).not.toMatch(/<img[^>]*onerror/);
    // Only the small tags are stripped for the donut, and the rest is set as text, so the img tag
    // appears escaped instead of becoming an element.
    expect(html).toContain('<text>989,36 Km&lt;img');
    expect(sheets[1]).toBe('assets/css/certificate-of-use-data-pdf/compiled/certificate-of-use-data-pdf.css');
    expect(name).toMatch(/^Status \d\d-\d\d-\d{4}\.pdf$/);
  });
});
