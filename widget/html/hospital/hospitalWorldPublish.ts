// The post composer: title, text, and the picture strip after its add tile (camera or album, any number);
// a picture tile opens the preview, which answers with the pictures left. Publishing sends the post with
// its pictures and, once it is in, tells the circle to reload.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import { hospitalPostPublish } from '../../script/constant.ts';
import {
  postFields,
  postFiles,
  type StripPicture,
  stripFromPreview,
} from '../../script/hospital/postDraft.ts';
import { onSignInPrompt } from '../../script/kiv/client.ts';
import { reasonOf } from '../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { pickPicturesEach } from '../../script/kiv/pictures.ts';
import { displayUrl } from '../../script/widgets/localPictures.ts';
import { lostReply } from '../../script/widgets/lostReply.ts';
import { paramText } from '../../script/widgets/pageParam.ts';
import { onPreviewAnswer, openPreview } from '../../script/widgets/picturePreview.ts';
import '../../script/hospital/hospitalInfo.css';
import { onTap } from '../../script/kiv/dom.ts';

/**
 * Holds a post while it is being written and sends it with its pictures. Pictures arrive singly
 * from the picker or as a whole new list from the preview, and each change to AR.strip draws the
 * form again. The window's button starts publish, and AR.publishDone is called in return to free
 * that button. `shown` keeps the display address found for each thumbnail path, so later draws can
 * reuse it.
 */
const shown = new Map<string, string>();

const AR = definePage({
  bounces: true,
  strip: [] as StripPicture[],
  sending: false,

  init(): void {
    onPreviewAnswer((list, thumbs) => {
      AR.strip = stripFromPreview(list, thumbs);
      AR.draw();
    });
    AR.draw();
  },

  addPicture(path: string, thumb: string): void {
    // When the picker gives no thumbnail, the picture itself stands in for it.
    AR.strip = [...AR.strip, { path, thumb: thumb || path }];
    AR.draw();
  },

  choosePictures(): void {
    // The limit of 4 is passed for one pick; results are appended, so picking again makes the
    // strip longer.
    pickPicturesEach({ column: 4, max: 4 }, (path, thumb) => AR.addPicture(path, thumb));
  },

  preview(index: number): void {
    openPreview(
      AR.strip.map((p) => p.path),
      AR.strip.map((p) => p.thumb),
      index,
    );
  },

  /** Run by the window's "发表". */
  publish(): void {
    const done = () => shell.execScript({ name: shell.winName, script: callSnippet('AR.publishDone') });
    // Returns without calling done, because the request still waiting will call it.
    if (AR.sending) return;
    // The template binds no value to either field, so typed text lives in the DOM and survives
    // each draw.
    const title = document.querySelector<HTMLInputElement>('.post-title-field')!.value;
    const text = document.querySelector<HTMLTextAreaElement>('.post-text-field')!.value;
    const fields = postFields(kiv.getUId() ?? '', paramText(shell.pageParam.hid), title, text);
    // No request will follow, so done is called at once to free the window's button.
    if (!fields) {
      kiv.toast('请填写内容');
      done();
      return;
    }
    AR.sending = true;
    // Shared by every ending: reply, lost reply and sign-in prompt. It reads stopWaiting, declared
    // just below, so it must not run before onSignInPrompt has returned.
    const finished = () => {
      AR.sending = false;
      stopWaiting();
      done();
    };
    // A sign-in prompt instead of a reply: what was written stays and can be sent again.
    const stopWaiting = onSignInPrompt(finished);
    kiv.ajaxPost(
      hospitalPostPublish,
      { ...fields },
      (reply) => {
        finished();
        if (!reply.success) {
          // What was written stays; the user hears why.
          kiv.toast(reasonOf(reply));
          return;
        }
        kiv.globalToast('发布成功');
        // Sent before closeWin, while this page still exists.
        shell.sendEvent({ name: 'reloadHospitalPostList' });
        shell.closeWin({ name: shell.winName });
      },
      lostReply(finished),
      postFiles(AR.strip),
    );
  },

  // The first call for a path stores a blank entry, starts the lookup and returns the blank. Draws
  // in the meantime find the entry and start no second lookup. When the address arrives it
  // replaces the blank, or the path itself does if none was found, and a new draw shows it.
  thumbUrl(path: string): string {
    const url = shown.get(path);
    if (url === undefined) {
      shown.set(path, '');
      void displayUrl(path).then((found) => {
        shown.set(path, found || path);
        AR.draw();
      });
    }
    return url ?? '';
  },

  // Picture keys join index and path, so the same picture added twice still has two distinct keys,
  // such as 0:a and 1:a.
  draw(): void {
    render(
      html`<form class="composer" @submit=${(e: Event) => e.preventDefault()}>
        <input class="post-title-field" type="text" placeholder="标题" maxlength="100" />
        <textarea class="post-text-field" placeholder="尽情描述吧~~（必填）"></textarea>
        <ul class="strip">
          <li class="tile"><button type="button" class="add-tile" aria-label="添加图片" @click=${() => AR.choosePictures()}>+</button></li>
          ${repeat(
            AR.strip,
            (p, i) => `${i}:${p.path}`,
            (p, i) =>
              html`<li class="tile picture-tile" data-index=${i} ${onTap(() => AR.preview(i))}>
                <img src=${AR.thumbUrl(p.thumb)} alt="" />
              </li>`,
          )}
        </ul>
      </form>`,
      document.body,
    );
  },
});
