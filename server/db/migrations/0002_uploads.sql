-- Photos this server stored, so that an account can only name one of them, uploads can be
-- counted per sender and pictures that no account took up can be removed.
CREATE TABLE uploads (
  path TEXT PRIMARY KEY, -- "uploads/<name>.jpg", as the answer and the account name it
  address TEXT NOT NULL, -- the sender's network address
  bytes INTEGER NOT NULL,
  uploaded_at INTEGER NOT NULL -- milliseconds since 1970
) WITHOUT ROWID;
CREATE INDEX uploads_by_address ON uploads (address, uploaded_at);
CREATE INDEX uploads_by_time ON uploads (uploaded_at);
CREATE INDEX users_by_avatar ON users (avatar);
CREATE INDEX users_by_icon ON users (icon);
