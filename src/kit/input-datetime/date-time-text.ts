/** The parts of a pick, as numbers; a part the picker does not offer is absent. */
export interface DateTimeParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

/** The day and month names of a locale: weekdays from Sunday, months from January. */
export interface DateTimeNames {
  dayNames: readonly string[];
  dayShortNames: readonly string[];
  monthNames: readonly string[];
  monthShortNames: readonly string[];
}

/** Which wheels a picker offers, told by the tokens of its format. */
export type PickerPresentation = 'date-time' | 'date' | 'month-year' | 'year' | 'month' | 'time';

/** A leading "0" before a single character; longer texts stay as they are. */
export function doppioZero(value: string | number): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

/** Replaces the token wherever it stands as a whole word, with no letter, digit or underscore beside it. */
export function replaceWord(text: string, token: string, replacement: string): string {
  return text.replace(new RegExp(`(?<![A-Za-z0-9_])${token}(?![A-Za-z0-9_])`, 'g'), () => replacement);
}

function readsAsNumber(value: string | number): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * The ISO text of a value given in the host's layout, or as milliseconds since 1970 UTC (a number, or a
 * text of digits whatever the layout says). In date mode the text carries midnight.
 */
export function formatDate(value: string | number, valueFormat: string, dateMode: boolean): string {
  let day = '0';
  let month = 1;
  let year = '0';
  let hour = '0';
  let minute = '0';
  let second = '0';
  if (readsAsNumber(value)) {
    const instant = new Date(Number(value));
    day = String(instant.getDate());
    month = instant.getMonth() + 1;
    year = String(instant.getFullYear());
    hour = String(instant.getHours());
    minute = String(instant.getMinutes());
    second = String(instant.getSeconds());
  } else {
    const groups = String(value).split(/[^0-9]+/);
    const pieces = valueFormat.split(/[^A-Za-z0-9_]/);
    pieces.forEach((piece, k) => {
      const group = groups[k] || '0';
      if (piece.includes('D')) day = group;
      else if (piece.includes('M')) month = groups[k] && !Number.isNaN(Number(groups[k])) ? Number(groups[k]) : 1;
      else if (piece.includes('Y')) year = group;
      else if (piece.includes('H')) hour = group;
      else if (piece.includes('m')) minute = group;
      else if (piece.includes('s')) second = group;
    });
  }
  return prepareISO({ year, month, day, hour, minute, second }, dateMode);
}

/** Writes the parts as an ISO text: the year as written, every other part in at least two digits. */
export function prepareISO(
  parts: { year: string; month: number; day: string; hour: string; minute: string; second: string },
  dateMode: boolean,
): string {
  const date = `${parts.year}-${doppioZero(parts.month)}-${doppioZero(parts.day)}`;
  const time = dateMode
    ? '00:00:00'
    : `${doppioZero(parts.hour)}:${doppioZero(parts.minute)}:${doppioZero(parts.second)}`;
  return `${date}T${time}.000`;
}

/** The text of a pick in the display format, with the locale's names for the name tokens. */
export function formatDisplayDate(parts: DateTimeParts, displayFormat: string, names: DateTimeNames): string {
  const { year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0 } = parts;
  const weekday = new Date(year, month - 1, day).getDay();
  const replacements: [string, string][] = [
    ['DDDD', names.dayNames[weekday] ?? ''],
    ['DDD', names.dayShortNames[weekday] ?? ''],
    ['DD', doppioZero(day)],
    ['D', String(day)],
    ['MMMM', names.monthNames[month - 1] ?? ''],
    ['MMM', names.monthShortNames[month - 1] ?? ''],
    ['MM', doppioZero(month)],
    ['M', String(month)],
    ['YYYY', String(year)],
    ['YY', parts.year === undefined ? '00' : doppioZero(String(year).slice(-2))],
    ['HH', doppioZero(hour)],
    ['H', String(hour)],
    ['mm', doppioZero(minute)],
    ['m', String(minute)],
    ['ss', doppioZero(second)],
    ['s', String(second)],
  ];
  return replacements.reduce((text, [token, replacement]) => replaceWord(text, token, replacement), displayFormat);
}

/** The wheels a picker format asks for. */
export function pickerPresentation(pickerFormat: string): PickerPresentation {
  const day = pickerFormat.includes('D');
  const month = pickerFormat.includes('M');
  const year = pickerFormat.includes('Y');
  const time = /[Hhm]/.test(pickerFormat);
  if ((day || month || year) && time) return 'date-time';
  if (day) return 'date';
  if (month && year) return 'month-year';
  if (year) return 'year';
  if (month) return 'month';
  return 'time';
}

/** The parts of an ISO text ("2024-03-05", "2024-03-05T09:05:00", "09:05") that a presentation offers. */
export function partsOfISO(iso: string, presentation: PickerPresentation): DateTimeParts {
  const dateMatch = /^(\d{4,})-(\d{2})(?:-(\d{2}))?/.exec(iso);
  const timeMatch = /(?:^|T)(\d{2}):(\d{2})(?::(\d{2}))?/.exec(iso);
  const parts: DateTimeParts = {};
  const hasDate = presentation !== 'time';
  const hasTime = presentation === 'time' || presentation === 'date-time';
  if (hasDate && dateMatch) {
    if (presentation !== 'month') parts.year = Number(dateMatch[1]);
    if (presentation !== 'year') parts.month = Number(dateMatch[2]);
    if ((presentation === 'date' || presentation === 'date-time') && dateMatch[3]) parts.day = Number(dateMatch[3]);
  }
  if (hasTime && timeMatch) {
    parts.hour = Number(timeMatch[1]);
    parts.minute = Number(timeMatch[2]);
  }
  return parts;
}

/**
 * The value a page reads from a pick: "YYYY-MM-DD" from a day picker, "HH:mm" from an hours-and-minutes
 * picker, the two joined by "T" when the picker offers both; "" when the pick lacks a part it should hold.
 */
export function isoOfParts(parts: DateTimeParts, presentation: PickerPresentation): string {
  const { year, month, day, hour, minute } = parts;
  const yyyy = year === undefined ? undefined : String(year).padStart(4, '0');
  const mm = month === undefined ? undefined : doppioZero(month);
  const time = hour === undefined || minute === undefined ? undefined : `${doppioZero(hour)}:${doppioZero(minute)}`;
  const date = yyyy && mm && day !== undefined ? `${yyyy}-${mm}-${doppioZero(day)}` : undefined;
  const wanted: Record<PickerPresentation, (string | undefined)[]> = {
    'date-time': [date, time],
    date: [date],
    'month-year': [yyyy && mm ? `${yyyy}-${mm}` : undefined],
    year: [yyyy],
    month: [mm],
    time: [time],
  };
  const pieces = wanted[presentation];
  return pieces.every((piece) => piece) ? pieces.join('T') : '';
}

/** The part of a converted ISO text that the control can take for a presentation. */
export function controlISO(iso: string | undefined, presentation: PickerPresentation): string | undefined {
  if (!iso) return undefined;
  return presentation === 'time' ? iso.slice(iso.indexOf('T') + 1) : iso;
}
