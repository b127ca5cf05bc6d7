/*
 * Exercises the home page's two routes through signed requests, then the day arithmetic behind
 * them directly. Every test gets a new app with two demo accounts signed in: one with a pregnancy,
 * the other with a born baby and a pregnancy. The expected days follow from the demo data, where
 * the pregnancy is at day 140 and the born baby is 400 days old. Refusals are read from the reply
 * envelope, so the helper here returns failed replies instead of rejecting them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BabyListItem } from '../../widget/script/account/types.ts';
import type { HomeData, HomeRecData } from '../../widget/script/home/types.ts';
import type { demoAccounts } from '../account/demoAccounts.ts';
import { recommendationsFor } from '../content/seed/index.ts';
import { envelope, type SignedIn, signedPost, signInDemo, testApp } from '../http/test-client.ts';
import { babyDayOf, cardWindowDays, homeGoodsCount, todayCard } from './homeRoutes.ts';

let app: FastifyInstance;

type Signed = SignedIn;
const signIn = (account: keyof typeof demoAccounts, deviceNum: string) => signInDemo(app, account, deviceNum);

/**
 * A null user sends the request without any identity, which is how the signed-out cases are made.
 */
const post = <T>(who: Signed | null, path: string, fields: Record<string, string | number> = {}) =>
  signedPost(app, `/action/api/${path}`, fields, who ?? {}).then((r) => envelope<T>(r));

let pregnant: Signed;
let family: Signed;

beforeEach(async () => {
  app = await testApp();
  pregnant = await signIn('pregnant', 'device-a');
  family = await signIn('bornAndPregnant', 'device-b');
});
afterEach(() => app.close());

const babiesOf = async (who: Signed) => (await post<BabyListItem[]>(who, 'baby/myall')).data;

describe('home/index', () => {
  it("shows the default baby's days around today, today's card marked, and the stage's goods", async () => {
    // The demo pregnancy is due in 140 days: day 140 of 280.
    const reply = await post<HomeData>(pregnant, 'home/index');
    expect(reply.success).toBe(true);
    const { babyInfo, babyGrownList, recGoodsList } = reply.data;
    expect(babyInfo).toMatchObject({ babyIsbirth: false, babyIsDef: true });
    // The window is symmetric around today: with a cardWindowDays of 3 it would be the seven days
    // 137 to 143.
    expect(babyGrownList.map((c) => c.priority)).toEqual(
      Array.from({ length: 2 * cardWindowDays + 1 }, (_, i) => 140 - cardWindowDays + i),
    );
    expect(babyGrownList.filter((c) => c.isCurDay).map((c) => c.priority)).toEqual([140]);
    // Every card carries the baby's own day, whichever day the card itself is for.
    expect(new Set(babyGrownList.map((c) => c.babyDay))).toEqual(new Set([140]));
    expect(babyGrownList[0]).toMatchObject({ title: expect.any(String), titleImg: [expect.any(String)] });
    expect(recGoodsList).toHaveLength(homeGoodsCount);
    expect(recGoodsList[0]?.goodsRecTitle).toContain('待产');
  });

  it('a born baby gets its age in days and baby goods first', async () => {
    // 豆豆 is 400 days old and the default baby of the family account.
    const { babyGrownList, recGoodsList } = (await post<HomeData>(family, 'home/index')).data;
    expect(babyGrownList.find((c) => c.isCurDay)).toMatchObject({ priority: 400, babyDay: 400 });
    expect(recGoodsList[0]?.goodsRecTitle).toMatch(/婴儿|新生儿|宝宝/);
  });

  it("shows another baby of the user when asked, but never someone else's", async () => {
    const pregnancy = (await babiesOf(family)).find((b) => !b.babyIsbirth)!;
    const own = await post<HomeData>(family, 'home/index', { babyId: pregnancy.babyId });
    expect(own.data.babyInfo.babyId).toBe(pregnancy.babyId);

    // A baby of another user and an id that does not exist must get the same answer, so the reply
    // does not tell whether an id is in use.
    for (const babyId of [pregnancy.babyId, 999999]) {
      const refused = await post<HomeData>(pregnant, 'home/index', { babyId });
      expect(refused).toMatchObject({ success: false, msg: '宝宝不存在', data: null });
    }
  });

  it('needs a signed-in user', async () => {
    expect(await post(null, 'home/index')).toMatchObject({ success: false, code: 500000 });
    expect(await post(null, 'home/rec', { priority: 3 })).toMatchObject({ success: false, code: 500000 });
  });
});

describe('home/rec', () => {
  it("recommends the shown day's knowledge and recipes, today's without a day", async () => {
    const [baby] = await babiesOf(pregnant);
    const day100 = await post<HomeRecData>(pregnant, 'home/rec', { babyId: baby!.babyId, priority: 100 });
    // The expected value comes from the content function itself, so this checks which stage and
    // day the route passes on. The length check after it keeps two empty results from counting as
    // a match.
    expect(day100.data).toEqual(recommendationsFor(false, 100));
    expect(day100.data.recKnowledge.listRecKnowledge.length).toBeGreaterThan(0);
    // Without a priority the route falls back to the baby's current day, 140 for this pregnancy.
    const today = await post<HomeRecData>(pregnant, 'home/rec', { babyId: baby!.babyId });
    expect(today.data).toEqual(recommendationsFor(false, 140));
  });

  it("refuses someone else's baby", async () => {
    const [theirs] = await babiesOf(pregnant);
    const refused = await post(family, 'home/rec', { babyId: theirs!.babyId, priority: 5 });
    expect(refused).toMatchObject({ success: false, msg: '宝宝不存在' });
  });
});

// Both functions are called with a fixed today, 2024-07-01, so the results do not depend on the
// clock. A pregnancy's day is 280 minus the days left: 180 left give 100, 335 left give -55, and 3
// days overdue give 283. The card is then held within 1 to 280 for a pregnancy and 1 to 1095 for a
// born baby, so day 0 shows card 1 and day 1461 shows card 1095.
describe("today's day", () => {
  // Just one of the two dates is set, matching babyIsbirth; the other is null.
  const pregnancy = (due: string) => ({ babyIsbirth: false, babyBirthday: null, babyPreBirthday: due });
  const born = (birthday: string) => ({ babyIsbirth: true, babyBirthday: birthday, babyPreBirthday: null });
  it.each([
    ['a pregnancy due in 180 days', pregnancy('2024-12-28'), 100, 100],
    ['a pregnancy 3 days past its due date', pregnancy('2024-06-28'), 283, 280],
    ['a pregnancy not yet begun', pregnancy('2025-06-01'), -55, 1],
    ['a baby born today', born('2024-07-01'), 0, 1],
    ['a baby past its third birthday', born('2020-07-01'), 1461, 1095],
  ])('%s', (_case, record, babyDay, card) => {
    const baby = { ...record, babyId: 1 } as Parameters<typeof babyDayOf>[0];
    expect(babyDayOf(baby, '2024-07-01')).toBe(babyDay);
    expect(todayCard(baby.babyIsbirth, babyDay)).toBe(card);
  });
});
