import type { NotificationPriority } from '../utils/utils-enums';

/** A push, or a message of the user's push inbox. */
export interface InboxNotification {
  id?: string;
  /** "alert" for vehicle alarms, "commercial", or another kind of plain message. */
  type?: string;
  deviceId?: string | number;
  deviceType?: string;
  /** For area alarms, the rule id; its part after the at sign names the area. */
  idRule?: string;
  /** Markup from the push service. */
  title?: string | null;
  /** Markup from the push service. */
  text?: string | null;
  /** Markup of the action link. */
  call2action?: string | null;
  /** A page name when the target is "internal", a web address when it is "external". */
  call2actionLink?: string;
  call2actionTarget?: string;
  /** "YYYY-MM-DD". */
  date?: string | null;
  /** "HH:mm:ss". */
  hour?: string | null;
  priority?: NotificationPriority | string;
  /** "alert" or "battery". */
  alertType?: string;
  /** "electricity" or "fire". */
  customType?: string;
  /** Inbox fields: the empty text for a push. */
  _inbox_id?: string;
  _order?: string;
  /** 1 delivered, 2 read, 3 opened, 4 deleted; the empty text for a push. */
  _status?: number | string;
  _hash?: string;
  /** The message was sent silently. */
  pw_silent?: unknown;
  /** Added for display. */
  _htmlId?: string;
  seen?: boolean;
  img?: string;
  defaultImg?: string;
  alertImg?: string;
  customImg?: string;
  /** Number of messages, on the front copy of an unread group of several. */
  size?: number;
  [field: string]: unknown;
}
