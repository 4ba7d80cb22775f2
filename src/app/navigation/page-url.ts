import type { PageDefinition } from './page-definition';
import type { LooseParams } from './nav-entry';

/**
 * The address path of a page, below the base path: the page's segment with its path parameters filled in
 * ("reset-password/abc", "faqs/1/2"). A parameter that is missing ends the path there, so the address stays valid.
 */
export function pagePath(page: PageDefinition, params: LooseParams): string {
  const parts: string[] = [];
  for (const part of page.segment.split('/')) {
    if (!part.startsWith(':')) {
      parts.push(part);
      continue;
    }
    const value = params[part.slice(1)];
    if (
      value === undefined ||
      value === null ||
      value === '' ||
      typeof value === 'object' ||
      typeof value === 'function'
    )
      break;
    parts.push(encodeURIComponent(String(value)));
  }
  return parts.join('/');
}

/**
 * The page an address path names (below the base path), with the path parameters it carries. A path that
 * fills every part of a segment wins over one that leaves its last parameters out ("faqs/1" is faqsDp1,
 * "faqs" is faqs); the app's link paths ("zebvelmo/...") name no page.
 */
export function matchPagePath(
  registry: readonly PageDefinition[],
  path: string,
): { page: PageDefinition; params: Record<string, string> } | undefined {
  const parts = path.split('/').filter((part) => part !== '');
  if (!parts.length) return undefined;
  let best: { page: PageDefinition; params: Record<string, string>; exact: boolean } | undefined;
  for (const page of registry) {
    const pattern = page.segment.split('/');
    if (parts.length > pattern.length) continue;
    const params: Record<string, string> = {};
    let fits = true;
    pattern.forEach((expected, index) => {
      const actual = parts[index];
      if (expected.startsWith(':')) {
        if (actual !== undefined) params[expected.slice(1)] = safeDecode(actual);
      } else if (actual !== expected) {
        fits = false;
      }
    });
    if (!fits) continue;
    const exact = parts.length === pattern.length;
    if (exact) return { page, params };
    best ??= { page, params, exact };
  }
  return best && { page: best.page, params: best.params };
}

/** The decoded path part, or the part as it is where it is not valid percent-encoding. */
export function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
