/*
 * Drives the message centre and baby list routes with posted requests against a fresh app per
 * test. Two demo users sign in first, one acting and one standing for a stranger, so several cases
 * check that the owner's call works and that the stranger's is refused. Effects are read back
 * through the list and count routes, so a change is confirmed by what a client would see. The
 * expected counts rest on the seeded demo data.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BabyInfo, MsgItem, UnreadCount } from '../../widget/script/account/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { demoClient, type SignedIn, testApp } from '../http/test-client.ts';

let app: FastifyInstance;

type Signed = SignedIn;
/**
 * The client gets a function instead of the app because `app` is assigned in beforeEach, after
 * this line has run.
 */
const { signIn, post } = demoClient(() => app);

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let family: Signed;
let other: Signed;

beforeEach(async () => {
  app = await testApp();
  family = await signIn('bornAndPregnant', 'device-a');
  other = await signIn('pregnant', 'device-b');
});
afterEach(() => app.close());

const list = async (who: Signed, path: string, pageNo = 1) =>
  (await post<PagedData<MsgItem>>(who, `message/${path}`, { pageNo })).data;

describe('the message centre lists', () => {
  it('each tab lists its own kinds, newest first, and the messages list runs over two pages', async () => {
    const first = await list(family, 'msglist');
    expect(first).toMatchObject({ pageNum: 1, hasNextPage: true, pages: 2 });
    expect(first.list.every((m) => m.msgType < 30)).toBe(true);
    const second = await list(family, 'msglist', 2);
    expect(second.hasNextPage).toBe(false);
    const times = [...first.list, ...second.list].map((m) => m.sendTime);
    // `sendTime` is fixed-width text with the year first, so sorting it as text sorts by time. The
    // copy matters: sort() works in place, and comparing the array with itself would pass in any
    // order.
    expect(times).toEqual([...times].sort().reverse());
    // As many distinct ids as the total means that no message is repeated or dropped at the page
    // boundary.
    expect(new Set([...first.list, ...second.list].map((m) => m.msgId)).size).toBe(first.total);

    const warn = await list(family, 'warnlist');
    // The default sort compares as text, which matches numeric order here because the types all
    // have two digits.
    expect(warn.list.map((m) => m.msgType).sort()).toEqual([31, 32, 33]);
    expect(warn.list.find((m) => m.msgType === 32)?.babyId).toEqual(expect.any(Number));
    const notice = await list(family, 'noticelist');
    expect(notice.list.every((m) => m.msgType === 41)).toBe(true);
  });

  it('a sender comes as a brief record; a user sees only their own messages', async () => {
    const mine = await list(family, 'msglist');
    expect(mine.list[0]?.sendUser).toMatchObject({
      nickName: expect.any(String),
      userImg: expect.any(String),
    });
    const theirs = await list(other, 'msglist');
    const ids = new Set(mine.list.map((m) => m.msgId));
    expect(theirs.list.some((m) => ids.has(m.msgId))).toBe(false);
    // Naming another user's id in the body is refused outright, not answered with the caller's own
    // list.
    const asked = await post(other, 'message/msglist', { userId: family.userId, pageNo: 1 });
    expect(asked.success).toBe(false);
  });

  it('the unread count falls by one when an unread message is read, and only for its owner', async () => {
    const count = async (who: Signed) => (await post<UnreadCount>(who, 'message/getcount')).data.msgNum;
    // The count covers all tabs together, so reading one message of the notice tab must bring it
    // from 2 to 1.
    expect(await count(family)).toBe(2);
    const unread = (await list(family, 'noticelist')).list.find((m) => !m.msgStatus)!;
    expect((await post(other, 'message/read', { msgId: unread.msgId })).success).toBe(false);
    expect(await count(family)).toBe(2);
    expect((await post(family, 'message/read', { msgId: unread.msgId })).success).toBe(true);
    expect(await count(family)).toBe(1);
  });
});

describe('the baby list', () => {
  const babies = async (who: Signed) => (await post<PagedData<BabyInfo>>(who, 'baby/my', { pageNo: 1 })).data;

  it('lists the own babies; the default baby cannot be deleted, another one can', async () => {
    const { list: rows } = await babies(family);
    expect(rows).toHaveLength(2);
    const def = rows.find((b) => b.babyIsDef)!;
    const notDef = rows.find((b) => !b.babyIsDef)!;
    expect(await post(family, 'baby/del', { babyId: def.babyId })).toMatchObject({
      success: false,
      msg: '首页显示，不可删除',
    });
    // The stranger tries while the baby still exists, so the refusal comes from ownership and not
    // from a missing row.
    expect(await post(other, 'baby/del', { babyId: notDef.babyId })).toMatchObject({ success: false });
    expect(await post(family, 'baby/del', { babyId: notDef.babyId })).toMatchObject({ success: true });
    expect((await babies(family)).list.map((b) => b.babyId)).toEqual([def.babyId]);
  });

  it('an update with a picture stores it; one without keeps it; a refused one says why', async () => {
    // The update route accepts born babies only, so the fixture's born one is picked.
    const born = (await babies(family)).list.find((b) => b.babyIsbirth)!;
    const fields = {
      babyId: born.babyId,
      babyName: '豆豆',
      babySex: 1,
      babyBirthday: born.babyBirthday!,
      babyWeight: '3.5',
      babyHeight: '50',
    };
    const withPicture = await post<BabyInfo>(family, 'baby/update', fields, {
      files: { file: { bytes: png, filename: 'a.png', type: 'image/png' } },
    });
    expect(withPicture).toMatchObject({ success: true, data: { babySex: 1, babyWeight: '3.5' } });
    const avatar = withPicture.data.babyAvatar;
    expect(avatar).toMatch(/^\/upload\/\w+\.png$/);

    // An empty text `file` carries no picture, so the new name is stored while the avatar stays as
    // it was.
    const without = await post<BabyInfo>(family, 'baby/update', { ...fields, babyName: '小豆豆', file: '' });
    expect(without.data).toMatchObject({ babyName: '小豆豆', babyAvatar: avatar });

    expect(await post(family, 'baby/update', { ...fields, babyName: '  ' })).toMatchObject({
      success: false,
      msg: '昵称不能为空',
    });
    expect(await post(family, 'baby/update', { ...fields, babyBirthday: '2999-01-01' })).toMatchObject({
      success: false,
      msg: '宝宝生日不得晚于当前时间',
    });
    // These fields were accepted from the owner above, so only ownership can be the reason for
    // this refusal.
    expect(await post(other, 'baby/update', fields)).toMatchObject({ success: false });
  });

  // The values cover too large, not a number, negative, zero, markup, and 1e309, which Number
  // turns into Infinity.
  it.each([
    ['babyHeight', '99999', '出生身高'],
    ['babyHeight', 'abc', '出生身高'],
    ['babyWeight', '-5', '出生体重'],
    ['babyWeight', '0', '出生体重'],
    ['babyWeight', '1e309', '出生体重'],
    ['babyWeight', '<b>1</b>', '出生体重'],
  ])('refuses %s %j and keeps the stored one', async (name, value, label) => {
    const born = (await babies(family)).list.find((b) => b.babyIsbirth)!;
    const fields = { babyId: born.babyId, babyName: born.babyName, babyWeight: '3.5', babyHeight: '50' };
    // Valid measures are stored first, so the last assertion compares with known values whatever
    // the demo data held.
    expect(await post(family, 'baby/update', fields)).toMatchObject({ success: true });
    // Only the named field is replaced; the other stays valid, so the label in the message shows
    // which one was refused.
    const refused = await post(family, 'baby/update', { ...fields, [name]: value });
    expect(refused).toMatchObject({ success: false, msg: expect.stringContaining(label) });
    const stored = (await babies(family)).list.find((b) => b.babyId === born.babyId)!;
    expect(stored).toMatchObject({ babyWeight: '3.5', babyHeight: '50' });
  });
});
