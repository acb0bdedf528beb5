/*
 * Keeps picture bytes as responses in the browser's Cache Storage and hands out object URLs to
 * draw them from. `keyFor` turns a checked name into the request address that all reads, writes
 * and deletes share. `objectUrls` remembers the URL made for each name until `delete` revokes it;
 * it lives in memory, so after a page reload URLs are made afresh from the stored responses.
 */
import { isCacheFileName, type ImageFileStore } from './ImageFileStore';

const cacheName = 'tamsoro-image-cache';

function keyFor(name: string): string {
  if (!isCacheFileName(name)) throw new Error(`not an image cache file name: ${name}`);
  // Cache Storage is keyed by request; the cache's own file name makes a same-origin key.
  return new URL(`/__image-cache/${name}`, globalThis.location.origin).toString();
}

/** The pictures in the browser's Cache Storage, drawn through object URLs. */
class CacheStorageImageStore implements ImageFileStore {
  private readonly objectUrls = new Map<string, string>();

  private open(): Promise<Cache> {
    return globalThis.caches.open(cacheName);
  }

  async write(name: string, bytes: Uint8Array, contentType: string | undefined): Promise<void> {
    const cache = await this.open();
    const body = new Blob([bytes as BlobPart], { type: contentType ?? 'application/octet-stream' });
    await cache.put(keyFor(name), new Response(body));
  }

  async exists(name: string): Promise<boolean> {
    const cache = await this.open();
    return (await cache.match(keyFor(name))) !== undefined;
  }

  async uri(name: string): Promise<string> {
    // One URL per name is reused, since each `createObjectURL` call would keep its blob alive
    // until revoked.
    const known = this.objectUrls.get(name);
    if (known) return known;
    const cache = await this.open();
    const response = await cache.match(keyFor(name));
    if (!response) throw new Error(`image cache file missing: ${name}`);
    const url = URL.createObjectURL(await response.blob());
    this.objectUrls.set(name, url);
    return url;
  }

  async delete(name: string): Promise<void> {
    const url = this.objectUrls.get(name);
    if (url) {
      // Revoking lets the browser free the blob; the URL can't be loaded afterwards.
      URL.revokeObjectURL(url);
      this.objectUrls.delete(name);
    }
    const cache = await this.open();
    await cache.delete(keyFor(name));
  }
}

export function createImageFileStore(): ImageFileStore {
  return new CacheStorageImageStore();
}
