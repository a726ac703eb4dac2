-- Comment threads on content items: top-level threads and their replies, and who liked what.

CREATE TABLE threads (
  id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES content (id),
  type INTEGER NOT NULL,
  filter INTEGER NOT NULL DEFAULT 0,
  parent_id INTEGER REFERENCES threads (id) ON DELETE CASCADE, -- NULL for a top-level thread
  author_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  description TEXT NOT NULL, -- as the app sent it
  written_at TEXT NOT NULL -- UTC, "YYYY-MM-DD HH:MM:SS"
);
CREATE INDEX threads_by_content ON threads (content_id, type, filter, id) WHERE parent_id IS NULL;
CREATE INDEX threads_by_parent ON threads (parent_id, id);

CREATE TABLE thread_likes (
  thread_id INTEGER NOT NULL REFERENCES threads (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (thread_id, user_id)
) WITHOUT ROWID;
CREATE INDEX thread_likes_by_user ON thread_likes (user_id);

-- Flat comments on content items (the platform calls them responses), and who honoured which.
CREATE TABLE responses (
  id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES content (id),
  type INTEGER NOT NULL,
  author_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  text TEXT NOT NULL, -- as the app sent it (a new one arrives percent-encoded)
  written_at TEXT NOT NULL -- UTC, "YYYY-MM-DD HH:MM:SS"
);
CREATE INDEX responses_by_content ON responses (content_id, id);

CREATE TABLE response_honors (
  response_id INTEGER NOT NULL REFERENCES responses (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (response_id, user_id)
) WITHOUT ROWID;
