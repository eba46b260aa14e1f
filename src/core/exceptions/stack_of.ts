/** The stack trace of a thrown value, or the current one when it carries none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}

/** The text of a thrown value: "Type: message", or just the message for a plain Error. */
export function describeError(error: unknown): string {
  if (error instanceof Error)
    return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}
