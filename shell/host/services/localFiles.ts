// Local pictures shown on pages: the file store's object URLs (same origin, so a page's `<img>` shows them).
import { fileStore, isFsPath } from '../filestore.ts';
import type { LocalFilesService } from './localFiles.types.ts';
import type { ServiceFactory } from './registry.ts';

export const localFilesService: ServiceFactory<LocalFilesService> = () => ({
  displayUrl: (path, callback) => {
    const text = String(path ?? '');
    if (!isFsPath(text)) {
      // Not ours to resolve: a server address or a packaged picture; schemes that run code never pass.
      const safe = /^(?:https?:|blob:|\/|\.\.?\/)/i.test(text) ? text : '';
      queueMicrotask(() => callback({ url: safe }));
      return;
    }
    fileStore()
      .url(text)
      .then(
        (url) => callback({ url: url ?? '' }),
        () => callback({ url: '' }),
      );
  },
});
