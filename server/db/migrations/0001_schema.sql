-- The stand-in platform's store: demo content, accounts, sessions, journals and completions.

CREATE TABLE config (
  position INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  value TEXT NOT NULL -- JSON of the value the app receives inside config_config
);

CREATE TABLE dimensions (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE
);

CREATE TABLE tags (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type INTEGER NOT NULL,
  image TEXT NOT NULL DEFAULT ''
);

CREATE TABLE buckets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  display TEXT NOT NULL
);

CREATE TABLE actions (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  name TEXT NOT NULL,
  lang TEXT NOT NULL DEFAULT '',
  state1 TEXT NOT NULL DEFAULT '',
  state2 TEXT NOT NULL DEFAULT ''
);

-- The three content sections, each named by its tag.
CREATE TABLE sections (
  tag_id INTEGER PRIMARY KEY REFERENCES tags (id),
  name TEXT NOT NULL UNIQUE,
  route TEXT NOT NULL -- first segment of the section's app addresses, e.g. "scripture"
);

-- The ways into a section on its first level. A sort with a tag type lists those tags;
-- one without lists the section's items.
CREATE TABLE sorts (
  id INTEGER PRIMARY KEY,
  section_tag_id INTEGER NOT NULL REFERENCES sections (tag_id),
  position INTEGER NOT NULL,
  key TEXT NOT NULL,
  lang TEXT NOT NULL,
  tag_type INTEGER,
  UNIQUE (section_tag_id, key)
);

CREATE TABLE content (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  social_description TEXT NOT NULL DEFAULT '',
  share_description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  published_at TEXT NOT NULL, -- "YYYY-MM-DD HH:MM:SS"
  section_tag_id INTEGER REFERENCES sections (tag_id),
  parent_id INTEGER REFERENCES content (id),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX content_by_parent ON content (parent_id, position, id);
CREATE INDEX content_by_section ON content (section_tag_id, published_at, id);

CREATE TABLE content_tags (
  tag_id INTEGER NOT NULL REFERENCES tags (id),
  content_id INTEGER NOT NULL REFERENCES content (id),
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (tag_id, content_id)
) WITHOUT ROWID;
CREATE INDEX content_tags_by_content ON content_tags (content_id, position);

CREATE TABLE content_buckets (
  content_id INTEGER NOT NULL REFERENCES content (id),
  bucket_id INTEGER NOT NULL REFERENCES buckets (id),
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (content_id, bucket_id)
) WITHOUT ROWID;
CREATE INDEX content_buckets_by_bucket ON content_buckets (bucket_id, content_id);

CREATE TABLE metadata (
  id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES content (id),
  key INTEGER NOT NULL,
  value TEXT NOT NULL,
  option TEXT NOT NULL DEFAULT ''
);
CREATE INDEX metadata_by_content ON metadata (content_id, id);

CREATE TABLE content_actions (
  content_id INTEGER NOT NULL REFERENCES content (id),
  action_id INTEGER NOT NULL REFERENCES actions (id),
  total_completed INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (content_id, action_id)
) WITHOUT ROWID;

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  pending_password_hash TEXT, -- a reset password, valid beside the old one until first used
  firstname TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  icon TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  zip TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  dateofbirth TEXT NOT NULL DEFAULT '',
  newsletter TEXT NOT NULL DEFAULT '',
  points INTEGER NOT NULL DEFAULT 0,
  coins INTEGER NOT NULL DEFAULT 0,
  rank INTEGER NOT NULL DEFAULT 1,
  type INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

-- Only a digest of each token is kept; the token itself is known to the app alone.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL -- milliseconds since 1970
) WITHOUT ROWID;
CREATE INDEX sessions_by_user ON sessions (user_id);

CREATE TABLE user_dimensions (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  dimension_id INTEGER NOT NULL REFERENCES dimensions (id),
  value TEXT NOT NULL,
  PRIMARY KEY (user_id, dimension_id)
) WITHOUT ROWID;

CREATE TABLE devices (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  device_token TEXT NOT NULL,
  device_type INTEGER NOT NULL,
  device_offset INTEGER NOT NULL,
  device_identifier TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, device_token)
) WITHOUT ROWID;

CREATE TABLE completions (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL,
  action_id INTEGER NOT NULL,
  completed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, content_id, action_id),
  FOREIGN KEY (content_id, action_id) REFERENCES content_actions (content_id, action_id)
) WITHOUT ROWID;

CREATE TABLE journal (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES content (id),
  description TEXT NOT NULL,
  written_at TEXT NOT NULL -- UTC, "YYYY-MM-DD HH:MM:SS"
);
CREATE INDEX journal_by_user ON journal (user_id, written_at, id);
