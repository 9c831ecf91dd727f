// Tutorials with their author (a member or a staff member), members' likes, two-level comments and
// reports. A comment's author is a member, a staff member or nobody; a reply hangs under a top-level
// comment (parent_id) and may answer one author of that thread. Times are milliseconds since the epoch.
export const tutorialsSchema = `
CREATE TABLE tutorials (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  title_img TEXT NOT NULL,
  free_video_url TEXT NOT NULL,
  apply TEXT NOT NULL DEFAULT '0',
  author_member_id INTEGER REFERENCES members(id),
  author_user_id INTEGER REFERENCES hair_users(id),
  share_num INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE tutorial_likes (
  member_id INTEGER NOT NULL REFERENCES members(id),
  tutorial_id INTEGER NOT NULL REFERENCES tutorials(id),
  PRIMARY KEY (member_id, tutorial_id)
);

CREATE TABLE tutorial_comments (
  id INTEGER PRIMARY KEY,
  tutorial_id INTEGER NOT NULL REFERENCES tutorials(id),
  parent_id INTEGER REFERENCES tutorial_comments(id),
  member_id INTEGER REFERENCES members(id),
  user_id INTEGER REFERENCES hair_users(id),
  at_member_id INTEGER REFERENCES members(id),
  at_user_id INTEGER REFERENCES hair_users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX tutorial_comments_by_tutorial ON tutorial_comments (tutorial_id, parent_id, created_at);

CREATE TABLE tutorial_reports (
  member_id INTEGER NOT NULL REFERENCES members(id),
  tutorial_id INTEGER NOT NULL REFERENCES tutorials(id),
  cause TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (member_id, tutorial_id, cause)
);
`;
