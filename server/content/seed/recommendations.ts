import type { ContentItem } from '../../../widget/script/content/types.ts';
import type { HomeRecData } from '../../../widget/script/home/types.ts';
import { channelName, knowledgeChannel, recipeChannel } from './channels.ts';
import { babyDays, lastDayOfWeek, pregnancyDays, trimesterEnds } from './dayCards.ts';
import { contentLibrary } from './library.ts';
import { contentSummary } from './records.ts';
import { contentModel, type LibraryItem } from './types.ts';

interface Stage {
  isBorn: boolean;
  /** Last day of the stage; each stage starts the day after the one before it. */
  to: number;
  knowledge: number;
  recipes: number;
}

const stages: readonly Stage[] = [
  // The trimesters end with the weeks the day cards use, so a card and its section agree on the stage.
  {
    isBorn: false,
    to: lastDayOfWeek(trimesterEnds.early),
    knowledge: knowledgeChannel.early,
    recipes: recipeChannel.pregnancy,
  },
  {
    isBorn: false,
    to: lastDayOfWeek(trimesterEnds.middle),
    knowledge: knowledgeChannel.middle,
    recipes: recipeChannel.pregnancy,
  },
  { isBorn: false, to: pregnancyDays, knowledge: knowledgeChannel.late, recipes: recipeChannel.pregnancy },
  { isBorn: true, to: 28, knowledge: knowledgeChannel.newborn, recipes: recipeChannel.confinement },
  { isBorn: true, to: 180, knowledge: knowledgeChannel.infant, recipes: recipeChannel.nursing },
  { isBorn: true, to: 365, knowledge: knowledgeChannel.infant, recipes: recipeChannel.weaning },
  { isBorn: true, to: babyDays, knowledge: knowledgeChannel.toddler, recipes: recipeChannel.weaning },
];

/** Items recommended per list. */
export const recommendationCount = 3;

// Days past the last card (an overdue pregnancy) get the last stage, days before the first the first.
const clampDay = (isBorn: boolean, priority: number): number =>
  Math.min(Math.max(Math.round(priority) || 1, 1), isBorn ? babyDays : pregnancyDays);

const stageOf = (isBorn: boolean, day: number): Stage =>
  stages.find((stage) => stage.isBorn === isBorn && day <= stage.to)!;

const distance = (item: LibraryItem, day: number): number => {
  const { from, to } = item.days!;
  return Math.max(from - day, day - to, 0);
};
const width = (item: LibraryItem): number => item.days!.to - item.days!.from;

/** Items that suit the day first, the narrowest (most particular) before the broad ones. */
function pickForDay(items: LibraryItem[], day: number): ContentItem[] {
  return items
    .toSorted(
      (a, b) => distance(a, day) - distance(b, day) || width(a) - width(b) || a.contentId - b.contentId,
    )
    .slice(0, recommendationCount)
    .map(contentSummary);
}

const itemsOf = (modedId: number, channelId: number): LibraryItem[] =>
  contentLibrary().items.filter((item) => item.modedId === modedId && item.channelId === channelId);

/** Knowledge and recipes for the day card `priority` of a pregnancy or of a born baby. */
export function recommendationsFor(isBorn: boolean, priority: number): HomeRecData {
  const day = clampDay(isBorn, priority);
  const stage = stageOf(isBorn, day);
  return {
    recKnowledge: {
      channelName: channelName(stage.knowledge),
      listRecKnowledge: pickForDay(itemsOf(contentModel.knowledge, stage.knowledge), day),
    },
    recCookBook: {
      channelName: channelName(stage.recipes),
      listRecCookBook: pickForDay(itemsOf(contentModel.recipe, stage.recipes), day),
    },
  };
}
