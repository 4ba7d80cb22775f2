/*
 * Drives the picker component through TestBed: the host's record goes in as an input, and results
 * are read from the component's fields, its three outputs and the trigger button. The first change
 * detection runs ngOnInit, which fills defaults into the record and converts preset and bounds.
 * Picks and dismissals are made by calling the component's methods directly, so the wheels
 * themselves are not exercised.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { DateTimeParameters } from '../models/date-time-parameters';
import { DateTimeValue } from '../models/date-time-value';
import { InputDatetimeComponent } from './input-datetime.component';

/**
 * Sets the record before the first detectChanges, because ngOnInit reads it there and the input is
 * required. The outputs are subscribed afterwards, so picks and signals hold only what a test
 * triggers itself.
 */
function start(parameters: DateTimeParameters) {
  const fixture = TestBed.createComponent(InputDatetimeComponent);
  fixture.componentRef.setInput('dateTimeParameters', parameters);
  fixture.detectChanges();
  const picker = fixture.componentInstance;
  const picks: DateTimeValue[] = [];
  const signals: string[] = [];
  picker.valueChanged.subscribe((value) => picks.push(value));
  picker.pickerOpen.subscribe(() => signals.push('open'));
  picker.pickerClose.subscribe(() => signals.push('close'));
  return { fixture, picker, picks, signals, root: fixture.nativeElement as HTMLElement };
}

describe('InputDatetimeComponent', () => {
  // ngOnInit sets the dayjs locale globally, so the English test would otherwise leak its language
  // into later ones.
  afterEach(() => dayjs.locale('it'));

  it.each([
    ['date', 'DD/MM/YYYY'],
    ['time', 'HH:mm'],
  ])('fills the defaults of a %s record into the host record', (dateOrTime, format) => {
    // The variable is kept because the defaults are written into this very object, which is then
    // compared.
    const parameters: DateTimeParameters = { dateOrTime };
    const { picker } = start(parameters);
    expect(parameters).toEqual({
      dateOrTime,
      locale: 'it',
      valueFormat: format,
      displayFormat: format,
      pickerFormat: format,
    });
    expect(picker.valueISO).toBeUndefined();
    expect(picker.minISO).toBeUndefined();
    expect(picker.maxISO).toBeUndefined();
  });

  // The upper bound is 31 December 2028 at 15:30 local time (month 11 is December); date mode
  // replaces the time with midnight, so the bound reads T00:00:00.000.
  it('reads the preset and bounds in the host layout and shows the preset in the display format', () => {
    const { picker, root } = start({
      dateOrTime: 'date',
      valueFormat: 'DD/MM/YYYY',
      displayFormat: 'DD MMMM YYYY',
      value: '05/03/2024',
      min: '01/01/2020',
      max: new Date(2028, 11, 31, 15, 30).getTime(),
    });
    expect([picker.valueISO, picker.minISO, picker.maxISO]).toEqual([
      '2024-03-05T00:00:00.000',
      '2020-01-01T00:00:00.000',
      '2028-12-31T00:00:00.000',
    ]);
    expect(picker.control.value).toBe('2024-03-05T00:00:00.000');
    expect(root.querySelector('.datetime-trigger')?.textContent?.trim()).toBe('05 marzo 2024');
  });

  it('makes the record locale the app-wide one and takes its names, Sunday and January first', () => {
    const { picker } = start({ dateOrTime: 'date', locale: 'en', displayFormat: 'DD MMMM YYYY' });
    expect(dayjs.locale()).toBe('en');
    expect(picker.dayNames[0]).toBe('Sunday');
    expect(picker.monthNames[2]).toBe('March');
    picker.selectedValue('2024-03-05T10:00:00');
    expect(picker.valueISO).toBe('2024-03-05');
  });

  // Each row's value passes through partsOfISO, which keeps only the parts the picker offers: a
  // time picker takes 09:05 out of "2024-03-05T09:05:00" and ignores the day. An empty value still
  // emits one pick, with both texts empty.
  it.each<[string, DateTimeParameters, string, DateTimeValue]>([
    ['a day', { dateOrTime: 'date' }, '2024-03-05T09:05:00', { dateDisplay: '05/03/2024', dateISO: '2024-03-05' }],
    ['a time', { dateOrTime: 'time' }, '2024-03-05T09:05:00', { dateDisplay: '09:05', dateISO: '09:05' }],
    [
      'a day shown with its weekday',
      { dateOrTime: 'date', displayFormat: 'DDDD D MMM YY' },
      '2024-03-05',
      { dateDisplay: 'martedì 5 mar 24', dateISO: '2024-03-05' },
    ],
    ['nothing', { dateOrTime: 'date' }, '', { dateDisplay: '', dateISO: '' }],
  ])(
    'reports a pick of %s written in the display format and as the pages read it',
    (_case, parameters, value, pick) => {
      const { picker, picks } = start(parameters);
      picker.selectedValue(value);
      expect(picks).toEqual([pick]);
      // An empty pick leaves valueISO undefined rather than "", hence the fallback.
      expect(picker.valueISO ?? '').toBe(pick.dateISO);
    },
  );

  it('tells the host when the sheet opens and closes, and a cancelled sheet reports no value', () => {
    const { fixture, picker, picks, signals, root } = start({ dateOrTime: 'date' });
    (root.querySelector('.datetime-trigger') as HTMLButtonElement).click();
    expect(picker.isOpen).toBe(true);
    // The sheet is already open, so this call returns early and "open" is recorded once.
    picker.openPicker();
    picker.onDismiss();
    fixture.detectChanges();
    expect(signals).toEqual(['open', 'close']);
    expect(picks).toEqual([]);
    expect(picker.isOpen).toBe(false);
  });

  it('does not open while disabled, and follows later changes of the record', () => {
    const parameters: DateTimeParameters = { dateOrTime: 'date', disabled: true, placeholder: 'Data' };
    const { fixture, picker, signals, root } = start(parameters);
    const trigger = root.querySelector('.datetime-trigger') as HTMLButtonElement;
    expect(trigger.disabled).toBe(true);
    // Called directly because a disabled button swallows clicks; this reaches the guard inside
    // openPicker.
    picker.openPicker();
    expect(signals).toEqual([]);
    // The record is changed in place without setInput: the component holds the same object and
    // reads it again on the next detectChanges.
    parameters.disabled = false;
    parameters.placeholder = 'Giorno';
    fixture.detectChanges();
    expect(trigger.disabled).toBe(false);
    expect(trigger.textContent?.trim()).toBe('Giorno');
  });
});
