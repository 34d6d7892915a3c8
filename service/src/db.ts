import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  username TEXT PRIMARY KEY COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  display_name TEXT NOT NULL,
  company TEXT NOT NULL,
  schemes TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  hash TEXT PRIMARY KEY,
  username TEXT NOT NULL COLLATE NOCASE,
  client_id TEXT NOT NULL,
  family TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  rotated_at INTEGER,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens(family);
CREATE TABLE IF NOT EXISTS revoked_families (
  family TEXT PRIMARY KEY,
  revoked_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS records (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  company TEXT NOT NULL,
  owner TEXT NOT NULL,
  modified INTEGER NOT NULL,
  postcode TEXT NOT NULL DEFAULT '',
  device_created TEXT,
  deleted INTEGER NOT NULL DEFAULT 0,
  changed_by TEXT,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS records_sync ON records(company, kind, modified);
CREATE INDEX IF NOT EXISTS records_postcode ON records(company, kind, postcode);
CREATE INDEX IF NOT EXISTS records_retry ON records(company, kind, owner, device_created);
CREATE TABLE IF NOT EXISTS instruments (
  owner TEXT NOT NULL COLLATE NOCASE,
  id TEXT NOT NULL,
  added INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (owner, id)
);
CREATE TABLE IF NOT EXISTS user_settings (
  owner TEXT PRIMARY KEY COLLATE NOCASE,
  updated INTEGER NOT NULL,
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  owner TEXT NOT NULL,
  company TEXT NOT NULL,
  received INTEGER NOT NULL,
  device_created TEXT,
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS masters (
  id TEXT PRIMARY KEY,
  company TEXT NOT NULL,
  owner TEXT NOT NULL,
  certificate_id TEXT NOT NULL,
  certificate_type TEXT NOT NULL,
  installer_reference TEXT NOT NULL,
  postcode TEXT NOT NULL,
  preview INTEGER NOT NULL,
  created INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  pdf BLOB NOT NULL
);
CREATE INDEX IF NOT EXISTS masters_search ON masters(company, preview, postcode);
CREATE TABLE IF NOT EXISTS mastered_records (
  record_id TEXT PRIMARY KEY,
  master_id TEXT NOT NULL,
  mastered_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS master_links (
  token TEXT PRIMARY KEY,
  master_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS debug_uploads (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  owner TEXT NOT NULL,
  received INTEGER NOT NULL,
  body TEXT NOT NULL
);
`;

/** Opens the database file (creating its folder and schema) or an in-memory one. */
export function openDb(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // Certificates are legal documents: a reported save must survive a power cut.
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  upgrade(db);
  return db;
}

/** Columns added after a database file may already have been made. */
function upgrade(db: Db): void {
  const columns = (db.prepare('PRAGMA table_info(records)').all() as Array<{ name: string }>).map((c) => c.name);
  if (!columns.includes('changed_by')) db.exec('ALTER TABLE records ADD COLUMN changed_by TEXT');
  const notificationColumns = (db.prepare('PRAGMA table_info(notifications)').all() as Array<{ name: string }>).map((c) => c.name);
  if (!notificationColumns.includes('device_created')) db.exec('ALTER TABLE notifications ADD COLUMN device_created TEXT');
  db.exec('CREATE INDEX IF NOT EXISTS notifications_retry ON notifications(owner, device_created)');
}

export function readMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
    .run(key, value);
}
