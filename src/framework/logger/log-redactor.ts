/** What a credential is replaced with in a log line. */
export const REDACTED = '[REDACTED]';

/**
 * Pieces of a field, header or parameter name that mark its value as a credential. Names are compared
 * lower-cased without "-", "_", "." or blanks, so "refresh_token", "refreshToken" and "X-Refresh-Token" meet.
 */
const SECRET_NAME_PARTS = [
  'token',
  'password',
  'passwd',
  'pwd',
  'psw',
  'secret',
  'authorization',
  'basicauth',
  'cookie',
  'apikey',
  'jwt',
  'credential',
  'codeverifier',
  'assertion',
];

/**
 * An OAuth authorisation code is called plainly "code", like the app's many error and status codes. It is
 * masked in URLs and forms always, and in records and JSON only beside the fields that travel with it.
 */
const OAUTH_CODE = 'code';
const OAUTH_COMPANIONS = ['state', 'redirecturi', 'granttype', 'clientid', 'sessionstate'];
const OAUTH_COMPANION_IN_TEXT =
  /["']?(?:state|redirect_uri|redirectUri|grant_type|grantType|client_id|clientId|code_verifier|codeVerifier)["']?\s*[:=]/;

const MAX_DEPTH = 12;

/** A credential given with its scheme: "Bearer xyz", "Basic dXNlcjpwdw==". */
const SCHEME_CREDENTIAL = /\b(Bearer|Basic|Digest)(\s+)([A-Za-z0-9\-._~+/]+=*)/gi;
/** Signed or encrypted JSON web tokens, wherever they stand. */
const JWT_TEXT = /\beyJ[A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]*){1,4}/g;
/** A pair of JSON text embedded, escaped, inside another JSON string: {\"password\":\"...\"}. */
const ESCAPED_JSON_PAIR = /(\\+)"([\w\-.$]+)\1"(\s*:\s*)(?:\1"((?:(?!\1").)*)\1"|(-?\d[\d.eE+-]*))/g;
/** A URL query or form parameter. */
const QUERY_PARAM = /(^|[?&#;\s])([\w\-.[\]%]+)=([^&#\s"'<>]*)/g;
/** A name followed by ":" or "=" and a value: JSON text, header lines, printed records. */
const NAMED_VALUE =
  /\b([A-Za-z_][\w-]*)(["']?\s*[:=]\s*)(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^\s"'&,;<>{}[\]]+))/g;
const SCHEME_WORD = /^(Bearer|Basic|Digest)$/i;

function normalise(name: string): string {
  return name.toLowerCase().replace(/[-_.\s]/g, '');
}

function isSecretName(name: string): boolean {
  const normalised = normalise(name);
  return SECRET_NAME_PARTS.some((part) => normalised.includes(part));
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Booleans and empty values say nothing about a secret and help when reading a log. */
function isMaskable(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && typeof value !== 'boolean';
}

/**
 * Takes credentials out of what is about to be logged: tokens, passwords, authorisation headers, client
 * secrets and Basic credentials, in records, headers, bodies, JSON text and URLs. Records are copied, never
 * changed, since the caller goes on using them.
 */
export class LogRedactor {
  redact(value: unknown): unknown {
    return this.redactValue(value, 0, new WeakMap());
  }

  redactText(text: string): string {
    const oauthText = OAUTH_COMPANION_IN_TEXT.test(text);
    return text
      .replace(SCHEME_CREDENTIAL, (_m, scheme: string, gap: string) => `${scheme}${gap}${REDACTED}`)
      .replace(JWT_TEXT, REDACTED)
      .replace(ESCAPED_JSON_PAIR, (match, slashes: string, name: string, sep: string, quoted?: string) => {
        if (!this.isSecretField(name, oauthText)) return match;
        return quoted === undefined
          ? `${slashes}"${name}${slashes}"${sep}${REDACTED}`
          : `${slashes}"${name}${slashes}"${sep}${slashes}"${REDACTED}${slashes}"`;
      })
      .replace(QUERY_PARAM, (match, lead: string, name: string, value: string) => {
        const decoded = decodeName(name);
        if (!value || (!isSecretName(decoded) && decoded.toLowerCase() !== OAUTH_CODE)) return match;
        return `${lead}${name}=${REDACTED}`;
      })
      .replace(NAMED_VALUE, (match, name: string, sep: string, double?: string, single?: string, bare?: string) => {
        if (!this.isSecretField(name, oauthText)) return match;
        if (double !== undefined) return double.startsWith(REDACTED) ? match : `${name}${sep}"${REDACTED}"`;
        if (single !== undefined) return single.startsWith(REDACTED) ? match : `${name}${sep}'${REDACTED}'`;
        if (!bare || SCHEME_WORD.test(bare) || /^(true|false|null|undefined)$/.test(bare)) return match;
        return `${name}${sep}${REDACTED}`;
      });
  }

  private isSecretField(name: string, besideOAuthFields: boolean): boolean {
    return isSecretName(name) || (besideOAuthFields && name.toLowerCase() === OAUTH_CODE);
  }

  private redactValue(value: unknown, depth: number, copies: WeakMap<object, unknown>): unknown {
    if (typeof value === 'string') return this.redactText(value);
    if (value === null || typeof value !== 'object') return value;
    const copied = copies.get(value);
    if (copied !== undefined) return copied;
    if (depth >= MAX_DEPTH) return '[…]';
    if (this.isOpaque(value)) return value;
    if (value instanceof URL || value instanceof URLSearchParams) return this.redactText(value.toString());
    if (value instanceof Error) return this.redactError(value, depth, copies);
    if (Array.isArray(value)) {
      const list: unknown[] = [];
      copies.set(value, list);
      for (const item of value) list.push(this.redactValue(item, depth + 1, copies));
      return list;
    }
    if (value instanceof Map) {
      const map = new Map<unknown, unknown>();
      copies.set(value, map);
      for (const [key, item] of value) map.set(key, this.redactEntry(String(key), item, false, depth, copies));
      return map;
    }
    if (value instanceof Set) {
      const set = new Set<unknown>();
      copies.set(value, set);
      for (const item of value) set.add(this.redactValue(item, depth + 1, copies));
      return set;
    }
    if (this.isHeaderBag(value)) return this.redactHeaderBag(value, depth, copies);
    return this.redactRecord(value as Record<string, unknown>, depth, copies);
  }

  private isOpaque(value: object): boolean {
    return (
      value instanceof Date ||
      value instanceof RegExp ||
      value instanceof ArrayBuffer ||
      ArrayBuffer.isView(value) ||
      value instanceof Promise ||
      (typeof Blob !== 'undefined' && value instanceof Blob) ||
      (typeof Node !== 'undefined' && value instanceof Node)
    );
  }

  /** Angular's HttpHeaders and HttpParams, and the fetch interface's Headers: names with lists of values. */
  private isHeaderBag(value: object): value is { keys(): Iterable<string>; getAll?(name: string): unknown } {
    const bag = value as { keys?: unknown; getAll?: unknown; get?: unknown };
    return (
      (typeof Headers !== 'undefined' && value instanceof Headers) ||
      (typeof bag.keys === 'function' && typeof bag.getAll === 'function' && typeof bag.get === 'function')
    );
  }

  private redactHeaderBag(bag: { keys(): Iterable<string> }, depth: number, copies: WeakMap<object, unknown>): unknown {
    const record: Record<string, unknown> = {};
    copies.set(bag, record);
    try {
      const reader = bag as unknown as { get(name: string): unknown; getAll?(name: string): unknown[] | null };
      for (const name of Array.from(bag.keys())) {
        const values = reader.getAll ? reader.getAll(name) : [reader.get(name)];
        const item = values && values.length === 1 ? values[0] : values;
        record[name] = this.redactEntry(name, item, true, depth, copies);
      }
    } catch {
      return REDACTED;
    }
    return record;
  }

  private redactError(error: Error, depth: number, copies: WeakMap<object, unknown>): Error {
    const copy = Object.create(Object.getPrototypeOf(error)) as Error;
    copies.set(error, copy);
    for (const field of ['name', 'message', 'stack'] as const) {
      const text = error[field];
      if (typeof text === 'string') {
        Object.defineProperty(copy, field, { value: this.redactText(text), writable: true, configurable: true });
      }
    }
    this.copyFields(
      error as unknown as Record<string, unknown>,
      copy as unknown as Record<string, unknown>,
      depth,
      copies,
    );
    return copy;
  }

  private redactRecord(record: Record<string, unknown>, depth: number, copies: WeakMap<object, unknown>): unknown {
    const copy = Object.create(Object.getPrototypeOf(record)) as Record<string, unknown>;
    copies.set(record, copy);
    this.copyFields(record, copy, depth, copies);
    return copy;
  }

  private copyFields(
    source: Record<string, unknown>,
    target: Record<string, unknown>,
    depth: number,
    copies: WeakMap<object, unknown>,
  ): void {
    const names = Object.keys(source);
    const besideOAuthFields = names.some((name) => OAUTH_COMPANIONS.includes(normalise(name)));
    for (const name of names) {
      let item: unknown;
      try {
        item = source[name];
      } catch {
        item = '[unreadable]';
      }
      target[name] = this.redactEntry(name, item, besideOAuthFields, depth, copies);
    }
  }

  private redactEntry(
    name: string,
    item: unknown,
    besideOAuthFields: boolean,
    depth: number,
    copies: WeakMap<object, unknown>,
  ): unknown {
    if (this.isSecretField(name, besideOAuthFields) && isMaskable(item)) return REDACTED;
    return this.redactValue(item, depth + 1, copies);
  }
}
