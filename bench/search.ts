// The general search's figure: one search request's round trip on the development server with the seeded
// library and posts, against a version check's round trip taken in turn with it (same run, same client).
import { randomInt } from 'node:crypto';
import { pregnantDemo, signedForm } from '../e2e/apiForm.ts';
import type { UserData } from '../widget/script/account/types.ts';
import type { ReplyEnvelope } from '../widget/script/types.ts';
import { type Figure, interleaved } from './figure.ts';

/** Texts of every kind: one and two characters (the substring scan) and longer ones (the index). */
const keywords = ['孕吐', '宝宝', '螃蟹', '待产包', '蟹', '小米粥'];

async function timed(url: string, form: Record<string, string>): Promise<number> {
  const start = performance.now();
  const response = await fetch(url, { method: 'POST', body: new URLSearchParams(form) });
  const reply = (await response.json()) as ReplyEnvelope;
  const ms = performance.now() - start;
  if (!reply.success) throw new Error(`${url}: ${reply.msg}`);
  return ms;
}

export const searchRoundTrip: Figure = {
  name: 'search round trip ÷ version check round trip',
  unit: 'ms',
  goal: 2,
  async measure(bench) {
    const deviceNum = `bench-${randomInt(1e9)}`;
    const login = await fetch(`${bench.baseUrl}/action/api/user/login`, {
      method: 'POST',
      body: new URLSearchParams(signedForm('user/login', { ...pregnantDemo, registrationId: '' }, deviceNum)),
    });
    const user = ((await login.json()) as ReplyEnvelope<UserData>).data;
    let round = 0;
    const search = () =>
      timed(
        `${bench.baseUrl}/action/api/home/search`,
        signedForm(
          'home/search',
          { keywords: keywords[round++ % keywords.length]!, modelId: '', userId: user.userId },
          deviceNum,
          user.token,
        ),
      );
    const version = () =>
      timed(`${bench.baseUrl}/action/api/version/get`, signedForm('version/get', {}, deviceNum, user.token));
    return interleaved(60, 6, search, version);
  },
};
