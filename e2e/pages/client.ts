// A toolkit page that posts the version check through the signed client and shows what came back.
// The bench also times the client's signing and a round trip to the server from here.
import { md5 } from 'js-md5';
import { html, render } from 'lit-html';
import { checkUpdate } from '../../widget/script/constant.ts';
import { signedPost } from '../../widget/script/kiv/client.ts';
import { definePage, kiv } from '../../widget/script/kiv/index.ts';
import { writeText } from '../../widget/script/kiv/records.ts';
import { type Fields, postStr } from '../../widget/script/kiv/sign.ts';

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
      for (let j = 0; j < batch; j++) signedPost(checkUpdate, fields);
      times.push((performance.now() - start) / batch);
    }
    return times;
  },
  /**
   * Milliseconds per signing of a 20-field request and per MD5 digest of its signed text, taken in turn;
   * each sample averages `batch` of them.
   */
  signAndDigestTimes(rounds: number, batch: number): { sign: number[]; digest: number[] } {
    const fields = twentyFieldRequest();
    const { sign: _, ...sent } = signedPost(checkUpdate, fields);
    const text = postStr(sent);
    const times = { sign: [] as number[], digest: [] as number[] };
    let sink = 0;
    for (let i = 0; i < rounds; i++) {
      let start = performance.now();
      for (let j = 0; j < batch; j++) sink += signedPost(checkUpdate, fields).sign!.length;
      times.sign.push((performance.now() - start) / batch);
      start = performance.now();
      for (let j = 0; j < batch; j++) sink += md5(text).length;
      times.digest.push((performance.now() - start) / batch);
    }
    if (sink === 0) throw new Error('nothing was signed');
    return times;
  },
  /** Milliseconds from the call to the success callback of one post to `url` (default the version check). */
  roundTrip(url: string = checkUpdate): Promise<number> {
    return new Promise((resolve, reject) => {
      const start = performance.now();
      kiv.ajaxPost(
        url,
        { userId: '' },
        () => resolve(performance.now() - start),
        (err) => reject(new Error(err.msg)),
      );
    });
  },
});

export type ClientProbe = typeof AR;
