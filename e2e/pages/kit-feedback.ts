// A toolkit page for the toasts, the phone call, the empty-list pictures and the back key over overlays.
import { render } from 'lit-html';
import { shell } from '../../shell/page/index.ts';
import { mytoast } from '../../widget/script/common.ts';
import { definePage, kiv } from '../../widget/script/kiv/index.ts';

const feedback = {
  /** Back keys that reached this window's own handler. */
  backs: 0,
  sheetAnswers: [] as number[],
  toast: (kind: 'toast' | 'toast1' | 'globalToast' | 'mytoast', msg: string) =>
    kind === 'mytoast' ? mytoast(msg) : kiv[kind](msg),
  view: (images: string[]) => shell.photoBrowser?.open({ images }),
  sheet: () =>
    shell.actionSheet?.({ buttons: ['保存图片'] }, ({ buttonIndex }) =>
      feedback.sheetAnswers.push(buttonIndex),
    ),
  call: (text: string) => kiv.checkPhone(text),
  showEmpty: () =>
    render(
      [kiv.parseNoData('内容', '../../widget/'), kiv.parseSearchNoData('$', '../../widget/', '广州')],
      document.getElementById('empty')!,
    ),
};

declare global {
  interface Window {
    feedback: typeof feedback;
  }
}
window.feedback = feedback;

definePage({
  init() {
    shell.setBackHandler(() => {
      feedback.backs += 1;
    });
  },
});
