import { BrowserPush } from './push.browser';
import { DemoPush, type DemoPushSettings } from './push.demo';
import type { PushPort } from './push.port';

/** The push client an edition's web build has: none (the platform's push exists only in the phone app), or the demo's. */
export type PushChoice = { service: 'platform' } | { service: 'demo'; settings: DemoPushSettings };

export function pushFor(choice: PushChoice = { service: 'platform' }): PushPort {
  return choice.service === 'demo' ? new DemoPush(choice.settings) : new BrowserPush();
}
