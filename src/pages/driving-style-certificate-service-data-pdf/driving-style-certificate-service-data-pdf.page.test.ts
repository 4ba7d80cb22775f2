/*
 * Exercises the printable certificate page in a rendered Angular fixture, with PDF creation, user
 * data, navigation and platform replaced by fakes. A shared opener freezes the clock, registers
 * the fakes, renders the page and returns the spies and collected toasts. The printing tests then
 * move the fake clock past the page's 500 ms delay and run change detection by hand, because the
 * chart series reaches the view only after both. The cases cover the sheet's content, a successful
 * and a failed print, unreadable user data and the low-sampling notice.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fakeNav, providePageTesting, useTexts } from '../../components/testing/page-testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import { LineChartSettings } from '../../kit/models/line-chart-settings';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import { dayjs } from '../../providers/dates/day';
import { PdfCreator } from '../../providers/pdf/pdf-creator';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import {
  DrivingStyleCertificateServiceDataPdfPage,
  type DrivingStylePdfParams,
} from './driving-style-certificate-service-data-pdf.page';

const TEXTS = {
  labels: {
    notAvailable: 'n.d.',
    lowSampingRateDisclaimer: 'Campionamento ridotto',
    printError: 'PDF non creato',
    reportDrivingStyle: { class03: 'Da 7 a 10', class01: 'Da 1 a 2' },
    reportDrivingStyleDescrizione: { class03: 'Prudente', class01: 'Brusca' },
  },
};

/**
 * Builds new parameters on each call, so one test cannot change another's chart settings. The
 * extras are spread last and replace whole top-level fields: a given device drops the default
 * codice and provider too.
 */
const params = (extra: Partial<DrivingStylePdfParams> = {}): DrivingStylePdfParams => ({
  title: 'Stile di guida',
  beginDate: dayjs('2027-03-01'),
  endDate: dayjs('2027-03-05'),
  totKm: '12 <small>Km</small>',
  vehicleData: { deviceId: 'D1', name: 'Panda', licensePlate: 'AB123CD', model: 'Panda' },
  drivingStyleProgress: { value: 7, scale: 10 },
  drivingStyleRange: { tripsReportText: 'Ottimo', shortDescription: 'Prudente', className: 'class03' },
  drivingStyleRangeSet: [
    { className: 'class03', classLabel: '7-10' },
    { className: 'class01', classLabel: '0-4' },
  ],
  drivingStyleTimeSeries: [
    { time: Date.UTC(2027, 2, 1), value: 6, label: '01 mar' },
    { time: Date.UTC(2027, 2, 2), value: 8, label: '02 mar' },
  ],
  chartSettings: Object.assign(new LineChartSettings(), {
    enableInteraction: true,
    yDomain: [10, 0] as [number, number],
  }),
  device: { codice: 'D1', provider: 'P1', modello: 'XY' },
  direct: true,
  ...extra,
});

/**
 * The defaults play the good case: the PDF is made and the user data are found. A test passes a
 * throwing function to play the failure of either.
 */
async function open(
  given: DrivingStylePdfParams,
  made: () => Promise<void> = async () => undefined,
  user: () => Promise<unknown> = async () => ({ datiPersonaFisica: { nome: 'Mario', cognome: 'Rossi' } }),
) {
  // The fake timers must stand before the component is created, because it starts its 500 ms timer
  // during the first rendering. Promises are not in the list, so they still settle by themselves.
  // Month 2 is March, as months count from 0 here.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2027, 2, 5, 9, 0, 0) });
  const nav = fakeNav();
  const creator = { createPdfFile: vi.fn(made) };
  TestBed.configureTestingModule({
    providers: [
      ...providePageTesting('driving-style-certificate-service-data-pdf', given, nav),
      ...provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PdfCreator, useValue: creator },
      { provide: UtilsService, useValue: { getDatePickerFormatShortByLang: () => 'DD/MM/YYYY' } },
      {
        provide: UserUtilService,
        useValue: { getUserDataFromCache: user },
      },
    ],
  });
  useTexts(TEXTS);
  const toasts: ToastRequest[] = [];
  // Subscribed before the page exists, so a toast raised while it starts is collected too.
  TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request: ToastRequest) => toasts.push(request));
  const fixture = TestBed.createComponent(DrivingStyleCertificateServiceDataPdfPage);
  fixture.detectChanges();
  // Advancing by 0 ms lets the user data settle without reaching the 500 ms timer; the change
  // detection after it renders the result.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    creator,
    toasts,
    element: fixture.nativeElement as HTMLElement,
  };
}

describe('DrivingStyleCertificateServiceDataPdfPage', () => {
  afterEach(() => vi.useRealTimers());

  it('lays the period, its distance and score, the vehicle and the classes out on one sheet', async () => {
    // Kept in a variable so that the last expectation can check that the page left the passed
    // chart settings alone.
    const given = params();
    const { element, page } = await open(given);
    // The distance comes as markup, so its text is read and runs of white space are folded into
    // one blank: '12 <small>Km</small>' compares as '12 Km'.
    const rows = [...element.querySelectorAll('.report-row b')].map((value) =>
      value.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(rows).toEqual(['Mario Rossi', 'Panda', 'AB123CD', '01/03/2027', '05/03/2027', '12 Km', '7/10']);
    expect(element.querySelectorAll('velmo-print-sheet')).toHaveLength(1);
    // The labels come from the translated texts found by class name, not from the classLabel in
    // the parameters: class01 shows 'Da 1 a 2' although its entry says '0-4'.
    expect([...element.querySelectorAll('.dsp-class-label')].map((label) => label.textContent)).toEqual([
      'Da 7 a 10',
      'Da 1 a 2',
    ]);
    expect(element.querySelector('.dsp-class-dot')?.classList).toContain('drivingStyleScore_class03');
    expect(element.querySelector('.dsp-legend-title')?.textContent).toBe('Ottimo');
    expect(element.querySelector('.report-disclaimer')?.textContent?.trim()).toBe('');
    // Its chart draws on settings of its own: the data page's stay as they were.
    expect([page.chartSettings.svgWidth, page.chartSettings.svgHeight, page.chartSettings.enableInteraction]).toEqual([
      700,
      200,
      false,
    ]);
    // The fixture sets no svgWidth, so 512 is the default of LineChartSettings and would read 700
    // if the page had written to the passed object.
    expect([given.chartSettings!.svgWidth, given.chartSettings!.enableInteraction]).toEqual([512, true]);
  });

  it('prints at once as "Style" and the day, then goes back; a failed PDF says so before going back', async () => {
    const first = await open(params());
    // One millisecond short of the page's delay, to pin the lower edge: nothing may print before
    // the series is set at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(first.creator.createPdfFile).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The timer has just set the series on the component; this change detection is what puts the
    // chart into the DOM, and printing waits for that chart.
    first.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(11_000);
    expect(first.creator.createPdfFile).toHaveBeenCalledTimes(1);
    // The fake is typed from a function without parameters, so its recorded arguments need the
    // cast by way of unknown.
    const [html, sheets, name] = first.creator.createPdfFile.mock.calls[0] as unknown as [string, string[], string];
    expect(name).toBe('Style 05-03-2027.pdf');
    expect(sheets[1]).toBe(
      'assets/css/driving-style-certificate-service-data-pdf/compiled/driving-style-certificate-service-data-pdf.css',
    );
    expect(html).toContain('AB123CD');
    expect(first.nav.pop).toHaveBeenCalledTimes(1);
    expect(first.toasts).toEqual([]);

    // The testing module cannot be configured again once it has created a component, so it is
    // reset first. Returning to real timers lets the second opening start its clock at 09:00
    // again.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    const second = await open(params(), async () => {
      throw new Error('no viewer');
    });
    await vi.advanceTimersByTimeAsync(500);
    second.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(11_000);
    expect(second.nav.pop).toHaveBeenCalledTimes(1);
    // The failure costs the user the PDF but not the way back: one pop, and one toast with the
    // printError text.
    expect(second.toasts.map((toast) => toast.messages)).toEqual([['PDF non creato']]);
  });

  it('shows no sheet when the user data cannot be read, so no PDF is made, and says so before going back', async () => {
    const { fixture, element, creator, nav, toasts } = await open(params(), undefined, async () => {
      throw new Error('no user');
    });
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(11_000);
    // The page catches the failed read itself, so the missing sheet and the toast are the visible
    // signs of it.
    expect([element.querySelector('velmo-print-sheet'), creator.createPdfFile.mock.calls.length]).toEqual([null, 0]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(toasts.map((toast) => toast.messages)).toEqual([['PDF non creato']]);
  });

  it('adds the low-sampling notice for a device that samples seldom', async () => {
    // The default model 'XY' leaves the notice empty; 'MC' fills it. With direct off the page
    // starts no print, so no time has to be advanced.
    const { element } = await open(params({ device: { modello: 'MC' }, direct: false }));
    expect(element.querySelector('.report-disclaimer')?.textContent?.trim()).toBe('Campionamento ridotto');
  });
});
