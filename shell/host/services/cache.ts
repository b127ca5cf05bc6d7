// The picture cache: the file store's folders of pictures downloaded to be shown again (never pictures
// the user picked or cut, nor saved copies).
import { fileStore } from '../filestore.ts';
import type { CacheService } from './cache.types.ts';
import { answerPage } from './pageCall.ts';
import type { ServiceFactory } from './registry.ts';

/** The folders downloads write to when they are kept only to be shown again. */
export const cacheFolders = ['imageCache', 'shareCache', 'download'] as const;

export const cacheService: ServiceFactory<CacheService> = (host, page) => ({
  getCacheSize: (callback) => {
    void fileStore()
      .folderBytes(cacheFolders)
      .then(
        (size) => answerPage(page, callback, { size }),
        () => answerPage(page, callback, { size: 0 }),
      );
  },
  clearCache: (callback) => {
    void fileStore()
      .clearFolders(cacheFolders)
      .finally(() => {
        host.log('cache', { call: 'clearCache', from: page.winName });
        answerPage(page, callback);
      });
  },
});
