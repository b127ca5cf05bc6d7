// The picture preview: the picked pictures full size, one per slide, with deleting; it answers the
// editor that opened it with the pictures left (`loadPre`) whenever it closes.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import backIcon from 'remixicon/icons/Arrows/arrow-left-s-line.svg';
import deleteIcon from 'remixicon/icons/System/delete-bin-line.svg';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import { mytoast } from '../../script/kiv/feedback.ts';
import { displayUrls } from '../../script/widgets/localPictures.ts';
import {
  counterText,
  type PreviewAnswer,
  type PreviewPictures,
  previewAnswerEvent,
  previewStart,
  withoutShown,
} from '../../script/widgets/picturePreview.ts';

const closeDelayMs = 500;

let pictures: PreviewPictures = { imgs: [], thumbs: [], index: 0 };
let urls: string[] = [];
let closing = false;

function gallery(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.preview-gallery');
}

/** Moves the gallery to the shown picture; `smooth` slides there. */
function showIndex(smooth: boolean): void {
  const view = gallery();
  if (!view) return;
  const left = pictures.index * view.clientWidth;
  if (smooth) view.scrollTo({ left, behavior: 'smooth' });
  else view.scrollLeft = left;
}

function onSwipe(): void {
  const view = gallery();
  if (!view || view.clientWidth === 0 || pictures.imgs.length === 0) return;
  const index = Math.round(view.scrollLeft / view.clientWidth);
  if (index === pictures.index || index < 0 || index >= pictures.imgs.length) return;
  pictures = { ...pictures, index };
  draw();
}

function remove(): void {
  if (closing) return;
  if (pictures.imgs.length === 0) {
    mytoast('已经删完了');
    answerAndClose();
    return;
  }
  const gone = pictures.index;
  pictures = withoutShown(pictures);
  urls = urls.filter((_, i) => i !== gone);
  draw();
  showIndex(false);
}

/** Every way out answers first, so the editor always rebuilds from what is left. */
function answerAndClose(): void {
  if (closing) return;
  closing = true;
  const answer: PreviewAnswer = { imgInfo: { list: [...pictures.imgs], arrthumblist: [...pictures.thumbs] } };
  shell.sendEvent({ name: previewAnswerEvent, extra: answer });
  setTimeout(() => shell.closeWin(), closeDelayMs);
}

const page = () => html`
  <header class="preview-header">
    <button type="button" class="preview-back" aria-label="返回" @click=${answerAndClose}>
      <img src=${backIcon} alt="" />
    </button>
    <span class="preview-counter">${counterText(pictures)}</span>
    <button type="button" class="preview-delete" aria-label="删除" @click=${remove}>
      <img src=${deleteIcon} alt="" />
    </button>
  </header>
  <div class="preview-gallery" @scrollend=${onSwipe} @scroll=${onSwipeSettled}>
    ${repeat(
      urls,
      (_, i) => `${pictures.imgs[i]}#${i}`,
      (url) => html`<div class="preview-slide"><img src=${url} alt="" /></div>`,
    )}
  </div>
`;

// Browsers without `scrollend` settle on the picture a short while after the last scroll.
let settle: ReturnType<typeof setTimeout> | undefined;
function onSwipeSettled(): void {
  clearTimeout(settle);
  settle = setTimeout(onSwipe, 120);
}

function draw(): void {
  render(page(), document.body);
}

onShellReady(() => {
  pictures = previewStart(shell.pageParam);
  shell.setBackHandler(answerAndClose);
  draw();
  void displayUrls(pictures.imgs).then((shown) => {
    urls = shown;
    draw();
    // The gallery slides to the chosen picture once its slides are laid out.
    requestAnimationFrame(() => showIndex(true));
  });
});
