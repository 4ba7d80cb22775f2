import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { type BrowserTabPort, webAddress } from './browser-tab.port';

/** A new tab that cannot reach back into the app's window. */
@Injectable()
export class BrowserTab implements BrowserTabPort {
  private readonly window = inject(DOCUMENT).defaultView!;

  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address) throw new Error(`Not a web address: ${url}`);
    this.window.open(address.href, '_blank', 'noopener');
  }
}
