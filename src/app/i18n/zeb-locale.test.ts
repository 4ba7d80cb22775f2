/*
 * Checks that writing the app's locale code also switches the global dayjs locale.
 */
import dayjs from 'dayjs';
import { ZEBLocale } from './zeb-locale';

describe('ZEBLocale', () => {
  // Both locales are module state and would otherwise outlast the test.
  afterEach(() => (ZEBLocale.code = 'it'));

  it('makes each code the date library own, so a date with no locale of its own reads in the app language', () => {
    const day = '2026-12-03';
    // Whatever another part set the date library to before.
    dayjs.locale('en');
    // The code is already "it"; the setter must still reach dayjs.
    ZEBLocale.code = 'it';
    expect(dayjs(day).format('DD MMM YYYY')).toBe('03 dic 2026');
    ZEBLocale.code = 'en';
    expect(dayjs(day).format('DD MMM YYYY')).toBe('03 Dec 2026');
    ZEBLocale.code = 'it';
    expect(dayjs(day).format('DD MMM YYYY')).toBe('03 dic 2026');
  });
});
