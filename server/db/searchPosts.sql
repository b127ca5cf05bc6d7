-- Posts of the hospital circle in the search index (kind 1: rowid = post id + 2^40), kept by triggers.
CREATE TRIGGER IF NOT EXISTS search_post_insert AFTER INSERT ON hospital_comments WHEN new.kind = 'post' BEGIN
  INSERT INTO search_index (rowid, title, body) VALUES (new.id + 1099511627776, index_text(new.title), index_text(new.txt));
END;
CREATE TRIGGER IF NOT EXISTS search_post_update AFTER UPDATE OF title, txt ON hospital_comments WHEN new.kind = 'post' BEGIN
  DELETE FROM search_index WHERE rowid = old.id + 1099511627776;
  INSERT INTO search_index (rowid, title, body) VALUES (new.id + 1099511627776, index_text(new.title), index_text(new.txt));
END;
CREATE TRIGGER IF NOT EXISTS search_post_delete AFTER DELETE ON hospital_comments WHEN old.kind = 'post' BEGIN
  DELETE FROM search_index WHERE rowid = old.id + 1099511627776;
END;
