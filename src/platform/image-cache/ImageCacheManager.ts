import { printLine } from '@/core';

import type { CacheObject, CacheObjectIndex } from './CacheObjectIndex';
import type { FetchedImage, ImageFetcher } from './ImageFetcher';
import { isCacheFileName, type ImageFileStore } from './ImageFileStore';

const day = 24 * 60 * 60 * 1000;

export interface ImageCacheOptions {
  readonly index: CacheObjectIndex;
  readonly files: ImageFileStore;
  readonly fetcher: ImageFetcher;
  readonly now?: () => number;
  /** Most pictures kept; the least recently used go first. */
  readonly maxObjects?: number;
  /** A picture not used for this long is dropped. */
  readonly stalePeriodMs?: number;
  /** How long a picture counts as fresh when its reply gives no max-age. */
  readonly defaultMaxAgeMs?: number;
  readonly randomName?: () => string;
}

/** What the cached image view draws from. */
export interface ImageCache {
  getFile(url: string): Promise<string>;
}

export class ImageCacheError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageCacheError';
  }
}

const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function extensionFor(contentType: string | undefined): string {
  const type = contentType?.split(';')[0].trim().toLowerCase();
  return (type && extensions[type]) ?? 'img';
}

function randomHex(): string {
  let text = '';
  for (let i = 0; i < 4; i++) {
    text += Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  }
  return text;
}

/** max-age of a Cache-Control text in ms; 0 for no-cache and no-store; undefined when absent. */
export function maxAgeMs(cacheControl: string | undefined): number | undefined {
  if (!cacheControl) return undefined;
  const directives = cacheControl
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  if (directives.includes('no-cache') || directives.includes('no-store')) return 0;
  for (const directive of directives) {
    const match = /^max-age=(\d+)$/.exec(directive);
    if (match) return Number(match[1]) * 1000;
  }
  return undefined;
}

/**
 * The on-device cache of network pictures (silhouettes, instruction frames): an index in
 * SQLite and the files beside it. A fresh entry is served from disk; an expired one is checked
 * with its ETag; a picture unused for the stale period, or beyond the newest `maxObjects`, is
 * dropped with its file.
 */
export class ImageCacheManager implements ImageCache {
  private readonly now: () => number;
  private readonly maxObjects: number;
  private readonly stalePeriodMs: number;
  private readonly defaultMaxAgeMs: number;
  private readonly randomName: () => string;
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(private readonly options: ImageCacheOptions) {
    this.now = options.now ?? Date.now;
    this.maxObjects = options.maxObjects ?? 200;
    this.stalePeriodMs = options.stalePeriodMs ?? 30 * day;
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? 7 * day;
    this.randomName = options.randomName ?? randomHex;
  }

  /** An address to draw the picture at `url` from, downloading it when needed. */
  getFile(url: string): Promise<string> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const work = this.resolve(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, work);
    return work;
  }

  private async resolve(url: string): Promise<string> {
    if (!/^https?:\/\//i.test(url)) throw new ImageCacheError(`not a web address: ${url}`);
    const { index, files } = this.options;
    const now = this.now();
    const entry = await index.byUrl(url);
    const usable =
      entry !== undefined && isCacheFileName(entry.relativePath) && (await files.exists(entry.relativePath));

    if (entry && usable) {
      if (entry.validTill > now) {
        await index.touch(entry.id, now);
        return files.uri(entry.relativePath);
      }
      return this.revalidate(entry, now);
    }
    // Unknown, or an entry whose file is gone or whose name the cache did not make.
    const fetched = await this.options.fetcher.fetch(url, null);
    const name = await this.store(fetched, url);
    await index.put({
      url,
      relativePath: name,
      eTag: fetched.eTag ?? null,
      validTill: now + this.freshFor(fetched),
      touched: now,
    });
    if (entry && isCacheFileName(entry.relativePath)) await this.deleteFile(entry.relativePath);
    await this.evict(now);
    return files.uri(name);
  }

  private async revalidate(entry: CacheObject, now: number): Promise<string> {
    const { index, files } = this.options;
    let fetched: FetchedImage;
    try {
      fetched = await this.options.fetcher.fetch(entry.url, entry.eTag);
    } catch (error) {
      // The picture on disk is the last one this address gave: better than none while offline.
      printLine(`image cache: could not check ${entry.url}: ${String(error)}`);
      await index.touch(entry.id, now);
      return files.uri(entry.relativePath);
    }
    if (fetched.status === 304) {
      await index.touch(entry.id, now, now + this.freshFor(fetched));
      return files.uri(entry.relativePath);
    }
    const name = await this.store(fetched, entry.url);
    await index.put({
      url: entry.url,
      relativePath: name,
      eTag: fetched.eTag ?? null,
      validTill: now + this.freshFor(fetched),
      touched: now,
    });
    await this.deleteFile(entry.relativePath);
    return files.uri(name);
  }

  private async store(fetched: FetchedImage, url: string): Promise<string> {
    if (fetched.status !== 200 || !fetched.bytes) {
      throw new ImageCacheError(`no picture in the reply for ${url}`);
    }
    const name = `${this.randomName()}.${extensionFor(fetched.contentType)}`;
    if (!isCacheFileName(name)) throw new ImageCacheError(`bad cache file name ${name}`);
    await this.options.files.write(name, fetched.bytes, fetched.contentType);
    return name;
  }

  private freshFor(fetched: FetchedImage): number {
    return maxAgeMs(fetched.cacheControl) ?? this.defaultMaxAgeMs;
  }

  /** Drops what has not been used for the stale period, then the oldest beyond capacity. */
  async evict(now: number = this.now()): Promise<void> {
    const { index } = this.options;
    const stale = await index.untouchedSince(now - this.stalePeriodMs);
    await this.drop(stale);
    await this.drop(await index.beyondCapacity(this.maxObjects));
  }

  private async drop(entries: readonly CacheObject[]): Promise<void> {
    if (entries.length === 0) return;
    await this.options.index.remove(entries.map((e) => e.id));
    for (const entry of entries) {
      if (isCacheFileName(entry.relativePath)) await this.deleteFile(entry.relativePath);
    }
  }

  private async deleteFile(name: string): Promise<void> {
    try {
      await this.options.files.delete(name);
    } catch (error) {
      printLine(`image cache: could not delete ${name}: ${String(error)}`);
    }
  }
}
