// The home tab's rules that need no screen: the day card's headline, the age indexes handed to the content
// windows, when the switch-to-born bar shows, and what each tool tile opens.

import type { PageParam } from '../../../shell/types.ts';
import countIcon from '../../image/main/index/kit-count.png';
import dictionaryIcon from '../../image/main/index/kit-dictionary.png';
import eatIcon from '../../image/main/index/kit-eat.png';
import knowledgeIcon from '../../image/main/index/kit-knowledge.png';
import medicalIcon from '../../image/main/index/kit-medical.png';
import moreIcon from '../../image/main/index/kit-more.png';
import noticeIcon from '../../image/main/index/kit-notice.png';
import vaccineIcon from '../../image/main/index/kit-vaccine.png';
import type { BabyInfo } from '../../script/account/types.ts';

/** Day number of the due date. */
export const dueDay = 280;

/** The headline of a day card: a text, then a highlighted number or (born) the card's title, then a text. */
export interface Headline {
  before: string;
  highlight?: string;
  after?: string;
}

export function headline(isBirth: boolean, priority: number, babyDay: number, title: string): Headline {
  if (isBirth) return { before: '宝宝 ', highlight: title };
  if (priority < dueDay) return { before: '距预产期 ', highlight: String(dueDay - priority), after: '天' };
  if (priority === dueDay) {
    return babyDay > dueDay
      ? { before: '超过预产期 ', highlight: String(babyDay - dueDay), after: '天' }
      : { before: '今天是预产期 ' };
  }
  return { before: '超过预产期 ', highlight: String(priority - dueDay), after: '天' };
}

/** Page parameters of the dictionary (`index`), knowledge (`k_index`) and recipes (`e_index`) windows. */
export interface AgeIndexes {
  index: 0 | 1 | 2;
  k_index: 0 | 1;
  e_index: 0 | 1 | 2;
}

export function ageIndexes(isBirth: boolean, babyDay: number): AgeIndexes {
  if (!isBirth) return { index: 0, k_index: 0, e_index: 0 };
  // 356 days, not 365, is where the dictionary's second age section begins.
  return { index: babyDay < 356 ? 1 : 2, k_index: 1, e_index: babyDay < 28 ? 1 : 2 };
}

const switchBarMs = 3 * 24 * 60 * 60 * 1000;

/** The bar offering to switch a pregnancy to a born baby: due within three days (or overdue), until closed. */
export function showsSwitchBar(
  baby: Pick<BabyInfo, 'babyIsbirth' | 'babyPreBirthday'>,
  dismissed: boolean,
  now = Date.now(),
): boolean {
  if (baby.babyIsbirth || !baby.babyPreBirthday || dismissed) return false;
  // The due date's midnight in UTC.
  const due = Date.parse(`${baby.babyPreBirthday}T00:00:00Z`);
  return due - now <= switchBarMs;
}

/** A window a tile opens: its page path, and the name and page parameters when it needs them. */
export interface Opening {
  path: string;
  name?: string;
  pageParam?: PageParam;
}

export interface Tile {
  label: string;
  icon: string;
  /** A placeholder baby gets the add-state prompt instead. */
  guarded: boolean;
  open: Opening;
}

/** A reminder list: the titled window named after its body page. */
function reminder(subFrame: string, title: string): Opening {
  return {
    path: 'commonheader',
    name: subFrame.slice(subFrame.lastIndexOf('/') + 1),
    pageParam: { subFrame, title },
  };
}

function moreKit(ages?: AgeIndexes): Opening {
  return {
    path: 'commonheader',
    name: 'moreKit',
    pageParam: { subFrame: 'main/moreKit', title: '更多工具', ...ages },
  };
}

/** The tool row of a born baby or of a pregnancy, left to right. */
export function tiles(isBirth: boolean, babyDay: number): Tile[] {
  const ages = ageIndexes(isBirth, babyDay);
  const dictionary: Tile = {
    label: '孕育词典',
    icon: dictionaryIcon,
    guarded: false,
    open: { path: 'main/moreKit/dictionary/dictionaryHeader', pageParam: { index: ages.index } },
  };
  if (isBirth) {
    return [
      {
        label: '体检提醒',
        icon: medicalIcon,
        guarded: true,
        open: reminder('main/moreKit/baby/medical_reminder', '体检提醒'),
      },
      {
        label: '疫苗提醒',
        icon: vaccineIcon,
        guarded: true,
        open: reminder('main/moreKit/baby/vaccine_reminder', '疫苗提醒'),
      },
      dictionary,
      {
        label: '知识库',
        icon: knowledgeIcon,
        guarded: false,
        open: { path: 'main/moreKit/knowledge/knowledgeHeader', pageParam: { k_index: ages.k_index } },
      },
      { label: '更多工具', icon: moreIcon, guarded: false, open: moreKit(ages) },
    ];
  }
  return [
    { label: '能不能吃', icon: eatIcon, guarded: false, open: { path: 'main/moreKit/eat/eatHeader' } },
    {
      label: '产检提醒',
      icon: noticeIcon,
      guarded: true,
      open: reminder('main/moreKit/notice/notice', '产检提醒'),
    },
    dictionary,
    { label: '数胎动', icon: countIcon, guarded: true, open: { path: 'main/moreKit/count/countHeader' } },
    { label: '更多工具', icon: moreIcon, guarded: true, open: moreKit() },
  ];
}
