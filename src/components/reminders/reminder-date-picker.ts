import { ZEBLocale } from '../../app/i18n/zeb-locale';
import type { DateTimeParameters } from '../../kit/models/date-time-parameters';
import { REMINDER_DATE_FORMAT } from './reminder-days';

export interface ReminderDateField {
  name: string;
  value: string | null | undefined;
  min: number;
  max: number;
  /** The date as the language writes it in the field, and the picker's wheels. */
  displayFormat: string;
  pickerFormat: string;
  /** The translation of a key. */
  text: (key: string) => string;
  placeholder?: string;
}

/** The picker of a reminder date: kept in the one stored pattern, shown as the language writes it. */
export function reminderDatePicker(field: ReminderDateField): DateTimeParameters {
  return {
    dateOrTime: 'date',
    name: field.name,
    value: field.value ?? '',
    min: field.min,
    max: field.max,
    valueFormat: REMINDER_DATE_FORMAT,
    displayFormat: field.displayFormat,
    pickerFormat: field.pickerFormat,
    icon: field.text('labels.img.greyCalendar'),
    doneText: field.text('labels.done'),
    cancelText: field.text('labels.cancel'),
    ...(field.placeholder === undefined ? {} : { placeholder: field.placeholder }),
    disabled: false,
    customPickerOptions: { cssClass: 'white-label' },
    locale: ZEBLocale.code,
  };
}
