/*
 * Keeps OAuth clients in process memory, each stored only after its registration request has
 * passed a fixed series of checks. A failed check returns an error result at once, so the first
 * failure decides the description and nothing is stored. An accepted request becomes a new record
 * built field by field, and its generated client_id is the key under which a later lookup finds
 * it.
 */
import { randomBytes } from 'node:crypto';
import { importJWK, type JWK } from 'jose';
import { IDENTITY_SETTINGS } from './settings';
import { demoNow } from '../clock';

/** A client the identity provider registered dynamically, with the key its user info is encrypted for. */
export interface RegisteredClient {
  client_id: string;
  client_id_issued_at: number;
  redirect_uris: string[];
  application_type: string;
  client_name: string;
  userinfo_encrypted_response_alg: string;
  userinfo_encrypted_response_enc: string;
  jwks: { keys: JWK[] };
  token_endpoint_auth_method: 'none';
}

export type RegistrationResult = { client: RegisteredClient } | { error: string; description: string };

/**
 * Fields are unknown because the body is only cast to this shape, so each must be tested before
 * its value is relied on.
 */
interface RegistrationRequest {
  redirect_uris?: unknown;
  application_type?: unknown;
  client_name?: unknown;
  application_data?: { idApplication?: unknown; nonce?: unknown };
  userinfo_encrypted_response_alg?: unknown;
  userinfo_encrypted_response_enc?: unknown;
  jwks?: { keys?: unknown };
}

function invalid(description: string): RegistrationResult {
  return { error: 'invalid_client_metadata', description };
}

/** Dynamic client registration: checks what the app announces and keeps only public keys. */
export class ClientRegistry {
  private readonly clients = new Map<string, RegisteredClient>();

  get(clientId: string | null | undefined): RegisteredClient | undefined {
    return clientId ? this.clients.get(clientId) : undefined;
  }

  /** Registers a client for the master token's nonce. */
  async register(body: unknown, nonce: string): Promise<RegistrationResult> {
    // A null or undefined body becomes an empty object, which then fails the nonce check instead
    // of throwing on property access.
    const request = (body ?? {}) as RegistrationRequest;
    if (request.application_data?.nonce !== nonce) return invalid('nonce does not match the master token');
    if (request.application_data?.idApplication !== IDENTITY_SETTINGS.idApplication)
      return invalid('unknown application');
    const redirects = request.redirect_uris;
    if (!Array.isArray(redirects) || !redirects.length || !redirects.every((u) => typeof u === 'string')) {
      return invalid('redirect_uris must be a list of addresses');
    }
    if (
      request.userinfo_encrypted_response_alg !== IDENTITY_SETTINGS.userInfoAlg ||
      request.userinfo_encrypted_response_enc !== IDENTITY_SETTINGS.userInfoEnc
    ) {
      return invalid('unsupported user info encryption');
    }
    const keys = request.jwks?.keys;
    if (!Array.isArray(keys) || keys.length !== 1) return invalid('jwks must hold one key');
    const key = keys[0] as JWK & { d?: unknown };
    // A private EC key in JWK form carries d, so its mere presence refuses the key, whatever its
    // value.
    if (key.kty !== 'EC' || key.crv !== 'P-256' || key.use !== 'enc' || typeof key.kid !== 'string' || 'd' in key) {
      return invalid('the key must be a public EC P-256 encryption key with a kid');
    }
    try {
      // Only the success of the import counts, its result being dropped: it covers the coordinates
      // x and y, which the field checks above don't look at.
      await importJWK(key, IDENTITY_SETTINGS.userInfoAlg);
    } catch {
      return invalid('the key cannot be imported');
    }
    // Other members the app sent are dropped, including extra ones inside the key. The issue time
    // is floored to seconds, so 1700000000999 gives 1700000000.
    const client: RegisteredClient = {
      client_id: `demo-${randomBytes(12).toString('base64url')}`,
      client_id_issued_at: Math.floor(demoNow() / 1000),
      redirect_uris: redirects as string[],
      application_type: typeof request.application_type === 'string' ? request.application_type : 'native',
      client_name: typeof request.client_name === 'string' ? request.client_name : '',
      userinfo_encrypted_response_alg: IDENTITY_SETTINGS.userInfoAlg,
      userinfo_encrypted_response_enc: IDENTITY_SETTINGS.userInfoEnc,
      jwks: { keys: [{ kty: key.kty, crv: key.crv, x: key.x, y: key.y, kid: key.kid, use: key.use }] },
      token_endpoint_auth_method: 'none',
    };
    this.clients.set(client.client_id, client);
    return { client };
  }
}
