/**
 * A deferred result that never rejects: [null, value] on success, [error, undefined] on failure, with the
 * fields of extra copied onto the error first.
 */
export function toPair<T, E = unknown>(promise: Promise<T>, extra?: object): Promise<[E | null, T | undefined]> {
  return promise.then(
    (value): [null, T] => [null, value],
    (error: E): [E, undefined] => {
      if (extra && typeof error === 'object' && error !== null) Object.assign(error, extra);
      return [error, undefined];
    },
  );
}
