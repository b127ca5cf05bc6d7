// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../../../../shell/page/fake.ts';
import type { PageParam } from '../../../../../shell/types.ts';
import { addAddress, editAdd } from '../../../../script/constant.ts';
import {
  type LoadedPage,
  loadPage,
  sentRequests,
  successReply,
  toastTexts,
  type,
} from '../../../../testing/pageHarness.ts';

let page: LoadedPage;
let fake: FakeShell;

/**
 * The window name is the frame name without "Sub": `editAddressSub` runs in the window
 * `editAddress`.
 */
async function open(kind: 'addAddressSub' | 'editAddressSub', pageParam: PageParam = {}) {
  page = await loadPage(`user/mine/userInfo/${kind}`, {
    winName: kind.replace('Sub', ''),
    frameName: kind,
    pageParam,
    prefs: { TAVU_userId: '7' },
    // Any request gets this one address, so it serves as the editor's loaded record and also as
    // the successful reply to a save.
    ajax: () =>
      successReply({
        addressId: 5,
        trueName: '小林',
        telPhone: '13512345678',
        areaInfo: '湖北省-武汉市-武昌区',
        address: '中南路1号',
      }),
  });
  fake = page.fake;
  await fake.flush();
}

// The form closes its window a moment after a success: that timer must not outlive its test.
beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock follow real time, so awaited work still finishes while
  // leftover timers can be cleared afterwards.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // Must come before the real timers return, since it clears the timers held by the fake clock.
  vi.clearAllTimers();
  vi.useRealTimers();
  page?.reset();
});

const fill = (contact: string, phone: string, street: string) => {
  type('#contact', contact);
  type('#phone', phone);
  type('#street', street);
};
const save = async () => {
  // Calls the function on `window` directly, because the "保存" button belongs to the outer window,
  // which is not loaded here.
  window.save!();
  await fake.flush();
};
const value = (id: string) => document.querySelector<HTMLInputElement>(`#${id}`)!.value;

describe('the address forms', () => {
  // Each row breaks one field and keeps the others acceptable, so the message can be tied to that
  // field. The last column names an input that must end up empty; null means its content is not
  // checked.
  it.each([
    ['😀', '13512345678', '中南路1号', true, '请输入收货人姓名', 'contact'],
    ['小林', '', '中南路1号', true, '请输入联系电话', null],
    ['小林', '139 0013 9000', '中南路1号', true, '请输入正确的联系电话', null],
    ['小林', '+8613900139000', '中南路1号', true, '请输入正确的联系电话', null],
    ['小林', '13512345678', '中南路1号', false, '请选择所在地区', null],
    ['小林', '13512345678', '😀😀', true, '请填写详细地址', 'street'],
  ])(
    '%s / %s / %s (area picked: %s) stops with "%s"',
    async (contact, phone, street, picked, msg, cleared) => {
      await open('addAddressSub');
      fill(contact, phone, street);
      // Stands for the area picker's answer: district code first, then label. Skipping it leaves
      // the form without an area.
      if (picked) window.loadAdd!('420106', '湖北省-武汉市-武昌区');
      await save();
      expect(toastTexts(fake)).toEqual([msg]);
      if (cleared) expect(value(cleared)).toBe('');
      // The checks run on the page before anything is sent, so a bad entry costs no request.
      expect(sentRequests(fake)).toHaveLength(0);
    },
  );

  it('a new address goes with the picked district code and label, the list reloads and the form closes', async () => {
    await open('addAddressSub');
    fill('小林', '13512345678', '中南路1号');
    window.loadAdd!('420106', '湖北省-武汉市-武昌区');
    await save();
    expect(sentRequests(fake)).toEqual([
      expect.objectContaining({
        url: addAddress,
        areaId: '420106',
        areaInfo: '湖北省-武汉市-武昌区',
        contact: '小林',
      }),
    ]);
    expect(toastTexts(fake)).toEqual(['添加成功']);
    // The list is reloaded by a script sent to the `addressSub` frame of the `address` window,
    // since the form cannot call into another frame directly.
    expect(fake.scripts[0]).toEqual({ name: 'address', frameName: 'addressSub', script: 'reserPage()' });
    // A second tap while the form closes stores nothing more.
    await save();
    // The count covers both saves, so 1 means the second sent nothing.
    expect(sentRequests(fake)).toHaveLength(1);
  });

  it('the editor fills in the address and, without a new area, sends no area code', async () => {
    await open('editAddressSub', { id: 5 });
    expect(value('contact')).toBe('小林');
    expect(document.querySelector('#area')?.textContent).toBe('湖北省-武汉市-武昌区');
    type('#contact', '小林妈妈');
    await save();
    // The list also holds the request that loaded the address, so the update is found by its URL.
    const update = sentRequests(fake).find((r) => r.url === editAdd)!;
    expect(update).toMatchObject({ addressId: '5', contact: '小林妈妈', areaInfo: '湖北省-武汉市-武昌区' });
    // `loadAdd` was never called, so there is no new code to send; the label above still goes
    // along from the loaded address.
    expect(update).not.toHaveProperty('areaId');
  });
});
