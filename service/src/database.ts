/*
 * Opens the SQLite database and makes sure its tables match the current definitions before anyone
 * uses it. A hash of all table definitions is stored in the database; when it differs or is
 * missing, everything is dropped, created and seeded again, so stored data does not outlive a
 * change of definitions.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { schemas } from './schema/index';
import { seeds, type SeedContext } from './seed/index';

export type Db = Database.Database;

// A database made by other table definitions is rebuilt from the seed rather than migrated.
const schemaVersion = createHash('sha256').update(schemas.join('\n')).digest('hex');

export function openDatabase(path: string, seedContext: SeedContext): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  if (storedVersion(db) !== schemaVersion) rebuildDatabase(db, seedContext);
  // SQLite keeps this setting per connection, so it is needed even when no rebuild took place.
  db.pragma('foreign_keys = ON');
  return db;
}

/** Drops every table, creates them anew and seeds the demo world. */
export function rebuildDatabase(db: Db, seedContext: SeedContext): void {
  db.pragma('foreign_keys = OFF');
  // One transaction, so a failing seed leaves the earlier tables and data in place.
  db.transaction(() => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    for (const table of tables) db.exec(`DROP TABLE "${table.replaceAll('"', '""')}"`);
    for (const sql of schemas) db.exec(sql);
    db.exec('CREATE TABLE schema_version (version TEXT NOT NULL)');
    db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(schemaVersion);
    for (const seed of seeds) seed(db, seedContext);
  })();
  db.pragma('foreign_keys = ON');
}

function storedVersion(db: Db): string | undefined {
  try {
    return db.prepare('SELECT version FROM schema_version').pluck().get() as string | undefined;
  } catch {
    // A new file has no schema_version table and the query throws; undefined never equals the
    // hash, so a rebuild follows.
    return undefined;
  }
}
