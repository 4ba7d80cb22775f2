/**
 * The current locale code for the UI kit, the pages and the date library: "it" at start and the code of
 * each "lang:updated", which the shell writes here.
 */
export const ZEBLocale = { code: 'it' };
