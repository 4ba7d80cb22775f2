import { TestBed } from '@angular/core/testing';
import { BackLayers } from '../../framework/page-shell/back-layers';
import { BACK_BUTTON_PRIORITY, HardwareBackButton } from './hardware-back-button.service';
import { NavigationController } from './navigation-controller.service';
import { PageShellPlatform } from './page-shell-platform.service';

describe('HardwareBackButton', () => {
  function setUp() {
    const nav = { pop: vi.fn(async () => true) };
    const onBackButton = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationController, useValue: nav },
        { provide: PageShellPlatform, useValue: { onBackButton } },
      ],
    });
    return { back: TestBed.inject(HardwareBackButton), nav, onBackButton };
  }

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
});
