/*
 * Exercises the driving-style data page in a rendered fixture, with telematics, period tabs, score
 * classes, user data, spinner and navigation replaced by fakes. An opener wires these up and
 * returns the page with its spies, but leaves the first change detection to the test, since that
 * is what starts the opening load. Tests then change the period by tab or calendar, settle the
 * answers and look at the page's fields, the DOM or the recorded calls. They cover the loaded
 * figures, empty and failed periods, late answers, the delayed calendar, the hand-over to the
 * certificate, the report mode and the tooltip.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { fakeNav, fakeSpinner, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import type { LineChartSettings } from '../../kit/models/line-chart-settings';
import { dayjs } from '../../providers/dates/day';
import { DataUtils } from '../../providers/score/data-utils';
import { emptyScoreClass, type ScoreClass } from '../../providers/score/score-config';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { DatiAggregatiDashboard, ReportStileDiGuida } from '../../providers/telematics/models/aggregati';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import {
  DrivingStyleServiceCertificateDataPage,
  type DrivingStyleDataParams,
} from './driving-style-certificate-service-data.page';

/**
 * A fixed day that the fake period tabs use as their end date, so the expected request dates do
 * not depend on the real clock.
 */
const TODAY = dayjs('2025-05-10');
/**
 * The unit words and the date pattern the page needs to build its texts; the pattern for
 * granularity D turns 9 May into '09 mag'.
 */
const TEXTS = {
  labels: {
    kmUnit: 'Km',
    mUnit: 'm',
    hours: 'ore',
    hour: 'ora',
    days: 'giorni',
    day: 'giorno',
    dateFormat: { label: { granularity: { D: 'DD MMM' } } },
  },
};
/**
 * The ranges leave a gap on purpose visible here: a score such as 5 lies in neither class, and the
 * fake lookup then answers with the empty class.
 */
const CLASSES: ScoreClass[] = [
  { ...emptyScoreClass(), className: 'class01', min: 0, max: 4, tripsReportText: 'Da migliorare' },
  {
    ...emptyScoreClass(),
    className: 'class03',
    min: 7,
    max: 10,
    tripsReportText: 'Ottimo',
    shortDescription: 'Prudente',
  },
];
const DEVICE = { codice: 'D1', provider: 'P1', modello: 'MC' };
/**
 * The purchase date is optional because it decides how far back the calendar reaches: from that
 * date, or five years back without one.
 */
const SERVICE = (dataAcquisto?: string) => ({ codice: 'iot_001_certificato_stile_guida', dataAcquisto });

/**
 * Only the mean score varies between tests. The other figures are chosen to show the conversions:
 * 2500 is displayed as 2,5 Km, 2 hours stay '2 ore', and 48 hours become '2 giorni'.
 */
const totals = (media: number): DatiAggregatiDashboard => ({
  kilometriPercorsi: 2500,
  totaleOreViaggi: 2,
  totaleOreVeicoloFermo: 48,
  mediaStileDiGuida: media,
});
/**
 * Two daily scores, so the chart series should hold two points, 7 and 9, in this order.
 */
const scores: ReportStileDiGuida = {
  granularita: 'D',
  listaScorePerPeriodo: [
    { dataInizioPeriodo: '2025-05-09T00:00:00.000', score: 7, numeroViaggi: 2 },
    { dataInizioPeriodo: '2025-05-10T00:00:00.000', score: 9, numeroViaggi: 1 },
  ],
};

/**
 * Loose argument lists let a test answer without naming parameters, while the mocks still record
 * the arguments they were called with.
 */
type Dashboard = (...args: string[]) => Observable<DatiAggregatiDashboard>;
type Report = (...args: string[]) => Observable<ReportStileDiGuida>;

/**
 * Answers that a test does not give fall back to a mean score of 8 and the two daily scores. They
 * are functions, so a test can make each call answer differently.
 */
function open(params: DrivingStyleDataParams, answers: { dashboard?: Dashboard; report?: Report } = {}) {
  const iot = {
    getDatiAggregatiDashboard: vi.fn<Dashboard>(answers.dashboard ?? (() => of(totals(8)))),
    getReportViaggiDatiAggregatiStileDiGuida: vi.fn<Report>(answers.report ?? (() => of(scores))),
  };
  const tabs = [0, 1, 2, 3, 4].map((id) => ({
    id,
    text: `T${id}`,
    click: null,
    selected: id === 0,
    icon: null,
    iconSelected: null,
  }));
  // Days to go back, indexed by tab id: tab 1 goes back 6 days and so runs from 4 to 10 May, seven
  // days with both ends. Tab 4 has no entry, because it opens the calendar instead of naming a
  // period.
  const days = [0, 6, 30, 364];
  const utils = {
    getPeriodsNavigationTabs: () => tabs,
    navigationTabChange: (id: number) =>
      id === 4
        ? { callback: 'calendar' }
        : { beginDate: TODAY.subtract(days[id], 'day'), endDate: TODAY, callback: 'search' },
    formatDateInterval: (begin: unknown, end: unknown) =>
      `${dayjs(begin as string).format('DD/MM')}-${dayjs(end as string).format('DD/MM')}`,
  };
  const dataUtils = {
    // Tries the higher class first and counts both limits in: 8 falls in 7 to 10, and 0 in 0 to 4.
    // The list is copied before reverse, which would otherwise turn the shared array around in
    // place.
    computeDrivingStyleRangeV2: (score: number) =>
      [...CLASSES].reverse().find((c) => c.min <= score && score <= c.max) ?? emptyScoreClass(),
    computeDrivingStyleRangeSetV2: () =>
      CLASSES.map((c) => ({ className: c.className, classLabel: `${c.min}-${c.max}` })),
  };
  // The vehicle carries the same deviceId as DEVICE, which is how its plate can turn up in the
  // page's vehicle data.
  const userUtil = {
    getUserDataFromCache: async () => ({ datiVeicoli: [{ deviceId: 'D1', targa: 'AB123CD', modello: 'Panda' }] }),
    getDefaultDescrizioneVeicolo: () => 'Veicolo D1',
  };
  const spinner = fakeSpinner();
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('driving-style-certificate-service-data', params, nav),
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      { provide: UtilsService, useValue: utils },
      { provide: DataUtils, useValue: dataUtils },
      { provide: UserUtilService, useValue: userUtil },
      { provide: VelmoSpinnerComponent, useValue: spinner },
    ],
  });
  useTexts(TEXTS);
  // The data layer is a global on window, so it is emptied here to keep events of an earlier test
  // out of the exact comparison in the certificate test.
  window.dataLayer = [];
  const fixture = TestBed.createComponent(DrivingStyleServiceCertificateDataPage);
  const page = fixture.componentInstance;
  // Answers must settle before change detection runs, otherwise the DOM would still show the state
  // before the load.
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { page, fixture, iot, spinner, nav, tabs, refresh, element: fixture.nativeElement as HTMLElement };
}

const serviceParams = (dataAcquisto?: string): DrivingStyleDataParams => ({
  title: 'Stile di guida',
  service: SERVICE(dataAcquisto),
  device: DEVICE,
});

describe('DrivingStyleServiceCertificateDataPage', () => {
  it('loads today for the vehicle on opening: distance, times, the mean score and its class, the series', async () => {
    const { page, fixture, iot, spinner, refresh, element } = open(serviceParams('2024-02-01'));
    // This first change detection starts the opening load for today's period; refresh then waits
    // for it and renders it.
    fixture.detectChanges();
    await refresh();
    expect(iot.getDatiAggregatiDashboard).toHaveBeenCalledWith('D1', 'P1', '2025-05-10', '2025-05-10');
    // Compares the leading four arguments, device, provider and the two dates, and leaves any
    // further ones open.
    expect(iot.getReportViaggiDatiAggregatiStileDiGuida.mock.calls[0].slice(0, 4)).toEqual([
      'D1',
      'P1',
      '2025-05-10',
      '2025-05-10',
    ]);
    expect(page.serviceInfoAttribute.value).toBe('2,5 <small>Km</small>');
    expect(page.serviceInfoAttributesTime.map((a) => a.value)).toEqual(['2 ore', '2 giorni']);
    expect([page.drivingStyleProgress.value, page.chartTitle, page.chartDescription, page.downloadEnabled]).toEqual([
      8,
      'Ottimo',
      'Prudente',
      true,
    ]);
    expect(page.drivingStyleTimeSeries.map((point) => [point.label, point.value])).toEqual([
      ['09 mag', 7],
      ['10 mag', 9],
    ]);
    expect(element.querySelector('.dsd-donut-value')?.textContent?.replace(/\s/g, '')).toBe('8/10');
    expect(page.vehicleData).toMatchObject({ name: 'Veicolo D1', licensePlate: 'AB123CD' });
    // The purchase date 2024-02-01 becomes the first selectable day; month 1 is February, as
    // months count from 0.
    expect(page.calendarFromDate).toEqual(new Date(2024, 1, 1));
    // Two requests belong to one load, yet the spinner is started and stopped once for both.
    expect([spinner.start.mock.calls.length, spinner.stop.mock.calls.length]).toEqual([1, 1]);
    // The fake set lists the lowest class first and the legend is expected the other way round,
    // with the best class on top.
    expect(page.legend.map((item) => [item.label, item.class])).toEqual([
      ['7-10', 'drivingStyleScore_class03'],
      ['0-4', 'drivingStyleScore_class01'],
    ]);
  });

  it('offers no certificate for a period without a score, and shows no number in the donut', async () => {
    // A mean of 0 stands for a period without a score, even though the fake class lookup would
    // place 0 in the lowest class.
    const { page, fixture, refresh, element } = open(serviceParams(), { dashboard: () => of(totals(0)) });
    fixture.detectChanges();
    await refresh();
    expect([page.downloadEnabled, page.hasScore]).toEqual([false, false]);
    expect(element.querySelector('.dsd-donut-value')).toBeNull();
    // These parameters have no purchase date, so the calendar reaches back five years from the
    // real current year.
    expect(page.calendarFromDate.getFullYear()).toBe(new Date().getFullYear() - 5);
  });

  it('leaves no score of an earlier period on screen when a load fails', async () => {
    let fail = false;
    const { page, fixture, spinner, refresh, tabs } = open(serviceParams(), {
      // The flag is read at the time of each call, so the opening load succeeds and the load after
      // the tab change fails.
      report: () => (fail ? throwError(() => new Error('down')) : of(scores)),
    });
    fixture.detectChanges();
    await refresh();
    fail = true;
    page.tabChangedHandler(tabs[2]);
    await refresh();
    // The first load had put 8 and two points on screen. All of it must be gone, or the old score
    // would appear under the new period.
    expect([page.drivingStyleProgress.value, page.downloadEnabled, page.drivingStyleTimeSeries]).toEqual([
      0,
      false,
      [],
    ]);
    // The dashboard request still answers here; the failing report alone is enough to clear the
    // distance as well.
    expect(page.serviceInfoAttribute.value).toBe('-');
    // One stop per load, the failed one included, so the spinner does not stay on screen after an
    // error.
    expect(spinner.stop).toHaveBeenCalledTimes(2);
  });

  it('shows only the latest period when an earlier answer comes back after it', async () => {
    // Subjects let the test choose the order of the answers: the opening load gets the first one,
    // the tab change the second, and the second answers first.
    const answers = [new Subject<DatiAggregatiDashboard>(), new Subject<DatiAggregatiDashboard>()];
    let call = 0;
    const { page, fixture, refresh, tabs } = open(serviceParams(), { dashboard: () => answers[call++] });
    fixture.detectChanges();
    page.tabChangedHandler(tabs[1]);
    answers[1].next(totals(9));
    answers[1].complete();
    await refresh();
    answers[0].next(totals(3));
    answers[0].complete();
    await refresh();
    // The late answer carries a mean of 3; the page must keep the 9 that belongs to the period
    // chosen last.
    expect(page.drivingStyleProgress.value).toBe(9);
  });

  it('loads a calendar range once, 500 ms after the last change, and only opens or closes the calendar on its tab', async () => {
    vi.useFakeTimers();
    try {
      const { page, fixture, iot, tabs } = open(serviceParams());
      fixture.detectChanges();
      // Three taps open, close and open the calendar again, so it ends up visible. The one
      // recorded request is the opening load, as this tab loads nothing by itself.
      page.tabChangedHandler(tabs[4]);
      page.tabChangedHandler(tabs[4]);
      page.tabChangedHandler(tabs[4]);
      expect([page.isCalendarVisibile, iot.getDatiAggregatiDashboard.mock.calls.length]).toEqual([true, 1]);
      const range = (start: string, end: string) => ({
        start: { date: start, format: 'YYYY-MM-DD' },
        end: { date: end, format: 'YYYY-MM-DD' },
      });
      page.updateDate(range('2025-04-01', '2025-04-10'));
      // The second change comes 300 ms after the first, inside the 500 ms wait, so the wait starts
      // again and the April range is never requested.
      vi.advanceTimersByTime(300);
      page.updateDate(range('2025-03-01', '2025-03-20'));
      // Pins the edge of the wait: at 499 ms there is still just the opening load, and one
      // millisecond later the March range is requested.
      vi.advanceTimersByTime(499);
      expect(iot.getDatiAggregatiDashboard).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(iot.getDatiAggregatiDashboard).toHaveBeenCalledTimes(2);
      expect(iot.getDatiAggregatiDashboard.mock.calls[1].slice(2)).toEqual(['2025-03-01', '2025-03-20']);
      expect(page.isCalendarVisibile).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('opens the certificate with copies: the page keeps its own chart settings with touch', async () => {
    const { page, fixture, refresh, nav, tabs } = open(serviceParams());
    fixture.detectChanges();
    // The period is chosen before the download because the tracking label names it: the fourth tab
    // yields 'ANNO'.
    page.tabChangedHandler(tabs[3]);
    await refresh();
    page.downloadDrivingStyleCertificate();
    expect(window.dataLayer).toEqual([
      {
        event: 'service-style-genera-report-PDF-click',
        eventCategory: 'Servizio Style',
        eventAction: 'Pulsante genera report',
        eventLabel: 'Genera report - ANNO',
      },
    ]);
    const [name, sent] = nav.push.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('driving-style-certificate-service-data-pdf');
    expect(sent).toMatchObject({
      title: 'Stile di guida',
      totKm: '2,5 <small>Km</small>',
      direct: true,
      device: DEVICE,
      drivingStyleProgress: { value: 8, scale: 10 },
      drivingStyleRange: { className: 'class03' },
    });
    // Interaction is switched off in the settings sent along, while the page's own object keeps it
    // on; the identity check proves that they are two objects.
    expect((sent['chartSettings'] as LineChartSettings).enableInteraction).toBe(false);
    expect(sent['chartSettings']).not.toBe(page.chartSettings);
    expect(page.chartSettings.enableInteraction).toBe(true);
    expect(sent['drivingStyleTimeSeries']).toEqual(page.drivingStyleTimeSeries);
    // Equal in content but another array, so a later change to the list on one page does not reach
    // the other.
    expect(sent['drivingStyleTimeSeries']).not.toBe(page.drivingStyleTimeSeries);
  });

  // Without a service the page takes device, provider and dates straight from the parameters and
  // runs as a part of the report.
  it('shows a period of the trips report in its score part only, on a copy of its gauge', async () => {
    const progress = { value: 6, scale: 10 };
    const { page, fixture, iot, refresh, element } = open({
      title: 'Report',
      titleStyle: 'Stile <b>di guida</b>',
      beginDate: TODAY.subtract(6, 'day'),
      endDate: TODAY,
      deviceId: 'D9',
      providerId: 'P9',
      drivingStyleProgress: progress,
    });
    fixture.detectChanges();
    await refresh();
    expect(page.dashboard).toBe(true);
    // Six days before 10 May is 4 May, and both dates go out as plain calendar days.
    expect(iot.getDatiAggregatiDashboard).toHaveBeenCalledWith('D9', 'P9', '2025-05-04', '2025-05-10');
    // Tabs, boxes, download and vehicle data belong to the full page and must be absent in this
    // mode.
    expect(element.querySelector('zeb-navigation-tabs, .dsd-boxes, .dsd-download, velmo-vehicle-data')).toBeNull();
    expect(element.querySelector('.dsd-subtitle')?.innerHTML).toBe('Stile <b>di guida</b>');
    // The load writes 8 into the page's gauge; the caller's object must keep its 6, which it would
    // lose if the page used it directly.
    expect([page.drivingStyleProgress.value, progress.value]).toEqual([8, 6]);
  });

  it('writes the touched point into the tooltip as text, its score out of ten', async () => {
    const { page, fixture, refresh } = open(serviceParams());
    fixture.detectChanges();
    await refresh();
    // The label holds markup on purpose: the tooltip is itself built as HTML, so the label has to
    // arrive escaped to be shown as text.
    page.stileGuidaSelectPointHandler({ time: 0, value: 9, label: '<b>10 mag</b>' });
    expect(page.tooltipData).toEqual({
      label: '<span class="tooltipCurrentLabel">&lt;b&gt;10 mag&lt;/b&gt;</span>',
      value: '<span class="tooltipCurrentValue">9</span><span class="tooltipMaxValueRatio">/10</span>',
    });
    const before = page.tooltipData;
    page.stileGuidaSelectPointHandler(null);
    // A null point leaves the tooltip as it was, down to the same object, instead of clearing it.
    expect(page.tooltipData).toBe(before);
  });
});
