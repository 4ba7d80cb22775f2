import type { Browser } from 'playwright-core';
import { coldPhoneTab } from './chromium';

/** The home page's map counts as drawn once its roads canvas and a vehicle's marker are both on screen. */
const MAP_DRAWN = '[data-page="home"] .leaflet-offline-roads-pane canvas';
const MARKER = '[data-page="home"] .map-marker';
const LOGIN_TAP = '#login-access';
const PRIVACY_SHOWN = 'velmo-privacy-modal .velmo-privacy-modal-body';
const PRIVACY_TAP = '.velmo-privacy-modal-confirm';

/**
 * Keeps, in the page's own clock, the moment of the login tap, the moments the privacy notice (when the account
 * has not accepted it yet) was shown and confirmed, and the first frame in which the home map is drawn. Source
 * text, as the bench runs through a transpiler that may wrap functions.
 */
const PROBE = `(() => {
  const state = {};
  window.benchMap = state;
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    if (event.target.closest(${JSON.stringify(LOGIN_TAP)})) state.clicked = performance.now();
    if (event.target.closest(${JSON.stringify(PRIVACY_TAP)})) state.confirmed = performance.now();
  }, true);
  const check = () => {
    if (state.shown === undefined && document.querySelector(${JSON.stringify(PRIVACY_SHOWN)})) state.shown = performance.now();
    const marker = document.querySelector(${JSON.stringify(MARKER)});
    if (state.clicked !== undefined && document.querySelector(${JSON.stringify(MAP_DRAWN)}) && marker && marker.checkVisibility()) {
      state.drawn = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})();`;

/** One cold start's figures: what the app made the user wait for, and how long the privacy notice stood open. */
export interface LoginToMap {
  /** From the login tap to the drawn map, less the time the privacy notice waited for the user. */
  waitMs: number;
  /** How long the privacy notice stood on screen before its confirmation, when it was shown. */
  privacyMs?: number;
}

/**
 * A cold start of the demo edition, through the sign-in and login pages, up to the home map: the
 * milliseconds from the login tap to the drawn map (user data, home page, maps engine, clusterer and roads
 * included). When the account has not accepted the privacy notice yet, the time it stood open waiting for the
 * user's tap is counted apart, as it depends on the user and not on the app.
 */
export async function loginToMap(browser: Browser, url: string, email: string, password: string): Promise<LoginToMap> {
  const { context, page } = await coldPhoneTab(browser);
  try {
    await page.addInitScript(PROBE);
    await page.goto(url);
    await page.locator('#velmo-consent-banner button', { hasText: 'Accetta' }).click();
    const active = (name: string) => page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`);
    await active('signin').locator('#signin-start button').click();
    const login = active('login');
    await login.locator('zeb-input-validated-email input').fill(email);
    await login.locator('zeb-input-validated-password-five-steps input').fill(password);
    await login.locator('#login-access button').click();
    const privacy = page.locator(PRIVACY_SHOWN);
    const drawn = page.waitForFunction(
      () => (window as unknown as { benchMap?: { drawn?: number } }).benchMap?.drawn !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    if (await Promise.race([drawn.then(() => false), privacy.waitFor().then(() => true)])) {
      await privacy.locator('input[type=checkbox]').check();
      await privacy.locator('.velmo-privacy-modal-confirm button').click();
    }
    await drawn;
    return await page.evaluate(() => {
      const { clicked, shown, confirmed, drawn } = (
        window as unknown as { benchMap: { clicked: number; shown?: number; confirmed?: number; drawn: number } }
      ).benchMap;
      const privacyMs = shown !== undefined && confirmed !== undefined ? confirmed - shown : undefined;
      return { waitMs: drawn - clicked - (privacyMs ?? 0), privacyMs };
    });
  } finally {
    await context.close();
  }
}
