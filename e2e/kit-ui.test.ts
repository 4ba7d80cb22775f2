/*
 * Tries the calendar, carousel, swipeable card and modal of the kit on a host page served for the
 * purpose. Server and browser are shared by the suite, while each test gets a new page, and with
 * it an empty host log. Components are worked with real mouse input, and their outputs are read
 * back from the texts the host writes into its log or result line. After each test the errors
 * gathered from its page must be none, so a test can fail there even when its own checks passed.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import type { DemoServer } from '../demo/server';
import { AppEvents } from '../src/core/events/app-events';
import { launchBrowser, openPhonePage } from './browser';
import { serveKitUiHost } from './hosts/kit-ui/serve';

/** Drags horizontally across the middle of an element with the mouse, as a finger swipe would. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  // The mouse works in window coordinates and does not scroll by itself, so the element must be in
  // view before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Both directions cover the middle 60% of the width: for a box 300 px wide at x 0, left runs
  // from 240 to 60 and right from 60 to 240.
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
  await page.mouse.up();
}

describe('kit components on a host page in chromium', () => {
  let server: DemoServer;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    server = await serveKitUiHost();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(async () => {
    ({ page, errors } = await openPhonePage(browser));
    await page.goto(`${server.url}/`);
    // The calendar's first day stands for the whole host being drawn; the tests touch the page at
    // once after this.
    await page.locator('zeb-calendar-date-picker .calendar-day').first().waitFor();
  });

  afterEach(async () => {
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The host adds a list item per reported output, so the order of the entries is the order of the
  // events.
  const log = () => page.locator('#host-log li').allTextContents();

  it('picks a range on the calendar within the day limit and reports it in the host format', async () => {
    const day = (key: string) => page.locator(`zeb-calendar-date-picker .calendar-day[data-day="${key}"]`);
    expect((await page.locator('.calendar-month-button').innerText()).trim()).toBe('Gennaio');
    await day('2023-01-05').click();
    // Ten days either side of the first tap stay open; the upper bound at 18:30 keeps its own day.
    await expect.poll(() => day('2023-01-16').getAttribute('class')).toContain('disabled');
    // The first tap is on the 5th, and 5 + 10 = 15: the 15th is the last open day and the 16th the
    // first closed one.
    expect(await day('2023-01-15').getAttribute('class')).not.toContain('disabled');
    await day('2023-01-12').click();
    await expect.poll(() => page.locator('#range-result').textContent()).toBe('2023-01-05 / 2023-01-12');
    // Both ends count as part of the range: the 5th to the 12th are 8 days.
    expect(await page.locator('zeb-calendar-date-picker .calendar-column.inrange').count()).toBe(8);
    // The bounds narrowed around the first tap stay: a day far from it stays closed, a new range begins near it.
    expect(await day('2023-01-31').getAttribute('class')).toContain('disabled');
    // Tapped backwards on purpose, the later day first. The result still puts the earlier day in
    // front.
    await day('2023-01-14').click();
    await day('2023-01-09').click();
    await expect.poll(() => page.locator('#range-result').textContent()).toBe('2023-01-09 / 2023-01-14');
  });

  it('moves the carousel with its methods and with swipes, and the dots follow', async () => {
    const active = () => page.locator('#main-carousel .dot.active').getAttribute('id');
    // At most five dots are visible at a time. They start as 0 to 4, and reaching slide 5 moves
    // the window to 1 to 5.
    const visible = () => page.locator('#main-carousel .dot.visible').evaluateAll((dots) => dots.map((dot) => dot.id));
    expect(await active()).toBe('dot-slider-0');
    expect(await visible()).toEqual(['dot-slider-0', 'dot-slider-1', 'dot-slider-2', 'dot-slider-3', 'dot-slider-4']);
    await page.locator('#carousel-next').click();
    await expect.poll(active).toBe('dot-slider-1');
    await swipe(page, page.locator('#main-carousel .swiper'), 'left');
    await expect.poll(active).toBe('dot-slider-2');
    await page.locator('#carousel-last').click();
    await expect.poll(active).toBe('dot-slider-5');
    // slideTo moves at the control's own speed: let it arrive before the next swipe.
    await page.waitForTimeout(500);
    expect(await visible()).toEqual(['dot-slider-1', 'dot-slider-2', 'dot-slider-3', 'dot-slider-4', 'dot-slider-5']);
    await swipe(page, page.locator('#main-carousel .swiper'), 'right');
    await expect.poll(active).toBe('dot-slider-4');
    await page.locator('#carousel-prev').click();
    await expect.poll(active).toBe('dot-slider-3');
    // One entry per arrival, whether by method or by swipe. The jump from 2 to 5 is reported once,
    // without the slides passed on the way.
    await expect
      .poll(async () => (await log()).filter((entry) => entry.startsWith('slide ')))
      .toEqual(['slide 1', 'slide 2', 'slide 5', 'slide 4', 'slide 3']);
  });

  it('keeps a carousel without bounce from being dragged before its first or past its last slide', async () => {
    const carousel = page.locator('#no-bounce');
    const active = () => carousel.locator('.dot.active').getAttribute('id');
    // A swipe that must have no effect cannot be polled for, so the test waits long enough for a
    // movement to have shown itself.
    const settle = () => page.waitForTimeout(450);
    // This carousel starts on its second slide, so there is a slide before it that the first swipe
    // must not reach.
    expect(await active()).toBe('dot-slider-1');
    // Before any change the way back is closed, whatever the first slide.
    await swipe(page, carousel.locator('.swiper'), 'right');
    await settle();
    expect(await active()).toBe('dot-slider-1');
    await swipe(page, carousel.locator('.swiper'), 'left');
    await expect.poll(active).toBe('dot-slider-2');
    await settle();
    // Slide 2 is the last one here, so a further swipe to the left has to leave it active.
    await swipe(page, carousel.locator('.swiper'), 'left');
    await settle();
    expect(await active()).toBe('dot-slider-2');
    await swipe(page, carousel.locator('.swiper'), 'right');
    await expect.poll(active).toBe('dot-slider-1');
    await settle();
    // Having moved once, the carousel lets the user go back, now even to slide 0, which the very
    // first swipe could not reach.
    await swipe(page, carousel.locator('.swiper'), 'right');
    await expect.poll(active).toBe('dot-slider-0');
  });

  it('opens the swipeable card with a swipe and reports a tap on the uncovered action', async () => {
    const content = page.locator('zeb-card .zeb-card-content');
    // The card listens to swipes half a second after it starts.
    await page.waitForTimeout(600);
    await swipe(page, content, 'left');
    await expect.poll(() => content.getAttribute('class')).toContain('delete');
    await page.locator('#card-delete').click();
    // It takes two swipes to go from one action to the other: the first only closes the card, the
    // second uncovers the action on the other side.
    await swipe(page, content, 'right');
    await expect.poll(() => content.getAttribute('class')).toContain('normal');
    await swipe(page, content, 'right');
    await expect.poll(() => content.getAttribute('class')).toContain('modify');
    await page.locator('#card-modify').click();
    // The function runs inside the page and cannot see this module's imports, so the topic is
    // handed over as an argument. Publishing it closes the card without a swipe.
    await page.evaluate(
      (topic) => (window as unknown as { kitUiEvents: { publish(topic: string): void } }).kitUiEvents.publish(topic),
      AppEvents.CARD_RESET,
    );
    await expect.poll(() => content.getAttribute('class')).toContain('normal');
    // Carousels on the same page write to the same log, so their entries are left out.
    await expect
      .poll(async () => (await log()).filter((entry) => !entry.startsWith('slide ')))
      .toEqual(['delete rule-7', 'modify rule-7']);
  });

  it('opens the modal over the page, closes it on confirm and on a tap outside, and frees the page', async () => {
    const dialog = page.locator('zeb-modal');
    const bodyClass = () => page.evaluate(() => document.body.className);
    expect(await dialog.isVisible()).toBe(false);
    await page.locator('#modal-open').click();
    await dialog.locator('.zeb-modal-body').waitFor();
    expect(await bodyClass()).toContain('zeb-modal-open');
    // The tag has to survive as markup: the modal renders its text as HTML rather than showing the
    // brackets.
    expect(await dialog.locator('.zeb-modal-content').innerHTML()).toBe('Vuoi davvero <b>uscire</b>?');
    // A tap on the dark layer around the box closes it as a tap outside.
    await page.mouse.click(20, 20);
    await expect.poll(log).toEqual(['modal outside']);
    await page.locator('#modal-open').click();
    await dialog.locator('.zeb-modal-confirm button').click();
    await expect.poll(log).toEqual(['modal outside', 'modal confirm']);
    expect(await dialog.isVisible()).toBe(false);
    // The class on the body has to go with the dialog, otherwise the page behind would still be
    // treated as covered.
    expect(await bodyClass()).not.toContain('zeb-modal-open');
  });
});
