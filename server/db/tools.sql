-- ---- tools: reminder plans and the hospital-bag checklist ----

-- What a plan holds: one row per check or vaccination, placed `day` days from the plan's starting day
-- (the first day of the pregnancy for antenatal checks, the birthday for check-ups and vaccinations).
-- kind: 1 antenatal check, 2 vaccination, 3 child check-up.
CREATE TABLE IF NOT EXISTS warn_templates (
  id INTEGER PRIMARY KEY,
  kind INTEGER NOT NULL CHECK (kind IN (1, 2, 3)),
  title TEXT NOT NULL,
  short_title TEXT NOT NULL DEFAULT '',
  day INTEGER NOT NULL,
  txt TEXT NOT NULL -- rich text
);

-- A baby's plan, made from the templates the first time it is asked for.
CREATE TABLE IF NOT EXISTS warn_checks (
  id INTEGER PRIMARY KEY,
  baby_id INTEGER NOT NULL REFERENCES babies(id) ON DELETE CASCADE,
  kind INTEGER NOT NULL,
  template_id INTEGER NOT NULL REFERENCES warn_templates(id),
  check_date TEXT NOT NULL, -- YYYY-MM-DD
  is_checked INTEGER NOT NULL DEFAULT 0,
  UNIQUE (baby_id, template_id)
);
CREATE INDEX IF NOT EXISTS warn_checks_plan ON warn_checks(baby_id, kind, check_date);

-- The starting day each plan was made from, so a moved due date or a birth moves the items not yet done.
CREATE TABLE IF NOT EXISTS warn_plans (
  baby_id INTEGER NOT NULL REFERENCES babies(id) ON DELETE CASCADE,
  kind INTEGER NOT NULL,
  start TEXT NOT NULL, -- YYYY-MM-DD
  PRIMARY KEY (baby_id, kind)
);

-- One reminder setting per baby and kind; missing means off, one day ahead at 09:00.
CREATE TABLE IF NOT EXISTS warn_settings (
  baby_id INTEGER NOT NULL REFERENCES babies(id) ON DELETE CASCADE,
  kind INTEGER NOT NULL,
  is_warn INTEGER NOT NULL DEFAULT 0,
  warn_day INTEGER NOT NULL DEFAULT 1,
  warn_time TEXT NOT NULL DEFAULT '09:00',
  PRIMARY KEY (baby_id, kind)
);

-- Checklist templates; type 1 the mother's list, 2 the baby's. `starter` items fill a new list.
CREATE TABLE IF NOT EXISTS package_templates (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  name TEXT NOT NULL,
  unit TEXT NOT NULL,
  amount INTEGER NOT NULL DEFAULT 1,
  starter INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);

-- The lists of a user's baby: one row per item taken from a template.
CREATE TABLE IF NOT EXISTS package_items (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  baby_id INTEGER NOT NULL REFERENCES babies(id) ON DELETE CASCADE,
  template_id INTEGER NOT NULL REFERENCES package_templates(id),
  is_checked INTEGER NOT NULL DEFAULT 0,
  added INTEGER NOT NULL, -- insertion order within the lists
  UNIQUE (baby_id, template_id)
);

-- Which lists were filled with their starter items already, so an emptied list stays empty.
CREATE TABLE IF NOT EXISTS package_lists (
  baby_id INTEGER NOT NULL REFERENCES babies(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  PRIMARY KEY (baby_id, type)
);
-- ---- end of tools ----
