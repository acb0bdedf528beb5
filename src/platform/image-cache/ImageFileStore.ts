/**
 * Where the cached pictures' bytes live: the app's cache folder on phones, Cache Storage on the
 * web. Names are the cache's own (see `isCacheFileName`), never parts of a URL.
 */
export interface ImageFileStore {
  write(name: string, bytes: Uint8Array, contentType: string | undefined): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** An address an image view can draw the file from. */
  uri(name: string): Promise<string>;
  delete(name: string): Promise<void>;
}

const fileNamePattern = /^[a-z0-9]{8,64}\.(png|jpg|gif|webp|img)$/;

/** True for names the cache makes; anything else read back from the index is not trusted. */
export function isCacheFileName(name: string): boolean {
  return fileNamePattern.test(name);
}
