import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const schema = readFileSync(new URL('./schema.sql', import.meta.url), 'utf8');

export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(schema);
  addMissingColumns(db);
  return db;
}

/** Columns added since a data file was made; the schema's own CREATE leaves existing tables alone. */
function addMissingColumns(db: Db): void {
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('tokens') as string[];
  if (!columns.includes('device')) db.exec("ALTER TABLE tokens ADD COLUMN device TEXT NOT NULL DEFAULT ''");
  const pushColumns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('push_tokens') as string[];
  if (!pushColumns.includes('caller')) db.exec("ALTER TABLE push_tokens ADD COLUMN caller TEXT NOT NULL DEFAULT ''");
  db.exec('CREATE INDEX IF NOT EXISTS push_tokens_by_caller ON push_tokens (caller, created_at)');
}

/** Drops every table and lays the schema anew. */
export function clearDatabase(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.transaction(() => {
    // Names come from the catalogue itself, quoted as identifiers.
    for (const table of tables) db.exec(`DROP TABLE IF EXISTS "${table.replaceAll('"', '""')}"`);
    db.exec(schema);
    addMissingColumns(db);
  })();
}

export function isEmpty(db: Db): boolean {
  return db.prepare('SELECT COUNT(*) FROM members').pluck().get() === 0;
}
