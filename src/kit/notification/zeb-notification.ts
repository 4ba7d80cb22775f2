/** One row of the notification list, as the notification services and pages build it. */
export interface ZebNotification {
  /** "commercial" gives the row the commercial look. */
  type?: string;
  img?: string;
  defaultImg?: string;
  alertImg?: string;
  /** Shown as text. */
  title?: string;
  /** Markup from the push payload, reduced to an allow-list. */
  text?: string;
  customImg?: string;
  /** Markup of the call to action, reduced to an allow-list. */
  call2action?: string;
  hour?: string;
  seen?: boolean;
  /** How many messages the row stands for; above 1 it is written in the unseen marker. */
  size?: number;
  [field: string]: unknown;
}
