// Records of the seeded content; what the server sends of them is typed with the app's records.
import type { HomeDayCard } from '../../../widget/script/home/types.ts';
import type { RecGoods } from '../../../widget/script/shop/types.ts';

/** One day of a pregnancy (priority 1..280) or of a baby's first three years (1..1095); paragraphs only. */
export type DayCard = Omit<HomeDayCard, 'isCurDay' | 'babyDay'>;

/** Content models, the `modedId` of a content item. */
export const contentModel = { recipe: 10, knowledge: 14, canEat: 17, dictionary: 22 } as const;
export type ModedId = (typeof contentModel)[keyof typeof contentModel];

export interface Channel {
  channelId: number;
  /** 0 for the roots. */
  parentId: number;
  channelName: string;
  /** One picture URL (category picture, group icon), or empty. */
  titleImg: string;
}

/** A week topic of a recipe channel. */
export interface RecipeTopic {
  topicId: number;
  channelId: number;
  topicName: string;
}

/** A seeded content item before it is sent: its HTML is kept unescaped. */
export interface LibraryItem {
  contentId: number;
  modedId: ModedId;
  channelId: number;
  topicId: number | null;
  title: string;
  description: string;
  titleImg: string[];
  releaseDate: string;
  attrs: Record<string, number | string>;
  html: string;
  /** Day range of a pregnancy or of a baby's life the item suits, for the day recommendations. */
  days: DayRange | null;
}

export interface DayRange {
  isBorn: boolean;
  from: number;
  to: number;
}

export interface GoodsClass {
  grcId: number;
  grcName: string;
}

export interface SeedGoods extends RecGoods {
  classId: number;
}
