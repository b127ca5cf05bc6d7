-- Day cards, the content library and the shop's goods. Applied on every start; safe to run again.

-- One card per day: pregnancy days 1..280 (280 = due date), baby days 1..1095 (age in days).
-- Which card is today's depends on the baby, so the route marks it.
CREATE TABLE IF NOT EXISTS day_cards (
  is_born INTEGER NOT NULL CHECK (is_born IN (0, 1)),
  priority INTEGER NOT NULL,
  title TEXT NOT NULL,
  baby_height TEXT NOT NULL,
  baby_weight TEXT NOT NULL,
  title_img TEXT NOT NULL DEFAULT '[]', -- JSON list of picture URLs
  description TEXT NOT NULL,             -- paragraphs of rich text
  PRIMARY KEY (is_born, priority)
) WITHOUT ROWID;

-- The channel tree; roots have parent 0.
CREATE TABLE IF NOT EXISTS content_channels (
  channel_id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  channel_name TEXT NOT NULL,
  title_img TEXT NOT NULL DEFAULT '', -- one picture URL or empty
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS content_channels_parent ON content_channels(parent_id, sort);

-- Week topics of the recipe channels.
CREATE TABLE IF NOT EXISTS recipe_topics (
  topic_id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES content_channels(channel_id),
  topic_name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS recipe_topics_channel ON recipe_topics(channel_id, sort);

-- Knowledge (model 14), recipes (10), can-I-eat (17) and dictionary words (22).
CREATE TABLE IF NOT EXISTS content_items (
  content_id INTEGER PRIMARY KEY,
  moded_id INTEGER NOT NULL,
  channel_id INTEGER NOT NULL REFERENCES content_channels(channel_id),
  topic_id INTEGER REFERENCES recipe_topics(topic_id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  title_img TEXT NOT NULL DEFAULT '[]', -- JSON list of picture URLs
  release_date TEXT NOT NULL,           -- YYYY-MM-DD
  attrs TEXT NOT NULL DEFAULT '{}',     -- JSON record of the model's attributes
  content_txt TEXT NOT NULL,            -- JSON {"txt": …}, the body as sent: its HTML escaped once
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS content_items_channel ON content_items(channel_id, sort);
CREATE INDEX IF NOT EXISTS content_items_topic ON content_items(topic_id, sort);
CREATE INDEX IF NOT EXISTS content_items_model ON content_items(moded_id);

CREATE TABLE IF NOT EXISTS goods_classes (
  grc_id INTEGER PRIMARY KEY,
  grc_name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS rec_goods (
  goods_id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES goods_classes(grc_id),
  goods_rec_url TEXT NOT NULL UNIQUE,   -- the partner shop's item id
  goods_image TEXT NOT NULL,
  goods_rec_title TEXT NOT NULL,
  goods_promotion_price TEXT NOT NULL,  -- yuan, two decimals
  goods_price TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rec_goods_class ON rec_goods(class_id, sort);
