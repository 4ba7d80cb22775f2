/**
 * Who may talk to the demo back end from a browser, and who may use the demo's own tools. The demo answers
 * the app wherever it is served from (its own origin, the development server) and the origins a test set-up
 * names; a page of any other origin is refused before any handler runs. The tools answer the tools key alone.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** The header that carries the tools key of the test set-up. */
export const TOOLS_KEY_HEADER = 'x-demo-key';

/** Port of the development server (`npm start`), whose pages use this back end too. */
const DEV_SERVER_PORT = 4200;

export interface AccessSettings {
  /** Where the demo is reached from outside: links in e-mails and portal pages start with it. */
  publicOrigin: string;
  /** Origins the app is served from. */
  appOrigins: readonly string[];
  /** Further origins a test set-up serves its own pages from. */
  testOrigin?: (origin: string) => boolean;
  /** The key that opens the tools (tests, scripts); without one the tools answer nobody. */
  toolsKey?: string;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** An origin as browsers send it ("http://127.0.0.1:8420"), or undefined for anything else. */
export function normaliseOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

/** The origins of a demo served on a port of the loopback host, and of the development server beside it. */
export function defaultAppOrigins(port: number): string[] {
  return [port, DEV_SERVER_PORT].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
}

/** Any page of the loopback host: where the browser tests serve their host pages, each on a port of its own. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
  } catch {
    return false;
  }
}

export class AccessPolicy {
  readonly publicOrigin: string;
  private readonly appOrigins: Set<string>;

  constructor(private readonly settings: AccessSettings) {
    const origin = normaliseOrigin(settings.publicOrigin);
    if (!origin) throw new Error(`The public origin "${settings.publicOrigin}" is not an http(s) origin`);
    this.publicOrigin = origin;
    this.appOrigins = new Set([origin, ...settings.appOrigins.map((o) => normaliseOrigin(o) ?? o)]);
  }

  /** The app's origins, for the portal's frame rules. */
  get apps(): string[] {
    return [...this.appOrigins];
  }

  isAppOrigin(origin: string): boolean {
    return this.appOrigins.has(origin);
  }

  /** Whether a browser page of this origin may send requests and read the answers. */
  isAllowedOrigin(origin: string): boolean {
    return this.isAppOrigin(origin) || (this.settings.testOrigin?.(origin) ?? false);
  }

  /** The origin a request names, when a browser sent one: pages of other origins always do on requests that change things. */
  originOf(req: IncomingMessage): string | undefined {
    return header(req, 'origin');
  }

  /** A request of a foreign page: refused whatever it asks for. */
  isForeign(req: IncomingMessage): boolean {
    const origin = this.originOf(req);
    return origin !== undefined && !this.isAllowedOrigin(origin);
  }

  /** The CORS headers of an answer to this request: only for an allowed origin. */
  corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = this.originOf(req);
    const headers: Record<string, string> = { vary: 'Origin' };
    if (origin === undefined || !this.isAllowedOrigin(origin)) return headers;
    return {
      ...headers,
      'access-control-allow-origin': origin,
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
      'access-control-expose-headers': '*',
    };
  }

  /**
   * The demo's tools (the request log, the outbox, the scenarios, the reset of all data): only for a caller that
   * sends the key. Origin and Sec-Fetch-* are headers any program writes as it likes, so they open nothing.
   */
  mayUseTools(headers: IncomingMessage['headers']): boolean {
    const key = this.settings.toolsKey;
    const value = headers[TOOLS_KEY_HEADER];
    const given = Array.isArray(value) ? value[0] : value;
    if (!key || given === undefined) return false;
    const a = Buffer.from(given);
    const b = Buffer.from(key);
    return a.length === b.length && timingSafeEqual(a, b);
  }
}
