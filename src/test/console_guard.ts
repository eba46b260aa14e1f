/**
 * Warnings that mark a fault in the app's own code rather than a test's noise: React's complaint
 * about a ref object it cannot use, and MobX's about an observed value changed outside an action.
 * The unit tests' set-up and the scenarios' support both fail a test that logs one.
 */
export const FAULT_WARNINGS: readonly RegExp[] = [/Unexpected ref object provided/, /\[MobX\]/];

export function isFaultWarning(text: string): boolean {
  return FAULT_WARNINGS.some((pattern) => pattern.test(text));
}

type ConsoleLevel = 'error' | 'warn';

/**
 * Routes console errors and warnings through a check that keeps the fault warnings, then writes them
 * as before. Answers the call that undoes it.
 */
export function watchConsole(caught: string[]): () => void {
  const originals = { error: console.error, warn: console.warn };
  const watch = (level: ConsoleLevel) =>
    function (...data: unknown[]): void {
      const text = data.map((part) => String(part)).join(' ');
      if (isFaultWarning(text)) caught.push(text);
      originals[level].apply(console, data);
    };
  console.error = watch('error');
  console.warn = watch('warn');
  return () => {
    console.error = originals.error;
    console.warn = originals.warn;
  };
}
