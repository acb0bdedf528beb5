/*
 * Keeps the records of cached images in one SQL table and answers which of them are stale or over
 * capacity. An index comes only from `open`, which creates the table first, and rows pass through
 * one mapping before they leave. It touches no image files: removing an entry leaves its file to
 * the caller.
 */
import type { SqlDatabase } from './SqlDatabase';

/** One cached image as the index knows it. Times are epoch milliseconds. */
export interface CacheObject {
  readonly id: number;
  readonly url: string;
  readonly relativePath: string;
  readonly eTag: string | null;
  readonly validTill: number;
  readonly touched: number;
}

interface CacheObjectRow {
  _id: number;
  url: string;
  relativePath: string;
  eTag: string | null;
  validTill: number;
  touched: number;
}

/**
 * Runs at each open, so every statement is IF NOT EXISTS. The UNIQUE on url is what the upsert in
 * `put` relies on: without it, ON CONFLICT (url) is an SQL error.
 */
const schema = `
CREATE TABLE IF NOT EXISTS cacheObject (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);
`;

const columns = '_id, url, relativePath, eTag, validTill, touched';

function fromRow(row: CacheObjectRow): CacheObject {
  return {
    id: row._id,
    url: row.url,
    relativePath: row.relativePath,
    eTag: row.eTag,
    validTill: row.validTill,
    touched: row.touched,
  };
}

/** The image cache's index: the table "cacheObject", every value bound, never spliced in. */
export class CacheObjectIndex {
  /**
   * Private, so that no index exists before its table does.
   */
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<CacheObjectIndex> {
    await db.exec(schema);
    return new CacheObjectIndex(db);
  }

  async byUrl(url: string): Promise<CacheObject | undefined> {
    const rows = await this.db.all<CacheObjectRow>(`SELECT ${columns} FROM cacheObject WHERE url = ?`, [url]);
    return rows[0] ? fromRow(rows[0]) : undefined;
  }

  /** Adds the entry of `url`, or replaces the one it has. */
  async put(entry: Omit<CacheObject, 'id'>): Promise<void> {
    // An update in place keeps the row's _id, so an id read earlier still names the same URL after
    // a replacement.
    await this.db.run(
      `INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET relativePath = excluded.relativePath, eTag = excluded.eTag,
         validTill = excluded.validTill, touched = excluded.touched`,
      [entry.url, entry.relativePath, entry.eTag, entry.validTill, entry.touched],
    );
  }

  async touch(id: number, touched: number, validTill?: number): Promise<void> {
    // Without a new expiry the stored one stays, so a mere use does not prolong freshness.
    if (validTill === undefined) {
      await this.db.run('UPDATE cacheObject SET touched = ? WHERE _id = ?', [touched, id]);
    } else {
      await this.db.run('UPDATE cacheObject SET touched = ?, validTill = ? WHERE _id = ?', [touched, validTill, id]);
    }
  }

  async remove(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      await this.db.run('DELETE FROM cacheObject WHERE _id = ?', [id]);
    }
  }

  /** Entries not used since `before`. */
  async untouchedSince(before: number): Promise<CacheObject[]> {
    // Strictly less: an entry touched exactly at `before` is not returned.
    const rows = await this.db.all<CacheObjectRow>(`SELECT ${columns} FROM cacheObject WHERE touched < ?`, [before]);
    return rows.map(fromRow);
  }

  /** The least recently used entries beyond the newest `keep`. */
  async beyondCapacity(keep: number): Promise<CacheObject[]> {
    // SQLite takes OFFSET only after a LIMIT, and -1 means no limit. With keep = 2 and touched 30,
    // 20 and 10, the first two are skipped and the entry with 10 is returned. Among equal times
    // the higher _id counts as newer.
    const rows = await this.db.all<CacheObjectRow>(
      `SELECT ${columns} FROM cacheObject ORDER BY touched DESC, _id DESC LIMIT -1 OFFSET ?`,
      [keep],
    );
    return rows.map(fromRow);
  }

  async all(): Promise<CacheObject[]> {
    const rows = await this.db.all<CacheObjectRow>(`SELECT ${columns} FROM cacheObject ORDER BY _id`, []);
    return rows.map(fromRow);
  }
}
