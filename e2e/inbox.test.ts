/*
 * Drives the notifications inbox in a real browser and compares what the page shows with what the
 * demo back end holds. Messages are planted through a demo scenario before the user logs in, so
 * the first visit finds them unread. The page is then worked by clicks and a mouse drag, while a
 * separate signed-in request reads the stored list. The steps of the single test build on each
 * other: showing the messages marks them read, and the later deletions and the second visit depend
 * on that.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { GENERIC_BASE } from '../demo/backends/shared';
import { DEMO_PASSWORD } from '../demo/users';
import { demoUrl, launchBrowser } from './browser';
import { signIn } from './demo-sign-in';
import { resetDemoState, scenario } from './demo-tools';
import {
  acceptPrivacy,
  activePage,
  dismissInfoNotice,
  logIn,
  openPhone,
  shot as screenshot,
  stackNames,
  start,
} from './roads';

const MARIO = 'mario.rossi@example.com';
/**
 * The 300 ms give running transitions time to end before the picture is taken.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(300);
  await screenshot(page, `inbox-${name}`);
};

declare global {
  interface Window {
    hacked?: number;
  }
}

/** Puts a message into Mario's inbox through the demo scenario. */
async function putInInbox(notification: object, status = 1): Promise<void> {
  // A message is stored with status 1 unless told otherwise, and the test counts status 1 as
  // unread.
  await scenario({ name: 'inboxMessage', userId: 'u-mario', notification, status });
}

/** The titles and statuses of Mario's inbox as the back end holds it. */
async function storedInbox(): Promise<{ title: string; status: number }[]> {
  // Signs in anew at each call, so the reading does not depend on the session the page under test
  // holds.
  const tokens = await signIn(MARIO, DEMO_PASSWORD);
  const answer = await fetch(`${demoUrl()}${GENERIC_BASE}/api/pushwoosh/inboxMessages?vendorName=ruo`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ userId: MARIO, hwid: '-' }),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { response: { messages: { title: string; status: number }[] } }).response.messages;
}

/** Drags a card to the left with the mouse, as a finger swipe would. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers 60% of the card's width: a card 300 px wide at x 40 is dragged from 280 to
  // 100.
  const [from, to] = [box.x + box.width * 0.8, box.x + box.width * 0.2];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight small moves make the page see a moving pointer instead of a single jump; the last one
  // lands exactly on the end point.
  for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
  await page.mouse.up();
}

const titles = (section: Locator) => section.locator('.notification-title').allTextContents();

describe('the notifications inbox in chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());
  beforeEach(resetDemoState);

  it('groups the unread, marks them read, deletes one and a group, follows a call to action and shows hostile texts as text', async () => {
    // Two messages with the same title and text must end up in one group, whose pill is expected
    // to read 2 further down.
    await putInInbox({ title: 'Lavaggio in offerta', text: '<p>Solo questa settimana</p>', priority: 'medium' });
    await putInInbox({ title: 'Lavaggio in offerta', text: '<p>Solo questa settimana</p>', priority: 'medium' });
    await putInInbox({
      title: 'Il tuo profilo',
      text: '<p>Controlla i tuoi dati</p>',
      priority: 'critical',
      call2action: 'Vai al profilo',
      call2actionLink: 'profile',
      call2actionTarget: 'internal',
    });
    await putInInbox({
      title: '<img src=x onerror="window.hacked=1">Avviso <b>urgente</b>',
      text: '<script>window.hacked=2</script><p onclick="window.hacked=3">Testo <i>importante</i></p>',
      priority: 'high',
      call2action: '<a href="javascript:window.hacked=4">Apri</a>',
      call2actionLink: 'javascript:window.hacked=5',
      call2actionTarget: 'external',
    });
    const { context, page, errors } = await openPhone(browser);
    await start(page);
    await logIn(page, MARIO, DEMO_PASSWORD);
    await acceptPrivacy(page);
    const home = activePage(page, 'home');
    await home.waitFor();
    await dismissInfoNotice(page);
    await home.locator('#tab-bar-notifiche').click();

    const inbox = activePage(page, 'notifications');
    const unread = inbox.locator('.inbox-unread');
    await unread.locator('zeb-notification').first().waitFor();
    const shownUnread = await titles(unread);
    // Priority decides the order, not the time of arrival: the critical message comes first and
    // the high one second, though both were put in after the medium ones. Only the first two
    // places are compared, so other messages may follow.
    expect(shownUnread.slice(0, 2)).toEqual(['Il tuo profilo', 'Avviso urgente']);
    expect(shownUnread).toContain('Lavaggio in offerta');
    const hostile = unread.locator('zeb-notification').nth(1);
    expect(await hostile.locator('img[onerror], script, [onclick], a[href^="javascript"]').count()).toBe(0);
    expect(await hostile.locator('.notification-text').textContent()).toBe('Testo importante');
    // The link of this call to action is a script address. The click must neither run it nor leave
    // the page, and the 300 ms leave time for either to show.
    await hostile.locator('.notification-cta').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.hacked)).toBeUndefined();
    expect(await stackNames(page)).toEqual(['home', 'notifications']);
    const group = unread.locator('velmo-card-group');
    expect(await group.locator('.notification-unseen.pill').textContent()).toBe('2');
    // Showing the messages is enough to mark them read. The back end learns of it a little later
    // than the screen, hence the polling.
    await expect.poll(async () => (await storedInbox()).filter((m) => m.status === 1).length).toBe(0);
    await shot(page, 'unread');

    // The group opens to its two messages, and its remove button deletes both.
    await group.locator('.card-group-collapsed').click();
    await expect.poll(() => group.locator('zeb-card').count()).toBe(2);
    await shot(page, 'group-open');
    await group.locator('.card-group-remove').click();
    await expect.poll(() => titles(unread)).not.toContain('Lavaggio in offerta');
    expect((await storedInbox()).map((m) => m.title)).not.toContain('Lavaggio in offerta');

    // A swipe uncovers the delete action of a read message.
    const read = inbox.locator('.inbox-read');
    const card = read.locator('zeb-card').first();
    // Counted after the group is gone, so the swipe's deletion is measured as exactly one message
    // fewer, whatever the inbox held at the start.
    const before = (await storedInbox()).length;
    await card.scrollIntoViewIfNeeded();
    // swipeLeft measures the card once and then drags at fixed coordinates, so the scrolling has
    // to be over before it starts.
    await page.waitForTimeout(600);
    await swipeLeft(page, card.locator('.zeb-card-content'));
    await card.locator('.zeb-card-content.delete').waitFor();
    // The mouse that stands for the finger selects text on its way.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    await shot(page, 'swiped');
    await card.locator('.zeb-card-delete').click();
    await expect.poll(async () => (await storedInbox()).length).toBe(before - 1);

    // The call to action of a message opens the registered page it names.
    await unread.locator('zeb-notification').first().locator('.notification-cta').click();
    await activePage(page, 'profile').waitFor();
    expect(await stackNames(page)).toEqual(['home', 'notifications', 'profile']);

    // Shown once, the unread messages are among the read ones at the next visit.
    await activePage(page, 'profile').locator('#tab-bar-notifiche').click();
    await expect.poll(() => stackNames(page)).toEqual(['home', 'notifications']);
    await read.locator('zeb-notification').first().waitFor();
    // The whole unread section must be missing, not merely empty.
    expect(await inbox.locator('.inbox-unread').count()).toBe(0);
    expect(await titles(read)).toEqual(expect.arrayContaining(['Il tuo profilo', 'Avviso urgente']));
    await shot(page, 'read');
    // Asked again at the end, because the hostile message has been drawn a second time among the
    // read ones.
    expect(await page.evaluate(() => window.hacked)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});
