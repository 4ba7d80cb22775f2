/** What the identity service sends back to the web sign-in. */
export interface RedirectAnswer {
  code: string;
  error: string;
  error_description: string;
}

/**
 * Reads the answer from the query of an address, as the identity service writes it: pairs after the first
 * "?" up to the next one, joined by "&". A code is everything after its first "=" (a code may hold "="); an
 * error or a description ends at the next "=". Values stay as written, percent escapes included.
 */
export function readRedirectQuery(url: string): Partial<RedirectAnswer> {
  const found: Partial<RedirectAnswer> = {};
  const mark = url.indexOf('?');
  if (mark < 1) return found;
  const query = url.slice(mark + 1).split('?')[0];
  for (const pair of query.split('&')) {
    const [name, ...rest] = pair.split('=');
    if (!rest.length) continue;
    if (name === 'code') found.code = rest.join('=');
    else if (name === 'error' || name === 'error_description') found[name] = rest[0];
  }
  return found;
}
