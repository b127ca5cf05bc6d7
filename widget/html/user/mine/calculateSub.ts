// The due-date calculator: first day of the last period plus 252 days plus the cycle length.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import { callSnippet } from '../../../../shell/page/snippet.ts';
import heart from '../../../image/main/mine/heart.png';
import { dueDateFrom, periodText, resultText, todayDateText } from '../../../script/account/baby.ts';
import { mytoast } from '../../../script/kiv/feedback.ts';
import { isIOS } from '../../../script/kiv/validators.ts';

/**
 * Keeps the chosen period and the computed date in module variables and redraws the whole page
 * from them. A date choice replaces `lastPeriod`, while a cycle choice only writes into the number
 * field, which `calculate` reads when the button is tapped. An accepted result sets `dueDate`, so
 * the next `draw` adds the result layer, and the button on that layer runs `handBack`.
 */
const cycleChoices = Array.from({ length: 26 }, (_, i) => 20 + i);
const defaultCycle = 30;
/** Pause between the hand-back and closing the calculator. */
const closeDelayMs = 500;

/**
 * Starts at today, so the button works before any date is chosen, although the date input itself
 * is drawn without a value.
 */
let lastPeriod = periodText(todayDateText());
let dueDate: string | null = null;

onShellReady(draw);

function choosePeriod(input: HTMLInputElement): void {
  lastPeriod = periodText(input.value);
  draw();
}

function chooseCycle(select: HTMLSelectElement): void {
  // Written straight into the field with no redraw. The template binds `value` to the constant
  // default, so later draws leave a typed or picked number alone.
  document.querySelector<HTMLInputElement>('#cycle')!.value = select.value;
}

function calculate(): void {
  const cycle = document.querySelector<HTMLInputElement>('#cycle')!.value;
  const result = dueDateFrom(lastPeriod, cycle);
  // A refused input ends in a toast and leaves `dueDate` as it was, so a first failure shows no
  // result layer.
  if ('problem' in result) {
    mytoast(result.problem);
    return;
  }
  // Nothing sets this back to null, so the layer stays up until the window closes.
  dueDate = result.date;
  draw();
}

/** The form gets the date as it is; then every window above it, this one too, closes. */
function handBack(): void {
  if (dueDate === null) return;
  // For 8 October 2017 the script sent is `setBornDate("2017-10-08")`. It goes out before the
  // timer starts, so the form is addressed while this window is still open.
  shell.execScript({ name: 'setBorn', frameName: 'setBornSub', script: callSnippet('setBornDate', dueDate) });
  setTimeout(() => shell.closeToWin({ name: 'setBorn' }), closeDelayMs);
}

const periodInput = () => {
  // Android reports a choice at once, iOS when the picker closes.
  const onChoice = (e: Event) => choosePeriod(e.target as HTMLInputElement);
  return isIOS()
    ? html`<input class="period-input" type="date" aria-label="末次月经日期" @blur=${onChoice} />`
    : html`<input class="period-input" type="date" aria-label="末次月经日期" @change=${onChoice} />`;
};

const page = () => html`
  <main class="baby-form calc-form">
    <label class="form-row calc-row">
      <span class="form-label">末次月经日期</span>
      <span class="form-value period-date">${lastPeriod}</span>
      ${periodInput()}
    </label>
    <div class="form-row calc-row">
      <span class="form-label">月经周期天数</span>
      <input id="cycle" class="cycle-input" type="number" inputmode="numeric" value=${defaultCycle} aria-label="月经周期天数" />
      <select class="cycle-select" aria-label="选择月经周期天数" @change=${(e: Event) => chooseCycle(e.target as HTMLSelectElement)}>
        ${cycleChoices.map((n) => html`<option value=${n} ?selected=${n === defaultCycle}>${n}</option>`)}
      </select>
    </div>
    <button type="button" class="buttonred calc-start" @click=${calculate}>开始计算</button>
  </main>
  ${
    dueDate === null
      ? null
      : html`<div class="calc-mask">
          <div class="calc-result" role="dialog">
            <img src=${heart} alt="" />
            <p>您的预产期为：</p>
            <p class="calc-date">${resultText(dueDate)}</p>
            <button type="button" class="buttonred calc-ok" @click=${handBack}>我知道了</button>
          </div>
        </div>`
  }
`;

function draw(): void {
  render(page(), document.body);
}
