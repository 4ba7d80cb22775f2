import type { MessageType } from './message-type';

/** Payload of "myApp:enableNotification". */
export interface ToastRequest {
  /** A member of the enum, or its text ("error"). */
  type: MessageType | `${MessageType}`;
  /** HTML fragments (translation texts carry simple markup); the shell sanitises them before showing. */
  messages?: string[];
  /** Extra style class of the toast ("show-success", "show-error", "signin"). */
  customClass?: string;
  /** Time on screen in milliseconds; 3000 when absent. */
  timeOut?: number;
}
