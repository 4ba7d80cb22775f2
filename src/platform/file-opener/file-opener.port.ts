import { InjectionToken } from '@angular/core';

/** Hands a file to the system's viewer for its type. */
export interface FileOpenerPort {
  /** Resolves once the viewer has accepted the file at the address; rejects when none could open it. */
  open(address: string, mimeType: string): Promise<void>;
}

export const FILE_OPENER = new InjectionToken<FileOpenerPort>('FILE_OPENER');
