// The body of the city chooser: the province column on the left, the city column beside it.
import { shell } from '../../../shell/page/index.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';

/** Width of the province column, in px. */
const provinceWidth = 160;

definePage({
  init(): void {
    const top = Number(shell.pageParam.detailY) || 0;
    const located = kiv.getLocationCache().location.provinceCode;
    shell.openFrame({
      name: 'chooseCityLeft',
      url: 'hospital/chooseCityLeft.html',
      rect: { x: 0, y: top, w: provinceWidth, h: 'auto' },
      pageParam: { defaultProvinceCode: located || 0 },
    });
    shell.openFrame({
      name: 'chooseCityRight',
      url: 'hospital/chooseCityRight.html',
      rect: { x: provinceWidth, y: top, w: Math.max(shell.winWidth - provinceWidth, 0), h: 'auto' },
      pageParam: {},
    });
  },
});
