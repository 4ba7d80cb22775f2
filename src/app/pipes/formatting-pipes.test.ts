/*
 * Table-driven checks of three display pipes: metres, durations and hidden e-mail addresses. The
 * translation service is replaced by a stub that looks keys up in one shared table, so expected
 * texts hold fixed Italian words. Pipes that inject that service are built through a helper after
 * the testing module is configured.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import durationPlugin from 'dayjs/plugin/duration.js';
import { SharedTranslateService } from '../i18n/shared-translate.service';
import { DurationFormatterPipe } from './duration-formatter.pipe';
import { EmailObfuscatorPipe } from './email-obfuscator.pipe';
import { MeterConverterPipe } from './meter-converter.pipe';

// The cases build durations themselves, so the plugin must be installed here; dayjs installs a
// plugin once, so the pipe's own call does not clash.
dayjs.extend(durationPlugin);

/**
 * The stub reads this table at each call, so a test can change a text after the pipe is built.
 */
const TEXTS: Record<string, string> = {
  'labels.kmUnit': 'Km',
  'labels.mUnit': 'm',
  'labels.day': 'giorno',
  'labels.days': 'giorni',
  'labels.hour': 'ora',
  'labels.hours': 'ore',
  'labels.minute': 'minuto',
  'labels.minutes': 'minuti',
  'labels.second': 'secondo',
  'labels.seconds': 'secondi',
};

describe('formatting pipes', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: SharedTranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? null } }],
    });
  });
  // The pipes call inject() in field initialisers, which throws outside an injection context, so a
  // plain new would fail.
  const make = <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type());

  // The unit is picked before rounding: 999.6 stays in metres and rounds to "1.000 m", while
  // 999,996 becomes 999.996 km and rounds to "1.000 Km". From 1000 km up the decimals go, so
  // 1,234,567 reads "1.235 Km".
  it.each([
    [0, true, '0'],
    [null, true, '0'],
    ['', true, '0'],
    ['abc', true, '0'],
    [250, true, '250 m'],
    [999.4, true, '999 m'],
    [999.6, true, '1.000 m'],
    [1000, true, '1 Km'],
    ['1000.0', false, '1'],
    [1005, true, '1,01 Km'],
    [1112.123, true, '1,11 Km'],
    [1500, false, '1,5'],
    [999_994, true, '999,99 Km'],
    [999_996, true, '1.000 Km'],
    [1_000_000, true, '1.000 Km'],
    [1_234_567, true, '1.235 Km'],
  ])('meterConverter of %j (unit %s) reads %j', (value, withUnit, expected) => {
    expect(make(MeterConverterPipe).transform(value as never, withUnit)).toBe(expected);
  });

  it('wraps the unit in the element asked for, and never lets the unit or the name become other markup', () => {
    const pipe = make(MeterConverterPipe);
    expect(pipe.transform(1500, true, 'small')).toBe('1,5 <small>Km</small>');
    // Shared with the other cases, hence the reset at the end of this test.
    TEXTS['labels.mUnit'] = '<img src=x onerror=alert(1)>';
    expect(pipe.transform(20, true, 'small')).toBe('20 <small>&lt;img src=x onerror=alert(1)&gt;</small>');
    // This tag contains spaces and "=", fails the name pattern and is left out, yet the unit is
    // still escaped.
    expect(pipe.transform(20, true, 'img src=x onerror=alert(1)')).toBe('20 &lt;img src=x onerror=alert(1)&gt;');
    TEXTS['labels.mUnit'] = 'm';
  });

  // Units are recomputed from the total: 26 hours are 93,600 seconds, so 1 day and 2 hours.
  // Approximated, 90 minutes split into 0 days, 1 hour and 30 minutes, and the first non-zero part
  // gives "1 ora".
  it.each([
    [{ seconds: 59 }, false, '00:00:59'],
    [{ minutes: 75 }, false, '01:15:00'],
    [{ hours: 26 }, false, '1 giorni02:00:00'],
    [{ days: 1, hours: 2, minutes: 3, seconds: 4 }, false, '1 giorni02:03:04'],
    [{ days: 400, hours: 5 }, false, '400 giorni05:00:00'],
    [{ minutes: 90 }, true, '1 ora'],
    [{ days: 2, hours: 5 }, true, '2 giorni'],
    [{ days: 1, hours: 5 }, true, '1 giorno'],
    [{ minutes: 2, seconds: 30 }, true, '2 minuti'],
    [{ seconds: 1 }, true, '1 secondo'],
    [{}, true, '-'],
    [{}, false, '00:00:00'],
  ])('durationFormatter of %j (approximated %s) reads %j', (parts, approximated, expected) => {
    expect(make(DurationFormatterPipe).transform(dayjs.duration(parts), approximated)).toBe(expected);
  });

  it('reads a value that is not a duration as "-"', () => {
    expect(make(DurationFormatterPipe).transform(null, true)).toBe('-');
    expect(make(DurationFormatterPipe).transform(5400000 as never)).toBe('-');
  });

  it.each([
    ['mario.rossi@example.com', 'ma******@***.com'],
    ['m@example.it', 'm******@***.it'],
    ['mario@localhost', 'ma******@***.localhost'],
    ['mario', 'ma******@***.'],
    ['', '******@***.'],
    [null, '******@***.'],
    ['ma@a.b@c.org', 'ma******@***.b'],
  ])('emailObfuscator of %j reads %j', (value, expected) => {
    expect(new EmailObfuscatorPipe().transform(value)).toBe(expected);
  });
});
