/*
 * Steps a fake clock through the life of the push banner and reads its signals around the moments
 * they change, first for one push, then for a second that arrives while the first is showing.
 */
import { PushBannerService } from './push-banner.service';
import type { InboxNotification } from '../../providers/notifications/inbox-notification';

describe('PushBannerService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const message = (id: string) => ({ id }) as unknown as InboxNotification;

  it('shows a push 200 ms after it arrives, slides it away after 2800 ms, and ignores an empty record', async () => {
    const banner = new PushBannerService();
    void banner.open(undefined);
    void banner.open(message('a'));
    // The async variant lets promise callbacks run too: `open` awaits `close` before it sets its
    // 200 ms timer.
    await vi.advanceTimersByTimeAsync(199);
    expect(banner.shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([banner.shown(), banner.record()?.id]).toEqual([true, 'a']);
    await vi.advanceTimersByTimeAsync(2800);
    expect(banner.hiding()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect([banner.shown(), banner.record()]).toEqual([false, null]);
  });

  it('closes the banner on screen before the next one appears', async () => {
    const banner = new PushBannerService();
    void banner.open(message('a'));
    // Message a shows at 200 ms. Message b, opened at 1000, waits for the slide until 1200 and its
    // own delay until 1400, so it would slide away at 4200.
    await vi.advanceTimersByTimeAsync(1000);
    void banner.open(message('b'));
    await vi.advanceTimersByTimeAsync(200);
    expect([banner.shown(), banner.record()]).toEqual([false, null]);
    await vi.advanceTimersByTimeAsync(200);
    expect([banner.shown(), banner.record()?.id]).toEqual([true, 'b']);
    await vi.advanceTimersByTimeAsync(2599);
    expect(banner.hiding()).toBe(false);
  });
});
