// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../../shell/page/fake.ts';
import { type LoadedPage, loadPage, tap, toastTexts } from '../../testing/pageHarness.ts';

/**
 * Both are reassigned by openWord, and the helpers below read them when called, so a test must
 * await openWord before it taps or answers anything.
 */
let page: LoadedPage;
let fake: FakeShell;

async function openWord(pageParam: Record<string, unknown> = { did: 40001, title: '孕酮' }): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  page = await loadPage('main/moreKit/dictionary/dictionaryDetailHeader', {
    winName: 'dictionaryDetailHeader',
    pageParam,
    prefs: { TAVU_userId: '5', TAVU_token: 't' },
  });
  fake = page.fake;
}

afterEach(() => {
  // The optional call covers a first load that failed before page was assigned.
  page?.reset();
  vi.restoreAllMocks();
});

const ok = { success: true, msg: '', code: 200, data: null };
const refused = { success: false, msg: '操作失败', code: 400, data: null };
const star = () => document.getElementById('collect')!;
const header = () => window.AR as unknown as { checkCollect(v?: unknown): void };
/**
 * Answers the newest request, then awaits the flush so that assertions run after the reply is
 * handled.
 */
const answerLast = async (reply: unknown) => {
  fake.ajaxCalls.at(-1)!.reply(reply);
  await fake.flush();
};

describe('the entry title bar', () => {
  it('shows the word as heading and opens the body with the window’s parameters', async () => {
    await openWord();
    expect(document.querySelector('.title')!.textContent).toBe('孕酮');
    expect(fake.openedFrames[0]).toMatchObject({
      name: 'dictionaryDetail',
      pageParam: { did: 40001, title: '孕酮' },
    });
    // classList matches whole names, so icon-shoucang3 (outline) is never mistaken for
    // icon-shoucang (filled).
    expect(star().classList.contains('icon-shoucang3')).toBe(true);
  });

  it('collects from the outline star and uncollects from the filled one, telling the collections', async () => {
    await openWord();
    tap('#collect');
    // The end anchor tells the two endpoints apart: content/collectdel would not match here.
    expect(fake.ajaxCalls[0]!.request.url).toMatch(/content\/collect$/);
    // The numeric did 40001 is sent as text under contentId.
    expect(fake.ajaxCalls[0]!.request.values).toMatchObject({ contentId: '40001', userId: '5' });
    await answerLast(ok);
    expect(star().classList.contains('icon-shoucang')).toBe(true);
    tap('#collect');
    expect(fake.ajaxCalls[1]!.request.url).toMatch(/content\/collectdel$/);
    await answerLast(ok);
    expect(star().classList.contains('icon-shoucang3')).toBe(true);
    expect(toastTexts(fake)).toEqual(['收藏成功', '取消收藏']);
    expect(fake.sentEvents).toEqual([{ name: 'loadData' }, { name: 'loadData' }]);
  });

  it('keeps the star, says why and tells no one when a collect fails', async () => {
    await openWord();
    // Fills the star without a request, so the tap below asks to uncollect; the refusal must leave
    // it filled.
    header().checkCollect(true);
    tap('#collect');
    await answerLast(refused);
    expect(star().classList.contains('icon-shoucang')).toBe(true);
    // toggleCollect returns on a refusal before its own toast and loadData event, so this one
    // toast is raised outside it.
    expect(toastTexts(fake)).toHaveLength(1);
    expect(fake.sentEvents).toEqual([]);
  });

  // Only the boolean true fills the star; the text 'true' fails the strict comparison and gives
  // the outline.
  it.each([
    [true, 'icon-shoucang'],
    [false, 'icon-shoucang3'],
    [undefined, 'icon-shoucang3'],
    ['true', 'icon-shoucang3'],
  ])('checkCollect(%j) shows %s, also after a filled star', async (value, icon) => {
    await openWord();
    // Starting from filled makes the outline cases prove a change back, not just the initial
    // state.
    header().checkCollect(true);
    header().checkCollect(value);
    expect(star().classList.contains(icon)).toBe(true);
  });

  it('runs the body’s share member with the panel index, as data', async () => {
    await openWord();
    window.goshare!(2);
    // Index 2 becomes the argument of the word page's shareMember, shareDic, run inside the body
    // frame.
    expect(fake.scripts).toEqual([{ frameName: 'dictionaryDetail', script: 'AR.shareDic(2)' }]);
  });
});
