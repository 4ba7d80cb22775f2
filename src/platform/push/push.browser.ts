import { Injectable } from '@angular/core';
import type { PushPlugin, PushPort } from './push.port';

/** The web build receives no pushes: there is no client, and the push service takes its web-build course. */
@Injectable()
export class BrowserPush implements PushPort {
  getInstance(): PushPlugin | null {
    return null;
  }
}
