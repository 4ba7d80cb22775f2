/*
 * Drives the page shell in a real Chromium through the `velmoShell` hook on `window`, then checks
 * the result from outside: the active page with its parameters, the stack of pages, the address,
 * toasts and the spinner overlay. The tests share one browser, but each opens its own context and
 * closes it at the end, so session storage and the page stack start afresh. Tests that use the
 * hook first wait until it exists, because it is set while the app starts.
 */
import type { Browser, Page } from 'playwright-core';
import { AppEvents } from '../src/core/events/app-events';
import { MessageType } from '../src/core/events/message-type';
import type { ToastRequest } from '../src/core/events/toast-request';
import type { PageName } from '../src/app/navigation/page-registry';
import { demoUrl, launchBrowser, openPhonePage } from './browser';
import { activeEntry, activePage, onlyPage, stackNames } from './roads';

/** Runs a navigation on the demo edition's test hook and waits for the page it leads to. */
async function navigate(
  page: Page,
  call: (nav: Window['velmoShell']['nav']) => Promise<boolean>,
  expected: PageName,
): Promise<void> {
  // The callback crosses into the page as source text, so it must stand on its own: literals such
  // as '12' work, while a variable of the test would be undefined there. The boolean it resolves
  // to is not checked.
  await page.evaluate(`(${call.toString()})(window.velmoShell.nav)`);
  // This wait is the real check of the navigation: if another page becomes active, it runs into
  // its time-out.
  await activePage(page, expected).waitFor();
}

/**
 * Query and hash are left out, so parameters that are not part of the path have to be checked
 * through `activeEntry`.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** How many spinners the page's own watcher saw after each change of the document body. */
const spinnerSeen = (page: Page) => page.evaluate(() => (window as unknown as { spinnerSeen: number[] }).spinnerSeen);

describe('the page shell in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('navigates by name with parameters, back, pop-to and the hardware back button', async () => {
    const { context, page, errors } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/`);
    await page.waitForFunction(() => 'velmoShell' in window);
    expect(await activeEntry(page)).toEqual({ name: 'signin', params: {} });

    await navigate(
      page,
      (nav) => nav.push('faqsDp1', { parentCategoryFaqId: '12', navigationMode: 'pre_login' }),
      'faqsDp1',
    );
    expect(await activeEntry(page)).toEqual({
      name: 'faqsDp1',
      params: { parentCategoryFaqId: '12', navigationMode: 'pre_login' },
    });
    expect(path(page)).toBe('/faqs/12');

    await navigate(page, (nav) => nav.push('help', { navigationMode: 'pre_login' }), 'help');
    await navigate(page, (nav) => nav.push('faqsDp2', { parentCategoryFaqId: '12', categoryFaqId: '3' }), 'faqsDp2');
    expect(path(page)).toBe('/faqs/12/3');

    // The stack here is signin, faqsDp1, help, faqsDp2. Popping to faqsDp1 drops the two pages
    // above it and returns to the existing entry, which must still hold the parameters it was
    // pushed with.
    await navigate(page, (nav) => nav.popTo('faqsDp1'), 'faqsDp1');
    expect(await stackNames(page)).toEqual(['signin', 'faqsDp1']);
    expect(await activeEntry(page)).toEqual({
      name: 'faqsDp1',
      params: { parentCategoryFaqId: '12', navigationMode: 'pre_login' },
    });

    await navigate(page, (nav) => nav.push('help-summary'), 'help-summary');
    // Cordova reports the hardware button as a `backbutton` event on the document, so a dispatched
    // event takes the same road. One event takes one page off the stack.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await activePage(page, 'faqsDp1').waitFor();

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await activePage(page, 'signin').waitFor();
    // On the root page the back button does nothing: the app is never left that way.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Nothing is expected to happen, so there is no state to wait for. The pause gives a wrong pop
    // time to show before the stack is read.
    await page.waitForTimeout(200);
    expect(await stackNames(page)).toEqual(['signin']);
    expect(path(page)).toBe('/signin');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Path segments and query end up in one parameter object: `/reset-password/a1b2?source=mail`
  // gives both `id` and `source`. Each row runs in a fresh context.
  it.each([
    ['/faqs/4/9', 'faqsDp2', { parentCategoryFaqId: '4', categoryFaqId: '9' }],
    ['/reset-password/a1b2?source=mail', 'reset-password', { id: 'a1b2', source: 'mail' }],
    ['/help', 'help', {}],
  ] as const)('opens the page of the address %s alone, with its parameters', async (address, name, params) => {
    const { context, page, errors } = await openPhonePage(browser);
    // The reset page checks its link with the back end and leaves once it is refused: held, the page stays.
    await page.route('**/shortLink/verificaValidita?*', () => undefined);
    await page.goto(`${demoUrl()}${address}`);
    await onlyPage(page, name);
    expect(await activeEntry(page)).toEqual({ name, params });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends the address of a guarded page to sign-in and remembers the page', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/profile`);
    // The key is written while the app starts. Reading it too early would give null, and taking
    // `data` from that would throw.
    await page.waitForFunction(() => sessionStorage.getItem('redirectTo') !== null);
    await onlyPage(page, 'signin');
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('redirectTo')))!).data).toEqual({
      page: 'profile',
      params: {},
    });
    // Counts hidden pages too, so a profile page left in the document below sign-in would fail
    // here.
    expect(await page.locator('[data-page="profile"]').count()).toBe(0);
    await context.close();
  });

  it('shows a toast request of the bus as sanitised HTML, and the same text only once', async () => {
    const { context, page, errors } = await openPhonePage(browser);
    await page.goto(`${demoUrl()}/`);
    await page.waitForFunction(() => 'velmoShell' in window);
    // The message mixes harmless markup with an image whose error handler would set
    // `window.hacked`. The bold text has to survive and the image has to go.
    const request: ToastRequest = {
      type: MessageType.ERROR,
      messages: ['Servizio <b>non</b> disponibile<img src="x" onerror="window.hacked=1">'],
      timeOut: 1500,
    };
    await page.evaluate(
      ([topic, toast]) => {
        // Both requests are published in one go, so the second arrives long before the first
        // toast's 1500 ms are over.
        window.velmoShell.events.publish(topic, toast);
        window.velmoShell.events.publish(topic, toast);
      },
      [AppEvents.ENABLE_NOTIFICATION, request] as const,
    );
    const toast = page.locator('.toast-container .toast.toast-error');
    await toast.waitFor();
    expect(await toast.count()).toBe(1);
    expect(await toast.locator('.toast-message').innerHTML()).toBe('Servizio <b>non</b> disponibile');
    await toast.waitFor({ state: 'detached', timeout: 3000 });
    // Checked only after the toast has gone, so a handler that did run would have had time to
    // leave its mark.
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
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
      // The window holds the same array the observer pushes to, so later reads see every entry
      // added since.
      Object.assign(window, { spinnerSeen: seen });
      // Only direct children of the body are watched, and each batch of changes adds one number:
      // how many overlays exist at that moment. Anything else added to the body would leave an
      // entry as well.
      new MutationObserver(() => seen.push(document.querySelectorAll('.my-loading-class').length)).observe(
        document.body,
        { childList: true },
      );
    });
    await page.evaluate(() => window.velmoShell.busy(300));
    // Waits well past the 500 ms threshold, so an overlay that wrongly came up late for the 300 ms
    // of work would have been recorded.
    await page.waitForTimeout(900);
    expect(await spinnerSeen(page)).toEqual([]);

    // The result of `busy` is not returned, so the call comes back at once with the start time
    // instead of waiting for the work. Later times are read from the same page clock and can be
    // subtracted from it.
    const started = await page.evaluate(() => {
      window.velmoShell.busy(800);
      return performance.now();
    });
    const overlay = page.locator('.my-loading-class');
    await overlay.waitFor();
    const shownAfter = (await page.evaluate(() => performance.now())) - started;
    // The 50 ms below the threshold allow for the time between starting the work and reading the
    // clock.
    expect(shownAfter).toBeGreaterThanOrEqual(450);
    expect(await overlay.locator('img.img-align').getAttribute('src')).toMatch(
      /^assets\/imgs\/spinners\/spinner[123]\.gif$/,
    );
    await overlay.waitFor({ state: 'detached', timeout: 4000 });
    const goneAfter = (await page.evaluate(() => performance.now())) - started;
    // Shown at 500 ms, so it stays until 500 + 1500 ms although the work ended at 800 ms.
    expect(goneAfter).toBeGreaterThanOrEqual(1900);
    // One overlay came and went: a flicker or a second overlay would add further numbers.
    expect(await spinnerSeen(page)).toEqual([1, 0]);
    await context.close();
  });
});
