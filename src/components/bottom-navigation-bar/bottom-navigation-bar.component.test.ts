/*
 * Tests the app's bottom bar together with the real kit bar inside it, over a faked page stack and
 * an in-memory session cache. Each test creates the bar for a host page, lets the asynchronous
 * start finish, and then looks at the tabs, the stack calls or the analytics records. Events
 * published on the shared bus stand for a new unread count and a language change.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { dataLayer } from '../../app/analytics/data-layer';
import { Events } from '../../core/events/events.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { KIT_PAGE_STACK } from '../../kit/navigation-bar/kit-page-stack';
import { MemorySessionCache, settle, useTexts } from '../testing/page-testing';
import { VelmoBottomNavigationBarComponent } from './bottom-navigation-bar.component';
import { AppEvents } from '../../core/events/app-events';

const IT = {
  labels: {
    bottomNavBarDescription1: 'Servizi',
    bottomNavBarDescription2: 'Notifiche',
    bottomNavBarDescription3: 'Aiuto',
    bottomNavBarDescription4: 'Profilo',
  },
};
const EN = {
  labels: {
    bottomNavBarDescription1: 'Services',
    bottomNavBarDescription2: 'Notifications',
    bottomNavBarDescription3: 'Help',
    bottomNavBarDescription4: 'Profile',
  },
};

async function create(host: string, stack: string[], badge?: unknown) {
  // A copy, so the fake stack never shares the caller's array. popTo and push are bare mocks, so
  // the stack stays the same after a tap.
  const pages = [...stack];
  const kitStack = {
    pageNames: () => pages,
    canGoBack: () => pages.length > 1,
    pop: vi.fn(),
    popTo: vi.fn(),
    push: vi.fn(),
    onPageEntered: (listener: (page: string) => void) => {
      // The page entry is reported in a microtask, after onPageEntered has returned its
      // unsubscribe function.
      queueMicrotask(() => listener(host));
      return () => undefined;
    },
  };
  const cache = new MemorySessionCache();
  // Stored before the component exists, because its constructor already reads the count. An
  // undefined badge stores nothing, which is a different case from a stored 0.
  if (badge !== undefined) await cache.setItem('bage-notification-number', badge);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: KIT_PAGE_STACK, useValue: kitStack },
      { provide: SessionCacheService, useValue: cache },
    ],
  });
  useTexts(IT);
  const fixture = TestBed.createComponent(VelmoBottomNavigationBarComponent);
  fixture.detectChanges();
  // Lets the page entry and the cache read finish; the second detectChanges then draws the
  // selected tab and the badge.
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tab = (id: string) => element.querySelector(`#${id}`) as HTMLElement;
  return { fixture, element, tab, kitStack, cache };
}

describe('VelmoBottomNavigationBarComponent', () => {
  // The data layer outlives a single test, so it is emptied in place here; otherwise the records
  // of one test would show up in the next.
  beforeEach(() => dataLayer().splice(0));

  it('draws the four tabs with their ids and icons and selects the host page', async () => {
    // The page 'help' is not where the third tab leads, which is 'faqs', but it is among that
    // tab's selected pages.
    const { element } = await create('help', ['home', 'help']);
    const tabs = Array.from(element.querySelectorAll('.bottom-bar-tab'));
    expect(tabs.map((tab) => [tab.id, tab.textContent?.trim(), tab.classList.contains('selected')])).toEqual([
      ['tab-bar-servizi', 'Servizi', false],
      ['tab-bar-notifiche', 'Notifiche', false],
      ['tab-bar-aiuto', 'Aiuto', true],
      ['tab-bar-profilo', 'Profilo', false],
    ]);
    expect(element.querySelector('#tab-bar-servizi .bnb-bar-home')).not.toBeNull();
  });

  it.each([
    [undefined, null],
    [0, null],
    [3, '3'],
  ])('with %j unread messages shows the badge %j, and follows later counts', async (stored, badge) => {
    const { fixture, tab, cache } = await create('home', ['home'], stored);
    expect(tab('tab-bar-notifiche').querySelector('.bottom-bar-badge')?.textContent ?? null).toBe(badge);
    // Storing the new count changes nothing on screen by itself; the event below makes the bar
    // read the cache again.
    await cache.setItem('bage-notification-number', 5);
    TestBed.inject(Events).publish(AppEvents.CHECK_BADGE_NUMBER);
    await settle();
    fixture.detectChanges();
    expect(tab('tab-bar-notifiche').querySelector('.bottom-bar-badge')?.textContent).toBe('5');
  });

  it('translates the tabs again when the language changes', async () => {
    const { fixture, element } = await create('home', ['home']);
    // The new texts must be in place before the event, since the bar translates as soon as it
    // hears it.
    useTexts(EN);
    TestBed.inject(Events).publish(AppEvents.LANG_UPDATED, 'en');
    fixture.detectChanges();
    expect(Array.from(element.querySelectorAll('.bottom-bar-label')).map((label) => label.textContent)).toEqual([
      'Services',
      'Notifications',
      'Help',
      'Profile',
    ]);
  });

  it('records a tab change, not a tap on the own tab; it pops back to a page on the stack', async () => {
    const { tab, kitStack } = await create('notifications', ['home', 'profile', 'notifications']);
    tab('tab-bar-notifiche').click();
    // tabClicked would record this tab too, so an empty list means that the kit bar does not
    // report a tap on the selected tab.
    expect(dataLayer()).toEqual([]);
    tab('tab-bar-profilo').click();
    tab('tab-bar-aiuto').click();
    // The page 'profile' is at index 1 of the stack, so the bar returns to it; 'faqs' is not on
    // the stack, so it is pushed with its parameters.
    expect(kitStack.popTo).toHaveBeenCalledWith(1, { animated: false });
    expect(kitStack.push).toHaveBeenCalledWith('faqs', { navigationMode: 'post_login' }, { animated: false });
    // The trailing space in 'Aiuto ' belongs to the expected record.
    expect(dataLayer()).toEqual([
      { event: 'tab-bar-profilo-click', eventCategory: 'Tab bar', eventAction: 'Tab bar', eventLabel: 'Profilo' },
      { event: 'tab-bar-aiuto-click', eventCategory: 'Tab bar', eventAction: 'Tab bar', eventLabel: 'Aiuto ' },
    ]);
  });
});
