// The height forecast: the parents' heights and the child's sex give an adult height, which can be shared.

import resultPicture from '../../../../image/tools/height-result.svg';
import { shareAll } from '../../../../script/constant.ts';
import { heightForecast, type Sex } from '../../../../script/home/tools/forecasts.ts';
import { byId } from '../../../../script/kiv/dom.ts';
import { mytoast } from '../../../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';
import { panelChannel, share } from '../../../../script/widgets/share.ts';

/**
 * Turns two typed heights and a chosen sex into a forecast box that can be closed or shared. init
 * wires the taps; forecast reads the fields and, after a short delay, fills the box and stores the
 * value in AR.shareValue, which window.goshare later passes on. closeBox and goshare are put on
 * window so that script outside this module can call them.
 */
declare global {
  interface Window {
    closeBox?: () => void;
  }
}

const pressMs = 650;
const heightKind = 4;

const AR = definePage({
  sex: 'boy' as Sex,
  /** The last forecast, the value a share carries. */
  shareValue: undefined as string | undefined,

  init(): void {
    byId<HTMLImageElement>('result-picture').src = resultPicture;
    AR.bindEvt();
  },

  bindEvt(): void {
    kiv('#sex-boy').tap(() => AR.chooseSex('boy'));
    kiv('#sex-girl').tap(() => AR.chooseSex('girl'));
    kiv('#forecast').tap(() => AR.forecast());
    kiv('#result').tap(() => AR.closeBox());
    kiv('#tell-friends').tap((event) => {
      event?.stopPropagation?.();
      kiv.openShare();
    });
  },

  chooseSex(sex: Sex): void {
    AR.sex = sex;
    // The second argument of toggle sets or clears the class by the test, so exactly one button is
    // marked whichever was chosen before.
    byId('sex-boy').classList.toggle('chosen', sex === 'boy');
    byId('sex-girl').classList.toggle('chosen', sex === 'girl');
  },

  forecast(): void {
    const field = (id: string) => kiv.delEmoji(byId<HTMLInputElement>(id).value);
    const result = heightForecast(field('father'), field('mother'), AR.sex);
    // A failed forecast stops here, leaving an earlier shareValue and box as they were.
    if (!result.ok) {
      mytoast(result.message, 2000);
      return;
    }
    const button = byId('forecast');
    button.classList.add('pressed');
    // The result was computed before the wait, so changing a field or the sex during these 650 ms
    // does not affect what appears.
    setTimeout(() => {
      button.classList.remove('pressed');
      AR.shareValue = result.forecast;
      byId('result-height').textContent = `${result.forecast}cm`;
      byId('result').hidden = false;
      document.body.classList.add('no-scroll');
    }, pressMs);
  },

  closeBox(): void {
    byId('result').hidden = true;
    document.body.classList.remove('no-scroll');
  },
});

window.closeBox = () => AR.closeBox();
window.goshare = (index: number) => {
  // An index without a channel shares nothing.
  const channel = panelChannel(index);
  if (channel !== undefined) share(channel, heightKind, AR.shareValue);
};

export const heightShareKinds = { heightKind, weixin: shareAll.weixin };
