/*
 * Walks through password recovery, password change and registration in the demo app, as a user
 * would in the browser. Each test opens its own phone context, and the reset links come from the
 * demo's outbox and open in further tabs of that context. Page errors of those tabs join the
 * phone's list, which the tests compare at their end. The demo state is reset before each test, so
 * a password changed in one test is back to DEMO_PASSWORD in the next.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { allowConsoleError, demoUrl, launchBrowser, statusError } from './browser';
import { demoTool, resetDemoState } from './demo-tools';
import {
  acceptPrivacy,
  activeEntry,
  activePage,
  dismissInfoNotice,
  logIn,
  onlyPage,
  openPhone,
  shot,
  start,
  type Phone,
} from './roads';

const LUCA = { email: 'luca.verdi@example.com', fiscalCode: 'VRDLCU85T10L219S' };
const MARIO = { email: 'mario.rossi@example.com', fiscalCode: 'RSSMRA80A01F205X' };
/** The address that registers at once, but only under the developers' mock switch. */
const TEST_ADDRESS = 'paolo.bruni@example.com';

/**
 * Only the fields that the tests read from an outbox entry.
 */
interface SentMail {
  to: string;
  subject: string;
  link: string;
}

/**
 * Relies on the outbox listing mails in the order they were sent, so the last match is the newest.
 * Call it after the page has reported success, because it does not wait for a mail to arrive.
 */
async function lastMailTo(address: string): Promise<SentMail> {
  const { mails } = (await (await demoTool('/demo/outbox')).json()) as { mails: SentMail[] };
  const mail = mails.filter((sent) => sent.to === address).at(-1);
  // Fails with the address at once, rather than later on an undefined link.
  if (!mail) throw new Error(`No e-mail to ${address}`);
  return mail;
}

/** The result page on top, with its title. */
async function resultPage(page: Page, title: string): Promise<Locator> {
  // The title is part of the match, so a result page of another kind with a different title does
  // not satisfy the wait.
  const result = activePage(page, 'thankYou');
  await result.locator('.thank-you-title', { hasText: title }).waitFor();
  return result;
}

/** The app as a link opens it: the consent once, then the page of the address alone. */
async function openAt(phone: Phone, path: string, name: Parameters<typeof onlyPage>[1]): Promise<void> {
  await start(phone.page);
  await phone.page.goto(`${demoUrl()}${path}`);
  await onlyPage(phone.page, name);
}

/** Follows a reset link in a new tab, as a mail reader hands it to the browser. */
async function followLink(phone: Phone, link: string): Promise<Page> {
  const tab = await phone.context.newPage();
  // Error listeners belong to one page, so a new tab needs its own. It is attached before the
  // navigation, so that errors during loading are collected too.
  tab.on('pageerror', (err) => phone.errors.push(err.message));
  await tab.goto(link);
  return tab;
}

/**
 * Fills the field and leaves it, so that whatever the form does on blur has been triggered before
 * the caller looks at the button.
 */
async function typeNewPassword(page: Page, password: string): Promise<void> {
  const form = activePage(page, 'reset-password');
  await form.locator('zeb-input-validated-password-five-steps input').fill(password);
  await form.locator('zeb-input-validated-password-five-steps input').blur();
}

/** Signs in through the login page and waits for the home page, past the privacy notice of a first sign-in. */
async function signInToHome(page: Page, email: string, password: string): Promise<void> {
  await logIn(page, email, password);
  const home = activePage(page, 'home');
  const privacy = page.locator('velmo-privacy-modal .velmo-privacy-modal-body');
  // The privacy notice appears for some sign-ins only, so whichever comes first ends the wait. The
  // other wait may time out later without harm, as the race has already settled.
  await Promise.race([privacy.waitFor(), home.waitFor()]);
  // isVisible answers at once without waiting, which is enough after the race. Home is awaited
  // again below because accepting the notice has to lead there.
  if (await privacy.isVisible()) await acceptPrivacy(page);
  await home.waitFor();
}

describe('credential recovery, registration and passwords in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // Runs before each test, so the tests do not depend on their order or on the passwords the
  // others set.
  beforeEach(resetDemoState);
  afterAll(async () => {
    // One more reset after the last test, so that its changes do not stay on the demo.
    await resetDemoState();
    await browser.close();
  });

  it('recovers the password by e-mail: the mailed link opens the reset page, a used link is refused, the new password signs in', async () => {
    const phone = await openPhone(browser, null);
    const { page } = phone;
    await openAt(phone, '/credentialRecoverySelection/mail/true', 'credentialRecoverySelection');
    const selection = activePage(page, 'credentialRecoverySelection');
    // The entry is awaited but not clicked. Left as it is, the page leads to the recovery of the
    // password alone; the next test clicks the entry and reaches the other form.
    await selection.locator('.radio-entry', { hasText: 'Username e password' }).waitFor();
    await shot(page, 'credentials-selection');
    await selection.locator('#navToRecoveryBtn button').click();

    const recovery = activePage(page, 'credentialRecovery');
    await recovery.locator('h1', { hasText: 'Recupero password' }).waitFor();
    await recovery.locator('zeb-input-validated-email input').fill(LUCA.email);
    await shot(page, 'credentials-recovery-password');
    await recovery.locator('#sendRecoverBtn button').click();
    await resultPage(page, 'Ciao Gilmo');
    expect(await activeEntry(page)).toEqual({
      name: 'thankYou',
      params: { pageType: 'passwordRecoverySuccess', email: LUCA.email, name: 'Gilmo' },
    });

    const mail = await lastMailTo(LUCA.email);
    // The link must lead to the demo this run uses, since the tab follows it as it stands.
    expect(mail.link.startsWith(`${demoUrl()}/reset-password/`)).toBe(true);
    const tab = await followLink(phone, mail.link);
    await onlyPage(tab, 'reset-password');
    const form = activePage(tab, 'reset-password');
    await form.locator('h1', { hasText: 'Reimposta la password' }).waitFor();
    // Nine small letters without a capital, digit or sign do not satisfy the password rules, so
    // the button has to stay disabled.
    await typeNewPassword(tab, 'nuovapass');
    expect(await form.locator('#registrazione-continua button').isDisabled()).toBe(true);
    // The account service refuses the password in use: the form stays, with the reason.
    allowConsoleError(statusError(400, 'Bad Request'), 'the account service refuses the password in use, as asked');
    // Declared early, though the link is followed again only at the end; an allowance has to exist
    // by the time the test's console errors are checked.
    allowConsoleError(statusError(404, 'Not Found'), 'the link used once is followed again, as asked');
    // The password still in use passes the form's own rules, so the refusal can come only from the
    // service.
    await typeNewPassword(tab, DEMO_PASSWORD);
    await form.locator('#registrazione-continua button').click();
    await tab.locator('.toast-error', { hasText: 'usata troppo di recente' }).waitFor();
    await shot(tab, 'credentials-reset-password');
    // The refusal leaves the same form and link usable: a different password in the same field now
    // goes through.
    await typeNewPassword(tab, 'Ritrovata-2027!');
    await form.locator('#registrazione-continua button').click();
    const done = await resultPage(tab, 'Password aggiornata');
    await done.locator('zeb-primary-button button').click();
    await signInToHome(tab, LUCA.email, 'Ritrovata-2027!');

    // Opens the link a third time counting the mail itself as the first use would be wrong: this
    // is its second visit, after the successful reset, and it must lead to the expired notice
    // instead of the form.
    const again = await followLink(phone, mail.link);
    await onlyPage(again, 'thankYou');
    await resultPage(again, 'Il link non è più valido');
    expect(await activeEntry(again)).toEqual({ name: 'thankYou', params: { pageType: 'resetPasswordLinkExpired' } });
    await shot(again, 'credentials-reset-link-expired');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('recovers user name and password by fiscal code, typed in small letters, and signs in with the new password', async () => {
    const phone = await openPhone(browser, null);
    const { page } = phone;
    await openAt(phone, '/credentialRecoverySelection/mail/true', 'credentialRecoverySelection');
    const selection = activePage(page, 'credentialRecoverySelection');
    // This choice makes the next page ask for the fiscal code instead of the e-mail address.
    await selection.locator('.radio-entry', { hasText: 'Username e password' }).click();
    await selection.locator('#navToRecoveryBtn button').click();

    const recovery = activePage(page, 'credentialRecovery');
    await recovery.locator('h1', { hasText: 'Recupero username e password' }).waitFor();
    const button = recovery.locator('#sendRecoverBtn button');
    // Fifteen of the sixteen characters: the code is incomplete and the button stays disabled. The
    // complete code in small letters enables it.
    await recovery.locator('zeb-input-validated-cf input').fill(MARIO.fiscalCode.slice(0, 15));
    expect(await button.isDisabled()).toBe(true);
    await recovery.locator('zeb-input-validated-cf input').fill(MARIO.fiscalCode.toLowerCase());
    await shot(page, 'credentials-recovery-fiscal-code');
    await button.click();
    const result = await resultPage(page, 'Ciao Gilmo');
    // The page shows the address masked: two letters, then six stars. The part before the @ has
    // eleven characters here, so the stars do not give its length away.
    await result.locator('.thank-you-text', { hasText: 'ma******@***.com' }).waitFor();

    // The address was never typed in this test; the service found it by the fiscal code and sent
    // the mail there.
    const tab = await followLink(phone, (await lastMailTo(MARIO.email)).link);
    await onlyPage(tab, 'reset-password');
    await typeNewPassword(tab, 'Recuperata-2027!');
    await activePage(tab, 'reset-password').locator('#registrazione-continua button').click();
    const done = await resultPage(tab, 'Password aggiornata');
    await done.locator('zeb-primary-button button').click();
    // Signing in takes the full address together with the new password, which proves that the
    // reset reached the right account.
    await signInToHome(tab, MARIO.email, 'Recuperata-2027!');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('changes the password: a wrong old one is refused on the page, the right one ends the session and the new one signs in', async () => {
    const phone = await openPhone(browser, null);
    const { page } = phone;
    await start(page);
    await signInToHome(page, LUCA.email, DEMO_PASSWORD);
    // Clears the notice shown over the home page before the test moves on to another page.
    await dismissInfoNotice(page);
    // The profile's link to this page is off in this edition; the page is opened as that link would.
    await page.evaluate(() => window.velmoShell.nav.push('changePassword'));
    const change = activePage(page, 'changePassword');
    await change.locator('h1', { hasText: 'Modifica password' }).waitFor();
    const save = change.locator('#change-password-save button');
    // With both fields empty there is nothing to save yet.
    expect(await save.isDisabled()).toBe(true);
    allowConsoleError(statusError(400, 'Bad Request'), 'the change is sent with a wrong old password, as asked');
    // The new password is acceptable, so the wrong old one is the only reason for the refusal.
    await change.locator('.change-password-old input').fill('Sbagliata-2027!');
    await change.locator('.change-password-new input').fill('Cambiata-2027!');
    await save.click();
    await page.locator('.toast-error', { hasText: 'La vecchia password inserita non è corretta.' }).waitFor();
    await shot(page, 'credentials-change-password');
    // The refusal must not navigate away, so that the user can correct the old password.
    expect((await activeEntry(page)).name).toBe('changePassword');

    // Only the old password is typed again; the new one is still in its field from the first
    // attempt.
    await change.locator('.change-password-old input').fill(DEMO_PASSWORD);
    await save.click();
    const done = await resultPage(page, 'Password modificata');
    await done.locator('zeb-primary-button button').click();
    // Landing on the sign-in page shows that the session is over after the change.
    await activePage(page, 'signin').waitFor();
    // The former password must no longer work. The refusal leaves the login page open with the
    // address filled in, so the next lines replace only the password.
    await logIn(page, LUCA.email, DEMO_PASSWORD);
    await page.locator('.toast-error', { hasText: 'Email o password errati' }).waitFor();
    await activePage(page, 'login').locator('zeb-input-validated-password-five-steps input').fill('Cambiata-2027!');
    await activePage(page, 'login').locator('#login-access button').click();
    await activePage(page, 'home').waitFor();
    // The browser reports the refused change itself; nothing else went wrong.
    expect(phone.errors).toEqual([expect.stringContaining('status of 400')]);
    await phone.context.close();
  });

  it('registers by e-mail: an unknown address is looked up by fiscal code, the address found is looked up again, and the test address under the mock switch ends on the mail-sent page', async () => {
    const phone = await openPhone(browser, null);
    const { page } = phone;
    await openAt(phone, '/registration/true', 'registration');
    // Completes the form given to it, so it serves both registration pages of this test. The text
    // filter matches parts of a label whatever their case, so several entries can fit and first()
    // takes the first in the document.
    const fill = async (form: Locator, email: string) => {
      await form.locator('zeb-input-validated-email input').fill(email);
      await form.locator('zeb-input-validated-password-five-steps input').fill('Registrata-2027!');
      await form.locator('.registration-consent .radio-entry', { hasText: 'Accetto' }).first().click();
      await form.locator('.registration-privacy .radio-entry', { hasText: 'Accetto' }).first().click();
    };
    const registration = activePage(page, 'registration');
    // No demo account is found for this address, which sends the user on to the lookup by fiscal
    // code.
    await fill(registration, 'nuovo.cliente@example.com');
    await shot(page, 'credentials-registration');
    await registration.locator('#registrazione-continua button').click();

    const recovery = activePage(page, 'credentialRecovery');
    await recovery.locator('h1', { hasText: 'Il tuo indirizzo e-mail non è registrato' }).waitFor();
    // The code belongs to an existing account, so the lookup finds the address registered there.
    await recovery.locator('zeb-input-validated-cf input').fill(LUCA.fiscalCode);
    await shot(page, 'credentials-recovery-address-choice');
    await recovery.locator('#sendRecoverBtn button').click();

    const choice = activePage(page, 'registration-select-email');
    // The same mask as in recovery: ten characters before the @ again become two letters and six
    // stars.
    await choice.locator('.radio-entry', { hasText: 'lu******@***.com' }).waitFor();
    await shot(page, 'credentials-registration-select-email');
    await choice.locator('#registrazione-continua button').click();
    // The second form opens on top of the first, which stays in the stack. Waiting for two
    // registration entries keeps the next lines from picking up the first form, which has the same
    // name.
    await page.waitForFunction(
      () => window.velmoShell.nav.entries().filter((entry) => entry.name === 'registration').length === 2,
    );
    const chosen = activePage(page, 'registration');
    // The choice showed the address masked, but the form receives it in full.
    expect(await chosen.locator('zeb-input-validated-email input').inputValue()).toBe(LUCA.email);

    // The address found is checked again like any other: only the test address registers, nothing is sent.
    await fill(chosen, LUCA.email);
    await chosen.locator('#registrazione-continua button').click();
    const again = activePage(page, 'credentialRecovery');
    await again.locator('h1', { hasText: 'Il tuo indirizzo e-mail non è registrato' }).waitFor();
    // The mode in the entry tells this lookup apart from the password recovery, which uses the
    // same page.
    expect(await activeEntry(page)).toEqual({ name: 'credentialRecovery', params: { mode: 'mailAddressChoice' } });
    await shot(page, 'credentials-registration-found-address-looked-up-again');
    // Goes back through the document's backbutton event, as the phone's back key does, and
    // uncovers the form filled before.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await chosen.waitFor();

    // The developers' mock switch, which the demo edition's sign-in page does not show.
    await page.evaluate(() => sessionStorage.setItem('enabledMock', JSON.stringify({ data: true })));
    // The switch is set before this submission, and it lives in the session storage of this tab,
    // so it ends with the test's context. The same form that was just turned away now gets the
    // test address.
    await fill(chosen, TEST_ADDRESS);
    await chosen.locator('#registrazione-continua button').click();
    await resultPage(page, 'Ciao Gilmo');
    // The entry must carry the address typed last, not the one found by the lookup.
    expect(await activeEntry(page)).toEqual({
      name: 'thankYou',
      params: { pageType: 'registrationMailSent', email: TEST_ADDRESS, name: 'Gilmo' },
    });
    await shot(page, 'credentials-registration-mail-sent');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
