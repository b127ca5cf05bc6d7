// "Save to the photo album": the browser's own download of the stored picture.
import { fileStore } from '../filestore.ts';
import type { SaveToAlbumService } from './album.types.ts';
import type { ServiceFactory } from './registry.ts';

/**
 * Reads the picture from the store and clicks a temporary link that makes the browser download it.
 * The callback gets true once the click is made, and false when there is no blob or the read
 * fails.
 */
export const saveMediaToAlbumService: ServiceFactory<SaveToAlbumService> =
  (host, page) => (options, callback) => {
    const path = String(options.path);
    const answer = (status: boolean) => {
      host.log('album', { from: page.winName, path, status });
      callback({ status });
    };
    fileStore()
      .read(path)
      .then(
        (blob) => {
          if (!blob) {
            answer(false);
            return;
          }
          const link = host.overlay().ownerDocument.createElement('a');
          link.href = URL.createObjectURL(blob);
          link.download = `IMG_${Date.now()}${path.slice(path.lastIndexOf('.'))}`;
          link.click();
          // The object URL has to outlive the click that starts the download; revoking it later
          // lets the blob go.
          setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
          answer(true);
        },
        () => answer(false),
      );
  };
