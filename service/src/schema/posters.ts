// Poster codes: one per screen address a poster was made for.
export const postersSchema = `
CREATE TABLE poster_codes (
  id INTEGER PRIMARY KEY,
  scene_path TEXT NOT NULL UNIQUE
);
`;
