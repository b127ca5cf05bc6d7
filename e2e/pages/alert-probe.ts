// A toolkit page with a title bar that asks for the version check and opens an alert whose
// confirm button calls back into this page.
import { shell } from '../../shell/page/index.ts';
import { definePage, kiv, update } from '../../widget/script/kiv/index.ts';

definePage({
  init() {
    kiv('#check').tap(() => update('set'));
    kiv('#alert').tap(() =>
      kiv.alert({
        title: '<b>删除</b>这条记录',
        content: '删除后不能恢复',
        buttons: [
          { type: 'cancel', text: '取消' },
          { type: 'confirm', text: '确定', callbackStr: 'AR.mark("已删除")' },
        ],
        execUrl: { name: shell.winName, frameName: shell.frameName },
      }),
    );
  },
  mark(text: string) {
    kiv('#marks').text(`${kiv('#marks').text() ?? ''}${text};`);
  },
});
