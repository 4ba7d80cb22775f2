import { AppConstants } from '../../app/constants/app-constants';
import type { DistanzaPercorsa } from '../telematics/models/aggregati';
import { dayjs, type ConfigType, type Dayjs } from './day';

const DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;
const GRANULARITY = AppConstants.RANGE_GRANULARITY;

interface Slot {
  key: string;
  first: Dayjs;
  last: Dayjs;
}

function zeroPeriod(first: Dayjs, last: Dayjs): DistanzaPercorsa {
  return {
    dataInizioPeriodo: first.format(DAY),
    dataFinePeriodo: last.format(DAY),
    kmTotali: 0,
    kmUrbano: 0,
    kmExtraurbano: 0,
    kmAutostrada: 0,
    kmAltro: 0,
    kmGiorno: 0,
    kmNotte: 0,
    kmWeekday: 0,
    kmWeekend: 0,
  };
}

function monthKey(date: Dayjs): string {
  return `${date.month()}-${date.format('YYYY')}`;
}

/** Calendar days, whatever the times of the two bounds. */
function daySlots(first: Dayjs, last: Dayjs): Slot[] {
  const slots: Slot[] = [];
  for (let day = first; !day.isAfter(last, 'day'); day = day.add(1, 'day')) {
    slots.push({ key: day.format(DAY), first: day, last: day });
  }
  return slots;
}

/** ISO weeks, Monday to Sunday, the first and last cut at the bounds. */
function weekSlots(first: Dayjs, last: Dayjs): Slot[] {
  const slots: Slot[] = [];
  for (let start = first; !start.isAfter(last, 'day'); start = start.isoWeekday(7).add(1, 'day')) {
    const sunday = start.isoWeekday(7);
    const end = sunday.isAfter(last, 'day') ? last : sunday;
    slots.push({ key: `${start.format(DAY)}:${end.format(DAY)}`, first: start, last: end });
  }
  return slots;
}

/** Calendar months, the first starting at the begin date and the last ending at the end date. */
function monthSlots(first: Dayjs, last: Dayjs): Slot[] {
  const slots: Slot[] = [];
  for (let month = first.startOf('month'); !month.isAfter(last, 'month'); month = month.add(1, 'month')) {
    const start = month.isSame(first, 'month') ? first : month;
    const end = month.isSame(last, 'month') ? last : month.endOf('month');
    slots.push({ key: monthKey(month), first: start, last: end });
  }
  return slots;
}

function periodKey(period: DistanzaPercorsa, granularity: string): string {
  if (granularity === GRANULARITY.WEEK) return `${period.dataInizioPeriodo}:${period.dataFinePeriodo}`;
  if (granularity === GRANULARITY.MONTH) return monthKey(dayjs(period.dataInizioPeriodo, DAY));
  return period.dataInizioPeriodo;
}

/**
 * One period per slot of the range: the given period of the slot's key (the later of two with the same key),
 * else a period of zeros. Periods of no slot are dropped; an unknown granularity gives nothing.
 */
export function fillTimeSlots(
  periods: DistanzaPercorsa[] | null | undefined,
  granularity: string,
  begin: ConfigType,
  end: ConfigType,
): DistanzaPercorsa[] {
  const first = dayjs(begin).startOf('day');
  const last = dayjs(end).startOf('day');
  let slots: Slot[];
  if (granularity === GRANULARITY.DAY) slots = daySlots(first, last);
  else if (granularity === GRANULARITY.WEEK) slots = weekSlots(first, last);
  else if (granularity === GRANULARITY.MONTH) slots = monthSlots(first, last);
  else return [];
  const byKey = new Map<string, DistanzaPercorsa>();
  for (const period of periods ?? []) byKey.set(periodKey(period, granularity), period);
  return slots.map((slot) => byKey.get(slot.key) ?? zeroPeriod(slot.first, slot.last));
}
