// A toolkit page that posts the version check through the signed client and shows what came back.
import { html, render } from 'lit-html';
import { checkUpdate } from '../../widget/script/constant.ts';
import { definePage, kiv } from '../../widget/script/kiv/index.ts';
import { writeText } from '../../widget/script/kiv/records.ts';

function show(outcome: unknown): void {
  const target = document.getElementById('reply');
  if (target) render(html`${JSON.stringify(outcome)}`, target);
}

const AR = definePage({
  init() {
    kiv('#post').tap(() => AR.post());
  },
  post() {
    kiv.ajaxPost(checkUpdate, { userId: '' }, show, show);
  },
  /** Signs later requests with `token`, as after a sign-in. */
  useToken(token: string) {
    writeText('TAVU_token', token);
  },
});
