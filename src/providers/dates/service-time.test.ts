/*
 * Checks the conversion of service time texts between local time and UTC, mainly where the offset
 * or the date changes. The two direction helpers are thin calls to convertServiceTime, so most
 * rows exercise the same parser and formatter from opposite sides. The last group works on those
 * directly, for a fraction finer than the milliseconds a JavaScript date can hold. Expected values
 * hold only when the device zone is Europe/Rome.
 */
import { AppConstants } from '../../app/constants/app-constants';
import { fromLocalToUtc, fromUtcToLocal } from './local-utc';
import { convertServiceTime, formatServiceTime, parseServiceTime } from './service-time';

const FULL = AppConstants.FULL_DATE_FROM_SERVICE_FORMAT;
const UTC = AppConstants.DATE_SERVICE_FORMAT_UTC;
const SSSS = AppConstants.DATE_SERVICE_FORMAT_UTC_SSSS;
const DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;

// The tests run in Europe/Rome: UTC+1 in winter, UTC+2 from the last Sunday of March to the last of October.
describe('local time to UTC', () => {
  // "24:00:00" is moved to the next midnight before the offset applies: 10 June becomes 11 June
  // 00:00, which at UTC+2 is 22:00 on the 10th. The skipped 02:30 on 28 March is read with the
  // winter offset and gives 01:30 UTC, the instant a Rome clock shows as 03:30.
  it.each([
    ['ordinary winter day', '2021-01-15 10:00:00', FULL, UTC, '2021-01-15T09:00:00.000'],
    ['ordinary summer day', '2021-06-10 00:00:00', FULL, UTC, '2021-06-09T22:00:00.000'],
    ['end of a period, summer', '2021-06-10 24:00:00', FULL, UTC, '2021-06-10T22:00:00.000'],
    ['end of a period at a month end', '2021-04-30 24:00:00', FULL, UTC, '2021-04-30T22:00:00.000'],
    ['end of a year', '2021-12-31 24:00:00', FULL, UTC, '2021-12-31T23:00:00.000'],
    ['leap day', '2020-02-29 24:00:00', FULL, DAY, '2020-02-29'],
    ['day after a leap day begins', '2020-03-01 00:00:00', FULL, UTC, '2020-02-29T23:00:00.000'],
    ['first day of a trip period, east of Greenwich', '2021-03-27', DAY, DAY, '2021-03-26'],
    ['end of the day before summer time', '2021-03-27 24:00:00', FULL, UTC, '2021-03-27T23:00:00.000'],
    ['end of the day summer time begins', '2021-03-28 24:00:00', FULL, UTC, '2021-03-28T22:00:00.000'],
    ['an hour the clocks skip', '2021-03-28 02:30:00', FULL, UTC, '2021-03-28T01:30:00.000'],
    ['end of the day summer time ends', '2021-10-31 24:00:00', FULL, UTC, '2021-10-31T23:00:00.000'],
    ['start of the day summer time ends', '2021-10-31 00:00:00', FULL, UTC, '2021-10-30T22:00:00.000'],
    ['time only', '2021-03-29 08:15:00', FULL, 'HH:mm:ss', '06:15:00'],
  ])('%s', (_case, text, input, output, expected) => {
    expect(fromLocalToUtc(text, input, output)).toBe(expected);
  });

  it('reads the text in a named zone when one is given', () => {
    // The named zone replaces the device's, along with its own summer-time dates. London in July
    // is one hour ahead of UTC; New York had already moved to UTC-4 on 14 March, two weeks before
    // Rome changed.
    expect(fromLocalToUtc('2021-07-01 14:30:00', FULL, FULL, 'Europe/London')).toBe('2021-07-01 13:30:00');
    expect(fromLocalToUtc('2021-03-14 03:30:00', FULL, FULL, 'America/New_York')).toBe('2021-03-14 07:30:00');
  });
});

describe('UTC to local time', () => {
  // On 31 October both 00:30 and 01:30 UTC become 02:30 in Rome, first at UTC+2 and then at UTC+1.
  // The local text no longer tells them apart, so that hour cannot be converted back reliably.
  it.each([
    ['summer evening into the next day', '2020-05-11 22:30:00', FULL, 'HH:mm:ss', '00:30:00'],
    ['just before summer time', '2021-03-27 23:30:00', FULL, FULL, '2021-03-28 00:30:00'],
    ['just after summer time begins', '2021-03-28 01:30:00', FULL, FULL, '2021-03-28 03:30:00'],
    ['the first of the hour lived twice', '2021-10-31 00:30:00', FULL, FULL, '2021-10-31 02:30:00'],
    ['the second of the hour lived twice', '2021-10-31 01:30:00', FULL, FULL, '2021-10-31 02:30:00'],
    ['leap day evening', '2020-02-29T23:15:00.250', UTC, UTC, '2020-03-01T00:15:00.250'],
    ['alarm time without milliseconds', '2021-06-10T10:00:00', UTC, 'HH:mm:ss.SSS', '12:00:00.000'],
    ['midnight end of a score period', '2021-05-04T22:00:00.000', UTC, UTC, '2021-05-05T00:00:00.000'],
  ])('%s', (_case, text, input, output, expected) => {
    expect(fromUtcToLocal(text, input, output)).toBe(expected);
  });

  it('gives null for a text it cannot read', () => {
    expect(fromUtcToLocal('', FULL, FULL)).toBeNull();
    expect(fromUtcToLocal('yesterday', FULL, FULL)).toBeNull();
    // Month 13 must be refused, not rolled over into January of the next year.
    expect(fromUtcToLocal('2021-13-01 00:00:00', FULL, FULL)).toBeNull();
  });
});

describe('four-digit fraction of a second', () => {
  it.each([
    ['2021-06-10T10:00:00.1234', '2021-06-10T12:00:00.1234'],
    ['2021-06-10T10:00:00.0001', '2021-06-10T12:00:00.0001'],
    ['2021-06-10T21:59:59.9999', '2021-06-10T23:59:59.9999'],
    ['2021-06-10T22:00:00.5', '2021-06-11T00:00:00.5000'],
  ])('%s in UTC is %s in Rome', (utc, local) => {
    expect(convertServiceTime(utc, SSSS, SSSS, 'utc', 'local')).toBe(local);
    // The way back returns the original text, except that the fraction is written with four
    // digits. Padding to 24 characters, 20 up to and including the point plus 4 digits, turns ".5"
    // into ".5000" and leaves the other rows alone.
    expect(convertServiceTime(local, SSSS, SSSS, 'local', 'utc')).toBe(utc.padEnd(24, '0'));
  });

  it('orders readings by the fourth digit', () => {
    const a = parseServiceTime('2021-06-10T12:00:00.0003', SSSS)!;
    const b = parseServiceTime('2021-06-10T12:00:00.0007', SSSS)!;
    // Both readings have equal ms and differ only in tenth, so sorting by ms alone would treat
    // them as simultaneous.
    expect(a.ms).toBe(b.ms);
    expect([a.tenth, b.tenth]).toEqual([3, 7]);
    // A three-digit pattern drops the fourth digit without rounding: .0007 is written as .000, not
    // .001.
    expect(formatServiceTime(b, 'HH:mm:ss.SSS')).toBe('12:00:00.000');
  });
});
