// Picks a picture and opens a cropper with it, as the cover and avatar changes do; shows any stored file.
import { shell } from '../../shell/page/index.ts';
import { definePage, kiv } from '../../widget/script/kiv/index.ts';

let picked = '';

definePage({
  init() {
    kiv('#pick').tap(() =>
      kiv.getPicture((paths) => {
        picked = paths[0] ?? '';
        document.getElementById('picked')!.textContent = picked;
      }),
    );
    kiv('#rect').tap(() =>
      kiv.openWin('user/mine/clip', { pageParam: { u: picked, from: 'kelu' }, bounces: false }),
    );
    kiv('#circle').tap(() =>
      kiv.openWin('user/mine/clipIcon', { pageParam: { u: picked, from: 'elsewhere' }, bounces: false }),
    );
    kiv('#show').tap(() => {
      const path = (document.getElementById('path') as HTMLInputElement).value;
      shell.localFiles?.displayUrl(path, ({ url }) => {
        (document.getElementById('shown') as HTMLImageElement).src = url;
      });
    });
  },
});
