// Window `hospitalWorldHeader`: one hospital's circle, its publish button and three tabs of posts in the
// frame group `hospital-world-group`; each tab frame is made, and loads, the first time it is shown.
import { shell } from '../../../shell/page/index.ts';
import { byId } from '../../script/kiv/dom.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { pageUrl } from '../../script/kiv/nav.ts';
import { paramText } from '../../script/widgets/pageParam.ts';

const groupName = 'hospital-world-group';
/** Tab 0 "全部" sends no `type`; "精华" 1, "最新" 2. */
const tabTypes: ReadonlyArray<number | undefined> = [undefined, 1, 2];

// The picture viewer's hideMain/showMain are not heard here: a post's viewer belongs to the detail window.

const AR = definePage({
  init(): void {
    const hid = paramText(shell.pageParam.hid);
    const hname = paramText(shell.pageParam.hname);
    kiv('#title').text(`${hname}医院圈`);
    kiv('#publish').tap(() =>
      kiv.openWin('hospital/hospitalWorldPublishHeader', { pageParam: { hid, hname } }),
    );
    kiv('#world-tabs').on('tap', '.world-tab', (index) =>
      shell.setFrameGroupIndex({ name: groupName, index, scroll: true }),
    );
    shell.openFrameGroup(
      {
        name: groupName,
        rect: AR.belowTabs(),
        index: 0,
        preload: 0,
        scrollEnabled: true,
        frames: tabTypes.map((type, i) => ({
          name: `hospital-world-${i}`,
          url: pageUrl('hospital/hospitalWorld'),
          pageParam: type === undefined ? { hid, hname } : { hid, hname, type },
          bounces: true,
        })),
      },
      ({ index }) => AR.showTab(index),
    );
  },

  belowTabs() {
    return { x: 0, y: byId('world-top').offsetHeight, w: 'auto' as const, h: 'auto' as const };
  },

  showTab(index: number): void {
    document.querySelectorAll('.world-tab').forEach((tab, i) => {
      tab.classList.toggle('is-active', i === index);
    });
  },
});
