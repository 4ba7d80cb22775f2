import { HttpClient } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BrowserPush } from './push.browser';
import { DemoPush, type DemoPushSettings } from './push.demo';
import type { PushPort } from './push.port';

/** The push client an edition's web build has: none (the platform's push exists only in the phone app), or the demo's. */
export type PushChoice = { service: 'platform' } | { service: 'demo'; settings: DemoPushSettings };

/** Called where the platform's providers are made: the demo's client sends its user by the app's HTTP road. */
export function pushFor(choice: PushChoice = { service: 'platform' }): PushPort {
  if (choice.service !== 'demo') return new BrowserPush();
  const injector = inject(Injector);
  // Looked up at the call, once the app has its HTTP road: the road's interceptors come after the platform.
  const withSession = async (url: string, body: unknown) => {
    const http = injector.get(HttpClient, null);
    if (!http) throw { status: 0, message: 'No HTTP road to send the session with' };
    await firstValueFrom(http.post(url, body, { responseType: 'text' }));
  };
  return new DemoPush(choice.settings, withSession);
}
