import { InjectionToken } from '@angular/core';

/** A push notification as the push service hands it over; `userdata` holds the app's own record of it. */
export interface PushNotificationEvent {
  message?: string;
  /** A record, or its JSON text. */
  userdata?: unknown;
  [field: string]: unknown;
}

/** The push service's client on the phone. */
export interface PushPlugin {
  /** Starts the client with the sender project number and the application code. */
  onDeviceReady(settings: { projectid: string; appid: string }): void;
  /** Registers the device for pushes; resolves with the registration record (its token). */
  registerDevice(): Promise<unknown>;
  /** The notification that launched the app, if any. */
  getLaunchNotification(): Promise<unknown>;
  setTags(tags: Record<string, unknown>): Promise<void>;
  getTags(): Promise<Record<string, unknown>>;
  setUserId(userId: string): Promise<void>;
  /** The device's id on the push service. */
  getPushwooshHWID(): Promise<string>;
  /** Android only. */
  clearNotificationCenter(): void;
  /** The user opened a push. */
  onPushOpened(handler: (notification: PushNotificationEvent) => void): void;
  /** A push arrived while the app was in the foreground. */
  onPushReceived(handler: (notification: PushNotificationEvent) => void): void;
}

/** The push client, present only in the phone app once the device is ready; the web build has none. */
export interface PushPort {
  getInstance(): PushPlugin | null;
}

export const PUSH = new InjectionToken<PushPort>('PUSH');
