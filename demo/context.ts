import { randomBytes } from 'node:crypto';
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

/**
 * Access and refresh tokens of the demo identity service. Tokens are random opaque texts; the gateway
 * modules only ask whom an "Authorization: Bearer" header belongs to.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, string>();

  constructor(public accessLifetimeSeconds = 300) {}

  issue(userId: string): IssuedTokens {
    const access_token = randomBytes(24).toString('base64url');
    const refresh_token = randomBytes(24).toString('base64url');
    this.access.set(access_token, { userId, expiresAt: Date.now() + this.accessLifetimeSeconds * 1000 });
    this.refresh.set(refresh_token, userId);
    return { access_token, refresh_token, expires_in: this.accessLifetimeSeconds, token_type: 'Bearer' };
  }

  /** Trades a refresh token for a new pair; the old refresh token stops working (rotation). */
  rotate(refreshToken: string): IssuedTokens | undefined {
    const userId = this.refresh.get(refreshToken);
    if (!userId) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(userId);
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

/** What every back end of the demo shares: tokens, the request log and scenario switches. */
export class DemoContext {
  readonly tokens = new TokenStore();
  readonly requests: LoggedRequest[] = [];
  /** Scenario switches by name, set through the admin path or by tests. */
  readonly scenarios = new Map<string, unknown>();

  /** Wraps a handler so that it answers 401 without a valid bearer token and passes the user on. */
  authed(handler: (req: DemoRequest, userId: string) => DemoResponse | Promise<DemoResponse>) {
    return (req: DemoRequest): DemoResponse | Promise<DemoResponse> => {
      const userId = this.tokens.userOf(req);
      if (!userId) return { status: 401, body: { code: 401, message: 'Unauthorized' } };
      return handler(req, userId);
    };
  }
}
