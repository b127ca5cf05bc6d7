// The system date picker, simulated: a dialog over the screen with the title, the browser's own date
// field, "取消" and "确定". Tests fill `[data-shell-layer=datePicker] input[type=date]` and press "确定".
import { html } from 'lit-html';
import type { DatePickerAnswer, DatePickerOptions, DatePickerService } from './datePicker.types.ts';
import { openLayer } from './layer.ts';
import { answerPage } from './pageCall.ts';
import type { ServiceFactory } from './registry.ts';

/**
 * Handed to `openLayer` with the dialog. The dialog sits in a shadow root, so plain selectors such
 * as `button` do not touch the rest of the screen.
 */
const css = `
.layer { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  font: 16px/1.4 system-ui, "WenQuanYi Micro Hei", sans-serif; }
.mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); }
.dialog { position: relative; width: 280px; border-radius: 10px; overflow: hidden; background: #fff; }
.title { padding: 14px 16px 4px; color: #333; font-size: 17px; text-align: center; }
input { display: block; box-sizing: border-box; width: calc(100% - 32px); margin: 12px 16px 16px;
  padding: 8px; border: 1px solid #ddd; border-radius: 6px; font: inherit; }
.buttons { display: flex; border-top: 1px solid #e5e5e5; }
button { flex: 1; padding: 12px; border: 0; background: transparent; color: #007aff; font: inherit; }
button + button { border-left: 1px solid #e5e5e5; font-weight: 600; }
`;

/**
 * A date field takes only two-digit months and days, so 3 has to become "03".
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Uses the local calendar day. `getMonth` counts from 0, hence the added 1.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD" as the date field holds it; anything else is no date. */
export function readDate(value: string): DatePickerAnswer {
  // Anchored at both ends, so '2025-3-9' or a date followed by a time is no date. '2025-03-09'
  // gives 2025, 3 and 9 as numbers.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return { status: false };
  return { status: true, year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

export const datePickerService: ServiceFactory<DatePickerService> =
  (host, page) => (options: DatePickerOptions, callback: (answer: DatePickerAnswer) => void) => {
    const title = options?.title ? String(options.title) : '';
    // `readDate` serves only as a check here; the string itself goes to the field. A missing or
    // unreadable start date falls back to today.
    const start = readDate(String(options?.date ?? '')).status ? String(options.date) : today();
    const layer = openLayer(host.overlay(), 'datePicker', css);
    // Keeps the answer to one: a second tap or back press after the first changes nothing.
    let answered = false;
    const answer = (chosen: DatePickerAnswer) => {
      if (answered) return;
      answered = true;
      // Declared further down, but set by the time a tap or the back key can call `answer`.
      // Releasing it gives the back key to whatever lies below the dialog.
      releaseBack();
      layer.close();
      host.log('datePicker', { from: page.winName, title, date: start, answer: chosen });
      answerPage(page, callback, chosen);
    };
    // The back key counts as cancelling; true tells the host it was handled.
    const releaseBack = host.onBack(() => {
      answer({ status: false });
      return true;
    });
    // Looked up at the moment of the tap, because the input exists only after the render below.
    const field = () => layer.root.querySelector('input') as HTMLInputElement;
    // `.value` sets the field's property, which is what the user then edits and what "确定" reads.
    // An emptied field reads as '', so confirming it answers the same as cancelling.
    layer.render(html`
      <div class="mask" @click=${() => answer({ status: false })}></div>
      <div class="dialog" role="dialog" aria-label=${title || '选择日期'}>
        ${title ? html`<div class="title">${title}</div>` : null}
        <input type="date" .value=${start} />
        <div class="buttons">
          <button type="button" class="cancel" @click=${() => answer({ status: false })}>取消</button>
          <button type="button" class="ok" @click=${() => answer(readDate(field().value))}>确定</button>
        </div>
      </div>
    `);
  };
