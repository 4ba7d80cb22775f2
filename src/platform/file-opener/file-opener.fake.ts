import type { FileOpenerPort } from './file-opener.port';

/** Keeps what was opened; `failing` makes the opening reject, as when no viewer takes the file. */
export class FakeFileOpener implements FileOpenerPort {
  readonly opened: Array<{ address: string; mimeType: string }> = [];
  failing = false;

  async open(address: string, mimeType: string): Promise<void> {
    if (this.failing) throw new Error('no viewer');
    this.opened.push({ address, mimeType });
  }
}
