/** A value bound to a `?` of a statement. Statements never carry values in their text. */
export type SqlParam = string | number | null;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * The little of SQLite the image cache needs, so the same index code runs over expo-sqlite on
 * the phones and the web, and over better-sqlite3 in Node tests.
 */
export interface SqlDatabase {
  /** Runs fixed statements (the schema); never text built from outside input. */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlParam[]): Promise<SqlRunResult>;
  all<T>(sql: string, params: readonly SqlParam[]): Promise<T[]>;
}
