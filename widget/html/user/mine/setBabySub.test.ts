// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeShell } from '../../../../shell/page/fake.ts';
import type { PageParam } from '../../../../shell/types.ts';
import { updateBaby } from '../../../script/constant.ts';
import { type LoadedPage, loadPage, successReply, toastTexts, type } from '../../../testing/pageHarness.ts';

let page: LoadedPage;
let fake: FakeShell;

/**
 * The baby the server returns on load. The empty `babyAvatar` leads to the default picture, and
 * sex 2 must show as the selected choice.
 */
const stored = {
  babyId: 4,
  babyName: '豆豆',
  babySex: 2,
  babyBirthday: '2024-05-01',
  babyPreBirthday: null,
  babyIsbirth: true,
  babyAvatar: '',
  babyWeight: '3.5',
  babyHeight: '50',
};

/**
 * The default opener is 'mine', for which a save must leave the home tab alone; the last test
 * passes 'index' instead.
 */
async function open(pageParam: PageParam = { babyId: 4, from: 'mine' }) {
  page = await loadPage('user/mine/setBabySub', {
    winName: 'setBaby',
    frameName: 'setBabySub',
    pageParam,
    prefs: { TAVU_userId: '7' },
    services: { localFiles: { displayUrl: (_path, callback) => callback({ url: 'blob:cut' }) } },
    // Only the update gets an empty success. Any other request, including the page's own load, is
    // answered with the stored baby.
    ajax: (request) => (request.url === updateBaby ? successReply(null) : successReply(stored)),
  });
  fake = page.fake;
  await fake.flush();
}

afterEach(() => page?.reset());

/**
 * Leaves out the load request, so index 0 is the first save and an empty list means the form
 * refused to send.
 */
const updates = () => fake.ajaxCalls.filter((c) => c.request.url === updateBaby).map((c) => c.request);
const save = async () => {
  // Calls the same global that the window's "保存" button uses, then lets the reply run.
  window.save!();
  await fake.flush();
};

describe('the born-baby editor', () => {
  it('fills the form from the server, the default picture for an empty avatar', async () => {
    await open();
    expect(document.querySelector<HTMLInputElement>('#babyName')!.value).toBe('豆豆');
    expect(document.querySelector('.baby-birthday')?.textContent).toBe('2024-05-01');
    expect(document.querySelector('.sex-choice[data-sex="2"] img')?.getAttribute('src')).toMatch(
      /\/selected/,
    );
    expect(document.querySelector('.set-baby-avatar img')?.getAttribute('src')).toMatch(/babyIcon/);
  });

  // Three spaces trim to '' and the field is emptied. The second name has 13 characters, one over
  // the limit of 12, and stays in the field unchanged.
  it.each([
    // Blanks are nothing to keep; a name too long stays, to be shortened.
    ['   ', '昵称不能为空', ''],
    ['一二三四五六七八九十一二三', '宝宝姓名不超过12个字符', '一二三四五六七八九十一二三'],
  ])('the name "%s" is refused with "%s", the field then holding "%s"', async (name, text, kept) => {
    await open();
    type('#babyName', name);
    await save();
    expect(toastTexts(fake)).toEqual([text]);
    expect(document.querySelector<HTMLInputElement>('#babyName')!.value).toBe(kept);
    expect(updates()).toHaveLength(0);
  });

  it('sends the chosen sex and the fields as typed, the cut picture as the file part only once cut', async () => {
    await open();
    // The stored sex is 2, so a '1' in the request can only come from this click.
    document.querySelector<HTMLElement>('.sex-choice[data-sex="1"]')!.click();
    await save();
    // The request's values are text, so the numeric `babyId` 4 is expected as '4'.
    expect(updates()[0]).toMatchObject({
      values: { babyId: '4', babyName: '豆豆', babySex: '1', babyWeight: '3.5', babyHeight: '50' },
    });
    // No picture has been cut yet, so the update must carry no file part at all.
    expect(updates()[0]!.files).toBeUndefined();
    expect(toastTexts(fake)).toContain('修改成功');
    expect(fake.scripts).toContainEqual({ name: 'baby', frameName: 'babySub', script: 'AR.loadData()' });
    // Opened from 'mine', the save reloads the baby list but runs no script in the home frame.
    expect(fake.scripts.some((s) => s.frameName === 'index')).toBe(false);

    // Stands for the cropper handing back its result. The file part must hold this local path,
    // while the avatar shows the address that the faked `displayUrl` gives.
    window.loadImg!('fs://imageClip/result1.png');
    await save();
    // That a second update exists also shows that the first save released its guard.
    expect(updates()[1]!.files).toEqual({ file: 'fs://imageClip/result1.png' });
    expect(document.querySelector('.set-baby-avatar img')?.getAttribute('src')).toBe('blob:cut');
  });

  // The `index` opener adds the home tab's reload, and the `reloadBaby` event goes out as well.
  it('saving from the home tab reloads the home tab too', async () => {
    await open({ babyId: 4, from: 'index' });
    await save();
    expect(fake.scripts).toContainEqual({ name: 'main', frameName: 'index', script: 'AR.loadData()' });
    expect(fake.sentEvents.map((e) => e.name)).toContain('reloadBaby');
  });
});
