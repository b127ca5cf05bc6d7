-- ---- hospital information: department news, experts, the course timetable, hot hospitals ----

-- Department news of a hospital, newest first. `txt` is the article's rich text (stored as markup; sent
-- with its markup escaped once, as every content body).
CREATE TABLE IF NOT EXISTS hospital_news (
  id INTEGER PRIMARY KEY,
  hospital_id INTEGER NOT NULL REFERENCES hospitals(id) ON DELETE CASCADE,
  department TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  title_img TEXT NOT NULL DEFAULT '[]', -- JSON list of picture URLs
  release_date TEXT NOT NULL,           -- YYYY-MM-DD
  txt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS hospital_news_hospital ON hospital_news(hospital_id, release_date DESC, id DESC);

-- A hospital's experts: `title` is the name, `description` what they are good at, `txt` the
-- introduction and `txt1` the consulting schedule (rich text both).
CREATE TABLE IF NOT EXISTS hospital_experts (
  id INTEGER PRIMARY KEY,
  hospital_id INTEGER NOT NULL REFERENCES hospitals(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  duty TEXT NOT NULL,
  department TEXT NOT NULL,
  description TEXT NOT NULL,
  title_img TEXT NOT NULL DEFAULT '[]',
  txt TEXT NOT NULL,
  txt1 TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS hospital_experts_hospital ON hospital_experts(hospital_id, sort, id);

-- The pregnant women's school timetable of a hospital (rich text); a hospital may have none.
CREATE TABLE IF NOT EXISTS hospital_courses (
  hospital_id INTEGER PRIMARY KEY REFERENCES hospitals(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  txt TEXT NOT NULL
);

-- Hot hospitals of a city, offered by the hospital search before anything is typed.
CREATE TABLE IF NOT EXISTS hospital_hot (
  city_code TEXT NOT NULL,
  sort INTEGER NOT NULL,
  hospital_id INTEGER NOT NULL REFERENCES hospitals(id) ON DELETE CASCADE,
  PRIMARY KEY (city_code, sort)
) WITHOUT ROWID;
-- ---- end of hospital information ----
