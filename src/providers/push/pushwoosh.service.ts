import { Injectable, Injector, inject } from '@angular/core';
import { type Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';
import { Events } from '../../core/events/events.service';
import { AppEvents } from '../../core/events/app-events';
import { AppConstants } from '../../app/constants/app-constants';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { GenericService } from '../../app/platform/generic.service';
import { RemoteLogService } from '../../app/remote-log/remote-log.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { PUSH, type PushNotificationEvent, type PushPlugin } from '../../platform/push/push.port';
import { ItBrantorKroPushwooshServiceProvider } from '../it-brantor-kro-pushwoosh-service.provider';
import type { InboxNotification } from '../notifications/inbox-notification';
import { noReminderInstant, reminderInstant } from './reminder-instant';

/** An entry of the inbox answer. */
interface InboxMessage {
  action_params?: string;
  inbox_id?: string;
  order?: string;
  status?: number;
  hash?: string;
}

const NO_HWID = '-';
const INSTANCE_UNAVAILABLE = 'setTag() invokation failed due to Push Broker instance unavailable';
const GET_TAGS_NOT_SUPPORTED = 'PushNotification: getTags not supported in WEB application';

/**
 * The push service: starts its client at device ready, turns every push received into its event on the bus
 * ("notifica-foreground" while the app runs, "notifica" when the user opened it), tells the push service who
 * the device and the user are, writes the tags that the reminder and alarm pushes depend on, and reads and
 * updates the user's push inbox through the back end. The web build has no client unless its edition gives
 * one (the demo's push service); without one, tags are not written, the device id is "-", and the inbox is
 * still read.
 */
@Injectable({ providedIn: 'root' })
export class PushwooshService {
  static readonly PW_MESSAGE_STATUS_DELIVERED = 1;
  static readonly PW_MESSAGE_STATUS_READ = 2;
  static readonly PW_MESSAGE_STATUS_OPEN = 3;
  static readonly PW_MESSAGE_STATUS_DELETED = 4;

  private readonly injector = inject(Injector);
  private readonly events = inject(Events);
  private readonly platform = inject(PageShellPlatform);
  private readonly log = inject(RemoteLogService);
  private generic?: GenericService;
  private inbox?: ItBrantorKroPushwooshServiceProvider;

  PUSHWOOSH_APP_ID = '';
  GOOGLE_PROJECT_NUMBER = '';
  /** Start-up trace, shown by the developer test page. */
  readonly textInit: string[] = [];
  private pushNotification: PushPlugin | null = null;
  private userId?: string;
  private payload: InboxNotification | null = null;
  private gnidCode?: string;
  /** Settles once the user a reloaded tab's session still holds is named again; the inbox is read after it. */
  private userNamed: Promise<void> = Promise.resolve();

  async startInit(appCode: string, senderNumber: string): Promise<void> {
    this.PUSHWOOSH_APP_ID = appCode;
    this.GOOGLE_PROJECT_NUMBER = senderNumber;
    this.textInit.push('PushNotification: init pushwooshService');
    if (!this.genericService().isApp()) {
      this.userNamed = this.nameSessionUser();
      const web = this.injector.get(PUSH).getInstance();
      // Named before the client registers, the user is handed to it once, with the registration.
      await this.userNamed;
      if (web) {
        this.pushNotification = web;
        await this.startDevice(web);
      }
      return;
    }
    await this.platform.ready();
    this.pushNotification = this.injector.get(PUSH).getInstance();
    const platform = this.genericService().getDevice().info()?.platform;
    if (!platform) {
      this.textInit.push('PushNotification: No device');
    } else if (platform !== 'iOS' && platform !== 'Android') {
      this.textInit.push('PushNotification: No device platform enabled');
    } else if (this.pushNotification) {
      await this.startDevice(this.pushNotification);
    }
  }

  /** Resolves true once the client has stored the tags; false in the web build, which writes none. */
  async setTag(tags: Record<string, unknown>): Promise<boolean> {
    if (!this.pushNotification && !this.genericService().isApp()) {
      this.log.info(this, 'setTag() not supported in WEB application');
      return false;
    }
    if (!this.pushNotification) {
      this.log.error(this, INSTANCE_UNAVAILABLE);
      throw { name: 'setTag', message: INSTANCE_UNAVAILABLE };
    }
    try {
      await this.pushNotification.setTags(tags);
    } catch (err) {
      this.log.warn(this, `setTags failed: ${JSON.stringify(err)}`);
      throw err;
    }
    this.log.info(this, 'setTags success');
    return true;
  }

  /**
   * Sets the tag to the reminder instant of a day: 23:59 UTC thirty days before it, in whole seconds. A text
   * that is not a date in the format rejects rather than writing an instant that is not a number.
   */
  setTagDate(tag: string, date: string, format = 'YYYY-MM-DD'): Promise<boolean> {
    const instant = reminderInstant(date, format);
    if (instant === null) return Promise.reject(new Error(`Not a date in the format ${format}: ${date}`));
    return this.setTag({ [tag]: instant });
  }

  unsetTagDate(tag: string): Promise<boolean> {
    return this.setTag({ [tag]: noReminderInstant() });
  }

  /** Writes the tags without waiting or reporting. */
  unTag(tags: Record<string, unknown>): void {
    if (this.pushNotification) void this.pushNotification.setTags(tags).catch(() => undefined);
  }

  async getTags(): Promise<Record<string, unknown>> {
    if (!this.pushNotification && !this.genericService().isApp()) throw GET_TAGS_NOT_SUPPORTED;
    if (!this.pushNotification) throw { name: 'getTags', message: INSTANCE_UNAVAILABLE };
    return this.pushNotification.getTags();
  }

  /** The push service knows the user by the e-mail in lower case. */
  setUser(id: string): void {
    this.userId = String(id ?? '').toLowerCase();
    this.handUserId(this.userId);
  }

  /** After logout the device is its own user, so pushes addressed to the former user no longer reach it. */
  unsetUser(): void {
    this.userId = undefined;
    this.getPushwooshHWID().subscribe((hwid) => this.setUser(hwid));
  }

  getUser(): string | undefined {
    return this.userId;
  }

  getPushwooshHWID(): Observable<string> {
    return defer(() => {
      if (!this.pushNotification) return of(NO_HWID);
      return from(this.pushNotification.getPushwooshHWID()).pipe(catchError(() => of(NO_HWID)));
    });
  }

  /** Asks the client for the device id and keeps nothing. */
  getGNID(): void {
    this.getPushwooshHWID().subscribe();
  }

  setGnidCode(code: string): void {
    this.gnidCode = code;
  }

  getGnidCode(): string | undefined {
    return this.gnidCode;
  }

  /**
   * The user's inbox, or null without a user. A read that fails fails the stream, so that callers keep what
   * they show (the badge, the list) rather than taking the failure for an empty inbox.
   */
  getInboxMessages(): Observable<InboxNotification[] | null> {
    return this.afterUserNamed(() => {
      const userId = this.userId;
      if (!userId) return of(null);
      return this.getPushwooshHWID().pipe(
        switchMap((hwid) => this.inboxClient().getInboxMessagesByUserId(this.PUSHWOOSH_APP_ID, userId, hwid)),
        map((answer: { response?: { messages?: InboxMessage[] } } | null) =>
          (answer?.response?.messages ?? []).flatMap(toNotification),
        ),
      );
    });
  }

  /** True only when the back end answers status 200 with "OK"; false for anything else, a failure or no user. */
  updateInboxMessage(message: InboxNotification, status: number): Observable<boolean> {
    return this.afterUserNamed(() => {
      const userId = this.userId;
      if (!userId) return of(false);
      return this.getPushwooshHWID().pipe(
        switchMap((hwid) =>
          this.inboxClient().updateMessageStatus(
            this.PUSHWOOSH_APP_ID,
            userId,
            hwid,
            message?._order as string,
            status,
          ),
        ),
        map(
          (answer: { status_code?: number | string; status_message?: string } | null) =>
            Number(answer?.status_code) === 200 && answer?.status_message === 'OK',
        ),
        catchError(() => of(false)),
      );
    });
  }

  /** Android app only. */
  clearNotificationCenter(): void {
    if (this.genericService().isAndroid() && this.pushNotification) this.pushNotification.clearNotificationCenter();
  }

  setPayload(payload: InboxNotification | null | undefined): InboxNotification | null {
    if (!payload) return null;
    this.payload = payload;
    return payload;
  }

  getPayload(): InboxNotification | null {
    return this.payload;
  }

  getInstance(): PushPlugin | null {
    return this.pushNotification;
  }

  private async startDevice(plugin: PushPlugin): Promise<void> {
    plugin.onPushOpened((notification) => {
      this.textInit.push('PushNotification: push-notification event');
      this.receive(notification, AppEvents.PUSH_OPENED);
    });
    plugin.onPushReceived((notification) => {
      this.textInit.push('PushNotification: push-receive event');
      this.receive(notification, AppEvents.PUSH_FOREGROUND);
    });
    plugin.onDeviceReady({ projectid: this.GOOGLE_PROJECT_NUMBER, appid: this.PUSHWOOSH_APP_ID });
    try {
      const registration = await plugin.registerDevice();
      this.textInit.push(`PushNotification : successful registration with token: ${JSON.stringify(registration)}`);
    } catch (err) {
      this.textInit.push(`PushNotification : error registration with token: ${JSON.stringify(err)}`);
    }
    // A user named before the client was there is handed to it now.
    if (this.userId) this.handUserId(this.userId);
    const launch = await plugin.getLaunchNotification().catch(() => null);
    if (isRecord(launch)) this.payload = launch as InboxNotification;
  }

  /**
   * A reload of the web build starts a new service in a tab whose session is still signed in: the push service
   * is told who the user is again, as the sign-in told it, unless a sign-in has named someone meanwhile. A
   * phone is never reloaded, and a tab without a signed-in session names nobody.
   */
  private async nameSessionUser(): Promise<void> {
    try {
      const cache = this.injector.get(SessionCacheService);
      if (!cache.useSession) return;
      const keys = AppConstants.CACHE_ITEMS_KEYS;
      const [token, email] = await Promise.all([
        cache.getItem<{ access_token?: string }>(keys.APP_AUTH_TOKEN_RESPONSE),
        cache.getItem<unknown>(keys.USER_EMAIL),
      ]);
      if (this.userId === undefined && token?.access_token && typeof email === 'string' && email.trim())
        this.setUser(email.trim());
    } catch {
      // Without the session's user the inbox waits for the next sign-in.
    }
  }

  private afterUserNamed<T>(read: () => Observable<T>): Observable<T> {
    return from(this.userNamed).pipe(switchMap(() => defer(read)));
  }

  private receive(
    notification: PushNotificationEvent,
    event: typeof AppEvents.PUSH_OPENED | typeof AppEvents.PUSH_FOREGROUND,
  ): void {
    const userData = recordOf(notification?.userdata);
    if (userData) {
      const payload = Object.assign(userData as InboxNotification, {
        _inbox_id: '',
        _order: '',
        _status: '',
        _hash: '',
        _htmlId: '',
      });
      this.payload = payload;
      this.events.publish(event, payload);
    }
    this.clearNotificationCenter();
  }

  private handUserId(userId: string): void {
    const plugin = this.pushNotification;
    if (plugin)
      void Promise.resolve()
        .then(() => plugin.setUserId(userId))
        .catch(() => undefined);
  }

  private genericService(): GenericService {
    return (this.generic ??= this.injector.get(GenericService));
  }

  private inboxClient(): ItBrantorKroPushwooshServiceProvider {
    return (this.inbox ??= this.injector.get(ItBrantorKroPushwooshServiceProvider));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record, or the record a JSON text holds; nothing for anything else. */
function recordOf(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** An inbox entry as the notification its action parameters hold; nothing when they do not read. */
function toNotification(message: InboxMessage): InboxNotification[] {
  const params = recordOf(message?.action_params);
  const notification = params && recordOf(params['u']);
  if (!notification) return [];
  return [
    Object.assign(notification as InboxNotification, {
      _inbox_id: message.inbox_id,
      _order: message.order,
      _status: message.status,
      _hash: message.hash,
      pw_silent: params['pw_silent'],
    }),
  ];
}
