// The administrative-division tree: provinces (level 1), cities (2), districts (3).
// Districts carry their centre in GCJ-02 coordinates.
export const areasSchema = `
CREATE TABLE areas (
  code TEXT PRIMARY KEY,
  parent_code TEXT,
  name TEXT NOT NULL,
  initials TEXT NOT NULL,
  level INTEGER NOT NULL,
  lat REAL,
  lng REAL
);
CREATE INDEX areas_by_parent ON areas (parent_code);
`;
