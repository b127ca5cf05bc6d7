-- Hot words of the search pages, per search type (1 home, 2 dictionary, 3 knowledge, 4 can-I-eat,
-- 5 recipes, 6 shop), in the order shown.
CREATE TABLE IF NOT EXISTS hot_words (
  search_type INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (search_type, sort)
) WITHOUT ROWID;

-- The search index: rowid = record id + kind × 2^40 (kind 0 content item, 1 post, 2 goods). Kept current by the
-- triggers below and beside the posts table.
CREATE VIRTUAL TABLE IF NOT EXISTS search_index USING fts5(title, body, tokenize = 'trigram');

CREATE TRIGGER IF NOT EXISTS search_content_insert AFTER INSERT ON content_items BEGIN
  INSERT INTO search_index (rowid, title, body)
  VALUES (new.content_id, index_text(new.title), index_text(new.description) || ' ' || index_text(json_extract(new.content_txt, '$.txt')));
END;
CREATE TRIGGER IF NOT EXISTS search_content_update AFTER UPDATE OF title, description, content_txt ON content_items BEGIN
  DELETE FROM search_index WHERE rowid = old.content_id;
  INSERT INTO search_index (rowid, title, body)
  VALUES (new.content_id, index_text(new.title), index_text(new.description) || ' ' || index_text(json_extract(new.content_txt, '$.txt')));
END;
CREATE TRIGGER IF NOT EXISTS search_content_delete AFTER DELETE ON content_items BEGIN
  DELETE FROM search_index WHERE rowid = old.content_id;
END;

CREATE TRIGGER IF NOT EXISTS search_goods_insert AFTER INSERT ON rec_goods BEGIN
  INSERT INTO search_index (rowid, title, body) VALUES (new.goods_id + 2199023255552, index_text(new.goods_rec_title), '');
END;
CREATE TRIGGER IF NOT EXISTS search_goods_update AFTER UPDATE OF goods_rec_title ON rec_goods BEGIN
  DELETE FROM search_index WHERE rowid = old.goods_id + 2199023255552;
  INSERT INTO search_index (rowid, title, body) VALUES (new.goods_id + 2199023255552, index_text(new.goods_rec_title), '');
END;
CREATE TRIGGER IF NOT EXISTS search_goods_delete AFTER DELETE ON rec_goods BEGIN
  DELETE FROM search_index WHERE rowid = old.goods_id + 2199023255552;
END;
