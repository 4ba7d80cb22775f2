import { TestBed } from '@angular/core/testing';
import { Events } from '../../core/events/events.service';
import { SessionCacheService } from '../session/session-cache.service';
import { LoginGuard } from './login-guard';
import { NavEntry } from './nav-entry';
import { PAGE_REGISTRY } from './page-registry';
import { PUBLIC_PAGES } from './public-pages';
import { AppEvents } from '../../core/events/app-events';

describe('LoginGuard with the session token check', () => {
  const stored = new Map<string, unknown>();
  beforeEach(() => stored.clear());

  function setUp() {
    TestBed.configureTestingModule({
      providers: [{ provide: SessionCacheService, useValue: { getItem: async (key: string) => stored.get(key) } }],
    });
    const guard = TestBed.inject(LoginGuard);
    const redirects: unknown[] = [];
    TestBed.inject(Events).subscribe(AppEvents.REDIRECT_IF_NOT_LOGGED, (target) => redirects.push(target));
    const refusals: string[] = [];
    guard.refusals.subscribe(({ entry }) => refusals.push(entry.name));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return { guard, redirects, refusals };
  }

  it.each([
    ['a public page without a token', 'help', false, true],
    ['a public page with a token', 'faqsDp2', true, true],
    ['a guarded page with a token', 'home', true, true],
    ['a guarded page without a token', 'home', false, false],
  ] as const)('%s: %s', async (_case, name, withToken, allowed) => {
    if (withToken) stored.set('jwt', { access_token: 'a', expires_in: 60 });
    const { guard, redirects, refusals } = setUp();
    const params = { deviceId: 'd1' };
    expect(await guard.canEnter(new NavEntry(name, params))).toBe(allowed);
    expect(redirects).toEqual(allowed ? [] : [{ page: name, params }]);
    expect(refusals).toEqual(allowed ? [] : [name]);
  });

  it('lets through exactly the 23 public pages, all of them in the registry', () => {
    const registered = new Set<string>(PAGE_REGISTRY.map((page) => page.name));
    expect(PUBLIC_PAGES.size).toBe(23);
    expect([...PUBLIC_PAGES].filter((name) => !registered.has(name))).toEqual([]);
    expect(registered.size).toBe(64);
  });
});
