// The born-baby form: name and birthday of a new born baby, or of a pregnancy marked born, by `from`.
// The window's "保存" runs `save()`.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import {
  babyRequests,
  closePage,
  marksBorn,
  pickDate,
  savedToast,
  todayDateText,
} from '../../../script/account/baby.ts';
import { birthdayProblem } from '../../../script/account/babyDateRules.ts';
import type { NewBaby } from '../../../script/account/types.ts';
import { mypost } from '../../../script/common.ts';
import { mytoast, reasonOf } from '../../../script/kiv/feedback.ts';
import { kiv } from '../../../script/kiv/index.ts';
import { guardSubmit } from '../../../script/kiv/submitGuard.ts';
import type { ReplyEnvelope } from '../../../script/types.ts';

declare global {
  interface Window {
    save?: () => void;
  }
}

/** Longest name, in UTF-16 units. */
const nameLength = 12;

let birthday = todayDateText();

const nameField = () => document.querySelector<HTMLInputElement>('#babyName')!;

function pickBirthday(): void {
  pickDate((date) => {
    const problem = birthdayProblem(date, todayDateText());
    if (problem) {
      mytoast(problem);
      return;
    }
    birthday = date;
    draw();
  });
}

function save(): void {
  const date = birthday.trim();
  const name = kiv.delEmoji(nameField().value.trim());
  // The field keeps what was typed, so the name can be shortened rather than typed again.
  if (name.length > nameLength) {
    mytoast('宝宝姓名不超过12个字符');
    return;
  }
  if (date === '' || name === '') {
    if (name === '') nameField().value = '';
    mytoast('昵称和生日不能为空！');
    return;
  }
  const { from, babyId, sex } = shell.pageParam;
  const markBorn = marksBorn(from);
  const { url, data } = babyRequests.born(
    { babyName: name, babyBirthDayStr: date, babySex: sex },
    markBorn,
    babyId,
  );
  guardSubmit(saveControl, (release) =>
    mypost<NewBaby | null>({
      url,
      data,
      suc_fun: (reply) => (markBorn ? onMarkedBorn(reply) : onAdded(reply as ReplyEnvelope<NewBaby>)),
      er_fun: (err) => mytoast(reasonOf(err)),
      always: release,
    }),
  );
}

/** The window's "保存": one tap, one baby. */
const saveControl = {};

function onMarkedBorn(reply: ReplyEnvelope<unknown>): void {
  if (!reply.success) {
    mytoast(reasonOf(reply));
    return;
  }
  savedToast('修改成功');
  finish();
}

function onAdded(reply: ReplyEnvelope<NewBaby>): void {
  if (!reply.success) {
    mytoast(reasonOf(reply));
    return;
  }
  kiv.setDefaultShowBabyId(reply.data.babyId, true);
  savedToast('添加成功');
  finish();
}

/** A form that stays open (a `from` without a route) shows an empty name afterwards. */
function finish(): void {
  closePage(shell.pageParam.from, 'born');
  nameField().value = '';
}

window.save = save;

const form = () => html`
  <main class="baby-form">
    <label class="form-row">
      <span class="form-label">宝宝姓名</span>
      <input id="babyName" class="form-value" type="text" placeholder="不超过12个字符" />
    </label>
    <button type="button" class="form-row birthday-row" @click=${pickBirthday}>
      <span class="form-label">宝宝生日</span>
      <span class="form-value baby-birthday">${birthday}</span>
    </button>
  </main>
`;

function draw(): void {
  render(form(), document.body);
}

onShellReady(draw);
