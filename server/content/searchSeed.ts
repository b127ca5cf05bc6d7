// Hot words of the search pages, per search type; each word finds seeded items.
import type { Database } from 'better-sqlite3';

export const hotWords: Record<number, string[]> = {
  // home: across the library and the posts
  1: ['孕吐', '胎动', '待产包', '辅食', '螃蟹'],
  // dictionary
  2: ['胎动', '羊水', '早产', '黄疸'],
  // knowledge
  3: ['孕吐', '胎教', '母乳', '睡眠'],
  // can-I-eat
  4: ['苹果', '螃蟹', '咖啡', '榴莲'],
  // recipes
  5: ['鸡蛋', '小米粥', '苹果', '南瓜'],
  // shop
  6: ['奶瓶', '待产包', '纸尿裤', '吸奶器', '推车'],
};

export function seedSearch(db: Database): void {
  const insert = db.prepare('INSERT INTO hot_words (search_type, sort, name) VALUES (?, ?, ?)');
  for (const [type, words] of Object.entries(hotWords)) {
    for (const [sort, name] of words.entries()) insert.run(Number(type), sort, name);
  }
}
