/*
 * Runs the cache's SQL on better-sqlite3, whose calls are synchronous; the async methods turn
 * results and thrown errors into promises.
 */
import Database from 'better-sqlite3';

import type { SqlDatabase, SqlParam, SqlRunResult } from '../SqlDatabase';

/** A real SQLite for Node tests behind the cache's storage port (expo-sqlite needs a device). */
export class BetterSqliteDatabase implements SqlDatabase {
  readonly db: Database.Database;

  /**
   * By default the database lives in memory and is gone after `close`.
   */
  constructor(filename = ':memory:') {
    this.db = new Database(filename);
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlParam[]): Promise<SqlRunResult> {
    const result = this.db.prepare(sql).run(...params);
    // better-sqlite3 may give the row id as a bigint, hence the conversion.
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async all<T>(sql: string, params: readonly SqlParam[]): Promise<T[]> {
    return this.db.prepare(sql).all(...params) as T[];
  }

  close(): void {
    this.db.close();
  }
}
