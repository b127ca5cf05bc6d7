-- What users do with content items: likes, collections, comments and likes of comments.

CREATE TABLE IF NOT EXISTS content_likes (
  user_id INTEGER NOT NULL REFERENCES users(id),
  content_id INTEGER NOT NULL REFERENCES content_items(content_id),
  created INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS content_collects (
  user_id INTEGER NOT NULL REFERENCES users(id),
  content_id INTEGER NOT NULL REFERENCES content_items(content_id),
  created INTEGER NOT NULL,
  PRIMARY KEY (user_id, content_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS content_collects_newest ON content_collects(user_id, created DESC);

CREATE TABLE IF NOT EXISTS content_comments (
  comment_id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES content_items(content_id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  txt TEXT NOT NULL,     -- through the user-text allow-list
  created INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS content_comments_item ON content_comments(content_id, created DESC, comment_id DESC);

CREATE TABLE IF NOT EXISTS content_comment_likes (
  user_id INTEGER NOT NULL REFERENCES users(id),
  comment_id INTEGER NOT NULL REFERENCES content_comments(comment_id),
  created INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
) WITHOUT ROWID;
