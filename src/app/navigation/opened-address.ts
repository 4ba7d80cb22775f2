import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { AppConstants } from '../constants/app-constants';
import { SharedTranslateService } from '../i18n/shared-translate.service';
import { GenericService } from '../platform/generic.service';
import { SessionCacheService } from '../session/session-cache.service';
import type { LooseParams } from './nav-entry';
import { NavigationController } from './navigation-controller.service';
import { PAGE_NEEDS } from './page-records';
import { PAGE_REGISTRY, type PageName } from './page-registry';
import { PageStackKeeper } from './page-stack-keeper';
import { matchPagePath } from './page-url';

/** The toast text while the translations are not loaded yet. */
const GENERIC_ERROR_FALLBACK = "Siamo Spiacenti! Si è verificato un'errore";

/**
 * What the web build opens on once start-up has settled, when it was opened at an address of its own (a
 * reload, an address typed in): the stack the tab kept at that very address, query included, else the page
 * whose segment the address names, alone. A page whose record lacks what it needs is not opened: the pages it
 * is reached from are, with the error toast. Any other address (the phone's link paths among them: the web
 * build follows no link) is a normal start, a signed-in user's home, and the address bar shows the page opened.
 * A phone opens at its base address and follows its links instead.
 */
@Injectable({ providedIn: 'root' })
export class OpenedAddress {
  private readonly nav = inject(NavigationController);
  private readonly keeper = inject(PageStackKeeper);
  private readonly cache = inject(SessionCacheService);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly generic = inject(GenericService);
  /** Read before the first page of this run is kept over it. */
  private readonly kept = this.keeper.read().catch(() => undefined);
  private markFollowed!: () => void;
  private readonly done = new Promise<void>((resolve) => (this.markFollowed = resolve));

  /**
   * Opens what the address names, then keeps the stack of this tab from now on. `refresh` loads afresh what
   * the kept records copy of the back end's answers (the user's services), before a kept stack is rebuilt: its
   * pages read those by their ids; a failed refresh leaves the copies the tab holds.
   */
  async follow(refresh?: () => Promise<void>): Promise<void> {
    try {
      await this.open(refresh);
    } finally {
      this.nav.keepStack((entries, address) => this.keeper.keep(entries, address));
      this.markFollowed();
    }
  }

  /**
   * Settles once start-up has opened what the address named (or found nothing to open): a page under the
   * start-up learns here whether the user is on it or on a stack rebuilt over it.
   */
  followed(): Promise<void> {
    return this.done;
  }

  /**
   * Sets the stack, the record going to its top page; when that page lacks what it needs, the pages it is
   * reached from instead, with the error toast.
   */
  async openStack(stack: readonly PageName[], params: LooseParams): Promise<boolean> {
    const top = stack[stack.length - 1];
    const need = PAGE_NEEDS[top];
    if (need && !need.has(params)) {
      this.showError();
      return this.nav.setPages(need.from.map((name) => ({ name })));
    }
    return this.nav.setPages(
      stack.map((name, index) => ({ name, params: index === stack.length - 1 ? params : null })),
    );
  }

  private async open(refresh?: () => Promise<void>): Promise<void> {
    const { path, search } = this.nav.openedAt;
    if (!path || !this.generic.isWeb()) return;
    const kept = await this.kept;
    if (kept && kept.pages.length && kept.address === path + search) {
      // Signed out, there is nothing of the user's to read afresh, and asking would end a session there is not.
      if (refresh && (await this.signedIn())) await refresh().catch(() => undefined);
      await this.nav.setPages(kept.pages);
      return;
    }
    const found = matchPagePath(PAGE_REGISTRY, path);
    if (found) {
      const query = Object.fromEntries(new URLSearchParams(search));
      await this.openStack([found.page.name as PageName], { ...query, ...found.params });
      return;
    }
    if (this.nav.getActive()?.name !== 'home' && (await this.signedIn())) await this.nav.setRoot('home');
    else this.nav.showAddress();
  }

  private async signedIn(): Promise<boolean> {
    const token = await this.cache.getItem<{ access_token?: string }>(
      AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE,
    );
    return !!token?.access_token;
  }

  private showError(): void {
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
      type: MessageType.ERROR,
      messages: [this.translate.instant('labels.genericError') || GENERIC_ERROR_FALLBACK],
    });
  }
}
