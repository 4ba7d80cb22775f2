import type { Browser, Page } from 'playwright-core';
import { AppEvents } from '../src/core/events/app-events';
import { demoUrl, launchBrowser, openPhonePage } from './browser';

/** The page on top of the stack: its name and the plain parameters the placeholder lists. */
/** Waits until the named page is the only page on screen: start-up and guards may replace a root page. */
async function onlyPage(page: Page, name: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const pages = document.querySelectorAll('[data-page]');
    return pages.length === 1 && pages[0].getAttribute('data-page') === wanted && !pages[0].classList.contains('ion-page-invisible');
  }, name);
}

async function activePage(page: Page): Promise<{ name: string | null; params: Record<string, string> }> {
  // Wait for the end of any transition: then exactly one page is shown.
  await page.waitForFunction(() => document.querySelectorAll('[data-page]:not(.ion-page-hidden):not(.ion-page-invisible)').length === 1);
  const active = page.locator('[data-page]:not(.ion-page-hidden):not(.ion-page-invisible)');
  return active.evaluate((element) => ({
    name: element.getAttribute('data-page'),
    params: Object.fromEntries(
      Array.from(element.querySelectorAll('[data-param]')).map((dd) => [dd.getAttribute('data-param'), dd.textContent]),
    ),
  }));
}

/** Runs a call on the demo edition's test hook and waits for the page it leads to. */
async function navigate(page: Page, call: string, expected: string): Promise<void> {
  await page.evaluate(`window.velmoShell.nav.${call}`);
  await page.locator(`[data-page="${expected}"]:not(.ion-page-hidden)`).waitFor();
}

const path = (page: Page) => new URL(page.url()).pathname;

describe('the page shell in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('navigates by name with parameters, back, pop-to and the hardware back button', async () => {
    const { context, page, errors } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/`);
    expect(await activePage(page)).toEqual({ name: 'signin', params: {} });
    await page.waitForFunction(() => 'velmoShell' in window);

    await navigate(page, `push('faqsDp1', { parentCategoryFaqId: '12', note: 'first' })`, 'faqsDp1');
    expect(await activePage(page)).toEqual({ name: 'faqsDp1', params: { parentCategoryFaqId: '12', note: 'first' } });
    expect(path(page)).toBe('/zebvelmo/faqs/12');

    await navigate(page, `push('help', { from: 'faq' })`, 'help');
    await navigate(page, `push('faqsDp2', { parentCategoryFaqId: '12', categoryFaqId: '3' })`, 'faqsDp2');
    expect(path(page)).toBe('/zebvelmo/faqs/12/3');

    await navigate(page, `popTo('faqsDp1')`, 'faqsDp1');
    expect(await activePage(page)).toEqual({ name: 'faqsDp1', params: { parentCategoryFaqId: '12', note: 'first' } });

    await navigate(page, `push('help-summary')`, 'help-summary');
    await page.locator('[data-page="help-summary"] ion-back-button').click();
    await page.locator('[data-page="faqsDp1"]:not(.ion-page-hidden)').waitFor();

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator('[data-page="signin"]:not(.ion-page-hidden)').waitFor();
    // On the root page the back button does nothing: the app is never left that way.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as any).velmoShell.nav.entries().map((entry: any) => entry.name))).toEqual(['signin']);
    expect(path(page)).toBe('/zebvelmo/signin');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['/zebvelmo/faqs/4/9', 'faqsDp2', { parentCategoryFaqId: '4', categoryFaqId: '9' }],
    ['/zebvelmo/reset-password/a1b2?source=mail', 'reset-password', { id: 'a1b2', source: 'mail' }],
    ['/zebvelmo/help', 'help', {}],
  ])('opens the page of the address %s alone, with its parameters', async (address, name, params) => {
    const { context, page, errors } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}${address}`);
    await onlyPage(page, name);
    expect(await activePage(page)).toEqual({ name, params });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends the address of a guarded page to sign-in and remembers the page', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/zebvelmo/profile`);
    await page.waitForFunction(() => sessionStorage.getItem('redirectTo') !== null);
    await onlyPage(page, 'signin');
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('redirectTo')))!).data).toEqual({ page: 'profile', params: {} });
    expect(await page.locator('[data-page="profile"]').count()).toBe(0);
    await context.close();
  });

  it('shows a toast request of the bus as sanitised HTML, and the same text only once', async () => {
    const { context, page, errors } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/`);
    await page.waitForFunction(() => 'velmoShell' in window);
    await page.evaluate((topic) => {
      const events = (window as any).velmoShell.events;
      const request = { type: 'error', messages: ['Servizio <b>non</b> disponibile<img src="x" onerror="window.hacked=1">'], timeOut: 1500 };
      events.publish(topic, request);
      events.publish(topic, request);
    }, AppEvents.ENABLE_NOTIFICATION);
    const toast = page.locator('.toast-container .toast.toast-error');
    await toast.waitFor();
    expect(await toast.count()).toBe(1);
    expect(await toast.locator('.toast-message').innerHTML()).toBe('Servizio <b>non</b> disponibile');
    await toast.waitFor({ state: 'detached', timeout: 3000 });
    expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the spinner only for work longer than the threshold, and for at least its minimum time', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/`);
    await page.waitForFunction(() => 'velmoShell' in window);
    // Watch the overlay from inside the page, so the timings do not depend on the test's round trips.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as any).spinnerSeen = seen;
      new MutationObserver(() => seen.push(document.querySelectorAll('.my-loading-class').length)).observe(document.body, { childList: true });
    });
    await page.evaluate(() => (window as any).velmoShell.busy(300));
    await page.waitForTimeout(900);
    expect(await page.evaluate(() => (window as any).spinnerSeen)).toEqual([]);

    const started = await page.evaluate(() => {
      (window as any).velmoShell.busy(800);
      return performance.now();
    });
    const overlay = page.locator('.my-loading-class');
    await overlay.waitFor();
    const shownAfter = (await page.evaluate(() => performance.now())) - started;
    expect(shownAfter).toBeGreaterThanOrEqual(450);
    expect(await overlay.locator('img.img-align').getAttribute('src')).toMatch(/^assets\/imgs\/spinners\/spinner[123]\.gif$/);
    await overlay.waitFor({ state: 'detached', timeout: 4000 });
    const goneAfter = (await page.evaluate(() => performance.now())) - started;
    // Shown at 500 ms, so it stays until 500 + 1500 ms although the work ended at 800 ms.
    expect(goneAfter).toBeGreaterThanOrEqual(1900);
    expect(await page.evaluate(() => (window as any).spinnerSeen)).toEqual([1, 0]);
    await context.close();
  });
});
