/*
 * Drives the bottom bar against a recording page stack, so a tap is judged by the calls it leaves
 * there and by what `barElementsClick` emits. `createBar` provides the double, renders three tabs
 * and can announce the page that holds the bar, which decides whether a tap counts as one on the
 * current page. The cases cover going back, opening on top, learning the page once and the
 * animation flag.
 */
import { TestBed } from '@angular/core/testing';
import { KIT_PAGE_STACK, type KitPageStack } from '../navigation-bar/kit-page-stack';
import type { BottomBarElement } from './bottom-bar-element';
import { BottomNavigationBarComponent } from './bottom-navigation-bar.component';

const TABS: BottomBarElement[] = [
  { description: 'Servizi', destinationPage: 'home', selectedPages: ['home'], idCss: 'tab-home' },
  { description: 'Notifiche', destinationPage: 'notifications', selectedPages: ['notifications'], badge: 2 },
  { description: 'Profilo', destinationPage: 'profile', params: { from: 'bar' }, badge: 0 },
];

/**
 * Notes stack changes as arrays of a name and its arguments, so whole call lists can be compared.
 * The list of page names stays as given, whatever is called.
 */
class StackDouble implements KitPageStack {
  calls: unknown[][] = [];
  entered?: (page: string) => void;
  stopped = 0;

  constructor(private readonly names: string[]) {}

  pageNames = () => this.names;
  canGoBack = () => this.names.length > 1;
  pop = () => this.calls.push(['pop']);
  popTo = (index: number, options?: { animated?: boolean }) => this.calls.push(['popTo', index, options]);
  push = (page: string, params?: unknown, options?: { animated?: boolean }) =>
    this.calls.push(['push', page, params, options]);
  onPageEntered(listener: (page: string) => void): () => void {
    this.entered = listener;
    return () => this.stopped++;
  }
}

function createBar(names: string[], enter?: string) {
  const stack = new StackDouble(names);
  TestBed.configureTestingModule({ providers: [{ provide: KIT_PAGE_STACK, useValue: stack }] });
  const fixture = TestBed.createComponent(BottomNavigationBarComponent);
  fixture.componentRef.setInput('barElements', TABS);
  fixture.detectChanges();
  // The bar subscribes in `ngOnInit`, during the first `detectChanges`; a page announced earlier
  // would reach no listener.
  if (enter) stack.entered?.(enter);
  fixture.detectChanges();
  const taps: BottomBarElement[] = [];
  fixture.componentInstance.barElementsClick.subscribe((element) => taps.push(element));
  const host = fixture.nativeElement as HTMLElement;
  const tap = (index: number) => host.querySelectorAll<HTMLElement>('.bottom-bar-tab')[index].click();
  return { fixture, stack, taps, host, tap };
}

describe('BottomNavigationBarComponent', () => {
  // A row holds the page names, the tapped tab, the expected stack calls and the number of taps
  // reported. With `home` at 0 and 2, the higher index is the one popped to.
  it.each([
    ['the tab of the page holding the bar', ['login', 'home', 'notifications'], 1, [], 0],
    [
      'a tab whose page is below on the stack',
      ['login', 'home', 'notifications'],
      0,
      [['popTo', 1, { animated: false }]],
      1,
    ],
    [
      'a tab whose page is not on the stack',
      ['login', 'home', 'notifications'],
      2,
      [['push', 'profile', { from: 'bar' }, { animated: false }]],
      1,
    ],
    [
      'a tab whose page is twice on the stack',
      ['home', 'profile', 'home', 'x', 'notifications'],
      0,
      [['popTo', 2, { animated: false }]],
      1,
    ],
    ['a tab on a stack of one page', ['notifications'], 0, [['push', 'home', undefined, { animated: false }]], 1],
  ])('a tap on %s', (_case, names, index, calls, reported) => {
    const { stack, taps, tap } = createBar(names, 'notifications');
    tap(index);
    expect(stack.calls).toEqual(calls);
    expect(taps).toHaveLength(reported);
  });

  it('learns its page from the first page that enters, then stops listening; before that every tab navigates', () => {
    const { fixture, stack, host, tap } = createBar(['home', 'notifications']);
    // No page has entered yet, so `selectedPage` is empty and even the tab of the top page
    // navigates.
    tap(1);
    expect(stack.calls).toEqual([['popTo', 1, { animated: false }]]);
    stack.entered?.('notifications');
    fixture.detectChanges();
    expect([fixture.componentInstance.selectedPage, stack.stopped]).toEqual(['notifications', 1]);
    const tabs = [...host.querySelectorAll('.bottom-bar-tab')];
    expect(tabs.map((tab) => tab.classList.contains('selected'))).toEqual([false, true, false]);
    // A badge of 0 draws nothing, just like a missing one.
    expect(tabs.map((tab) => tab.querySelector('.bottom-bar-badge')?.textContent ?? null)).toEqual([null, '2', null]);
    expect(tabs[0].id).toBe('tab-home');
  });

  it('animates its page changes only when asked', () => {
    const { fixture, stack, tap } = createBar(['home'], 'home');
    fixture.componentRef.setInput('animationActive', true);
    tap(2);
    expect(stack.calls).toEqual([['push', 'profile', { from: 'bar' }, { animated: true }]]);
  });
});
