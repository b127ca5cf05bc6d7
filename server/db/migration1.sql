-- Lists that cost what their page costs, whatever their tables hold: counts kept as rows are written, an
-- activity column behind "全部", and an index of character pairs for search terms of one or two characters.
-- One migration: it adds what an existing database lacks and fills it from the rows already there.

-- How many entries a list holds, kept by the triggers below in the writing statement's own transaction.
-- `viewer` 0 is the part every viewer sees; a journal's restricted entries are counted per viewer.
CREATE TABLE list_counts (
  list TEXT NOT NULL,
  owner INTEGER NOT NULL,
  viewer INTEGER NOT NULL DEFAULT 0,
  n INTEGER NOT NULL,
  PRIMARY KEY (list, owner, viewer)
) WITHOUT ROWID;

-- ---- family journal: open entries under viewer 0; a restricted one for its owner, its writer and the
-- relatives chosen (the feed's visibility rule, journalRights.ts) ----
CREATE VIEW diary_count_rows AS
  SELECT owner_id AS owner, 0 AS viewer FROM diaries WHERE visible_type = 0
  UNION ALL SELECT owner_id, owner_id FROM diaries WHERE visible_type != 0
  UNION ALL SELECT owner_id, recorder_id FROM diaries WHERE visible_type != 0 AND recorder_id != owner_id
  UNION ALL SELECT d.owner_id, v.user_id FROM diary_visible_users v JOIN diaries d ON d.id = v.diary_id
    WHERE d.visible_type != 0 AND v.user_id NOT IN (d.owner_id, d.recorder_id);

CREATE TRIGGER diary_count_insert AFTER INSERT ON diaries BEGIN
  INSERT INTO list_counts (list, owner, viewer, n)
    SELECT 'diary', new.owner_id, 0, 1 WHERE new.visible_type = 0
    UNION ALL SELECT 'diary', new.owner_id, new.owner_id, 1 WHERE new.visible_type != 0
    UNION ALL SELECT 'diary', new.owner_id, new.recorder_id, 1
      WHERE new.visible_type != 0 AND new.recorder_id != new.owner_id
    ON CONFLICT DO UPDATE SET n = n + 1;
END;
-- Before the row goes: its chosen readers are still there to be counted out (the cascade removes them after).
CREATE TRIGGER diary_count_delete BEFORE DELETE ON diaries BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'diary' AND owner = old.owner_id AND (
    (old.visible_type = 0 AND viewer = 0)
    OR (old.visible_type != 0 AND (viewer IN (old.owner_id, old.recorder_id) OR viewer IN (
      SELECT user_id FROM diary_visible_users WHERE diary_id = old.id AND user_id NOT IN (old.owner_id, old.recorder_id)))));
END;
CREATE TRIGGER diary_reader_count_insert AFTER INSERT ON diary_visible_users BEGIN
  INSERT INTO list_counts (list, owner, viewer, n)
    SELECT 'diary', d.owner_id, new.user_id, 1 FROM diaries d
    WHERE d.id = new.diary_id AND d.visible_type != 0 AND new.user_id NOT IN (d.owner_id, d.recorder_id)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;
-- A reader taken off an entry that stays; the entry's own delete has counted its readers out already.
CREATE TRIGGER diary_reader_count_delete AFTER DELETE ON diary_visible_users BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'diary' AND viewer = old.user_id AND owner = (
    SELECT d.owner_id FROM diaries d
    WHERE d.id = old.diary_id AND d.visible_type != 0 AND old.user_id NOT IN (d.owner_id, d.recorder_id));
END;

-- Its place taken by journal.sql's diaries_feed, which the feed reads alone.
DROP INDEX IF EXISTS diaries_owner;

-- ---- hospital circle: posts per hospital ("全部", "最新") and featured posts ("精华") ----
-- A post's latest activity: its newest comment or reply, else the post itself; "全部" is sorted by it.
ALTER TABLE hospital_comments ADD COLUMN last_activity INTEGER;
UPDATE hospital_comments SET last_activity = COALESCE(
  (SELECT MAX(c.created) FROM hospital_comments c WHERE c.post_id = hospital_comments.id), created)
WHERE kind = 'post';
CREATE INDEX hospital_comments_activity ON hospital_comments(hospital_id, last_activity DESC, id DESC)
  WHERE kind = 'post';

CREATE VIEW post_count_rows AS
  SELECT 'posts' AS list, hospital_id AS owner FROM hospital_comments WHERE kind = 'post'
  UNION ALL SELECT 'essence', hospital_id FROM hospital_comments WHERE kind = 'post' AND is_essence = 1;

CREATE TRIGGER post_insert_counts AFTER INSERT ON hospital_comments WHEN new.kind = 'post' BEGIN
  UPDATE hospital_comments SET last_activity = new.created WHERE id = new.id AND last_activity IS NULL;
  INSERT INTO list_counts (list, owner, n)
    SELECT 'posts', new.hospital_id, 1 UNION ALL SELECT 'essence', new.hospital_id, 1 WHERE new.is_essence = 1
    ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER post_delete_counts AFTER DELETE ON hospital_comments WHEN old.kind = 'post' BEGIN
  UPDATE list_counts SET n = n - 1 WHERE viewer = 0 AND owner = old.hospital_id
    AND (list = 'posts' OR (list = 'essence' AND old.is_essence = 1));
END;
CREATE TRIGGER post_essence_counts AFTER UPDATE OF is_essence ON hospital_comments
  WHEN new.kind = 'post' AND new.is_essence != old.is_essence BEGIN
  INSERT INTO list_counts (list, owner, n) VALUES ('essence', new.hospital_id, CASE new.is_essence WHEN 1 THEN 1 ELSE -1 END)
    ON CONFLICT DO UPDATE SET n = n + excluded.n;
END;
-- The newest answer of a post: each of its two kinds through its own index, so it is two look-ups.
CREATE TRIGGER post_activity_answer AFTER INSERT ON hospital_comments WHEN new.kind != 'post' BEGIN
  UPDATE hospital_comments SET last_activity = COALESCE(NULLIF(MAX(
      COALESCE((SELECT MAX(created) FROM hospital_comments WHERE post_id = new.post_id AND kind = 'comment'), -1),
      COALESCE((SELECT MAX(created) FROM hospital_comments WHERE post_id = new.post_id AND kind = 'reply'), -1)
    ), -1), created) WHERE id = new.post_id;
END;
CREATE TRIGGER post_activity_answer_gone AFTER DELETE ON hospital_comments WHEN old.kind != 'post' BEGIN
  UPDATE hospital_comments SET last_activity = COALESCE(NULLIF(MAX(
      COALESCE((SELECT MAX(created) FROM hospital_comments WHERE post_id = old.post_id AND kind = 'comment'), -1),
      COALESCE((SELECT MAX(created) FROM hospital_comments WHERE post_id = old.post_id AND kind = 'reply'), -1)
    ), -1), created) WHERE id = old.post_id;
END;

-- ---- message centre: one count per tab (mine.ts lists a tab by `tab`) ----
ALTER TABLE messages ADD COLUMN tab TEXT GENERATED ALWAYS AS (CASE
  WHEN msg_type < 30 THEN 'msglist'
  WHEN msg_type BETWEEN 31 AND 33 THEN 'warnlist'
  WHEN msg_type >= 40 THEN 'noticelist'
END) VIRTUAL;
CREATE INDEX messages_tab ON messages(user_id, tab, sent DESC, id DESC);

CREATE TRIGGER message_count_insert AFTER INSERT ON messages WHEN new.tab IS NOT NULL BEGIN
  INSERT INTO list_counts (list, owner, n) VALUES (new.tab, new.user_id, 1) ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER message_count_delete AFTER DELETE ON messages WHEN old.tab IS NOT NULL BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = old.tab AND owner = old.user_id AND viewer = 0;
END;

INSERT INTO list_counts (list, owner, viewer, n)
  SELECT 'diary', owner, viewer, COUNT(*) FROM diary_count_rows GROUP BY owner, viewer
  UNION ALL SELECT list, owner, 0, COUNT(*) FROM post_count_rows GROUP BY list, owner
  UNION ALL SELECT tab, user_id, 0, COUNT(*) FROM messages WHERE tab IS NOT NULL GROUP BY tab, user_id;

-- ---- search: every character with the next one as a token (the last of a run alone), of the same texts
-- as the trigram index, so a two-character term is a token and a one-character term a token prefix.
-- Tokens are the characters' code points in six hex digits, which any tokenizer keeps whole. ----
CREATE VIRTUAL TABLE search_pairs USING fts5(title, body, content = '', contentless_delete = 1, tokenize = 'ascii', prefix = '6');

CREATE TRIGGER search_pairs_content_insert AFTER INSERT ON content_items BEGIN
  INSERT INTO search_pairs (rowid, title, body)
  VALUES (new.content_id, index_pairs(new.title), index_pairs(new.description) || ' ' || index_pairs(json_extract(new.content_txt, '$.txt')));
END;
CREATE TRIGGER search_pairs_content_update AFTER UPDATE OF title, description, content_txt ON content_items BEGIN
  DELETE FROM search_pairs WHERE rowid = old.content_id;
  INSERT INTO search_pairs (rowid, title, body)
  VALUES (new.content_id, index_pairs(new.title), index_pairs(new.description) || ' ' || index_pairs(json_extract(new.content_txt, '$.txt')));
END;
CREATE TRIGGER search_pairs_content_delete AFTER DELETE ON content_items BEGIN
  DELETE FROM search_pairs WHERE rowid = old.content_id;
END;

CREATE TRIGGER search_pairs_goods_insert AFTER INSERT ON rec_goods BEGIN
  INSERT INTO search_pairs (rowid, title, body) VALUES (new.goods_id + 2199023255552, index_pairs(new.goods_rec_title), '');
END;
CREATE TRIGGER search_pairs_goods_update AFTER UPDATE OF goods_rec_title ON rec_goods BEGIN
  DELETE FROM search_pairs WHERE rowid = old.goods_id + 2199023255552;
  INSERT INTO search_pairs (rowid, title, body) VALUES (new.goods_id + 2199023255552, index_pairs(new.goods_rec_title), '');
END;
CREATE TRIGGER search_pairs_goods_delete AFTER DELETE ON rec_goods BEGIN
  DELETE FROM search_pairs WHERE rowid = old.goods_id + 2199023255552;
END;

CREATE TRIGGER search_pairs_post_insert AFTER INSERT ON hospital_comments WHEN new.kind = 'post' BEGIN
  INSERT INTO search_pairs (rowid, title, body) VALUES (new.id + 1099511627776, index_pairs(new.title), index_pairs(new.txt));
END;
CREATE TRIGGER search_pairs_post_update AFTER UPDATE OF title, txt ON hospital_comments WHEN new.kind = 'post' BEGIN
  DELETE FROM search_pairs WHERE rowid = old.id + 1099511627776;
  INSERT INTO search_pairs (rowid, title, body) VALUES (new.id + 1099511627776, index_pairs(new.title), index_pairs(new.txt));
END;
CREATE TRIGGER search_pairs_post_delete AFTER DELETE ON hospital_comments WHEN old.kind = 'post' BEGIN
  DELETE FROM search_pairs WHERE rowid = old.id + 1099511627776;
END;

INSERT INTO search_pairs (rowid, title, body)
  SELECT content_id, index_pairs(title), index_pairs(description) || ' ' || index_pairs(json_extract(content_txt, '$.txt'))
  FROM content_items
  UNION ALL SELECT goods_id + 2199023255552, index_pairs(goods_rec_title), '' FROM rec_goods
  UNION ALL SELECT id + 1099511627776, index_pairs(title), index_pairs(txt) FROM hospital_comments WHERE kind = 'post';
