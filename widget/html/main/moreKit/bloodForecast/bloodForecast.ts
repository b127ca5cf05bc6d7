// The blood-type forecast: the parents' two types give the types the baby can and cannot have.
import { shell } from '../../../../../shell/page/index.ts';
import arrowPicture from '../../../../image/tools/arrow-right.svg';
import { bloodForecast } from '../../../../script/home/tools/forecasts.ts';
import { byId } from '../../../../script/kiv/dom.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

/**
 * Lets the user pick two blood types and opens a result frame for them. openSelector remembers the
 * tapped row and opens the picker, whose script calls window.resetBlood to write the choice into
 * that row. The chosen types are kept as the text of the two rows, which showResult reads back.
 */
declare global {
  interface Window {
    resetBlood?: (text: unknown) => void;
  }
}

/**
 * showResult takes a row with exactly this text as unchosen, so the page's starting text has to
 * match it.
 */
const unchosen = '选择血型';

const AR = definePage({
  /** The row the picker was opened for: 1 yours, 2 your partner's. */
  row: 1 as 1 | 2,
  last: undefined as { blood: string; unblood: string } | undefined,

  init(): void {
    for (const id of ['arrow-1', 'arrow-2']) byId<HTMLImageElement>(id).src = arrowPicture;
    kiv('#row-1').tap(() => AR.openSelector(1));
    kiv('#row-2').tap(() => AR.openSelector(2));
    kiv('#show-result').tap(() => AR.showResult());
    // Pull-to-refresh is there, but there is nothing to reload.
    kiv.refresh(() => shell.refreshHeaderLoadDone());
  },

  openSelector(row: 1 | 2): void {
    // Set before the picker opens, because the reply carries no row: after openSelector(2) the
    // choice goes to blood-2.
    AR.row = row;
    kiv.openFrame('main/moreKit/bloodForecast/bloodSelector', {
      name: 'bloodSelector',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0,0,0,0.1)',
      pageParam: { winName: shell.winName, frameName: shell.frameName },
    });
  },

  resetBlood(text: unknown): void {
    byId(`blood-${AR.row}`).textContent = String(text);
  },

  showResult(): void {
    const first = byId('blood-1').textContent ?? unchosen;
    const second = byId('blood-2').textContent ?? unchosen;
    const result = first === unchosen || second === unchosen ? undefined : bloodForecast(first, second);
    // An unchosen row skips the forecast and, like a forecast without a result, ends in the toast.
    if (!result) {
      kiv.toast('请选择血型');
      return;
    }
    AR.last = result;
    kiv.openFrame('main/moreKit/bloodForecast/bloodResult', {
      name: 'bloodResult',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0,0,0,0.6)',
      pageParam: { ...result },
    });
  },
});

window.resetBlood = (text) => AR.resetBlood(text);
