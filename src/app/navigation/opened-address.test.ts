/*
 * Checks which stack the app ends up with for the address it was opened at. The open helper sets
 * the address, replaces the guard, stack keeper, session cache, translator and platform service,
 * starts the controller on signin, and then has OpenedAddress follow the address. It returns what
 * a user would notice: page names and records, messages shown and the final address. The cases
 * cover addresses that open directly, those that fall back to other pages, stacks kept from
 * before, and start-up that is still held.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { AppConstants } from '../constants/app-constants';
import { SharedTranslateService } from '../i18n/shared-translate.service';
import { GenericService } from '../platform/generic.service';
import { SessionCacheService } from '../session/session-cache.service';
import { LoginGuard } from './login-guard';
import type { NavEntry } from './nav-entry';
import type { NavHost } from './nav-host';
import { NavigationController } from './navigation-controller.service';
import { OpenedAddress } from './opened-address';
import type { PageName } from './page-registry';
import { PageStackKeeper, type KeptStack } from './page-stack-keeper';

/**
 * A host whose list changes only when the controller asks, which is why onChange ignores its
 * listener.
 */
class ListHost implements NavHost {
  list: NavEntry[] = [];
  async insert(index: number, entries: NavEntry[]) {
    this.list.splice(index, 0, ...entries);
  }
  async removeIndex(start: number, count: number) {
    this.list.splice(start, count);
  }
  async popTo(index: number) {
    this.list.splice(index + 1);
  }
  async setPages(entries: NavEntry[]) {
    this.list = [...entries];
  }
  /**
   * Copied, because the controller takes the returned array as its own stack.
   */
  async entries() {
    return [...this.list];
  }
  onChange() {}
}

/**
 * The replaced translator answers every key with this text, so a matching toast proves that a
 * message was shown, not which key was used.
 */
const GENERIC_ERROR = 'Siamo spiacenti! Il servizio chiamato non risponde correttamente.';
/**
 * The vehicle put in the records of kept pages that need one to be rebuilt.
 */
const FAMILY_CAR = { codice: 'D1', provider: 'P1' };

/**
 * By default this opens as a signed-in user on the web with no kept stack. Call
 * TestBed.resetTestingModule before a second use in one test.
 */
async function open(
  url: string,
  options: { kept?: KeptStack; signedIn?: boolean; refresh?: () => Promise<void>; phone?: boolean } = {},
) {
  // Set before the controller is injected, because its openedAt is read once, at construction.
  history.replaceState(null, '', url);
  const keeper = { read: vi.fn(async () => options.kept), keep: vi.fn() };
  const token = options.signedIn === false ? undefined : { access_token: 'a.b.c' };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoginGuard, useValue: { canEnter: async () => true } },
      { provide: PageStackKeeper, useValue: keeper },
      {
        provide: SessionCacheService,
        useValue: {
          // Signed in or not is decided by this one key; other lookups come back undefined.
          getItem: async (key: string) =>
            key === AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE ? token : undefined,
        },
      },
      { provide: SharedTranslateService, useValue: { instant: () => GENERIC_ERROR } },
      { provide: GenericService, useValue: { isWeb: () => !options.phone } },
    ],
  });
  const nav = TestBed.inject(NavigationController);
  const address = TestBed.inject(OpenedAddress);
  const toasts: string[] = [];
  // Subscribed before the address is followed, so that messages sent along the way are collected.
  TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request) =>
    toasts.push(...(request.messages ?? [])),
  );
  nav.attach(new ListHost());
  // Not awaited: the navigations that follow queue behind it. With a page named in the address,
  // start leaves the address bar alone.
  nav.start('signin');
  // The pages under the start learn only once the address is followed whether the user is on them.
  let followed = false;
  void address.followed().then(() => (followed = true));
  // Gives waiting callbacks one turn. Had followed() already been resolved, its callback would
  // have run by now and followedEarly would be true.
  await Promise.resolve();
  const followedEarly = followed;
  await address.follow(options.refresh);
  await address.followed();
  // Waits for the navigations asked so far: a pop at the root changes nothing.
  if (nav.length() < 2) await nav.pop();
  // Reduced to names and records, so that tests can compare plain values instead of entry objects.
  const stack = nav.entries().map((entry) => ({ name: entry.name, params: entry.params }));
  const names = stack.map((entry) => entry.name);
  return { nav, keeper, toasts, stack, names, followedEarly, address: location.pathname + location.search };
}

describe('OpenedAddress', () => {
  // The columns are the label, the address, the expected names root first, the record of the last
  // page, and whether a message is shown. For /faqs/1?x=2 the record joins the path parameter '1'
  // with the query's x, both as strings. An address that is not a page's ends at home without a
  // message because the user is signed in by default; the base address stays on signin even so.
  it.each<[string, string, PageName[], Record<string, unknown>, boolean]>([
    [
      'a page of the registry alone',
      '/reset-password/abc?lang=it',
      ['reset-password'],
      { id: 'abc', lang: 'it' },
      false,
    ],
    ['a page below its parameters', '/faqs/1?x=2', ['faqsDp1'], { parentCategoryFaqId: '1', x: '2' }, false],
    [
      'a page with the record its query gives',
      '/credentialRecovery?mode=full',
      ['credentialRecovery'],
      { mode: 'full' },
      false,
    ],
    ['the pages a bundle is reached from, without its vehicle', '/bundle', ['signin', 'home'], {}, true],
    [
      'the profile, for a car without its vehicle or a known tag',
      '/car-detail?manutenzioneTag=x',
      ['signin', 'home', 'profile'],
      {},
      true,
    ],
    [
      'home, for a trips report of empty ids',
      '/trips-report-search?deviceId=&providerId=',
      ['signin', 'home'],
      {},
      true,
    ],
    ['the sign-in page, for the still screen no page leads to', '/splash', ['signin'], {}, true],
    [
      'the recovery choice, for a recovery of no mode',
      '/credentialRecovery?mode=x',
      ['signin', 'credentialRecoverySelection'],
      {},
      true,
    ],
    [
      'the registration, for a choice of no addresses',
      '/registration-select-email',
      ['signin', 'registration'],
      {},
      true,
    ],
    ['the help form, for a summary of no form', '/help-summary', ['help'], {}, true],
    ['the help form, for a new contact asked by no page', '/add-contact', ['help'], {}, true],
    ['a new contact of the help form', '/add-contact?from=help', ['add-contact'], { from: 'help' }, false],
    // The web build follows no link of the phone's: those are addresses of no page.
    ["a signed-in user's home, for a link of the phone", '/zebvelmo/car-detail', ['home'], {}, false],
    [
      "a signed-in user's home, for a link with a page's record",
      '/zebvelmo/car-detail?manutenzioneTag=manutenzione02',
      ['home'],
      {},
      false,
    ],
    ["a signed-in user's home, for an address of no page", '/no/such/page', ['home'], {}, false],
    ['the sign-in page as it was, for the app itself', '/', ['signin'], {}, false],
  ])('opens %s', async (_, url, names, params, refused) => {
    const opened = await open(url);
    expect(opened.names).toEqual(names);
    expect(opened.stack.at(-1)!.params).toEqual(params);
    // Comparing the whole list also fails when the message is shown twice.
    expect(opened.toasts).toEqual(refused ? [GENERIC_ERROR] : []);
    expect(opened.keeper.keep).toHaveBeenCalled();
  });

  // The same kind of address leads to signin or home depending on the token alone.
  it.each([
    ['/zebvelmo/reset-password?id=abc', false, 'signin'],
    ['/nowhere?x=1', false, 'signin'],
    ['/zebvelmo/car-detail?manutenzioneTag=manutenzione02', true, 'home'],
  ])(
    'starts as at the base address for %s (signed in: %s), and shows the address of %s',
    async (url, signedIn, page) => {
      const opened = await open(url, { signedIn });
      // The address is expected without its query. As start did not write it, /signin can only
      // come from a later write.
      expect([opened.names, opened.address, opened.toasts]).toEqual([[page], `/${page}`, []]);
    },
  );

  it('follows no address on a phone: it opens at its base address and follows its links', async () => {
    // On the web this address opens faqsDp1; here the page set by start remains.
    expect((await open('/faqs/1', { phone: true })).names).toEqual(['signin']);
  });

  it('rebuilds the stack kept at the same address, with its dates; a kept stack of another address is not used', async () => {
    const begin = dayjs('2026-12-01T00:00:00');
    // The address is kept as the controller reports it, below the base path and so without a
    // leading slash.
    const kept: KeptStack = {
      address: 'trips-report-alert-list',
      pages: [
        { name: 'home', params: {} },
        { name: 'trips-report-search', params: { device: FAMILY_CAR } },
        {
          name: 'trips-report-alert-list',
          params: { deviceId: 'D1', providerId: 'P1', beginDate: begin, endDate: begin, alarmCounter: [] },
        },
      ],
    };
    const same = await open('/trips-report-alert-list', { kept });
    expect(same.names).toEqual(['home', 'trips-report-search', 'trips-report-alert-list']);
    expect(same.followedEarly).toBe(false);
    // The record must still hold a dayjs object, since isSame would fail on a date turned into
    // text.
    expect((same.stack[2].params['beginDate'] as dayjs.Dayjs).isSame(begin)).toBe(true);
    expect(same.toasts).toEqual([]);
    // The controller is one instance per testing module; a new module makes it read the next
    // address.
    TestBed.resetTestingModule();
    const other = await open('/profile', { kept });
    expect(other.names).toEqual(['profile']);
    // The same path with another query is another address.
    TestBed.resetTestingModule();
    // These pages are not what the address opens by itself, so seeing home and help proves that
    // the kept stack was used.
    const car: KeptStack = {
      address: 'car-detail?manutenzioneTag=manutenzione02',
      pages: [
        { name: 'home', params: {} },
        { name: 'help', params: {} },
      ],
    };
    // Only the query differs from the kept address. The stack is passed over, and the unknown tag
    // leads to the profile.
    const query = await open('/car-detail?manutenzioneTag=bad', { kept: car });
    expect(query.names).toEqual(['signin', 'home', 'profile']);
    TestBed.resetTestingModule();
    expect((await open('/car-detail?manutenzioneTag=manutenzione02', { kept: car })).names).toEqual(['home', 'help']);
  });

  // Both outcomes must give the same stack: a failed refresh does not stop the rebuilding.
  it.each([
    ['loaded', async () => undefined],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('loads the answers afresh before a kept stack is rebuilt, and rebuilds it when that %s', async (_, answer) => {
    const kept: KeptStack = {
      address: 'bundle',
      pages: [
        { name: 'home', params: {} },
        { name: 'bundle', params: { device: FAMILY_CAR } },
      ],
    };
    const refresh = vi.fn(answer);
    const opened = await open('/bundle', { kept, refresh });
    expect(refresh).toHaveBeenCalledTimes(1);
    // Without a kept stack, /bundle ends at home; here the kept record supplies the vehicle.
    expect(opened.names).toEqual(['home', 'bundle']);
    TestBed.resetTestingModule();
    const other = await open('/profile', { kept, refresh });
    expect(other.names).toEqual(['profile']);
    // The spy is shared by both openings, so a count still at 1 means the second, whose address
    // does not match, asked for nothing.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a signed-out kept stack without asking the back end for the user', async () => {
    const kept: KeptStack = {
      address: 'login',
      pages: [
        { name: 'signin', params: {} },
        { name: 'login', params: {} },
      ],
    };
    const refresh = vi.fn(async () => undefined);
    const opened = await open('/login', { kept, refresh, signedIn: false });
    expect(opened.names).toEqual(['signin', 'login']);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Wired by hand because the open helper follows the address straight away, leaving no moment to
  // observe the hold.
  it('holds the opened address until start-up releases it', async () => {
    history.replaceState(null, '', '/profile');
    TestBed.configureTestingModule({
      providers: [
        { provide: LoginGuard, useValue: { canEnter: async () => true } },
        { provide: PageStackKeeper, useValue: { read: async () => undefined, keep: () => undefined } },
        { provide: SharedTranslateService, useValue: { instant: () => GENERIC_ERROR } },
        { provide: SessionCacheService, useValue: { getItem: async () => undefined } },
        { provide: GenericService, useValue: { isWeb: () => true } },
      ],
    });
    const nav = TestBed.inject(NavigationController);
    const address = TestBed.inject(OpenedAddress);
    nav.attach(new ListHost());
    // Taken before afterStartUp is called: that method returns the promise current at the time,
    // which without a hold is already resolved.
    const release = nav.holdStartUp();
    nav.start('signin');
    const followed = nav.afterStartUp().then(() => address.follow());
    // A direct push is not held, only what waits on afterStartUp, so faqs opens while the address
    // is still pending.
    await nav.push('faqs');
    expect(nav.entries().map((entry) => entry.name)).toEqual(['signin', 'faqs']);
    release();
    await followed;
    // Following the address replaced the whole stack, including the faqs page pushed in the
    // meantime.
    expect(nav.entries().map((entry) => entry.name)).toEqual(['profile']);
  });
});
