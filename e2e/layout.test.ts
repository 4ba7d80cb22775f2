/*
 * Checks by measurement that things on the app's pages sit where they should: chart bars against
 * their axis, buttons against texts, map labels against the map's frame. Most of the work is
 * reaching the right page and state through the running demo, after which boxes or SVG attributes
 * are read from the browser and compared. Fixed waits before a measurement or a picture let
 * animations finish, since a box read halfway through would be wrong. Each test opens its own
 * phone page and closes it at the end.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import { launchBrowser } from './browser';
import { scenario } from './demo-tools';
import { acceptPrivacy, activePage, dismissInfoNotice, logIn, openPhone, shot, start } from './roads';
import { demoNow } from '../demo/clock';

const MARIO = 'mario.rossi@example.com';
const FAMILY_CAR = 'Auto di famiglia';

/** Signs the user in and lands on home with its dialogs closed. */
async function home(page: Page, email = MARIO): Promise<Locator> {
  // The order follows the app's own road: the privacy dialog comes before home, and the
  // information notice is dismissed once home stands.
  await start(page);
  await logIn(page, email, DEMO_PASSWORD);
  await acceptPrivacy(page);
  const view = activePage(page, 'home');
  await view.waitFor();
  await dismissInfoNotice(page);
  return view;
}

/** Drags the drawer's handle to the top of the screen and waits for its snap. */
async function openDrawerFully(page: Page, view: Locator): Promise<void> {
  const box = (await view.locator('.home-drag-area').boundingBox())!;
  // The handle is taken 10 px below its upper edge, in the middle, so that the press lands on it.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Moves up in steps of 40 px and stops before 0: a handle at 400 gives ten moves, from 400 down
  // to 40.
  for (let y = box.y; y > 0; y -= 40) await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.up();
  await view.locator('.home-drawer.full-view').waitFor();
  // The class is there before the drawer has come to rest; the boxes measured afterwards need its
  // final place.
  await page.waitForTimeout(700);
}

/**
 * Two boxes overlap when they do so on both axes. The comparisons are strict, so boxes that merely
 * touch do not count: one ending at x 10 and one starting at x 10 are apart.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('charts and layout in chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("draws a month's certificate of use with every bar inside its axis, calendar weeks and every distance with its unit", async () => {
    const { context, page, errors } = await openPhone(browser);
    const view = await home(page);
    await view.locator('.home-vehicle').filter({ hasText: FAMILY_CAR }).locator('#homepage-service-status').click();
    const data = activePage(page, 'certificate-of-use-data');
    await data.locator('.navigation-tab', { hasText: 'MESE' }).click();
    const chart = data.locator('#stackedBar > svg');
    // The week's daily bars come first; the month's are weekly, each labelled with its two ends.
    await chart.locator('text.stackLabel', { hasText: '-' }).first().waitFor();
    await data.locator('#stackedBar').scrollIntoViewIfNeeded();
    await shot(page, 'layout-certificate-bars');

    // Everything is read in one call inside the page, so the numbers belong to the same drawing.
    // Only plain data comes back, because elements cannot leave the browser.
    const drawn = await chart.evaluate((svg) => {
      // Tick texts use a dot for thousands and a comma for decimals, so "1.250,5" becomes 1250.5.
      // The height is the second number of the tick's translate.
      const ticks = [...svg.querySelectorAll('.axis .tick')].map((tick) => ({
        value: Number((tick.textContent ?? '').replace(/\./g, '').replace(',', '.')),
        y: Number(/translate\([^,]+,([^)]+)\)/.exec(tick.getAttribute('transform') ?? '')?.[1]),
      }));
      // Stacked pieces share the barId of their column, and the smallest y among them is the
      // column's top. Pieces without height are skipped, so a column made only of those does not
      // appear.
      const columns = new Map<string, number>();
      for (const rect of svg.querySelectorAll('rect.stackElement')) {
        const id = rect.getAttribute('barId')!;
        const top = Number(rect.getAttribute('y'));
        const height = Number(rect.getAttribute('height'));
        if (height > 0) columns.set(id, Math.min(columns.get(id) ?? Infinity, top));
      }
      // The axis line is an SVG path whose first V command leads to its upper end:
      // "M-6,300H0V10H-6" gives 10.
      const domain = svg.querySelector('.axis .domain')?.getAttribute('d') ?? '';
      return {
        ticks,
        axisTop: Number(/V([-\d.]+)/.exec(domain)?.[1]),
        tops: [...columns.values()],
        labels: [...svg.querySelectorAll('text.stackLabel')].map((t) => t.textContent),
      };
    });
    // The value axis runs from 0 to the largest total: the highest column meets its top, none passes it, and
    // no tick stands above it.
    expect(drawn.tops.length).toBeGreaterThan(0);
    // In SVG y grows downwards, so a bar inside the axis has a top no smaller than the axis top.
    // The 0.01 absorbs rounding.
    for (const top of drawn.tops) expect(top).toBeGreaterThanOrEqual(drawn.axisTop - 0.01);
    // Being inside is not enough: the tallest column has to reach the top of the axis, within
    // 0.05.
    expect(Math.min(...drawn.tops)).toBeCloseTo(drawn.axisTop, 1);
    for (const tick of drawn.ticks) expect(tick.y).toBeGreaterThanOrEqual(drawn.axisTop - 0.01);

    // The month's 31 days in calendar weeks, Monday to Sunday, the first and the last cut at the period's ends.
    const first = new Date(demoNow());
    // Going back 30 days makes 31 with today included.
    first.setDate(first.getDate() - 30);
    const nextMonday = new Date(first);
    // The inner term counts the days since Monday: 0 for a Monday, 2 for a Wednesday, 6 for a
    // Sunday. A period starting on a Wednesday has its next Monday 5 days later, one starting on a
    // Monday 7 days later.
    nextMonday.setDate(first.getDate() + 7 - ((first.getDay() + 6) % 7));
    // A label begins with the day of the month its week starts on, so the first one carries the
    // period's own first day, even in the middle of a week.
    expect(drawn.labels[0]).toMatch(new RegExp(`^${first.getDate()}[- ]`));
    expect(drawn.labels[1]).toMatch(new RegExp(`^${nextMonday.getDate()}[- ]`));
    // 31 days touch five calendar weeks, or six when they begin on a Saturday or a Sunday.
    expect(drawn.labels.length).toBeGreaterThanOrEqual(5);

    const legend = await data.locator('zeb-legend .valueCol').allInnerTexts();
    expect(legend.length).toBeGreaterThan(0);
    // The number must start with a digit, so an empty or non-numeric value fails as well as a
    // missing unit.
    for (const value of legend) expect(value).toMatch(/^\d[\d.,]* (Km|m)$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the drawer below the vehicle selector and fits the map to a vehicle chosen there', async () => {
    const { context, page, errors } = await openPhone(browser);
    const view = await home(page);
    await openDrawerFully(page, view);
    await shot(page, 'layout-home-full-drawer');
    const selector = (await page.locator('#fab-button-header .fab-button-main').boundingBox())!;
    // The selector floats over the page, so the fully open drawer has to keep both its title and
    // its description clear of it.
    for (const part of ['.home-drawer-title', '.home-drawer-description']) {
      expect(overlaps(selector, (await view.locator(part).boundingBox())!), part).toBe(false);
    }

    await page.locator('#fab-button-header .fab-button-main').click();
    await page
      .locator('#fab-button-header .fab-button-row')
      .filter({ has: page.locator('.fab-button-name', { hasText: /^Furgone$/ }) })
      .locator('ion-fab-button')
      .click();
    await view.locator('#homepage-nome-veicolo', { hasText: 'Furgone' }).waitFor();
    // A tap on the handle, without dragging, brings the drawer back to half height and leaves the
    // map visible.
    await view.locator('.home-drag-area').click({ position: { x: 200, y: 4 } });
    await view.locator('.home-drawer.half-view').waitFor();
    // The map has to finish moving and drawing its labels before they are searched.
    await page.waitForTimeout(1200);
    await shot(page, 'layout-home-one-vehicle');
    // Fitted to the van alone, the map shows its streets: no other city of the demo's map is in view.
    const inView = await view.locator('velmo-map').evaluate((map) => {
      const box = map.getBoundingClientRect();
      return [...map.querySelectorAll('*')]
        .filter(
          (el) =>
            el.childElementCount === 0 && /^(Paris|Lisboa|Athína|İstanbul|Torino|Milano)$/.test(el.textContent ?? ''),
        )
        .filter((el) => {
          // Labels may exist in the page yet lie outside the frame, so only those with a width and
          // a box that meets the map's are counted.
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
        })
        .map((el) => el.textContent);
    });
    expect(inView).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the privacy dialog with no busy overlay over it, and the area map's tip beside its locate button", async () => {
    // The changed user type lives in the demo's state, not in the page, so it outlasts this test
    // unless the finally block clears it.
    await scenario({ name: 'userType', userId: 'u-anna', usertype: 'CUSTOMER' });
    try {
      const { context, page, errors } = await openPhone(browser);
      await start(page);
      await logIn(page, 'anna.neri@example.com', DEMO_PASSWORD);
      await page.locator('velmo-privacy-modal [role="dialog"]').waitFor();
      // The work before the dialog is over: the overlay does not wait out its minimum time over it.
      await page.locator('.my-loading-class').waitFor({ state: 'detached', timeout: 400 });
      await shot(page, 'layout-privacy-dialog');
      await acceptPrivacy(page);
      const view = activePage(page, 'home');
      await view.waitFor();
      await dismissInfoNotice(page);
      await view.locator('#homepage-service-fence').first().click();
      const list = activePage(page, 'geofence-rule-list');
      await list.locator('zeb-rule').first().waitFor();
      await list.locator('#service-fence-crea-regola button').click();
      const detail = activePage(page, 'geofence-rule-detail');
      await detail.locator('#geofence-rule-name').fill('Scuola');
      await detail.locator('.rule-detail-draw button').click();
      const draw = activePage(page, 'geofence-rule-area-draw');
      const tip = draw.locator('.area-draw-tip');
      const locate = draw.locator('.map-button.center-map');
      await tip.waitFor();
      await locate.waitFor();
      // The tip and the button must be at rest, since their two boxes are read one after the
      // other.
      await page.waitForTimeout(800);
      await shot(page, 'layout-area-draw');
      expect(overlaps((await tip.boundingBox())!, (await locate.boundingBox())!)).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      // Runs on failure too, so the tests that follow find the demo without this scenario.
      await scenario(null);
    }
  });

  it("keeps the trips report's tab row and its calendar icon inside a 320 px screen", async () => {
    const { context, page, errors } = await openPhone(browser);
    // The size is set before the app is opened, so its pages are laid out for the narrow screen
    // from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    const view = await home(page);
    await view
      .locator('.home-vehicle')
      .filter({ hasText: FAMILY_CAR })
      .locator('#homepage-service-trip-report')
      .click();
    const search = activePage(page, 'trips-report-search');
    const row = search.locator('.trs-tabs .navigation-tabs');
    await row.waitFor();
    await shot(page, 'layout-trips-report-320');
    // A row whose content is too wide has a scrollWidth above its clientWidth, even where the
    // excess is cut off and cannot be seen.
    const fit = await row.evaluate((tabs) => ({ scroll: tabs.scrollWidth, width: tabs.clientWidth }));
    expect(fit.scroll).toBeLessThanOrEqual(fit.width);
    const icon = (await search.locator('.navigation-tab-icon').boundingBox())!;
    expect(icon.x + icon.width).toBeLessThanOrEqual(320);
    // The icon must keep its full width: shrinking it would also make the row fit.
    expect(icon.width).toBe(24);
    expect(errors).toEqual([]);
    await context.close();
  });
});
