// One tab of the hospital circle (frames `hospital-world-0` to `-2`): a paged list of posts, reloaded from
// page 1 by pull-down, by `reloadHospitalPostList` and by `reloadData`; the post detail writes back into it.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { hospitalPostList } from '../../script/constant.ts';
import { reloadPostsEvent } from '../../script/hospital/posts/opener.ts';
import { postItems } from '../../script/hospital/posts/postItem.ts';
import { postListMembers } from '../../script/hospital/posts/writeBack.ts';
import type { Tiezi } from '../../script/hospital/types.ts';
import { byId } from '../../script/kiv/dom.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { listFailed } from '../../script/widgets/loadFailure.ts';
import { appendOnPullUp, createPagedList, toastNoMore } from '../../script/widgets/pagedList.ts';
import { ajaxFetchPage } from '../../script/widgets/pageFetch.ts';

const posts = createPagedList<Tiezi>({
  fetch(pageNo, done) {
    const { hid, type } = shell.pageParam;
    // "全部" has no type at all in its request.
    const base = { hospitalId: String(hid ?? ''), pageNo };
    const fields = type == null ? base : { ...base, type: String(type) };
    ajaxFetchPage<Tiezi>(hospitalPostList, fields, done);
  },
  render(state) {
    const empty = state.pageNo >= 1 && state.items.length === 0;
    render(
      listFailed(state, () => posts.reload()) ??
        (empty
          ? kiv.parseNoData('帖子', '../../')
          : html`${postItems(state.items, { list: posts, withListId: true, pictures: 'thumbs', tallSingle: true })}`),
      byId('post-list'),
    );
  },
});

const AR = definePage({
  init(): void {
    AR.loadData();
    kiv.refresh(() => AR.loadData());
    appendOnPullUp(posts, { onEnd: toastNoMore });
    shell.addEventListener(reloadPostsEvent, () => AR.loadData());
  },

  loadData(): void {
    posts.reload();
  },

  ...postListMembers(posts),
});
