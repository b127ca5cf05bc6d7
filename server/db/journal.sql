-- ---- family journal: entries, pictures, likes, comments, the family around a journal ----
-- A journal belongs to one user (its owner); relatives follow it. Invitation codes live in `invite_codes`.

-- The owner's cover picture and the owner's own relation to the baby (NULL: never chosen).
CREATE TABLE IF NOT EXISTS journal_owners (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  background_img TEXT NOT NULL DEFAULT '',
  relation_name TEXT
);

-- A relative following a journal: their relation to the owner's baby and the right to record entries.
-- `at_setup` marks the follow made while the follower's account was set up (they came in by invitation).
CREATE TABLE IF NOT EXISTS family_follows (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id),
  follower_id INTEGER NOT NULL REFERENCES users(id),
  relation_name TEXT NOT NULL DEFAULT '',
  allow_record INTEGER NOT NULL DEFAULT 0 CHECK (allow_record IN (0, 1)),
  at_setup INTEGER NOT NULL DEFAULT 0 CHECK (at_setup IN (0, 1)),
  created INTEGER NOT NULL,
  UNIQUE (owner_id, follower_id),
  CHECK (owner_id != follower_id)
);
CREATE INDEX IF NOT EXISTS family_follows_follower ON family_follows(follower_id, id);

-- One entry of a journal. `owner_id` is the journal's owner (matherId), `recorder_id` who wrote it
-- (familyId). `visible_type` 0: every relative; 1 only the writer; 2 writer and owner; 3 chosen relatives.
-- `txt` is user text as the server's allow-list left it.
CREATE TABLE IF NOT EXISTS diaries (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id),
  recorder_id INTEGER NOT NULL REFERENCES users(id),
  txt TEXT NOT NULL DEFAULT '',
  visible_type INTEGER NOT NULL DEFAULT 0 CHECK (visible_type IN (0, 1, 2, 3)),
  created INTEGER NOT NULL
);
-- The feed's counts are kept by the triggers of migration1.sql.
-- The feed reads its page from this index alone (visibility included) and looks up only the page's rows.
CREATE INDEX IF NOT EXISTS diaries_feed ON diaries(owner_id, created DESC, id DESC, visible_type, recorder_id);

-- Who may see a restricted entry besides its writer and the journal's owner.
CREATE TABLE IF NOT EXISTS diary_visible_users (
  diary_id INTEGER NOT NULL REFERENCES diaries(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (diary_id, user_id)
);

-- Babies an entry is about.
CREATE TABLE IF NOT EXISTS diary_babies (
  diary_id INTEGER NOT NULL REFERENCES diaries(id) ON DELETE CASCADE,
  baby_id INTEGER NOT NULL REFERENCES babies(id) ON DELETE CASCADE,
  PRIMARY KEY (diary_id, baby_id)
);

-- An entry's pictures in screen order: the full picture and its two thumbnails (addresses under /upload/).
CREATE TABLE IF NOT EXISTS diary_pictures (
  id INTEGER PRIMARY KEY,
  diary_id INTEGER NOT NULL REFERENCES diaries(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  img_path TEXT NOT NULL,
  img_path500 TEXT NOT NULL,
  img_path300 TEXT NOT NULL,
  UNIQUE (diary_id, position)
);

CREATE TABLE IF NOT EXISTS diary_likes (
  diary_id INTEGER NOT NULL REFERENCES diaries(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created INTEGER NOT NULL,
  PRIMARY KEY (diary_id, user_id)
);

-- A comment on an entry, or a reply to one (`parent_id` the comment replied to, `reply_user_id` its writer).
-- Only checked comments are shown.
CREATE TABLE IF NOT EXISTS diary_comments (
  id INTEGER PRIMARY KEY,
  diary_id INTEGER NOT NULL REFERENCES diaries(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  parent_id INTEGER REFERENCES diary_comments(id) ON DELETE SET NULL,
  reply_user_id INTEGER REFERENCES users(id),
  text TEXT NOT NULL,
  is_checked INTEGER NOT NULL DEFAULT 1 CHECK (is_checked IN (0, 1)),
  created INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS diary_comments_diary ON diary_comments(diary_id, id);
-- ---- end of family journal ----
