/** The fields of an authorization request that the login form carries through. */
const AUTHORIZATION_FIELDS = [
  'client_id',
  'redirect_uri',
  'response_type',
  'scope',
  'state',
  'nonce',
  'code_challenge',
  'code_challenge_method',
  'acr_values',
] as const;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The identity provider's own sign-in page; every value from the request is escaped before it is written. */
export function loginPage(action: string, params: URLSearchParams, error?: string): string {
  const hidden = AUTHORIZATION_FIELDS.filter((name) => params.has(name))
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(params.get(name) ?? '')}">`)
    .join('\n      ');
  const message = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return `<!doctype html>
<html lang="it">
  <head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Accesso</title></head>
  <body>
    <h1>Accedi</h1>
    ${message}
    <form method="post" action="${escapeHtml(action)}">
      ${hidden}
      <label>Email <input name="username" type="email" autocomplete="username" required></label>
      <label>Password <input name="password" type="password" autocomplete="current-password" required></label>
      <button type="submit">Accedi</button>
    </form>
  </body>
</html>`;
}

/** A page that reports a request the provider cannot send back to its client. */
export function errorPage(message: string): string {
  return `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Errore</title></head><body><h1>Errore</h1><p>${escapeHtml(message)}</p></body></html>`;
}
