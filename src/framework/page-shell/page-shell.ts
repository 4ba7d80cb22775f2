import { InjectionToken } from '@angular/core';

/** What the framework needs of the page shell: its ready signal and whether the app runs inside the phone's shell. */
export interface PageShell {
  ready(): Promise<unknown>;
  is(platform: 'hybrid'): boolean;
}

/** Bound by the app to its page shell, so that the framework does not depend on the shell's own classes. */
export const PAGE_SHELL = new InjectionToken<PageShell>('PAGE_SHELL');
