/*
 * Adapts the push plug-in's callbacks and document events to the promise-based push port. The port
 * looks the plug-in up on `window`, wraps it in one client at the first success and hands out that
 * client from then on. Calls go from the client straight to the plug-in, while pushes come back
 * separately, as events on the document.
 */
import type { PushNotificationEvent, PushPlugin, PushPort } from './push.port';

interface PushwooshPlugin {
  onDeviceReady(config: { projectid: string; appid: string }): void;
  registerDevice(success: (registration: unknown) => void, failure: (error: unknown) => void): void;
  getLaunchNotification(callback: (notification: unknown) => void): void;
  setTags(tags: Record<string, unknown>, success: () => void, failure: (error: unknown) => void): void;
  getTags(success: (tags: Record<string, unknown>) => void, failure: (error: unknown) => void): void;
  setUserId(userId: string): void;
  getPushwooshHWID(callback: (hwid: string) => void): void;
  clearNotificationCenter(): void;
}

/**
 * The notification is optional because a plain DOM event of the same name would carry none.
 */
type NotificationDomEvent = Event & { notification?: PushNotificationEvent };

/**
 * The push service's plug-in. It reports a push that arrives while the app is in front ("push-receive") and a
 * push the user opened, also one that woke the app from the background ("push-notification"), as document events.
 */
class PushwooshClient implements PushPlugin {
  constructor(
    private readonly plugin: PushwooshPlugin,
    private readonly document: Document,
  ) {}

  onDeviceReady(settings: { projectid: string; appid: string }): void {
    this.plugin.onDeviceReady(settings);
  }

  registerDevice(): Promise<unknown> {
    // The first callback to run settles the promise; later ones have no effect.
    return new Promise((resolve, reject) => this.plugin.registerDevice(resolve, reject));
  }

  getLaunchNotification(): Promise<unknown> {
    // The plug-in offers no failure callback here, so the promise stays pending if it does not
    // answer.
    return new Promise((resolve) => this.plugin.getLaunchNotification(resolve));
  }

  setTags(tags: Record<string, unknown>): Promise<void> {
    return new Promise((resolve, reject) => this.plugin.setTags(tags, resolve, reject));
  }

  getTags(): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => this.plugin.getTags(resolve, reject));
  }

  async setUserId(userId: string): Promise<void> {
    // There is no callback to wait for: the promise resolves once the call is handed over, which
    // does not show that the service accepted the user.
    this.plugin.setUserId(userId);
  }

  getPushwooshHWID(): Promise<string> {
    return new Promise((resolve) => this.plugin.getPushwooshHWID(resolve));
  }

  clearNotificationCenter(): void {
    this.plugin.clearNotificationCenter();
  }

  onPushOpened(handler: (notification: PushNotificationEvent) => void): void {
    this.listen('push-notification', handler);
  }

  onPushReceived(handler: (notification: PushNotificationEvent) => void): void {
    this.listen('push-receive', handler);
  }

  private listen(type: string, handler: (notification: PushNotificationEvent) => void): void {
    // Each call adds a listener of its own, so two handlers for one type both hear a push. An
    // event without a notification reaches the handler as an empty record.
    this.document.addEventListener(type, (event) => handler((event as NotificationDomEvent).notification ?? {}));
  }
}

export class PhonePush implements PushPort {
  private client: PushwooshClient | null = null;

  getInstance(): PushPlugin | null {
    // Looked up at each call and a miss is not remembered, so a caller that got null can ask again
    // once the plug-in is there.
    const plugin = (window as unknown as { plugins?: { pushNotification?: PushwooshPlugin } }).plugins
      ?.pushNotification;
    if (!plugin) return null;
    // Keeps the wrapper around the plug-in found first, so callers share one client.
    this.client ??= new PushwooshClient(plugin, document);
    return this.client;
  }
}
