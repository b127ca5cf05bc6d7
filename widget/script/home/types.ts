// Records the server sends for the home tab and its tools: day cards, reminders, timelines, the checklist.
import type { BabyInfo } from '../account/types.ts';
import type { ContentItem } from '../content/types.ts';
import type { RecGoods } from '../shop/types.ts';

/** A day card of the home tab: one day of a pregnancy (280 is the due date) or of a baby's life. */
export interface HomeDayCard {
  title: string;
  /** The day's number: the day of the pregnancy, or the baby's age in days. */
  priority: number;
  /** The card of today. */
  isCurDay: boolean;
  /** Today's day of the pregnancy or age in days, the same on every card; may lie outside the cards. */
  babyDay: number;
  babyHeight: string;
  babyweight: string;
  /** Picture URLs; the first is a pregnancy day's fetus picture. */
  titleImg: string[];
  /** Rich text. */
  description: string;
}

/** The `data` of `homePage`. */
export interface HomeData {
  babyInfo: BabyInfo;
  /** The days around today, in day order. */
  babyGrownList: HomeDayCard[];
  recGoodsList: RecGoods[];
}

/** The `data` of `homeRec`: the day's knowledge and recipes. */
export interface HomeRecData {
  recKnowledge: { channelName: string; listRecKnowledge: ContentItem[] };
  recCookBook: { channelName: string; listRecCookBook: ContentItem[] };
}

/** `reminderKind`: 1 antenatal check, 2 vaccination, 3 child check-up. */
export type ReminderKind = 1 | 2 | 3;

/** `warnCheck`: one item of a reminder plan. */
export interface WarnCheck {
  warnCheckId: number;
  title: string;
  /** '' when there is none. */
  shortTitle: string;
  /** YYYY-MM-DD. */
  checkDate: string;
  /** Weekday of `checkDate`, such as "周一". */
  week: string;
  /** 1 done, 2 overdue, 3 due soon, 0 pending. */
  checkStatus: number;
  checkStatusDesc: string;
  /** Detail only: the explanation, rich text with its markup escaped once as character entities. */
  txt?: string;
}

/** The `baby` of a reminder list reply: the baby, its age text and the reminder setting of every kind. */
export interface WarnBaby extends BabyInfo {
  /** "20周+3天" for a pregnancy (without "孕"), "1岁1个月" for a born baby. */
  dayInfo: string;
  isAntenatal: boolean;
  /** 0 on the day, 1 or 3 days ahead. */
  antenatalDay: number;
  /** "HH:MM". */
  antenatalTime: string;
  isPhysical: boolean;
  physicalDay: number;
  physicalTime: string;
  isVaccin: boolean;
  vaccinDay: number;
  vaccinTime: string;
}

export interface WarnListData {
  itemList: WarnCheck[];
  baby: WarnBaby;
}

/** A card of a development timeline; the baby timeline's text is `txt`, the fetus timeline's `description`. */
export interface GrowthCard {
  priority: number;
  title: string;
  isCurDay: boolean;
  txt?: string;
  description?: string;
}

/** `packageItem`: an item on one of the user's checklists. */
export interface PackageItem {
  tobuPackageId: number;
  tobuPackageName: string;
  tobuPackageUnit: string;
  tobuPackageAmount: number;
}

export interface PackageListData {
  hasCheckList: PackageItem[];
  unCheckList: PackageItem[];
}

/** `packageTpl`: a checklist template, with where it stands on the user's list. */
export interface PackageTpl {
  tobuPackageTplId: number;
  /** The user's item made from it, while it is on the list; null otherwise. */
  packageId: number | null;
  tobuPackageTplName: string;
  tobuPackageTplUnit: string;
  tobuPackageTplAmount: number;
  isAdded: boolean;
  isChecked: boolean;
}
