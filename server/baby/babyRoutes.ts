// Baby records: create a pregnancy or a born baby, mark a pregnancy born, change a due date, read, list,
// choose the default. Only the owner reads or changes a baby.
import type { FastifyPluginAsync } from 'fastify';
import { birthdayProblem, dueDateProblem } from '../../widget/script/account/babyDateRules.ts';
import type { BabyInfo, BabyListItem, NewBaby } from '../../widget/script/account/types.ts';
import { ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, type FieldRule, field, flagIn } from '../http/fields.ts';
import { addBaby, babiesOf, makeDefault, type NewBabyRecord, ownBaby } from './babies.ts';
import { dayStr, isDateText, todayText } from './babyDays.ts';

/**
 * One shape for the bodies of all the routes below, so every field is optional here. Which fields
 * a request must carry is decided by the route's schema and by the checks in the helpers.
 */
interface BabyFields {
  babyId?: string;
  babyIsbirth?: string;
  preBirthDayStr?: string;
  babyBirthDayStr?: string;
  babySex?: string;
  babyName?: string;
}

/**
 * `actor` names the body field that carries the caller's id. The handlers take the user from
 * `request.userId`, not from the body.
 */
const user = { auth: 'user', actor: 'userId' } as const;

/**
 * The pattern checks the shape alone: "2024-13-45" fits it, so `dateIn` still has to ask
 * `isDateText`. Not required by default, because a pregnancy and a born baby need different dates.
 */
const dateField = (label: string): FieldRule => ({
  required: false,
  schema: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$', description: label },
});

const fields = {
  userId: field.id(),
  babyId: field.id({ required: true, label: '宝宝' }),
  babyIsbirth: field.flag({ label: '宝宝状态' }),
  preBirthDayStr: dateField('预产期'),
  babyBirthDayStr: dateField('宝宝生日'),
  babySex: field.oneOf(['1', '2'], { label: '宝宝性别' }),
  babyName: field.text({ maxLength: 64, label: '宝宝姓名' }),
};

/**
 * Builds a new refusal at each call, so the error is created where it is thrown.
 */
const babyMissing = () => new Refusal('宝宝不存在', replyCode.notFound);

/**
 * An empty string counts as missing, just like an absent field. The caller passes the message for
 * that case, since the two dates are asked for in different words. The text comes back unchanged.
 */
function dateIn(text: string | undefined, missing: string): string {
  if (!text) throw new Refusal(missing);
  if (!isDateText(text)) throw new Refusal('日期不对');
  return text;
}

/**
 * Checks presence and form first, so `dueDateProblem` gets a real date text to compare with today.
 * Its answer is the message shown to the user, and an empty answer means the date is accepted.
 */
function dueDateIn(text: string | undefined): string {
  const due = dateIn(text, '预产期不能为空');
  const problem = dueDateProblem(due, todayText());
  if (problem) throw new Refusal(problem);
  return due;
}

function birthdayIn(text: string | undefined): string {
  const birthday = dateIn(text, '请选择宝宝生日');
  const problem = birthdayProblem(birthday, todayText());
  if (problem) throw new Refusal(problem);
  return birthday;
}

/** A born baby's name, birthday and sex, as creating it and marking a pregnancy born both need them. */
function bornFields(body: BabyFields): { birthday: string; sex: 1 | 2; name: string } {
  // Trimmed before the checks: a name of spaces is refused as empty, and the stored name has no
  // outer spaces.
  const name = (body.babyName ?? '').trim();
  if (!name) throw new Refusal('请填写宝宝姓名');
  // Counts UTF-16 units after trimming, so seven emoji of two units each make 14 and are refused.
  // The schema's limit of 64 applies to the raw text.
  if (name.length > 12) throw new Refusal('宝宝姓名不超过12个字符');
  const birthday = birthdayIn(body.babyBirthDayStr);
  // The schema lets through '1' and '2' but does not demand the field, so absence is caught here.
  // After that `Number` can give just 1 or 2, which makes the cast below hold.
  if (!body.babySex) throw new Refusal('请选择宝宝性别');
  return { birthday, sex: Number(body.babySex) as 1 | 2, name };
}

/**
 * Picks the fields by state: a born baby needs name, birthday and sex, a pregnancy just the due
 * date. Fields of the other state are ignored, even when sent.
 */
function newBabyRecord(body: BabyFields): NewBabyRecord {
  const isBirth = flagIn(body.babyIsbirth);
  // Compared with undefined because false is a valid answer, meaning a pregnancy.
  if (isBirth === undefined) throw new Refusal('请选择孕育状态');
  if (isBirth) return { isBirth, ...bornFields(body) };
  return { isBirth, preBirthday: dueDateIn(body.preBirthDayStr) };
}

export const babyRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  // The gate for routes that take a baby id. An absent id and a baby that `ownBaby` does not find
  // for this user get the same refusal, so the reply does not tell whether the id exists.
  const owned = (userId: number, babyId: string | undefined): BabyInfo => {
    const baby = babyId === undefined ? undefined : ownBaby(db, userId, babyId);
    if (!baby) throw babyMissing();
    return baby;
  };

  app.post(
    '/action/api/baby/create',
    {
      config: { ...user, sameCreate: true },
      schema: {
        body: bodySchema({
          userId: fields.userId,
          babyIsbirth: { ...fields.babyIsbirth, required: true },
          preBirthDayStr: fields.preBirthDayStr,
          babyBirthDayStr: fields.babyBirthDayStr,
          babySex: fields.babySex,
          babyName: fields.babyName,
        }),
      },
    },
    async (request) => {
      // The record is built before `addBaby` is called, so a refused field leaves nothing stored.
      const babyId = addBaby(db, request.userId as number, newBabyRecord(request.body as BabyFields));
      return ok<NewBaby>({ babyId }, '添加成功');
    },
  );

  app.post(
    '/action/api/baby/born',
    {
      config: user,
      schema: {
        body: bodySchema({
          userId: fields.userId,
          babyId: fields.babyId,
          babyIsbirth: fields.babyIsbirth,
          babyBirthDayStr: fields.babyBirthDayStr,
          babySex: fields.babySex,
          babyName: fields.babyName,
        }),
      },
    },
    async (request) => {
      const body = request.body as BabyFields;
      // Ownership comes before the field checks: someone else's baby is answered as not found,
      // whatever the other fields hold.
      const baby = owned(request.userId as number, body.babyId);
      const { birthday, sex, name } = bornFields(body);
      // The WHERE clause names the id alone, so this update relies on `owned` having passed. The
      // due date column is left as it was.
      db.prepare(
        'UPDATE babies SET is_birth = 1, is_virtual = 0, birthday = ?, sex = ?, name = ? WHERE id = ?',
      ).run(birthday, sex, name, baby.babyId);
      return ok(null, '修改成功');
    },
  );

  app.post(
    '/action/api/baby/updateprebirth',
    {
      config: user,
      schema: {
        body: bodySchema({
          userId: fields.userId,
          babyId: fields.babyId,
          preBirthDayStr: { ...fields.preBirthDayStr, required: true },
        }),
      },
    },
    async (request) => {
      const body = request.body as BabyFields;
      const baby = owned(request.userId as number, body.babyId);
      const due = dueDateIn(body.preBirthDayStr);
      // Also clears `is_virtual`, as marking a birth does. The row is picked by id alone, so
      // `owned` must run first.
      db.prepare('UPDATE babies SET pre_birthday = ?, is_virtual = 0 WHERE id = ?').run(due, baby.babyId);
      return ok(null, '修改成功');
    },
  );

  app.post(
    '/action/api/baby/get',
    { config: user, schema: { body: bodySchema({ userId: fields.userId, babyId: fields.babyId }) } },
    async (request) => {
      const body = request.body as BabyFields;
      return ok<BabyInfo>(owned(request.userId as number, body.babyId));
    },
  );

  app.post(
    '/action/api/baby/myall',
    { config: user, schema: { body: bodySchema({ userId: fields.userId }) } },
    async (request) => {
      // Read once before the loop, so all babies in one reply are measured against the same day,
      // even around midnight.
      const today = todayText();
      const list = babiesOf(db, request.userId as number).map((baby) => ({
        ...baby,
        dayStr: dayStr(baby, today),
      }));
      return ok<BabyListItem[]>(list);
    },
  );

  app.post(
    '/action/api/baby/setdef',
    { config: user, schema: { body: bodySchema({ userId: fields.userId, babyId: fields.babyId }) } },
    async (request) => {
      const userId = request.userId as number;
      const baby = owned(userId, (request.body as BabyFields).babyId);
      // Reached after `owned` has confirmed the baby, so an unknown id is refused before any
      // default changes.
      makeDefault(db, userId, baby.babyId);
      return ok(null, '设置成功');
    },
  );
};
