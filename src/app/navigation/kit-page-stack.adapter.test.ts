/*
 * Checks how the kit's calls by page name and index turn into calls on the navigation controller.
 * The controller is a mock around a real signal of entries, so the adapter's effect reacts to a
 * changed stack as it would in the app.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { NavigationKitPageStack } from './kit-page-stack.adapter';
import { NavigationController } from './navigation-controller.service';

describe('NavigationKitPageStack', () => {
  function setUp() {
    const entries = signal<{ name: string }[]>([{ name: 'signin' }]);
    const nav = {
      entries,
      canGoBack: () => entries().length > 1,
      pop: vi.fn(async () => true),
      popTo: vi.fn(async () => true),
      getByIndex: (i: number) => entries()[i],
      isPage: (name: string) => name !== 'nowhere',
      push: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({ providers: [{ provide: NavigationController, useValue: nav }] });
    return { stack: TestBed.inject(NavigationKitPageStack), nav, entries };
  }

  it('moves the app stack by page name and place, refusing names outside the registry', async () => {
    const { stack, nav, entries } = setUp();
    entries.set([{ name: 'home' }, { name: 'profile' }, { name: 'faqs' }]);
    expect(stack.pageNames()).toEqual(['home', 'profile', 'faqs']);
    await stack.popTo(0);
    // The controller is given the entry object at that place, not the index.
    expect(nav.popTo).toHaveBeenCalledWith(entries()[0]);
    // There are three entries, so index 9 finds none and the answer is false without a call to the
    // controller.
    expect(await stack.popTo(9)).toBe(false);
    await stack.push('inbox', { a: 1 });
    expect(nav.push).toHaveBeenCalledWith('inbox', { a: 1 });
    await expect(stack.push('nowhere')).rejects.toThrow('Unknown page "nowhere"');
  });

  it('reports each page that becomes active until the listener stops', () => {
    const { stack, entries } = setUp();
    const seen: string[] = [];
    const stop = stack.onPageEntered((name) => seen.push(name));
    // Effects run only on a tick: this first one reports the page already on top, `signin`.
    TestBed.tick();
    entries.set([{ name: 'signin' }, { name: 'home' }]);
    TestBed.tick();
    stop();
    // The effect is destroyed by now, so `faqs` never reaches the list.
    entries.set([{ name: 'signin' }, { name: 'home' }, { name: 'faqs' }]);
    TestBed.tick();
    expect(seen).toEqual(['signin', 'home']);
  });
});
