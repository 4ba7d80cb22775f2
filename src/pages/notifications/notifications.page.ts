/*
 * Runs the inbox from the moment the page is entered until it is left. Entering starts a load and
 * listens for the update event, which starts another. A load goes through `fetch`, which gathers
 * settings, messages, user and car pictures, then `shape`, which sets the unread and read lists
 * with their groups and starts the read marks. Deletion filters the flat list of one section and
 * rebuilds its groups from it. Leaving ends the subscription, cancels the loads and empties the
 * lists.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom, forkJoin } from 'rxjs';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoBottomNavigationBarComponent } from '../../components/bottom-navigation-bar/bottom-navigation-bar.component';
import { VelmoCardGroupComponent } from '../../components/card-group/card-group.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { LatestLoad } from '../../framework/utils/latest-load';
import { CardComponent } from '../../kit/card/card.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { NotificationComponent } from '../../kit/notification/notification.component';
import type { ZebNotification } from '../../kit/notification/zeb-notification';
import { PlaceholderComponent } from '../../kit/placeholder/placeholder.component';
import type { InboxNotification } from '../../providers/notifications/inbox-notification';
import type { NotificationDayGroup, NotificationGroup } from '../../providers/notifications/notification-groups';
import type { NotificationSettingsState } from '../../providers/notifications/notification-settings-state';
import { NotificationUtilService } from '../../providers/notifications/notification-util.service';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { defaultSettingsState } from '../notifications-settings/default-settings-state';
import { InboxCallToAction } from './inbox-call-to-action';
import { dayLabel, type DayLabel } from './inbox-day-label';
import type { NoParams } from '../../app/navigation/page-contracts';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    notifications: { params: NoParams };
  }
}

export type InboxSection = 'unread' | 'read';

/** What one load brought: the settings (none when they could not be had), the messages and who they are for. */
interface InboxAnswer {
  state?: NotificationSettingsState;
  /**
   * Null when the list call itself answered so; a call that failed gives an empty list instead.
   */
  messages: InboxNotification[] | null;
  user: AnagraficaUtente | undefined;
  /**
   * Keyed by device id, and undefined when no message names a device.
   */
  images?: Map<string, string>;
}

/**
 * The in-app inbox: unread messages first, by priority and content, then read ones by day and content. Every
 * unread message shown is marked read on the server; single messages and whole groups can be deleted, and a
 * message's call to action followed. Loads can overlap (a push arrives during one): only the latest is shown.
 */
@Component({
  selector: 'page-notifications',
  imports: [
    NgTemplateOutlet,
    NavigationBarComponent,
    PlaceholderComponent,
    CardComponent,
    NotificationComponent,
    VelmoCardGroupComponent,
    VelmoBottomNavigationBarComponent,
    SharedTranslatePipe,
  ],
  providers: [InboxCallToAction],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NotificationsPage {
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly inbox = inject(NotificationUtilService);
  private readonly settings = inject(VelmoNotificheProviderService);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly generic = inject(GenericService);
  private readonly callToAction = inject(InboxCallToAction);
  private readonly loads = new LatestLoad();
  /**
   * One function serves both `subscribe` and `unsubscribe`: an arrow written out in each call
   * would make two different objects, and the handler could not be matched on leaving.
   */
  private readonly updatePage = () => void this.load();

  readonly logoSrc = './assets/imgs/logos/icons-velmo.svg';
  readonly today = this.utils.getTodayDate();
  /**
   * Both days are set once, when the page object is created. This needs `subtract` to return a new
   * day and leave `today` unchanged.
   */
  readonly yesterday = this.today.subtract(1, 'day');
  stato?: NotificationSettingsState;
  notifications: InboxNotification[] = [];
  unreadNotifications: InboxNotification[] = [];
  readNotifications: InboxNotification[] = [];
  unreadNotificationGroups: NotificationGroup[] = [];
  readNotificationGroups: NotificationDayGroup[] = [];
  onServiceReady = false;

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
  }

  /**
   * Deleting messages leaves `notifications` as it was loaded, so after the last card is gone only
   * the two empty group lists show that nothing remains.
   */
  get showEmptyState(): boolean {
    return (
      this.onServiceReady &&
      (!this.notifications.length || (!this.unreadNotificationGroups.length && !this.readNotificationGroups.length))
    );
  }

  ionViewWillEnter(): void {
    this.onServiceReady = false;
    this.inbox.clearNotificationCenter();
    void this.load();
    this.events.subscribe(AppEvents.NOTIFICATIONS_UPDATE_PAGE, this.updatePage);
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe(AppEvents.NOTIFICATIONS_UPDATE_PAGE, this.updatePage);
    this.loads.cancel();
    this.onServiceReady = false;
    this.notifications = [];
    this.unreadNotifications = [];
    this.readNotifications = [];
    this.unreadNotificationGroups = [];
    this.readNotificationGroups = [];
    // A failed count is ignored here, which also keeps it from surfacing as an unhandled
    // rejection.
    void this.inbox.countNotSeenNotifications().catch(() => undefined);
  }

  onScroll(): void {
    this.events.publish(AppEvents.CARD_RESET);
  }

  /**
   * Hands `loads` the three steps of a load: gather, show, report a failure. On failure the lists
   * of an earlier load stay as they are; when there are none, the ready flag brings up the empty
   * state.
   */
  async load(): Promise<void> {
    await this.loads.run(
      () => this.fetch(),
      (answer) => this.shape(answer),
      () => {
        this.utils.openNotificationError([this.text('labels.notificationsErrorInbox')]);
        this.onServiceReady = true;
      },
    );
  }

  /**
   * Deletes every message of a card or a group, each once (a group's front copy is its newest message), and
   * takes them off the page only when every deletion succeeded.
   */
  async deleteMessages(section: InboxSection, messages: InboxNotification[]): Promise<void> {
    // The map keeps one entry per id, at the place where the id first came but with the message
    // that came last. For ids a, a, b it holds two messages, and a copy at the front gives way to
    // the message behind it.
    const distinct = [...new Map(messages.map((message) => [message._htmlId, message])).values()];
    // `forkJoin` of an empty list completes without a value, which `firstValueFrom` turns into a
    // rejection, so an empty selection would otherwise be reported as a failed deletion.
    if (!distinct.length) return;
    let done: boolean[];
    try {
      // The deletions run side by side, and one that throws rejects the whole set, which then
      // counts as a single false. Answers of true, false, true have the same effect: one error is
      // shown and all the cards stay.
      done = await firstValueFrom(forkJoin(distinct.map((message) => this.inbox.deleteInboxMessage(message))));
    } catch {
      done = [false];
    }
    if (done.some((ok) => !ok)) {
      this.utils.openNotificationError([this.text('labels.notificationsErrorInboxDelete')]);
      return;
    }
    const gone = new Set(distinct.map((message) => message._htmlId));
    if (section === 'unread') {
      this.unreadNotifications = this.unreadNotifications.filter((message) => !gone.has(message._htmlId));
      this.unreadNotificationGroups = this.inbox.groupUnreadNotificationsByContent(this.unreadNotifications);
    } else {
      this.readNotifications = this.readNotifications.filter((message) => !gone.has(message._htmlId));
      this.readNotificationGroups = this.inbox.groupReadNotificationsByDate(this.readNotifications);
    }
  }

  /** The single card's delete, which reports the message's id. */
  deleteById(section: InboxSection, group: NotificationGroup, id: string): void {
    // The id can match both a front copy and the message behind it, which `deleteMessages` reduces
    // to one. No match gives an empty list, and nothing happens.
    void this.deleteMessages(
      section,
      group.values.filter((message) => message._htmlId === id),
    );
  }

  openCallToAction(row: ZebNotification | InboxNotification): void {
    void this.callToAction.open(row as InboxNotification);
  }

  /** An open group lists its messages once each: the front copy that carries the count stays in the summary. */
  expandedValues(group: NotificationGroup): InboxNotification[] {
    // A `size` above 1 marks a front copy. A copy of size 3 followed by three plain messages lists
    // three rows; a missing size counts as 0, so that message is kept.
    return group.values.filter((message) => !((message.size ?? 0) > 1));
  }

  dayLabelOf(day: NotificationDayGroup): DayLabel {
    return dayLabel(day.key, this.today, this.yesterday);
  }

  /**
   * The day above an unread group, labelled as the read days are, where the group's day differs from the one
   * above it (today's, above the first group): the unread section is ordered by priority, not by day, and a
   * row's hour alone would pass yesterday's message off as today's, or today's as the day labelled above it.
   */
  unreadDayOf(index: number): DayLabel | null {
    const dayOf = (group: NotificationGroup | undefined) => String((group?.head ?? group?.values[0])?.date ?? '');
    const day = dayOf(this.unreadNotificationGroups[index]);
    // Groups of today, yesterday, yesterday and today get the labels none, yesterday, none, today.
    // Strings are compared, so a message's date has to be in YYYY-MM-DD form for the first group
    // to match today.
    const above = index > 0 ? dayOf(this.unreadNotificationGroups[index - 1]) : this.today.format('YYYY-MM-DD');
    const label = dayLabel(day, this.today, this.yesterday);
    return label.date && day !== above ? label : null;
  }

  private async fetch(): Promise<InboxAnswer> {
    // Both calls run at once and each has its own fallback, so one failing does not lose the
    // other. Without settings, the web gets the defaults, while other platforms keep those of the
    // previous load, or undefined on the first.
    const [state, messages] = await Promise.all([
      this.settings.getStato(true).then(
        (state) => state,
        async () => (this.generic.isWeb() ? defaultSettingsState(await this.cachedUser()) : this.stato),
      ),
      firstValueFrom(this.inbox.getNotificationList()).catch(() => {
        this.utils.openNotificationError([this.text('labels.notificationsErrorInbox')]);
        // With the error already told, the empty list lets the load go on to `shape` instead of
        // ending in the failure step.
        return [];
      }),
    ]);
    const user = await this.userUtil.getUserDataFromCache();
    return { state, messages, user, images: await this.images(messages ?? []) };
  }

  private async images(messages: InboxNotification[]): Promise<Map<string, string> | undefined> {
    // Each device is looked up once: the ids 7, '7', null and '' leave the single id '7'.
    const ids = [
      ...new Set(messages.filter((m) => m.deviceId != null && m.deviceId !== '').map((m) => String(m.deviceId))),
    ];
    if (!ids.length) return undefined;
    // A lookup that fails or brings no picture is dropped: that device is missing from the map and
    // the others are kept.
    const found = await Promise.all(
      ids.map((id) => this.userUtil.getCarImageFromCacheFromDeviceId(id).catch(() => undefined)),
    );
    return new Map(found.flatMap((entry) => (entry?.deviceId && entry.img ? [[entry.deviceId, entry.img]] : [])));
  }

  private shape({ state, messages, user, images }: InboxAnswer): void {
    this.stato = state;
    // Undefined settings do not hold the messages back; only settings that are there and have
    // in-app notifications off do.
    if (state && !state.generale.notificheInApp) return;
    const organized = this.inbox.organizeNotifications(messages ?? undefined, state, images, false, user);
    this.notifications = organized.notifications;
    this.unreadNotifications = organized.unreadNotifications;
    this.readNotifications = organized.readNotifications;
    this.unreadNotificationGroups = organized.unreadNotificationGroups;
    this.readNotificationGroups = organized.readNotificationGroups;
    this.onServiceReady = true;
    void this.markRead(this.unreadNotifications);
  }

  /** Each message whose read mark fails is told once; the badge then counts what is still unread. */
  private async markRead(messages: InboxNotification[]): Promise<void> {
    // A call that throws becomes one false and so one error; answers of true, false, false give
    // two.
    const outcomes = await firstValueFrom(this.inbox.markAllAsRead(messages)).catch(() => [false]);
    for (const ok of outcomes) {
      if (!ok) this.utils.openNotificationError([this.text('labels.notificationsErrorInboxUpdate')]);
    }
  }

  private cachedUser(): Promise<AnagraficaUtente | undefined> {
    return this.userUtil.getUserDataFromCache().catch(() => undefined);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
