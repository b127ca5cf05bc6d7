/*
 * Exercises the baby routes over signed requests as two signed-in demo users, one without babies
 * and one with a born baby and a pregnancy. Each test starts with a new app and new sign-ins,
 * changes records through the routes and reads them back through the routes as well, so what is
 * checked is what a client would see. Refusals are checked twice: by their message and by the list
 * being unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addDays,
  birthdayInFuture,
  birthdayTooEarly,
  dueTooFar,
} from '../../widget/script/account/babyDateRules.ts';
import type { BabyInfo, BabyListItem, NewBaby, UserData } from '../../widget/script/account/types.ts';
import { demoAccounts } from '../account/demoAccounts.ts';
import { envelope, signedPost, testApp } from '../http/test-client.ts';
import { todayText } from './babyDays.ts';

let app: FastifyInstance;

// Due dates within the months a pregnancy lasts, counted from the day the tests run.
const dueSoon = addDays(todayText(), 150);
/**
 * Today is day 100 of a pregnancy due in 180 days (280 - 180), and day 130 of one due in 150.
 */
const dueLater = addDays(todayText(), 180);

/**
 * Handed whole to `signedPost` as the sender, which is why it carries the token and device number
 * along with the ids the tests compare.
 */
interface Signed {
  userId: number;
  token: string;
  deviceNum: string;
  defBabyId: number | null;
}

async function signIn(account: keyof typeof demoAccounts, deviceNum: string): Promise<Signed> {
  const { mobile, password } = demoAccounts[account];
  const reply = envelope<UserData>(
    await signedPost(app, '/action/api/user/login', { mobile, password }, { deviceNum }),
  );
  const { userId, token, defBabyId } = reply.data;
  // Null is kept apart because `Number(null)` is 0, which would look like a baby id.
  return {
    userId: Number(userId),
    token,
    deviceNum,
    defBabyId: defBabyId === null ? null : Number(defBabyId),
  };
}

/**
 * `fields` is spread after `userId`, so a test can name another acting user while still signing
 * with `who`'s session.
 */
const post = <T = unknown>(who: Signed, path: string, fields: Record<string, string | number> = {}) =>
  signedPost(app, `/action/api/baby/${path}`, { userId: who.userId, ...fields }, who).then((r) =>
    envelope<T>(r),
  );

let mother: Signed;
let other: Signed;

beforeEach(async () => {
  app = await testApp();
  // The tests that compare with an empty list rely on this account having no baby at the start.
  mother = await signIn('noBaby', 'device-a');
  other = await signIn('bornAndPregnant', 'device-b');
});
afterEach(() => app.close());

const all = async (who: Signed) => (await post<BabyListItem[]>(who, 'myall')).data;

describe('baby records', () => {
  it('a new pregnancy becomes the default baby and reads back with its due date only', async () => {
    const created = await post<NewBaby>(mother, 'create', { babyIsbirth: 0, preBirthDayStr: dueSoon });
    expect(created).toMatchObject({ success: true, msg: '添加成功' });
    const { babyId } = created.data;
    const got = await post<BabyInfo>(mother, 'get', { babyId });
    expect(got.data).toMatchObject({
      babyId,
      babyIsbirth: false,
      babyIsDef: true,
      babyPreBirthday: dueSoon,
      babyBirthday: null,
      babySex: null,
    });
    // `mother.defBabyId` was taken before the baby existed, so only a new sign-in can show the new
    // default.
    const again = await signIn('noBaby', 'device-a');
    expect(again.defBabyId).toBe(babyId);
  });

  it('marks a pregnancy born, changes a due date and switches the default', async () => {
    const pregnancy = (await post<NewBaby>(mother, 'create', { babyIsbirth: 0, preBirthDayStr: dueSoon }))
      .data;
    expect(
      await post(mother, 'updateprebirth', { babyId: pregnancy.babyId, preBirthDayStr: dueLater }),
    ).toMatchObject({
      success: true,
    });
    // Uses the pregnancy's own id: the birth changes that record instead of adding a second one.
    const born = {
      babyId: pregnancy.babyId,
      babyIsbirth: 1,
      babyName: '小米',
      babySex: 1,
      babyBirthDayStr: '2024-03-04',
    };
    expect(await post(mother, 'born', born)).toMatchObject({ success: true, msg: '修改成功' });
    const second = (
      await post<NewBaby>(mother, 'create', {
        babyIsbirth: 1,
        babyName: '小豆',
        babySex: 2,
        babyBirthDayStr: '2025-01-01',
      })
    ).data;
    // Records come in the order they were added. 小米 lost the default when 小豆 was created, since
    // adding a baby makes it the default.
    expect((await all(mother)).map((b) => [b.babyName, b.babyIsbirth, b.babyBirthday, b.babyIsDef])).toEqual([
      ['小米', true, '2024-03-04', false],
      ['小豆', true, '2025-01-01', true],
    ]);
    expect(await post(mother, 'setdef', { babyId: pregnancy.babyId })).toMatchObject({ success: true });
    expect((await all(mother)).map((b) => b.babyIsDef)).toEqual([true, false]);
    expect(second.babyId).toBeGreaterThan(pregnancy.babyId);
  });

  it("refuses to read or change another user's baby, and changes nothing", async () => {
    const theirs = (await all(other))[0]!;
    // Taken as text before the attempts, so that a change in any listed field shows in the
    // comparison at the end.
    const before = JSON.stringify(await all(other));
    // Every request has well-formed fields, leaving the owner as the only ground for refusal. They
    // are all sent before the first reply is awaited.
    const attempts = [
      post(mother, 'get', { babyId: theirs.babyId }),
      post(mother, 'updateprebirth', { babyId: theirs.babyId, preBirthDayStr: dueSoon }),
      post(mother, 'born', {
        babyId: theirs.babyId,
        babyIsbirth: 1,
        babyName: '某某',
        babySex: 1,
        babyBirthDayStr: '2024-01-01',
      }),
      post(mother, 'setdef', { babyId: theirs.babyId }),
    ];
    // The message says the baby does not exist, so the reply doesn't reveal that the id belongs to
    // someone else.
    for (const reply of await Promise.all(attempts))
      expect(reply).toMatchObject({ success: false, msg: '宝宝不存在' });
    expect(JSON.stringify(await all(other))).toBe(before);
  });

  it('needs the signed-in user as the acting user', async () => {
    // Signed but sent without a session token, so it fails for want of a sign-in. The request
    // after it has a valid session and fails because its `userId` is another user's.
    const anonymous = await signedPost(
      app,
      '/action/api/baby/myall',
      { userId: mother.userId },
      { deviceNum: 'device-c' },
    );
    expect(envelope(anonymous)).toMatchObject({ success: false, code: 500000 });
    const asOther = await post(mother, 'myall', { userId: other.userId });
    expect(asOther).toMatchObject({ success: false, code: 403 });
  });

  // Each row breaks one rule, and the message tells which check caught it: 2099-2-3 has the wrong
  // shape, while 2099-02-30 has the right shape but is no real date. A name of spaces counts as
  // missing, and the long one has 13 characters, one over the limit.
  it.each([
    [{ babyIsbirth: 0 }, '预产期不能为空'],
    [{ babyIsbirth: 0, preBirthDayStr: '2099-02-30' }, '日期不对'],
    [{ babyIsbirth: 0, preBirthDayStr: '2099-2-3' }, '预产期格式不对'],
    [{ preBirthDayStr: '2099-02-03' }, '缺少宝宝状态'],
    [{ babyIsbirth: 1, babySex: 1, babyBirthDayStr: '2024-01-01', babyName: '  ' }, '请填写宝宝姓名'],
    [
      { babyIsbirth: 1, babySex: 1, babyBirthDayStr: '2024-01-01', babyName: '一二三四五六七八九十一二三' },
      '宝宝姓名不超过12个字符',
    ],
    [{ babyIsbirth: 1, babySex: 1, babyName: '小米' }, '请选择宝宝生日'],
    [{ babyIsbirth: 1, babyBirthDayStr: '2024-01-01', babyName: '小米' }, '请选择宝宝性别'],
    [{ babyIsbirth: 1, babySex: 3, babyBirthDayStr: '2024-01-01', babyName: '小米' }, '宝宝性别格式不对'],
    [{ babyIsbirth: 0, preBirthDayStr: '9999-12-31' }, dueTooFar],
    [{ babyIsbirth: 1, babySex: 1, babyBirthDayStr: '1900-01-01', babyName: '小米' }, birthdayTooEarly],
    [
      { babyIsbirth: 1, babySex: 1, babyBirthDayStr: addDays(todayText(), 1), babyName: '小米' },
      birthdayInFuture,
    ],
  ])('create refuses %j: %s', async (fields, msg) => {
    expect(await post(mother, 'create', fields)).toMatchObject({ success: false, msg });
    expect(await all(mother)).toEqual([]);
  });
});

describe('demo babies', () => {
  it('the born baby is the default of the account that also has a pregnancy, with age texts', async () => {
    const list = await all(other);
    // The expected texts are fixed while the run date is not, so the demo dates have to be counted
    // from today. 孕28周 is day 196, a due date 84 days ahead.
    expect(list.map((b) => [b.babyName, b.babyIsbirth, b.babyIsDef, b.dayStr])).toEqual([
      ['豆豆', true, true, '1岁1个月5天'],
      ['', false, false, '孕28周'],
    ]);
    expect(other.defBabyId).toBe(list[0]!.babyId);
    // Date texts in the form YYYY-MM-DD sort as strings in calendar order, so no parsing is
    // needed.
    expect(list[1]!.babyPreBirthday! > todayText()).toBe(true);
  });
});

describe('text fields', () => {
  it.each([
    ['a NUL character', '小\u0000米'],
    ['a right-to-left override', '小米\u202Egnp.exe'],
    ['a direction isolate', '\u2067小米'],
  ])('refuse %s in a name, storing nothing', async (_, babyName) => {
    // The other fields are valid, so the character in the name is the only possible reason for the
    // refusal.
    const fields = { babyIsbirth: 1, babySex: 1, babyBirthDayStr: '2024-01-01', babyName };
    expect(await post(mother, 'create', fields)).toMatchObject({ success: false, msg: '宝宝姓名格式不对' });
    expect(await all(mother)).toEqual([]);
  });
});
