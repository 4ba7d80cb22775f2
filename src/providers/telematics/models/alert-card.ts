import type { AnyAllarme } from './allarmi';

export interface CardAttribute {
  label: string | null;
  value: string | number | null;
}

/** An alarm as a card of the lists; built by the alarm card builders of `UtilsService`. */
export class AlertCard {
  id: string | number | undefined = 'alertCard';
  /** "crash", "geofence" or "highspeed". */
  type?: string;
  /** "crash-icon", "geofence-icon" or "high-speed-icon". */
  classImg?: string;
  /** May hold markup. */
  title?: string;
  description?: string;
  /** "DD MMM YYYY - HH:mm". */
  dateTime?: string;
  /** Crash cards: the alarm has nothing to open. */
  disabled?: boolean;
  singleAttribute?: CardAttribute;
  moreAttributes?: CardAttribute[];
  /** The alarm record, unchanged. */
  alertData?: AnyAllarme;
}
