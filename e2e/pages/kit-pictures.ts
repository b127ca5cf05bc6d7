// A toolkit page that picks pictures (camera or album) and views two pictures with saving on long press.
import { shell } from '../../shell/page/index.ts';
import picture from '../../widget/image/common/floatBox1.png';
import { checkSave, definePage, kiv } from '../../widget/script/kiv/index.ts';

definePage({
  init() {
    kiv('#pick').tap(() => kiv.getPicture((paths) => showPaths(paths)));
    kiv('#view').tap(() => shell.photoBrowser?.open({ images: [picture, picture], activeIndex: 1 }));
    shell.onLongPress(() => {
      if (shell.photoBrowser?.preview().isPreview) checkSave();
    });
  },
});

function showPaths(paths: string[]): void {
  const list = document.getElementById('paths')!;
  const item = document.createElement('li');
  item.textContent = paths.length > 0 ? paths.join(' ') : '(none)';
  list.append(item);
}
