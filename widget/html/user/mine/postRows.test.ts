// @vitest-environment jsdom
// Post rows of the collections and of a user's posts: the text's emoticon codes and an author's missing picture.
import { afterEach, describe, expect, it } from 'vitest';
import { type LoadedPage, loadPage, successReply } from '../../../testing/pageHarness.ts';

let page: LoadedPage | undefined;
afterEach(() => page?.reset());

const post = {
  commentId: 5,
  commentUserId: 8,
  commentUser: { nickName: '糖豆妈妈', userImg: '' },
  title: '',
  commentTxt: { txt: '排了一上午的队[微笑]' },
  createTime: '2027-01-02 09:00',
  views: 3,
  replyCount: 0,
  ups: 0,
  picList: [],
};
const posts = { list: [post], hasNextPage: false, pages: 1, pageNum: 1, pageSize: 10, total: 1 };

/** Loads the page, shows its posts and answers every request with the one post. */
async function postRowOf(path: string, frameName: string, pageParam = {}): Promise<HTMLElement> {
  page = await loadPage(path, {
    winName: frameName.replace(/Sub$|\d$/, ''),
    frameName,
    pageParam,
    prefs: { TAVU_userId: '7' },
    ajax: () => successReply(posts),
  });
  await page.fake.flush();
  // The collections' frames load their tab when the window first shows it.
  if (frameName.startsWith('collect')) page.fake.deliverEvent('collect', { index: 4, name: frameName });
  await page.fake.flush();
  return document.querySelector<HTMLElement>('.post-item')!;
}

describe('a post row', () => {
  it.each([
    // The collections show the text as typed; a user's posts show our emoticon pictures.
    ['user/mine/collectSub', 'collect4', {}, '排了一上午的队[微笑]', 0],
    ['user/mine/mytieziSub', 'mytiezi', { uid: 8 }, '排了一上午的队', 1],
  ])(
    'in %s (%s): the text as the page shows it, our default avatar for an author without one',
    async (path, frame, param, text, faces) => {
      const row = await postRowOf(path, frame, param);
      expect(row.querySelector('.post-text')?.textContent).toBe(text);
      expect(row.querySelectorAll('.post-text img.face')).toHaveLength(faces);
      expect(row.querySelector<HTMLImageElement>('.post-avatar')?.getAttribute('src')).toMatch(/noAvatar1/);
    },
  );
});
