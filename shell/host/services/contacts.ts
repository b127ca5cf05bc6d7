// The contacts picker, simulated: a sheet of demo contacts over the screen. Numbers are written as phones
// keep them, with blanks or a country prefix, so pages meet them as they come.
import { html } from 'lit-html';
import type { ContactAnswer, ContactsService } from './contacts.types.ts';
import { type Layer, openLayer } from './layer.ts';
import { answerPage } from './pageCall.ts';
import type { ServiceFactory } from './registry.ts';

export const demoContacts: readonly { name: string; phone: string }[] = [
  { name: '王小明', phone: '13800138000' },
  { name: '李阿姨', phone: '139 0013 9000' },
  { name: '张医生', phone: '+86 15000150000' },
];

const css = `
.layer { position: absolute; inset: 0; display: flex; flex-direction: column; justify-content: flex-end;
  font: 15px/1.5 system-ui, "WenQuanYi Micro Hei", sans-serif; }
.mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); }
.sheet { position: relative; background: #fff; border-radius: 12px 12px 0 0; overflow: hidden; }
h1 { margin: 0; padding: 12px; font-size: 16px; text-align: center; border-bottom: 1px solid #eee; }
button { display: flex; justify-content: space-between; width: 100%; padding: 12px 16px; border: 0;
  border-bottom: 1px solid #f0f0f0; background: #fff; font: inherit; color: #333; }
.phone { color: #6b6b6b; }
.cancel { justify-content: center; color: #007aff; }
`;

/**
 * The picker now open. It belongs to the module and not to one page's service, so there is at most
 * one sheet whichever page asks.
 */
let shown: { layer: Layer; release: () => void } | undefined;

/**
 * Gives up the back key together with the layer, so that no handler is left for a sheet that is
 * gone. Does nothing when no sheet is open.
 */
function close(): void {
  shown?.release();
  shown?.layer.close();
  shown = undefined;
}

export const contactsService: ServiceFactory<ContactsService> = (host, page) => ({
  openContacts: (callback) => {
    // Takes away a sheet still open from an earlier call, so two never lie on top of each other.
    close();
    // The contacts, the cancel button, the mask and the back key all end here. The sheet is closed
    // before the page is answered, so a page may open the picker again from its callback.
    const answer = (result: ContactAnswer) => {
      close();
      host.log('contacts', { from: page.winName, ...result });
      answerPage(page, callback, result);
    };
    const layer = openLayer(host.overlay(), 'contacts', css);
    shown = {
      layer,
      release: host.onBack(() => {
        answer({ status: false });
        // Tells the host that the back key has been used up by the sheet.
        return true;
      }),
    };
    // A chosen contact is spread into the answer unchanged, so '139 0013 9000' reaches the page
    // with its blanks.
    layer.render(html`
      <div class="mask" @click=${() => answer({ status: false })}></div>
      <div class="sheet" role="dialog" aria-label="选择联系人">
        <h1>选择联系人</h1>
        ${demoContacts.map(
          (c) => html`<button type="button" @click=${() => answer({ status: true, ...c })}>
            <span>${c.name}</span><span class="phone">${c.phone}</span>
          </button>`,
        )}
        <button type="button" class="cancel" @click=${() => answer({ status: false })}>取消</button>
      </div>
    `);
  },
});
