import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { FILES } from '../files/files.port';
import type { FileOpenerPort } from './file-opener.port';

/** Long enough for the new tab, or the download, to have read the document; the address is of no use after. */
const URL_LIFETIME_MS = 60_000;

/**
 * The browser's viewer is a new tab showing the file from an address that points at its bytes. A browser
 * that blocks the tab (it was not opened right after a tap, as a document made first is not) gets the file
 * as a download instead, under its own name.
 */
@Injectable()
export class BrowserFileOpener implements FileOpenerPort {
  private readonly files = inject(FILES);
  private readonly document = inject(DOCUMENT);

  async open(address: string, mimeType: string): Promise<void> {
    const stored = await this.files.readFile(address);
    const url = URL.createObjectURL(new Blob([stored], { type: mimeType }));
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    if (this.document.defaultView?.open(url, '_blank')) return;
    const link = this.document.createElement('a');
    link.href = url;
    link.download = address.slice(address.lastIndexOf('/') + 1);
    link.click();
  }
}
