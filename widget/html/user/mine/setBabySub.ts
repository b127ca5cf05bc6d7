// The born-baby editor: avatar (cut to a circle by the avatar cropper), name, birthday, sex, birth weight
// and height. The window's "保存" runs `save()`; the cropper hands the cut back through `loadImg(path)`.
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import selectedIcon from '../../../image/common/selected.png';
import unselectedIcon from '../../../image/common/unselected.png';
import babyIcon from '../../../image/main/mine/babyIcon.png';
import {
  babyRequests,
  pickDate,
  reloadBabyList,
  reloadHomeTab,
  todayDateText,
} from '../../../script/account/baby.ts';
import { birthHeight, birthWeight, measureProblem } from '../../../script/account/babyMeasures.ts';
import type { BabyInfo } from '../../../script/account/types.ts';
import { openwindow } from '../../../script/common.ts';
import { updateBaby } from '../../../script/constant.ts';
import { mytoast, reasonOf } from '../../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';
import { getUId } from '../../../script/kiv/records.ts';
import { guardSubmit } from '../../../script/kiv/submitGuard.ts';

declare global {
  interface Window {
    save?: () => void;
    loadImg?: (path: string) => void;
  }
}

/** Longest name, in UTF-16 units. */
const nameLength = 12;
/**
 * Tests only the ending and ignores case: 'a.JPG' passes, 'a.gif' does not.
 */
const uploadable = /\.(jpg|jpeg|png)$/i;
/** The client toasts a time-out itself. */
const timeoutCode = 1;

/**
 * What the template draws from. Name, weight and height are not here: they live in their input
 * fields and are read when saving. A change to this object shows only after `draw`.
 */
const form = {
  avatar: '',
  birthday: '',
  sex: null as 1 | 2 | null,
  /** The newly cut avatar's local path; empty until the cropper hands one back. */
  newAvatar: '',
  /** Shows the cut picture through the shell's file store. */
  newAvatarUrl: '',
};

/**
 * Finds the input only once `draw` has run, which `init` does first.
 */
const field = (id: string) => document.querySelector<HTMLInputElement>(`#${id}`)!;
/**
 * A missing parameter gives NaN, which fails the `> 0` test in `loadData`, so the form stays blank
 * without a request.
 */
const babyId = () => Number(shell.pageParam.babyId);

const AR = definePage({
  init(): void {
    // The form must be in the document before the reply arrives, because `loadData` writes
    // straight into its inputs.
    draw();
    AR.loadData();
  },

  loadData(): void {
    if (!(babyId() > 0)) return;
    const { url, data } = babyRequests.get(babyId());
    kiv.ajaxPost<BabyInfo>(url, data, (reply) => {
      if (!reply.success || !reply.data) {
        mytoast(reasonOf(reply));
        return;
      }
      const baby = reply.data;
      form.avatar = baby.babyAvatar;
      form.birthday = baby.babyBirthday ?? '';
      form.sex = baby.babySex;
      draw();
      // The inputs have no value binding, so they are filled by hand here. For the same reason a
      // later `draw`, after a new sex or birthday, keeps the text typed in them.
      field('babyName').value = baby.babyName;
      field('babyWeight').value = baby.babyWeight;
      field('babyHeight').value = baby.babyHeight;
    });
  },
});

function pickBirthday(): void {
  pickDate((date) => {
    // Compared as text, which follows date order for zero-padded, year-first dates: '2024-05-02'
    // is greater than '2024-05-01'. Today itself passes, and a refused date leaves the old
    // birthday in place.
    if (date > todayDateText()) {
      mytoast('宝宝生日不得晚于当前时间');
      return;
    }
    form.birthday = date;
    draw();
  });
}

function chooseSex(sex: 1 | 2): void {
  form.sex = sex;
  draw();
}

function changeAvatar(): void {
  shell.actionSheet?.({ cancelTitle: '取消', buttons: ['拍照', '从相册选择图片'] }, ({ buttonIndex }) => {
    // The button index counts from 1: 1 is the camera, 2 the album. Anything else ends here
    // without a change.
    if (buttonIndex !== 1 && buttonIndex !== 2) return;
    shell.getPicture?.({ sourceType: buttonIndex === 1 ? 'camera' : 'library', quality: 50 }, ({ data }) => {
      // No data means no picture was chosen, so the current avatar stays and no message is shown.
      if (!data) return;
      if (!uploadable.test(data)) {
        mytoast('请上传jpg、jepg或png格式图片');
        return;
      }
      // The form does not change yet. The chosen picture goes to the cropper, and only its call to
      // `loadImg` sets the new avatar.
      openwindow({ _url: 'user/mine/clipIcon', para: { u: data, from: 'babyInfo' }, bounces: false });
    });
  });
}

/** The cropper's hand-back: the cut picture becomes the new avatar, sent with the next save. */
function loadImg(path: string): void {
  // The path is stored at once and the shown address follows later, so a save in between already
  // sends the new picture.
  form.newAvatar = String(path);
  shell.localFiles?.displayUrl(form.newAvatar, ({ url }) => {
    form.newAvatarUrl = url;
    draw();
  });
}

/** The window's "保存": one tap, one update. */
const saveControl = {};

function save(): void {
  if (babyId() < 0) {
    mytoast('参数错误');
    return;
  }
  // Spaces and emoji are removed before the test, so a name of emoji alone is refused as empty.
  // The length limit applies to this cleaned name, which is also the one sent.
  const name = kiv.delEmoji(field('babyName').value.trim());
  if (name === '') {
    field('babyName').value = '';
    mytoast('昵称不能为空');
    return;
  }
  // The field keeps what was typed, so the name can be shortened rather than typed again.
  if (name.length > nameLength) {
    mytoast('宝宝姓名不超过12个字符');
    return;
  }
  const babyHeight = kiv.delEmoji(field('babyHeight').value.trim());
  const babyWeight = kiv.delEmoji(field('babyWeight').value.trim());
  // Weight is checked first, and height only when the weight has no problem, so one message shows
  // at a time.
  const measure = measureProblem(babyWeight, birthWeight) ?? measureProblem(babyHeight, birthHeight);
  if (measure) {
    mytoast(measure);
    return;
  }
  // Sex is null until loaded or chosen and is passed on as undefined in that case. Birthday and
  // sex come from `form`, the other fields from the inputs.
  const data = {
    babyId: babyId(),
    userId: getUId(),
    babyName: name,
    babySex: form.sex ?? undefined,
    babyBirthday: form.birthday.trim(),
    babyHeight,
    babyWeight,
  };
  // Only a picture cut in this window is sent. Without one there is no file part, and the stored
  // avatar's address is not sent back as a file.
  const files = form.newAvatar ? { file: form.newAvatar } : undefined;
  // The button belongs to the window above, not to this document, so the constant `saveControl`
  // object takes the place of an element as the guard's key. It must be the same object on each
  // call for a second tap to be recognised.
  guardSubmit(saveControl, (release) =>
    kiv.ajaxPost(
      updateBaby,
      data,
      (reply) => {
        // Released on every outcome and before the reply is examined, so a refused save can be
        // corrected and sent again.
        release();
        if (!reply.success) {
          mytoast(reasonOf(reply));
          return;
        }
        saved();
      },
      (err) => {
        release();
        // A time-out has already been announced by the client; a toast here would show the failure
        // twice.
        if (err.code !== timeoutCode) mytoast(reasonOf(err));
      },
      files,
    ),
  );
}

/**
 * Runs only after an accepted update. The baby list is reloaded whoever opened the editor, the
 * home tab only when it was the opener.
 */
function saved(): void {
  shell.toast({ msg: '修改成功', duration: 2000, location: 'middle', global: true });
  if (shell.pageParam.from === 'index') reloadHomeTab();
  reloadBabyList();
  shell.closeWin({ name: 'setBaby' });
  shell.sendEvent({ name: 'reloadBaby' });
}

// Both are called by name from other windows, and a module's functions are not global unless
// assigned.
window.save = save;
window.loadImg = loadImg;

/**
 * The icon is worked out from `form.sex` at each drawing; while it is null both choices show as
 * unselected.
 */
const sexChoice = (sex: 1 | 2, text: string) => html`
  <button type="button" class="sex-choice" data-sex=${sex} @click=${() => chooseSex(sex)}>
    <img src=${form.sex === sex ? selectedIcon : unselectedIcon} alt="" />${text}
  </button>
`;

/**
 * The avatar falls back in order: the newly cut picture, the stored one, then the default icon.
 * Empty strings fall through because of `||`.
 */
const page = () => html`
  <main class="baby-form set-baby">
    <button type="button" class="set-baby-avatar" @click=${changeAvatar}>
      <img src=${form.newAvatarUrl || form.avatar || babyIcon} alt="宝宝头像" />
      <span>点击修改头像</span>
    </button>
    <label class="form-row">
      <span class="form-label">宝宝昵称</span>
      <input id="babyName" class="form-value" type="text" placeholder="不超过12个字符" />
    </label>
    <button type="button" class="form-row birthday-row" @click=${pickBirthday}>
      <span class="form-label">宝宝生日</span>
      <span class="form-value baby-birthday">${form.birthday}</span>
    </button>
    <div class="form-row">
      <span class="form-label">宝宝性别</span>
      <span class="form-value sex-choices">${sexChoice(2, '小公主')}${sexChoice(1, '小王子')}</span>
    </div>
    <label class="form-row">
      <span class="form-label">出生体重(kg)</span>
      <input id="babyWeight" class="form-value" type="text" placeholder="未填写" />
    </label>
    <label class="form-row">
      <span class="form-label">出生身高(cm)</span>
      <input id="babyHeight" class="form-value" type="text" placeholder="未填写" />
    </label>
  </main>
`;

/**
 * lit-html updates only the bound parts that changed, so it can be called after any change to
 * `form` without rebuilding the inputs.
 */
function draw(): void {
  render(page(), document.body);
}
