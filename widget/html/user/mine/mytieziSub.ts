// One user's posts under a card with the user's avatar and nickname; further pages come as the user
// scrolls. The post detail writes its counters and a deletion back through the members of `AR`.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import noAvatar from '../../../image/common/noAvatar1.png';
import emptyPicture from '../../../image/empty/2x.png';
import type { UserProfile } from '../../../script/account/types.ts';
import { myArticleList, userInfo } from '../../../script/constant.ts';
import { postItems } from '../../../script/hospital/posts/postItem.ts';
import { postListMembers } from '../../../script/hospital/posts/writeBack.ts';
import type { Tiezi } from '../../../script/hospital/types.ts';
import { onTap } from '../../../script/kiv/dom.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';
import { parsePathStr, strIsNull } from '../../../script/kiv/text.ts';
import { listFailed, whyNotLoaded } from '../../../script/widgets/loadFailure.ts';
import {
  appendOnPullUp,
  createPagedList,
  type PagedListState,
  toastNoMore,
} from '../../../script/widgets/pagedList.ts';
import { ajaxFetchPage } from '../../../script/widgets/pageFetch.ts';

/**
 * Always text; an opener that passes no `uid` gives '', which `isOwn` and `loadUserInfo` both
 * treat as no user.
 */
const uid = (): string => String(shell.pageParam.uid ?? '');
/**
 * Both ids are compared as text, so a numeric 7 and a stored '7' match. The first test keeps an
 * empty `uid` from ever matching.
 */
const isOwn = (): boolean => uid() !== '' && uid() === String(kiv.getUId());

/**
 * Kept outside the list's state and read at each drawing, so whoever changes it must call `draw`
 * afterwards.
 */
const card = { avatar: noAvatar, nickname: '' };

/**
 * Reads `uid()` at each fetch and hands `done` straight to the request helper; each change of
 * state comes back through `draw`.
 */
const list = createPagedList<Tiezi>({
  fetch(pageNo, done) {
    ajaxFetchPage<Tiezi>(myArticleList, { userId: uid(), pageNo }, done);
  },
  render: draw,
});

/**
 * The spread members work on the same `list` that this page draws, so what they change there
 * concerns the rows shown here.
 */
const AR = definePage({
  ...postListMembers(list),

  init(): void {
    AR.loadUserInfo();
    AR.loadData();
    kiv.refresh(() => AR.loadData());
    appendOnPullUp(list, { onEnd: toastNoMore });
  },

  loadUserInfo(): void {
    // Number('') is 0 and Number('abc') is NaN; both fail the test, so no request goes out and the
    // card keeps the default avatar.
    if (!(Number(uid()) > 0)) return;
    kiv.ajaxPost<UserProfile>(userInfo, { userId: uid() }, (reply) => {
      if (!reply.success) {
        kiv.toast(whyNotLoaded(reply));
        return;
      }
      card.avatar = strIsNull(reply.data.userImg) ? noAvatar : parsePathStr(reply.data.userImg);
      card.nickname = reply.data.nickname ?? '';
      // Posts and profile arrive in either order. Drawing with `list.state` updates the card and
      // keeps the posts loaded so far.
      draw(list.state);
    });
  },

  loadData(): void {
    list.reload();
  },
});

/**
 * The avatar is tappable on everyone's card, but only the signed-in user's own opens the editor.
 */
function openOwnInfo(): void {
  if (isOwn()) kiv.openWin('user/mine/userInfo', { bounces: false });
}

const empty = () => html`<div class="list-empty" id="noTiezi">
  <img src=${emptyPicture} alt="" />
  <p>暂无帖子</p>
</div>`;

/**
 * A failure block takes precedence over the empty notice. The notice needs a page number above 0,
 * no items and no running load, so it does not flash up before the first answer.
 */
const screen = (state: PagedListState<Tiezi>) => html`
  <section class="user-card">
    <img class="user-card-avatar" src=${card.avatar} alt="头像" ${onTap(openOwnInfo)} />
    <span class="user-card-nick">${card.nickname}</span>
  </section>
  <ul class="post-list" id="tieziList">
    ${postItems(state.items, { list, withListId: true, pictures: 'full', noAvatar })}
  </ul>
  ${listFailed(state, () => list.reload()) ?? (state.pageNo > 0 && state.items.length === 0 && !state.loading ? empty() : nothing)}
`;

function draw(state: PagedListState<Tiezi>): void {
  render(screen(state), document.body);
}
