// @vitest-environment jsdom
// The windows of an entry open as their pages ask: the entry detail without bounce, the composer's body
// with bounce and the system's copy and paste menu.
import { afterEach, describe, expect, it } from 'vitest';
import { type LoadedPage, loadPage, successReply } from '../../testing/pageHarness.ts';

let page: LoadedPage | undefined;
// Runs after a failed test too, so one page does not leak into the next test. The optional call
// covers a load that failed before `page` was set.
afterEach(() => page?.reset());

/**
 * The ids 7 match TAVU_userId and current_userId in the first test's prefs.
 */
const entry = {
  babyDiaryId: 31,
  familyId: 7,
  matherId: 7,
  diaryUser: { nickName: '豆豆妈妈', userImg: '' },
  createDate: '2027-01-02 20:00',
  txt: '豆豆今天第一次自己扶着沙发走了三步',
  picList: [],
  upsList: [],
  commentsList: [],
  visibleType: 0,
};

describe('the windows of a journal entry', () => {
  it('a tap on an entry of the journal tab opens its detail without bounce', async () => {
    page = await loadPage('main/kelu', {
      winName: 'main',
      frameName: 'kelu',
      prefs: { TAVU_userId: '7', current_userId: '7' },
      // Only the list request is answered with the entry; the others get an empty success.
      ajax: (request) =>
        /diary\/list/.test(request.url)
          ? successReply({ list: [entry], hasNextPage: false, pages: 1, pageNum: 1, pageSize: 10, total: 1 })
          : successReply({}),
    });
    // The entry is drawn only once the faked reply has been handled. Querying earlier would find
    // no element, and click() would throw.
    await page.fake.flush();
    document.querySelector<HTMLElement>('.entry .entry-open')!.click();
    expect(page.fake.openedWins.at(-1)).toMatchObject({ name: 'detail', bounces: false });
  });

  it("the composer's body opens with bounce and with editing allowed", async () => {
    page = await loadPage('kelu/record', { winName: 'record' });
    await page.fake.flush();
    // at(-1) is the frame opened last, and toMatchObject ignores properties not named here.
    expect(page.fake.openedFrames.at(-1)).toMatchObject({
      name: 'recordSub',
      bounces: true,
      allowEdit: true,
    });
  });
});
