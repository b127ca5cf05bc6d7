// The action sheet: buttons sliding up over the bottom of the screen, a cancel button below them.
import { html } from 'lit-html';
import type { ActionSheetOptions, ActionSheetResult, ActionSheetService } from './actionSheet.types.ts';
import { openLayer } from './layer.ts';
import type { ServiceFactory } from './registry.ts';

/**
 * Shows a list of choices in an overlay layer and reports the chosen one by number, once. A
 * button, the cancel button, the mask and the back key all end in the same `answer` function,
 * which takes the sheet down, logs the choice and then calls back. The styles are handed to the
 * layer when it is opened.
 */
const css = `
.layer { position: absolute; inset: 0; display: flex; flex-direction: column; justify-content: flex-end;
  font: 17px/1.4 system-ui, "WenQuanYi Micro Hei", sans-serif; }
.mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); }
.sheet { position: relative; padding: 0 8px 8px; }
.group { border-radius: 12px; overflow: hidden; background: rgba(250, 250, 250, 0.98); }
.title { padding: 12px 16px; color: #888; font-size: 13px; text-align: center; border-bottom: 1px solid #ddd; }
button { display: block; width: 100%; padding: 14px 16px; border: 0; background: transparent;
  color: #007aff; font: inherit; }
.group button + button { border-top: 1px solid #ddd; }
.cancel { margin-top: 8px; border-radius: 12px; background: #fff; font-weight: 600; }
`;

export const actionSheetService: ServiceFactory<ActionSheetService> =
  (host, page) => (options: ActionSheetOptions, callback: (result: ActionSheetResult) => void) => {
    // Labels become text first; without a list the sheet has only its cancel button.
    const buttons = (options.buttons ?? []).map(String);
    // Numbers start at 1 and cancel comes after the last button: with two buttons they answer 1
    // and 2, and cancel answers 3.
    const cancelIndex = buttons.length + 1;
    const cancelTitle = options.cancelTitle ?? '取消';
    const layer = openLayer(host.overlay(), 'actionSheet', css);
    // A second tap or back press after the first answer must not call back again.
    let answered = false;
    const answer = (buttonIndex: number) => {
      if (answered) return;
      answered = true;
      // The back handler and layer go before the callback runs, so the callback can open another
      // sheet without this one in its way.
      releaseBack();
      layer.close();
      host.log('actionSheet', { from: page.winName, title: options.title, buttons, chosen: buttonIndex });
      callback({ buttonIndex });
    };
    // A back press counts as cancel.
    const releaseBack = host.onBack(() => {
      answer(cancelIndex);
      return true;
    });
    layer.render(html`
      <div class="mask" @click=${() => answer(cancelIndex)}></div>
      <div class="sheet" role="dialog">
        <div class="group">
          ${options.title ? html`<div class="title">${options.title}</div>` : null}
          ${buttons.map((text, i) => html`<button type="button" @click=${() => answer(i + 1)}>${text}</button>`)}
        </div>
        <button type="button" class="cancel" @click=${() => answer(cancelIndex)}>${cancelTitle}</button>
      </div>
    `);
  };
