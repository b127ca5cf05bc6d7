// The user centre: the message centre's lists and unread count, the baby list with deleting and editing
// a born baby. Every read and change is of the signed-in user's own records.
import type { FastifyPluginAsync } from 'fastify';
import { birthdayProblem } from '../../widget/script/account/babyDateRules.ts';
import { birthHeight, birthWeight, measureProblem } from '../../widget/script/account/babyMeasures.ts';
import type { BabyInfo, MsgItem, UnreadCount } from '../../widget/script/account/types.ts';
import { isBlankText } from '../../widget/script/kiv/text.ts';
import { babyInfo, ownBaby } from '../baby/babies.ts';
import { isDateText, todayText } from '../baby/babyDays.ts';
import { ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { keptCount, pagedData } from '../http/paging.ts';
import { savePicture, savePictures } from '../http/uploads.ts';
import { addDemoMessages } from './userCentreSeed.ts';
import { addUserFactSource } from './userData.ts';

/**
 * Shared by the routes below except the developer one. Their handlers count on it: they take
 * `request.userId` as present without checking it.
 */
const user = { auth: 'user', actor: 'userId' } as const;

export const messagePageSize = 10;
export const babyPageSize = 10;

/** The tabs of the message centre; a message's `tab` column (migration1.sql) says which one lists it. */
const messageTabs = ['msglist', 'warnlist', 'noticelist'] as const;

/**
 * A row of the list query: the message's own columns plus the sender's nickname and avatar, which
 * are null when there is no sender or no user has that id.
 */
interface MessageRow {
  id: number;
  msg_type: number;
  title: string;
  content: string | null;
  origin_content: string | null;
  origin_id: number | null;
  is_read: number;
  send_user_id: number | null;
  nickname: string | null;
  avatar: string | null;
  baby_id: number | null;
  sent: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The sending time as the lists show it: 2024-01-01 08:30. */
export function sendTimeText(ms: number): string {
  // The getters use the server's local time zone, and months count from zero, hence the + 1.
  // Padding turns 5 January, 9:07 into "01-05 09:07" and keeps text order equal to time order.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Only a null sender id gives a null `sendUser`. An id whose user has no nickname or avatar, or no
 * longer exists, still gives a record with empty texts.
 */
function msgItem(row: MessageRow): MsgItem {
  return {
    msgId: row.id,
    msgType: row.msg_type,
    msgTitle: row.title,
    msgContent: row.content,
    originContent: row.origin_content,
    originId: row.origin_id,
    msgStatus: row.is_read === 1,
    msgSendUser: row.send_user_id,
    sendUser:
      row.send_user_id === null
        ? null
        : { userId: row.send_user_id, nickName: row.nickname ?? '', userImg: row.avatar ?? '' },
    sendTime: sendTimeText(row.sent),
    babyId: row.baby_id,
  };
}

/** Most pictures one feedback carries. */
export const feedbackPictures = 3;

// Notifications are on until the user switches them off.
addUserFactSource((db, userId) => ({
  isMsgReceive:
    (db.prepare('SELECT msg_receive FROM user_settings WHERE user_id = ?').pluck().get(userId) ?? 1) === 1,
}));

/**
 * Values arrive as text. Leaving out the sex or birthday keeps the stored one, a missing name is
 * refused, and a missing height or weight is handled as empty text.
 */
interface BabyUpdate {
  babyId: string;
  babyName?: string;
  babySex?: string;
  babyBirthday?: string;
  babyHeight?: string;
  babyWeight?: string;
}

export const mineRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  // Tests give a fresh account the demo messages, `unread` of the newest ones unread, so no shared demo
  // account's count changes under another test. Only on a server started for tests.
  if (app.config.devRoutes) {
    app.post<{ Querystring: { mobile?: string; unread?: string } }>(
      '/__dev/messages',
      async (request, reply) => {
        // With pluck, get returns the bare id, or undefined when no user has the number.
        const userId = db
          .prepare('SELECT id FROM users WHERE mobile = ?')
          .pluck()
          .get(String(request.query.mobile ?? ''));
        if (userId === undefined) return reply.code(404).send({ error: '没有这个号码的用户' });
        const ids = addDemoMessages(db, userId as number, Date.now());
        // A missing, negative or non-numeric `unread` becomes 0, and one above the number of added
        // messages marks them all. Marking the newest relies on addDemoMessages returning its ids
        // newest first.
        const unread = ids.slice(0, Math.max(0, Number(request.query.unread) || 0));
        const mark = db.prepare('UPDATE messages SET is_read = 0 WHERE id = ?');
        for (const id of unread) mark.run(id);
        return { added: ids.length, unread: unread.length };
      },
    );
  }
  // Used by the message tabs and the baby list. `pageNo` stays text here; turning it into a page
  // is left to pagedData.
  const listBody = bodySchema({ userId: field.id(), pageNo: field.text({ maxLength: 9 }) });

  for (const tab of messageTabs) {
    // The tab name is both the end of the path and the value matched against the `tab` column, so
    // the two must stay the same word. The id breaks ties between messages sent in the same
    // millisecond, which keeps the order fixed from one page to the next.
    app.post(`/action/api/message/${tab}`, { config: user, schema: { body: listBody } }, async (request) => {
      const { pageNo } = request.body as { pageNo?: string };
      const userId = request.userId as number;
      return ok(
        pagedData<MessageRow, MsgItem>(db, {
          // The sender by subqueries, not a join: read for the page's messages only.
          sql: `SELECT m.id, m.msg_type, m.title, m.content, m.origin_content, m.origin_id, m.is_read,
                  m.send_user_id, (SELECT nickname FROM users WHERE id = m.send_user_id) AS nickname,
                  (SELECT avatar FROM users WHERE id = m.send_user_id) AS avatar, m.baby_id, m.sent
                FROM messages m
                WHERE m.user_id = ? AND m.tab = ? ORDER BY m.sent DESC, m.id DESC`,
          params: [userId, tab],
          pageNo,
          pageSize: messagePageSize,
          total: keptCount(db, tab, userId),
          map: msgItem,
        }),
      );
    });
  }

  // Counts over all tabs, unlike the lists. The statement is prepared once at registration and
  // reused by each request.
  const unread = db.prepare('SELECT COUNT(*) FROM messages WHERE user_id = ? AND is_read = 0').pluck();
  app.post(
    '/action/api/message/getcount',
    { config: user, schema: { body: bodySchema({ userId: field.id() }) } },
    async (request) => ok<UnreadCount>({ msgNum: unread.get(request.userId) as number }),
  );

  // Ordering by id keeps a baby at its place between pages, even after its profile is edited.
  app.post('/action/api/baby/my', { config: user, schema: { body: listBody } }, async (request) => {
    const { pageNo } = request.body as { pageNo?: string };
    return ok(
      pagedData<Parameters<typeof babyInfo>[0], BabyInfo>(db, {
        sql: `SELECT id, name, sex, birthday, pre_birthday, is_birth, is_def, is_virtual, avatar, weight, height
                FROM babies WHERE user_id = ? ORDER BY id`,
        params: [request.userId],
        pageNo,
        pageSize: babyPageSize,
        map: babyInfo,
      }),
    );
  });

  // Ends the request with a refusal when the user has no such baby, so the handlers below can use
  // the result without a null check.
  const owned = (userId: number, babyId: string): BabyInfo => {
    const baby = ownBaby(db, userId, babyId);
    if (!baby) throw new Refusal('宝宝不存在', replyCode.notFound);
    return baby;
  };

  app.post(
    '/action/api/baby/del',
    {
      config: user,
      schema: {
        body: bodySchema({ userId: field.id(), babyId: field.id({ required: true, label: '宝宝' }) }),
      },
    },
    async (request) => {
      // The lookup has to come before the delete: a DELETE that matches no row raises no error, so
      // a missing baby would be answered as deleted.
      const baby = owned(request.userId as number, (request.body as { babyId: string }).babyId);
      if (baby.babyIsDef) throw new Refusal('首页显示，不可删除');
      db.prepare('DELETE FROM babies WHERE id = ? AND user_id = ?').run(baby.babyId, request.userId);
      return ok(null, '删除成功');
    },
  );

  // A born baby's profile; the picture part `file` replaces the avatar only when it holds a picture.
  app.post(
    '/action/api/baby/update',
    {
      config: user,
      schema: {
        body: bodySchema({
          userId: field.id(),
          babyId: field.id({ required: true, label: '宝宝' }),
          babyName: field.text({ maxLength: 64, label: '宝宝姓名' }),
          babySex: field.oneOf(['1', '2'], { label: '宝宝性别' }),
          babyBirthday: field.text({ maxLength: 10, label: '宝宝生日' }),
          babyHeight: field.text({ maxLength: 10, label: '出生身高' }),
          babyWeight: field.text({ maxLength: 10, label: '出生体重' }),
        }),
      },
    },
    async (request) => {
      const body = request.body as BabyUpdate;
      const baby = owned(request.userId as number, body.babyId);
      // This comes before the field checks, so an unborn baby gets this answer whatever else the
      // body holds.
      if (!baby.babyIsbirth) throw new Refusal('宝宝还未出生');
      const name = (body.babyName ?? '').trim();
      if (!name) throw new Refusal('昵称不能为空');
      // The schema's limit of 64 applies to the text as sent, this one to the trimmed name. Length
      // counts UTF-16 units: twelve common Chinese characters fit, while many emoji take two units
      // or more.
      if (name.length > 12) throw new Refusal('宝宝姓名不超过12个字符');
      // A missing or blank birthday falls back to the stored one, which then goes through the same
      // two checks as a new one.
      const birthday = (body.babyBirthday ?? '').trim() || baby.babyBirthday || '';
      if (!isDateText(birthday)) throw new Refusal('宝宝生日不对');
      const problem = birthdayProblem(birthday, todayText());
      if (problem) throw new Refusal(problem);
      const height = (body.babyHeight ?? '').trim();
      const weight = (body.babyWeight ?? '').trim();
      // Weight is checked first, so when both measures are wrong the user is told about the
      // weight.
      const measure = measureProblem(weight, birthWeight) ?? measureProblem(height, birthHeight);
      if (measure) throw new Refusal(measure);
      const picture = request.uploads?.get('file');
      if (picture && picture.type === 'gif') throw new Refusal('请上传jpg、jepg或png格式图片');
      // Saving waits until all the checks have passed, so a refused update stores no picture.
      // Without an upload `saved` is undefined and null is bound below.
      const saved = picture && (await savePicture(request, 'file'));
      // COALESCE keeps the stored sex and avatar when null is bound. The other four columns are
      // always overwritten, so an empty height or weight that passed the check replaces the stored
      // value.
      db.prepare(
        `UPDATE babies SET name = ?, sex = COALESCE(?, sex), birthday = ?, height = ?, weight = ?,
           avatar = COALESCE(?, avatar) WHERE id = ? AND user_id = ?`,
      ).run(
        name,
        body.babySex ? Number(body.babySex) : null,
        birthday,
        height,
        weight,
        saved ? saved.url : null,
        baby.babyId,
        request.userId,
      );
      // The baby is read again so that the answer shows the row as stored, including a sex or
      // avatar the request did not send.
      return ok<BabyInfo>(owned(request.userId as number, body.babyId), '修改成功');
    },
  );

  app.post(
    '/action/api/user/msgsetting',
    {
      config: user,
      schema: {
        body: bodySchema({ userId: field.id(), isOpen: field.flag({ required: true, label: '新消息通知' }) }),
      },
    },
    async (request) => {
      const on = (request.body as { isOpen: string }).isOpen === '1' ? 1 : 0;
      // The first change inserts the row and later ones update it, touching `msg_receive` alone.
      // ON CONFLICT needs `user_id` to be unique in the table. A user without a row counts as
      // having notifications on.
      db.prepare(
        'INSERT INTO user_settings (user_id, msg_receive) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET msg_receive = excluded.msg_receive',
      ).run(request.userId, on);
      return ok(null, '设置成功');
    },
  );

  app.post(
    '/action/api/guestbook/feedback',
    {
      config: user,
      schema: {
        body: bodySchema({
          userId: field.id(),
          title: field.text({ required: true, minLength: 1, maxLength: 100, label: '标题' }),
          content: field.text({ required: true, minLength: 1, maxLength: 2000, label: '描述内容' }),
          contact: field.text({ required: true, minLength: 1, maxLength: 50, label: '联系方式' }),
        }),
      },
    },
    async (request) => {
      const { title, content, contact } = request.body as { title: string; content: string; contact: string };
      // The schema's minimum length lets a text of spaces through, so blank content is caught
      // here.
      if (isBlankText(content)) throw new Refusal('请输入描述内容');
      // Names must run from `file0` without a gap: `file0` and `file2` sort to places 0 and 1, and
      // `file2` is not `file1`, so they are refused. The count is checked first, which keeps the
      // accepted numbers to one digit, where text order equals numeric order.
      const names = [...(request.uploads?.keys() ?? [])].sort();
      if (names.length > feedbackPictures) throw new Refusal(`最多上传${feedbackPictures}张图片`);
      if (names.some((name, i) => name !== `file${i}`))
        throw new Refusal('图片应按 file0、file1、file2 依次上传');
      if ([...(request.uploads?.values() ?? [])].some((p) => p.type === 'gif'))
        throw new Refusal('请上传jpg、jepg或png格式图片');
      // Awaited before the transaction because a better-sqlite3 transaction function must be
      // synchronous and cannot wait for file work.
      const pictures = await savePictures(request);
      // The feedback and its picture rows are written together or not at all; an error while
      // inserting a picture row also undoes the feedback row.
      db.transaction(() => {
        const id = db
          .prepare('INSERT INTO feedback (user_id, title, content, contact, created) VALUES (?, ?, ?, ?, ?)')
          .run(request.userId, title, content, contact, Date.now()).lastInsertRowid;
        const insert = db.prepare(
          'INSERT INTO feedback_pictures (feedback_id, position, upload_id) VALUES (?, ?, ?)',
        );
        // `position` starts at 0 and follows the order in which savePictures returned the
        // pictures.
        for (const [i, picture] of pictures.entries()) insert.run(id, i, picture.id);
      })();
      return ok(null, '提交成功');
    },
  );
};
