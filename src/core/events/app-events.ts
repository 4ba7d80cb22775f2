import type { RedirectTarget } from './redirect-target';
import type { ToastRequest } from './toast-request';

/** The names of the app-wide events that more than one area publishes or subscribes. */
export const AppEvents = {
  ENABLE_NOTIFICATION: 'myApp:enableNotification',
  DISABLE_NOTIFICATION: 'myApp:disableNotification',
  LOGOUT: 'myApp:logout',
  REDIRECT_IF_NOT_LOGGED: 'AppAuthProvider:redirectIfNotLogged',
  LANG_UPDATED: 'lang:updated',
  PUSH_FOREGROUND: 'notifica-foreground',
  PUSH_OPENED: 'notifica',
  ON_RESUME: 'Velmo:onResume',
  UPDATE_SCORE_CONF: 'UPDATE_SCORE_CONF',
  NOTIFICATIONS_UPDATE_PAGE: 'notifications:update-page',
  CHECK_BADGE_NUMBER: 'myApp:check-bage-notification-number',
  HELP_FINES_RANGE_CHANGE: 'helpFines:rangeChange',
  UPDATE_MAIN_MARKER: 'UPDATE_MAIN_MARKER',
  CAR_IMAGE_UPDATED: 'CAR_IMAGE_UPDATED_EVENT',
  DATI_VEICOLO_UPDATED: 'DATI_VEICOLO_UPDATED_EVENT',
  EXIT_FROM_PAGE: 'EXIT_FROM_PAGE_EVENT',
  CARD_RESET: 'zeb-card:reset',
  OPEN_ROUTE_NAVIGATOR: 'map:openRouteNavigator',
  FAB_SELECTED_ITEM: 'fabButton:selectedItem',
} as const;

/**
 * Payloads of the events, as argument lists. An area that owns the record of another event adds it here
 * with `declare module './app-events' { interface AppEventMap { ... } }`; events not listed stay untyped.
 */
export interface AppEventMap {
  'myApp:enableNotification': [request: ToastRequest];
  'myApp:disableNotification': [];
  'myApp:logout': [];
  'AppAuthProvider:redirectIfNotLogged': [target: RedirectTarget];
  /** The language code, without "-default". */
  'lang:updated': [langCode: string];
  'Velmo:onResume': [];
  UPDATE_SCORE_CONF: [];
  'notifications:update-page': [];
  'myApp:check-bage-notification-number': [];
  /** The index of the marker to highlight. */
  UPDATE_MAIN_MARKER: [index: number];
  CAR_IMAGE_UPDATED_EVENT: [];
  DATI_VEICOLO_UPDATED_EVENT: [];
  'zeb-card:reset': [];
  'map:openRouteNavigator': [];
}

/** The arguments an event carries: typed for the events of the map, free for the others. */
export type EventArgs<K extends string> = K extends keyof AppEventMap ? AppEventMap[K] : any[];
