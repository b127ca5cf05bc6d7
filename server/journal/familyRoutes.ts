// The family around a journal: invitation codes, following by code (also while an account is set up),
// the relatives with their relation and recording right, and writing an entry into a journal.
// The acting user is always the session's; only a journal's owner changes or unlinks its relatives.

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { isBlankEntry } from '../../widget/script/journal/entryDraft.ts';
import { relationProblem } from '../../widget/script/journal/relation.ts';
import type {
  FamilyDetail,
  FamilyRecord,
  InviteCodeOwner,
  JoinedFamily,
} from '../../widget/script/journal/types.ts';
import { isInviteCodeText } from '../../widget/script/kiv/inviteCode.ts';
import { delScript } from '../../widget/script/kiv/text.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { defaultBabyId, makeDefault } from '../baby/babies.ts';
import type { Db } from '../db/types.ts';
import { fail, ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, field, flagIn } from '../http/fields.ts';
import { countFailure, refuseWhileBlocked, requestKeys } from '../http/limits.ts';
import { pagedData } from '../http/paging.ts';
import { savePictures } from '../http/uploads.ts';
import { cleanUserText } from '../http/userText.ts';
import { codeOwner, inviteCodeOf } from './familyCodes.ts';
import { journalStanding, viewableJournal } from './journalRights.ts';

/**
 * `actor` names the body field that must agree with the session's user. Routes where `userId`
 * means a journal leave it out, as they would otherwise refuse a relative who looks at someone
 * else's journal.
 */
const user = { auth: 'user', actor: 'userId' } as const;
/** Relatives per page of the relatives list. */
export const familyPageSize = 10;
/** Most pictures one entry takes. */
export const maxEntryPictures = 20;

/**
 * The length is only a coarse bound on the request. Whether the text has the form of a code is
 * decided by `isInviteCodeText`, so a wrong code of up to 32 characters gets the normal "unknown"
 * answer.
 */
const codeField = field.text({ required: true, maxLength: 32, label: '亲友共享码' });
const relationField = field.text({ required: true, maxLength: 32, label: '与宝宝的关系' });
/** Following a journal by its code, as a relative called `relationName`. */
const followOptions = () => ({
  config: user,
  schema: { body: bodySchema({ inviteCode: codeField, userId: field.id(), relationName: relationField }) },
});

const forbidden = (msg: string) => new Refusal(msg, replyCode.forbidden);

/**
 * The field names are the column aliases of `familySelect`. Rows are cast to this type unchecked,
 * so an alias and its field must change together.
 */
interface FamilyRow {
  userId: number;
  nickName: string;
  userImg: string;
  relationName: string;
  allow: number;
}

/**
 * Takes the journal owner's id as its one parameter and serves both the paged and the full list.
 * Ordering by the follow's own id gives the pages a fixed order, so a relative does not move
 * between them from one request to the next.
 */
const familySelect = `SELECT u.id AS userId, u.nickname AS nickName, u.avatar AS userImg,
  f.relation_name AS relationName, f.allow_record AS allow
  FROM family_follows f JOIN users u ON u.id = f.follower_id WHERE f.owner_id = ? ORDER BY f.id`;

const familyRecord = (row: FamilyRow): FamilyRecord => ({
  familyUser: { userId: row.userId, nickName: row.nickName, userImg: row.userImg },
  relationName: row.relationName,
  isAllowRecord: row.allow === 1,
});

/**
 * Trims before checking, so outer blanks neither count towards the length nor pass as a name:
 * three spaces become an empty text and are refused. Callers must store the returned value, not
 * the one from the request.
 */
function relationIn(text: string | undefined): string {
  const relation = (text ?? '').trim();
  const problem = relationProblem(relation);
  if (problem) throw new Refusal(problem);
  return relation;
}

/** The owner of a code; unknown codes count against the guessing limit, as the code check does. */
function ownerOfCode(request: FastifyRequest, code: string): InviteCodeOwner {
  const db = request.server.db;
  const keys = requestKeys(request);
  // Must come before the lookup. Otherwise a blocked user could still tell a real code from a
  // wrong one by the reply.
  refuseWhileBlocked(db, 'familyCode', keys);
  // Text that cannot be a code skips the query but still ends as a failed guess below.
  const found = isInviteCodeText(code) ? codeOwner(db, code) : undefined;
  if (!found) {
    countFailure(db, 'familyCode', keys);
    throw new Refusal('亲友共享码不存在');
  }
  return found;
}

/** The journal a code opens, checked as a journal the user may start to follow. */
function followableOwner(db: Db, viewer: number, found: InviteCodeOwner): InviteCodeOwner {
  if (found.userId === viewer) throw new Refusal('不能关注自己的栗果记');
  // Stops a second follow of the same journal before a row is written, whatever relation is given
  // this time.
  if (journalStanding(db, viewer, found.userId).follower) throw new Refusal('您已经关注过他的栗果记啦');
  return found;
}

/**
 * Inserts without checking anything, so callers first pass the owner through `followableOwner`.
 * `atSetup` records which of the two follow routes was used.
 */
function follow(db: Db, ownerId: number, followerId: number, relation: string, atSetup: boolean): void {
  // A new relative may record until the owner says otherwise.
  db.prepare(
    'INSERT INTO family_follows (owner_id, follower_id, relation_name, allow_record, at_setup, created) VALUES (?, ?, ?, 1, ?, ?)',
  ).run(ownerId, followerId, relation, atSetup ? 1 : 0, Date.now());
}

/** The user's default baby; an account still being set up gets a placeholder, as it has chosen none. */
function defaultBabyFor(db: Db, userId: number): number {
  // Calling this again is harmless: once a default exists it is returned and nothing is inserted.
  // Otherwise the placeholder goes in first, because `makeDefault` needs its id. The caller's
  // transaction keeps the two steps together.
  const known = defaultBabyId(db, userId);
  if (known !== null) return known;
  const id = Number(
    db.prepare('INSERT INTO babies (user_id, is_virtual, created) VALUES (?, 1, ?)').run(userId, Date.now())
      .lastInsertRowid,
  );
  makeDefault(db, userId, id);
  return id;
}

/** The ids of a "1,2,3," list; anything but digits between the commas refuses the request. */
export function idList(text: string | undefined, label: string): number[] {
  // Keeps the first occurrence of each id in the order given: "3, 5,3," gives [3, 5]. Empty parts
  // are skipped, which covers the trailing comma and a missing list. Duplicates are compared as
  // numbers, so "07" and "7" are one id. Callers rely on this when they insert one row per id.
  const ids: number[] = [];
  for (const part of (text ?? '').split(',')) {
    const id = part.trim();
    if (id === '') continue;
    if (!/^[0-9]{1,18}$/.test(id)) throw new Refusal(`${label}格式不对`);
    if (!ids.includes(Number(id))) ids.push(Number(id));
  }
  return ids;
}

/**
 * The form's values arrive as text, so the handler converts ids and the visibility code with
 * `Number` before it compares or stores them.
 */
interface EntryFields {
  visibleType?: string;
  babyId?: string;
  diaryUserId?: string;
  recordUserId?: string;
  txt?: string;
  visibleUserIds?: string;
}

/** Visibility codes: 0 every relative, 1 only the owner, 2 the writer and the owner, 3 chosen relatives. */
const ownerOnlyVisibility = new Set([1, 3]);

/** An entry's thumbnails (px on the long side): the feed's single picture, and its tiles. */
const largeThumbnail = 500;
/**
 * Both sizes also serve as keys into the thumbnails that `savePictures` returns, and their paths
 * go into columns named after 500 and 300. A new number here would leave those column names
 * behind.
 */
const smallThumbnail = 300;

/**
 * Counts `file0`, `file1` and so on up to the first gap, so `file0` with `file2` counts as one. A
 * request without uploads gives 0.
 */
function entryPictureCount(request: FastifyRequest): number {
  let n = 0;
  while (request.uploads?.has(`file${n}`)) n++;
  return n;
}

/**
 * The handlers share one pattern: the schema bounds the fields, the session gives the acting user,
 * rights are checked, and only then is anything read out or written. Refusals are mostly thrown,
 * so a handler that reaches its last line has passed every check.
 */
export const familyRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  // The cast holds only on routes configured with `auth: 'user'`. The code check has no such
  // setting and must not call this.
  const me = (request: FastifyRequest) => request.userId as number;

  // Works without a session, so a code can be checked before logging in. Unlike the follow routes
  // it does not trim the code, and it returns its failure instead of throwing it.
  app.post(
    '/action/api/baby/family/checkcode',
    { schema: { body: bodySchema({ inviteCode: codeField }) } },
    async (request) => {
      const { inviteCode } = request.body as { inviteCode: string };
      const keys = requestKeys(request);
      refuseWhileBlocked(db, 'familyCode', keys);
      const found = isInviteCodeText(inviteCode) ? codeOwner(db, inviteCode) : undefined;
      if (!found) countFailure(db, 'familyCode', keys);
      return found ? ok<InviteCodeOwner>(found) : fail('亲友共享码不存在', replyCode.notFound);
    },
  );

  app.post(
    '/action/api/user/getcode',
    { config: user, schema: { body: bodySchema({ userId: field.id() }) } },
    async (request) => ok({ invateCode: inviteCodeOf(db, me(request)) }),
  );

  app.post('/action/api/baby/family/focus', followOptions(), async (request) => {
    const body = request.body as { inviteCode: string; relationName: string };
    // The relation is checked before the code, so a mistyped relation does not use up one of the
    // free guesses.
    const relation = relationIn(body.relationName);
    const owner = followableOwner(db, me(request), ownerOfCode(request, body.inviteCode.trim()));
    follow(db, owner.userId, me(request), relation, false);
    return ok(null, '关注成功');
  });

  app.post('/action/api/user/regfocus', followOptions(), async (request) => {
    const body = request.body as { inviteCode: string; relationName: string };
    const relation = relationIn(body.relationName);
    // Stays outside the transaction on purpose: a wrong code throws, and inside it the rollback
    // would also undo what `countFailure` wrote to the database.
    const found = ownerOfCode(request, body.inviteCode.trim());
    // The follow and the default baby are saved together or not at all. If making the baby fails,
    // the user does not follow yet and can send the same code again.
    const joined = db.transaction((): JoinedFamily => {
      const owner = followableOwner(db, me(request), found);
      follow(db, owner.userId, me(request), relation, true);
      return { defBabyId: defaultBabyFor(db, me(request)), inviteUserId: owner.userId };
    })();
    return ok<JoinedFamily>(joined, '添加成功');
  });

  // The relatives of a journal the user owns or follows; `userId` names the journal, not the actor.
  app.post(
    '/action/api/baby/family/list',
    {
      config: { auth: 'user' },
      schema: {
        body: bodySchema({ userId: field.id({ required: true }), pageNo: field.text({ maxLength: 18 }) }),
      },
    },
    async (request) => {
      const body = request.body as { userId: string; pageNo?: string };
      const journal = Number(body.userId);
      // Throws unless the user owns or follows the journal, so it has to stand before the query,
      // which does not look at the viewer.
      viewableJournal(db, me(request), journal);
      return ok<PagedData<FamilyRecord>>(
        pagedData<FamilyRow, FamilyRecord>(db, {
          sql: familySelect,
          params: [journal],
          pageNo: body.pageNo,
          pageSize: familyPageSize,
          map: familyRecord,
        }),
      );
    },
  );

  app.post(
    '/action/api/baby/family/listall',
    { config: { auth: 'user' }, schema: { body: bodySchema({ userId: field.id({ required: true }) }) } },
    async (request) => {
      const journal = Number((request.body as { userId: string }).userId);
      viewableJournal(db, me(request), journal);
      return ok<FamilyRecord[]>((db.prepare(familySelect).all(journal) as FamilyRow[]).map(familyRecord));
    },
  );

  /** The follow of `member` in the user's own journal, or a refusal. */
  const ownRelative = (owner: number, member: number) => {
    // `owner` is always passed from the session. A follower or a stranger asking about someone
    // else's relative finds no row and is refused, with the same message as for a user who does
    // not exist.
    const row = db
      .prepare(
        'SELECT relation_name AS relationName, allow_record AS allow FROM family_follows WHERE owner_id = ? AND follower_id = ?',
      )
      .get(owner, member) as { relationName: string; allow: number } | undefined;
    if (!row) throw forbidden('TA不是您的亲友');
    return row;
  };

  app.post(
    '/action/api/baby/family/getfamilyuser',
    {
      config: user,
      schema: { body: bodySchema({ familyUserId: field.id({ required: true }), userId: field.id() }) },
    },
    async (request) => {
      const member = Number((request.body as { familyUserId: string }).familyUserId);
      // The owner cannot follow the own journal, so `ownRelative` would refuse here. The relation
      // comes from the journal's standing instead, empty while none was saved, and the right to
      // record is fixed.
      if (member === me(request)) {
        const own = journalStanding(db, me(request), me(request));
        return ok<FamilyDetail>({ relationName: own.relationName ?? '', isAllowRecord: true });
      }
      const row = ownRelative(me(request), member);
      return ok<FamilyDetail>({ relationName: row.relationName, isAllowRecord: row.allow === 1 });
    },
  );

  app.post(
    '/action/api/baby/family/setrelation',
    {
      config: user,
      schema: {
        body: bodySchema({
          isAllowRecord: field.flag({ required: true, label: '记录权限' }),
          relationId: field.id({ required: true }),
          userId: field.id(),
          relationName: relationField,
        }),
      },
    },
    async (request) => {
      const body = request.body as { isAllowRecord: string; relationId: string; relationName: string };
      const member = Number(body.relationId);
      const relation = relationIn(body.relationName);
      // Needed before the update: an UPDATE that matches no row raises no error, and the reply
      // would report success for a user who is no relative.
      ownRelative(me(request), member);
      // Writes both values each time. A client that changes only one of them has to send the other
      // again as it was.
      db.prepare(
        'UPDATE family_follows SET relation_name = ?, allow_record = ? WHERE owner_id = ? AND follower_id = ?',
      ).run(relation, flagIn(body.isAllowRecord) ? 1 : 0, me(request), member);
      return ok(null, '修改成功');
    },
  );

  app.post(
    '/action/api/user/updrelation',
    { config: user, schema: { body: bodySchema({ userId: field.id(), relationName: relationField }) } },
    async (request) => {
      const relation = relationIn((request.body as { relationName: string }).relationName);
      // The first call creates the owner's row and later ones replace the name, so a user has a
      // single relation to the own journal.
      db.prepare(
        `INSERT INTO journal_owners (user_id, relation_name) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET relation_name = excluded.relation_name`,
      ).run(me(request), relation);
      return ok(null, '修改成功');
    },
  );

  app.post(
    '/action/api/baby/family/del',
    {
      config: user,
      schema: { body: bodySchema({ familyId: field.id({ required: true }), userId: field.id() }) },
    },
    async (request) => {
      const member = Number((request.body as { familyId: string }).familyId);
      // Without this check, deleting a follow that does not exist would be answered as a success.
      ownRelative(me(request), member);
      db.prepare('DELETE FROM family_follows WHERE owner_id = ? AND follower_id = ?').run(
        me(request),
        member,
      );
      return ok(null, '解除成功');
    },
  );

  // The babies an entry in a followed journal may be about: names only, nothing private.
  app.post(
    '/action/api/baby/family/babies',
    { config: { auth: 'user' }, schema: { body: bodySchema({ userId: field.id({ required: true }) }) } },
    async (request) => {
      const journal = Number((request.body as { userId: string }).userId);
      viewableJournal(db, me(request), journal);
      const rows = db
        .prepare('SELECT id, name, is_virtual FROM babies WHERE user_id = ? ORDER BY id')
        .all(journal) as { id: number; name: string; is_virtual: number }[];
      // Placeholder babies are listed too, marked by `babyIsVirtual`. Writing an entry accepts
      // only real ones, so a client has to leave the marked ones out of its choice.
      const list = rows.map((b) => ({ babyId: b.id, babyName: b.name, babyIsVirtual: b.is_virtual === 1 }));
      return ok({ list });
    },
  );

  // Checks run from cheap to costly: the right to record, the visibility, the text and number of
  // pictures, the babies, the readers. Files are saved after all of these pass, and the rows are
  // written last. Here `recordUserId` is the field tied to the session, while `diaryUserId` names
  // the journal.
  app.post(
    '/action/api/baby/diary/create',
    {
      config: { auth: 'user', actor: 'recordUserId' },
      schema: {
        body: bodySchema({
          visibleType: field.oneOf(['0', '1', '2', '3'], { required: true, label: '可见范围' }),
          babyId: field.text({ maxLength: 400, label: '关联宝宝' }),
          diaryUserId: field.id({ required: true }),
          recordUserId: field.id(),
          txt: field.text({ maxLength: 20000, label: '内容' }),
          visibleUserIds: field.text({ maxLength: 4000, label: '可见亲友' }),
        }),
      },
    },
    async (request) => {
      const body = request.body as EntryFields;
      const writer = me(request);
      const journal = Number(body.diaryUserId);
      const standing = journalStanding(db, writer, journal);
      // Covers strangers as well as relatives whose right the owner has withdrawn.
      if (!standing.record) throw forbidden('您没有在这本栗果记里记录的权限');
      const visibleType = Number(body.visibleType);
      // A relative who sends 1 or 3 is refused, even with a valid list of readers, while 0 and 2
      // go through.
      if (!standing.owner && ownerOnlyVisibility.has(visibleType))
        throw forbidden('只有栗果记的主人可以选择这个可见范围');

      // Script blocks go whole, their text included, as the page removes them before sending.
      const txt = cleanUserText(delScript(body.txt ?? '')).trim();
      const pictureCount = entryPictureCount(request);
      // Compared before `savePictures` runs, so an entry with too many pictures is turned away
      // without storing any.
      if (pictureCount > maxEntryPictures) throw new Refusal(`一条记录最多${maxEntryPictures}张图片`);
      // Pictures alone make an entry; only blank text without a picture is refused.
      if (isBlankEntry(txt) && pictureCount === 0) throw new Refusal('请输入内容');

      const babies = idList(body.babyId, '关联宝宝');
      // The baby must belong to the journal's owner, not to the writer, and must not be a
      // placeholder.
      const ownBaby = db
        .prepare('SELECT 1 FROM babies WHERE id = ? AND user_id = ? AND is_virtual = 0')
        .pluck();
      // One wrong id refuses the whole entry. Readers are treated differently below, where
      // unsuitable ids are left out silently.
      if (babies.some((id) => !ownBaby.get(id, journal))) throw new Refusal('宝宝不存在');

      // Chosen readers must be relatives of this journal; the writer and the owner always see it.
      const relative = db
        .prepare('SELECT 1 FROM family_follows WHERE owner_id = ? AND follower_id = ?')
        .pluck();
      // For a journal of user 1, written by user 1, "2,9,1,2," with only user 2 as a relative
      // gives [2]. For the other visibility codes the list is not even parsed, so a malformed one
      // does no harm.
      const readers =
        visibleType === 3
          ? idList(body.visibleUserIds, '可见亲友').filter(
              (id) => id !== writer && id !== journal && relative.get(journal, id),
            )
          : [];
      // Tested after the filter, so a list that names only strangers fails like an empty one.
      if (visibleType === 3 && readers.length === 0) throw new Refusal('请至少选择一位亲友');

      // Has to finish before the transaction starts, whose function runs synchronously and cannot
      // wait for files. A picture that is refused therefore throws while no row of the entry
      // exists.
      const pictures = await savePictures(request, [largeThumbnail, smallThumbnail]);
      // The entry, its readers, babies and pictures are saved as one, so a failing insert cannot
      // leave an entry that lacks its readers. Both id lists were freed of duplicates by `idList`,
      // so no pair is inserted twice.
      const id = db.transaction(() => {
        const now = Date.now();
        const diaryId = Number(
          db
            .prepare(
              'INSERT INTO diaries (owner_id, recorder_id, txt, visible_type, created) VALUES (?, ?, ?, ?, ?)',
            )
            .run(journal, writer, txt, visibleType, now).lastInsertRowid,
        );
        const addReader = db.prepare('INSERT INTO diary_visible_users (diary_id, user_id) VALUES (?, ?)');
        for (const reader of readers) addReader.run(diaryId, reader);
        const addBaby = db.prepare('INSERT INTO diary_babies (diary_id, baby_id) VALUES (?, ?)');
        for (const baby of babies) addBaby.run(diaryId, baby);
        const addPicture = db.prepare(
          'INSERT INTO diary_pictures (diary_id, position, img_path, img_path500, img_path300) VALUES (?, ?, ?, ?, ?)',
        );
        // Positions count from 0 in the order `savePictures` returned the pictures. They are the
        // only record of that order, and reading sorts by them.
        pictures.forEach(({ url, thumbnails }, position) => {
          addPicture.run(diaryId, position, url, thumbnails[largeThumbnail], thumbnails[smallThumbnail]);
        });
        return diaryId;
      })();
      return ok({ babyDiaryId: id }, '发布成功');
    },
  );
};
