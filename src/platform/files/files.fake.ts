/*
 * Keeps blobs in a map keyed by folder address plus name, so what is written by folder and name is
 * read back by the joined address. Folders are not checked, so tests can also place files among
 * the installed ones.
 */
import type { FilesPort } from './files.port';

/** Files in memory for tests, addressed as the browser's are; `failing` makes every operation reject. */
export class FakeFiles implements FilesPort {
  readonly cacheDirectory = 'fake://cache/';
  readonly dataDirectory = 'fake://data/';
  readonly applicationDirectory = 'fake://app/';
  readonly files = new Map<string, Blob>();
  failing = false;

  async writeFile(directory: string, name: string, data: Blob): Promise<void> {
    this.check();
    this.files.set(directory + name, data);
  }

  async readFile(address: string): Promise<Blob> {
    this.check();
    const file = this.files.get(address);
    if (!file) throw new Error(`No file at ${address}`);
    return file;
  }

  async copyFile(fromDirectory: string, fromName: string, toDirectory: string, toName: string): Promise<void> {
    // Reading comes first, so a missing source rejects before the target is touched.
    await this.writeFile(toDirectory, toName, await this.readFile(fromDirectory + fromName));
  }

  async removeFile(directory: string, name: string): Promise<void> {
    this.check();
    // Removing a name that is not there passes silently.
    this.files.delete(directory + name);
  }

  private check(): void {
    if (this.failing) throw new Error('file system failure');
  }
}
