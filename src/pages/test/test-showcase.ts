/*
 * Supplies the sample data for the kit components on the test page: cards, radio choices, a
 * calendar field, carousels and an area rule. Samples made by functions are new objects on each
 * call, so a page may change its copy freely; the constants are shared by all who import them.
 * Apart from the calendar's start date, which is worked out from a given date, the values are
 * fixed.
 */
import { AppConstants } from '../../app/constants/app-constants';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import type { GreyCardModel } from '../../kit/grey-card/grey-card-model';
import type { DateTimeParameters } from '../../kit/models/date-time-parameters';
import type { RadioCardItem } from '../../kit/models/radio-card-item';
import type { ServiceInfoAttribute } from '../../kit/models/service-info-attribute';
import type { ZebServiceCard } from '../../kit/models/zeb-service-card';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import { SAMPLE_EMAIL } from './test-samples';

export const SAMPLE_PHONE = '+39 333 123 4567';

/**
 * icon('grey', 'mail') gives "assets/imgs/icons/grey/icons-mail.svg"; a pair without such a file
 * still gives a path, and the image fails to load.
 */
const icon = (colour: string, name: string) => `assets/imgs/icons/${colour}/icons-${name}.svg`;

export function reorderingSample(): ZebServiceCard[] {
  // Builds a new list each time, so dragging entries about does not alter the order the next
  // caller gets.
  return [1, 2, 3, 4].map((n) => ({ title: `Item ${n}` }));
}

export function radioCardSample(): RadioCardItem[] {
  return [
    {
      id: '1',
      title: 'Email',
      value: SAMPLE_EMAIL,
      subtitle: SAMPLE_EMAIL,
      defaultIcon: icon('grey', 'mail'),
      selectedIcon: icon('red', 'mail'),
    },
    {
      id: '2',
      title: 'Cellulare',
      value: SAMPLE_PHONE,
      subtitle: SAMPLE_PHONE,
      defaultIcon: icon('grey', 'phone'),
      selectedIcon: icon('red', 'phone'),
    },
  ];
}

/**
 * The same day and time in September (a 31st rolls over into 1 October), of the same year unless that lies
 * after `date`: the calendar refuses a start after its end, so before September the previous year's is taken.
 */
export function septemberOf(date: Date): Date {
  // Months count from 0, so 8 is September. The Date constructor carries a day that is too large
  // into the next month.
  const inYear = (year: number) =>
    new Date(year, 8, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  const moved = inYear(date.getFullYear());
  // 31 January 2027 first gives 1 October 2027, which is later, so the result is 1 October 2026. 2
  // December 2027 gives 2 September 2027 at once. A date already in September equals its own
  // result and is kept.
  return moved.getTime() > date.getTime() ? inYear(date.getFullYear() - 1) : moved;
}

export function dateInputSample(): DateTimeParameters {
  return {
    dateOrTime: 'date',
    name: 'dataInizio',
    value: null,
    min: null,
    max: null,
    valueFormat: AppConstants.DATE_FROM_SERVICE_FORMAT,
    displayFormat: 'DD/MM/YYYY',
    pickerFormat: 'DD MMMM YYYY',
    icon: icon('grey', 'calendar'),
    doneText: 'ok',
    cancelText: 'annulla',
    placeholder: '...',
    disabled: false,
    locale: ZEBLocale.code,
  };
}

export const INFO_ATTRIBUTES: ServiceInfoAttribute[] = [
  { label: 'Attivato il', value: '15/07/2019' },
  { label: 'Scade il', value: '14/07/2020' },
  { label: 'Rinnovo', value: 'Automatico' },
];

/**
 * The unit is wrapped in markup, so the value has to be shown as HTML; as plain text the tags
 * would be visible.
 */
const kmValue = (km: number) => `${km} <small>km</small>`;

export const GREY_CARD_SAMPLE: GreyCardModel = {
  title: 'Lunedì 15 luglio 2019',
  firstLevelAttribute: [{ label: 'Chilometri percorsi', value: kmValue(47) }],
  secondLevelAttribute: [
    { label: 'Urbano', value: kmValue(10) },
    { label: 'Extraurbano', value: kmValue(5) },
    { label: 'Autostrada', value: kmValue(32) },
    { label: 'Altro', value: kmValue(10) },
  ],
};

export const CAROUSEL_SAMPLE = [
  'Primo esempio di carosello',
  'Secondo esempio, con un testo un po’ più lungo',
  'Terzo esempio di carosello',
];

export const CAROUSEL_SINGLE = ['Un solo elemento, senza scorrimento'];

export const LONG_CARD_TEXT =
  'Card 3: un testo molto lungo per provare come la card va a capo quando le parole non stanno su una sola riga dello schermo';

/** The area rule of "Modifica regola". */
export function sampleRule(): ZEBGruppoGeofenceRegola {
  // The rule is on for Monday, Wednesday, Thursday and Saturday, from 08:00 to 16:00.
  return {
    nome: 'Regola di test',
    direzione: 'IN_OUT',
    flagLunedi: true,
    flagMartedi: false,
    flagMercoledi: true,
    flagGiovedi: true,
    flagVenerdi: false,
    flagSabato: true,
    flagDomenica: false,
    oraValiditaInizio: '08:00',
    oraValiditaFine: '16:00',
    flagProssimita: true,
    flagAttiva: true,
  };
}
