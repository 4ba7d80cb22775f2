import type { PushNotificationEvent, PushPlugin, PushPort } from './push.port';

/**
 * A push client for tests: it records what it is asked, answers from its fields, fails where told to
 * (`failing` names the operations that reject) and delivers pushes with `open` and `receive`.
 */
export class FakePushPlugin implements PushPlugin {
  started?: { projectid: string; appid: string };
  tags: Record<string, unknown> = {};
  readonly tagWrites: Record<string, unknown>[] = [];
  userId?: string;
  hwid = 'fake-hwid';
  launchNotification: unknown = null;
  registration: unknown = { pushToken: 'fake-token' };
  clearedCenter = 0;
  readonly failing = new Set<string>();
  private opened?: (notification: PushNotificationEvent) => void;
  private received?: (notification: PushNotificationEvent) => void;

  onDeviceReady(settings: { projectid: string; appid: string }): void {
    this.started = settings;
  }

  async registerDevice(): Promise<unknown> {
    this.check('registerDevice');
    return this.registration;
  }

  async getLaunchNotification(): Promise<unknown> {
    return this.launchNotification;
  }

  async setTags(tags: Record<string, unknown>): Promise<void> {
    this.check('setTags');
    this.tagWrites.push(structuredClone(tags));
    Object.assign(this.tags, structuredClone(tags));
  }

  async getTags(): Promise<Record<string, unknown>> {
    this.check('getTags');
    return structuredClone(this.tags);
  }

  async setUserId(userId: string): Promise<void> {
    this.check('setUserId');
    this.userId = userId;
  }

  async getPushwooshHWID(): Promise<string> {
    this.check('getPushwooshHWID');
    return this.hwid;
  }

  clearNotificationCenter(): void {
    this.clearedCenter++;
  }

  onPushOpened(handler: (notification: PushNotificationEvent) => void): void {
    this.opened = handler;
  }

  onPushReceived(handler: (notification: PushNotificationEvent) => void): void {
    this.received = handler;
  }

  /** The user opens a push. */
  open(notification: PushNotificationEvent): void {
    this.opened?.(notification);
  }

  /** A push arrives in the foreground. */
  receive(notification: PushNotificationEvent): void {
    this.received?.(notification);
  }

  private check(operation: string): void {
    if (this.failing.has(operation)) throw { code: 500, operation };
  }
}

/** Hands out the fake client, or none, as the web build does. */
export class FakePush implements PushPort {
  constructor(public plugin: FakePushPlugin | null = new FakePushPlugin()) {}

  getInstance(): PushPlugin | null {
    return this.plugin;
  }
}
