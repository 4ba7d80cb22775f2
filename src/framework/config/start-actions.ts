/** What a start action resolves: the chain goes on only while `success` is true. */
export interface StartActionResult {
  message?: string;
  success?: boolean;
  [field: string]: unknown;
}

/**
 * Runs the start actions the target has, in order, each once the one before has reported success, and
 * resolves with the last result. The first result that does not report success, or a failing action, is
 * thrown as it came; `aborted` hears its message first.
 */
export async function runStartActions(
  actions: readonly string[],
  target: object,
  aborted: (message: string) => void,
): Promise<unknown> {
  let result: unknown = { message: 'First empty promise', success: true };
  try {
    for (const name of actions) {
      const action = (target as Record<string, unknown>)[name];
      if (typeof action !== 'function') continue;
      result = await action.call(target);
      if ((result as StartActionResult | null | undefined)?.success !== true) throw result;
    }
  } catch (failure) {
    aborted(messageOf(failure));
    throw failure;
  }
  return result;
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = (failure as StartActionResult | null | undefined)?.message;
  return message === undefined ? String(failure) : String(message);
}
