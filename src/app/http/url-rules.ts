const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The parsed address, or nothing for a relative or malformed one. */
export function parseUrl(url: string): URL | undefined {
  try {
    return /^[a-z][a-z0-9+.-]*:/i.test(url) ? new URL(url) : undefined;
  } catch {
    return undefined;
  }
}

/** https anywhere, or plain http on the loopback address (the demo edition). */
export function isSecureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** Whether the address is on the configured base (same scheme, host and port, and below its path). */
export function isUnderBase(url: URL, base: string | undefined): boolean {
  const parsed = base ? parseUrl(base) : undefined;
  if (!parsed || parsed.origin !== url.origin) return false;
  const path = parsed.pathname.replace(/\/+$/, '');
  return url.pathname === path || url.pathname.startsWith(`${path}/`) || path === '';
}

export function matchesAny(url: string, patterns: readonly RegExp[] | undefined): boolean {
  return (patterns ?? []).some((pattern) => new RegExp(pattern.source, pattern.flags.replace('g', '')).test(url));
}
