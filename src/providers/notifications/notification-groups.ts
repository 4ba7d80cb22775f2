import type { InboxNotification } from './inbox-notification';

/** Unread messages: one critical or high message, or medium or low messages of the same content. */
export interface NotificationGroup {
  key: string;
  values: InboxNotification[];
  head?: InboxNotification;
}

/** Read messages of the same content within a day. */
export interface NotificationContentGroup {
  key: string;
  sortKey: string;
  values: InboxNotification[];
  head: InboxNotification;
}

/** The read messages of one day, grouped by content. */
export interface NotificationDayGroup {
  key: string;
  sortKey: string;
  groups: NotificationContentGroup[];
}

/** The inbox as the notifications page shows it. */
export interface OrganizedNotifications {
  notifications: InboxNotification[];
  unreadNotifications: InboxNotification[];
  unreadNotificationGroups: NotificationGroup[];
  readNotifications: InboxNotification[];
  readNotificationGroups: NotificationDayGroup[];
}
