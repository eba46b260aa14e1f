/** The process-wide way to open SQL databases, chosen once for where the bundle runs. */
import { facility } from '../facility';
import { SqlDatabaseError, type SqlDatabase, type SqlDatabaseOpener, type SqlSchema } from './sql_database';

export * from './sql_database';

// Loaded on first use: neither engine belongs in the first screen's code.
const active = facility<SqlDatabaseOpener>({
  native: () => async (name, schema) =>
    (await import('./capacitor_sql_database')).openCapacitorSqlDatabase(name, schema),
  browser: browserOpener,
});

/** Opens the named file in the platform's database folder, creating or upgrading it per `schema`. */
export function openSqlDatabase(name: string, schema: SqlSchema): Promise<SqlDatabase> {
  return active.get()(name, schema);
}

/** Puts `opener` in force (for tests) and returns a function that restores the previous one. */
export function installSqlDatabaseOpener(opener: SqlDatabaseOpener): () => void {
  return active.install(opener);
}

function browserOpener(): SqlDatabaseOpener {
  if (typeof Worker === 'function')
    return async (name, schema) =>
      (await import('./worker_sql_database')).openWorkerSqlDatabase(name, schema);
  // Node: unit tests install `NodeSqlDatabases`.
  return () => Promise.reject(new SqlDatabaseError('No SQL database is available here.'));
}
