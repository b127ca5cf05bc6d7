/*
 * Drives the journal routes with signed requests against one shared test app, mostly as five
 * seeded users, and checks what each of them may see, change or delete. Before each test the
 * database is reset and a new session is opened for each user, so tests can delete entries,
 * unfollow or like without affecting one another. Most tests find an entry by a piece of its text,
 * act on it as one user, then read it back, often as another, to prove the stored state and not
 * just the reply. Sign-in data is checked by calling userData directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { UserData } from '../../widget/script/account/types.ts';
import type { Diary, FocusRecord, JournalTop } from '../../widget/script/journal/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { userData } from '../account/userData.ts';
import { resetDatabase } from '../db/index.ts';
import { openSession } from '../http/sessions.ts';
import { envelope, signedPost, testApp } from '../http/test-client.ts';
import { onePixelPng } from '../http/testPictures.ts';

/**
 * One instance serves the whole run; what keeps tests apart is the database reset in beforeEach,
 * not a new app.
 */
let app: FastifyInstance;

/**
 * Who a request is sent as. The token and deviceNum belong together, because openSession is given
 * that same device number when it issues the token.
 */
interface Signed {
  userId: number;
  token: string;
  deviceNum: string;
}

/**
 * Filled by beforeEach, so who() works inside a test body but not in a describe body or an it.each
 * table, which are evaluated before any hook has run.
 */
const users: Record<string, Signed> = {};
const who = (nickname: string) => users[nickname]!;

/**
 * The path is relative to /action/api/. A refusal comes back as an envelope with success false, so
 * tests assert on it instead of catching an error. T is only a type claim; nothing checks the data
 * against it at run time.
 */
async function post<T = unknown>(as: Signed, path: string, fields: Record<string, string | number>) {
  return envelope<T>(await signedPost(app, `/action/api/${path}`, fields, as));
}

/**
 * Each name must exist in the database after a reset, since beforeEach looks the ids up by
 * nickname.
 */
const nicknames = ['豆豆妈妈', '豆豆爸爸', '小林妈妈', '栗子妈妈', '小周'];

beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

// The order matters: reset first, then look up ids and open sessions, so that both belong to the
// data the test will run on.
beforeEach(() => {
  resetDatabase(app.db);
  for (const nickname of nicknames) {
    const userId = app.db.prepare('SELECT id FROM users WHERE nickname = ?').pluck().get(nickname) as number;
    const deviceNum = `device-${userId}`;
    users[nickname] = { userId, deviceNum, token: openSession(app.db, deviceNum, userId) };
  }
});

/**
 * Here userId is the journal's owner and curUserId the viewer. In several other routes below
 * userId is the caller, so the two are easily mixed up.
 */
const feed = (as: Signed, owner: Signed, pageNo = 1) =>
  post<PagedData<Diary>>(as, 'baby/diary/list', { curUserId: as.userId, userId: owner.userId, pageNo });

/** Every entry of a journal the viewer sees, all pages. */
async function allEntries(as: Signed, owner: Signed): Promise<Diary[]> {
  // The first page tells how many more to fetch: with 24 entries on 3 pages the loop asks for
  // pages 2 and 3. The viewer must be allowed to see the feed, as success is not checked here.
  const first = await feed(as, owner);
  const rest = [];
  for (let p = 2; p <= first.data.pages; p++) rest.push(...(await feed(as, owner, p)).data.list);
  return [...first.data.list, ...rest];
}

/**
 * Returns the first entry whose text contains the snippet, so a snippet has to be distinctive
 * within the seeded journal.
 */
const entryOf = (list: Diary[], text: string) => list.find((d) => d.txt.includes(text));

describe('the journal feed', () => {
  it('pages the owner journal newest first, the seam inside one day, with pictures and likers', async () => {
    const mum = who('豆豆妈妈');
    const page1 = await feed(mum, mum);
    expect(page1.success).toBe(true);
    // Ten entries to a page, so 24 make pages of 10, 10 and 4.
    expect(page1.data).toMatchObject({ pageNum: 1, pages: 3, total: 24, hasNextPage: true });
    expect(page1.data.list).toHaveLength(10);
    const page2 = await feed(mum, mum, 2);
    // The last entry of page 1 and the first of page 2 fall on the same day.
    expect(page2.data.list[0]!.createDate).toBe(page1.data.list[9]!.createDate);
    const park = entryOf(page1.data.list, '去公园看花')!;
    expect(park.picList).toHaveLength(7);
    expect(park.picList300).toHaveLength(7);
    // toEqual compares the order of the likers as well as their names.
    expect(park.upsList.map((u) => u.username)).toEqual(['豆豆爸爸', '小林妈妈', '栗子妈妈']);
    expect(park.isUps).toBe(false);
    const first = page1.data.list[0]!;
    // A comment that answers nobody has an empty reply nickname; the second one answers the first.
    expect(first.commentsList.map((c) => [c.commentUser.nickName, c.replyUser.nickName])).toEqual([
      ['豆豆爸爸', ''],
      ['豆豆妈妈', '豆豆爸爸'],
    ]);
  });

  it('a page past the last is empty, and the feed of a journal one does not follow is refused', async () => {
    const mum = who('豆豆妈妈');
    expect((await feed(mum, mum, 9)).data.list).toEqual([]);
    const refused = await feed(who('小周'), mum);
    expect(refused).toMatchObject({ success: false, msg: '您还没有关注这本栗果记' });
  });

  it('takes the viewer from the session, not from the posted ids', async () => {
    const mum = who('豆豆妈妈');
    // The session is 小周's while both ids name the owner. The refusal differs from the one for not
    // following, which shows that the mismatch itself is rejected.
    const forged = await post(who('小周'), 'baby/diary/list', { curUserId: mum.userId, userId: mum.userId });
    expect(forged).toMatchObject({ success: false, msg: '无权操作' });
    const anonymous = await post({ userId: 0, token: '', deviceNum: 'nobody' }, 'baby/diary/list', {
      curUserId: mum.userId,
      userId: mum.userId,
    });
    expect(anonymous.code).toBe(500000);
  });
});

describe('the rights of a journal, decided on the server', () => {
  // 豆豆妈妈 owns the journal; 豆豆爸爸 follows with the recording right, 小林妈妈 without; 小周 not at all.
  const viewers = ['豆豆妈妈', '豆豆爸爸', '小林妈妈', '小周'] as const;

  // The booleans are matched by position to the viewers above, so reordering either list changes
  // what is being asserted.
  it.each([
    ['see the feed', [true, true, true, false]],
    ['record an entry', [true, true, false, false]],
    ['see an entry chosen for 豆豆爸爸 only', [true, true, false, false]],
    ['see an entry for the writer only', [true, false, false, false]],
  ] as const)('%s', async (action, allowed) => {
    const mum = who('豆豆妈妈');
    for (const [i, name] of viewers.entries()) {
      const viewer = who(name);
      let result: boolean;
      if (action === 'see the feed') result = (await feed(viewer, mum)).success;
      else if (action === 'record an entry') {
        const top = await post<JournalTop>(viewer, 'baby/family/getfocususer', {
          focusUserId: mum.userId,
          userId: viewer.userId,
        });
        // The right is read from what the server reports to this viewer; no entry is posted. The
        // success check comes first so that a refused reply's data is not read.
        result = top.success && top.data.isAllowRecord;
      } else {
        // Any action other than the first two lands here, so a new table row needs its own branch
        // or it would be tested as an entry lookup.
        const text = action === 'see an entry for the writer only' ? '有点小感冒' : '今天打了疫苗';
        // The id is taken from the owner's list because a viewer who may not see the entry could
        // not find it in their own.
        const mine = await allEntries(who('豆豆妈妈'), mum);
        const diaryId = entryOf(mine, text)!.babyDiaryId;
        const got = await post<Diary>(viewer, 'baby/diary/get', { diaryId, userId: viewer.userId });
        result = got.success;
        // When a single entry can be opened, the list must show it too, so the two routes cannot
        // disagree on visibility.
        if (result && (await feed(viewer, mum)).success) {
          expect(entryOf(await allEntries(viewer, mum), text)).toBeDefined();
        }
      }
      // Comparing the name along with the result makes a failure say which viewer broke the rule.
      expect([name, result]).toEqual([name, allowed[i]]);
    }
  });

  // 豆豆爸爸 may delete one entry but not the other, so the right to record is not enough; it takes
  // being the entry's writer or the journal's owner.
  it.each([
    // [viewer, entry text, allowed]
    ['豆豆妈妈', '下午去奶奶家', true],
    ['豆豆爸爸', '下午去奶奶家', true],
    ['小林妈妈', '下午去奶奶家', false],
    ['豆豆爸爸', '早饭吃了小半碗', false],
    ['小周', '早饭吃了小半碗', false],
  ] as const)('%s deleting the entry “%s…”: %s', async (name, text, allowed) => {
    const mum = who('豆豆妈妈');
    const diaryId = entryOf(await allEntries(mum, mum), text)!.babyDiaryId;
    const viewer = who(name);
    const reply = await post(viewer, 'baby/diary/del', { diaryId, userId: viewer.userId });
    expect(reply.success).toBe(allowed);
    // Read back as the owner, so a failed read means the entry is gone and not merely hidden from
    // the viewer.
    const left = await post(mum, 'baby/diary/get', { diaryId, userId: mum.userId });
    expect(left.success).toBe(!allowed);
    if (!allowed) expect(reply.msg).not.toBe('');
  });

  // 豆豆爸爸 follows with the recording right, yet is neither the comment's writer nor the journal's
  // owner.
  it.each([
    // 小林妈妈 wrote "恭喜恭喜！" in 豆豆妈妈's journal.
    ['小林妈妈', true],
    ['豆豆妈妈', true],
    ['豆豆爸爸', false],
  ] as const)('%s deleting another relative’s comment: %s', async (name, allowed) => {
    const mum = who('豆豆妈妈');
    const entry = entryOf(await allEntries(mum, mum), '会叫“妈妈”了')!;
    const comment = entry.commentsList.find((c) => c.reply === '恭喜恭喜！')!;
    const viewer = who(name);
    const reply = await post(viewer, 'baby/diary/delcomment', {
      commentId: comment.commentId,
      userId: viewer.userId,
    });
    expect(reply.success).toBe(allowed);
    const after = await post<Diary>(mum, 'baby/diary/get', {
      diaryId: entry.babyDiaryId,
      userId: mum.userId,
    });
    expect(after.data.commentsList.some((c) => c.commentId === comment.commentId)).toBe(!allowed);
  });

  it('unfollowing drops only the caller’s own follow', async () => {
    const mum = who('豆豆妈妈');
    const lin = who('小林妈妈');
    const before = await post<{ list: FocusRecord[] }>(lin, 'baby/family/myfocus', { userId: lin.userId });
    expect(before.data.list.map((f) => f.focusUser.nickName)).toEqual(['豆豆妈妈', '栗子妈妈']);
    expect(
      (await post(lin, 'baby/family/delfocus', { focusId: mum.userId, userId: lin.userId })).success,
    ).toBe(true);
    const after = await post<{ list: FocusRecord[] }>(lin, 'baby/family/myfocus', { userId: lin.userId });
    expect(after.data.list.map((f) => f.focusUser.nickName)).toEqual(['栗子妈妈']);
    // The feed itself must now be refused, not just the list of followed journals shortened.
    expect((await feed(lin, mum)).success).toBe(false);
    // Others' follows stay; a second unfollow is refused.
    expect((await feed(who('豆豆爸爸'), mum)).success).toBe(true);
    const again = await post(lin, 'baby/family/delfocus', { focusId: mum.userId, userId: lin.userId });
    expect(again.success).toBe(false);
  });

  it('a cover upload changes only the caller’s cover and takes pictures only', async () => {
    const mum = who('豆豆妈妈');
    // Takes the posted userId apart from the session, so a test can send one user's session with
    // another's id. It skips post() because a file has to go along.
    const upload = (as: Signed, userId: number, bytes: Uint8Array<ArrayBuffer>) =>
      signedPost(
        app,
        '/action/api/user/updateBackImg',
        { userId },
        {
          ...as,
          files: { request: { bytes, filename: 'cover.png', type: 'image/png' } },
        },
      ).then((r) => envelope<{ backgroundImg: string }>(r));
    expect(await upload(who('小周'), mum.userId, onePixelPng)).toMatchObject({
      success: false,
      msg: '无权操作',
    });
    // The name and type still say PNG, exactly as in the accepted upload, so only the bytes can
    // cause the refusal.
    const text = new TextEncoder().encode('<svg onload=alert(1)>') as Uint8Array<ArrayBuffer>;
    expect((await upload(mum, mum.userId, text)).success).toBe(false);
    const done = await upload(mum, mum.userId, onePixelPng);
    expect(done.success).toBe(true);
    // Read by a follower, which shows that the new cover is stored for the journal and not just
    // echoed to the uploader.
    const top = await post<JournalTop>(who('豆豆爸爸'), 'baby/family/getfocususer', {
      focusUserId: mum.userId,
      userId: who('豆豆爸爸').userId,
    });
    expect(top.data.focusUser.backgroundImg).toBe(done.data.backgroundImg);
    expect(top.data.focusUser.familyNum).toBe(3);
  });
});

describe('likes, comments and replies', () => {
  it('a like counts once, cancels, and the likers follow', async () => {
    const lin = who('小林妈妈');
    const mum = who('豆豆妈妈');
    const entry = entryOf(await allEntries(lin, mum), '搭积木')!;
    // Returns the whole entry, freshly read, so the viewer's own flag and the list of likers are
    // checked together.
    const likers = async () =>
      (await post<Diary>(lin, 'baby/diary/get', { diaryId: entry.babyDiaryId, userId: lin.userId })).data;
    await post(lin, 'baby/diary/up', { diaryId: entry.babyDiaryId, userId: lin.userId });
    await post(lin, 'baby/diary/up', { diaryId: entry.babyDiaryId, userId: lin.userId });
    // toMatchObject also compares array length, so this means exactly one liker after two likes,
    // and the empty list below means none.
    expect(await likers()).toMatchObject({ isUps: true, upsList: [{ username: '小林妈妈' }] });
    await post(lin, 'baby/diary/updel', { diaryId: entry.babyDiaryId, userId: lin.userId });
    expect(await likers()).toMatchObject({ isUps: false, upsList: [] });
  });

  // A script goes together with its content, other tags go but their text stays, a bare < is
  // escaped, and a bracketed face name is kept as typed.
  it.each([
    ['<script>alert(1)</script>好', '好'],
    ['<img src=x onerror=alert(1)>看', '看'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<img class="face" src="https://evil.example/Expression_1.png">哈', '哈'],
    ['1 < 2 [微笑]', '1 &lt; 2 [微笑]'],
  ])('stores the comment %j as user text %j', async (sent, stored) => {
    const lin = who('小林妈妈');
    const mum = who('豆豆妈妈');
    const entry = entryOf(await allEntries(lin, mum), '搭积木')!;
    const reply = await post(lin, 'baby/diary/comment', {
      commentUserId: lin.userId,
      diaryId: entry.babyDiaryId,
      text: sent,
    });
    expect(reply.success).toBe(true);
    const got = await post<Diary>(lin, 'baby/diary/get', { diaryId: entry.babyDiaryId, userId: lin.userId });
    expect(got.data.commentsList.at(-1)!.reply).toBe(stored);
  });

  it('refuses an empty comment and a reply to a comment one cannot see', async () => {
    const lin = who('小林妈妈');
    const mum = who('豆豆妈妈');
    const entry = entryOf(await allEntries(lin, mum), '搭积木')!;
    // Once the script is removed only spaces remain, which must count as empty.
    const empty = await post(lin, 'baby/diary/comment', {
      commentUserId: lin.userId,
      diaryId: entry.babyDiaryId,
      text: '<script>x</script>   ',
    });
    expect(empty).toMatchObject({ success: false });
    const first = (await feed(mum, mum)).data.list[0]!;
    const stranger = who('小周');
    // The comment id is real, but 小周 does not follow the journal; the answer is the one for a
    // deleted entry.
    const reply = await post(stranger, 'baby/diary/reply', {
      commentUserId: stranger.userId,
      parentId: first.commentsList[0]!.commentId,
      reply: '你好',
    });
    expect(reply).toMatchObject({ success: false, msg: '栗果记已被删除' });
  });

  it('a reply names the replied comment’s writer', async () => {
    const lin = who('小林妈妈');
    const mum = who('豆豆妈妈');
    const first = (await feed(lin, mum)).data.list[0]!;
    const parent = first.commentsList[0]!;
    // Only the parent comment's id is sent, so the replied user's name must be worked out on the
    // server.
    await post(lin, 'baby/diary/reply', {
      commentUserId: lin.userId,
      parentId: parent.commentId,
      reply: '哈哈',
    });
    const got = await post<Diary>(lin, 'baby/diary/get', { diaryId: first.babyDiaryId, userId: lin.userId });
    expect(got.data.commentsList.at(-1)).toMatchObject({
      commentUser: { nickName: '小林妈妈' },
      replyUser: { nickName: parent.commentUser.nickName },
      reply: '哈哈',
    });
  });
});

describe('what sign-in tells about the journal', () => {
  // The inviter is given by nickname because ids are not known until beforeEach has run.
  it.each([
    ['豆豆妈妈', { isDiary: true, inviteUserId: null, relationName: '妈妈' }],
    ['小周', { isDiary: false, inviteUserId: '栗子妈妈', relationName: null }],
  ] as const)('%s', (name, expected) => {
    const data: UserData = userData(app.db, who(name).userId, 't');
    const inviter = expected.inviteUserId === null ? null : who(expected.inviteUserId).userId;
    // inviteUserId comes after the spread so that the looked-up id replaces the nickname from the
    // table.
    expect(data).toMatchObject({ ...expected, inviteUserId: inviter });
  });
});
