/*
 * Drives `ToastService` with the real toast library and reads the outcome from the page, so
 * grouping, order, timing and markup are judged as a user would see them. `show` makes a request
 * and `settle` moves the fake clock and renders; `bodies` then lists the toasts, newest first. The
 * library is loaded before each test, so plain texts appear synchronously, while the first markup
 * of a test also needs `arrive`. The document is shared by all service instances, so each test has
 * to leave it empty.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MessageType } from '../../core/events/message-type';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  let toasts: ToastService;
  const onScreen = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.toast')).map((toast) => ({
      type: toast.classList.contains('toast-error')
        ? 'error'
        : toast.classList.contains('toast-warning')
          ? 'warning'
          : 'other',
      body: toast.querySelector('.toast-message')?.innerHTML,
      fading: toast.classList.contains('toast-on-hide'),
    }));
  const bodies = () => onScreen().map((toast) => toast.body);
  /** Lets the presenter's timers run and renders what they changed. */
  const settle = (ms = 0) => {
    // The clock moves first because timer callbacks change the toasts, and the tick then renders
    // those changes.
    vi.advanceTimersByTime(ms);
    TestBed.inject(ApplicationRef).tick();
  };
  const show = (messages: string[], type = MessageType.ERROR, timeOut?: number) => {
    toasts.enableNotification({ type, messages, timeOut });
    settle();
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    toasts = TestBed.inject(ToastService);
    // Once this resolves `present` can take its synchronous path, which lets the tests read the
    // page right after `show`.
    await toasts.preload();
  });
  afterEach(() => {
    toasts.disableNotification();
    // Removal of the cleared toasts may still hang on fake timers, which would be lost once the
    // real clock is back.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('shows a text once per type while it is on screen, and again once it has gone', () => {
    show(['A']);
    show(['A']);
    expect(bodies()).toEqual(['A']);
    settle(3000);
    expect(bodies()).toEqual([]);
    show(['A']);
    expect(bodies()).toEqual(['A']);
  });

  it("frees every text of a toast's request when it goes, also one another toast still shows", () => {
    show(['A'], MessageType.ERROR, 6000);
    // Only B is new here, so this toast reads "B", yet its request also named A. When it goes at
    // 1000 ms both texts are freed, and A can show again in "A<br>C" although the 6000 ms toast
    // still shows it.
    show(['A', 'B'], MessageType.ERROR, 1000);
    expect(bodies()).toEqual(['B', 'A']);
    settle(1000);
    expect(bodies()).toEqual(['A']);
    show(['A', 'C']);
    expect(bodies()).toEqual(['A<br>C', 'A']);
  });

  it('fades a toast 400 ms before its time-out and removes it at the time-out', () => {
    show(['A'], MessageType.ERROR, 6000);
    // The fade starts at 6000 - 400 = 5600 ms, so 5599 is the last moment without the class.
    settle(5599);
    expect(onScreen()).toEqual([{ type: 'error', body: 'A', fading: false }]);
    settle(1);
    expect(onScreen()).toEqual([{ type: 'error', body: 'A', fading: true }]);
    settle(400);
    expect(onScreen()).toEqual([]);
  });

  /** Lets the sanitiser arrive and the toasts held back for it show. */
  const arrive = async () => {
    await vi.dynamicImportSettled();
    // Gives the promise chain in `present` a turn after the import, before the page is rendered.
    await Promise.resolve();
    settle();
  };

  it('joins the new texts of a request with line breaks, keeping only the allowed markup', async () => {
    show([
      '<b>Errore</b> <img src="x" onerror="alert(1)">',
      '<a href="javascript:alert(1)">qui</a> <a href="tel:800">800</a>',
      '<script>alert(1)</script>ok',
    ]);
    await arrive();
    expect(bodies()).toEqual(['<b>Errore</b> <br><a>qui</a> <a href="tel:800">800</a><br>ok']);
  });

  it('shows plain texts at once, and holds a request behind one waiting for the sanitiser, in their order', async () => {
    show(['&lt;i&gt; resta testo']);
    expect(bodies()).toEqual(['&lt;i&gt; resta testo']);
    show(['<b>A</b>'], MessageType.WARNING);
    // B has no markup and could show at once, but the backlog left by the request before it makes
    // it wait, or it would overtake A.
    show(['B'], MessageType.WARNING);
    expect(bodies()).toEqual(['&lt;i&gt; resta testo']);
    await arrive();
    expect(bodies()).toEqual(['B', '<b>A</b>', '&lt;i&gt; resta testo']);
    show(['<i>C</i>'], MessageType.WARNING);
    expect(bodies()[0]).toBe('<i>C</i>');
  });

  it('drops a request still waiting for the sanitiser when the toasts are cleared, and frees its texts', async () => {
    show(['<b>A</b>']);
    toasts.disableNotification();
    await arrive();
    expect(bodies()).toEqual([]);
    show(['<b>A</b>']);
    expect(bodies()).toEqual(['<b>A</b>']);
  });

  it('holds the toasts asked before the toast library is at hand, shows them in their order, and drops them on a clear', async () => {
    // Built with `new` to get a second instance whose library is not loaded yet, unlike the
    // injected one.
    const early = TestBed.runInInjectionContext(() => new ToastService());
    early.enableNotification({ type: MessageType.ERROR, messages: ['A'] });
    early.enableNotification({ type: MessageType.WARNING, messages: ['<b>B</b>'] });
    early.enableNotification({ type: MessageType.ERROR, messages: ['C'] });
    settle();
    expect(bodies()).toEqual([]);
    await arrive();
    // The sanitiser is asked for only when B's turn comes, after A has shown, so a second round of
    // loading is needed.
    await arrive();
    expect(bodies()).toEqual(['C', '<b>B</b>', 'A']);
    early.disableNotification();
    settle();

    const cleared = TestBed.runInInjectionContext(() => new ToastService());
    cleared.enableNotification({ type: MessageType.ERROR, messages: ['D'] });
    cleared.disableNotification();
    await arrive();
    await arrive();
    expect(bodies()).toEqual([]);
    cleared.enableNotification({ type: MessageType.ERROR, messages: ['D'] });
    await arrive();
    await arrive();
    expect(bodies()).toEqual(['D']);
    // `afterEach` clears only the injected instance, so this one has to clear its own toast.
    cleared.disableNotification();
  });

  it('lets a tap dismiss a toast and its texts show again', () => {
    show(['A']);
    document.querySelector<HTMLElement>('.toast')!.click();
    settle();
    expect(bodies()).toEqual([]);
    show(['A']);
    expect(bodies()).toEqual(['A']);
  });

  it('clears every toast on disable, and every text may show again', () => {
    show(['A']);
    show(['B'], MessageType.WARNING);
    toasts.disableNotification();
    settle();
    expect(bodies()).toEqual([]);
    show(['A']);
    show(['B'], MessageType.WARNING);
    expect(bodies()).toEqual(['B', 'A']);
  });

  it('does not block a text that the presenter refused as a duplicate of another type', () => {
    show(['A'], MessageType.ERROR, 1000);
    // The library compares texts, not types, and hands back the error toast. Its id is already in
    // `ownToasts`, so A is released for warnings; otherwise the last `show` would find it taken
    // and display nothing.
    show(['A'], MessageType.WARNING);
    expect(onScreen().map((toast) => toast.type)).toEqual(['error']);
    settle(1000);
    show(['A'], MessageType.WARNING);
    expect(onScreen().map((toast) => toast.type)).toEqual(['warning']);
  });

  it('shows nothing for a request without new texts or of an unknown type', () => {
    toasts.enableNotification(undefined);
    show([]);
    toasts.enableNotification({ type: 'fatal' as MessageType, messages: ['A'] });
    settle();
    expect(bodies()).toEqual([]);
  });
});
