import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../../app/constants/app-constants';
import { Events } from '../../core/events/events.service';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { dayjs } from '../dates/day';
import type { ScorePerPeriodo } from '../telematics/models/aggregati';
import { Subject, throwError } from 'rxjs';
import { ItBrantorPvnLodrisaServiceProvider } from '../it-brantor-pvn-lodrisa-service.provider';
import { DataUtils, type AccelerationReading } from './data-utils';
import type { ScoreConfig } from './score-config';
import { VelmoServicesUtils } from './velmo-services-utils';

/** The session cache as a map, which also records every read. */
class MapCache {
  readonly entries = new Map<string, unknown>();
  failReads = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('cache read failed');
    return this.entries.get(key);
  }
  async setItem(key: string, data: unknown) {
    this.entries.set(key, data);
  }
  async hasStored(key: string) {
    if (this.failReads) throw new Error('cache read failed');
    return this.entries.has(key);
  }
}

const band = (className: string, min: number, max: number) => ({
  className,
  min,
  max,
  tripsReportText: className,
  shortDescription: '',
});
const config = (...scores: ReturnType<typeof band>[]): ScoreConfig => ({ scores });

function setup(scores: (language: string) => unknown = () => new Subject()) {
  const cache = new MapCache();
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionCacheService, useValue: cache },
      { provide: ItBrantorPvnLodrisaServiceProvider, useValue: { getScoreConfig: scores } },
      { provide: PageShellPlatform, useValue: { ready: () => Promise.resolve('dom') } },
    ],
  });
  return {
    cache,
    services: TestBed.inject(VelmoServicesUtils),
    data: TestBed.inject(DataUtils),
    events: TestBed.inject(Events),
  };
}

describe('score classes', () => {
  it.each([
    ['between classes', [band('a', 1, 2), band('b', 3, 6), band('c', 7, 10)], 2.5, 'class00'],
    ['inside a class', [band('a', 1, 2), band('b', 3, 6), band('c', 7, 10)], 6, 'b'],
    ['below all', [band('a', 1, 2), band('b', 3, 6), band('c', 7, 10)], 0, 'class00'],
    ['a shared bound goes to the later class', [band('low', 0, 4), band('high', 4, 10)], 4, 'high'],
  ])('%s', async (_case, scores, score, className) => {
    const { services, data } = setup();
    await services.saveScoreConfigOnCache(config(...scores));
    await data.loadClasses();
    expect(data.computeDrivingStyleRangeV2(score).className).toBe(className);
  });

  it('loads at platform ready, reloads on the score event, and has no classes while nothing is stored', async () => {
    const { cache, data, events, services } = setup();
    await Promise.resolve();
    expect(data.computeDrivingStyleRangeV2(5)).toMatchObject({
      className: 'class00',
      min: 0,
      max: 0,
      tripsReportText: '',
    });
    expect(data.computeDrivingStyleRangeSetV2()).toEqual([]);

    cache.entries.set(AppConstants.CACHE_ITEMS_KEYS.SCORE_CONF, config(band('a', 1, 2), band('b', 3, 6)));
    events.publish(AppConstants.RELOAD_SCORE_CONF);
    events.publish(AppConstants.RELOAD_SCORE_CONF);
    await vi.waitFor(() =>
      expect(data.computeDrivingStyleRangeSetV2()).toEqual([
        { className: 'a', classLabel: '1-2' },
        { className: 'b', classLabel: '3-6' },
      ]),
    );

    cache.failReads = true;
    await expect(services.getScoreConfigFromCache()).resolves.toBeInstanceOf(Error);
    await data.loadClasses();
    expect(data.computeDrivingStyleRangeSetV2()).toEqual([]);
  });

  it('asks the classes with the language in capitals, and swallows a failure without ending', () => {
    const asked: string[] = [];
    const { services } = setup((language) => {
      asked.push(language);
      return throwError(() => new Error('down'));
    });
    const seen: string[] = [];
    services.getScoreConfig('en').subscribe({
      next: () => seen.push('value'),
      error: () => seen.push('error'),
      complete: () => seen.push('complete'),
    });
    expect([asked, seen]).toEqual([['EN'], []]);
  });

  it('tells a configuration not stored from one stored', async () => {
    const { services } = setup();
    await expect(services.getScoreConfigFromCache()).resolves.toBe(false);
    await services.saveScoreConfigOnCache(config(band('a', 1, 2)));
    await expect(services.getScoreConfigFromCache()).resolves.toEqual(config(band('a', 1, 2)));
  });
});

describe('score carry-forward', () => {
  const periods = (...pairs: [number, number][]): ScorePerPeriodo[] =>
    pairs.map(([numeroViaggi, score]) => ({ numeroViaggi, score }));

  it.each([
    ['a run without trips after trips', periods([3, 7], [0, 0], [0, 0], [2, 5], [0, 0]), [7, 7, 7, 5, 5]],
    ['nothing before the first trips', periods([0, 0], [0, 0], [2, 5]), [0, 0, 5]],
    ['a score without trips carries too', periods([0, 6], [0, 0]), [6, 6]],
  ])('%s', (_case, list, scores) => {
    const { data } = setup();
    expect(data.interpolateDrivingStyleScore(list)).toBe(list);
    expect(list.map((p) => p.score)).toEqual(scores);
  });
});

describe('granularity', () => {
  const d = (text: string) => dayjs(text, 'YYYY-MM-DD');

  it.each([
    ['2021-01-01', '2021-03-31', 'D'],
    ['2021-01-01', '2021-04-30', 'D'],
    ['2021-01-01', '2021-05-01', 'M'],
    ['2021-01-01', '2021-06-01', 'M'],
  ])('request from %s to %s: %s', (from, to, code) => {
    expect(setup().data.getRequestGranularity(d(from), d(to))).toBe(code);
  });

  it.each([
    [14, 'D'],
    [15, 'W'],
    [60, 'W'],
    [61, 'BW'],
    [90, 'BW'],
    [91, 'M'],
    [366, 'M'],
    [367, 'TRI'],
    [732, 'TRI'],
    [733, 'SEM'],
    [1095, 'SEM'],
    [1096, 'Y'],
  ])('display over %i days: %s', (days, code) => {
    const from = d('2021-03-01');
    expect(setup().data.getDisplayGranularity(from, from.add(days, 'day'))).toBe(code);
  });
});

describe('crash acceleration', () => {
  const reading = (time: string, x = 0): AccelerationReading => ({
    acc: { x, y: 0, z: 0 },
    time: `2021-06-10T${time}`,
  });

  it('keeps 4 s before and 9 s after the impact, the impact once', () => {
    const list = [
      reading('11:59:55.9999'),
      reading('11:59:56.0000'),
      reading('12:00:00.0000', 1),
      reading('11:59:59.9999'),
      reading('12:00:00.0000', 2),
      reading('12:00:00.0001'),
      reading('12:00:09.0000'),
      reading('12:00:09.0001'),
    ];
    const window = setup().data.parseCrashAccelerationDataToTimeSeries(list, null, 2);
    expect(window.map((r) => `${r.time.slice(11)}/${r.acc.x}`)).toEqual([
      '11:59:56.0000/0',
      '11:59:59.9999/0',
      '12:00:00.0000/1',
      '12:00:00.0001/0',
      '12:00:09.0000/0',
    ]);
  });

  it('sorts the readings in place by time, fractions of a millisecond included, and gives one axis', () => {
    const list = [reading('12:00:00.0003', 3), reading('12:00:00.0001', 1), reading('11:00:00.0000', 0)];
    const points = setup().data.reduceCrashAccelerationSample(list, 'x');
    expect(list.map((r) => r.acc.x)).toEqual([0, 1, 3]);
    expect(points.map((p) => p.value)).toEqual([0, 1, 3]);
    expect(points[0].time).toEqual(new Date(2021, 5, 10, 11));
  });
});

describe('attachments', () => {
  const data = () => setup().data;

  it.each([
    ['two pads', 'A'.repeat(998) + '==', 748],
    ['no pad', 'A'.repeat(1000), 750],
    ['data-URL prefix not counted', 'data:image/png;base64,' + 'A'.repeat(998) + '==', 748],
    ['empty', '', 0],
  ])('size with %s', (_case, text, bytes) => {
    const utils = data();
    expect(utils.getFileSizeFromBase64(text)).toBe(bytes);
    expect(utils.getFileSizeFromBase64(text, true)).toBe(Math.ceil(bytes / 1024));
  });

  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', 'jpeg'],
    ['data:image/png;base64,iVBORw0K', 'png'],
  ])('type of %s', (text, type) => {
    expect(data().getFileExtensionFromBase64(text)).toBe(type);
  });

  it.each([['data:image/gif;base64,R0lG'], ['data:image/png,plain'], ['iVBORw0K'], ['']])('refuses %s', (text) => {
    expect(() => data().getFileExtensionFromBase64(text)).toThrow(
      'An attachment must be a PNG or JPEG image given as a base64 data URL.',
    );
  });
});

describe('dates of services', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['yesterday', '2021-03-27', -1],
    ['today', '2021-03-28', 0],
    ['30 days ahead across summer time', '2021-04-27', 30],
    ['across winter time', '2021-11-27', 244],
  ])('days to expiry %s', (_case, date, days) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 28, 23, 30));
    expect(setup().services.getDaysToServiceExpiration(date)).toBe(days);
  });

  it('gives the earliest purchase of the device, a year ago without one, and fails for an unknown device', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 5, 10, 9));
    const { cache, data } = setup();
    await expect(data.getServiceBuyingDate('D1')).rejects.toThrow('No services are stored.');
    cache.entries.set(AppConstants.CACHE_ITEMS_KEYS.USER_SERVICE_LIST, {
      listaBeni: [
        {
          dispositivo: { codice: 'D1' },
          listaBundle: [
            { listaServiziBundle: [{ dataAcquisto: '2020-05-10' }, {}] },
            { listaServiziBundle: [{ dataAcquisto: '2019-11-02' }] },
          ],
        },
        { dispositivo: { codice: 'D2' }, listaBundle: [{ listaServiziBundle: [{}] }] },
      ],
    });
    await expect(data.getServiceBuyingDate('D1')).resolves.toBe('2019-11-02');
    await expect(data.getServiceBuyingDate('D2')).resolves.toBe('2020-06-10');
    await expect(data.getServiceBuyingDate('D3')).rejects.toThrow('No stored service has the device D3.');
  });

  it('keeps the non-empty rows of a bar in a new list', () => {
    const rows = [1, null, '', [], 0, { a: 1 }];
    expect(setup().data.partitionDataByGranularity(rows, 'W')).toEqual([1, 0, { a: 1 }]);
  });
});
