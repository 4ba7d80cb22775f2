/*
 * Checks the controller's stack, the address bar and the questions put to the login guard against
 * a host that is only an array. Each test builds a fresh controller, attaches the host and calls
 * start without awaiting it; later operations queue behind it. The controller publishes the stack
 * it expects, lets the host change its list, then reads that list back, so the names compared at
 * the end are the host's as last read. The page registry is the real one, while the guard is
 * replaced.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { LoginGuard } from './login-guard';
import { NavEntry, type LooseParams, type PageEntry } from './nav-entry';
import type { NavHost } from './nav-host';
import { NavigationController } from './navigation-controller.service';
import { PAGE_REGISTRY, type PageName } from './page-registry';

/** The stack as a plain list, standing in for the ion-nav. */
class ListHost implements NavHost {
  list: NavEntry[] = [];
  private listener?: () => void;
  async insert(index: number, entries: NavEntry[]) {
    // The controller clamps the index to the stack size first, so a push, asked with the largest
    // safe integer, arrives here as the list's length and appends.
    this.list.splice(index, 0, ...entries);
  }
  async removeIndex(start: number, count: number) {
    this.list.splice(start, count);
  }
  async popTo(index: number) {
    // Keeps index + 1 entries: popTo(0) on three pages leaves the root alone.
    this.list.splice(index + 1);
  }
  async setPages(entries: NavEntry[]) {
    // Copied, because the controller publishes the very array it passes here.
    this.list = [...entries];
  }
  async entries() {
    // A copy as well: the controller adopts this array as its stack, and popByItself must change
    // only the host's side until the controller follows.
    return [...this.list];
  }
  onChange(listener: () => void) {
    this.listener = listener;
  }
  /** A pop made by the page shell itself, as the back button of a page header does. */
  popByItself() {
    this.list.pop();
    // Changes the controller asks for do not call the listener, since it reads the list back after
    // those by itself.
    this.listener?.();
  }
}

/**
 * Takes the controller as an argument because the table of cases is built before a test has made
 * one.
 */
type Step = (nav: NavigationController) => Promise<unknown>;

function setUp(options: { url?: string; canEnter?: (entry: NavEntry) => Promise<boolean> } = {}) {
  // Must precede the injection below: the controller reads the address it was opened at once, at
  // construction.
  history.replaceState(null, '', options.url ?? '/');
  const canEnter = vi.fn(options.canEnter ?? (async () => true));
  TestBed.configureTestingModule({ providers: [{ provide: LoginGuard, useValue: { canEnter } }] });
  const nav = TestBed.inject(NavigationController);
  const host = new ListHost();
  // Queued operations wait for this call; without it, awaiting one would hang.
  nav.attach(host);
  return { nav, host, canEnter, document: TestBed.inject(DOCUMENT) };
}

const names = (nav: NavigationController) => nav.entries().map((entry) => entry.name);

describe('NavigationController', () => {
  const push =
    (name: PageName, params?: LooseParams): Step =>
    (nav) =>
      nav.push(name, params);

  // In the nearest-below case the stack is signin, home, help, home, faqs: the search covers
  // indexes 0 to 3, finds the last home at 3, and four pages remain. The active page is left out
  // of that search, so popTo('home') while home is active finds nothing.
  it.each<[string, Step[], PageName[]]>([
    ['push', [push('home'), push('profile')], ['signin', 'home', 'profile']],
    ['pop', [push('home'), push('profile'), (nav) => nav.pop()], ['signin', 'home']],
    ['pop at the root does nothing', [(nav) => nav.pop(), (nav) => nav.pop()], ['signin']],
    ['setRoot', [push('home'), (nav) => nav.setRoot('faqs')], ['faqs']],
    [
      'setPages',
      [(nav) => nav.setPages([{ name: 'signin' }, { name: 'home' }, { name: 'profile' }, { name: 'car-detail' }])],
      ['signin', 'home', 'profile', 'car-detail'],
    ],
    [
      'popTo by name, to the nearest below',
      [push('home'), push('help'), push('home'), push('faqs'), (nav) => nav.popTo('home')],
      ['signin', 'home', 'help', 'home'],
    ],
    [
      'popTo a name that is not below does nothing',
      [push('home'), (nav) => nav.popTo('profile'), (nav) => nav.popTo('home')],
      ['signin', 'home'],
    ],
    ['popToRoot', [push('home'), push('profile'), (nav) => nav.popToRoot()], ['signin']],
    [
      'remove the page below the active one',
      [push('help-fines-search-results'), push('help-fines-trip-detail'), (nav) => nav.remove(1)],
      ['signin', 'help-fines-trip-detail'],
    ],
    [
      'remove the active page uncovers the one below',
      [push('home'), push('profile'), (nav) => nav.remove(nav.getActive()!)],
      ['signin', 'home'],
    ],
    ['remove never empties the stack', [(nav) => nav.remove(0)], ['signin']],
    [
      'insert beneath the active page',
      [push('profile'), (nav) => nav.insert(1, 'home')],
      ['signin', 'home', 'profile'],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { nav } = setUp();
    nav.start('signin');
    // Awaited one by one, because a step that calls getActive reads the stack its predecessor
    // left.
    for (const step of steps) await step(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('runs operations in call order, even when not awaited', async () => {
    const { nav } = setUp();
    nav.start('signin');
    void nav.push('home');
    void nav.push('profile');
    // The name is looked up when the operation's turn comes: by then the stack is signin, home,
    // profile, and signin is at index 0. At the moment of the call the stack is still empty.
    await nav.popTo('signin');
    expect(names(nav)).toEqual(['signin']);
  });

  it('rejects a page name outside the registry and leaves the stack as it was', async () => {
    const { nav } = setUp();
    nav.start('signin');
    // The name is refused while the entries are created, before the host is touched. The queue
    // swallows the rejection, so the next push still runs.
    await expect(nav.push('no-such-page' as PageName)).rejects.toThrow('no-such-page');
    await nav.push('home');
    expect(names(nav)).toEqual(['signin', 'home']);
  });

  it('shares parameter records by reference, so a page can hand a result back to the one below', async () => {
    const { nav } = setUp();
    nav.start('signin');
    const listParams = { updateList: false };
    await nav.push('geofence-rule-list', listParams);
    await nav.push('geofence-rule-detail');
    const detail = nav.getActive() as PageEntry<'geofence-rule-detail'>;
    expect(nav.handBack(detail, { updateList: true })).toBe(true);
    await nav.pop();
    expect(nav.getActive()!.params).toBe(listParams);
    expect(listParams.updateList).toBe(true);
    // The root has no entry beneath it, so there is nowhere to write the result.
    expect(nav.handBack(nav.getByIndex(0) as PageEntry<'geofence-rule-detail'>, { updateList: true })).toBe(false);
  });

  it('writes the active page into the address, path parameters included', async () => {
    const { nav } = setUp();
    nav.start('signin');
    await nav.push('faqsDp2', { parentCategoryFaqId: 'a b', categoryFaqId: '7' });
    expect(location.pathname).toBe('/faqs/a%20b/7');
    nav.updateParams(nav.getActive()!, { categoryFaqId: 8 });
    expect(location.pathname).toBe('/faqs/a%20b/8');
    await nav.pop();
    expect(location.pathname).toBe('/signin');
  });

  it('keeps the stack once asked, after every change of it or of a record, with the address it leaves', async () => {
    const { nav } = setUp({ url: '/help' });
    const kept: [string[], string][] = [];
    nav.start('signin');
    await nav.push('home');
    // The address bar already shows home here; openedAt keeps the value from construction.
    expect(nav.openedAt).toEqual({ path: 'help', search: '' });
    // Registering reports the current stack at once, which is the first of the four records
    // expected below.
    nav.keepStack((entries, address) => kept.push([entries.map((entry) => entry.name), address]));
    await nav.push('help', { note: '' });
    nav.updateParams(nav.getActive()!, { note: 'typed' });
    await nav.pop();
    expect(kept).toEqual([
      [['signin', 'home'], 'home'],
      [['signin', 'home', 'help'], 'help'],
      [['signin', 'home', 'help'], 'help'],
      [['signin', 'home'], 'home'],
    ]);
  });

  it('leaves the stack as it was when the code of a page cannot be fetched, and the same push works later', async () => {
    const { nav, canEnter } = setUp();
    const faqs = PAGE_REGISTRY.find((page) => page.name === 'faqs')!;
    // The controller looks pages up in a map of these same registry objects, so the spy is what it
    // calls.
    const load = vi
      .spyOn(faqs, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const failures: string[] = [];
    nav.loadFailures.subscribe((name) => failures.push(name));
    nav.start('signin');
    expect(await nav.push('faqs')).toBe(false);
    expect(names(nav)).toEqual(['signin']);
    expect(failures).toEqual(['faqs']);
    // The code is loaded before the guard is asked, so the failed page never reached it.
    expect(canEnter.mock.calls.map(([entry]) => entry.name)).toEqual(['signin']);
    load.mockRestore();
    expect(await nav.push('faqs')).toBe(true);
    expect(names(nav)).toEqual(['signin', 'faqs']);
  });

  it('asks the guard once per page instance, and keeps the stack when it refuses', async () => {
    const { nav, canEnter } = setUp({ canEnter: async (entry) => entry.name !== 'profile' });
    nav.start('signin');
    await nav.setPages([{ name: 'signin' }, { name: 'home' }]);
    expect(await nav.push('profile')).toBe(false);
    expect(names(nav)).toEqual(['signin', 'home']);
    await nav.push('faqs');
    // Uncovers home, which was admitted when it was first shown, so no new question is asked.
    await nav.pop();
    await nav.pop();
    // The second signin was below home, never shown until now: it meets the guard when it is uncovered.
    expect(canEnter.mock.calls.map(([entry]) => entry.name)).toEqual(['signin', 'home', 'profile', 'faqs', 'signin']);
  });

  it("shows the entering page the stack it enters, and the host's own stack when its change fails", async () => {
    const { nav, host } = setUp();
    nav.start('signin');
    await nav.push('home');
    // The host builds the entering page while it makes the change: what that page reads of the stack.
    const seen: [string[], boolean][] = [];
    const insert = host.insert.bind(host);
    host.insert = async (index, entries) => {
      seen.push([names(nav), nav.canGoBack()]);
      await insert(index, entries);
    };
    await nav.push('profile');
    expect(seen).toEqual([[['signin', 'home', 'profile'], true]]);

    host.popTo = async () => {
      throw new Error('transition failed');
    };
    // The controller had already published signin alone; reading the host's list after the failure
    // restores the three pages.
    await expect(nav.popToRoot()).rejects.toThrow('transition failed');
    expect(names(nav)).toEqual(['signin', 'home', 'profile']);
  });

  it('follows a pop the page shell made by itself, and guards the page it uncovers', async () => {
    const { nav, host, canEnter } = setUp();
    nav.start('signin');
    await nav.setPages([{ name: 'signin' }, { name: 'home' }, { name: 'profile' }]);
    host.popByItself();
    // The host's own pop is followed in the same queue, so this push waits until home has met the
    // guard.
    await nav.push('faqs');
    await nav.pop();
    expect(names(nav)).toEqual(['signin', 'home']);
    expect(canEnter.mock.calls.map(([entry]) => entry.name)).toEqual(['signin', 'profile', 'home', 'faqs']);
  });
});
