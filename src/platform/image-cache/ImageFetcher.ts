import { readBoundedBody } from '@/core';

export interface FetchedImage {
  /** 200 with `bytes`, or 304 when the `eTag` sent still holds. */
  readonly status: 200 | 304;
  readonly bytes?: Uint8Array;
  readonly eTag?: string;
  readonly contentType?: string;
  readonly cacheControl?: string;
}

/** Downloads a picture; fails (rejects) on a transport error or any status but 2xx and 304. */
export interface ImageFetcher {
  fetch(url: string, eTag: string | null): Promise<FetchedImage>;
}

export class ImageFetchError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`image download failed with status ${status}: ${url}`);
    this.name = 'ImageFetchError';
  }
}

/** The largest picture downloaded: far above any silhouette or instruction frame the app shows. */
export const MAX_PICTURE_BYTES = 32 * 1024 * 1024;

export interface HttpImageFetcherOptions {
  /** Defaults to the global `fetch`. */
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** A longer picture fails its download; `MAX_PICTURE_BYTES` unless given. */
  readonly maxBytes?: number;
}

/** The fetcher over the platform's `fetch`. */
export class HttpImageFetcher implements ImageFetcher {
  private readonly fetchFn: (url: string, init: RequestInit) => Promise<Response>;
  private readonly maxBytes: number;

  constructor(options: HttpImageFetcherOptions = {}) {
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.maxBytes = options.maxBytes ?? MAX_PICTURE_BYTES;
  }

  async fetch(url: string, eTag: string | null): Promise<FetchedImage> {
    const response = await this.fetchFn(url, { headers: eTag ? { 'If-None-Match': eTag } : {} });
    const header = (name: string) => response.headers.get(name) ?? undefined;
    if (response.status === 304) {
      return { status: 304, eTag: header('etag'), cacheControl: header('cache-control') };
    }
    if (response.status < 200 || response.status > 299) {
      throw new ImageFetchError(url, response.status);
    }
    return {
      status: 200,
      bytes: await readBoundedBody(response, this.maxBytes, url),
      eTag: header('etag'),
      contentType: header('content-type'),
      cacheControl: header('cache-control'),
    };
  }
}
