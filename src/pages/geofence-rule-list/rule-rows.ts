import { AppConstants } from '../../app/constants/app-constants';
import type { RuleItem } from '../../kit/models/rule-item';
import { geofenceDaysToDayArray } from '../../providers/dates/weekdays';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';

const BEHAVIOUR = AppConstants.GEOFENCE_BEHAVIOUR;

/** One row of the list: the area's summary, and the area itself. */
export interface GeofenceRuleRow extends RuleItem {
  id: string;
  obj: ZEBGruppoGeofenceRegola;
}

/** The translation key of an area's notice, or null for a direction the app does not know. */
export function behaviourKey(direction: string | undefined): string | null {
  switch (direction) {
    case BEHAVIOUR.ENTRY:
      return 'labels.geofencingRule.BehaviourEntry';
    case BEHAVIOUR.EXIT:
      return 'labels.geofencingRule.BehaviourExit';
    case BEHAVIOUR.ENTRY_EXIT:
      return 'labels.geofencingRule.BehaviourEntryAndExit';
    default:
      return null;
  }
}

/** The area's days: the short names of its days, Monday first, or the all-days text when it holds every day. */
export function daysText(area: ZEBGruppoGeofenceRegola, shortNames: string[], allDays: string): string {
  const days = geofenceDaysToDayArray(area);
  if (days.length === 7) return allDays;
  return days.map((index) => shortNames[index]).join(', ');
}

export function ruleRow(
  area: ZEBGruppoGeofenceRegola,
  texts: { shortNames: string[]; allDays: string; text: (key: string) => string },
): GeofenceRuleRow {
  const behaviour = behaviourKey(area.direzione);
  return {
    id: area.idRegola ?? '',
    nome: area.descrizione ?? '',
    giorni: daysText(area, texts.shortNames, texts.allDays),
    fascia: `${area.oraValiditaInizio ?? ''} - ${area.oraValiditaFine ?? ''}`,
    comportamento: behaviour ? texts.text(behaviour) : '',
    attivo: !!area.flagAttiva,
    obj: area,
  };
}
