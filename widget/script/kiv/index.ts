// The toolkit namespace: `kiv` is the selector function, with every member hung on it once, here.
// A module that adds members imports them below and lists them in the record. Pages take `definePage`
// from here, so the shared page features every toolkit page starts (reminder alert, clipboard check)
// register themselves by being imported here.
import { each, type KivSelector, type KivWrapper, select } from './dom.ts';
import { openFrame, openWin, pullAppend, refresh } from './nav.ts';

function kivSelect(selector: KivSelector): KivWrapper;
function kivSelect(selector: unknown): KivWrapper | undefined;
function kivSelect(selector: unknown): KivWrapper | undefined {
  return select(selector);
}

export const kiv = Object.assign(kivSelect, {
  each,
  openWin,
  openFrame,
  refresh,
  pullAppend,
});

export type Kiv = typeof kiv;

export {
  definePage,
  type PageController,
  registerPageFeature,
  startPageWithoutController,
} from './bootstrap.ts';
export type { DelegatedTapHandler, KeyHandler, KivSelector, KivWrapper, TapHandler } from './dom.ts';
export type { KivFrameOptions, KivWinOptions, PagePath } from './nav.ts';
