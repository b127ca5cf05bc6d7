// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  type LoadedPage,
  loadPage,
  sentRequests,
  successReply,
  toastTexts,
  type,
} from '../../testing/pageHarness.ts';

/**
 * Each test replaces this through composer(); the optional chaining in the hook covers a test that
 * failed before any page was loaded.
 */
let page: LoadedPage;
afterEach(() => page?.reset());

const publish = () => (window.AR as { publish(): void }).publish();
/**
 * The scripts the page passed to execScript, in call order. The title bar's button is freed by
 * 'AR.publishDone()', so the list shows how often that was asked for.
 */
const scripts = () => page.fake.argsOf('execScript').map(([o]) => (o as { script: string }).script);

/**
 * Loads the composer as the body frame of its window, with `answer` in place of the server. The
 * hid '3' and the stored user id '7' come back in the sent post as hospitalId and commentUserId.
 */
async function composer(answer: () => unknown) {
  page = await loadPage('hospital/hospitalWorldPublish', {
    winName: 'hospitalWorldPublishHeader',
    frameName: 'hospitalWorldPublish',
    pageParam: { hid: '3', hname: '江城妇幼保健院' },
    prefs: { TAVU_userId: '7' },
    ajax: answer as never,
  });
}

describe('publishing a post', () => {
  it('a refused post keeps what was written, says why and frees the button', async () => {
    await composer(() => ({ reply: { success: false, msg: '最多上传12张图片', code: 400, data: null } }));
    type('.post-title-field', '标题');
    type('.post-text-field', '正文');
    publish();
    await page.fake.flush();
    expect(sentRequests(page.fake)).toEqual([
      expect.objectContaining({
        commentUserId: '7',
        hospitalId: '3',
        request: '',
        title: '标题',
        text: '正文',
      }),
    ]);
    expect(toastTexts(page.fake)).toEqual(['最多上传12张图片']);
    expect(document.querySelector<HTMLTextAreaElement>('.post-text-field')!.value).toBe('正文');
    // A refusal must leave the window open, since closing it would take the written text along.
    expect(page.fake.argsOf('closeWin')).toEqual([]);
    expect(scripts()).toEqual(['AR.publishDone()']);
  });

  it('a publish without a reply says why, keeps what was written and frees the button', async () => {
    await composer(() => ({ error: { code: 0, msg: '网络连接失败' } }));
    type('.post-text-field', '正文');
    publish();
    await page.fake.flush();
    expect(toastTexts(page.fake)).toEqual(['网络连接失败']);
    expect(document.querySelector<HTMLTextAreaElement>('.post-text-field')!.value).toBe('正文');
    expect(scripts()).toEqual(['AR.publishDone()']);
  });

  it('a published post tells the circle and closes the composer; no text sends nothing', async () => {
    await composer(() => successReply({ commentId: 99 }));
    // The text is still empty here, so publish() stops before any request and its toast can be
    // checked without a flush.
    publish();
    expect(toastTexts(page.fake)).toEqual(['请填写内容']);
    expect(sentRequests(page.fake)).toEqual([]);
    type('.post-text-field', '正文');
    publish();
    await page.fake.flush();
    expect(page.fake.sentEvents.map((e) => e.name)).toEqual(['reloadHospitalPostList']);
    expect(page.fake.argsOf('closeWin')).toEqual([[{ name: 'hospitalWorldPublishHeader' }]]);
    // One entry belongs to the publish stopped before sending, the other to the answered one: each
    // attempt frees the button once.
    expect(scripts()).toEqual(['AR.publishDone()', 'AR.publishDone()']);
  });
});
