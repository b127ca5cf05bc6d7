/*
 * Ties picture names to their folder on disk and to the path they are served under. The name types
 * turn a misspelt picture into a compile error, while the index test checks that the files used
 * exist.
 */
import { fileURLToPath } from 'node:url';

/** Folder of the content pictures, to be served under `contentPicturePrefix`. */
export const contentPictureDir = fileURLToPath(new URL('../../../widget/image/content/', import.meta.url));
/**
 * The closing slash matters: `pictureUrl` appends the name directly.
 */
export const contentPicturePrefix = '/widget/image/content/';

export type FetusPicture = 'fetus-1' | 'fetus-2' | 'fetus-3' | 'fetus-4' | 'fetus-5';
export type FoodPicture =
  | 'food-fruit'
  | 'food-vegetable'
  | 'food-meat'
  | 'food-fish'
  | 'food-grain'
  | 'food-milk'
  | 'food-snack'
  | 'food-seasoning';
export type GoodsPicture =
  | 'goods-bottle'
  | 'goods-diaper'
  | 'goods-stroller'
  | 'goods-romper'
  | 'goods-toy'
  | 'goods-pillow'
  | 'goods-lotion'
  | 'goods-bag';
export type DictionaryPicture =
  | 'dict-checkups'
  | 'dict-discomfort'
  | 'dict-delivery'
  | 'dict-newborn'
  | 'dict-feeding'
  | 'dict-illness'
  | 'dict-growth'
  | 'dict-immunity'
  | 'dict-learning';
export type ContentPicture = FetusPicture | FoodPicture | GoodsPicture | DictionaryPicture;

/**
 * 'food-fish' becomes '/widget/image/content/food-fish.png', so the files must be PNGs named
 * exactly like the types.
 */
export const pictureUrl = (name: ContentPicture): string => `${contentPicturePrefix}${name}.png`;
