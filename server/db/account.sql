-- ---- account changes ----
-- Proof that the account's current phone passed its SMS check: the phone change's second step must
-- carry it. Short-lived and single-use.
CREATE TABLE IF NOT EXISTS mobile_change_tickets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  ticket TEXT NOT NULL UNIQUE,
  expires INTEGER NOT NULL,
  used INTEGER
);
-- ---- end of account changes ----
