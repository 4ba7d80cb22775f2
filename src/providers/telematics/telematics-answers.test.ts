/*
 * Pins the time conversions between Rome local time and UTC in both directions, and the tidying of
 * telematics answers that goes with them. The query helpers turn local days into UTC bounds; the
 * answer functions take UTC records and rewrite them in local time in place. Inputs sit near
 * midnight or a summer-time change, where a date converted apart from its time would come out
 * wrong. Other cases cover rounding, crash tagging, page merging and absent fields.
 */
import type { Translator } from '../dates/translator';
import type { ListaAllarmi } from './models/allarmi';
import type { Campione } from './models/campione';
import type { DettaglioViaggio } from './models/viaggio';
import {
  cleanTripDetail,
  localAlarmPage,
  localLastSwitchOff,
  localPositions,
  localScoreReport,
  localTrips,
  mergeAlarmPages,
  roundedDashboard,
  withAlarmLists,
} from './telematics-answers';
import { instantDayAndTime, localPeriodBounds, periodDays, periodInstants } from './telematics-queries';

/**
 * Each label has its own file name, so the expected strings show which one was asked for; another
 * key gives null.
 */
const images: Translator = {
  instant: (key) =>
    ({ 'labels.img.crashPointImage': 'crash.svg', 'labels.img.odometerPointImage': 'odo.svg' })[key] ?? null,
};

describe('query values in UTC (Rome)', () => {
  // The values are computed while this table is built, before a test runs, so the Rome zone must
  // already be in force. The weekend starts at 00:00 on 27 March at +1, which is 23:00 UTC on the
  // 26th, and ends at 00:00 on the 29th at +2, which is 22:00 UTC on the 28th. 31 October lasts 25
  // hours, so its bounds fall at 22:00 and 23:00 UTC.
  it.each([
    ['trip days of a weekend before summer time', periodDays('2021-03-27', '2021-03-28'), ['2021-03-26', '2021-03-28']],
    ['trip days of a winter day', periodDays('2021-01-15', '2021-01-15'), ['2021-01-14', '2021-01-15']],
    [
      'instants of a summer day',
      periodInstants('2021-06-10', '2021-06-10'),
      ['2021-06-09T22:00:00.000', '2021-06-10T22:00:00.000'],
    ],
    [
      'instants of the day summer time ends',
      periodInstants('2021-10-31', '2021-10-31'),
      ['2021-10-30T22:00:00.000', '2021-10-31T23:00:00.000'],
    ],
    [
      'instants through a leap February',
      periodInstants('2020-02-01', '2020-02-29'),
      ['2020-01-31T23:00:00.000', '2020-02-29T23:00:00.000'],
    ],
    ['a day and time', instantDayAndTime('2021-06-10', '00:30:00'), ['2021-06-09', '22:30:00']],
    ['a day and time without seconds', instantDayAndTime('2021-06-10', '14:30'), ['2021-06-10', '12:30:00']],
    ['a day and time abroad', instantDayAndTime('2021-06-10', '14:30:00', 'Europe/London'), ['2021-06-10', '13:30:00']],
    [
      'the score report in local time',
      localPeriodBounds('2021-02-01', '2021-02-28'),
      ['2021-02-01T00:00:00.000', '2021-03-01T00:00:00.000'],
    ],
  ])('%s', (_case, values, expected) => {
    expect(values).toEqual(expected);
  });
});

describe('answers in local time (Rome)', () => {
  it('converts departure and arrival as one instant each', () => {
    // Both trips straddle a clock change at 01:00 UTC. The first leaves at +1 and arrives at +2,
    // so two hours of driving read as three; the second leaves at +2 and arrives at +1, so one
    // hour later the clock again shows 02:30.
    const list = localTrips({
      listaViaggi: [
        { dataPartenza: '2021-03-27', orarioPartenza: '23:30:00', dataArrivo: '2021-03-28', orarioArrivo: '01:30:00' },
        { dataPartenza: '2021-10-31', orarioPartenza: '00:30:00', dataArrivo: '2021-10-31', orarioArrivo: '01:30:00' },
      ],
    });
    expect(
      list.listaViaggi!.map((t) => `${t.dataPartenza} ${t.orarioPartenza} > ${t.dataArrivo} ${t.orarioArrivo}`),
    ).toEqual(['2021-03-28 00:30:00 > 2021-03-28 03:30:00', '2021-10-31 02:30:00 > 2021-10-31 02:30:00']);
    expect(localTrips({})).toEqual({});
  });

  it('converts last positions that have both fields, and leaves the others', () => {
    // 22:15 UTC at +2 is 00:15 the next day, so the date moves with the time. A date without a
    // time names no instant and stays untouched.
    const list = localPositions({
      listaVeicoli: [
        { dispositivo: { ultimaPosizione: { data: '2021-06-10', ora: '22:15:00' } } },
        { dispositivo: { ultimaPosizione: { data: '2021-06-10' } } },
        { dispositivo: {} },
      ],
    });
    expect(list.listaVeicoli!.map((v) => v.dispositivo?.ultimaPosizione)).toEqual([
      { data: '2021-06-11', ora: '00:15:00' },
      { data: '2021-06-10' },
      undefined,
    ]);
    expect(
      localLastSwitchOff({ veicolo: { dispositivo: { ultimaPosizione: { data: '2021-01-01', ora: '23:00:00' } } } })
        .veicolo!.dispositivo!.ultimaPosizione,
    ).toEqual({ data: '2021-01-02', ora: '00:00:00' });
  });

  it('cleans a trip detail: no-fix samples out, road data spread, times local', () => {
    // Defaults to a valid position and a speed of 60, so each call spells out just what matters to
    // its case.
    const sample = (oraEvento: string, extra: Partial<Campione> = {}): Campione => ({
      dataEvento: '2021-06-10',
      oraEvento,
      latitudine: 45,
      longitudine: 9,
      velocita: 60,
      ...extra,
    });
    // A 255 in either coordinate marks a missing fix and drops the sample, while 0, 0 counts as a
    // position and stays: seven samples become five.
    const detail: DettaglioViaggio = {
      viaggio: {
        dataPartenza: '2021-06-10',
        orarioPartenza: '21:59:00',
        dataArrivo: '2021-06-10',
        orarioArrivo: '22:05:00',
        listaCampionamenti: [
          sample('21:59:00', {
            evento: 'KEY_ON',
            tipoStrada: { codice: '1' },
            limiteVelocita: 50,
            nomeStrada: 'Via Po',
          }),
          sample('22:00:00', { latitudine: 255 }),
          sample('22:01:00', { longitudine: 255 }),
          sample('22:02:00', { latitudine: 0, longitudine: 0 }),
          sample('22:03:00'),
          sample('22:04:00'),
          sample('22:05:00', { evento: 'KEY_OFF' }),
        ],
      },
    };
    const trip = cleanTripDetail(detail).viaggio!;
    // Local midnight falls inside the trip: 21:59 UTC stays on the 10th as 23:59, and 22:05 UTC
    // becomes 00:05 on the 11th.
    expect([trip.dataPartenza, trip.orarioPartenza, trip.dataArrivo, trip.orarioArrivo]).toEqual([
      '2021-06-10',
      '23:59:00',
      '2021-06-11',
      '00:05:00',
    ]);
    expect(
      trip.listaCampionamenti!.map(
        (s) => `${s.dataEvento} ${s.oraEvento} ${s.nomeStrada ?? '-'} ${s.isInterpolated ?? false}`,
      ),
    ).toEqual([
      '2021-06-10 23:59:00 Via Po false',
      '2021-06-11 00:02:00 Via Po true',
      '2021-06-11 00:03:00 - true',
      '2021-06-11 00:04:00 - true',
      '2021-06-11 00:05:00 - false',
    ]);
    // This sample came without a limit; its 60 is judged against the 50 spread from the first one.
    expect(trip.listaCampionamenti![1].isEccessoDiVelocita).toBe(true);
  });

  it('converts, rounds and tags a page of alarms', () => {
    const page: ListaAllarmi = localAlarmPage(images, {
      listaAllarmiCrash: [
        {
          dataEvento: '2021-06-10',
          oraEvento: '22:30:00.250',
          indicePosizioneCrash: 2,
          listaCampionamentiCrash: [0, 1, 2, 3, 4].map((i) => ({
            dataEvento: '2021-06-10',
            oraEvento: `22:30:0${i}.000`,
            latitudine: 1,
            longitudine: 1,
            flags: { isCrash: false, old: 1 } as never,
          })),
          listaDatiAccelerazioni: [{ timeStamp: '2021-06-10T22:30:00.1234' }],
        },
        { listaCampionamentiCrash: [{ latitudine: 1, longitudine: 1 }] },
      ],
      listaAllarmiHighSpeed: [
        { velocitaRilevata: 87.5, dataEvento: '2021-01-10', oraEvento: '10:00:00' },
        { velocitaRilevata: 87.49 },
      ],
    });
    const [crash, noIndex] = page.listaAllarmiCrash!;
    // The four decimals of the reading's time stamp must survive the conversion, unlike the three
    // of the alarm's own time.
    expect([crash.dataEvento, crash.oraEvento, crash.listaDatiAccelerazioni![0].timeStamp]).toEqual([
      '2021-06-11',
      '00:30:00.250',
      '2021-06-11T00:30:00.1234',
    ]);
    expect(crash.listaCampionamentiCrash!.map((s) => `${s.evento}/${s.img}/${s.oraEvento}`)).toEqual([
      'PRE_CRASH/odo.svg/00:30:00.000',
      'PRE_CRASH/odo.svg/00:30:01.000',
      'CRASH/crash.svg/00:30:02.000',
      'POST_CRASH/odo.svg/00:30:03.000',
      'POST_CRASH/odo.svg/00:30:04.000',
    ]);
    // The flags object is replaced, not merged, so the old entry is gone.
    expect(crash.listaCampionamentiCrash![0].flags).toEqual({ isCrash: true });
    // Without an impact index no sample can match it or come before it, so even the first counts
    // as after the crash.
    expect(noIndex.listaCampionamentiCrash![0].evento).toBe('POST_CRASH');
    // A time sent without milliseconds is still read, and written back with them. The alarm
    // lacking date and time is rounded all the same.
    expect(page.listaAllarmiHighSpeed!.map((a) => [a.velocitaRilevata, a.oraEvento])).toEqual([
      [88, '11:00:00.000'],
      [87, undefined],
    ]);
  });

  it('merges pages in page order and keeps page one totals', () => {
    const page = (n: number): ListaAllarmi => ({
      numeroTotalePagineAllarmi: 3,
      listaAllarmiCrash: [{ idAllarme: `c${n}` }],
      listaWarnings: [n],
    });
    // mergeAlarmPages pushes into the three lists of page one without checking them, so
    // withAlarmLists has to create the missing ones first.
    const first = withAlarmLists({
      numeroTotalePagineAllarmi: 3,
      numeroTotaleAllarmiRegistrati: 9,
      listaAllarmiCrash: [{ idAllarme: 'c1' }],
      listaWarnings: [1],
    });
    // The empty page in the middle adds nothing and does not disturb the order.
    const merged = mergeAlarmPages(first, [page(2), {}, page(3)]);
    expect(merged.listaAllarmiCrash!.map((a) => a.idAllarme)).toEqual(['c1', 'c2', 'c3']);
    // Only the three alarm lists are appended; warnings and totals remain those of page one.
    expect([
      merged.listaAllarmiGeofence,
      merged.listaAllarmiHighSpeed,
      merged.listaWarnings,
      merged.numeroTotaleAllarmiRegistrati,
    ]).toEqual([[], [], [1], 9]);
  });

  it.each([
    [6.49, 6],
    [6.5, 7],
    [undefined, Number.NaN],
  ])('rounds the average score %s to %s', (mediaStileDiGuida, expected) => {
    // toBe compares with Object.is, so the NaN produced by a missing average matches.
    expect(roundedDashboard({ mediaStileDiGuida }).mediaStileDiGuida).toBe(expected);
  });

  it('gives score periods whole scores and local bounds, an end at midnight kept in its day', () => {
    // The first end, 22:00 UTC, is local midnight of 5 May and steps back one millisecond into the
    // 4th; the second, at noon, is kept. The third ends at 23:00 UTC, midnight at +1 after the
    // clocks change, and lands on 31 October. Missing and NaN scores both become 0.
    const report = localScoreReport({
      listaScorePerPeriodo: [
        { score: 6.5, dataInizioPeriodo: '2021-05-03T22:00:00.000', dataFinePeriodo: '2021-05-04T22:00:00.000' },
        { dataInizioPeriodo: '2021-05-04T10:00:00.000', dataFinePeriodo: '2021-05-04T10:00:00.000' },
        { score: Number.NaN, dataFinePeriodo: '2021-10-31T23:00:00.000' },
      ],
    });
    expect(report.listaScorePerPeriodo!.map((p) => [p.score, p.dataInizioPeriodo, p.dataFinePeriodo])).toEqual([
      [7, '2021-05-04T00:00:00.000', '2021-05-04T23:59:59.999'],
      [0, '2021-05-04T12:00:00.000', '2021-05-04T12:00:00.000'],
      [0, undefined, '2021-10-31T23:59:59.999'],
    ]);
  });
});
