import type { FaqTreeNode } from '../../providers/faq/faq-tree-node';

/** What the three FAQ pages are opened with; a link gives only the two ids, as text. */
export interface FaqPageParams {
  /** "pre_login" before sign-in; signed in when absent. */
  navigationMode?: 'pre_login' | 'post_login';
  /** The part of the tree the page shows; none opens the first page. */
  selectedFaqTree?: FaqTreeNode;
  /** The category named first in the page's title. */
  parentCategoryFaqId?: string;
  /** The category named second in the page's title. */
  categoryFaqId?: string;
  /** Opens the page at the category of this service code, or of the section "Auto". */
  categoryFaqIdService?: string;
  /** faqsDp2 only: opens `categoryFaqId` at once and leaves the stack. */
  fromService?: boolean;
  /** Handed over by the service card; not read. */
  isFromService?: boolean;
}
