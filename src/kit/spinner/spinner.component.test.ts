/*
 * Drives the spinner on a fake clock and watches the overlays it puts into the document. Timed
 * cases are written as lists of starts, stops and probe times, which one helper merges and plays
 * in order. The other cases call start and stop directly to check the counter's lower limit, the
 * choice of picture and lists with one picture or none.
 */
import { TestBed } from '@angular/core/testing';
import { SpinnerComponent } from './spinner.component';

describe('SpinnerComponent', () => {
  let spinner: SpinnerComponent;
  // Searches the whole document, because the overlay is appended to the body and not to the
  // component's element.
  const overlays = () => document.querySelectorAll('.my-loading-class').length;

  beforeEach(() => {
    // Fakes Date as well as setTimeout, so the elapsed time and the delayed release follow the
    // same clock.
    vi.useFakeTimers();
    // The class calls inject() while it is built, which needs an injection context when no
    // template creates it.
    spinner = TestBed.runInInjectionContext(() => new SpinnerComponent());
    spinner.spinnerResources = ['a.gif', 'b.gif', 'c.gif'];
  });
  afterEach(() => {
    vi.useRealTimers();
    // Overlays sit in the shared body and would otherwise be counted by the next case.
    document.querySelectorAll('.my-loading-class').forEach((element) => element.remove());
  });

  /** Runs [time in ms, action] steps and reports at each given time whether the overlay is up. */
  function run(steps: [number, 'start' | 'stop'][], probes: number[]): boolean[] {
    const events = [
      ...steps.map(([at, action]) => ({ at, act: () => spinner[action]() })),
      ...probes.map((at) => ({ at, act: () => undefined, probe: true })),
    ];
    // At equal times actions run before probes, so a probe at 1500 already sees the effect of a
    // stop at 1500.
    events.sort((a, b) => a.at - b.at || ('probe' in a ? 1 : 0) - ('probe' in b ? 1 : 0));
    const seen: boolean[] = [];
    let now = 0;
    for (const event of events) {
      // Also fires timers due at exactly this time: a stop at 200 waits 800 ms, and its release at
      // 1000 precedes the probe there.
      vi.advanceTimersByTime(event.at - now);
      now = event.at;
      event.act();
      // Exactly one overlay counts as up, so two stacked ones would be reported as false.
      if ('probe' in event) seen.push(overlays() === 1);
    }
    return seen;
  }

  it.each<[string, [number, 'start' | 'stop'][], number[], boolean[]]>([
    [
      'a short piece of work stays up for the minimum time',
      [
        [0, 'start'],
        [200, 'stop'],
      ],
      [999, 1000],
      [true, false],
    ],
    [
      'a long one goes when it stops',
      [
        [0, 'start'],
        [1500, 'stop'],
      ],
      [1499, 1500],
      [true, false],
    ],
    [
      'two users share one overlay until the second stops',
      [
        [0, 'start'],
        [10, 'start'],
        [1200, 'stop'],
        [1300, 'stop'],
      ],
      [1250, 1300],
      [true, false],
    ],
    [
      'releases that overlap are both held to the minimum',
      [
        [0, 'start'],
        [100, 'stop'],
        [500, 'start'],
        [600, 'stop'],
      ],
      [999, 1000],
      [true, false],
    ],
  ])('%s', (_case, steps, probes, expected) => {
    // In the overlapping case the second start finds the count at 1 and keeps the first start
    // time. The stops at 100 and 600 wait 900 and 400 ms, so both release at 1000.
    spinner.spinnerLife = 1000;
    expect(run(steps, probes)).toEqual(expected);
    expect(spinner.spinnerCounter).toBe(0);
  });

  it('never counts below zero, and a stop on an idle spinner shows nothing', () => {
    // The idle start time is 0, so the elapsed time is far above the minimum and the release runs
    // at once; the count of -1 is set back to 0.
    spinner.stop();
    spinner.stop();
    expect(spinner.spinnerCounter).toBe(0);
    expect(overlays()).toBe(0);
    spinner.start();
    expect(spinner.spinnerCounter).toBe(1);
    expect(overlays()).toBe(1);
  });

  it('never shows the same picture twice in a row while there is a choice', () => {
    const shown: string[] = [];
    for (let i = 0; i < 30; i++) {
      spinner.start();
      shown.push(document.querySelector<HTMLImageElement>('.my-loading-class img.img-align')!.getAttribute('src')!);
      spinner.stop();
      // Lets the delayed release finish; otherwise the next start would join the overlay still up
      // and draw no new picture.
      vi.advanceTimersByTime(spinner.spinnerLife);
    }
    expect(new Set(shown).size).toBeGreaterThan(1);
    // After slice(1), position i holds the picture that followed shown[i], so neighbours are
    // compared.
    shown.slice(1).forEach((src, i) => expect(src).not.toBe(shown[i]));
  });

  // An empty list still brings up the overlay, just without an image; a single picture is allowed
  // to repeat.
  it.each([
    [['only.gif'], 1],
    [[], 0],
  ])('with pictures %j the overlay comes up and goes as usual', (pictures, images) => {
    spinner.spinnerResources = pictures;
    spinner.start();
    expect(document.querySelectorAll('.my-loading-class img').length).toBe(images);
    spinner.stop();
    vi.advanceTimersByTime(1000);
    expect(overlays()).toBe(0);
  });
});
