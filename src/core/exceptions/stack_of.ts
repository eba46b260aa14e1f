/** The stack trace of a thrown value, or the current one when it carries none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}
