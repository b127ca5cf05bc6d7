// The address forms (new and edit): their fields, checks in order, and saving. A refusal says why and
// keeps what was typed.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import contactsIcon from '../../image/main/mine/add.png';
import arrow from '../../image/main/mine/arrow.png';
import { mypost, openwindow } from '../common.ts';
import { addAddress, editAdd, getAdd } from '../constant.ts';
import { mytoast, reasonOf } from '../kiv/feedback.ts';
import { definePage, kiv } from '../kiv/index.ts';
import { getUId } from '../kiv/records.ts';
import { guardSubmit } from '../kiv/submitGuard.ts';
import { isPhoneNumber } from '../kiv/validators.ts';
import type { AddressItem } from './types.ts';

declare global {
  interface Window {
    save?: () => void;
    loadAdd?: (code: string, name: string) => void;
  }
}

/**
 * Serves as both the label shown and the mark that no area was chosen; addressProblem compares
 * against it, so the two uses must stay the same text.
 */
export const unpickedArea = '请选择';

export interface AddressFields {
  contact: string;
  phone: string;
  areaLabel: string;
  street: string;
}

/** The first failing check: its message and the field it empties, if any. */
export function addressProblem(f: AddressFields): { msg: string; clear?: 'contact' | 'street' } | undefined {
  // A name made up of emoji alone, such as "😀", is empty once they are stripped, so it is refused
  // and the field cleared.
  if (kiv.delEmoji(f.contact) === '') return { msg: '请输入收货人姓名', clear: 'contact' };
  if (f.phone === '') return { msg: '请输入联系电话' };
  if (!isPhoneNumber(f.phone)) return { msg: '请输入正确的联系电话' };
  if (f.areaLabel === unpickedArea) return { msg: '请选择所在地区' };
  if (kiv.delEmoji(f.street) === '') return { msg: '请填写详细地址', clear: 'street' };
  return undefined;
}

type Kind = 'add' | 'edit';

/**
 * The area lives in state, while the typed fields live in the page's own inputs. The template
 * binds no value to those inputs, so a redraw after picking an area leaves the typed text alone.
 */
export function addressFormPage(kind: Kind): void {
  const state = { areaCode: '', areaLabel: kind === 'add' ? unpickedArea : '' };
  // The non-null assertion holds only after the first draw, and only for ids that the template
  // contains.
  const input = (id: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!;
  const windowName = kind === 'add' ? 'addAddress' : 'editAddress';

  const draw = () =>
    render(
      html`<main class="address-form">
        <label class="form-row"><span class="form-label">收货人</span>
          <input id="contact" class="form-value" type="text" placeholder="请填写" /></label>
        <div class="form-row"><span class="form-label">联系电话</span>
          <input id="phone" class="form-value" type="tel" inputmode="numeric" maxlength="11" placeholder="请填写" />
          <button type="button" class="address-contacts" aria-label="从通讯录选择" @click=${pickContact}>
            <img src=${contactsIcon} alt="" />
          </button></div>
        <button type="button" class="form-row address-area" @click=${pickArea}>
          <span class="form-label">所在地区</span><span id="area" class="form-value">${state.areaLabel}</span>
          <img src=${arrow} alt="" class="address-arrow" />
        </button>
        <textarea id="street" class="address-street" placeholder="请填写详细地址"></textarea>
      </main>`,
      document.body,
    );

  function pickContact(): void {
    shell.contacts?.openContacts((answer) => {
      // The number goes in as the contacts service gives it; its format is checked on saving.
      if (answer.status) input('phone').value = answer.phone;
    });
  }

  function pickArea(): void {
    openwindow({ _url: 'user/mine/userInfo/area1', para: { from: kind }, bounces: false });
  }

  // Made once per page, outside save, so that every tap hands guardSubmit the same object. One
  // made inside save would be new for each tap.
  const saveControl = {};

  function save(): void {
    const fields: AddressFields = {
      contact: input('contact').value,
      phone: input('phone').value,
      areaLabel: state.areaLabel,
      street: input('street').value,
    };
    const problem = addressProblem(fields);
    if (problem) {
      if (problem.clear) input(problem.clear).value = '';
      mytoast(problem.msg);
      return;
    }
    // Emoji are stripped from the name and street here, while the inputs keep them. In an edit
    // where no area was picked again, areaCode is still empty, so areaId is undefined and the
    // loaded label goes out as areaInfo. For a new address the spread of false adds no addressId.
    const data = {
      address: kiv.delEmoji(fields.street),
      areaId: state.areaCode || undefined,
      areaInfo: state.areaLabel,
      contact: kiv.delEmoji(fields.contact),
      contactPhone: fields.phone,
      userId: getUId() ?? '',
      ...(kind === 'edit' && { addressId: String(shell.pageParam.id) }),
    };
    // After a success "保存" stays inert while the form closes: a second tap would store the address twice.
    let stored = false;
    guardSubmit(saveControl, (release) =>
      mypost({
        url: kind === 'add' ? addAddress : editAdd,
        data,
        suc_fun: (reply) => {
          if (!reply.success) {
            mytoast(reasonOf(reply));
            return;
          }
          // Set before anything else in the success path, because the always callback reads it to
          // decide whether saving is possible again. After a refusal or an error it stays false
          // and the guard is released.
          stored = true;
          mytoast(kind === 'add' ? '添加成功' : '修改成功');
          // The list page is told to reset at once, to load 300 ms later, and this window closes
          // at 500 ms. The load is thus sent while the form's page is still there to run its
          // timer.
          shell.execScript({ name: 'address', frameName: 'addressSub', script: callSnippet('reserPage') });
          setTimeout(
            () =>
              shell.execScript({ name: 'address', frameName: 'addressSub', script: callSnippet('loadData') }),
            300,
          );
          setTimeout(() => shell.closeWin({ name: windowName }), 500);
        },
        er_fun: (err) => mytoast(reasonOf(err)),
        always: () => {
          if (!stored) release();
        },
      }),
    );
  }

  // Published on window because the title bar, which belongs to another page, names this function
  // as its call.
  window.save = save;
  // The one place that sets areaCode. The redraw is needed for the new label to appear.
  window.loadAdd = (code: string, name: string) => {
    state.areaCode = String(code);
    state.areaLabel = String(name);
    draw();
  };

  definePage({
    init(): void {
      // Has to come first: the reply below writes into inputs that exist only once the form is
      // drawn.
      draw();
      if (kind !== 'edit') return;
      mypost<AddressItem>({
        url: getAdd,
        data: { addressId: String(shell.pageParam.id), userId: getUId() ?? '' },
        suc_fun: (reply) => {
          // A successful reply without data is treated like a refusal, and the fields stay as they
          // are.
          if (!reply.success || !reply.data) {
            mytoast(reasonOf(reply));
            return;
          }
          // The three inputs are filled directly in the page, whereas the area label goes through
          // state and needs the draw that follows.
          input('contact').value = reply.data.trueName;
          input('phone').value = reply.data.telPhone;
          input('street').value = reply.data.address;
          state.areaLabel = reply.data.areaInfo;
          draw();
        },
      });
    },
  });
}
