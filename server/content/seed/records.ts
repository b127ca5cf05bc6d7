/*
 * Turns content from its stored forms into the records the app receives. Seeded library items go
 * through contentSummary for lists and contentItem where the body is wanted; database rows go
 * through the FromRow functions, which rename columns and parse those holding JSON text. Escaping
 * belongs to the library path alone: a body read from a row is passed on as stored, so it must
 * have been escaped before it was written.
 */
import type { ContentItem, ContentItemWithBody } from '../../../widget/script/content/types.ts';
import type { RecGoods } from '../../../widget/script/shop/types.ts';
import { channelName } from './channels.ts';
import type { DayCard, LibraryItem } from './types.ts';

/**
 * Needs an entry for every character in the pattern of escapeOnce; one missing here would come out
 * as the text "undefined".
 */
const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Content bodies travel with their markup escaped once; the app decodes them one level. */
export const escapeOnce = (html: string): string => html.replace(/[&<>"']/g, (c) => entities[c]!);

/**
 * Fields are picked by name instead of spread, which keeps html, days and topicId out of what is
 * sent. The channel id is replaced by the channel's name.
 */
export function contentSummary(item: LibraryItem): ContentItem {
  return {
    contentId: item.contentId,
    title: item.title,
    description: item.description,
    titleImg: item.titleImg,
    releaseDate: item.releaseDate,
    channelName: channelName(item.channelId),
    modedId: item.modedId,
    attrs: item.attrs,
  };
}

export const contentItem = (item: LibraryItem): ContentItemWithBody => ({
  ...contentSummary(item),
  contentTxt: { txt: escapeOnce(item.html) },
});

/** A row of `contentItemSelect`. */
export interface ContentItemRow {
  content_id: number;
  moded_id: ContentItem['modedId'];
  title: string;
  description: string;
  /**
   * JSON text, like attrs and content_txt below; a value that does not parse, an empty string
   * included, makes contentItemFromRow throw.
   */
  title_img: string;
  release_date: string;
  channel_name: string;
  attrs: string;
  content_txt: string;
}

/** Items with their channel's name; callers add their own WHERE and ORDER BY. */
export const contentItemSelect =
  'SELECT i.content_id, i.moded_id, i.title, i.description, i.title_img, i.release_date, c.channel_name,' +
  ' i.attrs, i.content_txt FROM content_items i JOIN content_channels c ON c.channel_id = i.channel_id';

/**
 * Gives the same shape as contentItem, but must not escape the body again, since the app decodes
 * one level only.
 */
export const contentItemFromRow = (row: ContentItemRow): ContentItemWithBody => ({
  contentId: row.content_id,
  title: row.title,
  description: row.description,
  titleImg: JSON.parse(row.title_img),
  releaseDate: row.release_date,
  channelName: row.channel_name,
  modedId: row.moded_id,
  attrs: JSON.parse(row.attrs),
  contentTxt: JSON.parse(row.content_txt),
});

export interface DayCardRow {
  priority: number;
  title: string;
  baby_height: string;
  baby_weight: string;
  title_img: string;
  description: string;
}

/**
 * The key babyweight has a lower-case w because DayCard spells it so.
 */
export const dayCardFromRow = (row: DayCardRow): DayCard => ({
  priority: row.priority,
  title: row.title,
  babyHeight: row.baby_height,
  babyweight: row.baby_weight,
  titleImg: JSON.parse(row.title_img),
  description: row.description,
});

export interface GoodsRow {
  goods_rec_url: string;
  goods_image: string;
  goods_rec_title: string;
  goods_promotion_price: string;
  goods_price: string;
}

/**
 * Prices stay strings and the image is a plain string here, not JSON as in the other rows.
 */
export const goodsFromRow = (row: GoodsRow): RecGoods => ({
  goodsRecUrl: row.goods_rec_url,
  goodsImage: row.goods_image,
  goodsRecTitle: row.goods_rec_title,
  goodsPromotionPrice: row.goods_promotion_price,
  goodsPrice: row.goods_price,
});
