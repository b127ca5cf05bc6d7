// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeAjaxCall, FakeShell } from '../../../shell/page/fake.ts';
import type { FrameGroupOptions } from '../../../shell/types.ts';
import { type LoadedPage, loadPage, tap } from '../../testing/pageHarness.ts';
import type { ContentChannel } from './types.ts';

/**
 * Both are set by open(), and the helpers below read them only when called, so a test has to await
 * open() first.
 */
let page: LoadedPage;
let fake: FakeShell;

async function open(path: string, winName: string, frameName: string, pageParam: Record<string, unknown>) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  page = await loadPage(path, {
    winName,
    frameName,
    pageParam,
    prefs: { TAVU_userId: '5', TAVU_token: 't' },
  });
  fake = page.fake;
}

afterEach(() => {
  // The optional call matters when the very first loadPage rejects: `page` is still undefined
  // then, and a throw here would add a second error to the real one.
  page?.reset();
  vi.restoreAllMocks();
});

const ok = <T>(data: T) => ({ success: true, msg: '', code: 200, data });
const refused = { success: false, msg: '服务器忙', code: 500, data: null };
/**
 * Ids count up from 100 by position and start again in each call, so two lists made here share
 * ids: two names give 100 and 101 every time.
 */
const channels = (...names: string[]): ContentChannel[] =>
  names.map((channelName, i) => ({ channelId: 100 + i, channelName, titleImg: '' }));

/**
 * Filtered afresh on each call, so an answered request drops out and index 0 is the oldest one
 * still open.
 */
const pending = (): FakeAjaxCall[] => fake.ajaxCalls.filter((c) => !c.answered);
/**
 * The flush lets the page's work after the reply finish before the test looks at the document.
 */
const answer = async (call: FakeAjaxCall, reply: unknown) => {
  call.reply(reply);
  await fake.flush();
};
const groups = () => fake.firstArgsOf<FrameGroupOptions>('openFrameGroup');
const activeTab = () => document.querySelector('.section-tab.active')?.textContent?.trim();

describe('the dictionary window', () => {
  it('offers a retry after a failed stage list, then opens on the stage of `index`', async () => {
    await open('main/moreKit/dictionary/dictionaryHeader', 'dictionaryHeader', '', { index: 1 });
    await answer(pending()[0]!, refused);
    expect(document.querySelector('.load-failed')?.textContent).toContain('加载失败');
    expect(groups()).toHaveLength(0);

    tap('.load-failed .retry');
    // The refused request no longer counts as pending, so index 0 is now the request sent by the
    // retry.
    expect(pending()[0]!.request.values.parentId).toBe('62');
    await answer(pending()[0]!, ok(channels('孕期', '0-1岁', '1-3岁')));
    expect(document.querySelector('.load-failed')).toBeNull();
    expect(activeTab()).toBe('0-1岁');
    const [group] = groups();
    expect(group).toMatchObject({ name: 'dictionary-group', index: 1, preload: 0 });
    expect(group!.frames.map((f) => [f.name, f.pageParam])).toEqual([
      ['dictionary-100', { cid: 100 }],
      ['dictionary-101', { cid: 101 }],
      ['dictionary-102', { cid: 102 }],
    ]);
  });

  it('marks the tab of the frame the group reports, and a tab shows its frame', async () => {
    await open('main/moreKit/dictionary/dictionaryHeader', 'dictionaryHeader', '', {});
    await answer(pending()[0]!, ok(channels('孕期', '0-1岁', '1-3岁')));
    // Without an `index` parameter the start falls back to 0, the first tab.
    expect(groups()[0]!.index).toBe(0);
    // The second argument of openFrameGroup is the page's callback for a changed frame; calling it
    // by hand plays the part of the user moving to another frame.
    const report = fake.argsOf('openFrameGroup')[0]![1] as (c: { index: number; name: string }) => void;
    report({ index: 2, name: 'dictionary-102' });
    expect(activeTab()).toBe('1-3岁');
    tap('.section-tab:nth-child(2)');
    expect(activeTab()).toBe('0-1岁');
    // Exactly one call is expected, the one from the tap. Marking the tab after a report must not
    // set the group's index again, since the group is already there.
    expect(fake.firstArgsOf('setFrameGroupIndex')).toEqual([
      { name: 'dictionary-group', index: 1, scroll: true },
    ]);
  });
});

describe('the knowledge strip frame', () => {
  it.each([
    ['before-birth list first', [0, 1]],
    ['after-birth list first', [1, 0]],
  ])('acts once both stage lists have arrived (%s), on the stage of `type`', async (_, order) => {
    await open('main/moreKit/knowledge/knowledgeHeaderTab', 'knowledgeHeader', 'knowledgeHeaderTab', {
      type: 1,
      detailY: 95,
    });
    // Taken once, before any answer, so that positions 0 and 1 keep meaning the two stages. A
    // second pending() would have shifted after the first reply.
    const calls = pending();
    expect(calls.map((c) => c.request.values.parentId)).toEqual(['11', '40']);
    const lists = [channels('孕早期', '孕中期'), channels('新生儿', '婴儿期', '幼儿期')];
    await answer(calls[order[0]!]!, ok(lists[order[0]!]));
    // One list alone must not open a group, even when it is the list of the chosen stage.
    expect(groups()).toHaveLength(0);
    await answer(calls[order[1]!]!, ok(lists[order[1]!]));
    const [group] = groups();
    expect(group).toMatchObject({ name: 'knowledge-group-1', rect: { x: 0, y: 95 } });
    // Both stages have a channel 100 here, so the frame name alone does not tell them apart;
    // `type: 1` in the page parameter does.
    expect(group!.frames[0]).toMatchObject({ name: 'knowledge-100', pageParam: { type: 1, subType: 100 } });
    expect((document.getElementById('strip-1') as HTMLElement).style.display).toBe('');
    expect((document.getElementById('strip-0') as HTMLElement).style.display).toBe('none');
  });

  it('shows nothing but a retry when one stage list fails', async () => {
    await open('main/moreKit/knowledge/knowledgeHeaderTab', 'knowledgeHeader', 'knowledgeHeaderTab', {});
    // Both requests are picked out before either is answered, which allows the good reply to come
    // first and the refusal last.
    const [before, after] = pending();
    await answer(after!, ok(channels('新生儿')));
    await answer(before!, refused);
    expect(groups()).toHaveLength(0);
    tap('.load-failed .retry');
    // Both lists are asked again; the group opens once both are there.
    for (const call of pending()) await answer(call, ok(channels('孕早期')));
    expect(groups()).toHaveLength(1);
  });

  it('switching stages hides the other group and shows the chosen one again', async () => {
    await open('main/moreKit/knowledge/knowledgeHeaderTab', 'knowledgeHeader', 'knowledgeHeaderTab', {});
    for (const call of pending()) await answer(call, ok(channels('甲', '乙')));
    const win = window as unknown as { AR: { changeTab(n: number): void } };
    win.AR.changeTab(1);
    win.AR.changeTab(0);
    // Each switch hides the group being left: going to 1 hides group 0, going back hides group 1.
    // No entry unhides a group, because showing goes through openFrameGroup, as the next check
    // lists.
    expect(fake.frameAttrs).toEqual([
      { name: 'knowledge-group-0', hidden: true },
      { name: 'knowledge-group-1', hidden: true },
    ]);
    expect(groups().map((g) => g.name)).toEqual([
      'knowledge-group-0',
      'knowledge-group-1',
      'knowledge-group-0',
    ]);
  });
});
