/*
 * Checks `GeneralUtils` against fakes for the translations, the file store and the file opener, so
 * no case needs a device or the network. Before each case a fresh translation table, fresh fakes
 * and a newly injected service are set up, and a case may then change the table to play another
 * language or a missing text. The cases cover prices, sorting, road labels, the route summary,
 * languages, result page contents, toasts, documents and the refusals of the picture export. Some
 * replace things outside the service, such as the clock, `fetch` or the current locale, and put
 * them back before they end.
 */
import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { Events } from '../../core/events/events.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { FakeFileOpener } from '../../platform/file-opener/file-opener.fake';
import { FILE_OPENER } from '../../platform/file-opener/file-opener.port';
import { FakeFiles } from '../../platform/files/files.fake';
import { FILES } from '../../platform/files/files.port';
import { GeneralUtils } from './utils-general';
import { AppEvents } from '../../core/events/app-events';

/**
 * There is no 'labels.dateFormatShort' and no 'thankYouPage' here. The cases that need them add
 * them to their own copy of the table.
 */
const IT: Record<string, string> = {
  'labels.urbanStreet': 'Strada urbana',
  'labels.extraUrban': 'Extraurbana',
  'labels.highway': 'Autostrada',
  'labels.other': 'Altro',
  'labels.today': 'Oggi',
  'labels.yesterday': 'Ieri',
  'labels.routingTimeAndDistance': 'Tempo di percorrenza e distanza',
  'labels.travelMode.WALKING': 'a piedi',
  'labels.routingYourPosition': 'La tua posizione',
  'labels.routingLastPosition': 'Ultima posizione rilevata ({{date}} - {{hour}})',
  'labels.routingGetInfo': 'OTTIENI INDICAZIONI',
  'labels.routingGetInfoContent': 'apertura app mappe per navigazione',
};

describe('GeneralUtils', () => {
  let texts: Record<string, unknown>;
  let files: FakeFiles;
  let opener: FakeFileOpener;
  let utils: GeneralUtils;

  beforeEach(() => {
    // A copy, because some cases delete or add keys and `IT` must stay the same for the next one.
    texts = { ...IT };
    files = new FakeFiles();
    opener = new FakeFileOpener();
    // Stands in for the translation call: placeholders such as {{date}} are filled from the
    // params, a missing param becomes the empty text, a value that is not a string is handed back
    // as it is, and an unknown key gives null. The null matters, since the service has to turn it
    // into an empty text.
    const instant = (key: string, params?: Record<string, string>) =>
      typeof texts[key] === 'string'
        ? (texts[key] as string).replace(/{{(\w+)}}/g, (_, name) => params?.[name] ?? '')
        : (texts[key] ?? null);
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedTranslateService, useValue: { instant } },
        { provide: FILES, useValue: files },
        { provide: FILE_OPENER, useValue: opener },
      ],
    });
    utils = TestBed.inject(GeneralUtils);
  });

  // 1.005 and 2.675 are stored as doubles slightly below their decimal value, so rounding the
  // binary value would give 1,00 and 2,67. The expected 1,01 and 2,68 hold the rounding to the
  // decimal text. 999.995 checks that the carry also brings in the thousands dot, and 'abc' that
  // text without a number gives an empty price.
  it.each([
    [1234.5, '1.234,50'],
    [0, '0,00'],
    [1234567.891, '1.234.567,89'],
    ['9.9', '9,90'],
    [1.005, '1,01'],
    [2.675, '2,68'],
    [999.995, '1.000,00'],
    [-1234.5, '-1.234,50'],
    ['abc', ''],
  ])('writes the price %j as %j', (value, expected) => {
    expect(utils.formatPriceString(value)).toBe(expected);
  });

  // The fallback sort first puts the list in the order a, b, c, d. Then a (2), c (1) and d (1) are
  // sorted by the key into c, d, a, with the tie between c and d keeping its fallback order
  // because the sort is stable. Finally b follows, having no key.
  it('sorts by the key with a fallback, leaving the given list sorted by the fallback', () => {
    const list: Record<string, unknown>[] = [
      { name: 'b' },
      { name: 'a', sortingValue: 2 },
      { name: 'c', sortingValue: 1 },
      { name: 'd', sortingValue: 1 },
    ];
    expect(utils.sortArrayWithFallback(list, 'sortingValue', 'name').map((item) => item['name'])).toEqual([
      'c',
      'd',
      'a',
      'b',
    ]);
    // The given list shows only the fallback order, as the sort by the key works on a filtered
    // copy.
    expect(list.map((item) => item['name'])).toEqual(['a', 'b', 'c', 'd']);
    expect(utils.sortArrayWithFallback(null, 'sortingValue', 'name')).toEqual([]);
  });

  // '4' has no entry of its own in the label map. It reaches "Altro" through the same default as
  // the empty and the undefined code.
  it.each([
    ['1', 'Strada urbana'],
    ['2', 'Extraurbana'],
    ['3', 'Autostrada'],
    ['4', 'Altro'],
    ['', 'Altro'],
    [undefined, 'Altro'],
  ])('labels the road type %j as %j', (code, expected) => {
    expect(utils.getLabelStreet(code)).toBe(expected);
  });

  it('gives an empty road label when the language has no text for it', () => {
    // '9' falls back to the key 'labels.other', which now gives null and must come out as an empty
    // text.
    delete texts['labels.other'];
    expect(utils.getLabelStreet('9')).toBe('');
  });

  it('builds the route summary with the day of the last position and the addresses without their last part', () => {
    const route = {
      duration: { text: ' 12 min ' },
      distance: { text: '1,2 km' },
      start_address: 'Via Roma 1, 20100 Milano MI, Italia',
      end_address: 'Piazza Duomo',
      travelMode: 'WALKING',
    };
    // Taken from the current day, so that the case keeps meeting the "yesterday" branch whenever
    // it runs.
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    // The duration ' 12 min ' is trimmed before the travel mode is added. The start address loses
    // what follows its last comma, while 'Piazza Duomo' has no comma and so gives an empty
    // content.
    expect(utils.getRoutingInfoItemList(route, { lastPositionDate: yesterday, lastPositionHour: '18:42:10' })).toEqual([
      {
        id: 'TIME_DISTANCE',
        title: 'Tempo di percorrenza e distanza',
        values: [
          { id: 'TIME', value: '12 min a piedi', unitOfMeasure: '' },
          { id: 'DISTANCE', value: '1,2 km', unitOfMeasure: '' },
        ],
      },
      { id: 'DEVICE_POS', title: 'La tua posizione', content: 'Via Roma 1, 20100 Milano MI', icon: 'md-pin' },
      { id: 'VIN_LAST_POS', title: 'Ultima posizione rilevata (Ieri - 18:42:10)', content: '', icon: 'md-car' },
      {
        id: 'DIRECTIONS',
        title: 'OTTIENI INDICAZIONI',
        content: 'apertura app mappe per navigazione',
        idCss: 'homepage-follow-me',
      },
    ]);
    // Without a route the list is empty, whatever the item holds.
    expect(utils.getRoutingInfoItemList(null, {})).toEqual([]);
    expect(
      utils.getRoutingDate({ lastPositionDate: dayjs().format('YYYY-MM-DD'), lastPositionHour: '08:00:00' }).date,
    ).toBe('Oggi');
  });

  // Three days back is neither today nor yesterday, so the date goes through Angular's
  // `formatDate` with the pattern and the locale code set here.
  it('writes an older day of the last position in the short format of the language', () => {
    registerLocaleData(localeEn, 'en');
    ZEBLocale.code = 'en';
    texts['labels.dateFormatShort'] = 'MM/dd/yyyy';
    const day = dayjs().subtract(3, 'day');
    // The same pattern is written in two notations: Angular's 'MM/dd/yyyy' in the translations and
    // dayjs's 'MM/DD/YYYY' in the expectation.
    expect(utils.getRoutingDate({ lastPositionDate: day.format('YYYY-MM-DD'), lastPositionHour: '09:00:00' })).toEqual({
      date: day.format('MM/DD/YYYY'),
      hour: '09:00:00',
    });
    // The locale code is shared by the cases of this file, not created anew for each, so it has to
    // be put back.
    ZEBLocale.code = 'it';
  });

  it('offers Italian, German and English with their flags, as a new list each time', () => {
    const languages = utils.getLanguageCountries();
    expect(languages.map(({ langCode, country }) => [langCode, country])).toEqual([
      ['it', 'Italia'],
      ['de', 'Germania'],
      ['en', 'Regno Unito'],
    ]);
    expect(
      languages.every((record) => record.b64flag.startsWith('data:image/png;charset=utf-8;base64, iVBORw0KGgo')),
    ).toBe(true);
    // Changing a returned record must not show up in the next call's list.
    languages[0].country = 'x';
    expect(utils.getLanguageCountries()[0].country).toBe('Italia');
  });

  it('reads the result page contents only when the translations hold a list of them', () => {
    // The table has no list yet, so the translation is null and the result is empty rather than an
    // error.
    expect(utils.getThankYouContentCases()).toEqual([]);
    texts['thankYouPage'] = [
      { icon: 'i.svg', title: 'Grazie', texts: ['a'], buttons: [{ text: 'OK', ctaId: 'home' }] },
    ];
    // The entry has no links. The defaults of the `ThankYouContent` constructor fill them with
    // empty objects.
    expect(utils.getThankYouContentCases()).toEqual([
      {
        icon: 'i.svg',
        title: 'Grazie',
        texts: ['a'],
        buttons: [{ text: 'OK', ctaId: 'home' }],
        topLink: {},
        bottomLink: {},
      },
    ]);
  });

  it('publishes the three toast shortcuts with their classes', () => {
    const shown: unknown[] = [];
    // Subscribed before the toasts are published, so that `shown` collects all three in order.
    TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request) => shown.push(request));
    utils.openNotificationSuccess(['a']);
    utils.openNotificationError(['b']);
    utils.openNotificationWarning(['c']);
    // A warning has its own type but shares the class 'show-error' with the error.
    expect(shown).toEqual([
      { type: 'success', messages: ['a'], customClass: 'show-success' },
      { type: 'error', messages: ['b'], customClass: 'show-error' },
      { type: 'warning', messages: ['c'], customClass: 'show-error' },
    ]);
  });

  it('opens a shipped document through a new copy named by the time of each call, and reports nothing when it cannot', async () => {
    files.files.set('fake://app/www/assets/documents/Informativa.pdf', new Blob(['pdf']));
    // Two different times for the two calls. With equal times both copies would have the same name
    // and the case could not tell them apart.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1767000000000).mockReturnValueOnce(1767000000001);
    await utils.openFile('www/assets/documents/', 'Informativa.pdf');
    await utils.openFile('www/assets/documents/', 'Informativa.pdf');
    now.mockRestore();
    // The shipped document stays in place, and each call adds its own copy in the data folder.
    expect([...files.files.keys()]).toEqual([
      'fake://app/www/assets/documents/Informativa.pdf',
      'fake://data/1767000000000.pdf',
      'fake://data/1767000000001.pdf',
    ]);
    expect(opener.opened).toEqual([
      { address: 'fake://data/1767000000000.pdf', mimeType: 'application/pdf' },
      { address: 'fake://data/1767000000001.pdf', mimeType: 'application/pdf' },
    ]);
    // The failure is caught inside `openFile`, so the promise still resolves, and the opener is
    // not asked a third time.
    await expect(utils.openFile('www/assets/documents/', 'absent.pdf')).resolves.toBeUndefined();
    expect(opener.opened).toHaveLength(2);
  });

  // The first row is refused for its output type before any request is made. In the second row the
  // picture type is a known one, but the header is compared as a whole, so the added charset makes
  // it fail.
  it.each([
    ['image/gif', 'image/png', 'invalid output format'],
    ['image/png', 'image/png; charset=utf-8', 'invalid input format'],
    ['image/png', 'text/html', 'invalid input format'],
  ])('refuses a picture to export as %s answered as %s', async (output, answered, reason) => {
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(null, { headers: { 'Content-type': answered } }));
    // The reasons are thrown as plain strings, not as `Error` objects, which is why `toBe` can
    // compare them directly.
    await expect(utils.toDataURL('https://maps.example/static.png', output)).rejects.toBe(reason);
    fetchMock.mockRestore();
  });
});
