import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation } from '@angular/core';
import { FaqDrawer } from '../faq-drawer';
import { FAQ_PAGE_IMPORTS, FaqsPage } from '../faqs.page';
import type { FaqPageParams } from '../faq-page-params';

declare module '../../../app/navigation/page-contracts' {
  interface PageContracts {
    faqsDp2: { params: FaqPageParams; link: 'parentCategoryFaqId' | 'categoryFaqId' };
  }
}

/**
 * A second-level category's rows, or a category's questions. Opened from a service card of the first page,
 * it goes on at once to the service's own category and leaves the stack, so that Back skips it.
 */
@Component({
  selector: 'page-faqs',
  imports: FAQ_PAGE_IMPORTS,
  providers: [FaqDrawer],
  templateUrl: '../faqs.page.html',
  styleUrl: '../faqs.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FaqsDp2Page extends FaqsPage {
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    if (!this.entry.params.fromService) return;
    const id = this.categoryFaqId;
    const node = id === undefined ? undefined : this.faqUtils.getSubTree(this.selectedFaqTree, 'id', String(id));
    if (!node) return;
    void this.onClickLevel1(node).then((opened) => (opened ? this.nav.remove(this.entry) : false));
  }
}
