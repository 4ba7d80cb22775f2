/** The value of one option of an in-app browser option text ("a=1,b=x;y"), or null when absent. */
export function browserOption(options: string | undefined, name: string): string | null {
  for (const pair of (options ?? '').split(',')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim().toLowerCase() === name.toLowerCase()) return pair.slice(at + 1).trim();
  }
  return null;
}

/**
 * Whether an address may be loaded under an allow-list of ";"-separated entries. An entry is a host name
 * that must equal the address's host exactly (no sub-domain, no look-alike that merely contains it), or a
 * URL scheme that must equal the address's scheme. Without a list every address passes.
 */
export function isAllowedByList(url: string, list: string | null | undefined): boolean {
  if (list === null || list === undefined) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const host = parsed.hostname.toLowerCase();
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  return list
    .split(';')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean)
    .some((entry) => (host !== '' && entry === host) || entry === scheme);
}
