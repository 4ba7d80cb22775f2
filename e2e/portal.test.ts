/*
 * Walks a customer through the portal pages that the app shows in an iframe of its in-app browser:
 * registration, password recovery, profile completion, and the same pages in English. Each test
 * opens a fresh browser context, goes from the app's login page into the portal, returns, and
 * mostly proves the result by signing in. The helpers drive the app's pages and the portal's frame
 * through separate locators. What is kept on the demo server outlives a context: the recovery test
 * needs the account that the registration test made, so those two run in this order.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { AppEvents } from '../src/core/events/app-events';
import { allowConsoleError, demoUrl, launchBrowser } from './browser';
import { demoTool, resetDemoState } from './demo-tools';
import { dismissInfoNotice } from './roads';

const ARTIFACTS = 'e2e/artifacts';
const STORAGE_WARNING = 'Password for encrypted Storage not yet set.';
/**
 * Paths of the portal's pages, matched from their start: /credentials/reset matches, a bare
 * /credentials does not.
 */
const PORTAL_PAGE = /^\/(registration|credentials\/|SSO)/;

/**
 * What one test holds: its own context to close at the end, and two lists that go on filling while
 * the page lives.
 */
interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
  warnings: string[];
}

async function openPhone(browser: Browser): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  // Uncaught errors are recorded whatever page they come from; the path filter below is for
  // console messages.
  page.on('pageerror', (err) => errors.push(err.message));
  // A message without a source address falls back to about:blank, because new URL('') throws. Its
  // pathname, "blank", is no portal path, so the message counts as the app's.
  page.on('console', (msg) => {
    // The portal's own pages are not the app: a form it refuses with 400 is its business.
    if (PORTAL_PAGE.test(new URL(msg.location().url || 'about:blank').pathname)) return;
    if (msg.type() === 'error') errors.push(msg.text());
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  return { context, page, errors, warnings };
}

/**
 * Pages lower in the stack stay in the document with ion-page-hidden, so the name alone could
 * match a page that is not showing.
 */
const active = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`);
const portal = (page: Page): FrameLocator => page.frameLocator('.velmo-in-app-browser iframe');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/portal-${name}.png` });
}

/**
 * Needs a fresh context, where the consent banner still shows; ends on the login page, ready for
 * fillLogin or the portal links.
 */
async function start(page: Page): Promise<void> {
  await page.goto(`${demoUrl()}/`);
  await page.locator('#velmo-consent-banner button', { hasText: 'Accetta' }).click();
  await active(page, 'signin').waitFor();
  await page.locator('#signin-start button').click();
  await active(page, 'login').waitFor();
}

/**
 * Presses the button without waiting for an outcome, because callers expect different ones: home,
 * an error toast or a dialog. fill replaces earlier text, so it can be called again on the same
 * form.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  const login = active(page, 'login');
  await login.locator('zeb-input-validated-email input').fill(email);
  await login.locator('zeb-input-validated-password-five-steps input').fill(password);
  await login.locator('#login-access button').click();
}

/** The privacy notice comes once per app version in a browser: accepted when it shows, then home. */
async function reachHome(page: Page): Promise<void> {
  const dialog = page.locator('velmo-privacy-modal .velmo-privacy-modal-body');
  const home = active(page, 'home');
  // Whichever appears first decides the way on. If neither does, the first timeout rejects here;
  // the loser's later timeout does no harm, as race has already handled it.
  await Promise.race([dialog.waitFor(), home.waitFor()]);
  if (await dialog.isVisible()) {
    await dialog.locator('input[type=checkbox]').check();
    await dialog.locator('.velmo-privacy-modal-confirm button').click();
  }
  await home.waitFor();
}

async function logOut(page: Page): Promise<void> {
  // Logs out through the app's event bus instead of its buttons. The topic goes in as an argument
  // because the function runs in the page, where the test's imports do not exist.
  await page.evaluate(
    (topic) =>
      (window as unknown as { velmoShell: { events: { publish(topic: string): void } } }).velmoShell.events.publish(
        topic,
      ),
    AppEvents.LOGOUT,
  );
  await active(page, 'signin').waitFor();
}

/** "Torna all'app" of a portal page: the in-app browser closes and the login page is as it was. */
async function backToApp(page: Page): Promise<void> {
  await portal(page).locator('a.return').click();
  // Waiting for the removal keeps the next portal(page) from finding the frame that is closing.
  await page.locator('.velmo-in-app-browser').waitFor({ state: 'detached' });
  await active(page, 'login').waitFor();
}

describe('the customer portal through the in-app browser', () => {
  let browser: Browser;
  // The time in the address keeps a repeated run from registering an account that an earlier run
  // left behind.
  const email = `nuovo.${Date.now()}@example.com`;
  const password = 'Portale-2027!';
  const newPassword = 'Rinnovata-2027!';

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await resetDemoState();
    await browser.close();
  });

  it('registers a new account on the portal, back in the app it signs in to home', async () => {
    const { context, page, errors, warnings } = await openPhone(browser);
    await page.goto(`${demoUrl()}/`);
    const banner = page.locator('#velmo-consent-banner');
    await banner.locator('button', { hasText: 'Accetta' }).waitFor();
    await active(page, 'signin').locator('#signin-start button').waitFor();
    // waitFor tells that the elements are visible, not that they have stopped moving; the pause
    // comes before a screenshot and a measurement of positions.
    await page.waitForTimeout(300);
    await shot(page, 'consent');
    // The sheet covers nothing of the page: the start button ends above it.
    const button = (await page.locator('#signin-start button').boundingBox())!;
    // y grows downwards, so the button's lower edge may reach the banner's top but not pass it: a
    // button at 700 with height 48 ends at 748 and clears a banner at 760.
    expect(button.y + button.height).toBeLessThanOrEqual((await banner.boundingBox())!.y);
    await banner.locator('button', { hasText: 'Accetta' }).click();
    await banner.waitFor({ state: 'detached' });
    await page.locator('#signin-start button').click();

    await active(page, 'login').locator('#login-registration button').click();
    const frame = portal(page);
    await frame.locator('h1', { hasText: 'Registrati' }).waitFor();
    await frame.locator('#f-nome').fill('Chiara');
    await frame.locator('#f-cognome').fill('Esposito');
    await frame.locator('#f-codiceFiscale').fill('SPSCHR92C45F839M');
    await frame.locator('#f-email').fill(email);
    await frame.locator('#f-cellulare').fill('347 123 4567');
    await frame.locator('#f-password').fill(password);
    // A confirmation that differs from the password makes the portal refuse the form, so the error
    // is seen before the successful try.
    await frame.locator('#f-conferma').fill('Diversa-2027!');
    // Announced before the click, as the browser logs the 400 as soon as the answer arrives. The
    // path filter in openPhone covers this phone's own lists; this covers the guard in ./browser.
    allowConsoleError(
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
      'the portal answers the refused form with 400, as this test asks',
    );
    await frame.locator('button[type=submit]').click();
    await frame.locator('.error', { hasText: 'Le due password non coincidono.' }).waitFor();
    await frame.locator('#f-password').fill(password);
    await frame.locator('#f-conferma').fill(password);
    await frame.locator('input[name=privacy]').check();
    await shot(page, 'registration');
    await frame.locator('button[type=submit]').click();
    await frame.locator('h1', { hasText: 'Registrazione completata' }).waitFor();
    await shot(page, 'registration-done');
    await backToApp(page);

    await fillLogin(page, email, password);
    await reachHome(page);
    expect(await active(page, 'home').locator('.home-vehicle').count()).toBe(0);
    // The profile shows the mobile number given on the form.
    await dismissInfoNotice(page);
    await active(page, 'home').locator('#tab-bar-profilo').click();
    const mobile = active(page, 'profile').locator('.profile-mobile-phone input');
    // The number was typed as "347 123 4567": its spaces are gone and the +39 prefix is added.
    // Polling allows for a value that arrives after the field.
    await expect.poll(() => mobile.inputValue()).toBe('+39 3471234567');
    await shot(page, 'profile');
    await logOut(page);
    expect(errors).toEqual([]);
    // The list has been filling since the phone was opened, so this covers the whole journey; it
    // looks for a message with exactly this text.
    expect(warnings).not.toContain(STORAGE_WARNING);
    await context.close();
  });

  it('recovers the credentials: the portal mails a link, its page sets a new password, the app signs in with it', async () => {
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await active(page, 'login').locator('zeb-dual-link .right-link').click();
    const frame = portal(page);
    await frame.locator('#f-email').fill(email);
    await frame.locator('button[type=submit]').click();
    await frame.locator('h1', { hasText: 'Controlla la tua e-mail' }).waitFor();
    await shot(page, 'recovery-sent');
    await backToApp(page);

    // The demo keeps the mails it sends in an outbox, which stands in for the customer's mailbox.
    const { mails } = await (await demoTool('/demo/outbox')).json();
    // The outbox may hold mail for others, and the last one to this address is taken. Without a
    // match, mail is undefined and the next line fails.
    const mail = mails.filter((m: { to: string }) => m.to === email).at(-1);
    expect(mail.link.startsWith(`${demoUrl()}/credentials/reset?id=`)).toBe(true);
    // The link opens in a second tab, as from a mail program, while the app waits on its login
    // page. openPhone listens to its own page, so errors in this tab do not reach the list.
    const mailbox = await context.newPage();
    await mailbox.goto(mail.link);
    await mailbox.locator('#f-password').fill(newPassword);
    await mailbox.locator('#f-conferma').fill(newPassword);
    await mailbox.locator('button[type=submit]').click();
    await mailbox.locator('h1', { hasText: 'Password aggiornata' }).waitFor();
    await mailbox.close();

    // The old password is tried first: its refusal proves that the new one replaced it and was not
    // merely added.
    await fillLogin(page, email, password);
    await page.locator('.toast-error', { hasText: 'Email o password errati' }).waitFor();
    await fillLogin(page, email, newPassword);
    await reachHome(page);
    await logOut(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("completes the upgrade user's profile on the portal, after which the sign-in reaches home", async () => {
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    // For this user the right password leads to a dialog instead of home, so reachHome would time
    // out at this point.
    await fillLogin(page, 'anna.neri@example.com', DEMO_PASSWORD);
    const dialog = page.locator('.zeb-modal', { hasText: 'Completa il tuo profilo' });
    await dialog.waitFor();
    await dialog.locator('.zeb-modal-confirm button').click();

    const frame = portal(page);
    await frame.locator('#f-email').fill('anna.neri@example.com');
    await frame.locator('#f-password').fill(DEMO_PASSWORD);
    await frame.locator('button[type=submit]').click();
    await frame.locator('p', { hasText: 'Anna Neri, controlla i tuoi recapiti' }).waitFor();
    // Nothing was typed here: the form comes filled with the stored address, and five digits are
    // the shape of an Italian postcode.
    expect(await frame.locator('#f-cap').inputValue()).toMatch(/^\d{5}$/);
    await frame.locator('input[name=consenso]').check();
    await shot(page, 'completion');
    await frame.locator('button[type=submit]').click();
    await frame.locator('h1', { hasText: 'Profilo completato' }).waitFor();
    await backToApp(page);

    // The login form still holds the address and password typed before the dialog, so pressing the
    // button is enough.
    await active(page, 'login').locator('#login-access button').click();
    await reachHome(page);
    // The vehicles come with the services list, a moment after the page itself.
    await active(page, 'home').locator('.home-vehicle').first().waitFor();
    await logOut(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("speaks the app's language: an English user reads the registration, the recovery and the profile completion in English", async () => {
    // Anna's profile to complete again, whatever the test before did with it.
    await resetDemoState();
    const { context, page, errors } = await openPhone(browser);
    // The steps of start are written out because the language has to be changed on the sign-in
    // page, before going on to login.
    await page.goto(`${demoUrl()}/`);
    await page.locator('#velmo-consent-banner button', { hasText: 'Accetta' }).click();
    await active(page, 'signin').waitFor();
    await page.locator('.signin-dev-tap').click();
    await page.locator('country-flags .country-flags-selected').click();
    await page.locator('country-flags [data-lang="en"]').click();
    // The button's new text shows that the language has changed; going on earlier could open the
    // portal in Italian.
    await active(page, 'signin').locator('#signin-start', { hasText: 'START' }).waitFor();
    await page.locator('#signin-start button').click();
    const login = active(page, 'login');
    await login.waitFor();
    // A frame locator is looked up anew at each use, so this one serves all three portal visits,
    // although the frame does not exist yet and is replaced in between.
    const frame = portal(page);

    await login.locator('#login-registration button').click();
    await frame.locator('h1', { hasText: 'Sign up' }).waitFor();
    expect(await frame.locator('html').getAttribute('lang')).toBe('en');
    expect(await frame.locator('header').innerText()).toMatch(/Customer area\s+Back to the app/);
    // The first name alone: the refusal then has to mark the missing last name and still give back
    // what was typed.
    await frame.locator('#f-nome').fill('Chiara');
    allowConsoleError(
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
      'the portal answers the refused form with 400, as this test asks',
    );
    await frame.locator('button[type=submit]').click();
    await frame.locator('.alert', { hasText: 'Check the fields marked.' }).waitFor();
    expect(await frame.locator('#f-nome').inputValue()).toBe('Chiara');
    await frame.locator('.error', { hasText: 'Enter your last name.' }).waitFor();
    await shot(page, 'english-registration');
    await frame.locator('a.mat-button').click();
    await page.locator('.velmo-in-app-browser').waitFor({ state: 'detached' });

    await login.locator('zeb-dual-link .right-link').click();
    await frame.locator('h1', { hasText: 'Recover your credentials' }).waitFor();
    // No test here registers this address, yet the portal answers with the same kind of page as
    // for a known one.
    await frame.locator('#f-email').fill('nobody@example.com');
    await frame.locator('button[type=submit]').click();
    await frame.locator('h1', { hasText: 'Check your e-mail' }).waitFor();
    await shot(page, 'english-recovery-sent');
    await frame.locator('a.return', { hasText: 'Back to the app' }).click();
    await page.locator('.velmo-in-app-browser').waitFor({ state: 'detached' });

    await fillLogin(page, 'anna.neri@example.com', DEMO_PASSWORD);
    await page.locator('.zeb-modal .zeb-modal-confirm button').click();
    await frame.locator('h1', { hasText: 'Complete your profile' }).waitFor();
    await frame.locator('#f-email').fill('anna.neri@example.com');
    await frame.locator('#f-password').fill(DEMO_PASSWORD);
    await frame.locator('button[type=submit]').click();
    await frame.locator('p', { hasText: 'Anna Neri, check your contact details and confirm' }).waitFor();
    expect(await frame.locator('label[for=f-cap]').innerText()).toContain('Postcode');
    await shot(page, 'english-completion');
    // The completion form is opened but not submitted, so this test leaves the profile still to be
    // completed.
    expect(errors).toEqual([]);
    await context.close();
  });
});
