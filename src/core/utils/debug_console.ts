/**
 * The debug console: transient diagnostics that a development build prints and a release build
 * leaves out. They are no log entries and never reach the log files, so a hot path (every card a
 * fling shows) may print here without paying for a line on the phone. Tests run quiet.
 */
const printing = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Prints the text that `text` makes; it is made only when printed. */
export function debugPrint(text: () => string): void {
  if (printing) console.debug(text());
}
