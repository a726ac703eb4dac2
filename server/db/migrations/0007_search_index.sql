-- Searches look for a text anywhere in an item's name or short description: a trigram index
-- finds it without reading every row. It reads the content table itself and follows it.
CREATE VIRTUAL TABLE content_search USING fts5(
  name,
  social_description,
  content = 'content',
  content_rowid = 'id',
  tokenize = 'trigram'
);
INSERT INTO content_search (content_search) VALUES ('rebuild');

-- A bulk load (the demo seed) pauses the insert trigger and rebuilds the index once at its end,
-- which costs a fraction of indexing row by row.
CREATE TABLE content_search_sync (paused INTEGER NOT NULL);
INSERT INTO content_search_sync (paused) VALUES (0);

CREATE TRIGGER content_search_insert AFTER INSERT ON content
WHEN (SELECT paused FROM content_search_sync) = 0 BEGIN
  INSERT INTO content_search (rowid, name, social_description)
  VALUES (new.id, new.name, new.social_description);
END;
CREATE TRIGGER content_search_delete AFTER DELETE ON content BEGIN
  INSERT INTO content_search (content_search, rowid, name, social_description)
  VALUES ('delete', old.id, old.name, old.social_description);
END;
CREATE TRIGGER content_search_update AFTER UPDATE OF name, social_description ON content BEGIN
  INSERT INTO content_search (content_search, rowid, name, social_description)
  VALUES ('delete', old.id, old.name, old.social_description);
  INSERT INTO content_search (rowid, name, social_description)
  VALUES (new.id, new.name, new.social_description);
END;
