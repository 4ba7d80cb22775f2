/*
 * Runs `UtilsService` once in Italian and once in English and checks that interval text, map date
 * and tab label follow `ZEBLocale.code` and the translations together.
 */
import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { UtilsService } from './utils.service';

// Angular needs the Italian locale data registered before it can write month names such as "mag".
registerLocaleData(localeIt, 'it');
registerLocaleData(localeEn, 'en');

const TEXTS: Record<string, Record<string, string>> = {
  it: {
    'labels.dateIntervalSingleDate': 'Periodo: <strong>{{date}}</strong>',
    'labels.mapPositionDetected': 'Posizione rilevata',
    'labels.tripReport.SearchDay': 'Oggi',
  },
  en: {
    'labels.dateIntervalSingleDate': 'Interval: <strong>{{date}}</strong>',
    'labels.dateIntervalFormat': 'MMM d, yyyy',
    'labels.dateFormatShort': 'MM/dd/yyyy',
    'labels.tripReport.SearchDay': 'Today',
  },
};

describe('UtilsService in the current language', () => {
  // The code outlives the test bed, so it is put back after each case.
  afterEach(() => (ZEBLocale.code = 'it'));

  it.each([
    ['it', 'Periodo: <strong>5 mag 2020</strong>', '12/03/2021', 'OGGI'],
    ['en', 'Interval: <strong>May 5, 2020</strong>', '03/12/2021', 'TODAY'],
  ])('%s', (language, interval, detectedDate, dayTab) => {
    ZEBLocale.code = language;
    // Reads the language at call time and gives null for a missing key. Italian has no
    // 'labels.dateIntervalFormat', so "5 mag 2020" comes from the default pattern.
    const instant = (key: string, params?: Record<string, unknown>) =>
      TEXTS[ZEBLocale.code][key]?.replace('{{date}}', String(params?.['date'])) ?? null;
    TestBed.configureTestingModule({ providers: [{ provide: SharedTranslateService, useValue: { instant } }] });
    const utils = TestBed.inject(UtilsService);
    // Begin and end are the same day, which selects the single-date text.
    expect(utils.formatDateInterval(new Date(2020, 4, 5), new Date(2020, 4, 5))).toBe(interval);
    expect(utils.mapViaggioToMapResult({ id: 1, dataPartenza: '2021-03-12' }, true)?.detectedDate).toBe(detectedDate);
    expect(utils.getPeriodsNavigationTabs()[0].text).toBe(dayTab);
  });
});
