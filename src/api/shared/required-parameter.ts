/** The message of a generated client for a required argument that is absent. */
export function requiredParameterMessage(parameter: string, operation: string): string {
  return `Required parameter ${parameter} was null or undefined when calling ${operation}.`;
}

/**
 * The first absent (null or undefined) argument, tested in argument order; an empty text, 0 and false are
 * present. Gives the message naming it, or nothing when every argument is there.
 */
export function missingParameter(
  operation: string,
  args: ReadonlyArray<readonly [string, unknown]>,
): string | undefined {
  const missing = args.find(([, value]) => value === null || value === undefined);
  return missing ? requiredParameterMessage(missing[0], operation) : undefined;
}

/** Throws the message of the first absent argument at the call, as the clients that fail at once do. */
export function assertRequired(operation: string, args: ReadonlyArray<readonly [string, unknown]>): void {
  const message = missingParameter(operation, args);
  if (message) throw new Error(message);
}
