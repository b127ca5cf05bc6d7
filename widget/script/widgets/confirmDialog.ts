// The user centre's confirmation dialog: title "提示", a question, "取消" and "确定" (which gets its button,
// so the action can guard it).
import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';

export function confirmDialog(
  text: string,
  cancel: () => void,
  confirm: (button: Element) => void,
  id?: string,
): TemplateResult {
  return html`<div id=${ifDefined(id)} class="mine-dialog-mask">
    <div class="mine-dialog" role="alertdialog" aria-label="提示">
      <div class="mine-dialog-title">提示</div>
      <div class="mine-dialog-text">${text}</div>
      <div class="mine-dialog-buttons">
        <button type="button" class="mine-dialog-cancel" @click=${cancel}>取消</button>
        <button type="button" class="mine-dialog-ok" @click=${(e: Event) => confirm(e.currentTarget as Element)}>确定</button>
      </div>
    </div>
  </div>`;
}
