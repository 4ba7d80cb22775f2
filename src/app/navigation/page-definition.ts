import type { Type } from '@angular/core';

/** One page of the registry: the name every navigation uses, its URL segment and its lazy loader. */
export interface PageDefinition {
  readonly name: string;
  /** Equal to the name unless the page takes path parameters ("faqs/:parentCategoryFaqId"). */
  readonly segment: string;
  /** Fetches the page's own chunk the first time the page is shown. */
  readonly load: () => Promise<Type<unknown>>;
}
