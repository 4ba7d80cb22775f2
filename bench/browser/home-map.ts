import type { Browser } from 'playwright-core';
import { coldPhoneTab } from './chromium';

/** The home page's map counts as drawn once its roads canvas and a vehicle's marker are both on screen. */
const MAP_DRAWN = '[data-page="home"] .leaflet-offline-roads-pane canvas';
const MARKER = '[data-page="home"] .map-marker';
/** The user's last tap before the wait: the login button, or the privacy notice's confirmation that may follow it. */
const LAST_TAPS = '#login-access, .velmo-privacy-modal-confirm';

/**
 * Keeps, in the page's own clock, the moment of the user's last tap and the first frame in which the home
 * map is drawn. Source text, as the bench runs through a transpiler that may wrap functions.
 */
const PROBE = `(() => {
  const state = {};
  window.benchMap = state;
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest(${JSON.stringify(LAST_TAPS)})) state.clicked = performance.now();
  }, true);
  const check = () => {
    const marker = document.querySelector(${JSON.stringify(MARKER)});
    if (state.clicked !== undefined && document.querySelector(${JSON.stringify(MAP_DRAWN)}) && marker && marker.checkVisibility()) {
      state.drawn = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})();`;

/**
 * A cold start of the demo edition, through the sign-in and login pages, up to the home map: the
 * milliseconds from the tap that signs in (on the login button, or on the privacy notice's confirmation
 * when the account has not accepted it yet) to the drawn map: user data, home page, maps engine, clusterer
 * and roads included.
 */
export async function loginToMap(browser: Browser, url: string, email: string, password: string): Promise<number> {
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
    const privacy = page.locator('velmo-privacy-modal .velmo-privacy-modal-body');
    const drawn = page.waitForFunction(
      () => (window as unknown as { benchMap?: { drawn?: number } }).benchMap?.drawn !== undefined,
      undefined,
      {
        timeout: 60_000,
      },
    );
    if (await Promise.race([drawn.then(() => false), privacy.waitFor().then(() => true)])) {
      await privacy.locator('input[type=checkbox]').check();
      await privacy.locator('.velmo-privacy-modal-confirm button').click();
    }
    await drawn;
    return await page.evaluate(() => {
      const { clicked, drawn } = (window as unknown as { benchMap: { clicked: number; drawn: number } }).benchMap;
      return drawn - clicked;
    });
  } finally {
    await context.close();
  }
}
