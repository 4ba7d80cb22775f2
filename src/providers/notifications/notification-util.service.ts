import { Injectable, Injector, inject } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import { type Observable, forkJoin, from, map, of, switchMap, tap } from 'rxjs';
import { AppConstants } from '../../app/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { escapeHtml } from '../../app/pipes/escape-html';
import { sanitizeRemoteHtml } from '../../app/pipes/html-text';
import { SessionCacheService } from '../../app/session/session-cache.service';
import type { AnagraficaUtente } from '../profile/anagrafica-utente';
import { PushwooshService } from '../push/pushwoosh.service';
import { NotificationPriority } from '../utils/utils-enums';
import { UtilsService } from '../utils/utils.service';
import type { InboxNotification } from './inbox-notification';
import type {
  NotificationContentGroup,
  NotificationDayGroup,
  NotificationGroup,
  OrganizedNotifications,
} from './notification-groups';
import type { NotificationSettingsState } from './notification-settings-state';

dayjs.extend(customParseFormat);

type ImageMap = Record<string, string> | Map<string, string>;

const STATUS = { DELIVERED: 1, READ: 2, OPEN: 3, DELETED: 4 } as const;
const DAY = 'YYYY-MM-DD';
const INSTANT = 'YYYY-MM-DD HH:mm:ss';
/** Stands for an absent part of a content key, the same for every message. */
const ABSENT = '\u2205';
const OWN_VEHICLE_PHRASE = 'Il tuo veicolo';
// Marks where the vehicle and area names go while the push's own markup is cleaned, so that the names
// are put in afterwards, as text.
const VEHICLE_MARK = 'velmovehiclenamemark';
const AREA_MARK = 'velmoareanamemark';

function contentKey(message: InboxNotification): string {
  return [message.type, message.deviceId, message.deviceType, message.title, message.text]
    .map((part) => (part == null ? ABSENT : String(part)))
    .join('_');
}

function photoOf(images: ImageMap | undefined, deviceId: unknown): string | undefined {
  if (!images || deviceId == null) return undefined;
  return images instanceof Map ? images.get(String(deviceId)) : images[String(deviceId)];
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Groups in the order of each key's first message, keeping the messages' order inside. */
function groupsBy<T>(items: T[], keyOf: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) groups.set(keyOf(item), [...(groups.get(keyOf(item)) ?? []), item]);
  return [...groups];
}

function withHead(values: InboxNotification[]): InboxNotification {
  return { ...values[0], _htmlId: `${values[0]._htmlId}_head` };
}

/**
 * The push inbox shaped for display: the unread count behind the tab bar's badge, each message prepared for
 * its card, the messages of muted vehicles left out, the unread ones grouped by priority and content and the
 * read ones by day and content, and the changes of read and deleted state. Push titles, texts and actions are
 * remote markup: they leave here cleaned, with vehicle and area names put in as text.
 */
@Injectable({ providedIn: 'root' })
export class NotificationUtilService {
  static readonly BADGE_NOTIFICATION_NUMBER = AppConstants.CACHE_ITEMS_KEYS.BADGE_NOTIFICATION_NUMBER;
  static readonly CHECK_BADGE_NOTIFICATION_NUMBER = AppEvents.CHECK_BADGE_NUMBER;

  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private readonly translate = inject(SharedTranslateService);
  private utils?: UtilsService;
  private push?: PushwooshService;
  private cache?: SessionCacheService;
  private imgMap?: ImageMap;

  /**
   * The inbox, or null without a user. A list that arrives is counted as received, before the per-vehicle
   * filter, so muted and silent messages that are unread count too; a read that fails fails the stream and
   * leaves the badge as it was.
   */
  getNotificationList(): Observable<InboxNotification[] | null> {
    return this.pushService()
      .getInboxMessages()
      .pipe(tap((list) => list && void this.countNotSeenNotifications(list).catch(() => undefined)));
  }

  /** Stores the number of messages delivered and not yet read (0 for nothing), then announces it. */
  async countNotSeenNotifications(list?: InboxNotification[] | null): Promise<void> {
    const count = (list ?? []).filter((message) => message?._status === STATUS.DELIVERED).length;
    await this.session().setItem(NotificationUtilService.BADGE_NOTIFICATION_NUMBER, count);
    this.events.publish(AppEvents.CHECK_BADGE_NUMBER);
  }

  /** The message prepared for its card, in place; nothing for a deleted message. */
  refineNotification(
    message: InboxNotification,
    compact = false,
    user?: AnagraficaUtente | null,
  ): InboxNotification | undefined {
    message._htmlId = `${message._inbox_id}_${message.id}`;
    if (message.type === 'alert') {
      message.defaultImg = this.text('labels.img.greyCarFabIcon');
      const photo = photoOf(this.imgMap, message.deviceId);
      if (photo) message.img = photo;
    } else {
      message.defaultImg = this.text('labels.img.velmoLogo');
    }
    message.title = this.titleOf(message, user);
    if (message.text != null) message.text = sanitizeRemoteHtml(message.text);
    if (message.call2action != null) message.call2action = sanitizeRemoteHtml(message.call2action);
    if (message.alertType === 'alert') message.alertImg = this.text('labels.img.alertIcon');
    else if (message.alertType === 'battery') message.alertImg = this.text('labels.img.batteryIcon');
    if (message.customType === 'electricity') message.customImg = this.text('labels.img.houseplantIcon');
    else if (message.customType === 'fire') message.customImg = this.text('labels.img.fireIcon');
    if (message._status === STATUS.DELETED) return undefined;
    message.seen = message._status === STATUS.READ || message._status === STATUS.OPEN;
    if (compact) {
      message.seen = true;
      message.hour = message.date = message.call2action = message.text = null;
    }
    return message;
  }

  organizeNotifications(
    messages: InboxNotification[] | null | undefined,
    settings?: NotificationSettingsState | null,
    images?: ImageMap | null,
    _unused?: unknown,
    user?: AnagraficaUtente | null,
  ): OrganizedNotifications {
    if (images) this.setImgMap(images);
    const notifications = this.shown(messages ?? [], settings).flatMap((message): InboxNotification[] => {
      const refined = this.refineNotification(message, false, user);
      return refined ? [refined] : [];
    });
    const unreadNotifications = notifications.filter((m) => !m.seen).map((m) => structuredClone(m));
    const readNotifications = notifications.filter((m) => m.seen).map((m) => structuredClone(m));
    return {
      notifications,
      unreadNotifications,
      unreadNotificationGroups: this.groupUnreadNotificationsByContent(unreadNotifications),
      readNotifications,
      readNotificationGroups: this.groupReadNotificationsByDate(readNotifications),
    };
  }

  /** Critical, then high messages one by one, then medium and low ones by content; newest first within each. */
  groupUnreadNotificationsByContent(messages: InboxNotification[] | null | undefined): NotificationGroup[] {
    if (!messages?.length) return [];
    const newestFirst = (priority: string) =>
      messages
        .filter((m) => m.priority === priority)
        .sort(
          (a, b) =>
            compareText(String(a.date ?? ''), String(b.date ?? '')) ||
            compareText(String(a.hour ?? ''), String(b.hour ?? '')),
        )
        .reverse();
    const single = (priority: string): NotificationGroup[] =>
      newestFirst(priority).map((m) => ({ key: `${m.priority}_${m.date}_${m.hour}`, values: [m] }));
    const byContent = (priority: string): NotificationGroup[] =>
      groupsBy(newestFirst(priority), contentKey).map(([key, group]) => {
        const values = group.length > 1 ? [{ ...group[0], size: group.length }, ...group] : group;
        return { key, values, head: withHead(values) };
      });
    return [
      ...single(NotificationPriority.CRITICAL),
      ...single(NotificationPriority.HIGH),
      ...byContent(NotificationPriority.MEDIUM),
      ...byContent(NotificationPriority.LOW),
    ];
  }

  /** Days newest first; in each, content groups by the hour of their newest message, latest first. */
  groupReadNotificationsByDate(messages: InboxNotification[] | null | undefined): NotificationDayGroup[] {
    if (!messages?.length) return [];
    const instant = (m: InboxNotification) => dayjs(`${m.date} ${m.hour}`, INSTANT).valueOf();
    const days = groupsBy(messages, (m) => dayjs(m.date ?? '', DAY).format(DAY)).map(
      ([day, ofDay]): NotificationDayGroup => {
        const groups = groupsBy(ofDay, contentKey).map(([key, group]): NotificationContentGroup => {
          const values = [...group].sort((a, b) => instant(b) - instant(a) || 0);
          return { key, sortKey: String(values[0]?.hour ?? ''), values, head: withHead(values) };
        });
        return { key: day, sortKey: day, groups: groups.sort((a, b) => compareText(b.sortKey, a.sortKey)) };
      },
    );
    return days.sort((a, b) => compareText(b.sortKey, a.sortKey));
  }

  /** True once the inbox has the message as read; the message then counts as read here too. */
  updateInboxMessageToRead(message: InboxNotification): Observable<boolean> {
    return this.pushService()
      .updateInboxMessage(message, STATUS.READ)
      .pipe(tap((done) => done && (message._status = STATUS.READ)));
  }

  deleteInboxMessage(message: InboxNotification): Observable<boolean> {
    return this.pushService().updateInboxMessage(message, STATUS.DELETED);
  }

  /**
   * Marks every unread message read, all at once, then counts again what is still unread: a message whose
   * change failed keeps the badge up. Gives each message's outcome, in order.
   */
  markAllAsRead(messages: InboxNotification[]): Observable<boolean[]> {
    const unread = messages.filter((m) => m._status === STATUS.DELIVERED);
    const changes = unread.length ? forkJoin(unread.map((m) => this.updateInboxMessageToRead(m))) : of([]);
    return changes.pipe(
      switchMap((outcomes) => from(this.countNotSeenNotifications(messages)).pipe(map(() => outcomes))),
    );
  }

  clearNotificationCenter(): void {
    this.pushService().clearNotificationCenter();
  }

  setImgMap(images: ImageMap): void {
    this.imgMap = images;
  }

  /**
   * The messages the inbox page would list: none of a vehicle whose in-app switch is off, nor the silent ones
   * of a vehicle whose switch is on.
   */
  private shown(
    messages: InboxNotification[],
    settings: NotificationSettingsState | null | undefined,
  ): InboxNotification[] {
    const vehicles = settings?.specifiche;
    if (!vehicles) return [...messages];
    return messages.filter((message) => {
      if (message.deviceId == null) return true;
      const vehicle = vehicles.find((v) => String(v.deviceId) === String(message.deviceId));
      if (!vehicle) return true;
      return !!vehicle.stato?.notificheInApp && !message.pw_silent;
    });
  }

  /** The title cleaned of unsafe markup, with the vehicle's name and the area's name in bold, as text. */
  private titleOf(message: InboxNotification, user?: AnagraficaUtente | null): InboxNotification['title'] {
    const title = message.title;
    if (title == null) return title;
    const rule = message.idRule;
    // Only alarms name the vehicle and the area in their title.
    if (message.type !== 'alert' || !rule || !title.includes(rule)) return sanitizeRemoteHtml(title);
    // Loosely, as device ids come as numbers from some answers and as texts from others.
    const vehicle = user?.datiVeicoli?.find((v) => String(v.deviceId) === String(message.deviceId));
    const name = vehicle?.nomeVeicoloPersonalizzato;
    let marked = title;
    if (name && marked.includes(OWN_VEHICLE_PHRASE)) marked = marked.replace(OWN_VEHICLE_PHRASE, VEHICLE_MARK);
    marked = marked.replace(rule, AREA_MARK);
    return sanitizeRemoteHtml(marked)
      .replace(VEHICLE_MARK, () => `Il veicolo <b>${escapeHtml(name)}</b>`)
      .replace(AREA_MARK, () => `<b>${escapeHtml(this.utilsService().parseNameGeofenceFromId(rule))}</b>`);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }

  private pushService(): PushwooshService {
    return (this.push ??= this.injector.get(PushwooshService));
  }

  private utilsService(): UtilsService {
    return (this.utils ??= this.injector.get(UtilsService));
  }

  private session(): SessionCacheService {
    return (this.cache ??= this.injector.get(SessionCacheService));
  }
}
