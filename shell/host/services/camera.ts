// One picture from the camera or the album: the browser's file chooser (the camera on a phone's browser).
import type { GetPictureOptions, GetPictureResult, GetPictureService } from './camera.types.ts';
import { chooseFiles, storePicked } from './pictureFiles.ts';
import type { ServiceFactory } from './registry.ts';

/**
 * Opens a file chooser and answers with the string `storePicked` resolves to. Choosing nothing and
 * a failed store both answer with an empty string, so the callback needs no error case.
 */
export const getPictureService: ServiceFactory<GetPictureService> =
  (host, page) => (options: GetPictureOptions, callback: (result: GetPictureResult) => void) => {
    const camera = options.sourceType === 'camera';
    const answer = (data: string) => {
      host.log('getPicture', {
        from: page.winName,
        sourceType: options.sourceType,
        quality: options.quality,
        data,
      });
      callback({ data });
    };
    const input = chooseFiles(
      host.overlay(),
      { capture: camera, source: camera ? 'camera' : 'library' },
      (files) => {
        const file = files[0];
        if (!file) {
          answer('');
          return;
        }
        storePicked(camera ? 'camera' : 'album', file).then(answer, () => answer(''));
      },
    );
    // Clicked within the same call, because browsers open a file chooser only while the user's own
    // tap still counts.
    input.click();
  };
