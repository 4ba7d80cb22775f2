/*
 * Pins the text conversions behind the date and time picker: host layouts or milliseconds to ISO
 * text, picked parts to display text, and a control value to the ISO value the pages read. Tables
 * run through it.each carry the edge cases, one per row. The Italian names feed only the display
 * table. Milliseconds are read in local time, so the rows that use them depend on the runner's
 * time zone.
 */
import {
  DateTimeNames,
  doppioZero,
  formatDate,
  formatDisplayDate,
  isoOfParts,
  partsOfISO,
  pickerPresentation,
  replaceWord,
} from './date-time-text';

/**
 * Order matters: formatDisplayDate indexes the days by getDay, where 0 is Sunday, and the months
 * by month - 1.
 */
const IT_NAMES: DateTimeNames = {
  dayNames: ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'],
  dayShortNames: ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'],
  monthNames: [
    'gennaio',
    'febbraio',
    'marzo',
    'aprile',
    'maggio',
    'giugno',
    'luglio',
    'agosto',
    'settembre',
    'ottobre',
    'novembre',
    'dicembre',
  ],
  monthShortNames: ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'],
};

describe('formatDate', () => {
  // Digit groups pair with layout pieces by position. In "DD//MM/YYYY" the empty second piece uses
  // up "05", so the month takes 2024 and the year, left without a group, becomes 0; no range is
  // checked. The row expecting 01:00:02 for 2024 ms holds only where local time in January 1970
  // was UTC+1.
  it.each<[string, string | number, string, boolean, string]>([
    ['a day in the host layout', '12/05/2024', 'DD/MM/YYYY', true, '2024-05-12T00:00:00.000'],
    ['month first', '05/12/2024', 'MM/DD/YYYY', true, '2024-05-12T00:00:00.000'],
    ['a time with its day', '2024-05-12 09:05', 'YYYY-MM-DD HH:mm', false, '2024-05-12T09:05:00.000'],
    ['a time alone', '09:05', 'HH:mm', false, '0-01-00T09:05:00.000'],
    ['digits only count as milliseconds', '2024', 'DD/MM/YYYY', true, '1970-01-01T00:00:00.000'],
    ['milliseconds in time mode are local', 2024, 'HH:mm', false, '1970-01-01T01:00:02.000'],
    ['a missing year gives 0', '12/05', 'DD/MM/YYYY', true, '0-05-12T00:00:00.000'],
    ['a missing month gives 1', '12/', 'DD/MM/YYYY', true, '0-01-12T00:00:00.000'],
    ['a leading separator makes an empty first group', '/12/05/2024', 'DD/MM/YYYY', true, '05-12-00T00:00:00.000'],
    ['two separators in the layout make an empty piece', '12/05/2024', 'DD//MM/YYYY', true, '0-2024-12T00:00:00.000'],
    ['digits stay as written', '1/5/24', 'D/M/YY', true, '24-05-01T00:00:00.000'],
    ['tokens are case-sensitive', '12/05/2024', 'dd/mm/yyyy', true, '0-01-00T00:00:00.000'],
  ])('%s', (_case, value, layout, dateMode, iso) => {
    expect(formatDate(value, layout, dateMode)).toBe(iso);
  });

  // The expected day comes from the same instant that is passed in, so a run across midnight still
  // agrees.
  it('gives today at midnight for the current time in milliseconds', () => {
    const now = new Date();
    const today = `${now.getFullYear()}-${doppioZero(now.getMonth() + 1)}-${doppioZero(now.getDate())}`;
    expect(formatDate(now.getTime(), 'DD/MM/YYYY', true)).toBe(`${today}T00:00:00.000`);
  });
});

describe('formatDisplayDate', () => {
  const march5 = { year: 2024, month: 3, day: 5 };
  const nineOhFive = { hour: 9, minute: 5 };
  // Tokens are replaced only as whole words, so "DDMMYYYY" comes back unchanged, while square
  // brackets do not shield a token.
  it.each<[string, object, string]>([
    ['DD/MM/YYYY', march5, '05/03/2024'],
    ['MM/DD/YYYY', march5, '03/05/2024'],
    ['D/M/YY', march5, '5/3/24'],
    ['DD MMMM YYYY', march5, '05 marzo 2024'],
    ['DDDD D MMM', march5, 'martedì 5 mar'],
    ['DDD, DD.MM.YYYY', march5, 'mar, 05.03.2024'],
    ['DDMMYYYY', march5, 'DDMMYYYY'],
    ['HH:mm', nineOhFive, '09:05'],
    ['H:mm', nineOhFive, '9:05'],
    ['HH:mm:ss', { hour: 23, minute: 59, second: 7 }, '23:59:07'],
    ['YY', {}, '00'],
    ['[YYYY] x', { year: 2024 }, '[2024] x'],
  ])('%s → %s', (layout, parts, text) => {
    expect(formatDisplayDate(parts, layout, IT_NAMES)).toBe(text);
  });
});

describe('small helpers', () => {
  it.each([
    ['5', '05'],
    ['', ''],
    ['12', '12'],
    ['2024', '2024'],
  ])('doppioZero(%j) → %j', (value, text) => {
    expect(doppioZero(value)).toBe(text);
  });

  // The underscore and the x join their D into a longer word; a space or full stop does not.
  it('replaces whole words only', () => {
    expect(replaceWord('D D_ xD D.', 'D', '7')).toBe('7 D_ xD 7.');
  });

  it.each([
    ['DD/MM/YYYY', 'date'],
    ['DD MMMM YYYY', 'date'],
    ['HH:mm', 'time'],
    ['DD/MM/YYYY HH:mm', 'date-time'],
    ['MM/YYYY', 'month-year'],
    ['YYYY', 'year'],
    ['MMMM', 'month'],
  ])('a picker format %s asks for %s', (format, presentation) => {
    expect(pickerPresentation(format)).toBe(presentation);
  });
});

describe('the value a pick gives its page', () => {
  // Seconds are dropped, and one lacking part empties the whole result: "2024-03" has no day for a
  // date picker, and "2024-03-05" no time for a date-time one.
  it.each<[string, ReturnType<typeof pickerPresentation>, string]>([
    ['2024-03-05T09:05:00', 'date', '2024-03-05'],
    ['2024-03-05', 'date', '2024-03-05'],
    ['2024-03-05T09:05:00', 'time', '09:05'],
    ['09:05', 'time', '09:05'],
    ['2024-03-05T09:05:00', 'date-time', '2024-03-05T09:05'],
    ['2024-03-05', 'date-time', ''],
    ['2024-03', 'month-year', '2024-03'],
    ['2024-03', 'date', ''],
    ['', 'date', ''],
    ['rubbish', 'time', ''],
  ])('%j in a %s picker → %j', (controlValue, presentation, iso) => {
    expect(isoOfParts(partsOfISO(controlValue, presentation), presentation)).toBe(iso);
  });
});
