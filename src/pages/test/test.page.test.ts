/*
 * Tests the page class on its own, without rendering its template: navigation, spinner and push
 * service are fakes, while the event bus is the real one and its messages are recorded. Each test
 * calls the setup function first and then drives the page's methods directly. Parts that the
 * template would normally provide, such as the steps bar, the chips and the filter dialog, are
 * assigned by hand where a test needs them.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import { PushwooshService } from '../../providers/push/pushwoosh.service';
import { TestPage } from './test.page';
import { septemberOf } from './test-showcase';

describe('TestPage', () => {
  // The params object goes into the navigation entry as it is, so a test that keeps a reference
  // can change the params after the page exists.
  function setUp(params: Record<string, unknown> = {}) {
    const pushed: [string, unknown][] = [];
    const spinner = { start: vi.fn(), stop: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: NavEntry, useValue: new NavEntry('test', params) },
        {
          provide: NavigationController,
          useValue: { push: async (name: string, p: unknown) => pushed.push([name, p]) },
        },
        { provide: VelmoSpinnerComponent, useValue: spinner },
        { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
        { provide: PushwooshService, useValue: { textInit: ['PushNotification: init pushwooshService'] } },
      ],
    });
    // Creating the page by hand still needs an injection context, because inject() throws outside
    // one.
    const page = TestBed.runInInjectionContext(() => new TestPage());
    const published: [string, unknown][] = [];
    const events = TestBed.inject(Events);
    // Subscribes to three topics and keeps only the first argument of each message, in the order
    // of publishing. Messages on other topics are not recorded.
    for (const topic of [AppEvents.ENABLE_NOTIFICATION, AppEvents.PUSH_FOREGROUND, AppEvents.LOGOUT] as const) {
      events.subscribe(topic, (...args: unknown[]) => void published.push([topic, args[0]]));
    }
    return { page, pushed, published, spinner, push: TestBed.inject(PushwooshService) };
  }

  it('opens each page with its sample record, results with a placeholder and 75 others', async () => {
    const { page, pushed } = setUp();
    // Links are looked up by their caption, so changing a caption on the page breaks this test.
    const multi = page.links.find((link) => link.caption === 'TEST APERTURA Risultati ricerca multi ele')!;
    await page.open(multi);
    const [name, params] = pushed[0] as [string, { result: object; otherResults: object[] }];
    expect(name).toBe('help-fines-search-results');
    expect(params.result).toEqual({ t1: 'titolo1' });
    expect(params.otherResults).toHaveLength(75);
    // 74 of the 75 entries are the plain placeholder, so exactly one differs from it.
    expect(params.otherResults.filter((entry) => JSON.stringify(entry) === '{"t1":"titolo2"}')).toHaveLength(74);
    await page.open(page.headLinks.find((link) => link.caption === 'HOME')!);
    expect(pushed[1]).toEqual(['home', undefined]);
  });

  it('keeps the report the test report page hands back, an empty text included', () => {
    const params: Record<string, unknown> = {};
    const { page } = setUp(params);
    page.ionViewWillEnter();
    expect(page.pdfDataURL).toBeUndefined();
    // Changes the object the entry already holds, as a page handing back its result would. An
    // empty text means that the report failed and must not be taken for "nothing handed back",
    // which stays undefined.
    params['pdfDataUrl'] = '';
    page.ionViewWillEnter();
    expect(page.pdfDataURL).toBe('');
  });

  it('publishes the three toasts of "Apri messaggi toast" in order, a random sample push and the logout', () => {
    const { page, published } = setUp();
    page.toast(page.openToasts);
    // With eight samples, 0.99 × 8 = 7.92, so the expected pick is index 7, the last one, with id
    // 000008.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    page.openNotification();
    page.redirect();
    // Reduces each payload to its type; the logout has none and shows as null.
    expect(
      published.map(([topic, payload]) => [topic, (payload as { type?: string; id?: string })?.type ?? null]),
    ).toEqual([
      [AppEvents.ENABLE_NOTIFICATION, 'info'],
      [AppEvents.ENABLE_NOTIFICATION, 'error'],
      [AppEvents.ENABLE_NOTIFICATION, 'info'],
      [AppEvents.PUSH_FOREGROUND, 'commercial'],
      [AppEvents.LOGOUT, null],
    ]);
    expect((published[3][1] as { id: string }).id).toBe('000008');
  });

  it('shows the live push start-up lines, masked, and hides them again', () => {
    const { page, push } = setUp();
    page.setMessaggipushwoosh();
    // Added after the lines were switched on, so the test passes only if the page reads the
    // service's list live instead of a copy. The token has 20 characters with digits and is cut to
    // its last four.
    push.textInit.push('PushNotification : successful registration with token: {"pushToken":"abcdefghijklmnop1234"}');
    expect(page.messaggiPW).toEqual([
      'PushNotification: init pushwooshService',
      'PushNotification : successful registration with token: {"pushToken":"••••1234"}',
    ]);
    page.setMessaggipushwoosh();
    expect(page.messaggiPW).toEqual([]);
  });

  it('starts the spinner and stops it after three seconds', () => {
    // Fake timers must be in place before the spinner starts, or its stop would be set on the real
    // clock.
    vi.useFakeTimers();
    const { page, spinner } = setUp();
    page.openSpinner();
    vi.advanceTimersByTime(2999);
    expect(spinner.stop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(spinner.stop).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('moves the steps bar to a tapped step, 0 included, and one step on past the last one', () => {
    const { page } = setUp();
    // The fake bar answers by calling moveStep with the index it was given. A call with an index
    // should therefore just set the step, as passing it on to the bar could make the two call each
    // other without end.
    const bar = { moveStepComponent: vi.fn((index: number) => page.moveStep(index)) };
    page.stepsBar = bar as never;
    // Step 0 is falsy, so this fails if the page mistakes it for a missing argument.
    page.moveStep(0);
    expect(page.actualStep).toBe(0);
    page.actualStep = page.steps.length - 1;
    page.moveStep();
    // One past the last index is allowed: with n steps, the value goes from n - 1 to n.
    expect(page.actualStep).toBe(page.steps.length);
    expect(bar.moveStepComponent).toHaveBeenCalledWith(page.steps.length);
  });

  it('moves a dragged entry and shifts the ones between', () => {
    const { page } = setUp();
    page.reorderItems(0, 3);
    expect(page.reorderingList.map((card) => card.title)).toEqual(['Item 2', 'Item 3', 'Item 4', 'Item 1']);
    // Works on the order left by the first move: "Item 1" goes from index 3 back to index 1, and
    // the two entries between shift down by one.
    page.reorderItems(3, 1);
    expect(page.reorderingList.map((card) => card.title)).toEqual(['Item 2', 'Item 1', 'Item 3', 'Item 4']);
  });

  // Months count from 0 here, so 9 is October. The first two cases have a 31st that rolls over
  // into 1 October, the second and third fall back to the previous year, and the last stays in its
  // own year.
  it.each([
    [new Date(2027, 9, 31, 9, 30), new Date(2027, 9, 1, 9, 30)],
    [new Date(2027, 0, 31, 9, 30), new Date(2026, 9, 1, 9, 30)],
    [new Date(2027, 4, 15, 23, 5), new Date(2026, 8, 15, 23, 5)],
    [new Date(2027, 11, 2, 8, 0), new Date(2027, 8, 2, 8, 0)],
  ])('starts the calendar sample from %s in September, never after it: %s', (from, expected) => {
    expect(septemberOf(from)).toEqual(expected);
  });

  it('keeps the applied and the chip-removed filter in step between the chips and the dialog', () => {
    const { page } = setUp();
    const chips = { generateChips: vi.fn() };
    const dialog = { updateFilters: vi.fn() };
    page.filterChips = chips as never;
    page.filterTrips = dialog as never;
    page.testFilterTrips();
    page.applyFilter({ crash: true, geofence: false, highSpeed: true });
    expect(page.modified).toEqual({ crash: true, geofence: false, highSpeed: true });
    // Applying in the dialog refreshes the chips, and removing a chip refreshes the dialog; each
    // side updates the other once.
    expect(chips.generateChips).toHaveBeenCalledTimes(1);
    expect(page.filterShows).toBe(false);
    page.updatedChips({ crash: false, geofence: false, highSpeed: true });
    expect(page.modified).toEqual({ crash: false, geofence: false, highSpeed: true });
    expect(dialog.updateFilters).toHaveBeenCalledTimes(1);
    // The defaults must stay all false after both changes, which fails if the page writes the
    // chosen filter into the same object.
    expect(page.defaults).toEqual({ crash: false, geofence: false, highSpeed: false });
  });
});
