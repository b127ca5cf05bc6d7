// The checklist editor: every template of one list, added (minus sign) or not (plus sign). A change
// reloads the checklist behind it and, once the server answered, this list.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { callSnippet, shell } from '../../../../../shell/page/index.ts';
import { addPackages, delPackages, editPackages } from '../../../../script/constant.ts';
import type { PackageTpl } from '../../../../script/home/types.ts';
import { toastFailure } from '../../../../script/kiv/client.ts';
import { byId } from '../../../../script/kiv/dom.ts';
import { reasonOf } from '../../../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

/**
 * Shows the templates of one list and turns a tap on a sign into an add or a delete on the server.
 * tapSign picks the case, addPackage and delPackages supply the address and fields, and send does
 * the request for both. A success turns the sign locally, redraws and reloads the checklist page
 * through its reload callback. The template objects, the busy set and the delete waiting for
 * confirmation are the shared state.
 */
type Reload = () => void;

/** The checklist behind the editor loads both lists again. */
const reloadChecklist: Reload = () =>
  shell.execScript({ name: 'packageHeader', frameName: 'package', script: callSnippet('AR.loadData') });

const AR = definePage({
  defaultBabyId: '',
  chooseType: '1',
  templates: [] as PackageTpl[],
  /** A done item's delete waiting for the user's confirmation. */
  delPackagesOptions: undefined as { packageId: number; tpl: PackageTpl; reload: Reload } | undefined,
  /** Templates with a change on its way, so a second tap waits for the first. */
  busy: new Set<number>(),

  init(): void {
    AR.defaultBabyId = String(shell.pageParam.defaultBabyId ?? '');
    AR.chooseType = String(shell.pageParam.chooseType ?? '1');
    AR.loadData();
    kiv.refresh(() => AR.loadData());
  },

  loadData(): void {
    kiv.ajaxPost<PackageTpl[]>(
      editPackages,
      { type: AR.chooseType, userId: kiv.getUId(), babyId: AR.defaultBabyId },
      (reply) => {
        if (!reply.success) {
          kiv.toast(reasonOf(reply, '加载失败'));
          return;
        }
        AR.templates = reply.data ?? [];
        AR.render();
      },
    );
  },

  // Rows are keyed by template id, so a reload reuses the row of a template that is still in the
  // list.
  render(): void {
    render(
      repeat(AR.templates, (t) => t.tobuPackageTplId, row),
      byId('templates'),
    );
  },

  // Three cases: a template not yet added is added, an added one not ticked off is deleted at
  // once, and a ticked one is deleted after the user confirms.
  tapSign(tpl: PackageTpl): void {
    if (AR.busy.has(tpl.tobuPackageTplId)) return;
    if (!tpl.isAdded) {
      AR.addPackage(tpl, reloadChecklist, true);
    } else if (!tpl.isChecked) {
      AR.delPackages(tpl, reloadChecklist, true);
    } else {
      // The confirm button carries a snippet of script text, not a closure, so what it should
      // delete is kept here for delPackagesCallback.
      AR.delPackagesOptions = { packageId: tpl.packageId!, tpl, reload: reloadChecklist };
      kiv.alert({
        title: '提示',
        content: '该项已完成，是否要删除此项',
        buttons: [
          { type: 'cancel', text: '取消' },
          { type: 'confirm', text: '确定', callbackStr: callSnippet('AR.delPackagesCallback') },
        ],
        execUrl: { name: 'editPackageHeader', frameName: 'editPackage' },
      });
    }
  },

  addPackage(tpl: PackageTpl, reload: Reload, reloadOwn: boolean): void {
    AR.send(
      tpl,
      addPackages,
      { babyId: AR.defaultBabyId, packageTplId: tpl.tobuPackageTplId },
      reload,
      reloadOwn,
      () => {
        kiv.toast1('添加到待产包成功');
        // Just the flag turns here. The template's packageId, which a delete sends, comes with the
        // list that is loaded next.
        tpl.isAdded = true;
      },
    );
  },

  delPackages(tpl: PackageTpl, reload: Reload, reloadOwn: boolean): void {
    AR.send(tpl, delPackages, { packageId: tpl.packageId ?? '' }, reload, reloadOwn, () => {
      kiv.toast1('删除成功');
      tpl.isAdded = false;
    });
  },

  delPackagesCallback(): void {
    const options = AR.delPackagesOptions;
    // Cleared before the delete starts, so a second call of the callback finds nothing and sends
    // nothing.
    AR.delPackagesOptions = undefined;
    if (options) AR.delPackages(options.tpl, options.reload, false);
  },

  /** One change; its reply turns the sign and reloads the checklist, and then this list when asked. */
  send(
    tpl: PackageTpl,
    url: string,
    fields: Record<string, string | number>,
    reload: Reload,
    reloadOwn: boolean,
    onSuccess: () => void,
  ): void {
    // Marked before the request and released on both the reply and the failure path; an id left in
    // the set would make its sign ignore taps.
    AR.busy.add(tpl.tobuPackageTplId);
    kiv.ajaxPost(
      url,
      { userId: kiv.getUId(), ...fields },
      (reply) => {
        AR.busy.delete(tpl.tobuPackageTplId);
        if (reply.success) {
          onSuccess();
          AR.render();
          reload();
        } else kiv.toast(reasonOf(reply, '操作失败'));
        // This runs after a refusal too, so the signs then show what the server holds. The
        // confirmed delete passes false and relies on the flag turned in onSuccess.
        if (reloadOwn) AR.loadData();
      },
      (err) => {
        // Without a reply neither list is reloaded and the sign stays as it was.
        AR.busy.delete(tpl.tobuPackageTplId);
        toastFailure(err, '操作失败');
      },
    );
  },
});

const row = (tpl: PackageTpl) => html`<li class="package-item" data-id=${tpl.tobuPackageTplId}>
  <span class="package-name">${tpl.tobuPackageTplName}</span>
  <span class="package-unit">${tpl.tobuPackageTplUnit}</span>
  <button
    type="button"
    class="package-sign ${tpl.isAdded ? 'minus' : 'plus'}"
    aria-label=${tpl.isAdded ? '移出待产包' : '加入待产包'}
    @click=${() => AR.tapSign(tpl)}
  >${tpl.isAdded ? '−' : '+'}</button>
</li>`;
