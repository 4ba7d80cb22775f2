import type { PushNotificationEvent, PushPlugin, PushPort } from './push.port';

/**
 * Sends a JSON body by the app's own road, which carries the signed-in session's bearer token to the demo's host
 * (and refreshes it once when it has expired).
 */
export type SessionSender = (url: string, body: unknown) => Promise<void>;

export interface DemoPushSettings {
  /** The demo back end, which stands in for the push service. */
  host: string;
  /** How often the installation asks for the pushes sent to it. */
  pollMs?: number;
}

/** Where the installation keeps its device id, so that a reload is the same installation with the same tags. */
const HWID_KEY = 'velmo.demo-push.hwid';
const POLL_MS = 2000;

function newHwid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `demo-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The demo edition's push client: the demo back end is its push service. The installation registers there
 * by a device id of its own, names its user, writes and reads its tags, and asks every few seconds for the
 * pushes sent to it, each of which arrives as a push received while the app runs. A failed poll is tried
 * again at the next one, so that the app runs on while the back end is away. Naming a user binds the
 * installation to that user, which the demo allows only with the user's session: that call goes by the app's
 * road, which carries the token; naming the installation itself (at logout) unbinds it and needs none.
 */
export class DemoPushPlugin implements PushPlugin {
  readonly hwid: string;
  private readonly pollMs: number;
  private received?: (notification: PushNotificationEvent) => void;
  private timer?: ReturnType<typeof setTimeout>;
  private stopped = false;

  constructor(
    private readonly settings: DemoPushSettings,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null = globalThis.localStorage ?? null,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
    private readonly withSession?: SessionSender,
  ) {
    this.pollMs = settings.pollMs ?? POLL_MS;
    let hwid: string | null = null;
    try {
      hwid = this.storage?.getItem(HWID_KEY) ?? null;
      if (!hwid) this.storage?.setItem(HWID_KEY, (hwid = newHwid()));
    } catch {
      // A browser that keeps nothing makes a new installation at each start.
    }
    this.hwid = hwid ?? newHwid();
  }

  onDeviceReady(): void {
    this.stopped = false;
  }

  async registerDevice(): Promise<unknown> {
    const registration = await this.call('POST', '/demo/push/register', { hwid: this.hwid });
    this.schedule(0);
    return registration;
  }

  async getLaunchNotification(): Promise<unknown> {
    return null;
  }

  async setTags(tags: Record<string, unknown>): Promise<void> {
    await this.call('POST', '/demo/push/tags', { hwid: this.hwid, tags });
  }

  async getTags(): Promise<Record<string, unknown>> {
    return (await this.call('GET', `/demo/push/tags?hwid=${encodeURIComponent(this.hwid)}`)) as Record<string, unknown>;
  }

  async setUserId(userId: string): Promise<void> {
    const body = { hwid: this.hwid, userId };
    if (userId !== this.hwid && this.withSession) await this.withSession(`${this.settings.host}/demo/push/user`, body);
    else await this.call('POST', '/demo/push/user', body);
  }

  async getPushwooshHWID(): Promise<string> {
    return this.hwid;
  }

  /** A browser has no notification centre. */
  clearNotificationCenter(): void {}

  /** Pushes are shown in the app only, so none is ever opened from outside it. */
  onPushOpened(): void {}

  onPushReceived(handler: (notification: PushNotificationEvent) => void): void {
    this.received = handler;
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  /** Asks once for the pushes waiting, and hands each on in the order sent. */
  async poll(): Promise<void> {
    try {
      const answer = (await this.call('GET', `/demo/push/pending?hwid=${encodeURIComponent(this.hwid)}`)) as {
        pushes?: unknown;
      };
      const pushes = Array.isArray(answer?.pushes) ? (answer.pushes as PushNotificationEvent[]) : [];
      for (const push of pushes) this.received?.(push);
    } catch {
      // The next poll asks again.
    }
  }

  private schedule(delay: number): void {
    clearTimeout(this.timer);
    if (this.stopped) return;
    this.timer = setTimeout(() => void this.poll().then(() => this.schedule(this.pollMs)), delay);
  }

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const answer = await this.send(`${this.settings.host}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      cache: 'no-store',
    });
    if (!answer.ok) throw { status: answer.status, message: `${method} ${path} answered ${answer.status}` };
    const text = await answer.text();
    return text ? JSON.parse(text) : null;
  }
}

/** The demo edition's push port: its one client, there from the start. */
export class DemoPush implements PushPort {
  private readonly plugin: DemoPushPlugin;

  constructor(settings: DemoPushSettings, withSession?: SessionSender) {
    this.plugin = new DemoPushPlugin(settings, undefined, undefined, withSession);
  }

  getInstance(): PushPlugin {
    return this.plugin;
  }
}
