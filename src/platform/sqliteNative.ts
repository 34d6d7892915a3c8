// The SQLite connection of the native app (@capacitor-community/sqlite), loaded only on a device.
import type { SqlDatabase } from './sqliteStore';

const DATABASE = 'ondrel';

export async function openNativeSqlite(): Promise<SqlDatabase> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const known = (await sqlite.checkConnectionsConsistency()).result && (await sqlite.isConnection(DATABASE, false)).result;
  const db = known
    ? await sqlite.retrieveConnection(DATABASE, false)
    : await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
  if (!(await db.isDBOpen()).result) await db.open();
  return {
    async query(sql, params = []) {
      const rows = (await db.query(sql, params as unknown[])).values ?? [];
      // iOS puts the column names in a first row of their own.
      return (rows as Array<Record<string, unknown>>).filter((r) => !('ios_columns' in r));
    },
    async transaction(statements) {
      await db.executeSet(statements.map((s) => ({ statement: s.sql, values: s.params as unknown[] })), true);
    },
  };
}
