// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeAjaxAnswer, FakeShell } from '../../../../shell/page/fake.ts';
import type { AjaxRequest } from '../../../../shell/types.ts';
import { type LoadedPage, loadPage, successReply, toastTexts } from '../../../testing/pageHarness.ts';

/**
 * Both are set by `open`, so a test has to await it before touching `fake` or the page's globals.
 */
let page: LoadedPage;
let fake: FakeShell;
// The `?.` covers a load that failed before `page` was ever assigned; otherwise the cleanup error
// would hide the real one.
afterEach(() => page?.reset());

const serverPicture = '/upload/0123456789abcdef0123456789abcdef.png';
const cropped = 'fs://clip/avatar.png';

/** The profile answers once (the page's first load); later profile reads stay pending. */
async function open(upload: (request: AjaxRequest) => FakeAjaxAnswer): Promise<void> {
  // Counts profile requests only, as the URL test comes first in the condition: the first one sees
  // 0 and is answered, the next sees 1 and falls through to `undefined`. An upload does not use up
  // the answer.
  let profiles = 0;
  page = await loadPage('user/mine/userInfoSub', {
    winName: 'userInfo',
    frameName: 'userInfoSub',
    prefs: { TAVU_userId: '7', TAVU_userData: JSON.stringify({ nickname: '小林妈妈', userImg: '/old.png' }) },
    ajax: (request) => {
      if (request.url.endsWith('user/update')) return upload(request);
      if (request.url.endsWith('user/get') && profiles++ === 0)
        return successReply({ userId: 7, nickname: '小林妈妈', userImg: '/old.png', mobile: '13500000001' });
      return undefined;
    },
  });
  fake = page.fake;
  // Lets the first profile reply be drawn, so the tests start from `/old.png` on screen and in the
  // cached record.
  await fake.flush();
}

/**
 * A missing record reads as an empty object, so the assertion fails on `undefined` rather than on
 * a parse error.
 */
const cachedPicture = () => JSON.parse(fake.prefsMap.get('TAVU_userData') ?? '{}').userImg;

describe('WeChat unbinding', () => {
  it('a refusal (an account with no other way to sign in) says why', async () => {
    await open(() => successReply(null));
    // Set after loading, so the refusal meets the unbind request and not the page's first profile
    // read.
    fake.onAjax(() => ({ reply: { success: false, msg: '请先绑定手机号', code: 400, data: null } }));
    window.unbind!();
    await fake.flush();
    expect(toastTexts(fake)).toEqual(['请先绑定手机号']);
  });
});

describe('the avatar upload', () => {
  it("hands the main window the server's address, never the local crop path", async () => {
    await open(() =>
      successReply({ userId: 7, nickname: '小林妈妈', userImg: serverPicture, mobile: '13500000001' }),
    );
    // Calls the same global that the cropper uses to hand back its file, which starts both the
    // preview and the upload.
    window.loadImg!(cropped);
    await fake.flush();
    expect(toastTexts(fake)).toEqual(['修改成功']);
    // The profile reload has not answered: the main window's frames draw from these values now.
    expect(fake.prefsMap.get('TAVU_userImg')).toBe(serverPicture);
    // With the reload pending, only the upload's own reply can have replaced `/old.png` here.
    expect(cachedPicture()).toBe(serverPicture);
    expect(fake.sentEvents.map((e) => e.name)).toContain('updateUserInfo');
  });

  it('a refused upload keeps the stored picture and says why', async () => {
    await open(() => ({ reply: { success: false, msg: '图片不能超过 5MB', code: 400, data: null } }));
    window.loadImg!(cropped);
    await fake.flush();
    expect(toastTexts(fake)).toEqual(['图片不能超过 5MB']);
    // Checks storage and screen separately: the cached record must not have been touched, and the
    // preview of the crop must have been taken back.
    expect(cachedPicture()).toBe('/old.png');
    expect(document.querySelector<HTMLImageElement>('#userImg')!.getAttribute('src')).toBe('/old.png');
  });
});
