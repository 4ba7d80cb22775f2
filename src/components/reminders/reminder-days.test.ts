/*
 * Checks the reminder date helpers with fixed days passed in as today, so the results don't depend
 * on the clock.
 */
import { daysUntil, displayReminderDate, periodText, storedReminderDate } from './reminder-days';

describe('reminder days', () => {
  // The afternoon hour shows that the time of day is dropped: 11 March still counts as 1 day, not
  // as a fraction.
  const today = new Date(2025, 2, 10, 15, 30);

  it.each([
    ['09/04/2025', 30],
    ['10/04/2025', 31],
    ['11/03/2025', 1],
    ['10/03/2025', 0],
    ['09/03/2025', -1],
    ['01/03/2025', -9],
    ['2025-04-10', null],
    ['31/02/2025', null],
    ['', null],
  ])('counts the days from 10 March to %s: %s', (date, days) => {
    expect(daysUntil(date, today)).toBe(days);
  });

  it('counts whole days across the change to summer time', () => {
    // Summer time starts on 30 March 2025 in Rome.
    expect(daysUntil('31/03/2025', new Date(2025, 2, 29))).toBe(2);
    // With Rome's clocks going back on 26 October, midnight to midnight is 73 hours; 73 / 24 is
    // about 3.04, which rounds to 3.
    expect(daysUntil('28/10/2025', new Date(2025, 9, 25, 23, 59))).toBe(3);
  });

  it('writes a stored date in the language pattern and a picked day in the stored pattern', () => {
    expect(displayReminderDate('25/12/2025', 'MM/DD/YYYY')).toBe('12/25/2025');
    expect(displayReminderDate('not a date', 'MM/DD/YYYY')).toBe('not a date');
    expect(storedReminderDate('2025-12-25')).toBe('25/12/2025');
    expect(storedReminderDate('')).toBeNull();
  });

  it.each([
    [1, '1 giorno'],
    [-1, '1 giorno'],
    [20, '20 giorni'],
    [-9, '9 giorni'],
  ])('names a period of %d days', (days, text) => {
    expect(periodText(days, 'giorno', 'giorni')).toBe(text);
  });
});
