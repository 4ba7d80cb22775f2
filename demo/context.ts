import { randomBytes } from 'node:crypto';
import { AccessPolicy, defaultAppOrigins, TOOLS_KEY_HEADER } from './access';
import { signJwt } from './identity/jwt';
import { LoginThrottle } from './identity/throttle';
import { tokenLifetimeFromEnv } from './identity/settings';
import type { DemoRequest, DemoResponse } from './router';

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

/**
 * Access and refresh tokens of the demo identity service. Access tokens are signed JWTs (the app reads their
 * expiry); refresh tokens are random opaque texts. The gateway modules only ask whom an
 * "Authorization: Bearer" header belongs to.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();

  constructor(public accessLifetimeSeconds = 300) {}

  issue(userId: string, claims: Record<string, string> = {}): IssuedTokens {
    const now = Date.now();
    const expiresAt = now + this.accessLifetimeSeconds * 1000;
    const access_token = signJwt({
      ...claims,
      sub: userId,
      iat: Math.floor(now / 1000),
      exp: Math.floor(expiresAt / 1000),
      jti: randomBytes(12).toString('base64url'),
    });
    const refresh_token = randomBytes(24).toString('base64url');
    this.access.set(access_token, { userId, expiresAt });
    this.refresh.set(refresh_token, { userId, claims });
    return { access_token, refresh_token, expires_in: this.accessLifetimeSeconds, token_type: 'Bearer' };
  }

  /** Trades a refresh token for a new pair; the old refresh token stops working (rotation). */
  rotate(refreshToken: string): IssuedTokens | undefined {
    const entry = this.refresh.get(refreshToken);
    if (!entry) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(entry.userId, entry.claims);
  }

  /** The owner of a refresh token that is still usable. */
  refreshEntry(refreshToken: string): RefreshEntry | undefined {
    return this.refresh.get(refreshToken);
  }

  revoke(token: string): void {
    this.access.delete(token);
    this.refresh.delete(token);
  }

  /** The user an access token belongs to, while it is valid. */
  userOfAccess(token: string): string | undefined {
    const entry = this.access.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.access.delete(token);
      return undefined;
    }
    return entry.userId;
  }

  /** The user of a request's "Authorization: Bearer …" header. */
  userOf(req: DemoRequest): string | undefined {
    const header = req.headers['authorization'];
    const value = Array.isArray(header) ? header[0] : header;
    const m = /^Bearer\s+(\S+)$/i.exec(value ?? '');
    return m ? this.userOfAccess(m[1]) : undefined;
  }

  /** Expires every access token at once, so the next call of each client meets a 401. */
  expireAll(): void {
    for (const entry of this.access.values()) entry.expiresAt = 0;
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
  /** Work to finish before the server may stop (state writes). */
  readonly closing: Array<() => Promise<void>> = [];

  /** Wraps a handler of the demo's own tools: the app's pages, or the holder of the tools key. */
  tool(handler: (req: DemoRequest) => DemoResponse | Promise<DemoResponse>) {
    return (req: DemoRequest): DemoResponse | Promise<DemoResponse> =>
      this.access.mayUseTools(req.raw)
        ? handler(req)
        : forbidden(
            `The demo's tools answer the app's pages, or a caller with the key in the header ${TOOLS_KEY_HEADER}`,
          );
  }

  /** The address a request came from, as the password pauses count it. */
  addressOf(req: DemoRequest): string {
    return req.raw.socket.remoteAddress ?? 'unknown';
  }

  /** Wraps a handler so that it answers 401 without a valid bearer token and passes the user on. */
  authed(handler: (req: DemoRequest, userId: string) => DemoResponse | Promise<DemoResponse>) {
    return (req: DemoRequest): DemoResponse | Promise<DemoResponse> => {
      const userId = this.tokens.userOf(req);
      if (!userId) return { status: 401, body: { code: 401, message: 'Unauthorized' } };
      return handler(req, userId);
    };
  }
}
