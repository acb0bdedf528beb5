/*
 * Exercises ImageCacheManager through `getFile` with a real SQL index, while files, network, clock
 * and file names are controlled by the test. `setUp` builds a fresh set for each case. A case then
 * scripts the fetcher's reply, moves the clock, and judges the outcome by the index rows, the
 * stored files and the recorded requests.
 */
import { consoleLogger } from '@/core';

import { CacheObjectIndex } from './CacheObjectIndex';
import { ImageFetchError, type FetchedImage, type ImageFetcher } from './ImageFetcher';
import { ImageCacheError, ImageCacheManager, maxAgeMs } from './ImageCacheManager';
import { BetterSqliteDatabase } from './testing/BetterSqliteDatabase';
import { MemoryImageFileStore } from './testing/MemoryImageFileStore';

/**
 * Not a decodable picture: the last byte only tells one download from another.
 */
const png = (n: number) => new Uint8Array([0x89, 0x50, n]);
const url = (n: number) => `https://cdn.example.com/frames/${n}.png`;

class ScriptedFetcher implements ImageFetcher {
  readonly calls: { url: string; eTag: string | null }[] = [];
  /**
   * A test replaces this to script later answers; a returned Error is thrown by `fetch` as a
   * failed request. The default stays fresh for 60 s.
   */
  reply: (url: string, eTag: string | null) => FetchedImage | Error = () => ({
    status: 200,
    bytes: png(1),
    contentType: 'image/png',
    eTag: '"v1"',
    cacheControl: 'max-age=60',
  });

  async fetch(u: string, eTag: string | null): Promise<FetchedImage> {
    // Recorded before the reply is worked out, so failed requests count as well.
    this.calls.push({ url: u, eTag });
    const result = this.reply(u, eTag);
    if (result instanceof Error) throw result;
    return result;
  }
}

async function setUp(options: { maxObjects?: number; stalePeriodMs?: number } = {}) {
  const db = new BetterSqliteDatabase();
  const index = await CacheObjectIndex.open(db);
  const files = new MemoryImageFileStore();
  const fetcher = new ScriptedFetcher();
  // Time stands still until `advance` is called, which lets the tests compare `touched` and
  // `validTill` exactly.
  let clock = 1_000_000;
  let names = 0;
  const cache = new ImageCacheManager({
    index,
    files,
    fetcher,
    now: () => clock,
    // Names count up from file0001, so the number in a file name tells which download made it.
    randomName: () => `file${String(++names).padStart(4, '0')}`,
    ...options,
  });
  const advance = (ms: number) => (clock += ms);
  return { db, index, files, fetcher, cache, advance, now: () => clock };
}

describe('ImageCacheManager over a real SQLite index', () => {
  it('downloads on a miss, records the entry, and serves a fresh hit from disk', async () => {
    const { cache, fetcher, index, files, now } = await setUp();
    const first = await cache.getFile(url(1));
    expect(first).toBe('memory://file0001.png');
    expect(await index.all()).toEqual([
      {
        id: 1,
        url: url(1),
        relativePath: 'file0001.png',
        eTag: '"v1"',
        validTill: now() + 60_000,
        touched: now(),
      },
    ]);
    expect(files.files.get('file0001.png')).toEqual(png(1));
    // The clock has not moved, so the entry is still within its 60 s and no second request may go
    // out.
    await expect(cache.getFile(url(1))).resolves.toBe(first);
    expect(fetcher.calls).toHaveLength(1);
  });

  it('keeps the schema the app has always had', async () => {
    const { db } = await setUp();
    const cols = db.db.prepare('PRAGMA table_info(cacheObject)').all() as { name: string }[];
    expect(cols.map((c) => c.name)).toEqual(['_id', 'url', 'relativePath', 'eTag', 'validTill', 'touched']);
  });

  it('checks an expired entry with its ETag and keeps the file on 304', async () => {
    const { cache, fetcher, index, advance, now } = await setUp();
    await cache.getFile(url(1));
    // One second past the 60 s that the default reply allows, so the entry has expired.
    advance(61_000);
    fetcher.reply = () => ({ status: 304, cacheControl: 'max-age=120' });
    await expect(cache.getFile(url(1))).resolves.toBe('memory://file0001.png');
    expect(fetcher.calls[1]).toEqual({ url: url(1), eTag: '"v1"' });
    const [entry] = await index.all();
    // The expiry counts from the time of the check, with the max-age of the 304 and not that of
    // the first reply.
    expect(entry.validTill).toBe(now() + 120_000);
    expect(entry.touched).toBe(now());
  });

  it('replaces an expired picture that changed, deleting the old file', async () => {
    const { cache, fetcher, files, advance } = await setUp();
    await cache.getFile(url(1));
    advance(61_000);
    fetcher.reply = () => ({ status: 200, bytes: png(2), contentType: 'image/jpeg', eTag: '"v2"' });
    // A changed picture gets a new name, with its extension following the new content type.
    await expect(cache.getFile(url(1))).resolves.toBe('memory://file0002.jpg');
    expect([...files.files.keys()]).toEqual(['file0002.jpg']);
  });

  it('serves the expired picture when it cannot be checked', async () => {
    const { cache, fetcher, advance } = await setUp();
    await cache.getFile(url(1));
    advance(61_000);
    fetcher.reply = () => new TypeError('network down');
    // Captures the log, because serving the old picture hides the failure from the caller and the
    // logged line is its only trace.
    const log = consoleLogger.capture();
    await expect(cache.getFile(url(1))).resolves.toBe('memory://file0001.png');
    log.restore();
    expect(log.lines).toEqual([`image cache: could not check ${url(1)}: TypeError: network down`]);
  });

  it('reports a failed download on a miss and records nothing', async () => {
    const { cache, fetcher, index } = await setUp();
    fetcher.reply = (u) => new ImageFetchError(u, 404);
    await expect(cache.getFile(url(1))).rejects.toThrow('status 404');
    expect(await index.all()).toEqual([]);
  });

  it('downloads again when the file behind an entry is gone', async () => {
    const { cache, fetcher, files } = await setUp();
    await cache.getFile(url(1));
    // Empties the store behind the cache's back; the index row stays and is still fresh, so only
    // the missing file can cause the second download.
    files.files.clear();
    await expect(cache.getFile(url(1))).resolves.toBe('memory://file0002.png');
    expect(fetcher.calls).toHaveLength(2);
  });

  it('evicts the least recently used pictures beyond capacity', async () => {
    const { cache, index, files, advance } = await setUp({ maxObjects: 2 });
    await cache.getFile(url(1));
    advance(1);
    await cache.getFile(url(2));
    advance(1);
    await cache.getFile(url(1)); // a hit makes 1 the most recently used
    advance(1);
    await cache.getFile(url(3));
    // Last uses are 2 at +1 ms, 1 at +2 ms and 3 at +3 ms, so with room for two, picture 2 goes.
    // Without the hit it would have been picture 1.
    expect((await index.all()).map((e) => e.url)).toEqual([url(1), url(3)]);
    expect([...files.files.keys()].sort()).toEqual(['file0001.png', 'file0003.png']);
  });

  it('evicts pictures unused for the stale period', async () => {
    const { cache, index, advance } = await setUp({ stalePeriodMs: 10_000 });
    await cache.getFile(url(1));
    // Twice the stale period. The request for the second picture is what sets off the eviction;
    // nothing else is called.
    advance(20_000);
    await cache.getFile(url(2));
    expect((await index.all()).map((e) => e.url)).toEqual([url(2)]);
  });

  it('treats a URL as data: odd characters reach SQLite only as bound values', async () => {
    const { cache, index } = await setUp();
    const odd = "https://cdn.example.com/a'); DROP TABLE cacheObject; --/../../etc/passwd.png";
    await expect(cache.getFile(odd)).resolves.toBe('memory://file0001.png');
    expect((await index.all()).map((e) => e.url)).toEqual([odd]);
  });

  it('refuses addresses that are not web addresses', async () => {
    const { cache, fetcher } = await setUp();
    await expect(cache.getFile('file:///etc/passwd')).rejects.toBeInstanceOf(ImageCacheError);
    // The refusal must come before any request is made.
    expect(fetcher.calls).toEqual([]);
  });

  it('ignores an index entry whose file name the cache did not make', async () => {
    const { cache, db, files, fetcher } = await setUp();
    // Written straight into the table, past the cache. The expiry is as far off as can be, so the
    // download that follows cannot be put down to an expired entry.
    db.db
      .prepare('INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched) VALUES (?, ?, ?, ?, ?)')
      .run(url(1), '../../secret.png', null, Number.MAX_SAFE_INTEGER, 0);
    await expect(cache.getFile(url(1))).resolves.toBe('memory://file0001.png');
    expect(fetcher.calls).toHaveLength(1);
    expect([...files.files.keys()]).toEqual(['file0001.png']);
  });

  it('shares one download between simultaneous requests for a URL', async () => {
    const { cache, fetcher } = await setUp();
    // Both calls start before either has finished, so the second finds no entry in the index yet
    // and must join the download under way.
    const [a, b] = await Promise.all([cache.getFile(url(1)), cache.getFile(url(1))]);
    expect(a).toBe(b);
    expect(fetcher.calls).toHaveLength(1);
  });

  // Zero and undefined differ: 0 means the header forbids reuse without a check, undefined that it
  // gives no age. no-store wins over a max-age beside it.
  it.each([
    ['max-age=60', 60_000],
    ['public, max-age=3600', 3_600_000],
    ['no-cache', 0],
    ['no-store, max-age=60', 0],
    ['public', undefined],
    [undefined, undefined],
  ])('reads the freshness of Cache-Control %p as %p ms', (header, expected) => {
    expect(maxAgeMs(header)).toBe(expected);
  });
});
