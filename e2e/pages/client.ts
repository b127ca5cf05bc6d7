// A toolkit page that posts the version check through the signed client and shows what came back.
// The bench also times the client's signing and a round trip to the server from here.
import { html, render } from 'lit-html';
import { checkUpdate } from '../../widget/script/constant.ts';
import { signedPost } from '../../widget/script/kiv/client.ts';
import { definePage, kiv } from '../../widget/script/kiv/index.ts';
import { writeText } from '../../widget/script/kiv/records.ts';
import type { Fields } from '../../widget/script/kiv/sign.ts';

function show(outcome: unknown): void {
  const target = document.getElementById('reply');
  if (target) render(html`${JSON.stringify(outcome)}`, target);
}

/** 15 caller fields; with the four version fields and `timestamp` the request has 20. */
function twentyFieldRequest(): Fields {
  const fields: Fields = {
    userId: '10001',
    babyId: 42,
    nickname: '小栗子妈妈',
    isMsgReceive: true,
    remark: null,
  };
  for (let i = 0; Object.keys(fields).length < 15; i++) fields[`field${i}`] = `值${i}-${'x'.repeat(i)}`;
  return fields;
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
  /** Milliseconds per signing of a 20-field request; each sample averages `batch` signings (the clock is coarse). */
  signTimes(samples: number, batch: number): number[] {
    const fields = twentyFieldRequest();
    const times: number[] = [];
    for (let i = 0; i < samples; i++) {
      const start = performance.now();
      for (let j = 0; j < batch; j++) signedPost(fields);
      times.push((performance.now() - start) / batch);
    }
    return times;
  },
  /** Milliseconds from the call to the success callback of one version check. */
  roundTrip(): Promise<number> {
    return new Promise((resolve, reject) => {
      const start = performance.now();
      kiv.ajaxPost(
        checkUpdate,
        { userId: '' },
        () => resolve(performance.now() - start),
        (err) => reject(new Error(err.msg)),
      );
    });
  },
});

export type ClientProbe = typeof AR;
