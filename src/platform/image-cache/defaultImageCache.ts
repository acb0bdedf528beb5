import { CacheObjectIndex } from './CacheObjectIndex';
import { ExpoSqlDatabase } from './ExpoSqlDatabase';
import { HttpImageFetcher } from './ImageFetcher';
import { createImageFileStore } from './ImageFileStoreFactory';
import { ImageCacheManager, type ImageCache } from './ImageCacheManager';

const databaseName = 'imageCache.db';

let opening: Promise<ImageCacheManager> | undefined;

async function openDefault(): Promise<ImageCacheManager> {
  const index = await CacheObjectIndex.open(await ExpoSqlDatabase.open(databaseName));
  const manager = new ImageCacheManager({
    index,
    files: createImageFileStore(),
    fetcher: new HttpImageFetcher(),
  });
  await manager.evict();
  return manager;
}

/**
 * The app's image cache, opened at first use. A failed opening is not kept, so the next picture
 * tries again.
 */
export const defaultImageCache: ImageCache = {
  async getFile(url: string): Promise<string> {
    opening ??= openDefault().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return (await opening).getFile(url);
  },
};
