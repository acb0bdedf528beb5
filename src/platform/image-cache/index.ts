export { CacheObjectIndex, type CacheObject } from './CacheObjectIndex';
export { defaultImageCache } from './defaultImageCache';
export { ExpoSqlDatabase } from './ExpoSqlDatabase';
export {
  HttpImageFetcher,
  ImageFetchError,
  MAX_PICTURE_BYTES,
  type FetchedImage,
  type ImageFetcher,
} from './ImageFetcher';
export { isCacheFileName, type ImageFileStore } from './ImageFileStore';
export {
  ImageCacheError,
  ImageCacheManager,
  maxAgeMs,
  type ImageCache,
  type ImageCacheOptions,
} from './ImageCacheManager';
export type { SqlDatabase, SqlParam, SqlRunResult } from './SqlDatabase';
