// The first-launch guide of the home tab, a frame over the whole main window: first the status button's
// pictures, after a tap the tools' pictures, and a second tap closes it. It is shown once per installation.
import { shell } from '../../../shell/page/index.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';

/** The tools bubble stands this far below the tools frame's top. */
const popBelowKitsPx = 142;

const AR = definePage({
  step: 0,

  init(): void {
    // Written when the guide starts, not when it is dismissed, so it never shows twice.
    kiv.setNotFirstLaunch('index');
    AR.placeKits(Number(shell.pageParam.kitsOffset) || 0);
    document.addEventListener('click', () => AR.next());
  },

  placeKits(offset: number): void {
    const frame = document.querySelector<HTMLElement>('.kitNotice');
    const pop = document.querySelector<HTMLElement>('.kitPopNotice');
    if (frame) frame.style.top = `${offset}px`;
    if (pop) pop.style.top = `${offset + popBelowKitsPx}px`;
  },

  next(): void {
    AR.step += 1;
    if (AR.step === 1) {
      document.querySelector<HTMLElement>('.guide-status')!.hidden = true;
      document.querySelector<HTMLElement>('.guide-kits')!.hidden = false;
    } else shell.closeFrame();
  },
});
