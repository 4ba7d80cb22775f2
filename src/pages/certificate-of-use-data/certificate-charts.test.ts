/*
 * Pins down how distance rows become the certificate's donuts, bars and labels. A row builder and
 * two fake text functions keep the inputs small, so expected values can be added up by hand. The
 * cases follow the data: rows are summed into donuts or grouped into bars, then axis ticks, bar
 * titles and bar cards are written in Italian form.
 */
import { dayjs } from '../../providers/dates/day';
import type { DistanzaPercorsa } from '../../providers/telematics/models/aggregati';
import {
  barCard,
  barTitle,
  certificateDonuts,
  groupRows,
  kilometreTick,
  sumDistances,
  type DonutIcons,
} from './certificate-charts';

/**
 * By default a row covers one day and its shares agree with the total of 10: 4 + 3 + 3 + 0 by
 * road, 8 + 2 by time of day and 6 + 4 by day type. Overriding one share does not adjust the
 * total.
 */
const row = (first: string, last = first, km: Partial<DistanzaPercorsa> = {}): DistanzaPercorsa => ({
  dataInizioPeriodo: first,
  dataFinePeriodo: last,
  kmTotali: 10,
  kmUrbano: 4,
  kmExtraurbano: 3,
  kmAutostrada: 3,
  kmAltro: 0,
  kmGiorno: 8,
  kmNotte: 2,
  kmWeekday: 6,
  kmWeekend: 4,
  ...km,
});
/**
 * Each URL contains its own name, so an expectation shows which icon was chosen.
 */
const ICONS = Object.fromEntries(
  ['urban', 'extraUrban', 'highway', 'other', 'day', 'night', 'workingDays', 'nonWorkingDays'].map((name) => [
    name,
    `data:${name}`,
  ]),
) as unknown as DonutIcons;
/**
 * The fake text is the last part of the key, and the fake distance takes metres. A row's 10 km
 * therefore has to arrive as 10000 to be written "10 km", which also checks the conversion.
 */
const texts = {
  text: (key: string) => key.split('.').pop()!,
  distance: (metres: number, tag?: string) => `${metres / 1000} km${tag ? `<${tag}>` : ''}`,
};

describe('the certificate of use charts', () => {
  beforeAll(() => dayjs.locale('it'));

  it('leaves the "other" road share out unless the period has any, and writes legend values as distances', () => {
    // Two default rows add up to 8, 6 and 6 km by road, and to 16 km by day and 4 km by night.
    const without = certificateDonuts(sumDistances([row('2027-03-01'), row('2027-03-02')]), ICONS, texts);
    expect(without.road.map((item) => [item.class, item.count, item.icon])).toEqual([
      ['urbanStreet', 8, 'data:urban'],
      ['extraUrban', 6, 'data:extraUrban'],
      ['highway', 6, 'data:highway'],
    ]);
    expect(without.timeSlotsLegend.map((item) => [item.label, item.subtitle, item.value])).toEqual([
      ['daytime', 'daytimeSlotBounds', '16 km'],
      ['nighttime', 'nighttimeSlotBounds', '4 km'],
    ]);
    // Passing undefined for the last day applies the default, so the row still covers one day.
    // Half a kilometre is enough to bring in the fourth share.
    const withOther = certificateDonuts(sumDistances([row('2027-03-01', undefined, { kmAltro: 0.5 })]), ICONS, texts);
    expect(withOther.road.map((item) => item.class)).toEqual(['urbanStreet', 'extraUrban', 'highway', 'other']);
    expect(withOther.roadLegend).toHaveLength(4);
  });

  it('groups rows into bars in time order, summing a group from its first start to its last end', () => {
    // Out of order on purpose and spread over the turn of the year, so both the sorting and the
    // grouping across two years are checked.
    const rows = [row('2027-01-02'), row('2026-12-28'), row('2026-12-31'), row('2027-01-05')];
    // The rows of 28 December, 31 December and 2 January fall in one week, giving 3 x 10 = 30 km;
    // 5 January starts the next bar.
    const weeks = groupRows(rows, 'W', dayjs('2026-12-28'));
    expect(weeks.map((r) => [r.dataInizioPeriodo, r.dataFinePeriodo, r.kmTotali])).toEqual([
      ['2026-12-28', '2027-01-02', 30],
      ['2027-01-05', '2027-01-05', 10],
    ]);
    // The same four rows split two and two by calendar month, so each bar has 4 + 4 = 8 urban
    // kilometres.
    const months = groupRows(rows, 'M', dayjs('2026-12-28'));
    expect(months.map((r) => [r.dataInizioPeriodo, r.kmUrbano])).toEqual([
      ['2026-12-28', 8],
      ['2027-01-02', 8],
    ]);
    // With 'BW' the rows of 1 and 8 March share a bar, and 15 March opens the next one.
    const pairs = groupRows([row('2027-03-01'), row('2027-03-08'), row('2027-03-15')], 'BW', dayjs('2027-03-01'));
    expect(pairs.map((r) => [r.dataInizioPeriodo, r.dataFinePeriodo])).toEqual([
      ['2027-03-01', '2027-03-08'],
      ['2027-03-15', '2027-03-15'],
    ]);
  });

  it.each([
    [0, '0'],
    [0.5, '0,5'],
    [1, '1'],
    [1.5, '1,5'],
    [1250, '1.250'],
  ])('writes the axis tick %j km as %j, in km like every other tick', (tick, text) => {
    expect(kilometreTick(tick)).toBe(text);
  });

  it('titles a bar by its days and lists the "other" row whenever the period has any', () => {
    // A single day is written once, a range within one month names the month at the end only, and
    // a range over two months names both.
    expect([
      barTitle(row('2027-03-05')),
      barTitle(row('2027-03-01', '2027-03-07')),
      barTitle(row('2027-02-28', '2027-03-06')),
    ]).toEqual(['5 marzo', '1 - 7 marzo', '28 febbraio - 6 marzo']);
    // The flag decides on the "other" row, not the row's own share: kmAltro is 0 here, yet true
    // lists four rows and false lists three.
    const card = barCard(row('2027-03-05'), true, texts);
    expect(card.firstLevelAttribute).toEqual([{ label: 'ServiceDetailKmTraveled', value: '10 km<small>' }]);
    expect(card.secondLevelAttribute?.map((item) => item.label)).toEqual([
      'urbanStreet',
      'extraUrban',
      'highway',
      'other',
    ]);
    expect(barCard(row('2027-03-05'), false, texts).secondLevelAttribute).toHaveLength(3);
  });
});
