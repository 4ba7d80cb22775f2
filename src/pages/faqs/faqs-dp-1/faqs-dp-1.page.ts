/*
 * Registers the shared FAQ page under the name `faqsDp1`, adding only its params, the one id a
 * link may carry, and its own provider of `FaqDrawer`, so that two open pages never share a
 * drawer.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation } from '@angular/core';
import { FaqDrawer } from '../faq-drawer';
import { FAQ_PAGE_IMPORTS, FaqsPage } from '../faqs.page';
import type { FaqPageParams } from '../faq-page-params';

declare module '../../../app/navigation/page-contracts' {
  interface PageContracts {
    faqsDp1: { params: FaqPageParams; link: 'parentCategoryFaqId' };
  }
}

/** The rows of a top-level category. */
@Component({
  selector: 'page-faqs',
  imports: FAQ_PAGE_IMPORTS,
  providers: [FaqDrawer],
  templateUrl: '../faqs.page.html',
  styleUrl: '../faqs.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FaqsDp1Page extends FaqsPage {}
