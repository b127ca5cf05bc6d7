// The change-hospital window: a search field that opens the hospital search, the chosen city's button
// (it opens the city chooser), and the hospitals of that city below.
import { html, render } from 'lit-html';
import { shell } from '../../../shell/page/index.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import '../../script/hospital/hospitalInfo.css';
import '../../script/content/search/searchBar.css';

const header = document.createElement('header');
header.id = 'kiv-headers';
header.className = 'kiv-headers search-bar';
document.body.prepend(header);

const cityName = (): string => kiv.getLocationCache().newLocation.cityName || '定位中';

const AR = definePage({
  init(): void {
    AR.draw();
    shell.addEventListener('updateLocation', () => AR.draw());
    kiv.openFrame('hospital/changeHospital', { pageParam: { ...shell.pageParam } });
  },

  draw(): void {
    render(
      html`<button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>
        <button type="button" class="fake-field" @click=${() => kiv.openWin('hospital/searchHeader')}>输入医院名称</button>
        <button type="button" class="city-button" @click=${AR.chooseCity}>${cityName()}</button>`,
      header,
    );
  },

  chooseCity(): void {
    kiv.openWin('commonheader', { pageParam: { subFrame: 'hospital/chooseCity', title: '选择地区' } });
  },
});

AR.draw();
