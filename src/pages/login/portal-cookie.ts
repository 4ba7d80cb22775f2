/** The cookie by which the customer portal takes over the app's session. */
export const PORTAL_COOKIE = 'oauthatk';

/** Only the portal itself, reached over HTTPS, may be handed the access token. */
export function isPortalPage(url: string, portalDomain: string): boolean {
  try {
    const page = new URL(url);
    return page.protocol === 'https:' && !!portalDomain && page.hostname.toLowerCase() === portalDomain.toLowerCase();
  } catch {
    return false;
  }
}

/**
 * The script that sets the cookie in the portal page and reloads it. The whole cookie text is written as a
 * JSON string literal, so no character of the token or of the domain can end the literal and become code.
 */
export function portalCookieScript(token: string, portalDomain: string): string {
  const cookie = `${PORTAL_COOKIE}=${token}; domain=${portalDomain}; path=/; secure`;
  return `document.cookie = ${JSON.stringify(cookie)}; window.location.reload();`;
}
