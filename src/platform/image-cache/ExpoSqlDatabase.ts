/*
 * Adapts an expo-sqlite database to the small SQL interface the index uses, passing statements
 * through and errors on to the caller.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase, SqlParam, SqlRunResult } from './SqlDatabase';

/** The cache index over expo-sqlite (a native database on phones, wasm SQLite on the web). */
export class ExpoSqlDatabase implements SqlDatabase {
  private constructor(private readonly db: SQLiteDatabase) {}

  static async open(name: string): Promise<ExpoSqlDatabase> {
    return new ExpoSqlDatabase(await openDatabaseAsync(name));
  }

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlParam[]): Promise<SqlRunResult> {
    // The parameters are readonly here, so a fresh array is handed over; the result is narrowed to
    // the two fields of the port.
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all<T>(sql: string, params: readonly SqlParam[]): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }
}
