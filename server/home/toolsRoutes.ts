// Tools: a baby's reminder plans (antenatal checks, check-ups, vaccinations) with their reminder settings,
// the development timelines, and the hospital-bag checklist. Every baby, item and list named must be the
// signed-in user's own.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { addYears } from '../../widget/script/account/babyDateRules.ts';
import type { BabyInfo } from '../../widget/script/account/types.ts';
import type {
  GrowthCard,
  PackageItem,
  PackageListData,
  PackageTpl,
  ReminderKind,
  WarnBaby,
  WarnCheck,
  WarnListData,
} from '../../widget/script/home/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { ownBaby } from '../baby/babies.ts';
import { dayStr, daysBetween, isDateText, todayText } from '../baby/babyDays.ts';
import { babyDays, pregnancyDays } from '../content/seed/dayCards.ts';
import type { Db } from '../db/types.ts';
import { ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, field, flagIn } from '../http/fields.ts';
import { babyDayOf, todayCard } from './homeRoutes.ts';

/**
 * For the routes whose body declares `userId`; the timelines do not declare it and set `auth`
 * alone.
 */
const user = { auth: 'user', actor: 'userId' } as const;
const dayMs = 24 * 60 * 60 * 1000;

// ---- reminder status ----

export const checkStatus = { pending: 0, done: 1, overdue: 2, dueSoon: 3 } as const;
/** An item this many days ahead or closer is due soon. */
export const dueSoonDays = 3;

/** Status and its words for an item planned on `checkDate`, seen on `today`. */
export function statusOf(checked: boolean, checkDate: string, today: string): [number, string] {
  // The tick is tested first, so a finished item never shows as overdue, whatever its date.
  if (checked) return [checkStatus.done, '已完成'];
  // Whole days from today to the plan, negative once it has passed. Seen on 2024-03-10, an item
  // for 2024-03-09 gives -1 and reads 已过期1天.
  const left = daysBetween(today, checkDate);
  if (left < 0) return [checkStatus.overdue, `已过期${-left}天`];
  if (left === 0) return [checkStatus.dueSoon, '就是今天'];
  // Three days ahead is still due soon; four falls through to pending with the same wording.
  if (left <= dueSoonDays) return [checkStatus.dueSoon, `还有${left}天`];
  return [checkStatus.pending, `还有${left}天`];
}

/**
 * Sunday comes first to match `getUTCDay`, which returns 0 for Sunday.
 */
const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export function weekOf(date: string): string {
  // The day is built and read in UTC, so the server's time zone cannot shift it to a neighbouring
  // weekday. Months count from 0 in `Date.UTC`, hence the minus one. 2024-03-10 gives index 0, 周日.
  const [y, m, d] = date.split('-').map(Number);
  return weekdays[new Date(Date.UTC(y!, m! - 1, d!)).getUTCDay()]!;
}

/** A date text `days` after `date`, both YYYY-MM-DD. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  // Working in UTC avoids days of 23 or 25 hours, so a multiple of `dayMs` lands on midnight
  // again. Month ends and leap days carry over: 2024-02-28 plus 2 is 2024-03-01. Negative `days`
  // go back.
  return new Date(Date.UTC(y!, m! - 1, d!) + days * dayMs).toISOString().slice(0, 10);
}

/** A picked date "2024-5-3" (leading zeros optional) as YYYY-MM-DD, or undefined when it is no real date. */
export function pickedDate(text: string): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  // Padding makes the text comparable and storable: stored dates are compared as strings and
  // shifted by SQLite's `date()`, which needs two-digit months and days.
  const date = `${match[1]}-${match[2]!.padStart(2, '0')}-${match[3]!.padStart(2, '0')}`;
  // The pattern checks only the shape, so 2023-02-29 gets this far and is turned away here.
  return isDateText(date) ? date : undefined;
}

/**
 * The plan's starting day: the first day of the pregnancy for antenatal checks, the birthday (or the due
 * date while unborn) for check-ups and vaccinations. Undefined when the baby lacks the date.
 */
export function planStart(baby: BabyInfo, kind: ReminderKind): string | undefined {
  // The date follows the baby's state, not the kind: once the baby is born, antenatal checks too
  // are counted back from the birthday.
  const birth = baby.babyIsbirth ? baby.babyBirthday : baby.babyPreBirthday;
  if (!birth || !isDateText(birth)) return undefined;
  // With 280 pregnancy days, a due date of 2024-10-07 puts the start at 2024-01-01.
  return kind === 1 ? addDays(birth, -pregnancyDays) : birth;
}

/** How long after its start a plan's dates can mean anything: a pregnancy, or the first years of a child. */
const planYears: Record<ReminderKind, number> = { 1: 1, 2: 7, 3: 7 };

/** Why a planned date falls outside what its plan can mean, or null. Without a start there is no range. */
export function planDateProblem(date: string, baby: BabyInfo, kind: ReminderKind): string | null {
  const start = planStart(baby, kind);
  if (!start) return null;
  const end = addYears(start, planYears[kind]);
  // YYYY-MM-DD texts sort in date order, so plain string comparison is enough. Both ends are
  // allowed: a vaccination plan starting 2023-02-01 accepts 2023-02-01 through 2030-02-01.
  return date < start || date > end ? `请选择${start}到${end}之间的日期` : null;
}

/** Escaped once, as the item detail sends its explanation. */
const escapeMarkup = (markup: string): string =>
  markup.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * One planned item joined with its template: the title, short title and explanation come from the
 * template, the date and tick from the baby's own row.
 */
interface CheckRow {
  id: number;
  baby_id: number;
  kind: ReminderKind;
  title: string;
  short_title: string;
  check_date: string;
  is_checked: number;
  txt: string;
}

function warnCheck(row: CheckRow, today: string, withText: boolean): WarnCheck {
  // The status is worked out at each read and not stored, so an item becomes due soon or overdue
  // as days pass without any update.
  const [status, desc] = statusOf(row.is_checked === 1, row.check_date, today);
  return {
    warnCheckId: row.id,
    title: row.title,
    shortTitle: row.short_title,
    checkDate: row.check_date,
    week: weekOf(row.check_date),
    checkStatus: status,
    checkStatusDesc: desc,
    ...(withText && { txt: escapeMarkup(row.txt) }),
  };
}

interface SettingRow {
  kind: number;
  is_warn: number;
  warn_day: number;
  warn_time: string;
}

/**
 * For each kind, the reply's field names for switch, day and time. `warnBaby` takes them by
 * position, so the order inside each entry matters.
 */
const settingNames = {
  1: ['isAntenatal', 'antenatalDay', 'antenatalTime'],
  3: ['isPhysical', 'physicalDay', 'physicalTime'],
  2: ['isVaccin', 'vaccinDay', 'vaccinTime'],
} as const;

/**
 * Stands in for a missing settings row, both when settings are read and when a first save leaves
 * out the day or the time.
 */
const defaultSetting = { is_warn: 0, warn_day: 1, warn_time: '09:00' };

function warnQueries(db: Db) {
  // `pluck` returns the bare start text, or undefined when this baby has no plan of the kind yet;
  // `plan` relies on that difference.
  const planStartOf = db.prepare('SELECT start FROM warn_plans WHERE baby_id = ? AND kind = ?').pluck();
  const keepStart = db.prepare(
    'INSERT INTO warn_plans (baby_id, kind, start) VALUES (?, ?, ?) ON CONFLICT (baby_id, kind) DO UPDATE SET start = excluded.start',
  );
  // The bound value is a signed count such as +7, which SQLite joins into the modifier "+7 days".
  // Ticked items keep the date they had.
  const shift = db.prepare(
    "UPDATE warn_checks SET check_date = date(check_date, ? || ' days') WHERE baby_id = ? AND kind = ? AND is_checked = 0",
  );
  const templates = db.prepare('SELECT id, day FROM warn_templates WHERE kind = ? ORDER BY day, id');
  const insert = db.prepare(
    'INSERT OR IGNORE INTO warn_checks (baby_id, kind, template_id, check_date) VALUES (?, ?, ?, ?)',
  );
  // Stops after the join so that each user can append its own conditions, including a further
  // join.
  const select = `SELECT c.id, c.baby_id, c.kind, t.title, t.short_title, c.check_date, c.is_checked, t.txt
    FROM warn_checks c JOIN warn_templates t ON t.id = c.template_id`;
  // Sorted by the current date, so an item moved by hand changes its place; the template's day and
  // id settle ties.
  const plan = db.prepare(`${select} WHERE c.baby_id = ? AND c.kind = ? ORDER BY c.check_date, t.day, t.id`);
  // Ownership runs through the item's baby. An item of another user gives no row, just like an id
  // that does not exist.
  const ownedItem = db.prepare(
    `${select} JOIN babies b ON b.id = c.baby_id WHERE c.id = ? AND b.user_id = ?`,
  );
  const settings = db.prepare(
    'SELECT kind, is_warn, warn_day, warn_time FROM warn_settings WHERE baby_id = ?',
  );
  return {
    /** The baby's plan of this kind, made from the templates the first time. */
    plan(baby: BabyInfo, kind: ReminderKind): CheckRow[] {
      // Reading a plan may also write it: no stored start means the items are created, a different
      // start means they are shifted, an equal one changes nothing. The caller must already have
      // checked that the baby is the user's.
      const dated = planStart(baby, kind);
      const made = planStartOf.get(baby.babyId, kind) as string | undefined;
      if (made === undefined) {
        // A baby without its date gets a plan from today, moved once the date is known.
        const start = dated ?? todayText();
        for (const t of templates.all(kind) as { id: number; day: number }[]) {
          // A template's `day` is an offset from the start, so day 0 falls on the start itself.
          insert.run(baby.babyId, kind, t.id, addDays(start, t.day));
        }
        keepStart.run(baby.babyId, kind, start);
      } else if (dated !== undefined && made !== dated) {
        // The due date moved or the baby was born: the items not yet done move with it.
        const days = daysBetween(made, dated);
        // From a start of 2024-01-01 to 2024-01-08 gives +7; a negative number already carries its
        // sign. A date the user set by hand is shifted by the same amount as the rest.
        shift.run(days >= 0 ? `+${days}` : String(days), baby.babyId, kind);
        // Without storing the new start, the next read would see the same difference and shift the
        // items again.
        keepStart.run(baby.babyId, kind, dated);
      }
      return plan.all(baby.babyId, kind) as CheckRow[];
    },
    item(userId: number, warnCheckId: string): CheckRow {
      const row = ownedItem.get(warnCheckId, userId) as CheckRow | undefined;
      if (!row) throw new Refusal('提醒不存在', replyCode.notFound);
      return row;
    },
    warnBaby(baby: BabyInfo, today: string): WarnBaby {
      // Keyed by kind, so a kind that was never saved is simply absent and falls back to the
      // defaults below.
      const stored = new Map((settings.all(baby.babyId) as SettingRow[]).map((row) => [row.kind, row]));
      // Only a leading 孕 is dropped: 孕28周 becomes 28周, while the age of a born baby stays as it
      // is.
      const record: Record<string, unknown> = { ...baby, dayInfo: dayStr(baby, today).replace(/^孕/, '') };
      for (const kind of [1, 2, 3] as const) {
        const row = stored.get(kind) ?? defaultSetting;
        const [on, day, time] = settingNames[kind];
        record[on] = row.is_warn === 1;
        record[day] = row.warn_day;
        record[time] = row.warn_time;
      }
      // The cast is needed because the setting fields are written under computed names, which the
      // compiler cannot match to the type.
      return record as unknown as WarnBaby;
    },
  };
}

// ---- timelines ----

export const growthPageSize = 10;

/**
 * The cards of one page of a timeline around day `from`: later pages (type 1) run forward from it, earlier
 * pages (type 0) run backward from the day before it, nearest first. Days outside 1..last give nothing.
 */
export function growthPage(
  from: number,
  type: 0 | 1,
  pageNo: number,
  last: number,
): { days: number[]; hasNextPage: boolean } {
  const days: number[] = [];
  for (let i = 0; i < growthPageSize; i++) {
    // Pages count from 1. From day 140, page 2 has offsets 10 to 19: forward that is 150 to 159,
    // backward 129 to 120.
    const offset = (pageNo - 1) * growthPageSize + i;
    // The backward run starts one day earlier, so day `from` appears in the forward pages alone
    // and is not shown twice.
    const day = type === 1 ? from + offset : from - 1 - offset;
    if (day >= 1 && day <= last) days.push(day);
  }
  // The first day the following page would hold; there is more only if that day exists. Backward
  // from 5, page 1 gives 4 to 1 and the next would be -6, so paging ends.
  const next = type === 1 ? from + pageNo * growthPageSize : from - 1 - pageNo * growthPageSize;
  return { days, hasNextPage: next >= 1 && next <= last };
}

// ---- checklist ----

interface PackageRow {
  /**
   * The id of the item in the baby's list, not of the template behind it.
   */
  id: number;
  name: string;
  unit: string;
  amount: number;
  is_checked: number;
}

const packageItem = (row: PackageRow): PackageItem => ({
  tobuPackageId: row.id,
  tobuPackageName: row.name,
  tobuPackageUnit: row.unit,
  tobuPackageAmount: row.amount,
});

const listType = field.oneOf(['1', '2'], { required: true, label: '类型' });

export const toolsRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const warn = warnQueries(db);

  // A missing id and a baby not found for this user end in the same refusal, so handlers can go on
  // with a baby that is present.
  const owned = (userId: number, babyId: string | undefined): BabyInfo => {
    const baby = babyId === undefined ? undefined : ownBaby(db, userId, babyId);
    if (!baby) throw new Refusal('宝宝不存在', replyCode.notFound);
    return baby;
  };

  const ids = {
    userId: field.id(),
    babyId: field.id({ required: true, label: '宝宝' }),
    warnCheckId: field.id({ required: true, label: '提醒' }),
    packageId: field.id({ required: true, label: '待产包物品' }),
  };
  const reminderKind = field.oneOf(['1', '2', '3'], { required: true, label: '提醒类型' });

  app.post(
    '/action/api/tools/warn/list',
    {
      config: user,
      schema: { body: bodySchema({ userId: ids.userId, babyId: ids.babyId, type: reminderKind }) },
    },
    async (request) => {
      const body = request.body as { babyId: string; type: string };
      const baby = owned(request.userId as number, body.babyId);
      // Taken once, so the items and the baby's day text agree even if midnight passes during the
      // request.
      const today = todayText();
      const kind = Number(body.type) as ReminderKind;
      return ok<WarnListData>({
        itemList: warn.plan(baby, kind).map((row) => warnCheck(row, today, false)),
        baby: warn.warnBaby(baby, today),
      });
    },
  );

  app.post(
    '/action/api/tools/warn/seting',
    {
      config: user,
      schema: {
        body: bodySchema({
          userId: ids.userId,
          babyId: ids.babyId,
          type: reminderKind,
          isWarn: field.flag({ required: true, label: '提醒开关' }),
          // Any whole day code is kept as sent; the picker gives 0, 1 or 3.
          warnDay: field.int({ label: '提醒日' }),
          warnTime: {
            required: false,
            schema: { type: 'string', pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$', description: '提醒时间' },
          },
        }),
      },
    },
    async (request) => {
      const body = request.body as {
        babyId: string;
        type: string;
        isWarn: string;
        warnDay?: string;
        warnTime?: string;
      };
      const baby = owned(request.userId as number, body.babyId);
      const kind = Number(body.type);
      // What is in force now, so a request that sends just the switch keeps the earlier day and
      // time. With 07:30 stored and no `warnTime` sent, 07:30 is written back.
      const current = (db
        .prepare('SELECT warn_day, warn_time FROM warn_settings WHERE baby_id = ? AND kind = ?')
        .get(baby.babyId, kind) ?? defaultSetting) as { warn_day: number; warn_time: string };
      // The value is still text here, and "0" is a non-empty string, so day 0 is stored and not
      // mistaken for a missing one.
      const day = body.warnDay ? Number(body.warnDay) : current.warn_day;
      const time = body.warnTime || current.warn_time;
      db.prepare(
        `INSERT INTO warn_settings (baby_id, kind, is_warn, warn_day, warn_time) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (baby_id, kind) DO UPDATE SET is_warn = excluded.is_warn, warn_day = excluded.warn_day,
           warn_time = excluded.warn_time`,
      ).run(baby.babyId, kind, flagIn(body.isWarn) ? 1 : 0, day, time);
      return ok(null, '设置成功');
    },
  );

  // Registers one route that sets the tick to a fixed value. Repeating a request does no harm, and
  // the planned date is left alone, so an unticked item gets its status from that date again.
  const setChecked = (path: string, checked: 0 | 1, msg: string) =>
    app.post(
      path,
      { config: user, schema: { body: bodySchema({ userId: ids.userId, warnCheckId: ids.warnCheckId }) } },
      async (request) => {
        // The update below goes by item id alone; this lookup is what limits it to the user's own
        // items.
        const item = warn.item(
          request.userId as number,
          (request.body as { warnCheckId: string }).warnCheckId,
        );
        db.prepare('UPDATE warn_checks SET is_checked = ? WHERE id = ?').run(checked, item.id);
        return ok(null, msg);
      },
    );
  setChecked('/action/api/tools/warn/check', 1, '已完成');
  setChecked('/action/api/tools/warn/uncheck', 0, '已取消');

  app.post(
    '/action/api/tools/warn/get',
    { config: user, schema: { body: bodySchema({ userId: ids.userId, warnCheckId: ids.warnCheckId }) } },
    async (request) => {
      const userId = request.userId as number;
      const row = warn.item(userId, (request.body as { warnCheckId: string }).warnCheckId);
      const today = todayText();
      return ok({
        item: warnCheck(row, today, true),
        baby: warn.warnBaby(owned(userId, String(row.baby_id)), today),
      });
    },
  );

  app.post(
    '/action/api/tools/warn/updatecheckdate',
    {
      config: user,
      schema: {
        body: bodySchema({
          userId: ids.userId,
          warnCheckId: ids.warnCheckId,
          checkDateStr: field.text({ required: true, maxLength: 10, label: '检查日期' }),
        }),
      },
    },
    async (request) => {
      const body = request.body as { warnCheckId: string; checkDateStr: string };
      const item = warn.item(request.userId as number, body.warnCheckId);
      const date = pickedDate(body.checkDateStr);
      if (!date) throw new Refusal('日期不对');
      // A finished item keeps its date, and it must be unticked before it can be moved.
      if (item.is_checked === 1) throw new Refusal('已完成的提醒不能修改日期');
      // The allowed range depends on the baby's dates and the item's kind, so the baby is loaded
      // through the item. A baby without a usable date sets no limit.
      const problem = planDateProblem(date, owned(request.userId as number, String(item.baby_id)), item.kind);
      if (problem) throw new Refusal(problem);
      db.prepare('UPDATE warn_checks SET check_date = ? WHERE id = ?').run(date, item.id);
      return ok(null, '修改成功');
    },
  );

  // ---- timelines ----

  const cards = db.prepare(
    'SELECT priority, title, description FROM day_cards WHERE is_born = ? AND priority = ?',
  );
  // `born` picks the whole timeline: which cards are read, how many days there are and which field
  // carries the text.
  const timeline = (path: string, born: boolean) =>
    app.post(
      path,
      {
        config: { auth: 'user' },
        schema: {
          body: bodySchema({
            babyId: ids.babyId,
            type: field.oneOf(['0', '1'], { required: true, label: '类型' }),
            pageNo: {
              required: true,
              schema: { type: 'string', pattern: '^[1-9][0-9]{0,5}$', description: '页码' },
            },
            priority: field.int(),
          }),
        },
      },
      async (request) => {
        const body = request.body as { babyId: string; type: string; pageNo: string; priority?: string };
        const baby = owned(request.userId as number, body.babyId);
        const last = born ? babyDays : pregnancyDays;
        // Today's card when the baby is at this stage; otherwise where that stage begins or ends.
        const today =
          baby.babyIsbirth === born ? todayCard(born, babyDayOf(baby, todayText())) : born ? 1 : last;
        // Without a `priority` this is NaN, and NaN > 0 is false, so the current card is used, as
        // it is for 0 or less. A day past the end is pulled back to the last card.
        const asked = Number(body.priority);
        const from = asked > 0 ? Math.min(asked, last) : today;
        const pageNo = Number(body.pageNo);
        const { days, hasNextPage } = growthPage(from, body.type === '1' ? 1 : 0, pageNo, last);
        const list = days.map((day): GrowthCard => {
          // Relies on a card being stored for each day from 1 to `last`, the range `growthPage`
          // keeps to.
          const row = cards.get(born ? 1 : 0, day) as {
            priority: number;
            title: string;
            description: string;
          };
          // The two timelines send the same column under different names: `txt` after birth,
          // `description` during pregnancy.
          const text = born ? { txt: row.description } : { description: row.description };
          return { priority: row.priority, title: row.title, isCurDay: row.priority === today, ...text };
        });
        // `pages` and `total` describe the whole timeline, whatever the starting day and
        // direction; `hasNextPage` is the one that says whether to go on.
        return ok<PagedData<GrowthCard>>({
          list,
          hasNextPage,
          pages: Math.ceil(last / growthPageSize),
          pageNum: pageNo,
          pageSize: growthPageSize,
          total: last,
        });
      },
    );
  timeline('/action/api/tools/babygrowth/list', true);
  timeline('/action/api/tools/featalgrowth/list', false);

  // ---- checklist ----

  const starters = db.prepare(
    'SELECT id FROM package_templates WHERE type = ? AND starter = 1 ORDER BY sort',
  );
  // `added` is a running position per baby, shared by the ticked and unticked items: one above the
  // highest so far, or 1 for the first. That is why the baby's id is bound twice. A skipped
  // duplicate reports 0 changes.
  const addItem = db.prepare(
    `INSERT OR IGNORE INTO package_items (user_id, baby_id, template_id, added)
     VALUES (?, ?, ?, (SELECT coalesce(max(added), 0) + 1 FROM package_items WHERE baby_id = ?))`,
  );
  // Runs as one transaction, so the mark that a list was filled and its starter items are saved
  // together or not at all.
  const fillOnce = db.transaction((userId: number, babyId: number, type: number) => {
    const filled = db
      .prepare('INSERT OR IGNORE INTO package_lists (baby_id, type) VALUES (?, ?)')
      .run(babyId, type);
    // No change means the mark was already there. The list was filled before, and items deleted
    // since then must not return.
    if (filled.changes === 0) return;
    for (const id of starters.pluck().all(type) as number[]) addItem.run(userId, babyId, id, babyId);
  });
  const items = db.prepare(
    `SELECT i.id, t.name, t.unit, t.amount, i.is_checked FROM package_items i
     JOIN package_templates t ON t.id = i.template_id WHERE i.baby_id = ? AND t.type = ? ORDER BY i.added`,
  );
  // Finds an item through its baby's owner, so the statements that follow can address it by id
  // alone.
  const ownedItem = (userId: number, packageId: string): { id: number; baby_id: number } => {
    const row = db
      .prepare(
        `SELECT i.id, i.baby_id FROM package_items i JOIN babies b ON b.id = i.baby_id
         WHERE i.id = ? AND b.user_id = ?`,
      )
      .get(packageId, userId) as { id: number; baby_id: number } | undefined;
    if (!row) throw new Refusal('物品不在待产包中', replyCode.notFound);
    return row;
  };

  const packageListOptions = () => ({
    config: user,
    schema: { body: bodySchema({ userId: ids.userId, babyId: ids.babyId, type: listType }) },
  });
  /** The signed-in user's baby the request names, its list of the asked type filled from the templates once. */
  const packageListOf = (request: FastifyRequest) => {
    const userId = request.userId as number;
    const body = request.body as { babyId: string; type: string };
    const baby = owned(userId, body.babyId);
    // Must run before the caller reads the items, or a first visit would show an empty list.
    fillOnce(userId, baby.babyId, Number(body.type));
    return { baby, body };
  };

  app.post('/action/api/tools/package/list', packageListOptions(), async (request) => {
    const { baby, body } = packageListOf(request);
    const rows = items.all(baby.babyId, Number(body.type)) as PackageRow[];
    // Both filters keep the query's `added` order, so the item ticked last ends the done list.
    return ok<PackageListData>({
      hasCheckList: rows.filter((r) => r.is_checked === 1).map(packageItem),
      unCheckList: rows.filter((r) => r.is_checked !== 1).map(packageItem),
    });
  });

  const tick = (path: string, checked: 0 | 1) =>
    app.post(
      path,
      { config: user, schema: { body: bodySchema({ userId: ids.userId, packageId: ids.packageId }) } },
      async (request) => {
        // The row also supplies the baby's id, which the new position is counted from.
        const item = ownedItem(request.userId as number, (request.body as { packageId: string }).packageId);
        // A moved item goes to the end of the list it joins.
        db.prepare(
          `UPDATE package_items SET is_checked = ?,
             added = (SELECT coalesce(max(added), 0) + 1 FROM package_items WHERE baby_id = ?) WHERE id = ?`,
        ).run(checked, item.baby_id, item.id);
        return ok(null, '');
      },
    );
  tick('/action/api/tools/package/check', 1);
  tick('/action/api/tools/package/uncheck', 0);

  app.post('/action/api/tools/package/listtpl', packageListOptions(), async (request) => {
    const { baby, body } = packageListOf(request);
    // The baby is matched in the join and not in the WHERE clause, so templates missing from its
    // list stay in the result with null item columns.
    const rows = db
      .prepare(
        `SELECT t.id, t.name, t.unit, t.amount, i.id AS item_id, i.is_checked FROM package_templates t
           LEFT JOIN package_items i ON i.template_id = t.id AND i.baby_id = ? WHERE t.type = ? ORDER BY t.sort`,
      )
      .all(baby.babyId, Number(body.type)) as Array<{
      id: number;
      name: string;
      unit: string;
      amount: number;
      item_id: number | null;
      is_checked: number | null;
    }>;
    // A template outside the list has a null `item_id` and a null tick, which come out as not
    // added and not checked.
    return ok<PackageTpl[]>(
      rows.map((r) => ({
        tobuPackageTplId: r.id,
        packageId: r.item_id,
        tobuPackageTplName: r.name,
        tobuPackageTplUnit: r.unit,
        tobuPackageTplAmount: r.amount,
        isAdded: r.item_id !== null,
        isChecked: r.is_checked === 1,
      })),
    );
  });

  app.post(
    '/action/api/tools/package/add',
    {
      config: user,
      schema: {
        body: bodySchema({
          userId: ids.userId,
          babyId: ids.babyId,
          packageTplId: field.id({ required: true, label: '物品' }),
        }),
      },
    },
    async (request) => {
      const userId = request.userId as number;
      const body = request.body as { babyId: string; packageTplId: string };
      const baby = owned(userId, body.babyId);
      // The template is looked up first so that an unknown id and an item already in the list get
      // different refusals.
      const template = db
        .prepare('SELECT id FROM package_templates WHERE id = ?')
        .pluck()
        .get(body.packageTplId);
      if (template === undefined) throw new Refusal('物品不存在', replyCode.notFound);
      const added = addItem.run(userId, baby.babyId, template, baby.babyId);
      if (added.changes === 0) throw new Refusal('该物品已在待产包中');
      return ok(null, '添加到待产包成功');
    },
  );

  app.post(
    '/action/api/tools/package/del',
    { config: user, schema: { body: bodySchema({ userId: ids.userId, packageId: ids.packageId }) } },
    async (request) => {
      const item = ownedItem(request.userId as number, (request.body as { packageId: string }).packageId);
      // Only the item goes. The mark in `package_lists` stays, so a deleted starter is not brought
      // back by the next read, and its template can be added again.
      db.prepare('DELETE FROM package_items WHERE id = ?').run(item.id);
      return ok(null, '删除成功');
    },
  );
};
