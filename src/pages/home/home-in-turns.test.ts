/*
 * Steps the selector's entries through their turns by firing fake timers one at a time, so the
 * drawn part can be read between two turns. The same array goes back into `entries` for each read,
 * because that returns what is drawn so far without scheduling anything new.
 */
import { TestBed } from '@angular/core/testing';
import type { FabButtonItem } from '../../kit/fab-button/fab-button-item';
import { HomeSelectorEntries } from './home-in-turns';

const entries = (count: number): FabButtonItem[] =>
  Array.from({ length: count }, (_, i) => ({ serviceID: `D${i}`, name: `Vehicle ${i}` }));

describe('HomeSelectorEntries', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [HomeSelectorEntries] });
  });
  afterEach(() => vi.useRealTimers());

  it('places the closed selector a turn after the drawer, then draws the rest in turns, every entry once opened', () => {
    const selector = TestBed.inject(HomeSelectorEntries);
    const fleet = entries(301);
    expect(selector.entries(fleet)).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(selector.entries(fleet)).toEqual(fleet.slice(0, 2));
    // Two entries are drawn by now, so this turn adds four: 2 + 4 = 6.
    vi.advanceTimersToNextTimer();
    expect(selector.entries(fleet)).toEqual(fleet.slice(0, 6));
    selector.opened();
    expect(selector.entries(fleet)).toEqual(fleet);
    // The same vehicles chosen anew keep every entry; no turn is left waiting.
    const again = [...fleet];
    expect(selector.entries(again)).toEqual(again);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws a short list whole within two turns', () => {
    const selector = TestBed.inject(HomeSelectorEntries);
    const three = entries(3);
    selector.entries(three);
    vi.advanceTimersToNextTimer();
    // The second turn counts to 2 + 4 = 6, past the three entries, so the list comes whole and no
    // further turn is scheduled.
    vi.advanceTimersToNextTimer();
    expect(selector.entries(three)).toEqual(three);
  });
});
