/*
 * Runs the login guard with its default token check, fed from a map in place of the session cache,
 * and watches its three outputs: the answer, the redirect event and the `refusals` stream. The
 * cases cover public, guarded and developer pages. The last tests also pin the page lists and the
 * editions that open the developer pages.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../core/events/events.service';
import { SessionCacheService } from '../session/session-cache.service';
import { LoginGuard } from './login-guard';
import { NavEntry } from './nav-entry';
import { PAGE_REGISTRY } from './page-registry';
import { PUBLIC_PAGES } from './public-pages';
import { AppEvents } from '../../core/events/app-events';
import { SERVICE_CONFIG } from '../../framework/service-config';
import type { AppConfig } from '../../core/config/app-config';
import { PRODUCTION_EDITION } from '../config/edition.production';
import { EDITION as DEMO_EDITION } from '../config/edition.demo';

describe('LoginGuard with the session token check', () => {
  // Shared by the tests and read by the mocked cache at call time, so a token may be set before or
  // after `setUp()`.
  const stored = new Map<string, unknown>();
  beforeEach(() => stored.clear());

  function setUp(edition?: AppConfig) {
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionCacheService, useValue: { getItem: async (key: string) => stored.get(key) } },
        ...(edition ? [{ provide: SERVICE_CONFIG, useValue: edition }] : []),
      ],
    });
    const guard = TestBed.inject(LoginGuard);
    const redirects: unknown[] = [];
    TestBed.inject(Events).subscribe(AppEvents.REDIRECT_IF_NOT_LOGGED, (target) => redirects.push(target));
    const refusals: string[] = [];
    guard.refusals.subscribe(({ entry }) => refusals.push(entry.name));
    // A refusal also writes a warning, which would only clutter the test output.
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
    // The redirect carries the page and its parameters, so the refused target is not lost.
    expect(redirects).toEqual(allowed ? [] : [{ page: name, params }]);
    expect(refusals).toEqual(allowed ? [] : [name]);
  });

  it('lets through exactly the 23 public pages, all of them in the registry', () => {
    // Both counts are fixed on purpose: a new page changes 64, and making one public changes 23,
    // so neither happens unnoticed.
    const registered = new Set<string>(PAGE_REGISTRY.map((page) => page.name));
    expect(PUBLIC_PAGES.size).toBe(23);
    expect([...PUBLIC_PAGES].filter((name) => !registered.has(name))).toEqual([]);
    expect(registered.size).toBe(64);
  });

  it.each([
    ['the production edition', PRODUCTION_EDITION, false],
    ['no edition at all', undefined, false],
    ['the demo edition', DEMO_EDITION, true],
  ] as const)('opens the developer pages, signed in or not, only in %s', async (_case, edition, open) => {
    // With a session in place, a refusal below can only come from the edition.
    stored.set('jwt', { access_token: 'a', expires_in: 60 });
    const { guard, refusals } = setUp(edition);
    for (const name of ['test', 'test-report-pdf', 'test-image-cut'] as const) {
      // The name is part of the compared text, so a failure tells which page of the loop it was.
      expect(`${name} ${await guard.canEnter(new NavEntry(name, {}))}`).toBe(`${name} ${open}`);
    }
    // Developer pages are turned away before the token check and without an entry in `refusals`,
    // which the shell would answer with an error toast and a logout.
    expect(refusals).toEqual([]);
    expect(await guard.canEnter(new NavEntry('home', {}))).toBe(true);
  });
});
