import type { FaqItem } from './faq-item';

/** A node of the FAQ tree: a category, a group of answers ("faq") or the top ("root"). */
export interface FaqTreeNode {
  /** The level value: a category name or code, "faq" or "root". */
  root: string;
  /** A category's own item first (and any items that go no deeper), or a group's answers. */
  content: FaqItem[];
  children?: FaqTreeNode[];
  /** Answers below the node; set on nodes that have children. */
  count?: number;
  /** "root" and the ids of the categories above, top first. */
  ancestorIds?: string[];
}
