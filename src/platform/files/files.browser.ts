import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { createStore, del, get, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import type { FilesPort } from './files.port';

/** How a file is kept: its bytes and its type, which any store can clone. */
interface StoredFile {
  type: string;
  bytes: ArrayBuffer;
}

const INSTALLED_ROOT = 'www/';

/**
 * The browser has no folders of its own: the cache and data folders are kept in IndexedDB, one entry per
 * file address, and the installed files are the web build's own, read from where it is served.
 */
@Injectable()
export class BrowserFiles implements FilesPort {
  readonly cacheDirectory = 'velmo-files://cache/';
  readonly dataDirectory = 'velmo-files://data/';
  readonly applicationDirectory = 'velmo-app://';

  private readonly document = inject(DOCUMENT);
  private readonly store: UseStore = createStore('velmo-files', 'files');

  async writeFile(directory: string, name: string, data: Blob): Promise<void> {
    this.checkWritable(directory);
    const stored: StoredFile = { type: data.type, bytes: await data.arrayBuffer() };
    await set(directory + name, stored, this.store);
  }

  async readFile(address: string): Promise<Blob> {
    if (address.startsWith(this.applicationDirectory))
      return this.readInstalled(address.slice(this.applicationDirectory.length));
    const stored = await get<StoredFile>(address, this.store);
    if (!stored) throw new Error(`No file at ${address}`);
    return new Blob([stored.bytes], { type: stored.type });
  }

  async copyFile(fromDirectory: string, fromName: string, toDirectory: string, toName: string): Promise<void> {
    await this.writeFile(toDirectory, toName, await this.readFile(fromDirectory + fromName));
  }

  async removeFile(directory: string, name: string): Promise<void> {
    this.checkWritable(directory);
    await del(directory + name, this.store);
  }

  /** The web build is served from what is the "www/" folder of the installed app. */
  private async readInstalled(path: string): Promise<Blob> {
    const relative = path.startsWith(INSTALLED_ROOT) ? path.slice(INSTALLED_ROOT.length) : path;
    const url = new URL(relative, this.document.baseURI);
    if (url.origin !== new URL(this.document.baseURI).origin) throw new Error(`Not an installed file: ${path}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`No installed file at ${path} (${response.status})`);
    return response.blob();
  }

  private checkWritable(directory: string): void {
    if (directory !== this.cacheDirectory && directory !== this.dataDirectory)
      throw new Error(`Not a writable folder: ${directory}`);
  }
}
