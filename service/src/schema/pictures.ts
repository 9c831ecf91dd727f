// Works of the picture library: one or more picture addresses ("|"-joined) published by a member or by a
// staff member of an office, with their review state ("0" awaiting review, "1" approved, "2" rejected).
// Addresses are paths on the service host or full addresses; times are milliseconds since the epoch.
export const picturesSchema = `
CREATE TABLE picture_works (
  id INTEGER PRIMARY KEY,
  member_id INTEGER REFERENCES members(id),
  hair_user_id INTEGER REFERENCES hair_users(id),
  url TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('0', '1', '2')),
  created_at INTEGER NOT NULL,
  CHECK ((member_id IS NULL) <> (hair_user_id IS NULL))
);
CREATE INDEX picture_works_by_status ON picture_works (status, created_at);
CREATE INDEX picture_works_by_member ON picture_works (member_id, created_at);
`;
