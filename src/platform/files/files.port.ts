import { InjectionToken } from '@angular/core';

/**
 * The app's file storage: its cache folder, its data folder and its installed files, each known by the
 * address of the folder (ending in "/"); a file's address is its folder's address followed by its name.
 */
export interface FilesPort {
  readonly cacheDirectory: string;
  readonly dataDirectory: string;
  /** The installed app's own files (read only); the web assets lie below its "www/" folder. */
  readonly applicationDirectory: string;
  /** Creates the file or replaces its whole previous content. */
  writeFile(directory: string, name: string, data: Blob): Promise<void>;
  /** Rejects when there is no file at the address. */
  readFile(address: string): Promise<Blob>;
  /** Copies a file, replacing a file of the target's name. */
  copyFile(fromDirectory: string, fromName: string, toDirectory: string, toName: string): Promise<void>;
  removeFile(directory: string, name: string): Promise<void>;
}

export const FILES = new InjectionToken<FilesPort>('FILES');
