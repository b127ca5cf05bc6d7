// The three area picker windows (province, city, district): a toolkit title bar over a list of regions.
// The district hands the chosen area back to the form it was opened from.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import arrow from '../../image/main/mine/arrow.png';
import { openwindow } from '../common.ts';
import { onTap } from '../kiv/dom.ts';
import { definePage } from '../kiv/index.ts';
import { childrenOf, provinces, type Region } from './areaTable.ts';

/** The form each `from` returns to: its window and its body frame. */
const forms: Record<string, { name: string; frameName: string }> = {
  add: { name: 'addAddress', frameName: 'addAddressSub' },
  edit: { name: 'editAddress', frameName: 'editAddressSub' },
};

export function formFor(from: unknown): { name: string; frameName: string } | undefined {
  return typeof from === 'string' && Object.hasOwn(forms, from) ? forms[from] : undefined;
}

type Level = 1 | 2 | 3;
const titles: Record<Level, string> = { 1: '选择省份', 2: '选择城市', 3: '选择辖区' };

function choose(level: Level, region: Region): void {
  const p = shell.pageParam;
  if (level === 1) {
    openwindow({
      _url: 'user/mine/userInfo/area2',
      para: { area1_code: region.code, area1_name: region.name, from: p.from },
      bounces: false,
    });
  } else if (level === 2) {
    openwindow({
      _url: 'user/mine/userInfo/area3',
      para: { area2_code: region.code, area2_name: `${String(p.area1_name)}-${region.name}`, from: p.from },
      bounces: false,
    });
  } else {
    const form = formFor(p.from);
    if (!form) return;
    // The script goes first: once this window is closed it can send nothing.
    shell.execScript({
      name: form.name,
      frameName: form.frameName,
      script: callSnippet('loadAdd', region.code, `${String(p.area2_name)}-${region.name}`),
    });
    shell.closeToWin({ name: form.name });
  }
}

const page = (level: Level, regions: Region[]) => html`
  <header id="kiv-headers" class="kiv-headers">
    <button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
    <div class="title">${titles[level]}</div>
    <div class="kiv-header-right"></div>
  </header>
  <ul class="area-list">
    ${regions.map(
      (r) => html`<li class="area-row" data-code=${r.code} ${onTap(() => choose(level, r))}>
        <span>${r.name}</span><img src=${arrow} alt="" />
      </li>`,
    )}
  </ul>
`;

export function areaPickerPage(level: Level): void {
  render(page(level, []), document.body);
  definePage({
    init(): void {
      const p = shell.pageParam;
      const load =
        level === 1
          ? Promise.resolve(provinces())
          : childrenOf(String(level === 2 ? p.area1_code : p.area2_code));
      void load.then((regions) => render(page(level, regions), document.body));
    },
  });
}
