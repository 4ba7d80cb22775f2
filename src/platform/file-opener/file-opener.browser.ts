import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { FILES } from '../files/files.port';
import type { FileOpenerPort } from './file-opener.port';

/** Long enough for the new tab to have read the document; the address is of no use after. */
const URL_LIFETIME_MS = 60_000;

/** The browser's viewer is a new tab showing the file from an address that points at its bytes. */
@Injectable()
export class BrowserFileOpener implements FileOpenerPort {
  private readonly files = inject(FILES);
  private readonly window = inject(DOCUMENT).defaultView!;

  async open(address: string, mimeType: string): Promise<void> {
    const stored = await this.files.readFile(address);
    const url = URL.createObjectURL(new Blob([stored], { type: mimeType }));
    const tab = this.window.open(url, '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      throw new Error('The browser did not open a tab for the file.');
    }
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  }
}
