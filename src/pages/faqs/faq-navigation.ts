import type { FaqItem } from '../../providers/faq/faq-item';
import type { FaqTreeNode } from '../../providers/faq/faq-tree-node';
import type { FaqUtils } from '../../providers/faq/faq-utils';
import type { FaqPageParams } from './faq-page-params';

/** A deeper FAQ page and what it is opened with (the navigation mode is added by the page). */
export interface FaqTarget {
  page: 'faqsDp1' | 'faqsDp2';
  params: FaqPageParams;
}

/** Where a category code puts a page: the node it shows and the ids of its title. */
export interface FaqPosition {
  tree: FaqTreeNode;
  parentCategoryFaqId?: string;
  categoryFaqId?: string;
}

const QUESTION_GROUP = 'faq';
/** Searched in this order: a topic, then a service, then a section. */
const CODE_LEVELS = ['livello3', 'livello2', 'livello1'] as const;
type CodeLevel = (typeof CODE_LEVELS)[number];
/** The level above each level, where a match's parent category has the value that finds it. */
const LEVEL_ABOVE: Record<CodeLevel, CodeLevel | undefined> = {
  livello3: 'livello2',
  livello2: 'livello1',
  livello1: undefined,
};

const ICONS: Record<string, string> = {
  account: './assets/imgs/icons/red/icons-account.svg',
  utenza: './assets/imgs/icons/red/icons-account.svg',
  auto: './assets/imgs/icons/red/icons-car.svg',
  ordini: './assets/imgs/icons/red/icons-delivery.svg',
  guida_prodotti: './assets/imgs/icons/red/icons-product.svg',
};
const DEFAULT_ICON = './assets/imgs/icons/red/icons-help.svg';

export function isQuestionGroup(node: FaqTreeNode | undefined): boolean {
  return node?.root === QUESTION_GROUP;
}

/** The id of the node's own item (its first content item), as text. */
export function nodeId(node: FaqTreeNode | undefined): string | undefined {
  const id = node?.content[0]?.id;
  return id === undefined || id === null ? undefined : String(id);
}

/** What a tap on a node opens: a category whose only child is a group of questions opens the questions. */
export function tapTarget(node: FaqTreeNode): FaqTreeNode {
  const children = node.children ?? [];
  return !isQuestionGroup(node) && children.length === 1 && isQuestionGroup(children[0]) ? children[0] : node;
}

/** The page a tapped node leads to, seen from the page showing `shown`. */
export function deeperPage(shown: FaqTreeNode | undefined, isFirstPage: boolean, node: FaqTreeNode): FaqTarget {
  const target = tapTarget(node);
  const shownId = nodeId(shown);
  if (!isFirstPage && shownId !== undefined) {
    return {
      page: 'faqsDp2',
      params: { parentCategoryFaqId: shownId, categoryFaqId: nodeId(node), selectedFaqTree: target },
    };
  }
  const only = target.children?.length === 1 ? target.children[0] : undefined;
  const questions = only?.children?.[0];
  if (only && isQuestionGroup(questions)) {
    return {
      page: 'faqsDp2',
      params: { parentCategoryFaqId: nodeId(target), categoryFaqId: nodeId(only), selectedFaqTree: questions },
    };
  }
  return { page: 'faqsDp1', params: { parentCategoryFaqId: nodeId(node), selectedFaqTree: target } };
}

/** The first of the top-most nodes whose item has the code at the deepest level that has any. */
function matchCode(
  faq: FaqUtils,
  tree: FaqTreeNode,
  code: string,
): { node: FaqTreeNode; level: CodeLevel } | undefined {
  for (const level of CODE_LEVELS) {
    const found = faq.getMatchingSubTrees(tree, level, [code]);
    const node = Array.isArray(found) ? found[0] : found;
    if (node && node !== tree) return { node, level };
  }
  return undefined;
}

/** The ids above the node's children: "root", then the categories from the top down to the node itself. */
function childAncestorIds(node: FaqTreeNode): string[] {
  const fromChild = node.children?.[0]?.ancestorIds;
  if (fromChild) return fromChild;
  const own = nodeId(node);
  return [...(node.ancestorIds ?? ['root']), ...(own === undefined ? [] : [own])];
}

/** The category a code names in the tree, with the ids of the page title; none when nothing matches. */
export function positionByCode(faq: FaqUtils, tree: FaqTreeNode, code: string): FaqPosition | undefined {
  const match = matchCode(faq, tree, code);
  if (!match) return undefined;
  const ancestors = childAncestorIds(match.node);
  if (ancestors.length <= 2) return { tree: match.node, parentCategoryFaqId: nodeId(match.node) };
  return { tree: match.node, parentCategoryFaqId: ancestors[1], categoryFaqId: nodeId(match.node) };
}

/**
 * The page a service card of the first page leads to. A category below the top level opens its parent's page,
 * which goes on at once to the category and leaves the stack, so that Back returns to the first page.
 */
export function servicePage(faq: FaqUtils, tree: FaqTreeNode, items: FaqItem[], code: string): FaqTarget | undefined {
  const match = matchCode(faq, tree, code);
  if (!match) return undefined;
  const { node, level } = match;
  const ancestors = childAncestorIds(node);
  if (ancestors.length <= 2)
    return { page: 'faqsDp1', params: { selectedFaqTree: node, parentCategoryFaqId: nodeId(node) } };
  const parentId = node.ancestorIds?.at(-1);
  const parentItem = items.find((item) => item.id === parentId);
  const above = LEVEL_ABOVE[level];
  const found = parentItem && above ? faq.getMatchingSubTrees(tree, above, [parentItem[above]]) : undefined;
  const parent = Array.isArray(found) ? found[0] : found;
  if (!parent || parent === tree) {
    return {
      page: 'faqsDp2',
      params: { selectedFaqTree: tapTarget(node), parentCategoryFaqId: ancestors[1], categoryFaqId: nodeId(node) },
    };
  }
  return {
    page: 'faqsDp2',
    params: {
      selectedFaqTree: parent,
      parentCategoryFaqId: ancestors[1],
      categoryFaqId: nodeId(node),
      fromService: true,
    },
  };
}

/** The picture of a top-level category card, by its section. */
export function firstLevelIcon(node: FaqTreeNode | undefined): string {
  const section = String(node?.content[0]?.livello1 ?? '').toLowerCase();
  return ICONS[section] ?? DEFAULT_ICON;
}
