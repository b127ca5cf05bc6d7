// The composer: text with emoticons, pictures from camera or album (preview and removal through the
// picture preview), the babies the entry is about and who may see it; sent as one multipart post.
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import emotionButton from '../../image/family/emotion.svg';
import type { BabyInfo } from '../../script/account/types.ts';
import { mypost, openwindow } from '../../script/common.ts';
import { allFamily, creatKLJ, myBaby, server } from '../../script/constant.ts';
import {
  type DraftPicture,
  entryText,
  idText,
  isBlankEntry,
  pictureParts,
  type RangeChoice,
  rangeOf,
  storedEmoticonSource,
  toggleBaby,
  visibleUserIdsField,
} from '../../script/journal/entryDraft.ts';
import type { FamilyRecord } from '../../script/journal/types.ts';
import { isOwnerView, ownId, shownJournalId } from '../../script/journal/viewpoint.ts';
import { alert } from '../../script/kiv/alerts.ts';
import { ajaxPost } from '../../script/kiv/client.ts';
import { emoticonOf } from '../../script/kiv/emotionTable.ts';
import { mytoast } from '../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { cleanUserText } from '../../script/kiv/markup.ts';
import { pickPicturesEach } from '../../script/kiv/pictures.ts';
import { writeText } from '../../script/kiv/records.ts';
import type { PagedData } from '../../script/types.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';
import { displayUrl } from '../../script/widgets/localPictures.ts';
import { onPreviewAnswer, openPreview } from '../../script/widgets/picturePreview.ts';

/**
 * Milliseconds between a successful post and the closing of the composer, so the toast can be seen
 * and the reload calls go out first.
 */
const closeDelayMs = 500;
/** The babies of a journal the user follows (`myBaby` lists the user's own only); not in the endpoint table. */
const familyBabies = `${server}action/api/baby/family/babies`;
const sendFailed = '发送失败，请检查网络后重试';

const from = () => String(shell.pageParam.from ?? '');

let babies: Pick<BabyInfo, 'babyId' | 'babyName' | 'babyIsVirtual'>[] = [];
/**
 * Ids of the babies switched on, as text; every comparison has to turn `babyId` into text first.
 */
let linked: string[] = [];
/**
 * The ids who may see the entry, joined into one text. It is empty until the relatives have loaded
 * or the range window has answered.
 */
let visibleIds = '';
/**
 * This type and the label below are the defaults matching the range window's first choice;
 * afterwards `change` sets both together.
 */
let visibleType = 0;
let rangeText = '所有亲';
let pictures: DraftPicture[] = [];
/**
 * Filled by `submit` and read by `submitRecode`, which may run later, from the confirm button of
 * the dialog.
 */
let files: Record<string, string> = {};
/**
 * Display address for each picture path. An empty text marks a path whose address has been asked
 * for but is not there yet.
 */
const shown = new Map<string, string>();
/**
 * Blocks a second post while one is under way. Only a failure clears it: after a success it stays
 * set until the window closes, so the same entry can't be posted twice in that gap.
 */
let sending = false;
/** Bytes of the entry's body sent so far, once the upload reports them. */
let uploaded: { sent: number; total: number } | undefined;
/**
 * Keeps the reason on the page after the toast has gone; the next send clears it.
 */
let sendError = '';

// ---- text ----

function editor(): HTMLElement {
  // The element exists only after the first `draw`, so nothing may call this earlier.
  return document.querySelector<HTMLElement>('.record-editor')!;
}

/** Appends the emoticon of `text` at the end of the text, wherever the caret is. */
function setEmotions(text: unknown): void {
  // A text that the emoticon table doesn't know adds nothing.
  const emoticon = emoticonOf(String(text ?? ''));
  if (!emoticon) return;
  const img = document.createElement('img');
  img.className = 'face';
  img.src = emoticon.url;
  // The `alt` text is what `markupToSend` later uses to find the emoticon again; without it the
  // picture would be dropped from the entry.
  img.alt = emoticon.text;
  editor().append(img);
}

/** The editor's content through the user-text allow-list, each emoticon pointing at our set's picture. */
function markupToSend(): string {
  // The content of a template element is inert, so no picture is fetched while the sources are
  // being rewritten.
  const holder = document.createElement('template');
  holder.innerHTML = cleanUserText(editor().innerHTML);
  // `querySelectorAll` gives a fixed list, so removing a picture inside the loop doesn't skip the
  // next one. Pictures whose `alt` names no emoticon, such as pasted ones, are taken out.
  for (const img of holder.content.querySelectorAll('img')) {
    const emoticon = emoticonOf(img.getAttribute('alt') ?? '');
    if (emoticon) img.setAttribute('src', storedEmoticonSource(emoticon.name));
    else img.remove();
  }
  return entryText(holder.innerHTML);
}

function openEmotions(): void {
  kiv.openFrame('kelu/emotionsFrame', {
    rect: { x: 0, y: 0 },
    bgColor: 'rgba(0,0,0,0)',
    bounces: false,
    reload: true,
  });
}

// ---- babies and visibility ----

/** The own babies through the baby list; a followed journal's through the family's list of them. */
function loadBabies(): void {
  // Opened from 'openMy', the entry goes to the own journal even if another one is on display.
  // `submitRecode` makes the same distinction for `diaryUserId`, and the two have to agree.
  const own = isOwnerView() || from() === 'openMy';
  const url = own ? myBaby : familyBabies;
  ajaxPost<PagedData<BabyInfo>>(url, { userId: own ? ownId() : shownJournalId(), pageNo: 1 }, (reply) => {
    // A refused or malformed reply becomes an empty list, so the code below needs no case of its
    // own for it.
    const list = !loadRefused(reply) && Array.isArray(reply.data?.list) ? reply.data.list : [];
    babies = list;
    const real = list.filter((b) => !b.babyIsVirtual);
    // A baby is linked in advance only when there is no choice to make: one real baby with id 12
    // gives ['12'], while two babies, or a single virtual one, give an empty list.
    linked = list.length === 1 && real.length === 1 ? [String(real[0].babyId)] : [];
    draw();
  });
}

/** Every relative of the journal written into may see the entry until the user chooses otherwise. */
function loadRelatives(): void {
  mypost<FamilyRecord[]>({
    url: allFamily,
    data: { userId: shownJournalId() },
    hide: true,
    suc_fun: (reply) => {
      // On a refusal `visibleIds` keeps its value, and the writing can go on.
      if (loadRefused(reply) || !Array.isArray(reply.data)) return;
      visibleIds = idText(reply.data.map((r) => r.familyUser.userId));
    },
  });
}

/**
 * The range window calls this by name when "完成" is pressed. The ids are stored as one text, and
 * the label and type both follow from the choice, so the three can't drift apart.
 */
function change(ids: unknown, choice: unknown): void {
  visibleIds = ids == null ? '' : String(ids);
  const range = rangeOf(Number(choice) as RangeChoice, isOwnerView());
  rangeText = range.text;
  visibleType = range.visibleType;
  draw();
}

// ---- pictures ----

function addPicture(full: string, thumb: string): void {
  // Called once for each picked picture, so each one appears as soon as it is ready. Without a
  // thumbnail the full picture stands in for it.
  pictures = [...pictures, { full, thumb: thumb || full }];
  draw();
}

function choosePictures(): void {
  pickPicturesEach({ column: 5, max: 50 }, addPicture);
}

/**
 * Runs during drawing, so it can't wait for the address. The first call notes '' for the path,
 * starts the lookup and returns ''; the redraw after the lookup then finds the real address.
 */
function thumbUrl(path: string): string {
  const url = shown.get(path);
  // The test is for undefined and not for an empty text, as '' means a lookup is already running;
  // otherwise each redraw in between would start another.
  if (url === undefined) {
    shown.set(path, '');
    void displayUrl(path).then((found) => {
      shown.set(path, found);
      draw();
    });
  }
  return url ?? '';
}

// ---- sending ----

const releaseSend = () => shell.execScript({ name: 'record', script: callSnippet('AR.releaseRightControl') });

function submit(): void {
  if (sending) return;
  // Built before the checks, because after the question about babies the dialog calls
  // `submitRecode` directly and doesn't come through here again.
  files = pictureParts(pictures);
  // Pictures alone make a valid entry, and so does text alone; only the lack of both is refused.
  // The header button is then freed, as nothing was sent.
  if (isBlankEntry(markupToSend()) && pictures.length === 0) {
    mytoast('请输入内容');
    releaseSend();
    return;
  }
  if (linked.length === 0) {
    // The answer comes back as a script run in this frame, which is why `submitRecode` is also set
    // on `window`.
    alert({
      title: '提示',
      content: '您还未关联宝宝,确定发送记录?',
      buttons: [
        { type: 'cancel', text: '取消' },
        { type: 'confirm', text: '确定', callbackStr: callSnippet('submitRecode') },
      ],
      execUrl: { name: 'record', frameName: 'recordSub' },
    });
    // The button is freed straight away, without waiting for the answer, so after "取消" the user
    // can change the entry and send again.
    releaseSend();
    return;
  }
  submitRecode();
}

function submitRecode(): void {
  // Checked again here, since the dialog's confirm button reaches this function without passing
  // the check in `submit`.
  if (sending) return;
  const own = ownId();
  const current = shownJournalId();
  // `diaryUserId` is the journal written into and `recordUserId` the writer; they differ when a
  // relative writes in another's journal. The text is read from the editor now, so it is the
  // content at the moment of sending.
  const fields = {
    visibleType,
    babyId: idText(linked),
    diaryUserId: from() === 'openMy' ? own : current,
    recordUserId: own,
    txt: markupToSend(),
    visibleUserIds: visibleUserIdsField(visibleIds, current, own),
  };
  const parts = { ...files };
  // Set before the post starts, so that no second one can slip in, and the drawing shows the
  // progress bar. The old progress and error go with it.
  sending = true;
  uploaded = undefined;
  sendError = '';
  draw();
  // Both kinds of failure end here. The text, pictures and choices are left as they are, and with
  // the flag cleared and the button freed the user can send the same entry again.
  const failed = (why: string) => {
    sending = false;
    sendError = why;
    mytoast(why);
    draw();
    releaseSend();
  };
  mypost<{ babyDiaryId: number }>({
    url: creatKLJ,
    data: fields,
    files: parts,
    suc_fun: (reply) => {
      if (!reply.success) {
        failed(reply.msg || sendFailed);
        return;
      }
      mytoast('发布成功');
      if (isOwnerView()) writeText('hasKelu', 'true');
      if (from() === 'openMy') {
        // The record names the own journal before the event and the reload go out, so whatever
        // they set off already reads the new value.
        writeText('current_userId', own);
        shell.sendEvent({ name: 'reloadKelu', extra: { _title: '我的栗果记' } });
      }
      shell.execScript({ name: 'main', frameName: 'kelu', script: callSnippet('loadData_first') });
      // The window closes last, after the journal tab was told to load again.
      setTimeout(() => shell.closeWin(), closeDelayMs);
    },
    er_fun: (error) => failed(error?.msg || sendFailed),
    // Each report redraws the page, which moves the bar.
    progress: (sent, total) => {
      uploaded = { sent, total };
      draw();
    },
  });
}

// ---- templates ----

/** The share of the body sent, when the upload reports it; else a moving bar. */
const progressBar = () => {
  // A missing or zero total gives no share, which avoids dividing by zero. For example 50 of 200
  // bytes gives 25, and the result never goes above 100.
  const share =
    uploaded && uploaded.total > 0
      ? Math.min(100, Math.round((uploaded.sent / uploaded.total) * 100))
      : undefined;
  const what = pictures.length > 0 ? `正在发送记录和${pictures.length}张图片…` : '正在发送记录…';
  return html`<div class="record-progress" role="status">
    <span>${what}${share === undefined ? '' : ` ${share}%`}</span>
    <div class="bar">
      ${
        share === undefined
          ? html`<span class="is-moving"></span>`
          : html`<span class="is-sent" style=${`width: ${share}%`}></span>`
      }
    </div>
  </div>`;
};

/** A pregnancy often has no name yet. */
const babyLabel = (b: { babyName: string }) => b.babyName || '孕育中的宝宝';

const babyRows = () => {
  const real = babies.filter((b) => !b.babyIsVirtual);
  // A lone virtual baby gets a line saying there is none to link. An empty list gets no rows at
  // all, as it may only mean that the babies haven't loaded.
  if (babies.length === 1 && real.length === 0)
    return html`<div class="fam-row baby-row">暂无宝宝可关联</div>`;
  return repeat(
    real,
    (b) => b.babyId,
    (b) => {
      // The switch is drawn from `linked` alone, and a tap passes the opposite of the state drawn,
      // so the picture and the ids to be sent stay the same.
      const on = linked.includes(String(b.babyId));
      return html`<div class="fam-row baby-row">
        <span>${babyLabel(b)}</span>
        <button
          type="button"
          role="switch"
          aria-label=${babyLabel(b)}
          aria-checked=${on ? 'true' : 'false'}
          class="fam-switch ${on ? 'is-on' : ''}"
          @click=${() => {
            linked = toggleBaby(linked, String(b.babyId), !on);
            draw();
          }}
        ></button>
      </div>`;
    },
  );
};

/**
 * The editor has no template values inside, so lit-html leaves its content alone and the typed
 * text survives every redraw. Picture keys include the position, so the same picture picked twice
 * still has two distinct keys.
 */
const page = () => html`
  <main class="record">
    <div class="record-text">
      <div class="record-editor" contenteditable="true" data-placeholder="记录宝宝的成长点滴…"></div>
      <button type="button" class="record-emotion" aria-label="表情" @click=${openEmotions}>
        <img src=${emotionButton} alt="" />
      </button>
    </div>
    ${sendError ? html`<p class="record-error">${sendError}</p>` : nothing}
    <button
      type="button"
      class="fam-row record-range"
      @click=${() => openwindow({ _url: 'kelu/range', bounces: true })}
    >
      <span>可见范围</span><span class="fam-side range-text">${rangeText}</span><span class="fam-arrow"></span>
    </button>
    <p class="fam-row">关联宝宝</p>
    ${babyRows()}
    <div class="record-pictures">
      <button type="button" class="record-add" aria-label="添加图片" @click=${choosePictures}>+</button>
      ${repeat(
        pictures,
        (p, i) => `${p.full}#${i}`,
        (p, i) => html`<button
          type="button"
          class="record-picture"
          @click=${() =>
            openPreview(
              pictures.map((x) => x.full),
              pictures.map((x) => x.thumb),
              i,
            )}
        >
          <img src=${thumbUrl(p.thumb)} alt="" />
        </button>`,
      )}
    </div>
    ${sending ? progressBar() : nothing}
  </main>
`;

function draw(): void {
  render(page(), document.body);
}

// Members other pages run here by name.
Object.assign(window, { submit, submitRecode, change });

definePage({
  setEmotions,
  bounces: true,
  init(): void {
    // The first drawing creates the editor that the emoticon and sending functions rely on; the
    // two loads fill in the rest as they answer.
    draw();
    loadBabies();
    loadRelatives();
    onPreviewAnswer((imgs, thumbs) => {
      // The answer holds every picture left, not the ones deleted, so it replaces the whole list,
      // and an empty answer clears it. Thumbnails are matched by position, with the full picture
      // where one is missing.
      pictures = imgs.map((full, i) => ({ full, thumb: thumbs[i] || full }));
      draw();
    });
  },
});
