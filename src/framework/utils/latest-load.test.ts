/*
 * Starts overlapping loads and settles them by hand through `deferred`, to check that `LatestLoad`
 * hands on an answer or failure only while its run is still the newest. The boolean each run
 * resolves to tells whether its answer was handed on.
 */
import { LatestLoad } from './latest-load';

/** A load whose answer the test gives when it wants. */
function deferred<T>() {
  // Assigned inside the Promise executor, which runs synchronously, so both are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('LatestLoad', () => {
  it('hands on only the latest answer, whichever order the answers arrive in', async () => {
    const latest = new LatestLoad();
    const shown: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const runs = [
      latest.run(
        () => first.promise,
        (a) => shown.push(a),
      ),
      latest.run(
        () => second.promise,
        (a) => shown.push(a),
      ),
    ];
    // The newer load answers first: it holds generation 2, still current, so `week` is shown.
    // `month` holds 1 and is dropped.
    second.resolve('week');
    first.resolve('month');
    expect(await Promise.all(runs)).toEqual([false, true]);
    expect(shown).toEqual(['week']);
  });

  it("drops a stale load's failure, and gives the latest one's to its handler or to the caller", async () => {
    const latest = new LatestLoad();
    const failures: unknown[] = [];
    const stale = deferred<string>();
    const staleRun = latest.run(
      () => stale.promise,
      () => undefined,
      (reason) => failures.push(reason),
    );
    const handled = latest.run(
      () => Promise.reject(new Error('latest')),
      () => undefined,
      (reason) => failures.push(reason),
    );
    stale.reject(new Error('stale'));
    // The elements are evaluated in order, so `failures` is read only after both runs have ended.
    expect([await staleRun, await handled, failures.map((f) => (f as Error).message)]).toEqual([
      false,
      false,
      ['latest'],
    ]);

    await expect(
      latest.run(
        () => Promise.reject(new Error('unhandled')),
        () => undefined,
      ),
    ).rejects.toThrow('unhandled');
    await expect(
      latest.run(
        () => {
          // Thrown before a promise exists, but `run` calls the load inside its try, so it rejects
          // like any other failure.
          throw new Error('at once');
        },
        () => undefined,
      ),
    ).rejects.toThrow('at once');
  });

  it('drops the load under way when cancelled, and runs the next one as usual', async () => {
    const latest = new LatestLoad();
    const shown: number[] = [];
    const pending = deferred<number>();
    const dropped = latest.run(
      () => pending.promise,
      (a) => shown.push(a),
    );
    // The pending run holds generation 1 and cancelling moves the counter to 2, so its answer no
    // longer matches; the next run takes 3.
    latest.cancel();
    pending.resolve(1);
    expect([
      await dropped,
      await latest.run(
        async () => 2,
        (a) => shown.push(a),
      ),
      shown,
    ]).toEqual([false, true, [2]]);
  });
});
