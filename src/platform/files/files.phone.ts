/*
 * Reads, writes, copies and deletes files by full address through Capacitor's Filesystem, while
 * the folder addresses come from the Cordova file plug-in. Content is handed over as base64 text,
 * so blobs are encoded before writing and text is decoded after reading.
 */
import { Filesystem } from '@capacitor/filesystem';
import { cordovaPlugin } from '../cordova/cordova.phone';
import type { FilesPort } from './files.port';

interface CordovaFileFolders {
  cacheDirectory: string;
  dataDirectory: string;
  applicationDirectory: string;
}

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The data URL's prefix is cut up to the comma: "data:text/plain;base64,aGk=" leaves "aGk=".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

/**
 * atob gives one character per byte, with codes 0 to 255. The blob has no type, so a caller that
 * needs one must supply it.
 */
function blobOf(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes]);
}

/** The folders' addresses as the file plug-in names them; reads and writes through the filesystem plug-in. */
export class PhoneFiles implements FilesPort {
  /**
   * The folder getters ask the plug-in at each access, so constructing the class does not touch
   * it.
   */
  get cacheDirectory(): string {
    return this.folders().cacheDirectory;
  }

  get dataDirectory(): string {
    return this.folders().dataDirectory;
  }

  get applicationDirectory(): string {
    return this.folders().applicationDirectory;
  }

  async writeFile(directory: string, name: string, data: Blob): Promise<void> {
    // `recursive` creates missing parent folders.
    await Filesystem.writeFile({ path: directory + name, data: await base64Of(data), recursive: true });
  }

  async readFile(address: string): Promise<Blob> {
    const read = await Filesystem.readFile({ path: address });
    return typeof read.data === 'string' ? blobOf(read.data) : read.data;
  }

  async copyFile(fromDirectory: string, fromName: string, toDirectory: string, toName: string): Promise<void> {
    await Filesystem.copy({ from: fromDirectory + fromName, to: toDirectory + toName });
  }

  async removeFile(directory: string, name: string): Promise<void> {
    await Filesystem.deleteFile({ path: directory + name });
  }

  private folders(): CordovaFileFolders {
    return cordovaPlugin<CordovaFileFolders>('cordova.file');
  }
}
