/*
 * Checks the navigation fake that page tests rely on. The table runs a list of steps on a fresh
 * stack and compares the page names, root first, together with the last step's result. The second
 * test goes through TestBed instead, to show that the page's entry lands above the given ones and
 * that results reach the entry beneath.
 */
import { TestBed } from '@angular/core/testing';
import { NavEntry, type PageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageName } from '../../app/navigation/page-registry';
import { fakeNav, providePageTesting, type FakeNav } from './page-testing';

describe('fakeNav', () => {
  type Step = (nav: FakeNav) => Promise<unknown>;
  const push =
    (name: PageName): Step =>
    (nav) =>
      nav.push(name);

  // In the popTo case the stack is home, profile, home, faqs; profile is found at index 1 and
  // everything above it goes. Removing index 0 of a single page is refused, hence false.
  it.each<[string, Step[], PageName[], boolean]>([
    ['push', [push('profile'), push('car-detail')], ['home', 'profile', 'car-detail'], true],
    ['pop at the root', [(nav) => nav.pop()], ['home'], false],
    [
      'popTo by name',
      [push('profile'), push('home'), push('faqs'), (nav) => nav.popTo('profile')],
      ['home', 'profile'],
      true,
    ],
    ['popToRoot', [push('profile'), push('faqs'), (nav) => nav.popToRoot()], ['home'], true],
    [
      'remove the page beneath',
      [push('help-fines-search-results'), push('help-fines-trip-detail'), (nav) => nav.remove(1)],
      ['home', 'help-fines-trip-detail'],
      true,
    ],
    ['remove never empties the stack', [(nav) => nav.remove(0)], ['home'], false],
    ['insert', [(nav) => nav.insert(0, 'signin')], ['signin', 'home'], true],
    ['setPages', [(nav) => nav.setPages([{ name: 'signin' }, { name: 'profile' }])], ['signin', 'profile'], true],
  ])('keeps the stack as the controller does: %s', async (_case, steps, names, lastResult) => {
    const nav = fakeNav();
    // Called only for its side effect of pushing 'home' onto the stack; the returned providers are
    // not needed here.
    providePageTesting('home', {}, nav);
    let result: unknown;
    // Steps run one after another, as each starts from the stack the previous one left.
    for (const step of steps) result = await step(nav);
    expect([nav.stack.map((entry) => entry.name), result]).toEqual([names, lastResult]);
  });

  it('puts the page under test above the entries given, so that it can hand a result back', () => {
    const profile = new NavEntry('profile', {});
    const nav = fakeNav(profile);
    TestBed.configureTestingModule({
      providers: providePageTesting('image-upload', { newImage: 'data:image/jpeg;base64,AA' }, nav),
    });
    const entry = TestBed.inject(NavEntry) as PageEntry<'image-upload'>;
    const controller = TestBed.inject(NavigationController);

    expect(controller.getPrevious(entry)).toBe(profile);
    expect(controller.handBack(entry, { event: 'success', newImage: 'data:image/png;base64,BB' })).toBe(true);
    nav.updateParams(entry, { publishEvent: true });
    expect([profile.params, entry.params.publishEvent, controller.canGoBack()]).toEqual([
      { event: 'success', newImage: 'data:image/png;base64,BB' },
      true,
      true,
    ]);
  });
});
