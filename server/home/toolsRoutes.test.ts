/*
 * Exercises the reminder, timeline and checklist routes through signed-in demo clients, and checks
 * the date, status and paging helpers directly on fixed inputs. Before each test an app is set up,
 * two demo users sign in and the family's babies are read, so the shared variables are refilled
 * each time. Write replies carry no more than a message, so most route tests change something and
 * then read it back with a second request. `family` owns the data under test, while `pregnant`
 * serves as the other user and as the one with a single timeline to read.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BabyListItem } from '../../widget/script/account/types.ts';
import type {
  GrowthCard,
  PackageListData,
  PackageTpl,
  WarnCheck,
  WarnListData,
} from '../../widget/script/home/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { todayText } from '../baby/babyDays.ts';
import { demoClient, type SignedIn, testApp } from '../http/test-client.ts';
import { addDays, growthPage, pickedDate, statusOf } from './toolsRoutes.ts';

let app: FastifyInstance;

type Signed = SignedIn;
/**
 * The client gets the app through a function because it is built here, before `beforeEach` has
 * assigned one.
 */
const { signIn, post } = demoClient(() => app);

let pregnant: Signed;
let family: Signed;
/**
 * Read once before the test and not refreshed, so after a test moves the due date this still holds
 * the old one.
 */
let babies: BabyListItem[];

beforeEach(async () => {
  // The app has to be assigned before the sign-ins, which go through it.
  app = await testApp();
  pregnant = await signIn('pregnant', 'device-a');
  family = await signIn('bornAndPregnant', 'device-b');
  babies = (await post<BabyListItem[]>(family, 'baby/myall')).data;
});
afterEach(() => app.close());

/**
 * Both are functions because `babies` is still empty while the test cases are being declared.
 */
const born = () => babies.find((b) => b.babyIsbirth)!;
const unborn = () => babies.find((b) => !b.babyIsbirth)!;

describe('reminder status', () => {
  const today = '2024-03-10';
  // The fixed `today` keeps the results free of the clock. Rows three and four sit on either side
  // of the due-soon limit of 3 days, and the ticked rows show that a tick wins over a past and a
  // future date alike.
  it.each([
    [false, '2024-03-09', 2, '已过期1天'],
    [false, '2024-03-10', 3, '就是今天'],
    [false, '2024-03-13', 3, '还有3天'],
    [false, '2024-03-14', 0, '还有4天'],
    [true, '2024-03-01', 1, '已完成'],
    [true, '2024-04-01', 1, '已完成'],
  ])('ticked %s, planned %s: status %i "%s"', (checked, date, status, desc) => {
    expect(statusOf(checked, date, today)).toEqual([status, desc]);
  });

  // The February and month 13 rows have the right shape but name no calendar day; the last row
  // fails the pattern because of the text after the day.
  it.each([
    ['2024-5-3', '2024-05-03'],
    ['2024-12-31', '2024-12-31'],
    ['2023-2-29', undefined],
    ['2024-13-1', undefined],
    ["2024-1-1' OR 1", undefined],
  ])('picked date %s reads as %s', (text, date) => {
    expect(pickedDate(text)).toBe(date);
  });
});

describe('reminder plans', () => {
  it("plans vaccinations from the born baby's birthday, ticks one and keeps it ticked", async () => {
    const list = await post<WarnListData>(family, 'tools/warn/list', { babyId: born().babyId, type: 2 });
    expect(list.success).toBe(true);
    const first = list.data.itemList[0]!;
    // The first vaccination falls on the birthday itself, more than a year back by the `dayInfo`
    // below, so it is overdue until ticked.
    expect(first).toMatchObject({ title: '乙肝疫苗', checkDate: born().babyBirthday, checkStatus: 2 });
    expect(list.data.baby).toMatchObject({
      babyName: '豆豆',
      isVaccin: false,
      vaccinDay: 1,
      dayInfo: '1岁1个月5天',
    });

    expect((await post(family, 'tools/warn/check', { warnCheckId: first.warnCheckId })).success).toBe(true);
    // The second read finds the plan already made: the tick survives and the length shows that no
    // items were added again.
    const again = await post<WarnListData>(family, 'tools/warn/list', { babyId: born().babyId, type: 2 });
    expect(again.data.itemList[0]).toMatchObject({ warnCheckId: first.warnCheckId, checkStatus: 1 });
    expect(again.data.itemList).toHaveLength(list.data.itemList.length);
  });

  it('the antenatal plan of a pregnancy gives its week without 孕 and explains an item as escaped markup', async () => {
    const list = await post<WarnListData>(family, 'tools/warn/list', { babyId: unborn().babyId, type: 1 });
    expect(list.data.baby.dayInfo).toBe('28周');
    // A pregnancy plan starts `pregnancyDays` before the due date, so an item on the last day of
    // the pregnancy lands exactly on the due date.
    const week40 = list.data.itemList.at(-1)!;
    expect(week40.checkDate).toBe(unborn().babyPreBirthday);
    // Only the detail reply carries the explanation; the list leaves `txt` out.
    const detail = await post<{ item: WarnCheck }>(family, 'tools/warn/get', {
      warnCheckId: week40.warnCheckId,
    });
    expect(detail.data.item.txt).toMatch(/^&lt;p&gt;&lt;strong&gt;检查内容/);
  });

  it('stores the setting and a moved date; refuses a date that is no date', async () => {
    const babyId = born().babyId;
    const set = await post(family, 'tools/warn/seting', {
      babyId,
      type: 3,
      isWarn: 1,
      warnDay: 2,
      warnTime: '07:30',
    });
    expect(set.success).toBe(true);
    // Reading the settings back also shows that they are kept per kind: vaccination stays off
    // while check-ups are on.
    const list = await post<WarnListData>(family, 'tools/warn/list', { babyId, type: 3 });
    expect(list.data.baby).toMatchObject({
      isPhysical: true,
      physicalDay: 2,
      physicalTime: '07:30',
      isVaccin: false,
    });

    const item = list.data.itemList.at(-1)!;
    // Two days ahead is within the due-soon limit, which gives status 3 below, and within the
    // seven years the plan of a child this young allows.
    const soon = addDays(todayText(), 2);
    // `Number` drops the leading zeros, so the date is posted in the short form, such as 2024-5-3,
    // and must come back padded.
    const [y, m, d] = soon.split('-').map(Number);
    const moved = await post(family, 'tools/warn/updatecheckdate', {
      warnCheckId: item.warnCheckId,
      checkDateStr: `${y}-${m}-${d}`,
    });
    expect(moved).toMatchObject({ success: true, msg: '修改成功' });
    const detail = await post<{ item: WarnCheck }>(family, 'tools/warn/get', {
      warnCheckId: item.warnCheckId,
    });
    expect(detail.data.item).toMatchObject({ checkDate: soon, checkStatus: 3 });

    // 30 February matches the pattern but is no real day, so it is refused before the plan's range
    // is looked at.
    const bad = await post(family, 'tools/warn/updatecheckdate', {
      warnCheckId: item.warnCheckId,
      checkDateStr: '2024-2-30',
    });
    expect(bad).toMatchObject({ success: false, msg: '日期不对' });

    // These are real dates outside the plan: the first lies before the birthday, the others after
    // its seventh year.
    for (const checkDateStr of ['1900-1-1', '2099-12-31', '9999-12-31']) {
      const far = await post(family, 'tools/warn/updatecheckdate', {
        warnCheckId: item.warnCheckId,
        checkDateStr,
      });
      expect(far, checkDateStr).toMatchObject({
        success: false,
        msg: expect.stringMatching(/^请选择.+之间的日期$/),
      });
    }
    const kept = await post<{ item: WarnCheck }>(family, 'tools/warn/get', { warnCheckId: item.warnCheckId });
    expect(kept.data.item.checkDate).toBe(soon);
  });

  it('moves the items not yet done when the due date moves', async () => {
    const babyId = unborn().babyId;
    const before = (await post<WarnListData>(family, 'tools/warn/list', { babyId, type: 1 })).data.itemList;
    // Ticking the first item pins its date, so the later move must pass it by.
    await post(family, 'tools/warn/check', { warnCheckId: before[0]!.warnCheckId });
    const due = addDays(unborn().babyPreBirthday!, 7);
    await post(family, 'baby/updateprebirth', { babyId, preBirthDayStr: due });
    // The items move during this read, when the plan finds that its stored start no longer matches
    // the new due date.
    const after = (await post<WarnListData>(family, 'tools/warn/list', { babyId, type: 1 })).data.itemList;
    expect(after[0]!.checkDate).toBe(before[0]!.checkDate);
    expect(after.at(-1)!.checkDate).toBe(due);
    expect(after.at(-2)!.checkDate).toBe(addDays(before.at(-2)!.checkDate, 7));
  });

  it("refuses another user's baby and items, changing nothing", async () => {
    const list = await post<WarnListData>(family, 'tools/warn/list', { babyId: born().babyId, type: 2 });
    const id = list.data.itemList[3]!.warnCheckId;
    // Each request names the family's baby or item while signed in as the other user.
    for (const [path, fields] of [
      ['tools/warn/list', { babyId: born().babyId, type: 2 }],
      ['tools/warn/seting', { babyId: born().babyId, type: 2, isWarn: 1 }],
      ['tools/warn/check', { warnCheckId: id }],
      ['tools/warn/get', { warnCheckId: id }],
      ['tools/warn/updatecheckdate', { warnCheckId: id, checkDateStr: '2030-1-1' }],
      ['tools/babygrowth/list', { babyId: born().babyId, type: 1, pageNo: 1 }],
      ['tools/package/list', { babyId: born().babyId, type: 1 }],
    ] as const) {
      const reply = await post(pregnant, path, fields);
      expect(reply, path).toMatchObject({ success: false, msg: expect.stringMatching(/不存在/) });
    }
    // Read again as the owner, to show that the refused requests left the item and the setting
    // alone.
    const after = await post<WarnListData>(family, 'tools/warn/list', { babyId: born().babyId, type: 2 });
    expect(after.data.itemList[3]).toEqual(list.data.itemList[3]);
    expect(after.data.baby.isVaccin).toBe(false);
  });
});

describe('timelines', () => {
  // With 280 days, page 1 forward from 275 holds 275 to 280. The following page would start at
  // 285, so there is no more, and asking for page 2 gives an empty list.
  it.each([
    [140, 1, 1, [140, 149], true],
    [140, 0, 1, [139, 130], true],
    [5, 0, 1, [4, 1], false],
    [275, 1, 1, [275, 280], false],
    [275, 1, 2, [], false],
  ] as const)('from day %i, type %i, page %i: days %j, more %s', (from, type, page, [a, b], more) => {
    const { days, hasNextPage } = growthPage(from, type, page, 280);
    expect(days.length ? [days[0], days.at(-1)] : []).toEqual(a === undefined ? [] : [a, b]);
    expect(hasNextPage).toBe(more);
  });

  it("starts at today's card, or at the day asked for", async () => {
    const babyId = pregnant.userId && (await post<BabyListItem[]>(pregnant, 'baby/myall')).data[0]!.babyId;
    const later = await post<PagedData<GrowthCard>>(pregnant, 'tools/featalgrowth/list', {
      babyId,
      type: 1,
      pageNo: 1,
    });
    // Day 140 is 20 full weeks, and a forward page begins with the current day itself.
    expect(later.data.list[0]).toMatchObject({ priority: 140, isCurDay: true, title: '孕20周' });
    expect(later.data.list[0]!.description).toBeTruthy();
    const earlier = await post<PagedData<GrowthCard>>(pregnant, 'tools/featalgrowth/list', {
      babyId,
      type: 0,
      pageNo: 1,
      priority: 100,
    });
    // A backward page starts on the day before the one asked for, so 100 gives 99 down to 90.
    expect(earlier.data.list.map((c) => c.priority)).toEqual([99, 98, 97, 96, 95, 94, 93, 92, 91, 90]);
  });
});

describe('hospital-bag checklist', () => {
  it('starts with the starter items, ticks one to the end of the done list, adds and deletes from templates', async () => {
    const babyId = unborn().babyId;
    const list = async () =>
      (await post<PackageListData>(family, 'tools/package/list', { babyId, type: 2 })).data;
    const start = await list();
    expect(start.hasCheckList).toEqual([]);
    expect(start.unCheckList.map((i) => i.tobuPackageName).slice(0, 2)).toEqual(['纸尿裤', '湿巾']);

    const [a, b] = start.unCheckList;
    // The second item is ticked before the first, so the done list can match only if it follows
    // the order of ticking.
    await post(family, 'tools/package/check', { packageId: b!.tobuPackageId });
    await post(family, 'tools/package/check', { packageId: a!.tobuPackageId });
    expect((await list()).hasCheckList.map((i) => i.tobuPackageId)).toEqual([
      b!.tobuPackageId,
      a!.tobuPackageId,
    ]);

    const templates = (await post<PackageTpl[]>(family, 'tools/package/listtpl', { babyId, type: 2 })).data;
    const missing = templates.find((t) => !t.isAdded)!;
    expect(templates.find((t) => t.packageId === a!.tobuPackageId)).toMatchObject({
      isAdded: true,
      isChecked: true,
    });
    expect(
      (await post(family, 'tools/package/add', { babyId, packageTplId: missing.tobuPackageTplId })).success,
    ).toBe(true);
    // Adding the same template again inserts nothing, and the route turns that into a refusal.
    expect(
      (await post(family, 'tools/package/add', { babyId, packageTplId: missing.tobuPackageTplId })).success,
    ).toBe(false);
    const added = (await list()).unCheckList.at(-1)!;
    expect(added.tobuPackageName).toBe(missing.tobuPackageTplName);

    expect((await post(pregnant, 'tools/package/del', { packageId: added.tobuPackageId })).success).toBe(
      false,
    );
    expect((await post(family, 'tools/package/del', { packageId: added.tobuPackageId })).success).toBe(true);
    // An emptied list is not filled again.
    for (const item of [...(await list()).unCheckList, ...(await list()).hasCheckList]) {
      await post(family, 'tools/package/del', { packageId: item.tobuPackageId });
    }
    // The list stays empty because the record that it was once filled outlives its items.
    expect(await list()).toEqual({ hasCheckList: [], unCheckList: [] });
  });
});
