import type { RedirectTarget } from './redirect-target';
import type { ToastRequest } from './toast-request';

/**
 * The topic table: every event of the bus, each named once here. Code publishes, subscribes and removes
 * handlers with these constants (a class constant that the system names, such as `CardComponent.ZEB_CARD_RESET`,
 * is set from this table), never with the text itself.
 */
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
  FILTER_SERVICE_SUBJECT_SELECTED: 'filter:serviceSubjectSelected',
  /** Empties the framework cache; nothing in the app publishes it. */
  CACHE_CLEAN: 'cache:clean',
} as const;

export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];

/**
 * Payloads of the events, as argument lists, keyed by the table's constants. An area whose record an event
 * carries adds it with `declare module '<path>/core/events/app-events' { interface AppEventMap { [AppEvents.X]: [...] } }`
 * (the kit's `FabButtonItem` does so); events not listed stay untyped.
 */
export interface AppEventMap {
  [AppEvents.ENABLE_NOTIFICATION]: [request: ToastRequest];
  [AppEvents.DISABLE_NOTIFICATION]: [];
  [AppEvents.LOGOUT]: [];
  [AppEvents.REDIRECT_IF_NOT_LOGGED]: [target: RedirectTarget];
  /** The language code, without "-default". */
  [AppEvents.LANG_UPDATED]: [langCode: string];
  [AppEvents.ON_RESUME]: [];
  [AppEvents.UPDATE_SCORE_CONF]: [];
  [AppEvents.NOTIFICATIONS_UPDATE_PAGE]: [];
  [AppEvents.CHECK_BADGE_NUMBER]: [];
  /** The index of the marker to highlight. */
  [AppEvents.UPDATE_MAIN_MARKER]: [index: number];
  [AppEvents.CAR_IMAGE_UPDATED]: [];
  [AppEvents.DATI_VEICOLO_UPDATED]: [];
  [AppEvents.CARD_RESET]: [];
  [AppEvents.OPEN_ROUTE_NAVIGATOR]: [];
  [AppEvents.CACHE_CLEAN]: [];
}

/**
 * The arguments an event carries: typed for the events of the map, free for the others, whose records live in
 * the areas above this level until those areas add them to the map.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventArgs<K extends string> = K extends keyof AppEventMap ? AppEventMap[K] : any[];
