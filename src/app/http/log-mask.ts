const MASK = '***';

/** Fields whose values are credentials wherever they appear: headers, bodies, token answers. */
const SECRET_KEYS = new Set(
  [
    'authorization',
    'secret',
    'password',
    'access_token',
    'refresh_token',
    'id_token',
    'accessToken',
    'refreshToken',
    'authCode',
    'code',
    'code_verifier',
    'client_secret',
    'token',
    'location',
    'emailHelpDeskKey',
    'basicAuth',
  ].map((k) => k.toLowerCase()),
);

const QUERY_SECRET =
  /([?&#](?:code|emailHelpDeskKey|access_token|refresh_token|id_token|token|code_verifier)=)[^&#\s"]*/gi;
const SCHEMED_CREDENTIAL = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;

function maskText(text: string): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), new WeakSet()));
    } catch {
      // not JSON after all: mask it as plain text
    }
  }
  return text.replace(QUERY_SECRET, `$1${MASK}`).replace(SCHEMED_CREDENTIAL, `$1 ${MASK}`);
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // Numbers and flags under these names are statuses ({code: 401}), never credentials.
    const secret =
      SECRET_KEYS.has(key.toLowerCase()) &&
      (typeof item === 'string' ? item !== '' : typeof item === 'object' && item !== null);
    masked[key] = secret ? MASK : maskValue(item, seen);
  }
  return masked;
}

/**
 * The JSON text of a value for a log line, with every credential masked: secret headers and fields, token
 * fields, authorisation codes and keys in URLs and Location headers, Bearer and Basic values, also inside
 * bodies that travel as JSON text. A value that cannot be turned into JSON is masked as text.
 */
export function stringToJson(value: unknown): string {
  try {
    const text = JSON.stringify(maskValue(value, new WeakSet()));
    return text === undefined ? String(value) : text;
  } catch {
    return maskText(String(value));
  }
}
