// The dialler, simulated: the system's confirmation prompt over the screen; a confirmed call is recorded.
import { html } from 'lit-html';
import { type Layer, openLayer } from './layer.ts';
import type { PhoneService } from './phone.types.ts';
import type { ServiceFactory } from './registry.ts';

/**
 * Each call request becomes a layer in the host's overlay, and one module-level record ties that
 * layer to its back-key handler. The cancel button, the mask, the back key and a confirmed call
 * all end in the same closing routine, so the layer and the handler go together. Nothing is
 * answered to the page.
 */
const css = `
.layer { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  font: 16px/1.4 system-ui, "WenQuanYi Micro Hei", sans-serif; }
.mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); }
.dialog { position: relative; width: 270px; border-radius: 12px; overflow: hidden; background: #fff; }
.number { padding: 20px 16px; color: #333; font-size: 18px; text-align: center; word-break: break-all; }
.buttons { display: flex; border-top: 1px solid #e5e5e5; }
button { flex: 1; padding: 12px; border: 0; background: transparent; color: #007aff; font: inherit; }
button + button { border-left: 1px solid #e5e5e5; font-weight: 600; }
`;

/** One prompt at a time on the screen, whichever page asked. */
let shown: { layer: Layer; release: () => void } | undefined;

/**
 * Does nothing when no prompt is up, so callers need not check first.
 */
function closePrompt(): void {
  shown?.release();
  shown?.layer.close();
  shown = undefined;
}

export const phoneService: ServiceFactory<PhoneService> = (host, page) => ({
  call: (options) => {
    const number = String(options?.number ?? '').trim();
    // A missing or blank number stops here, before closePrompt, so a prompt already on the screen
    // stays.
    if (!number) return;
    closePrompt();
    const layer = openLayer(host.overlay(), 'phone', css);
    const dial = () => {
      closePrompt();
      // Only the confirm button gets here; a dismissed prompt leaves no log entry.
      host.log('call', { number, from: page.winName });
    };
    shown = {
      layer,
      release: host.onBack(() => {
        closePrompt();
        // True reports the back key as taken.
        return true;
      }),
    };
    layer.render(html`
      <div class="mask" @click=${closePrompt}></div>
      <div class="dialog" role="alertdialog" aria-label="拨打电话">
        <div class="number">${number}</div>
        <div class="buttons">
          <button type="button" class="cancel" @click=${closePrompt}>取消</button>
          <button type="button" class="ok" @click=${dial}>呼叫</button>
        </div>
      </div>
    `);
  },
});
