// The province column: the located city's entry first (pinned), then every province; a tap shows that
// province's cities in the city column.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import { provinces } from '../../script/hospital/areas.ts';
import { definePage } from '../../script/kiv/index.ts';
import '../../script/hospital/chooser.css';
import { onTap } from '../../script/kiv/dom.ts';

/** The city column hears of the first province this long after the rows are drawn, in ms. */
const firstChangeDelayMs = 200;

const showCities = (code: string) =>
  shell.execScript({ frameName: 'chooseCityRight', script: callSnippet('AR.changeProvince', code) });

const AR = definePage({
  active: '0',

  init(): void {
    AR.active = String(shell.pageParam.defaultProvinceCode ?? 0);
    AR.draw();
    setTimeout(() => showCities(AR.active), firstChangeDelayMs);
  },

  choose(code: string): void {
    AR.active = code;
    AR.draw();
    showCities(code);
  },

  draw(): void {
    render(
      html`<ul class="area-rows province-rows">
        ${provinces().map(
          (p) =>
            html`<li class="area-row ${p.code === AR.active ? 'kiv-active' : ''}" data-code=${p.code} ${onTap(() => AR.choose(p.code))}>
              ${p.name}
            </li>`,
        )}
      </ul>`,
      document.body,
    );
  },
});
