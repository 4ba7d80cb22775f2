import dayjs from 'dayjs';
import 'dayjs/locale/it.js';
import 'dayjs/locale/en.js';

let current = 'it';
dayjs.locale(current);

/**
 * The current locale code for the UI kit, the pages and the date library: "it" at start, then the remembered
 * language and the code of each "lang:updated", which the shell writes here. Writing it also makes it the date
 * library's own, so that a date formatted without a locale of its own reads in the app's language whichever
 * page is built first.
 */
export const ZEBLocale = {
  get code(): string {
    return current;
  },
  set code(code: string) {
    current = code;
    dayjs.locale(code);
  },
};
