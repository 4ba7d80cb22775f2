import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeIt from '@angular/common/locales/it';

/** Formatting data for the date and number pipes in the app's two languages. */
export function registerAppLocales(): void {
  registerLocaleData(localeIt, 'it');
  registerLocaleData(localeEn, 'en');
}
