/*
 * Exercises the family and entry routes by sending signed posts to a test app, then checks the
 * replies and often the database rows behind them. An `Actor` is a user with an open session, and
 * `follows` links two actors through the real code and follow routes, so most set-up takes the
 * same path as a client. The shared `app` is replaced before each test, and the nested set-ups
 * build their actors on it. Rights are tested by sending the same request as different actors and
 * looking for a refusal and unchanged rows.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  Diary,
  FamilyRecord,
  InviteCodeOwner,
  JoinedFamily,
} from '../../widget/script/journal/types.ts';
import type { Fields } from '../../widget/script/kiv/sign.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { demoInviteCodes } from '../account/socialSeed.ts';
import { limitRules } from '../http/limits.ts';
import { openSession } from '../http/sessions.ts';
import { envelope, type PostOptions, signedPost, testApp } from '../http/test-client.ts';
import { testPhoto } from '../http/testPictures.ts';
import { inviteCodeOf } from './familyCodes.ts';

/**
 * The helpers below read this variable when they are called, so they work only inside a test or a
 * hook, after `beforeEach` has assigned it.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

interface Actor {
  id: number;
  post<T = unknown>(
    path: string,
    fields?: Fields,
    files?: PostOptions['files'],
  ): Promise<{ success: boolean; msg: string; data: T }>;
}

/**
 * Not reset between tests, so each actor gets a device number of its own: `family-1`, `family-2`
 * and so on.
 */
let devices = 0;
/** A fresh user with an open session, posting as the page client does. */
function actor(nickname: string): Actor {
  const id = Number(
    app.db.prepare('INSERT INTO users (nickname, created) VALUES (?, 0)').run(nickname).lastInsertRowid,
  );
  const deviceNum = `family-${++devices}`;
  const token = openSession(app.db, deviceNum, id);
  return {
    id,
    // Token and device number go together, because the session was opened for that pair. The
    // actor's id is not added to the fields: a test names the user itself, which lets it name a
    // wrong one.
    post: (path, fields = {}, files) =>
      signedPost(app, `/action/api/${path}`, fields, { token, deviceNum, files }).then((r) => envelope(r)),
  };
}

/**
 * The reply spells the key `invateCode` while requests use `inviteCode`. Both spellings are part
 * of the interface, so correcting one here would only yield undefined.
 */
const codeOf = async (a: Actor) =>
  (await a.post<{ invateCode: string }>('user/getcode', { userId: a.id })).data.invateCode;

/** `follower` follows `owner`'s journal by its code. */
async function follows(follower: Actor, owner: Actor, relationName = '外婆') {
  const reply = await follower.post('baby/family/focus', {
    inviteCode: await codeOf(owner),
    userId: follower.id,
    relationName,
  });
  // The server's message is passed as the assertion's label, so a set-up that fails shows the
  // reason for the refusal.
  expect(reply, reply.msg).toMatchObject({ success: true });
}

describe('invitation codes and following', () => {
  it('names the owner of a seeded code, and nothing more', async () => {
    const reply = envelope<InviteCodeOwner>(
      await signedPost(app, '/action/api/baby/family/checkcode', { inviteCode: demoInviteCodes.栗子妈妈 }),
    );
    expect(reply).toMatchObject({
      success: true,
      data: { userId: expect.any(Number), nickname: '栗子妈妈' },
    });
    // `toMatchObject` above tolerates extra keys, so the exact key list is what proves that no
    // other user data leaves with the code.
    expect(Object.keys(reply.data)).toEqual(['userId', 'nickname']);
  });

  // The code check does not trim or change case: a lower-case code and one with a leading space
  // are refused like an unknown one. The last value fits the field's 32 characters, so it reaches
  // the handler and gets the same answer.
  it.each(['ZZZZZZ', 'k7m2qx', ' K7M2Q', "K7M2QX' OR '1'='1"])('refuses the code %j', async (code) => {
    const reply = envelope(await signedPost(app, '/action/api/baby/family/checkcode', { inviteCode: code }));
    expect(reply).toMatchObject({ success: false, msg: '亲友共享码不存在', data: null });
  });

  it('gives a user one code for good, of the code alphabet, that the check accepts', async () => {
    const owner = actor('甜甜妈妈');
    const code = await codeOf(owner);
    // The pattern leaves out I, O, 0 and 1. That makes 24 letters and 8 digits, the 32 characters
    // the codes are drawn from.
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    expect(await codeOf(owner)).toBe(code);
    const check = await owner.post<InviteCodeOwner>('baby/family/checkcode', { inviteCode: code });
    expect(check.data).toEqual({ userId: owner.id, nickname: '甜甜妈妈' });
  });

  it('a drawn code that is taken is drawn again', () => {
    const owner = actor('甜甜妈妈');
    // The first draw belongs to a seeded user, so its insert changes no row and the loop takes the
    // second.
    const draws = [demoInviteCodes.栗子妈妈, 'Q2W3E4'];
    expect(inviteCodeOf(app.db, owner.id, () => draws.shift()!)).toBe('Q2W3E4');
    // A user with a code gets it back before `pick` is called, so `NEVER1` is not even drawn.
    expect(inviteCodeOf(app.db, owner.id, () => 'NEVER1')).toBe('Q2W3E4');
  });

  it('follows with the relation chosen, once, and never the own journal', async () => {
    const owner = actor('甜甜妈妈');
    const grandma = actor('甜甜外婆');
    await follows(grandma, owner, '外婆');
    const list = await owner.post<PagedData<FamilyRecord>>('baby/family/list', {
      userId: owner.id,
      pageNo: 1,
    });
    // The exact comparison also shows that a new relative starts with the right to record and that
    // a user without an avatar gives an empty string.
    expect(list.data.list).toEqual([
      {
        familyUser: { userId: grandma.id, nickName: '甜甜外婆', userImg: '' },
        relationName: '外婆',
        isAllowRecord: true,
      },
    ]);
    const code = await codeOf(owner);
    // A different relation does not make it a new follow: the pair of users decides, not the name.
    const again = await grandma.post('baby/family/focus', {
      inviteCode: code,
      userId: grandma.id,
      relationName: '奶奶',
    });
    expect(again).toMatchObject({ success: false, msg: '您已经关注过他的栗果记啦' });
    const self = await owner.post('baby/family/focus', {
      inviteCode: code,
      userId: owner.id,
      relationName: '妈妈',
    });
    expect(self).toMatchObject({ success: false, msg: '不能关注自己的栗果记' });
  });

  // Four Chinese characters pass and five fail, while eight Latin letters pass and nine fail, so a
  // Chinese character weighs as much as two letters. Blanks alone are trimmed to nothing and
  // refused. The row of quotes and a backslash must come back unchanged.
  it.each([
    ['小姨奶奶妈', false],
    ['小姨奶奶', true],
    ['grandpaa', true],
    ['grandpaaa', false],
    ['   ', false],
    ['"\\\'', true],
  ])('a relation %j is stored: %s', async (relationName, stored) => {
    const owner = actor('甜甜妈妈');
    const relative = actor('亲戚');
    const reply = await relative.post('baby/family/focus', {
      inviteCode: await codeOf(owner),
      userId: relative.id,
      relationName,
    });
    expect(reply.success).toBe(stored);
    if (stored) {
      const all = await owner.post<FamilyRecord[]>('baby/family/listall', { userId: owner.id });
      expect(all.data[0].relationName).toBe(relationName);
    }
  });

  it('unknown codes sent to follow count against the same guessing limit as the code check', async () => {
    const guesser = actor('猜码的人');
    const tries = [];
    // `<=` sends one guess more than the free number. Each guess is a different code, `ZZZZAA`,
    // `ZZZZBA` and so on, so the count depends on the guesser and not on repeating one code.
    for (let i = 0; i <= limitRules.familyCode.free; i++) {
      tries.push(
        await guesser.post('baby/family/focus', {
          inviteCode: `ZZZZ${String.fromCharCode(65 + i)}A`,
          userId: guesser.id,
          relationName: '奶奶',
        }),
      );
    }
    expect(tries[0]).toMatchObject({ success: false, msg: '亲友共享码不存在' });
    // This code exists and the route is another one, yet the reply is the block. Both follow
    // routes share one count, and the block is checked before the code is looked up.
    const blocked = await guesser.post('user/regfocus', {
      inviteCode: demoInviteCodes.栗子妈妈,
      userId: guesser.id,
      relationName: '奶奶',
    });
    expect(blocked).toMatchObject({ success: false, msg: expect.stringMatching(/^尝试次数太多/) });
  });

  it('joining at account set-up makes a placeholder default baby and names the inviter', async () => {
    const owner = actor('甜甜妈妈');
    const newcomer = actor('新用户');
    const reply = await newcomer.post<JoinedFamily>('user/regfocus', {
      inviteCode: await codeOf(owner),
      relationName: '爸爸',
      userId: newcomer.id,
    });
    expect(reply).toMatchObject({
      success: true,
      data: { inviteUserId: owner.id, defBabyId: expect.any(Number) },
    });
    // The reply holds only the baby's id, so the row is read directly to see that it belongs to
    // the newcomer, is a placeholder and is the default.
    const baby = app.db
      .prepare('SELECT user_id AS userId, is_virtual AS virtual, is_def AS def FROM babies WHERE id = ?')
      .get(reply.data.defBabyId);
    expect(baby).toEqual({ userId: newcomer.id, virtual: 1, def: 1 });
  });
});

describe('relatives and their rights', () => {
  let owner: Actor;
  let aunt: Actor;
  let uncle: Actor;
  let stranger: Actor;
  // Runs after the outer `beforeEach`, so `app` is already there. The owner has two relatives,
  // which lets a test set one relative against the other, and the stranger follows nobody.
  beforeEach(async () => {
    owner = actor('甜甜妈妈');
    aunt = actor('甜甜姨妈');
    uncle = actor('甜甜舅舅');
    stranger = actor('路人');
    await follows(aunt, owner, '姨妈');
    await follows(uncle, owner, '舅舅');
  });

  // Reads the row directly, without the routes under test. Searching by follower alone is enough
  // because each relative here follows a single journal. The result is undefined once the follow
  // is gone.
  const rightsOf = (member: Actor) =>
    app.db
      .prepare(
        'SELECT relation_name AS relationName, allow_record AS allow FROM family_follows WHERE follower_id = ?',
      )
      .get(member.id);

  // Each entry sends its request only when its function is run, as the user `by` returns. The
  // fields would be valid coming from the owner, so a refusal can only be due to who signs.
  const changes = (by: () => Actor) =>
    [
      [
        'setrelation',
        () =>
          by().post('baby/family/setrelation', {
            isAllowRecord: 0,
            relationId: aunt.id,
            relationName: '干妈',
          }),
      ],
      ['getfamilyuser', () => by().post('baby/family/getfamilyuser', { familyUserId: aunt.id })],
      ['del', () => by().post('baby/family/del', { familyId: aunt.id })],
    ] as const;

  // The table is built before any hook has run, when the actors are still undefined. It therefore
  // holds names, and the test turns them into actors.
  it.each(['follower', 'stranger'] as const)(
    'a %s can neither read, change nor unlink a relative',
    async (who) => {
      for (const [, run] of changes(() => (who === 'follower' ? uncle : stranger))) {
        const reply = await run();
        expect(reply).toMatchObject({ success: false, msg: 'TA不是您的亲友' });
      }
      expect(rightsOf(aunt)).toEqual({ relationName: '姨妈', allow: 1 });
    },
  );

  it('a request naming the owner as its user, signed by someone else, changes nothing', async () => {
    const reply = await uncle.post('baby/family/del', { familyId: aunt.id, userId: owner.id });
    // This message is not the one for a missing relative: the request fails because `userId`
    // disagrees with the session, before the relation matters.
    expect(reply).toMatchObject({ success: false, msg: '无权操作' });
    expect(rightsOf(aunt)).not.toBeUndefined();
  });

  it('the owner changes relation and right together, reads them back, and unlinks', async () => {
    await owner.post('baby/family/setrelation', {
      isAllowRecord: 0,
      relationId: aunt.id,
      relationName: '干妈',
    });
    // Zero is stored as the number 0 and comes back as `false` in the detail reply below.
    expect(rightsOf(aunt)).toEqual({ relationName: '干妈', allow: 0 });
    const detail = await owner.post('baby/family/getfamilyuser', { familyUserId: aunt.id });
    expect(detail.data).toEqual({ relationName: '干妈', isAllowRecord: false });
    expect(await owner.post('baby/family/del', { familyId: aunt.id })).toMatchObject({ success: true });
    expect(rightsOf(aunt)).toBeUndefined();
  });

  it("a journal's babies are named to its followers only, without private fields", async () => {
    app.db
      .prepare(
        "INSERT INTO babies (user_id, is_birth, name, birthday, created) VALUES (?, 1, '甜甜', '2025-01-02', 0)",
      )
      .run(owner.id);
    const seen = await aunt.post<{ list: unknown[] }>('baby/family/babies', { userId: owner.id });
    // The exact match keeps the birthday inserted above out of the reply.
    expect(seen.data.list).toEqual([{ babyId: expect.any(Number), babyName: '甜甜', babyIsVirtual: false }]);
    expect(await stranger.post('baby/family/babies', { userId: owner.id })).toMatchObject({ success: false });
  });

  // The owner has no follow row in the own journal. The name is kept with the journal's owner
  // instead, and the right to record is always true for that row.
  it('the own relation is saved with updrelation and read back for the own row', async () => {
    await owner.post('user/updrelation', { userId: owner.id, relationName: '妈妈' });
    const detail = await owner.post('baby/family/getfamilyuser', { familyUserId: owner.id });
    expect(detail.data).toEqual({ relationName: '妈妈', isAllowRecord: true });
  });

  it('relatives are listed to the owner and followers, paged, and never to a stranger', async () => {
    for (let i = 0; i < 10; i++) await follows(actor(`亲友${i}`), owner, '其他');
    const page2 = await aunt.post<PagedData<FamilyRecord>>('baby/family/list', {
      userId: owner.id,
      pageNo: 2,
    });
    // Ten new relatives plus the aunt and the uncle make 12. With 10 to a page, the second page is
    // the last and holds 2.
    expect(page2.data).toMatchObject({ pages: 2, pageNum: 2, hasNextPage: false, total: 12 });
    expect(page2.data.list).toHaveLength(2);
    for (const path of ['baby/family/list', 'baby/family/listall']) {
      const reply = await stranger.post(path, { userId: owner.id, pageNo: 1 });
      expect(reply).toMatchObject({ success: false, data: null });
    }
  });
});

describe('writing an entry', () => {
  // The upload needs real picture bytes. A later test shows that a file which is a PNG by name and
  // type only is refused.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const picture = (filename: string) => ({ bytes: new Uint8Array(png), filename, type: 'image/png' });

  let owner: Actor;
  let aunt: Actor;
  let uncle: Actor;
  beforeEach(async () => {
    owner = actor('甜甜妈妈');
    aunt = actor('甜甜姨妈');
    uncle = actor('甜甜舅舅');
    await follows(aunt, owner, '姨妈');
    await follows(uncle, owner, '舅舅');
  });

  // Defaults make a valid entry visible to every relative. `fields` is spread last, so a test
  // replaces just the value it is about.
  const write = (by: Actor, fields: Fields, files?: PostOptions['files']) =>
    by.post<{ babyDiaryId: number }>(
      'baby/diary/create',
      {
        visibleType: 0,
        babyId: '',
        diaryUserId: owner.id,
        recordUserId: by.id,
        txt: '今天会翻身了',
        visibleUserIds: '',
        ...fields,
      },
      files,
    );

  // Gathers what one entry left in three tables. Pictures come in their stored position and
  // readers by user id, so tests can compare whole arrays.
  const stored = (id: number) => ({
    entry: app.db
      .prepare(
        'SELECT owner_id AS ownerId, recorder_id AS recorderId, txt, visible_type AS visibleType FROM diaries WHERE id = ?',
      )
      .get(id),
    pictures: app.db
      .prepare('SELECT img_path AS path FROM diary_pictures WHERE diary_id = ? ORDER BY position')
      .pluck()
      .all(id) as string[],
    readers: app.db
      .prepare('SELECT user_id FROM diary_visible_users WHERE diary_id = ? ORDER BY user_id')
      .pluck()
      .all(id),
  });

  it('keeps text, line breaks and emoticons, drops other markup, and stores the pictures in order', async () => {
    const txt =
      '宝宝笑了<img class="face" src="image/emotion/basic/Expression_1.png" alt="[微笑]"><br><script>alert(1)</script><img src=x onerror="alert(2)"><b>好</b>';
    const reply = await write(
      aunt,
      { txt },
      { file0: picture('a.png'), file1: picture('b.png'), file2: picture('c.png') },
    );
    expect(reply, reply.msg).toMatchObject({ success: true });
    const { entry, pictures } = stored(reply.data.babyDiaryId);
    expect(entry).toMatchObject({ ownerId: owner.id, recorderId: aunt.id, visibleType: 0 });
    const text = (entry as { txt: string }).txt;
    expect(text).toContain('宝宝笑了');
    expect(text).toMatch(/<img class="face"[^>]*Expression_1/);
    expect(text).toContain('<br>');
    // `cleanUserText` alone would keep `alert(1)` as plain text. Its absence shows that the route
    // removes script blocks with their content first.
    expect(text).not.toMatch(/script|alert|onerror|<b>|src="x"/);
    expect(pictures).toHaveLength(3);
    // The stored name is 32 hex digits and owes nothing to the uploaded `a.png`; only the
    // extension matches.
    expect(pictures.every((p) => /^\/upload\/[0-9a-f]{32}\.png$/.test(p))).toBe(true);
  });

  it('comes back first in the feed, as text and emoticons with its pictures', async () => {
    const txt =
      '<div>散步<img class="face" src="image/emotion/basic/Expression_2.png" alt="[开心]"></div><a href="javascript:x">链接</a>';
    // At 1000 pixels the long side exceeds both thumbnail sizes, 500 and 300, so both are made.
    const photo = { bytes: await testPhoto(1000, 750), filename: 'b.jpg', type: 'image/jpeg' };
    await write(owner, { txt }, { file0: picture('a.png'), file1: photo });
    const feed = await aunt.post<PagedData<Diary>>('baby/diary/list', {
      curUserId: aunt.id,
      userId: owner.id,
      pageNo: 1,
    });
    const [first] = feed.data.list;
    // The opening `<div>` adds no break because nothing precedes it, and the link's tag goes while
    // its text stays. The pattern is anchored at both ends, so a leftover anywhere fails.
    expect(first.txt).toMatch(/^散步<img class="face" src="[^"]*Expression_2\.png" alt="\[开心\]">链接$/);
    expect(first.picList).toHaveLength(2);
    expect(first.picList.every((p) => p.imgPath.startsWith('/upload/'))).toBe(true);
    // The photo has thumbnails of its own; the one-pixel picture is its own thumbnail.
    const [full, ...thumbnails] = [first.picList, first.picList500, first.picList300].map(
      (l) => l[1]!.imgPath,
    );
    expect(thumbnails).toEqual([full!.replace('.jpg', '-500.jpg'), full!.replace('.jpg', '-300.jpg')]);
    expect(first.picList500[0]).toEqual(first.picList[0]);
    expect(first).toMatchObject({ familyId: owner.id, matherId: owner.id });
  });

  // The rows hold functions because the actors exist only once the hooks have run. The first also
  // withdraws the aunt's right before handing her over.
  it.each([
    [
      'a relative without the right',
      async () => {
        await owner.post('baby/family/setrelation', {
          isAllowRecord: 0,
          relationId: aunt.id,
          relationName: '姨妈',
        });
        return aunt;
      },
    ],
    ['a stranger', async () => actor('路人')],
  ])('%s cannot record', async (_, who) => {
    const writer = await who();
    const reply = await write(writer, {});
    expect(reply).toMatchObject({ success: false, msg: '您没有在这本栗果记里记录的权限' });
    expect(app.db.prepare('SELECT COUNT(*) FROM diaries WHERE owner_id = ?').pluck().get(owner.id)).toBe(0);
  });

  // The list names a real relative, so code 3 is refused because the writer is not the owner and
  // not for want of readers. With code 2 the list is ignored.
  it.each([
    [1, false],
    [2, true],
    [3, false],
  ])('a relative choosing visibility %i is allowed: %s', async (visibleType, allowed) => {
    const reply = await write(aunt, { visibleType, visibleUserIds: `${uncle.id},` });
    expect(reply.success).toBe(allowed);
  });

  it('the owner chooses readers among the relatives only; strangers named are dropped', async () => {
    const stranger = actor('路人');
    const reply = await write(owner, {
      visibleType: 3,
      visibleUserIds: `${uncle.id},${stranger.id},${owner.id},${uncle.id},`,
    });
    // The uncle is named twice and kept once. The stranger has no follow, and the owner is dropped
    // because the owner sees the entry anyway.
    expect(stored(reply.data.babyDiaryId).readers).toEqual([uncle.id]);
    // Here the filter leaves nobody, and an entry for chosen readers without a reader is refused.
    const none = await write(owner, { visibleType: 3, visibleUserIds: `${stranger.id},` });
    expect(none).toMatchObject({ success: false, msg: '请至少选择一位亲友' });
  });

  it('refuses an empty entry, a baby of another journal, and a non-picture file', async () => {
    // The first text is empty once the script block and the blanks are gone. The second is cleaned
    // to `&nbsp;`, which still counts as blank.
    for (const txt of ['  <script>x</script> ', '<div><br></div>&nbsp;']) {
      expect(await write(owner, { txt })).toMatchObject({ success: false, msg: '请输入内容' });
    }
    // The baby belongs to a follower of the journal, which is not enough: it must be a baby of the
    // journal's owner.
    const otherBaby = Number(
      app.db
        .prepare("INSERT INTO babies (user_id, is_birth, name, created) VALUES (?, 1, '别人家', 0)")
        .run(aunt.id).lastInsertRowid,
    );
    expect(await write(owner, { babyId: `${otherBaby},` })).toMatchObject({
      success: false,
      msg: '宝宝不存在',
    });
    const text = {
      bytes: new TextEncoder().encode('<svg onload=alert(1)>'),
      filename: 'x.png',
      type: 'image/png',
    };
    expect((await write(owner, {}, { file0: text })).success).toBe(false);
    // None of the refused attempts may leave a row, not even the one that failed as late as its
    // picture.
    expect(app.db.prepare('SELECT COUNT(*) FROM diaries WHERE owner_id = ?').pluck().get(owner.id)).toBe(0);
  });
});
