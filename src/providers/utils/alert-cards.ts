import { AppConstants } from '../../app/constants/app-constants';
import { dayjs } from '../dates/day';
import { textOr, type Translator } from '../dates/translator';
import { AlertCard } from '../telematics/models/alert-card';
import type {
  Allarme,
  AllarmeCrash,
  AllarmeGeofence,
  AllarmeHighSpeed,
  ListaAllarmi,
} from '../telematics/models/allarmi';

const ALARM = AppConstants.ALARM_TYPE;
const BEHAVIOUR = AppConstants.GEOFENCE_BEHAVIOUR;

/** The card's "DD MMM YYYY - HH:mm", month names in the date library's current language; empty parts stay empty. */
export function formattedDateTime(
  date: string | undefined,
  time: string | undefined,
  datePattern = 'DD MMM YYYY',
  timePattern = 'HH:mm',
): string {
  const day = date ? dayjs(date, AppConstants.DATE_FROM_SERVICE_FORMAT) : undefined;
  const hour = time ? dayjs(time, AppConstants.HOUR_SHORT_FROM_SERVICE_FORMAT) : undefined;
  const dayText = day?.isValid() ? day.format(datePattern) : '';
  const hourText = hour?.isValid() ? hour.format(timePattern) : '';
  return `${dayText} - ${hourText}`;
}

/** The area name an area rule's id carries after its first "@", blanks written as "_". */
export function geofenceNameFromId(translator: Translator, idRegola: string | null | undefined): string {
  const fallback = textOr(translator, 'labels.tripFilter.Geofence', '');
  const at = idRegola?.indexOf('@') ?? -1;
  if (!idRegola || at < 0 || at === idRegola.length - 1) return fallback;
  return idRegola.slice(at + 1).replace(/_/g, ' ') || fallback;
}

export function geofenceName(translator: Translator, alarm: AllarmeGeofence): string {
  return alarm.geofenceRegola
    ? geofenceNameFromId(translator, alarm.geofenceRegola.idRegola)
    : textOr(translator, 'labels.tripFilter.Geofence', '');
}

/** A proximity rule's name has "PROX" before its first "@". */
export function isProximity(alarm: AllarmeGeofence): boolean {
  const id = alarm.geofenceRegola?.idRegola;
  const at = id?.indexOf('@') ?? -1;
  return !!id && at >= 0 && id.slice(0, at).includes('PROX');
}

function card(alarm: Allarme, type: string, classImg: string): AlertCard {
  const result = new AlertCard();
  result.id = alarm.idAllarme;
  result.type = type;
  result.classImg = classImg;
  result.dateTime = formattedDateTime(alarm.dataEvento, alarm.oraEvento);
  result.alertData = alarm;
  return result;
}

export function crashCard(translator: Translator, alarm: AllarmeCrash): AlertCard {
  const result = card(alarm, ALARM.CRASH, 'crash-icon');
  result.title = textOr(translator, 'labels.tripFilterCrash', '');
  result.disabled = !alarm.indirizzo;
  result.description = alarm.indirizzo || textOr(translator, 'labels.crashAlertNoDetails', '');
  return result;
}

export function geofenceCard(translator: Translator, alarm: AllarmeGeofence): AlertCard {
  const result = card(alarm, ALARM.GEOFENCE, 'geofence-icon');
  result.title = geofenceName(translator, alarm);
  result.description = alarm.indirizzo;
  const direction = alarm.geofenceRegola?.direzione;
  if (direction) {
    const key = isProximity(alarm)
      ? 'labels.geofencingRule.BehaviourProximity'
      : {
          [BEHAVIOUR.ENTRY]: 'labels.geofencingRule.BehaviourEntry',
          [BEHAVIOUR.EXIT]: 'labels.geofencingRule.BehaviourExit',
          [BEHAVIOUR.ENTRY_EXIT]: 'labels.geofencingRule.BehaviourEntryAndExit',
        }[direction];
    result.singleAttribute = {
      label: textOr(translator, 'labels.cardGeoBehavior', ''),
      value: key ? textOr(translator, key, '') : '',
    };
  }
  return result;
}

export function highSpeedCard(translator: Translator, alarm: AllarmeHighSpeed): AlertCard {
  const result = card(alarm, ALARM.HIGHSPEED, 'high-speed-icon');
  result.title = textOr(translator, 'labels.tripFilter.HighSpeed', '');
  result.description = alarm.indirizzo;
  if (alarm.velocitaRilevata) {
    result.singleAttribute = {
      label: textOr(translator, 'labels.cardHighSpeedBehavior', ''),
      value: `${alarm.velocitaRilevata} ${textOr(translator, 'labels.speedUOM', '')}`,
    };
  }
  return result;
}

export function crashCards(translator: Translator, alarms: ListaAllarmi | null | undefined): AlertCard[] {
  return (alarms?.listaAllarmiCrash ?? []).map((alarm) => crashCard(translator, alarm));
}

export function geofenceCards(translator: Translator, alarms: ListaAllarmi | null | undefined): AlertCard[] {
  return (alarms?.listaAllarmiGeofence ?? []).map((alarm) => geofenceCard(translator, alarm));
}

export function highSpeedCards(translator: Translator, alarms: ListaAllarmi | null | undefined): AlertCard[] {
  return (alarms?.listaAllarmiHighSpeed ?? []).map((alarm) => highSpeedCard(translator, alarm));
}

/** Crash, area and speeding cards in the order of their instants; equal instants keep that order. */
export function allCards(translator: Translator, alarms: ListaAllarmi | null | undefined): AlertCard[] {
  const cards = [
    ...crashCards(translator, alarms),
    ...geofenceCards(translator, alarms),
    ...highSpeedCards(translator, alarms),
  ];
  const key = (c: AlertCard) => `${c.alertData?.dataEvento ?? ''} ${c.alertData?.oraEvento ?? ''}`;
  return cards.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}
