/*
 * Runs the certificate page in TestBed with fake navigation, PDF creation and picture loading,
 * then checks the drawn sheet and what the opener gets back. Each case goes through one helper
 * that registers the fakes, loads the texts, creates the page and draws it once. Cases opened as
 * direct start the PDF work by themselves on that first drawing, so they have to wait for the
 * callback. The others start no PDF and just read the text of the sheet.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { ConfigService } from '../../framework/config/config.service';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import { PdfCreator } from '../../providers/pdf/pdf-creator';
import { UserUtilService } from '../../providers/user/user-util.service';
import { GeneralUtils } from '../../providers/utils/utils-general';
import { UtilsService } from '../../providers/utils/utils.service';
import english from '../../assets/i18n/en.json';
import italian from '../../assets/i18n/it.json';
import { BASE_64_MODE, HelpFinesCertificatePage, type HelpFinesCertificateParams } from './help-fines-certificate.page';

/** The certificate page with a static-map fetch that `maps` answers and a PDF creator that `pdf` answers. */
async function open(
  params: HelpFinesCertificateParams,
  maps: () => Promise<string>,
  pdf: () => Promise<string>,
  texts: object = { labels: { helpFinesCertificateFileName: 'Report help', other: 'Altro' } },
) {
  const nav = fakeNav();
  const creator = { getBase64PDF: vi.fn(pdf), createPdfFile: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...providePageTesting('help-fines-certificate', params, nav),
      ...provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PdfCreator, useValue: creator },
      {
        provide: ConfigService,
        useValue: { get: (key: string) => ({ GOOGLE_STATIC_MAP_URL_BASE_URL: 'http://maps/staticmap' })[key] },
      },
      {
        provide: UserUtilService,
        useValue: {
          // Company data alone, with no person and no vehicles: the holder is the company name,
          // while model and plate stay empty.
          getUserDataFromCache: async () => ({
            datiPersonaGiuridica: { ragioneSocialeEstesa: 'Trasporti Alfa S.r.l.' },
          }),
        },
      },
    ],
  });
  // Overrides must be in place before anything is injected, as TestBed refuses them once its
  // injector exists.
  TestBed.overrideProvider(UtilsService, {
    useValue: {
      toDataURL: vi.fn(maps),
      getDatePickerFormatShortByLang: () => 'DD/MM/YYYY',
      // The road label goes through the real GeneralUtils, looked up when called and not while the
      // providers are still being set, so the expected road types come from the loaded texts.
      getLabelStreet: (code: string) => TestBed.inject(GeneralUtils).getLabelStreet(code),
    },
  });
  // The texts must be there before the page is created, because its field initialisers and
  // constructor already translate the title, the road type and the file name prefix.
  useTexts(texts);
  const fixture = TestBed.createComponent(HelpFinesCertificatePage);
  // This first change detection runs ngAfterViewInit, which starts the PDF work of a direct page
  // without anyone awaiting it.
  fixture.detectChanges();
  return { fixture, nav, creator, element: fixture.nativeElement as HTMLElement };
}

describe('HelpFinesCertificatePage', () => {
  it('hands the PDF back as base64 after going back, even when a map never comes', async () => {
    // The fake clock must be installed before the page is created, since the constructor sets the
    // picture timeouts. With shouldAdvanceTime it also moves along with real time, so short waits
    // elsewhere still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const callback = vi.fn();
    const { nav, creator, element, fixture } = await open(
      { mode: BASE_64_MODE, direct: true, callback, device: { codice: 'D1' } },
      () => new Promise<string>(() => undefined),
      async () => 'JVBERi0=',
    );
    // Goes past the page's limit of 8000 ms for a picture, after which dataUrlPromiseAll settles
    // whatever the pictures did.
    await vi.advanceTimersByTimeAsync(9000);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle(50);
    expect(creator.getBase64PDF).toHaveBeenCalledTimes(1);
    // The finished flag in directBack keeps the return and the callback to one each, and the
    // callback comes after the awaited pop.
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('JVBERi0=');
    expect(element.querySelector('.hf-holder')?.textContent).toBe('Trasporti Alfa S.r.l.');
    // Without a carPosition there is no road code, and the label falls back to labels.other of the
    // texts given to the helper.
    expect(element.querySelector('.hf-street-type')?.textContent).toBe('Altro');
  });

  it('goes back and calls back with no value when the PDF cannot be made', async () => {
    const callback = vi.fn();
    const { nav } = await open(
      { mode: BASE_64_MODE, direct: true, callback, device: {} },
      async () => Promise.reject(new Error('no map')),
      async () => Promise.reject(new Error('no pdf')),
    );
    // Polls because the test holds no promise of the direct work. The callback is its last step,
    // so nav.pop can be checked afterwards without another wait.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // getPdfDataURL catches the failed creation and still goes back, so the opener learns of it by
    // the missing value and not by an error.
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Uses the app's real translation files, so a changed label there has to be changed in these
  // rows too. Their order counts as well, since the whole list is compared.
  it.each<[object, string[]]>([
    [
      italian,
      [
        'Data: 05/03/2027',
        'Ora: 08:37:04',
        'Posizione rilevata: Corso Venezia',
        'Tipo strada: Strada urbana',
        'Velocità: 38.2 km/h',
        'Limite velocità: 50 km/h',
      ],
    ],
    [
      english,
      [
        'Date: 05/03/2027',
        'Hour: 08:37:04',
        'Place: Corso Venezia',
        'Roady type: Urban street',
        'Car speed: 38.2 km/h',
        'Speed limit: 50 km/h',
      ],
    ],
  ])('states the date, hour, place, road type, speed and limit of the sample', async (texts, rows) => {
    const carPosition = {
      dataEvento: '2027-03-05',
      oraEvento: '08:37:04',
      nomeStrada: 'Corso Venezia',
      tipoStrada: { codice: '1' },
      velocita: 38.2,
      limiteVelocita: 50,
      latitudine: 45.47,
      longitudine: 9.2,
    };
    const { element, fixture } = await open(
      { carPosition, device: { codice: 'D1' } },
      async () => 'data:image/png;base64,iVBORw0KGgo=',
      async () => 'JVBERi0=',
      texts,
    );
    await settle();
    fixture.detectChanges();
    // Joins the cells of a row, so a label cell "Data" and a value cell "05/03/2027" read as
    // "Data: 05/03/2027".
    const shown = [...element.querySelectorAll('.hf-event .report-row')].map((row) =>
      [...row.children].map((cell) => cell.textContent!.trim()).join(': '),
    );
    expect(shown).toEqual(rows);
  });

  // Zero is a known speed: speedText tests for undefined and null, not for falsy values, so 0
  // keeps its unit while the absent limite becomes a dash.
  it('prints an unknown speed limit as "-", without a unit', async () => {
    const { element, fixture } = await open(
      { carPosition: { velocita: 0, latitudine: 45.47, longitudine: 9.2 }, device: { codice: 'D1' } },
      async () => '',
      async () => 'JVBERi0=',
      italian,
    );
    // No settling is needed first, as both speeds come from the params and not from the pictures
    // or the user's data.
    fixture.detectChanges();
    expect([element.querySelector('.hf-speed')?.textContent, element.querySelector('.hf-limit')?.textContent]).toEqual([
      '0 km/h',
      '-',
    ]);
  });
});
