// The local store in SQLite: on a phone the OS may reclaim a web view's IndexedDB under
// storage pressure, but not the app's own database file. The SQL is written once here and
// runs on the native plugin in the app and on better-sqlite3 in the tests.
import type { KeyValueStore, StoreChange } from '@/core/ports';

/** What the store needs of a SQLite connection. */
export interface SqlDatabase {
  query(sql: string, params?: unknown[]): Promise<Array<Record<string, unknown>>>;
  /** Runs the statements in one transaction: all of them land, or none. */
  transaction(statements: ReadonlyArray<{ sql: string; params: unknown[] }>): Promise<void>;
}

export const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)';
const SELECT_ONE = 'SELECT value FROM entries WHERE key = ?';
const SELECT_ALL = 'SELECT key, value FROM entries ORDER BY key';
// Keys are compared byte by byte (BINARY collation), so a prefix's keys sort between the
// prefix and the prefix followed by the highest character.
const SELECT_FROM = 'SELECT key, value FROM entries WHERE key >= ? AND key < ? ORDER BY key';
const UPSERT = 'INSERT OR REPLACE INTO entries (key, value) VALUES (?, ?)';
const DELETE_ONE = 'DELETE FROM entries WHERE key = ?';
const DELETE_ALL = 'DELETE FROM entries';

/** A stored text that is no JSON (a write cut short) is handed out as the text itself, so nothing is dropped. */
function parse(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const toText = (value: unknown) => JSON.stringify(value ?? null);

export class SqliteStore implements KeyValueStore {
  private ready: Promise<SqlDatabase> | null = null;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  private db(): Promise<SqlDatabase> {
    this.ready ??= this.open().then(async (db) => {
      await db.transaction([{ sql: CREATE_TABLE, params: [] }]);
      return db;
    }).catch((err: unknown) => {
      // The next operation tries again rather than failing for the rest of the run.
      this.ready = null;
      throw err;
    });
    return this.ready;
  }

  async get(key: string) {
    const rows = await (await this.db()).query(SELECT_ONE, [key]);
    return rows.length ? parse(rows[0]!.value) : null;
  }
  set(key: string, value: unknown) {
    return this.apply([{ key, value }]);
  }
  remove(key: string) {
    return this.apply([{ key, remove: true }]);
  }
  async entries(): Promise<Array<[string, unknown]>> {
    return (await (await this.db()).query(SELECT_ALL)).map((r) => [String(r.key), parse(r.value)]);
  }
  async entriesFrom(prefix: string): Promise<Array<[string, unknown]>> {
    const rows = await (await this.db()).query(SELECT_FROM, [prefix, `${prefix}\uffff`]);
    return rows.map((r) => [String(r.key), parse(r.value)]);
  }
  async apply(changes: readonly StoreChange[]) {
    if (changes.length === 0) return;
    await (await this.db()).transaction(changes.map((c) => ('remove' in c
      ? { sql: DELETE_ONE, params: [c.key] }
      : { sql: UPSERT, params: [c.key, toText(c.value)] })));
  }
  async clear() {
    await (await this.db()).transaction([{ sql: DELETE_ALL, params: [] }]);
  }
}

/**
 * Moves what an earlier version kept in the web view's IndexedDB into the SQLite store, once:
 * only into an empty SQLite store, in one batch, and the old copy is cleared only afterwards.
 */
export async function moveIntoSqlite(target: KeyValueStore, source: KeyValueStore): Promise<number> {
  const old = await source.entries();
  if (old.length === 0) return 0;
  if ((await target.entries()).length > 0) return 0;
  await target.apply(old.map(([key, value]) => ({ key, value })));
  await source.clear();
  return old.length;
}
