/*
 * Walks the help side of the demo app: the FAQ down to an answer, the request form, the phone
 * contact, and an FAQ answer carrying unwanted markup. The tests steer the demo back end through
 * its tools, which reset its state, swap in a prepared answer and show what was sent. Since that
 * state outlives a browser context, it is reset before each test. Page names and parameters are
 * checked on the navigation stack, because two levels of the FAQ use the same page name.
 */
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { launchBrowser } from './browser';
import { demoTool, resetDemoState, scenario } from './demo-tools';
import {
  acceptPrivacy,
  activeEntry,
  activePage,
  dismissInfoNotice,
  logIn,
  openPhone,
  shot,
  stackNames,
  start,
} from './roads';

const MARIO = 'mario.rossi@example.com';
/**
 * Each of the three pieces of script sets faqRan to its own number, so the value in a failed check
 * tells which one ran.
 */
const HOSTILE_ANSWER =
  '<p>Primo paragrafo.</p><ul><li>Voce</li></ul><img src="x" onerror="window.faqRan=1"><script>window.faqRan=2</script><a href="javascript:window.faqRan=3">Apri</a>';

interface OutboxRecord {
  kind: string;
  body: Record<string, unknown>;
}

/**
 * Asks the demo back end what it has recorded as sent. A user without an entry counts as having
 * sent nothing.
 */
async function outboxOf(userId: string): Promise<OutboxRecord[]> {
  const { users } = (await (await demoTool('/demo/outbox')).json()) as {
    users: Record<string, { outbox: OutboxRecord[] }>;
  };
  return users[userId]?.outbox ?? [];
}

async function signIn(page: Page): Promise<void> {
  await start(page);
  await logIn(page, MARIO, DEMO_PASSWORD);
  await acceptPrivacy(page);
  await activePage(page, 'home').waitFor();
  // The notice is dealt with once home is there, so that it can't stand in the way of later taps.
  await dismissInfoNotice(page);
}

/** From the help tab to the answers of a service's "Funzionamento" ("TripReport" unless told). */
async function openTripAnswers(page: Page, screenshots = false, [title, id] = ['TripReport', '13']): Promise<void> {
  await activePage(page, 'home').locator('#tab-bar-aiuto').click();
  const first = activePage(page, 'faqs');
  await first.locator('.faqs-category', { hasText: 'Auto' }).waitFor();
  // The categories and the service cards are awaited separately, so the picture shows both.
  await first.locator('zeb-service-card').first().waitFor();
  if (screenshots) await shot(page, 'faq-help-faqs');
  await first.locator('.faqs-category', { hasText: 'Auto' }).click();
  const services = activePage(page, 'faqsDp1');
  await services.locator('.faqs-row', { hasText: title }).waitFor();
  if (screenshots) await shot(page, 'faq-help-faqs-dp-1');
  await services.locator('.faqs-row', { hasText: title }).click();
  await page.locator('[data-page="faqsDp2"]:not(.ion-page-hidden) .faqs-row', { hasText: 'Funzionamento' }).waitFor();
  // The identifiers prove which service was opened, as the page name alone would not: 13 goes with
  // TripReport, 2 with Find.
  expect(await activeEntry(page)).toMatchObject({
    name: 'faqsDp2',
    params: { parentCategoryFaqId: '1', categoryFaqId: id },
  });
  if (screenshots) await shot(page, 'faq-help-faqs-dp-2');
  await activePage(page, 'faqsDp2').locator('.faqs-row', { hasText: 'Funzionamento' }).click();
  // The questions open on a second page of the same name. Until two exist, the lookup below could
  // still find the one just tapped.
  await page.waitForFunction(() => document.querySelectorAll('[data-page="faqsDp2"]').length === 2);
  await activePage(page, 'faqsDp2').locator('.faqs-question').first().waitFor();
}

describe('FAQ, help requests and phone contact in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    // Both calls are needed: one puts back the users' data, the other drops the prepared scenario
    // a test may have left.
    await resetDemoState();
    await scenario(null);
  });
  afterAll(async () => {
    await scenario(null);
    await browser.close();
  });

  it('walks the FAQ to an answer, writes to us from it and sends one e-mail however often "Invia" is tapped', async () => {
    const { context, page, errors } = await openPhone(browser);
    await signIn(page);
    await openTripAnswers(page, true);
    const questions = activePage(page, 'faqsDp2');
    await shot(page, 'faq-help-questions');

    await questions.locator('.faqs-question').first().click();
    const drawer = questions.locator('.faq-drawer');
    // The drawer's height shows only in its class, which changes some time after the tap, hence
    // the polling.
    await expect.poll(() => drawer.getAttribute('class')).toContain('two-thirds-view');
    expect(await drawer.locator('.faq-drawer-title').textContent()).toBe('Come vedo i miei viaggi?');
    expect(await drawer.locator('.faq-drawer-answer-text p').count()).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await shot(page, 'faq-help-answer');

    // Dragged up on its handle, the drawer takes the screen; a tap on the handle brings it back to two thirds.
    const handle = drawer.locator('.faq-drawer-handle');
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The finger goes up in steps, as in a real drag: from a start at 310 it passes 290 and 190
    // and ends at 50.
    for (const dy of [-20, -120, -260]) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy);
    await page.mouse.up();
    await expect.poll(() => drawer.getAttribute('class')).toContain('full-view');
    // A release can be followed by a click, and a tap on the handle shrinks the drawer. The second
    // look after a pause makes sure that it stays open in full.
    await page.waitForTimeout(100);
    expect(await drawer.getAttribute('class')).toContain('full-view');
    await drawer.locator('.faq-drawer-grab').click();
    await expect.poll(() => drawer.getAttribute('class')).toContain('two-thirds-view');

    await drawer.locator('#aiuto-scrivici').click();
    const form = activePage(page, 'help');
    await form.locator('.help-recap').waitFor();
    // The form takes the three levels from the road walked through the FAQ, so nothing has to be
    // chosen again.
    expect(await form.locator('.help-recap-value span').allTextContents()).toEqual([
      'Auto',
      'TripReport',
      'Funzionamento',
    ]);
    await form.locator('.help-contact', { hasText: MARIO }).waitFor();
    // The contact is already filled in at this point, so the missing message is what keeps the
    // button disabled.
    expect(await form.locator('#aiuto-scrivici-invia button').isDisabled()).toBe(true);
    await form.locator('zeb-textarea textarea').fill('Il viaggio di ieri sera non compare.');
    await shot(page, 'faq-help-help');
    await form.locator('#aiuto-scrivici-invia button').click();

    const summary = activePage(page, 'help-summary');
    await summary.locator('.help-summary-notes', { hasText: 'Il viaggio di ieri sera' }).waitFor();
    await shot(page, 'faq-help-summary');
    // Two quick clicks try to send the request twice; the outbox check below expects a single
    // record.
    await summary.locator('zeb-primary-button button').dblclick();
    const result = activePage(page, 'thankYou');
    await result.locator('.thank-you-title').waitFor();
    expect(await stackNames(page)).toEqual([
      'home',
      'faqs',
      'faqsDp1',
      'faqsDp2',
      'faqsDp2',
      'help',
      'help-summary',
      'thankYou',
    ]);
    await shot(page, 'faq-help-sent');

    // Both kinds are counted, so a ticket made beside the e-mail or in its place would fail the
    // test too.
    const sent = (await outboxOf('u-mario')).filter(
      (record) => record.kind === 'assistanceEmail' || record.kind === 'ticket',
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      kind: 'assistanceEmail',
      body: {
        nome: 'Mario',
        cognome: 'Rossi',
        tipoBene: { descrizione: 'Auto' },
        tipoServizio: { descrizione: 'TripReport' },
        tipoAssistenza: { descrizione: 'Funzionamento' },
        note: 'Il viaggio di ieri sera non compare.',
        emailDestinatario: MARIO,
      },
    });
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);

  it('opens the FAQ before sign-in, a service card through a page that leaves the stack, and the phone contact', async () => {
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    // The page is pushed directly, with the mode for users who haven't signed in. In that mode it
    // offers the common solutions but neither categories nor the button for writing.
    await page.evaluate(() => window.velmoShell.nav.push('faqs', { navigationMode: 'pre_login' }));
    const before = activePage(page, 'faqs');
    // The heading is awaited first, because the counts below don't wait and would find zero on an
    // empty page as well.
    await before.locator('.faqs-heading', { hasText: 'Soluzioni comuni' }).waitFor();
    expect(await before.locator('.faqs-category').count()).toBe(0);
    expect(await before.locator('#aiuto-scrivici').count()).toBe(0);
    await shot(page, 'faq-help-pre-login');
    await page.evaluate(() => window.velmoShell.nav.pop());
    await activePage(page, 'signin').waitFor();

    await logIn(page, MARIO, DEMO_PASSWORD);
    await acceptPrivacy(page);
    await activePage(page, 'home').waitFor();
    await dismissInfoNotice(page);
    await activePage(page, 'home').locator('#tab-bar-aiuto').click();
    const first = activePage(page, 'faqs');
    await first.locator('zeb-service-card', { hasText: 'Aree virtuali' }).click();
    await activePage(page, 'faqsDp2').locator('.faqs-row', { hasText: 'Problema tecnico' }).waitFor();
    // The page in between takes itself off the stack, possibly after the next one has appeared, so
    // the stack is polled until it has gone.
    await expect.poll(() => stackNames(page)).toEqual(['home', 'faqs', 'faqsDp2']);
    expect(await activePage(page, 'faqsDp2').locator('.faqs-page-title').textContent()).toBe('Auto / Fence');
    await activePage(page, 'faqsDp2').locator('zeb-navigation-bar .navigation-bar-back').click();
    await activePage(page, 'faqs').waitFor();

    // A locator is looked up anew at each use, so the one made before the detour still finds the
    // FAQ page.
    await first.locator('#aiuto-chiamaci').click();
    const phone = activePage(page, 'help-phone-contact');
    await phone.locator('.help-phone-number').waitFor();
    await shot(page, 'faq-help-phone-contact');
    // The web build has no dialler: the call button leaves the page where it is.
    await phone.locator('#aiuto-scrivici-invia button').click();
    // There is no event to wait for when nothing should happen; the pause gives an unwanted page
    // change time to show.
    await page.waitForTimeout(300);
    expect((await activeEntry(page)).name).toBe('help-phone-contact');
    expect(new URL(page.url()).pathname).toBe('/help-phone-contact');

    await phone.locator('zeb-navigation-bar .navigation-bar-back').click();
    await activePage(page, 'faqs').locator('#aiuto-scrivici').click();
    const form = activePage(page, 'help');
    // Coming straight from the FAQ's first page, the form knows no service yet, so the service and
    // the topic are picked here.
    await form.locator('velmo-service-widget .service-widget-card', { hasText: 'TripReport' }).click();
    await form.locator('.help-third-level .radio-card', { hasText: 'Problema tecnico' }).click();
    await form.locator('zeb-textarea textarea').fill('La posizione non si aggiorna.');
    await form.locator('.help-contact', { hasText: MARIO }).waitFor();
    // With service, topic, contact and message in place the button becomes usable. The test stops
    // there and sends nothing.
    await expect.poll(() => form.locator('#aiuto-scrivici-invia button').isDisabled()).toBe(false);
    await shot(page, 'faq-help-help-form');
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);

  it('shows a hostile FAQ answer of the contents service as text and runs none of it', async () => {
    // The prepared answer is set before the app starts, so the lists it loads already hold it.
    await scenario({ name: 'faqAnswer', descrizione: HOSTILE_ANSWER });
    const { context, page, errors } = await openPhone(browser);
    await signIn(page);
    // The scenario replaces the list's first answer, the first under "Find".
    await openTripAnswers(page, false, ['Find', '2']);
    const questions = activePage(page, 'faqsDp2');
    await questions.locator('.faqs-question').first().click();
    const answer = questions.locator('.faq-drawer-answer-text');
    await answer.locator('li', { hasText: 'Voce' }).waitFor();
    // Paragraph, list and link are kept in their order, while the image and the script are gone
    // from among them.
    expect(await answer.evaluate((node) => Array.from(node.children, (child) => child.tagName))).toEqual([
      'P',
      'UL',
      'A',
    ]);
    expect(await answer.locator('img, script, [onerror]').count()).toBe(0);
    // Null means that the attribute is missing altogether: the link keeps its text but leads
    // nowhere.
    expect(await answer.locator('a').getAttribute('href')).toBeNull();
    await answer.locator('a').click();
    // Gives a late handler time to run before the flag is read, or the check could pass too early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { faqRan?: number }).faqRan)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});
