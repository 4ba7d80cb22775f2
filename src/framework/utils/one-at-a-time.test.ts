/*
 * Keeps one piece of work pending while asking for another, then checks that success and failure
 * both free the guard.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('ignores work asked for while one runs, and runs again once it has ended, also after a failure', async () => {
    const once = new OneAtATime();
    let finish!: (value: string) => void;
    const first = once.run(() => new Promise<string>((resolve) => (finish = resolve)));
    const second = vi.fn(async () => 'second');
    // No wait is needed before this call: `run` sets its flag synchronously, before awaiting the
    // work.
    expect(await once.run(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    finish('first');
    expect(await first).toBe('first');
    await expect(once.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(await once.run(second)).toBe('second');
  });
});
