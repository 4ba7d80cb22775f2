/*
 * Checks the day headers and the card data of the trip list. The two locale imports are there for
 * their side effect: they register the month and weekday names with dayjs, without which the
 * expected Italian texts could not be written.
 */
import 'dayjs/locale/en.js';
import 'dayjs/locale/it.js';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { dayHeader, viaggioToTripReport } from './trip-report';

/**
 * Months count from 0, so this is 12 October. A fixed "now" keeps "Oggi" and "Ieri" independent of
 * the day the tests run.
 */
const NOW = new Date(2026, 9, 12, 9, 30);

describe('the trip list texts', () => {
  // Only today and yesterday have a word of their own; two days back and tomorrow both get the
  // weekday.
  it.each([
    ['2026-10-12', 'it', 'Oggi, 12 ottobre'],
    ['2026-10-11', 'it', 'Ieri, 11 ottobre'],
    ['2026-10-10', 'it', 'sabato, 10 ottobre'],
    ['2026-10-11', 'en', 'Yesterday, 11 October'],
    ['2026-10-13', 'en', 'Tuesday, 13 October'],
  ])('writes the header of %s in %s as "%s"', (day, locale, header) => {
    expect(dayHeader(day, locale, NOW)).toBe(header);
  });

  // The trend is the sign of score minus average, and 0 when the trip has no score.
  it.each([
    [8, 7, 1],
    [6, 7, -1],
    [7, 7, 0],
    [undefined, 7, 0],
    [5, 0, 1],
  ])('gives a trip scored %s in a period averaging %s the trend %i', (score, average, trend) => {
    const trip: Viaggio = {
      id: 1,
      scoreStileDiGuida: score,
      dataPartenza: '2026-10-12',
      orarioPartenza: '08:05:09',
      numeroTotaleGeofence: 2,
    };
    const report = viaggioToTripReport(trip, average, () => 'Via Roma 1');
    expect(report.tripDrivingStyleTrend).toBe(trend);
    expect([report.tripDepartureTime, report.tripGeofencePresence, report.tripCrashPresence]).toEqual([
      '08:05',
      true,
      false,
    ]);
  });
});
