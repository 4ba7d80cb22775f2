import { InjectionToken } from '@angular/core';

/** How the kit moves the page shell's navigation stack; the app provides it over its own stack of named pages. */
export interface KitPageStack {
  /** The page names on the stack, root first. */
  pageNames(): string[];
  canGoBack(): boolean;
  pop(): unknown;
  /** Goes back to the page at that place of the stack (0 is the root). */
  popTo(index: number, options?: { animated?: boolean }): unknown;
  push(page: string, params?: Record<string, unknown> | null, options?: { animated?: boolean }): unknown;
  /** Calls back with the page's name each time a page has entered; the returned function stops listening. */
  onPageEntered(listener: (page: string) => void): () => void;
}

export const KIT_PAGE_STACK = new InjectionToken<KitPageStack>('KIT_PAGE_STACK');
