// The city column: "定位失败" with a retry until a province is chosen; the located city first for the
// located entry; a tap on a city makes it the chosen city and closes the chooser.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import retryIcon from '../../image/hospitalInfo/retry.svg';
import { type AreaEntry, citiesOf, locatedProvinceCode } from '../../script/hospital/areas.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { cityRecord } from '../../script/widgets/areaCity.ts';
import '../../script/hospital/chooser.css';
import { onTap } from '../../script/kiv/dom.ts';

// The location cache as it was when the chooser opened.
let located: ReturnType<typeof kiv.getLocationCache>['location'] = {};

const AR = definePage({
  province: null as string | null,

  init(): void {
    located = kiv.getLocationCache().location;
    AR.draw();
  },

  changeProvince(code: unknown): void {
    AR.province = String(code ?? locatedProvinceCode);
    if (AR.province === locatedProvinceCode && !located.cityCode) AR.retry();
    AR.draw();
  },

  /** The main window locates the device again; the rows here stay as they are. */
  retry(): void {
    shell.execScript({ name: 'main', script: callSnippet('AR.loadLocation') });
  },

  async choose(cityName: string): Promise<void> {
    const record = await cityRecord(cityName);
    if (record) kiv.setLocationCache(null, record, true);
    shell.sendEvent({ name: 'updateLocation' });
    shell.closeWin();
  },

  draw(): void {
    const retryRow = html`<li class="area-row retry-row" ${onTap(AR.retry)}>定位失败<img src=${retryIcon} alt="重新定位" /></li>`;
    const cityRow = (c: AreaEntry) =>
      html`<li class="area-row" data-code=${c.code} ${onTap(() => void AR.choose(c.name))}>${c.name}</li>`;
    const locatedRow =
      AR.province !== locatedProvinceCode
        ? nothing
        : located.cityCode && located.cityName
          ? html`<li class="area-row" ${onTap(() => void AR.choose(located.cityName!))}>
              ${located.cityName}<span class="auto-located"> (自动定位)</span>
            </li>`
          : retryRow;
    render(
      html`<ul class="area-rows">
        ${AR.province === null ? retryRow : html`${locatedRow}${citiesOf(AR.province).map(cityRow)}`}
      </ul>`,
      document.body,
    );
  },
});
