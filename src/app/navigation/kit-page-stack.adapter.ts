/*
 * Translates the kit's page names and indexes into calls on `NavigationController`, whose entries
 * signal is the single source of the stack. It keeps no copy of the stack; only a running listener
 * remembers the entry it last reported.
 */
import { Injectable, Injector, effect, inject, untracked } from '@angular/core';
import type { KitPageStack } from '../../kit/navigation-bar/kit-page-stack';
import { NavigationController } from './navigation-controller.service';

/** The kit's bars move pages through the app's one stack of named pages. */
@Injectable({ providedIn: 'root' })
export class NavigationKitPageStack implements KitPageStack {
  private readonly nav = inject(NavigationController);
  private readonly injector = inject(Injector);

  pageNames(): string[] {
    return this.nav.entries().map((entry) => entry.name);
  }

  canGoBack(): boolean {
    return this.nav.canGoBack();
  }

  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  popTo(index: number): Promise<boolean> {
    const entry = this.nav.getByIndex(index);
    return entry ? this.nav.popTo(entry) : Promise.resolve(false);
  }

  push(page: string, params?: Record<string, unknown> | null): Promise<boolean> {
    if (!this.nav.isPage(page)) return Promise.reject(new Error(`Unknown page "${page}"`));
    return this.nav.push(page, params ?? null);
  }

  onPageEntered(listener: (page: string) => void): () => void {
    // Compared by entry, not by name, so a second instance of the same page is reported, while a
    // change beneath an unchanged top is not.
    let last: unknown;
    const ref = effect(
      () => {
        const active = this.nav.entries().at(-1);
        if (!active || active === last) return;
        last = active;
        // Signals the listener reads must not become dependencies of this effect, or their changes
        // would run it again.
        untracked(() => listener(active.name));
      },
      { injector: this.injector },
    );
    // The caller has to call this to stop listening; otherwise the effect lasts as long as the
    // injector.
    return () => ref.destroy();
  }
}
