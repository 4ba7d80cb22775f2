/*
 * Sends page records through encoding, JSON text and decoding, and compares the outcome with the
 * original. The second half checks that one value which is not data makes the whole record
 * `NOT_DATA`, instead of being dropped or altered.
 */
import dayjs from 'dayjs';
import { NOT_DATA, decodeRecord, encodeRecord } from './kept-record';

/** Through the session's JSON text and back. */
const roundTrip = (value: unknown) => decodeRecord(JSON.parse(JSON.stringify(encodeRecord(value))));

describe('a kept page record', () => {
  it('comes back as it was: records, lists, texts, numbers, flags, dates and maps', () => {
    const begin = dayjs('2026-12-01T00:00:00');
    const record = {
      device: { codice: 'D1', provider: 'P1', tipo: null },
      alarmCounter: [{ value: 2, color: '#dc3545' }],
      beginDate: begin,
      sent: new Date('2026-12-02T10:00:00Z'),
      previews: new Map([['7', { isloading: false }]]),
      note: 'typed',
      skipped: undefined,
    };
    const back = roundTrip(record) as typeof record;
    expect(back.device).toEqual(record.device);
    expect(back.alarmCounter).toEqual(record.alarmCounter);
    expect(dayjs.isDayjs(back.beginDate) && back.beginDate.isSame(begin)).toBe(true);
    expect(back.sent).toEqual(record.sent);
    expect(back.previews).toEqual(record.previews);
    expect(back.note).toBe('typed');
    // A field that is `undefined` is left out when encoding, so the key itself is gone afterwards,
    // while the `null` in `device` stays.
    expect('skipped' in back).toBe(false);
  });

  // Its prototype is not among `KEPT_CLASSES`, so it is refused even though its one field is a
  // plain list.
  class Picture {
    constructor(readonly pixels: number[]) {}
  }
  // Encoding meets the same object inside itself and stops there; without that check it would
  // recurse without end.
  const looped: Record<string, unknown> = {};
  looped['self'] = looped;

  it.each<[string, unknown]>([
    ['a callback', { successCallback: () => undefined }],
    ['a picture in memory', { image: new Picture([1]) }],
    ['a record that holds itself', looped],
    ['a number that JSON cannot write', { total: Number.NaN }],
    ['an invalid date', { beginDate: dayjs('not a date') }],
  ])('is not data when it holds %s', (_, record) => {
    expect(encodeRecord(record)).toBe(NOT_DATA);
  });
});
