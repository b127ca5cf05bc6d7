-- ---- hospitals, binding, and the hospital circle ----

-- Maternity hospitals, listed by city: `city_code` is a city's code in the app's area table (420100 武汉市),
-- the `areaId` of the hospital list.
CREATE TABLE IF NOT EXISTS hospitals (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  city_code TEXT NOT NULL,
  -- Banner picture URL; '' shows the app's default banner.
  pic TEXT NOT NULL DEFAULT '',
  -- Place in the city's list, then the id.
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS hospitals_city ON hospitals(city_code, sort, id);

CREATE TABLE IF NOT EXISTS hospital_departments (
  id INTEGER PRIMARY KEY,
  hospital_id INTEGER NOT NULL REFERENCES hospitals(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS hospital_departments_hospital ON hospital_departments(hospital_id, sort, id);

-- A hospital's process steps (建档, 产检, 住院 …): the chips of "医院流程", each read as a content item by
-- its id and title; `body` is its rich-text explanation.
CREATE TABLE IF NOT EXISTS hospital_flows (
  id INTEGER PRIMARY KEY,
  hospital_id INTEGER NOT NULL REFERENCES hospitals(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS hospital_flows_hospital ON hospital_flows(hospital_id, sort, id);

-- The hospital a user is bound to, one at most; rebinding replaces the row in one statement.
CREATE TABLE IF NOT EXISTS hospital_bindings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  hospital_id INTEGER NOT NULL REFERENCES hospitals(id) ON DELETE CASCADE,
  created INTEGER NOT NULL
);

-- Posts, the comments on a post and the replies under a comment share one table and one id space: the app
-- addresses each of them by `commentId`, and a new reply's `parentId` may name any of the three.
CREATE TABLE IF NOT EXISTS hospital_comments (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('post', 'comment', 'reply')),
  -- The author.
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- Posts: the hospital whose circle holds them; null for comments and replies.
  hospital_id INTEGER REFERENCES hospitals(id) ON DELETE CASCADE,
  -- Comments and replies: the post they belong to.
  post_id INTEGER REFERENCES hospital_comments(id) ON DELETE CASCADE,
  -- Replies: the comment they are listed under.
  comment_id INTEGER REFERENCES hospital_comments(id) ON DELETE CASCADE,
  -- Replies: the user they answer (the author of the comment or reply tapped).
  reply_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  -- Posts only; plain user text (emoticon codes, character references), shown as text.
  title TEXT NOT NULL DEFAULT '',
  -- User text, stored through the server's user-text allow-list.
  txt TEXT NOT NULL DEFAULT '',
  -- Posts: a featured post of the "精华" tab.
  is_essence INTEGER NOT NULL DEFAULT 0,
  views INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL,
  CHECK ((kind = 'post') = (hospital_id IS NOT NULL AND post_id IS NULL)),
  CHECK ((kind = 'reply') = (comment_id IS NOT NULL))
);
-- migration1.sql adds the posts' `last_activity` ("全部") and the kept counts of posts per hospital.
CREATE INDEX IF NOT EXISTS hospital_comments_posts ON hospital_comments(hospital_id, kind, created);
CREATE INDEX IF NOT EXISTS hospital_comments_user ON hospital_comments(user_id, kind, created);
CREATE INDEX IF NOT EXISTS hospital_comments_post ON hospital_comments(post_id, kind, created);
CREATE INDEX IF NOT EXISTS hospital_comments_comment ON hospital_comments(comment_id, created);
-- "精华"; "全部" has its index on the activity column (migration1.sql).
CREATE INDEX IF NOT EXISTS hospital_comments_essence ON hospital_comments(hospital_id, created DESC, id DESC)
  WHERE kind = 'post' AND is_essence = 1;

-- A post's pictures in publishing order: the full picture and its thumbnail.
CREATE TABLE IF NOT EXISTS hospital_post_pictures (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES hospital_comments(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  path TEXT NOT NULL,
  thumb_path TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS hospital_post_pictures_post ON hospital_post_pictures(post_id, sort);

CREATE TABLE IF NOT EXISTS hospital_post_likes (
  post_id INTEGER NOT NULL REFERENCES hospital_comments(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created INTEGER NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

-- Posts a user collected (the collections list shows them, newest first).
CREATE TABLE IF NOT EXISTS hospital_post_collects (
  post_id INTEGER NOT NULL REFERENCES hospital_comments(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created INTEGER NOT NULL,
  PRIMARY KEY (post_id, user_id)
);
CREATE INDEX IF NOT EXISTS hospital_post_collects_user ON hospital_post_collects(user_id, created);
-- ---- end of hospitals ----
