// Members' favourites: one per member and item. `item_key` is what identifies the item within its kind
// (api_tag): "1" a hairstyle within its product, "2" a tutorial, "3" a goods product, "5" an office.
// `image` is the item's picture when the favourite was made ("" when it had none).
export const favouritesSchema = `
CREATE TABLE favourites (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  api_tag TEXT NOT NULL,
  item_key TEXT NOT NULL,
  prod_id INTEGER,
  hair_id INTEGER,
  tutorial_id INTEGER,
  office_id INTEGER,
  image TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (member_id, api_tag, item_key)
);
CREATE INDEX favourites_by_member ON favourites (member_id, updated_at);
`;
