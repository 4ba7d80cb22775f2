/*
 * Checks what one press of the back button does: close something open, or go back a page. The
 * stack, the platform and the session flag are mocks, while `BackLayers` is the real one and
 * overlays are plain elements put into the document body. Most presses are made by calling
 * `handle()` directly. The browser case goes through the real window history, where the press is
 * seen as a `backbutton` event on the document.
 */
import { TestBed } from '@angular/core/testing';
import { BackLayers } from '../../framework/page-shell/back-layers';
import { BACK_BUTTON_PRIORITY, HardwareBackButton } from './hardware-back-button.service';
import { NavigationController } from './navigation-controller.service';
import { PageShellPlatform } from './page-shell-platform.service';
import { SessionCacheService } from '../session/session-cache.service';

describe('HardwareBackButton', () => {
  // `useSession` plays the web build: when true, `register()` also takes over the browser's back.
  function setUp(useSession = false) {
    const nav = { pop: vi.fn(async () => true), showAddress: vi.fn() };
    const onBackButton = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationController, useValue: nav },
        { provide: PageShellPlatform, useValue: { onBackButton } },
        { provide: SessionCacheService, useValue: { useSession } },
      ],
    });
    return { back: TestBed.inject(HardwareBackButton), nav, onBackButton };
  }

  // Builds what the service looks for: an overlay tag with an `overlayIndex` and a `dismiss`
  // function. The mocked `dismiss` leaves the element in the body, so a test has to empty the body
  // itself before the next press can get past it.
  function overlay(tag: string, index: number, hidden = false) {
    const element = document.createElement(tag) as HTMLElement & {
      overlayIndex: number;
      dismiss: ReturnType<typeof vi.fn>;
    };
    element.overlayIndex = index;
    element.dismiss = vi.fn(async () => true);
    if (hidden) element.classList.add('overlay-hidden');
    document.body.appendChild(element);
    return element;
  }

  // The service searches the whole document, so an overlay left behind would take the next test's
  // press.
  afterEach(() => document.body.replaceChildren());

  it('registers above the page shell with priority 999', () => {
    const { back, onBackButton } = setUp();
    back.register();
    expect(onBackButton).toHaveBeenCalledWith(BACK_BUTTON_PRIORITY, expect.any(Function));
    expect(BACK_BUTTON_PRIORITY).toBe(999);
  });

  it('closes only the top open overlay, and pops the page when none is open', async () => {
    const { back, nav } = setUp();
    const alert = overlay('ion-alert', 2);
    const sheet = overlay('ion-action-sheet', 3);
    // It has the highest index but is hidden, so it is filtered out first; of 2 and 3, the sheet
    // with 3 is the top.
    const closedModal = overlay('ion-modal', 9, true);
    await back.handle();
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(alert.dismiss).not.toHaveBeenCalled();
    expect(closedModal.dismiss).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    document.body.replaceChildren();
    await back.handle();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it("closes the app's own open things newest first, a shell overlay before them, and pops only when none is left", async () => {
    const { back, nav } = setUp();
    const layers = TestBed.inject(BackLayers);
    const closed: string[] = [];
    layers.add(() => closed.push('drawer'));
    const removeDialog = layers.add(() => closed.push('dialog'));
    layers.add(() => closed.push('sheet'));
    const sheet = overlay('ion-action-sheet', 1);
    await back.handle();
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([]);
    document.body.replaceChildren();
    // A thing closed by its own control unregisters: back passes it by.
    removeDialog();
    await back.handle();
    await back.handle();
    expect(closed).toEqual(['sheet', 'drawer']);
    expect(nav.pop).not.toHaveBeenCalled();
    await back.handle();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it("answers the web build's browser back as the phone's press, and stays on its own history entry", async () => {
    const before = history.length;
    const { back, nav } = setUp(true);
    const presses = vi.fn();
    document.addEventListener('backbutton', presses);
    back.register();
    // The count stays at this value to the end: stepping back does not shorten the history, and
    // the new entry then replaces the one ahead.
    expect(history.length).toBe(before + 1);
    // `history.back()` finishes later, so the listener has to be there first. It is added after
    // the service's own, which has therefore run by the time the promise resolves.
    const stepped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await stepped;
    expect(presses).toHaveBeenCalledTimes(1);
    expect(nav.showAddress).toHaveBeenCalledTimes(1);
    // Taken again, so the next back is the app's too and never leaves it.
    expect(history.length).toBe(before + 1);
    expect((history.state as Record<string, unknown>)['velmoBack']).toBe(true);
    document.removeEventListener('backbutton', presses);
  });

  it('leaves the history alone on a phone', () => {
    const before = history.length;
    setUp(false).back.register();
    expect(history.length).toBe(before);
  });
});
