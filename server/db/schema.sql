-- Applied on every start; every statement must be safe to run again.

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  mobile TEXT UNIQUE,
  password_hash TEXT,
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  created INTEGER NOT NULL
);

-- One row per sign-in; a device's newest open row is its session.
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  device_num TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token TEXT NOT NULL UNIQUE,
  created INTEGER NOT NULL,
  ended INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_device ON sessions(device_num, id);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id, ended);

-- The SMS outbox: codes are never sent anywhere, tests read them through /__dev/sms.
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  type INTEGER NOT NULL,
  created INTEGER NOT NULL,
  -- When the code was used; a code serves one request only.
  used INTEGER,
  -- Wrong guesses against the code; a few of them void it.
  tries INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_mobile ON sms_codes(mobile, id);

CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  path TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  created INTEGER NOT NULL
);

-- ---- messages: what the message centre lists and push announces ----
-- One row per message to one user (`user_id`, the owner); only the owner reads or marks it.
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  msg_type INTEGER NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  content TEXT,
  origin_content TEXT,
  origin_id INTEGER,
  send_user_id INTEGER REFERENCES users(id),
  baby_id INTEGER,
  is_read INTEGER NOT NULL DEFAULT 0,
  sent INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_user ON messages(user_id, msg_type, id);
-- migration1.sql adds the `tab` a message is listed in, its index and the per-tab counts.
-- ---- end of messages ----

-- ---- WeChat sign-in, the simulated WeChat provider, family invitation codes ----
-- An app account signed in through WeChat, by its open id; one WeChat account per app account.
CREATE TABLE IF NOT EXISTS wechat_accounts (
  openid TEXT PRIMARY KEY,
  unionid TEXT NOT NULL,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  created INTEGER NOT NULL
);

-- What the provider issued: authorisation codes (single use), access and refresh tokens.
CREATE TABLE IF NOT EXISTS wechat_grants (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('code', 'access', 'refresh')),
  value TEXT NOT NULL UNIQUE,
  openid TEXT NOT NULL,
  appid TEXT NOT NULL,
  expires INTEGER NOT NULL,
  used INTEGER
);

-- A user's family journal invitation code (six characters of the code alphabet).
CREATE TABLE IF NOT EXISTS invite_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  code TEXT NOT NULL UNIQUE
);
-- ---- end of WeChat sign-in and invitation codes ----

-- ---- babies: pregnancies and born babies, each owned by one user ----
CREATE TABLE IF NOT EXISTS babies (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  is_birth INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL DEFAULT '',
  -- 1 boy, 2 girl; a pregnancy has none.
  sex INTEGER CHECK (sex IN (1, 2)),
  -- Date texts YYYY-MM-DD: the birthday of a born baby, the due date of a pregnancy.
  birthday TEXT,
  pre_birthday TEXT,
  is_def INTEGER NOT NULL DEFAULT 0,
  -- Placeholder of an account that joined by invitation code before choosing a state.
  is_virtual INTEGER NOT NULL DEFAULT 0,
  avatar TEXT NOT NULL DEFAULT '',
  weight TEXT NOT NULL DEFAULT '',
  height TEXT NOT NULL DEFAULT '',
  created INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS babies_user ON babies(user_id, id);
-- A user has at most one default baby.
CREATE UNIQUE INDEX IF NOT EXISTS babies_default ON babies(user_id) WHERE is_def = 1;
-- ---- end of babies ----

-- ---- writes that arrive twice ----
-- Signatures of accepted writes, for as long as their timestamp is valid: a replay is refused.
CREATE TABLE IF NOT EXISTS accepted_writes (
  sign TEXT PRIMARY KEY,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS accepted_writes_at ON accepted_writes(at);

-- Answers of recent creates, so a create retried after a time-out is answered as the first one.
CREATE TABLE IF NOT EXISTS recent_creates (
  key TEXT PRIMARY KEY,
  reply TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS recent_creates_at ON recent_creates(at);
-- ---- end of writes that arrive twice ----

-- ---- limits on guessing: failures per number, device or address, and the wait they earned ----
CREATE TABLE IF NOT EXISTS attempt_limits (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  failures INTEGER NOT NULL,
  last INTEGER NOT NULL,
  blocked_until INTEGER NOT NULL,
  PRIMARY KEY (scope, key)
);
-- ---- end of limits on guessing ----
