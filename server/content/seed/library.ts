/*
 * Gathers articles, recipes, foods and dictionary words from their seed modules into one list of
 * items of a common shape. Each kind has a builder that maps its records to bodies with ready
 * HTML, and `numbered` then adds the model, the id and the release date by position.
 * `contentLibrary` joins the four lists and keeps the result for later calls. Since ids and dates
 * follow position, new records are best appended to a list.
 */
import { channelRoot, channels, recipeChannel } from './channels.ts';
import { wordHtml, words } from './dictionary.ts';
import { foodAttrs, foodHtml, foods } from './eat.ts';
import { knowledgeArticles } from './knowledge.ts';
import { moreArticles, moreFoods, moreRecipes } from './more.ts';
import { pictureUrl } from './pictures.ts';
import { channelNotes, recipeTopics } from './recipes.ts';
import { type Channel, contentModel, type LibraryItem, type ModedId, type RecipeTopic } from './types.ts';

/**
 * Items stand in the order articles, recipes, foods, words; the seeding step stores that order as
 * their sort number.
 */
export interface ContentLibrary {
  channels: readonly Channel[];
  topics: readonly RecipeTopic[];
  items: readonly LibraryItem[];
}

/** Each model numbers its items from its own base, so an id tells the model at a glance. */
const idBase: Readonly<Record<ModedId, number>> = {
  [contentModel.knowledge]: 10000,
  [contentModel.recipe]: 20000,
  [contentModel.canEat]: 30000,
  [contentModel.dictionary]: 40000,
};

// Items of a model appear every third day, newest first, up to the end of 2023.
const newestRelease = Date.UTC(2023, 11, 30);
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Index 0 gives the newest day, index 10 the day thirty days earlier. `Date.UTC` and `toISOString`
 * both work in UTC, so the machine's time zone cannot shift the result; months count from 0, so 11
 * is December.
 */
const releaseDate = (index: number): string =>
  new Date(newestRelease - index * 3 * dayMs).toISOString().slice(0, 10);

/**
 * What a builder supplies; the three omitted fields are filled in by `numbered`.
 */
type ItemBody = Omit<LibraryItem, 'contentId' | 'modedId' | 'releaseDate'>;

/**
 * The first recipe gets 20000 + 0 + 1 = 20001. The bases lie 10000 apart, so ids stay unique while
 * a model has fewer than 10000 items.
 */
const numbered = (modedId: ModedId, bodies: ItemBody[]): LibraryItem[] =>
  bodies.map((body, i) => ({
    contentId: idBase[modedId] + i + 1,
    modedId,
    releaseDate: releaseDate(i),
    ...body,
  }));

/**
 * With no class name the `&&` yields an empty string, which leaves the tag without a class
 * attribute. Entries are inserted as they are.
 */
const list = (tag: 'ol' | 'ul', entries: readonly string[], className = ''): string =>
  `<${tag}${className && ` class="${className}"`}>${entries.map((e) => `<li>${e}</li>`).join('')}</${tag}>`;

/**
 * Only direct children of the after-birth root are collected, so articles must be filed exactly
 * one level below it to count as such.
 */
const bornChannels = new Set(
  channels.filter((c) => c.parentId === channelRoot.knowledgeAfterBirth).map((c) => c.channelId),
);

const knowledgeItems = (): LibraryItem[] =>
  numbered(
    contentModel.knowledge,
    [...knowledgeArticles, ...moreArticles].map((article) => {
      // Decides both the closing advice, pediatrician or prenatal doctor, and whether the
      // article's days count from birth or within the pregnancy.
      const isBorn = bornChannels.has(article.channelId);
      const closing = isBorn
        ? '每个宝宝都有自己的节奏，有疑问请咨询儿科医生。'
        : '每位准妈妈的情况都不一样，有疑问请咨询产检医生。';
      return {
        channelId: article.channelId,
        topicId: null,
        title: article.title,
        description: article.summary,
        titleImg: [],
        attrs: {},
        html: `<p>${article.summary}</p><h3>要点</h3>${list('ol', article.points)}<p>${closing}</p>`,
        days: { isBorn, from: article.days[0], to: article.days[1] },
      };
    }),
  );

/**
 * Goes topic by topic, with the extra recipes of a topic right after its own, so an addition to an
 * early topic moves the ids of all later ones. Channels other than the pregnancy one count their
 * days from birth.
 */
const recipeItems = (): LibraryItem[] =>
  numbered(
    contentModel.recipe,
    recipeTopics.flatMap((topic) =>
      [...topic.recipes, ...(moreRecipes[topic.topicId] ?? [])].map((recipe) => ({
        channelId: topic.channelId,
        topicId: topic.topicId,
        title: recipe.name,
        description: recipe.summary,
        titleImg: [pictureUrl(recipe.picture)],
        attrs: {},
        html:
          `<p>${recipe.summary}</p>` +
          `<h2 class="subtitle">食材</h2>${list('ul', recipe.ingredients, 'list')}` +
          `<h2 class="subtitle">做法</h2>${list('ol', recipe.steps)}` +
          `<p>${channelNotes[topic.channelId]}</p>`,
        days: { isBorn: topic.channelId !== recipeChannel.pregnancy, from: topic.days[0], to: topic.days[1] },
      })),
    ),
  );

const categoryPicture = new Map(channels.map((c) => [c.channelId, c.titleImg]));

/**
 * Foods have no pictures of their own and show the one of their category. A category id missing
 * from the channels would put `undefined` into the picture list.
 */
const canEatItems = (): LibraryItem[] =>
  numbered(
    contentModel.canEat,
    [...foods, ...moreFoods].map((food) => ({
      channelId: food.categoryId,
      topicId: null,
      title: food.name,
      description: food.summary,
      titleImg: [categoryPicture.get(food.categoryId)!],
      attrs: foodAttrs(food),
      html: foodHtml(food),
      days: null,
    })),
  );

const dictionaryItems = (): LibraryItem[] =>
  numbered(
    contentModel.dictionary,
    words.map((word) => ({
      channelId: word.groupId,
      topicId: null,
      title: word.word,
      description: word.meaning,
      titleImg: [],
      attrs: {},
      html: wordHtml(word),
      days: null,
    })),
  );

/**
 * Callers share this one object, so it must be treated as read-only.
 */
let built: ContentLibrary | undefined;

/** The whole seeded library; built once, the same on every run. */
export function contentLibrary(): ContentLibrary {
  built ??= {
    channels,
    topics: recipeTopics.map(({ topicId, channelId, topicName }) => ({ topicId, channelId, topicName })),
    items: [...knowledgeItems(), ...recipeItems(), ...canEatItems(), ...dictionaryItems()],
  };
  return built;
}
