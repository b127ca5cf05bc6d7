/*
 * Sends the same write more than once and checks the answers against the rows stored. The
 * timestamp decides which rule applies: the same `now` with the same fields gives the same
 * signature, a replay, while a new `now` gives a new signature and the create is matched by its
 * fields. The last table checks which paths count as reads and so escape the replay rule.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDays } from '../../widget/script/account/babyDateRules.ts';
import type { NewBaby } from '../../widget/script/account/types.ts';
import { todayText } from '../baby/babyDays.ts';
import { isReadEndpoint, replayRefused, sameCreateWindowMs } from './repeats.ts';
import { envelope, signedPost, signInDemo, testApp } from './test-client.ts';

let app: FastifyInstance;
let token: string;
let userId: number;
const deviceNum = 'device-r';

beforeEach(async () => {
  app = await testApp();
  // The parentheses are needed: a statement starting with a brace would be read as a block.
  ({ token, userId } = await signInDemo(app, 'noBaby', deviceNum));
});
afterEach(() => app.close());

const babies = () => app.db.prepare('SELECT COUNT(*) FROM babies WHERE user_id = ?').pluck().get(userId);
/**
 * The due date is counted from today, so it stays 100 days ahead whenever the tests run, and
 * repeated calls give equal fields.
 */
const pregnancy = () => ({ userId, babyIsbirth: 0, preBirthDayStr: addDays(todayText(), 100) });

describe('writes that arrive twice', () => {
  it('refuses a write sent again with its signature, and stores it once', async () => {
    const now = Date.now();
    const send = () =>
      signedPost(app, '/action/api/baby/create', pregnancy(), { token, deviceNum, now }).then(envelope);
    expect(await send()).toMatchObject({ success: true });
    // Although the fields also match a recent create, the replay is refused and not given the
    // first answer. The third send shows that a refusal leaves the remembered signature in place.
    expect(await send()).toMatchObject({ success: false, msg: replayRefused });
    expect(await send()).toMatchObject({ success: false, msg: replayRefused });
    expect(babies()).toBe(1);
  });

  it('lets a read be sent again as it was', async () => {
    const now = Date.now();
    const read = () =>
      signedPost(app, '/action/api/baby/myall', { userId }, { token, deviceNum, now }).then(envelope);
    expect(await read()).toMatchObject({ success: true });
    expect(await read()).toMatchObject({ success: true });
  });

  it('answers a create retried with a new timestamp as the first one, for ten minutes', async () => {
    const now = Date.now();
    const create = (at: number) =>
      signedPost(app, '/action/api/baby/create', pregnancy(), { token, deviceNum, now: at }).then((r) =>
        envelope<NewBaby>(r),
      );
    const first = await create(now);
    // Thirty seconds on, the signature is new and passes `refuseReplay`, but `createKey` leaves
    // timestamp and signature out, so the stored reply comes back with the same `babyId`.
    const retried = await create(now + 30_000);
    expect(retried).toEqual(first);
    expect(babies()).toBe(1);
    // Ten minutes on, the same fields are a new baby.
    app.db.prepare('UPDATE recent_creates SET at = at - ?').run(sameCreateWindowMs + 1);
    // Rows go when `at` is strictly below now minus the window, hence the extra millisecond above.
    // The timestamp must differ from the two used before, or this would be refused as a replay.
    const later = await create(now + 60_000);
    expect(later.data.babyId).not.toBe(first.data.babyId);
    expect(babies()).toBe(2);
  });

  it('does not keep a refused create for its retry', async () => {
    const fields = { userId, babyIsbirth: 0, preBirthDayStr: '9999-12-31' };
    const send = (now: number) =>
      signedPost(app, '/action/api/baby/create', fields, { token, deviceNum, now }).then(envelope);
    expect(await send(Date.now())).toMatchObject({ success: false });
    // `keepCreateAnswer` stores a reply only when its `success` is true, so a corrected or
    // repeated create is judged anew.
    expect(app.db.prepare('SELECT COUNT(*) FROM recent_creates').pluck().get()).toBe(0);
  });

  it.each([
    ['/action/api/baby/myall', true],
    ['/action/api/hospital/comment/list', true],
    ['/action/api/user/get', true],
    ['//action/api/home/listwords', true],
    ['/action/api/baby/create', false],
    ['/action/api/sms/getcode', false],
    ['/action/api/hospital/comment/collectdel', false],
    ['/action/api/user/login', false],
    ['/action/api/user/chkcode', false],
    ['/action/api/baby/family/checkcode', true],
  ])('%s only reads: %s', (path, reads) => {
    // Only the last segment counts, so the doubled slash changes nothing. `getcode` starts with
    // `get` but is excluded by the lookahead, and `chkcode` is a write while `checkcode` is a
    // read.
    expect(isReadEndpoint(path)).toBe(reads);
  });
});
