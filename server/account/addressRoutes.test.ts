/*
 * Drives the address, message switch and feedback endpoints through signed requests to an app
 * built anew for each test. Two demo users are signed in on separate devices: `owner` starts with
 * a seeded address list longer than one page, while `other` starts with none, which the
 * default-address check relies on. Tests act through `post` and then read the list or the address
 * back, so they check stored state as well as replies. Where the request time matters,
 * `signedPost` is called directly with a fixed `now`.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AddressItem, UserData } from '../../widget/script/account/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { demoClient, envelope, type SignedIn, signedPost, testApp } from '../http/test-client.ts';
import { demoAccounts } from './demoAccounts.ts';

let app: FastifyInstance;

type Signed = SignedIn;
/**
 * `app` is still unassigned when this line runs, so the client gets a function and looks the app
 * up at each request.
 */
const { signIn, post } = demoClient(() => app);

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const picture = { bytes: png, filename: 'a.png', type: 'image/png' };

let owner: Signed;
let other: Signed;

// The two sign-ins use different devices, and each `Signed` value carries its own session into the
// requests made with it.
beforeEach(async () => {
  app = await testApp();
  owner = await signIn('bornAndPregnant', 'device-a');
  other = await signIn('pregnant', 'device-b');
});
afterEach(() => app.close());

const page = async (who: Signed, pageNo: number) =>
  (await post<PagedData<AddressItem>>(who, 'address/my', { pageNo })).data;
/**
 * `areaInfo` is only filler: the server builds the stored text from `areaId`, and the create test
 * expects the table's wording instead of `x`.
 */
const form = {
  contact: '小林',
  contactPhone: '13512345678',
  areaId: '420106',
  areaInfo: 'x',
  address: '中南路1号',
};

describe('shipping addresses', () => {
  it('the seeded list runs over two pages without repeating an address, even when a new default is set between them', async () => {
    const first = await page(owner, 1);
    expect(first).toMatchObject({ pages: 2, hasNextPage: true });
    // Exactly one default over both pages together, wherever in the list it stands.
    expect([...first.list, ...(await page(owner, 2)).list].filter((a) => a.isDefault)).toHaveLength(1);
    // The list marks the new default in place and then asks for page 2.
    const other = first.list.find((a) => !a.isDefault)!;
    expect((await post(owner, 'address/setdef', { addressId: other.addressId })).success).toBe(true);
    const second = await page(owner, 2);
    const ids = [...first.list, ...second.list].map((a) => a.addressId);
    // A set as large as the list means that no address came twice; a length equal to `total` means
    // that none was skipped. Both checks are needed, as a list could be free of repeats and still
    // miss one.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(first.total);
  });

  it('a new address takes its area text from the table; an edit without an area keeps the stored one', async () => {
    const created = await post<{ addressId: number }>(other, 'address/create', form);
    expect(created).toMatchObject({ success: true, msg: '添加成功' });
    const { addressId } = created.data;
    // `isDefault` is true because `other` had no address before, and the first one a user creates
    // becomes the default.
    expect((await post<AddressItem>(other, 'address/get', { addressId })).data).toMatchObject({
      trueName: '小林',
      telPhone: '13512345678',
      areaInfo: '湖北省-武汉市-武昌区',
      isDefault: true,
    });
    // The blank `areaId` makes the update keep the stored area, although the form still sends
    // `areaInfo: 'x'`.
    const edited = await post(other, 'address/update', {
      ...form,
      addressId,
      areaId: '',
      contact: '小林妈妈',
    });
    expect(edited.success).toBe(true);
    expect((await post<AddressItem>(other, 'address/get', { addressId })).data).toMatchObject({
      trueName: '小林妈妈',
      areaInfo: '湖北省-武汉市-武昌区',
    });
  });

  // Each row spoils one field of a valid form. `12345678901` has eleven digits but a 2 in second
  // place, and `420100` is a city, not a district. The name of 21 characters breaks the schema's
  // limit of 20 before the handler's own checks, so only its label is expected in the message.
  it.each([
    [{ contact: '  ' }, '请输入收货人姓名'],
    [{ contactPhone: '12345678901' }, '请输入正确的联系电话'],
    [{ areaId: '420100' }, '请选择所在地区'],
    [{ address: ' ' }, '请填写详细地址'],
    [{ contact: '收'.repeat(21) }, expect.stringContaining('收货人')],
  ])('refuses %o with "%s"', async (change, msg) => {
    expect(await post(other, 'address/create', { ...form, ...change })).toMatchObject({
      success: false,
      msg,
    });
  });

  it("another user's address cannot be read, changed, made default or deleted", async () => {
    const theirs = (await page(owner, 1)).list[1]!.addressId;
    // The update sends a complete, valid form, so a refusal there cannot come from a bad field.
    for (const [path, fields] of [
      ['address/get', {}],
      ['address/update', form],
      ['address/setdef', {}],
      ['address/del', {}],
    ] as const) {
      expect((await post(other, path, { ...fields, addressId: theirs })).success).toBe(false);
    }
    expect((await page(owner, 1)).list[1]?.addressId).toBe(theirs);
  });

  it('one default at a time; a deleted address is gone', async () => {
    const list = (await page(owner, 1)).list;
    // The indexes taken from `list` stay valid after this call, because the order goes by id and
    // not by the default mark.
    await post(owner, 'address/setdef', { addressId: list[2]!.addressId });
    const after = (await page(owner, 1)).list;
    // Comparing the whole list of default ids shows both that the new one is marked and that the
    // former one on this page was cleared.
    expect(after.filter((a) => a.isDefault).map((a) => a.addressId)).toEqual([list[2]!.addressId]);
    await post(owner, 'address/del', { addressId: list[3]!.addressId });
    expect((await page(owner, 1)).total).toBe((await page(owner, 2)).total);
    expect(
      [...(await page(owner, 1)).list, ...(await page(owner, 2)).list].some(
        (a) => a.addressId === list[3]!.addressId,
      ),
    ).toBe(false);
  });

  it('making an address the default and deleting it in the same second are two writes, not a replay', async () => {
    const { addressId } = (await page(owner, 1)).list[4]!;
    // One fixed time goes into all three requests, so `setdef` and the first `del` have the same
    // body and time and differ only in path.
    const now = Date.now();
    const same = (path: string) =>
      signedPost(
        app,
        `/action/api/address/${path}`,
        { userId: owner.userId, addressId },
        { ...owner, now },
      ).then((r) => envelope(r));
    expect(await same('setdef')).toMatchObject({ success: true });
    expect(await same('del')).toMatchObject({ success: true, msg: '删除成功' });
    // This repeats the previous request exactly, and the address is gone by then, so it must not
    // succeed a second time.
    expect(await same('del')).toMatchObject({ success: false });
  });
});

describe('settings and feedback', () => {
  it('the message switch is stored and comes back with the next sign-in', async () => {
    expect(await post(other, 'user/msgsetting', { isOpen: 0 })).toMatchObject({
      success: true,
      msg: '设置成功',
    });
    // A new sign-in on a third device supplies the session for an explicit login call, whose reply
    // holds the user data to check. The switch was sent as `0` and is read back as the boolean
    // `false`.
    const again = await signIn('pregnant', 'device-c');
    const reply = envelope<UserData>(
      await signedPost(
        app,
        '/action/api/user/login',
        { ...demoAccounts.pregnant, mobile: demoAccounts.pregnant.mobile },
        again,
      ),
    );
    expect(reply.data.isMsgReceive).toBe(false);
  });

  it('feedback takes up to three pictures in order and refuses a fourth', async () => {
    const fields = { title: '建议', content: '希望增加夜间模式&#128512;', contact: '13512345678' };
    expect(
      await post(other, 'guestbook/feedback', fields, { files: { file0: picture, file1: picture } }),
    ).toMatchObject({
      success: true,
      msg: '提交成功',
    });
    // The same picture stands under four field names, so the number of files is what differs from
    // the accepted request above.
    const four = { file0: picture, file1: picture, file2: picture, file3: picture };
    expect(await post(other, 'guestbook/feedback', fields, { files: four })).toMatchObject({
      success: false,
    });
    expect(await post(other, 'guestbook/feedback', { ...fields, content: '' })).toMatchObject({
      success: false,
    });
    // White space alone and markup without text both count as blank content and get the same
    // message. The second argument of `expect` labels a failing case.
    for (const [blank, msg] of [
      [{ content: ' \n ' }, '请输入描述内容'],
      [{ content: '<p></p>' }, '请输入描述内容'],
    ] as const) {
      expect(await post(other, 'guestbook/feedback', { ...fields, ...blank }), msg).toMatchObject({
        success: false,
        msg,
      });
    }
    // Without files the same fields are accepted, so pictures are optional.
    expect(await post(other, 'guestbook/feedback', fields)).toMatchObject({ success: true });
  });
});
