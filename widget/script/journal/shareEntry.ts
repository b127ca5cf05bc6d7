// Sharing one journal entry: the panel's four targets, the writer's name in the title, the entry's first
// picture (its address for QQ, a cached local copy for WeChat and Weibo) or the app's logo.
import { shell } from '../../../shell/page/index.ts';
import { shareAll } from '../constant.ts';
import { openShare } from '../kiv/sharePanel.ts';
import { panelChannel, share } from '../widgets/share.ts';
import type { Diary } from './types.ts';

interface ShareState {
  diaryId: number;
  titleName: string;
  /** QQ takes the address; WeChat and Weibo a local picture. */
  pictureUrl: string;
  localPicture: string;
}

let current: ShareState | undefined;

/** The cached copy is fetched as soon as the entry is chosen, so it is there when a target is tapped. */
export function chooseEntryToShare(entry: Pick<Diary, 'babyDiaryId' | 'picList'>, titleName: string): void {
  const first = entry.picList?.[0]?.imgPath;
  const state: ShareState = {
    diaryId: entry.babyDiaryId,
    titleName,
    pictureUrl: first ? new URL(first, location.href).href : '',
    localPicture: '',
  };
  current = state;
  if (state.pictureUrl) {
    shell.download?.({ url: state.pictureUrl, folder: 'shareCache', cache: true }, (report) => {
      if (report.state === 1 && report.savePath) state.localPicture = report.savePath;
    });
  }
}

/** Opens the share panel for the chosen entry; the panel calls `goshare(index)`. */
export function openEntryShare(entry: Pick<Diary, 'babyDiaryId' | 'picList'>, titleName: string): void {
  chooseEntryToShare(entry, titleName);
  openShare();
}

/** The panel's index to its channel, shared as a journal entry. */
export function goshare(index: number): void {
  const channel = panelChannel(Number(index));
  if (channel === undefined || !current) return;
  const { diaryId, titleName, pictureUrl, localPicture } = current;
  share(channel, shareAll.keluMethod, diaryId, '', '', '', '', '', titleName, localPicture, pictureUrl);
}
