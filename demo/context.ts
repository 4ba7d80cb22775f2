import { randomBytes } from 'node:crypto';
import { AccessPolicy, defaultAppOrigins, TOOLS_KEY_HEADER } from './access';
import { signJwt, tokenDigest } from './identity/jwt';
import { LoginThrottle } from './identity/throttle';
import { tokenLifetimeFromEnv } from './identity/settings';
import {
  guarded,
  type DemoRequest,
  type DemoResponse,
  type Handler,
  type InboundRequest,
  type RequestHead,
} from './router';
import { demoNow } from './clock';

/** One request as the demo back end logged it, for tests to read. */
export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  status: number;
  ms: number;
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'Bearer';
}

interface AccessEntry {
  userId: string;
  expiresAt: number;
}

/** Whom a refresh token was issued to, and the claims its access tokens carry (client, scope). */
export interface RefreshEntry {
  userId: string;
  claims: Record<string, string>;
}

/** The sessions as the state file keeps them: by digest of each token, never the token itself. */
export interface SessionRecords {
  access: Record<string, AccessEntry>;
  refresh: Record<string, RefreshEntry>;
}

/** The token of the last "Authorization: Bearer …" value read: a client sends the same one with each request. */
let lastBearer: { value: string; token: string | undefined } = { value: '', token: undefined };

function bearerToken(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value !== lastBearer.value) lastBearer = { value, token: /^Bearer\s+(\S+)$/i.exec(value)?.[1] };
  return lastBearer.token;
}

/** Refresh tokens kept at most; past it the oldest are dropped, so signing in without end fills nothing up. */
const MAX_REFRESH_TOKENS = 10_000;

/**
 * Access and refresh tokens of the demo identity service. Access tokens are signed JWTs (the app reads their
 * expiry); refresh tokens are random opaque texts. The gateway modules only ask whom an
 * "Authorization: Bearer" header belongs to. Each change is told to `changed`, which keeps the sessions in
 * the state file when there is one, so a restart signs nobody out.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();
  changed: () => void = () => undefined;
  /** Told the user of every sign-in and refresh. */
  signedIn: (userId: string) => void = () => undefined;

  constructor(public accessLifetimeSeconds = 300) {}

  issue(userId: string, claims: Record<string, string> = {}): IssuedTokens {
    const now = demoNow();
    const expiresAt = now + this.accessLifetimeSeconds * 1000;
    const access_token = signJwt({
      ...claims,
      sub: userId,
      iat: Math.floor(now / 1000),
      exp: Math.floor(expiresAt / 1000),
      jti: randomBytes(12).toString('base64url'),
    });
    const refresh_token = randomBytes(24).toString('base64url');
    for (const [digest, entry] of this.access) if (entry.expiresAt <= now) this.access.delete(digest);
    this.access.set(tokenDigest(access_token), { userId, expiresAt });
    this.refresh.set(tokenDigest(refresh_token), { userId, claims });
    if (this.refresh.size > MAX_REFRESH_TOKENS) this.refresh.delete(this.refresh.keys().next().value!);
    this.changed();
    this.signedIn(userId);
    return { access_token, refresh_token, expires_in: this.accessLifetimeSeconds, token_type: 'Bearer' };
  }

  /** Trades a refresh token for a new pair; the old refresh token stops working (rotation). */
  rotate(refreshToken: string): IssuedTokens | undefined {
    const digest = tokenDigest(refreshToken);
    const entry = this.refresh.get(digest);
    if (!entry) return undefined;
    this.refresh.delete(digest);
    return this.issue(entry.userId, entry.claims);
  }

  /** The owner of a refresh token that is still usable. */
  refreshEntry(refreshToken: string): RefreshEntry | undefined {
    return this.refresh.get(tokenDigest(refreshToken));
  }

  revoke(token: string): void {
    const digest = tokenDigest(token);
    this.access.delete(digest);
    this.refresh.delete(digest);
    this.changed();
  }

  /** The user an access token belongs to, while it is valid. */
  userOfAccess(token: string): string | undefined {
    const digest = tokenDigest(token);
    const entry = this.access.get(digest);
    if (!entry) return undefined;
    if (entry.expiresAt <= demoNow()) {
      this.access.delete(digest);
      return undefined;
    }
    return entry.userId;
  }

  /** The user of a request's "Authorization: Bearer …" header. */
  userOf(req: Pick<DemoRequest, 'headers'>): string | undefined {
    return this.userOfHeaders(req.headers);
  }

  userOfHeaders(headers: DemoRequest['headers']): string | undefined {
    const header = headers['authorization'];
    const token = bearerToken(Array.isArray(header) ? header[0] : header);
    return token === undefined ? undefined : this.userOfAccess(token);
  }

  /** Expires every access token at once, so the next call of each client meets a 401. */
  expireAll(): void {
    for (const entry of this.access.values()) entry.expiresAt = 0;
    this.changed();
  }

  /** The sessions to keep. */
  records(): SessionRecords {
    return { access: Object.fromEntries(this.access), refresh: Object.fromEntries(this.refresh) };
  }

  /** Takes kept sessions back; entries of another shape are left out. */
  restore(records: unknown): void {
    const { access, refresh } = (records ?? {}) as Partial<Record<keyof SessionRecords, unknown>>;
    const isUser = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
    for (const [digest, entry] of Object.entries((access as Record<string, AccessEntry> | undefined) ?? {})) {
      if (isUser(entry?.userId) && typeof entry.expiresAt === 'number')
        this.access.set(digest, { userId: entry.userId, expiresAt: entry.expiresAt });
    }
    for (const [digest, entry] of Object.entries((refresh as Record<string, RefreshEntry> | undefined) ?? {})) {
      if (!isUser(entry?.userId) || !entry.claims || typeof entry.claims !== 'object') continue;
      const claims = Object.fromEntries(Object.entries(entry.claims).filter(([, v]) => typeof v === 'string'));
      this.refresh.set(digest, { userId: entry.userId, claims });
    }
  }
}

const forbidden = (message: string): DemoResponse => ({ status: 403, body: { code: 403, message } });

/** What every back end of the demo shares: tokens, the request log, scenario switches, who may call, password pauses. */
export class DemoContext {
  readonly tokens = new TokenStore(tokenLifetimeFromEnv());
  readonly requests: LoggedRequest[] = [];
  /** Scenario switches by name, set through the admin path or by tests. */
  readonly scenarios = new Map<string, unknown>();
  readonly throttle = new LoginThrottle();
  /** Set by the server once it knows its port; until then the demo's default port stands. */
  access = new AccessPolicy({ publicOrigin: 'http://127.0.0.1:8420', appOrigins: defaultAppOrigins(8420) });
  /** The server's own road into its routes, for requests that do not come over the network (the forwarder's). */
  dispatch?: (inbound: InboundRequest) => DemoResponse | Promise<DemoResponse> | undefined;
  /** Where the e-mails the demo sends are shown: its console output, so a person trying the demo can read them. */
  printMail: (text: string) => void = (text) => console.log(text);
  /** Work to finish before the server may stop (state writes). */
  readonly closing: Array<() => Promise<void>> = [];

  /** Wraps a handler of the demo's own tools: for the holder of the tools key only, checked before the body is read. */
  tool(handler: (req: DemoRequest) => DemoResponse | Promise<DemoResponse>): Handler {
    return guarded(handler, {
      before: (head) =>
        this.access.mayUseTools(head.headers)
          ? undefined
          : forbidden(`The demo's tools answer a caller with the key in the header ${TOOLS_KEY_HEADER}`),
    });
  }

  /** The address a request came from, as the password pauses count it. */
  addressOf(req: RequestHead): string {
    return req.address;
  }

  /** The 401 of a request without a valid bearer token, or undefined; asked before the body is read. */
  unauthorized(head: RequestHead): DemoResponse | undefined {
    return this.tokens.userOfHeaders(head.headers)
      ? undefined
      : { status: 401, body: { code: 401, message: 'Unauthorized' } };
  }

  /** Wraps a handler so that it answers 401 without a valid bearer token and passes the user on. */
  authed(handler: (req: DemoRequest, userId: string) => DemoResponse | Promise<DemoResponse>): Handler {
    return guarded(
      (req: DemoRequest) => {
        const userId = this.tokens.userOf(req);
        if (!userId) return { status: 401, body: { code: 401, message: 'Unauthorized' } };
        return handler(req, userId);
      },
      { before: (head) => this.unauthorized(head) },
    );
  }
}
