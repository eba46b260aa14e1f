/**
 * The phone's SQL database, over the community SQLite plug-in. The plug-in adds its own suffix:
 * "post_history.db" is the file "post_historySQLite.db" in the app's database folder.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { openWithSchema, type SqlDriver } from './serial_sql_database';
import {
  SqlDatabaseError,
  type SqlDatabase,
  type SqlRow,
  type SqlSchema,
  type SqlValue,
} from './sql_database';

let plugin: SQLiteConnection | undefined;

// The bridge carries JSON only.
function bridgeValues(params: readonly SqlValue[]): Array<string | number | null> {
  return params.map((value) => {
    if (value === null || typeof value === 'string' || typeof value === 'number') return value;
    throw new SqlDatabaseError(`The plug-in cannot bind a ${typeof value} value.`);
  });
}

async function connect(sqlite: SQLiteConnection, name: string, version: number): Promise<SQLiteDBConnection> {
  // Native connections outlive a reload of the web view; take the one that is still there.
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const exists = (await sqlite.isConnection(name, false)).result === true;
  if (consistent && exists) return sqlite.retrieveConnection(name, false);
  // No upgrade statements are registered: the plug-in leaves the stored version to us.
  return sqlite.createConnection(name, false, 'no-encryption', version, false);
}

export async function openCapacitorSqlDatabase(name: string, schema: SqlSchema): Promise<SqlDatabase> {
  const sqlite = (plugin ??= new SQLiteConnection(CapacitorSQLite));
  const connection = await connect(sqlite, name, schema.version);
  if ((await connection.isDBOpen()).result !== true) await connection.open();
  const driver: SqlDriver = {
    async run(sql, params) {
      // `false`: transactions are ours, not one per statement.
      const answer = await connection.run(sql, bridgeValues(params), false);
      return { changes: answer.changes?.changes ?? 0, lastInsertId: answer.changes?.lastId ?? 0 };
    },
    async all(sql, params) {
      const answer = await connection.query(sql, bridgeValues(params));
      return (answer.values ?? []) as SqlRow[];
    },
    begin: async () => void (await connection.beginTransaction()),
    commit: async () => void (await connection.commitTransaction()),
    rollback: async () => void (await connection.rollbackTransaction()),
    close: () => sqlite.closeConnection(name, false),
  };
  return openWithSchema(driver, schema);
}
