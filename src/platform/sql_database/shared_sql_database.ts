/** One connection shared by everyone who asks, opened on the first request and then kept open. */
import type { SqlDatabase } from './sql_database';

/**
 * Returns a function giving the shared connection. A failed open reaches the callers waiting on it;
 * the next request tries again rather than fail for the rest of the process.
 */
export function sharedSqlDatabase(open: () => Promise<SqlDatabase>): () => Promise<SqlDatabase> {
  let current: Promise<SqlDatabase> | undefined;
  return () => {
    if (current) return current;
    const opening = open();
    current = opening;
    opening.catch(() => {
      if (current === opening) current = undefined;
    });
    return opening;
  };
}
