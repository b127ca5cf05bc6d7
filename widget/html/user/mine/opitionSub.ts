// The feedback form: title, text, up to three pictures and a contact. A refusal says why and keeps
// everything typed and picked.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import addImgIcon from '../../../image/main/mine/addImg.png';
import { mypost } from '../../../script/common.ts';
import { feedBack } from '../../../script/constant.ts';
import { mytoast, reasonOf } from '../../../script/kiv/feedback.ts';
import { kiv } from '../../../script/kiv/index.ts';
import { getUId } from '../../../script/kiv/records.ts';
import { guardSubmit } from '../../../script/kiv/submitGuard.ts';
import { isBlankText } from '../../../script/kiv/text.ts';

declare global {
  interface Window {
    addImg?: () => void;
  }
}

/**
 * Limits the picker and also cuts its answer, so the parts never go past `file2`.
 */
export const maxPictures = 3;
/**
 * Leaves the success toast on screen for a moment before the window goes.
 */
const closeDelayMs = 500;

/** The picked pictures in the picker's order, and their shown addresses. */
let picked: { path: string; url: string }[] = [];

/**
 * The non-null assertion holds only after the first `draw` has put the fields in the document.
 */
const field = (id: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!;

/** Each answer of the picker replaces the whole selection. */
function addImg(): void {
  shell.mediaPicker?.open(
    {
      type: 'picture',
      column: 5,
      max: maxPictures,
      classify: true,
      sort: { key: 'time', order: 'desc' },
      texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
      scrollToBottom: { intervalTime: -1, anim: true },
    },
    ({ list }) => {
      // An answer without a list counts as an empty one and clears the selection. The cut keeps
      // the first three: from four paths the last is dropped.
      const paths = (list ?? []).slice(0, maxPictures).map((item) => item.path);
      picked = paths.map((path) => ({ path, url: '' }));
      draw();
      // The pictures are drawn first without an address, then each one again as its address
      // arrives. The callback writes to its own entry, so a late answer for a replaced selection
      // cannot put its address on a new picture.
      for (const entry of picked) {
        shell.localFiles?.displayUrl(entry.path, ({ url }) => {
          entry.url = url;
          draw();
        });
      }
    },
  );
}

window.addImg = addImg;

/** The file parts of the selection: `file0` to `file2`. */
export const pictureParts = (paths: readonly string[]): Record<string, string> =>
  Object.fromEntries(paths.map((path, i) => [`file${i}`, path]));

/**
 * The checks run from title to contact and stop at the first failure, so one toast shows at a time
 * and nothing is sent.
 */
function submit(button: Element): void {
  const title = field('title').value;
  const desc = field('desc').value;
  // Emoji are removed before the test, so a contact of emoji alone is refused as empty and its
  // field is cleared.
  const contact = kiv.delEmoji(field('phone').value);
  if (title === '') {
    mytoast('请输入标题');
    return;
  }
  if (isBlankText(desc)) {
    mytoast('请输入描述内容');
    return;
  }
  if (contact === '') {
    field('phone').value = '';
    mytoast('请输入联系方式');
    return;
  }
  // Undefined, not an empty object, when nothing is picked; the request then carries no file part.
  // Two pictures give `file0` and `file1`.
  const files = picked.length > 0 ? pictureParts(picked.map((p) => p.path)) : undefined;
  // After a success the button stays inert while the window closes: a second tap would send it twice.
  let sent = false;
  guardSubmit(button, (release) =>
    mypost({
      url: feedBack,
      data: {
        contact,
        content: kiv.utf16toEntities(desc),
        title: kiv.utf16toEntities(title),
        userId: getUId() ?? '',
      },
      files,
      suc_fun: (reply) => {
        if (!reply.success) {
          mytoast(reasonOf(reply));
          return;
        }
        // Tells `always` not to release the button. After a refusal or a failed request it stays
        // false, so the button works again and the form can be resent.
        sent = true;
        mytoast('提交成功');
        setTimeout(() => shell.closeWin({ name: 'opition' }), closeDelayMs);
      },
      er_fun: (err) => mytoast(reasonOf(err)),
      always: () => {
        if (!sent) release();
      },
    }),
  );
}

/**
 * The text fields have no value binding, so a redraw after a pick leaves what the user typed;
 * `submit` reads them from the document.
 */
const page = () => html`
  <main class="opition">
    <input id="title" class="opition-title" type="text" placeholder="标题" />
    <textarea id="desc" class="opition-desc" placeholder="请输入您遇到的问题或意见，您的任何想法都可以告诉我们"></textarea>
    <div id="images" class="opition-images">
      ${picked.map((p) => html`<span class="opition-picture" style=${p.url ? `background-image:url("${p.url}")` : ''}></span>`)}
      <button type="button" class="opition-add" aria-label="添加图片" @click=${addImg}><img src=${addImgIcon} alt="" /></button>
    </div>
    <label class="opition-contact">
      <span>联系方式：</span>
      <input id="phone" type="tel" placeholder="请输入您的QQ号或手机号" />
    </label>
    <button id="post" type="button" class="opition-post" @click=${(e: Event) => submit(e.currentTarget as Element)}>
      提交反馈
    </button>
  </main>
`;

function draw(): void {
  render(page(), document.body);
}

// The first drawing waits for the shell, so no button can be tapped before it is ready.
onShellReady(draw);
