/*
 * Checks how long the overlay stays, with a minimum time of 1500 ms on a fake clock. Each test
 * starts and stops work, adds markup to the real document and looks for the overlay there. What
 * matters is whether all running work has already been stopped when the markup arrives.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../framework/config/config.service';
import { VelmoSpinnerComponent } from './velmo-spinner.component';

describe('VelmoSpinnerComponent', () => {
  let spinner: VelmoSpinnerComponent;
  // Two overlays at once would count as not shown.
  const shown = () => document.querySelectorAll('.my-loading-class').length === 1;
  const added: Element[] = [];
  /** Puts markup on the page as a dialog or a page would arrive, and lets the page's watchers see it. */
  async function add(html: string): Promise<void> {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    document.body.appendChild(holder);
    added.push(holder);
    // Mutation observers report in a microtask, so the test must yield once before it looks.
    await Promise.resolve();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigService, useValue: { get: (key: string) => (key === 'spinnerLife' ? 1500 : undefined) } },
      ],
    });
    spinner = TestBed.runInInjectionContext(() => new VelmoSpinnerComponent());
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const element of [...added, ...document.querySelectorAll('.my-loading-class')]) element.remove();
    added.splice(0);
  });

  it.each([
    ['a dialog', '<div role="dialog">Informativa privacy</div>'],
    ['a kit modal', '<div class="zeb-modal">Completa il tuo profilo</div>'],
    ['a page', '<section data-page="onboarding"></section>'],
  ])('gives way at once to %s that opens while it waits out its minimum time', async (_, html) => {
    spinner.start();
    vi.advanceTimersByTime(200);
    spinner.stop();
    expect(shown()).toBe(true);
    await add(html);
    expect(shown()).toBe(false);
    // The release that was waiting does not end a later piece of work.
    spinner.start();
    // This reaches 1600 ms, past the 1500 at which the first release was due; had its timer
    // survived, it would have ended the new work.
    vi.advanceTimersByTime(1400);
    expect(shown()).toBe(true);
  });

  it('stays its minimum time over anything else, and over a dialog while work is still running', async () => {
    spinner.start();
    spinner.start();
    spinner.stop();
    // One release is waiting but two pieces of work are counted, so nothing watches the page yet.
    // The dialog is not reported later either, since the observer sees only nodes added after it
    // starts.
    await add('<div role="dialog"></div>');
    await add('<p>text</p>');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe(true);
    spinner.stop();
    await add('<span>more text</span>');
    // The clock stands at 1400 ms here and at 1600 after the next step, on either side of the
    // minimum.
    vi.advanceTimersByTime(400);
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(200);
    expect(shown()).toBe(false);
  });
});
