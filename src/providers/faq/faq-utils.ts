import { Injectable, Injector, inject } from '@angular/core';
import { ConfigService } from '../../framework/config/config.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { sanitizeRemoteHtml } from '../../app/pipes/html-text';
import type { FaqFilter, FaqItem } from './faq-item';
import type { FaqTreeNode } from './faq-tree-node';

type Level = 'livello1' | 'livello2' | 'livello3' | 'livello4';
type ContactFields = Partial<Pick<FaqItem, 'canale' | 'mailInvioTicket' | 'gruppoSolutore'>>;

const LEVELS: readonly Level[] = ['livello1', 'livello2', 'livello3', 'livello4'];
const DIGITS = /^\d+$/;

/**
 * The FAQ tree, built from the "faq" entry of the translations (the shipped file, then the back end's
 * contents): the items of the app's companies, the categories the user may see, each answer under its
 * deepest category, answer counts, the contact channel of the nearest category that has one, and, for the
 * FAQ pages, chains of single categories at the top collapsed and the ids of the categories above each node.
 * Every call works on its own copy of the list. Titles and answers are remote markup: they come out of
 * here already cut down to harmless formatting and links.
 */
@Injectable({ providedIn: 'root' })
export class FaqUtils {
  static readonly FAQ_NAV_MODE_PRE_LOGIN = 'pre_login';
  static readonly FAQ_NAV_MODE_POST_LOGIN = 'post_login';
  static readonly FAQ_VISIBILITY_ALL = 'tutti_gli_utenti';
  static readonly FAQ_VISIBILITY_AUTHENTICATED = 'utente_autenticato';
  static readonly FAQ_VISIBILITY_NOT_AUTHENTICATED = 'utente_non_autenticato';
  static readonly FAQ_TREE_NODE_TYPE = { CATEGORY: 'categoria', FAQ: 'faq' } as const;
  static readonly FAQ_LEVELS_NAMES = {
    LIVELLO_1: 'livello1',
    LIVELLO_2: 'livello2',
    LIVELLO_3: 'livello3',
    LIVELLO_4: 'livello4',
  } as const;
  static readonly DEFAULT_FAQ_VALUES = { livello1: '', livello2: '', livello3: '' } as const;
  static readonly CONTACT_FIELD_NAMES = ['canale', 'mailInvioTicket', 'gruppoSolutore'] as const;

  private readonly injector = inject(Injector);
  private translate?: SharedTranslateService;
  private config?: ConfigService;

  /** The items of the app's companies that pass the filter, sorted by first level, each answer's next level set to "faq". */
  getFaqItems(filter?: FaqFilter | null): FaqItem[] {
    const list = this.translations().instant('faq');
    if (!Array.isArray(list)) return [];
    const companies = this.configuration().get('filtriFAQ') ?? [];
    const items = (structuredClone(list) as FaqItem[])
      .filter((item) => item && typeof item === 'object')
      .filter((item) =>
        companies.includes(
          String(item.zeb ?? '')
            .trim()
            .toUpperCase(),
        ),
      )
      .filter(
        (item) =>
          !filter?.key || !isCategory(item) || (filter.key in item && (filter.values ?? []).includes(item[filter.key])),
      )
      .sort((a, b) => compareText(String(a.livello1 ?? ''), String(b.livello1 ?? '')));
    for (const item of items) {
      item.livello1 ??= '';
      item.livello2 ??= '';
      item.livello3 ??= '';
      if (!isCategory(item))
        item[LEVELS.slice(0, 3).find((level) => !item[level]) ?? 'livello4'] = FaqUtils.FAQ_TREE_NODE_TYPE.FAQ;
      if (item.titolo != null) item.titolo = sanitizeRemoteHtml(item.titolo);
      if (item.descrizione != null) item.descrizione = sanitizeRemoteHtml(item.descrizione);
    }
    return items;
  }

  getFaqItem(id: number | string, filter?: FaqFilter | null): FaqItem | undefined {
    return this.getFaqItems(filter).find((item) => item.id === String(id));
  }

  /** The whole tree for the filter, with counts and contact channels. */
  getFaqItemsTree(filter?: FaqFilter | null): FaqTreeNode {
    const top = this.buildTree(this.getFaqItems(filter));
    countLeaves(top);
    assignContacts(top, {});
    return top;
  }

  /** The categories only, with their contact channels, for the help page's choices. */
  getFaqCategorySet(filter?: FaqFilter | null): FaqTreeNode {
    const top = this.buildTree(this.getFaqItems(filter).filter(isCategory));
    assignContacts(top, {});
    return top;
  }

  /** The tree the FAQ pages show: the subtrees the filter lets through, single-category chains at the top collapsed. */
  getFilteredFaqTree(filter?: FaqFilter | null): FaqTreeNode {
    const full = this.getFaqItemsTree(filter);
    const matching = (full.children ?? []).flatMap((child) => matchingNodes(child, filter?.key, filter?.values ?? []));
    const top: FaqTreeNode = { root: 'root', content: [], count: 0, children: structuredClone(matching) };
    const marked = markChains(top);
    top.children = top.children!.map((child) => (marked.has(child) ? (firstUnmarked(child, marked) ?? child) : child));
    for (const child of top.children) setAncestorIds(child, ['root']);
    countLeaves(top);
    assignContacts(top, {});
    return top;
  }

  /** The highest nodes at or below the node whose first item has one of the values under the key. */
  getMatchingSubTrees(node: FaqTreeNode, key: string, values: unknown[]): FaqTreeNode | FaqTreeNode[] {
    const found = matchingNodes(node, key, values);
    return found.length === 1 && found[0] === node ? node : found;
  }

  /** The first node, depth first and the node itself first, whose first item has the value (loosely equal) under the key. */
  getSubTree(node: FaqTreeNode | null | undefined, key: string, value: unknown): FaqTreeNode | undefined {
    if (!node) return undefined;
    // Loosely equal, so that an id given as a number finds the item whose id is the same digits.
    if (node.content[0] && node.content[0][key] == value) return node;
    for (const child of node.children ?? []) {
      const found = this.getSubTree(child, key, value);
      if (found) return found;
    }
    return undefined;
  }

  private buildTree(items: FaqItem[]): FaqTreeNode {
    const top: FaqTreeNode = { root: 'root', content: [] };
    const children = buildLevel(items.map(withoutEmptyFields), 0);
    if (children.length) top.children = children;
    return top;
  }

  private translations(): SharedTranslateService {
    return (this.translate ??= this.injector.get(SharedTranslateService));
  }

  private configuration(): ConfigService {
    return (this.config ??= this.injector.get(ConfigService));
  }
}

function isCategory(item: FaqItem): boolean {
  return item.tipo === FaqUtils.FAQ_TREE_NODE_TYPE.CATEGORY;
}

function isAnswer(item: FaqItem): boolean {
  return item.tipo === FaqUtils.FAQ_TREE_NODE_TYPE.FAQ;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function withoutEmptyFields(item: FaqItem): FaqItem {
  return Object.fromEntries(Object.entries(item).filter(([, value]) => value !== '' && value != null)) as FaqItem;
}

/** Groups in the order of each value's first item, except that values made only of digits come first, by number. */
function groupBy(items: FaqItem[], level: Level): [string, FaqItem[]][] {
  const groups = new Map<string, FaqItem[]>();
  for (const item of items) {
    const value = String(item[level] ?? '');
    groups.set(value, [...(groups.get(value) ?? []), item]);
  }
  const entries = [...groups];
  const numeric = entries.filter(([value]) => DIGITS.test(String(value))).sort(([a], [b]) => Number(a) - Number(b));
  return [...numeric, ...entries.filter(([value]) => !DIGITS.test(String(value)))];
}

function buildLevel(items: FaqItem[], depth: number): FaqTreeNode[] {
  const level = LEVELS[depth];
  return groupBy(items, level).map(([value, group]) => {
    if (depth === LEVELS.length - 1) return { root: value, content: group };
    const next = LEVELS[depth + 1];
    const node: FaqTreeNode = { root: value, content: group.filter((item) => item[next] == null) };
    const children = buildLevel(
      group.filter((item) => item[next] != null),
      depth + 1,
    );
    if (children.length) node.children = children;
    return node;
  });
}

/** The answers below a node; a node with children keeps the sum. Categories are not answers. */
function countLeaves(node: FaqTreeNode): number {
  if (!node.children?.length) return node.content.filter(isAnswer).length;
  node.count = node.children.reduce((sum, child) => sum + countLeaves(child), 0);
  return node.count;
}

function contactFieldsOf(item: FaqItem | undefined): ContactFields {
  const fields: ContactFields = {};
  for (const name of FaqUtils.CONTACT_FIELD_NAMES) if (item?.[name]) fields[name] = item[name];
  return fields;
}

/** Each answer ends with the whole set of fields of its nearest category that has any, never a mix of levels. */
function assignContacts(node: FaqTreeNode, fromParent: ContactFields): void {
  const first = node.content[0];
  let passed: ContactFields;
  if (first && isCategory(first)) {
    passed = contactFieldsOf(first);
  } else {
    for (const item of node.content) Object.assign(item, fromParent);
    passed = fromParent;
  }
  if (!Object.keys(passed).length) {
    for (const item of node.content) Object.assign(item, fromParent);
    passed = contactFieldsOf(first);
  }
  for (const child of node.children ?? []) assignContacts(child, passed);
}

function passes(item: FaqItem | undefined, key: string | undefined, values: unknown[]): boolean {
  return !!item && (!key || values.includes(item[key]));
}

function matchingNodes(node: FaqTreeNode, key: string | undefined, values: unknown[]): FaqTreeNode[] {
  if (passes(node.content[0], key, values)) return [node];
  return (node.children ?? []).flatMap((child) => matchingNodes(child, key, values));
}

/** Marks the nodes with exactly one child that is not a group of answers; the mark is kept on their first item too. */
function markChains(node: FaqTreeNode, marked = new Set<FaqTreeNode>()): Set<FaqTreeNode> {
  const single = node.children?.length === 1 && node.children[0].root !== FaqUtils.FAQ_TREE_NODE_TYPE.FAQ;
  if (node.content[0]) node.content[0].isToPrune = single;
  if (single) marked.add(node);
  for (const child of node.children ?? []) markChains(child, marked);
  return marked;
}

function firstUnmarked(node: FaqTreeNode, marked: Set<FaqTreeNode>): FaqTreeNode | undefined {
  for (const child of node.children ?? []) {
    if (!marked.has(child)) return child;
    const found = firstUnmarked(child, marked);
    if (found) return found;
  }
  return undefined;
}

function setAncestorIds(node: FaqTreeNode, ids: string[]): void {
  node.ancestorIds = ids;
  const own = node.content[0] ? [...ids, String(node.content[0].id)] : ids;
  for (const child of node.children ?? []) setAncestorIds(child, own);
}
