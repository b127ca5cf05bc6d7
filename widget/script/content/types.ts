// Records the server sends about the content library and its search.
import type { Tiezi } from '../hospital/types.ts';
import type { PagedData } from '../types.ts';

/** `contentItem`: one item of the content system, as lists and recommendations carry it. */
export interface ContentItem {
  contentId: number;
  title: string;
  description: string;
  /** Picture URLs; the first is the list picture. */
  titleImg: string[];
  releaseDate: string;
  channelName: string;
  /** Content model: 10 recipes, 14 knowledge, 17 can-I-eat, 22 dictionary. */
  modedId: number;
  attrs: Record<string, number | string>;
}

/** `contentTxt`: the body of a content item, rich text whose markup is escaped once. */
export interface ContentTxt {
  txt: string;
}

/** A content item with its body. */
export interface ContentItemWithBody extends ContentItem {
  contentTxt: ContentTxt;
}

/** The `data` of `contentDetail`: the item with the user's own marks and its like count. */
export interface ContentDetail extends ContentItemWithBody {
  isCollect: boolean;
  isUps: boolean;
  count: { ups: number };
}

/** `channel`: one node of the content channel tree. */
export interface ContentChannel {
  channelId: number;
  channelName: string;
  /** One picture URL (a can-I-eat category's picture, a dictionary group's icon), or empty. */
  titleImg: string;
}

/** A group of one dictionary stage with its words. */
export interface DictionaryGroup extends ContentChannel {
  dictList: Pick<ContentItem, 'contentId' | 'title'>[];
}

/** `recipeTopic`: a week topic of a recipe channel with a few of its recipes. */
export interface RecipeTopic {
  topicId: number;
  topicName: string;
  contentList: ContentItem[];
}

/** The `data` of `recipesSubList`: the topic and one page of its recipes. */
export interface RecipeWeekPage {
  topic: { topicId: number; topicName: string };
  page: PagedData<ContentItem>;
}

/** `contentCommentItem`: a comment on an article or a recipe. */
export interface ContentCommentItem {
  commentId: number;
  commentUser: { nickName: string; userImg: string };
  /** The text as sent, stored through the user-text allow-list. */
  commentTxt: { txt: string };
  createTime: string;
  ups: number;
  isUps: boolean;
}

/** A hot word of a search page. */
export interface HotWord {
  name: string;
}

/** The `data` of `homeSearch`: matching content items and posts, best first, not paged. */
export interface HomeSearchData {
  listContent: ContentItem[];
  listComment: Tiezi[];
}
