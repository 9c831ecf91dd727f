// Reviews of order lines, one per line and member: the review screens write them, the product screens
// list them. Reviewer name and picture are copies taken when the review was written; levels are 1 to 5.
export const reviewsSchema = `
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  order_id INTEGER REFERENCES orders(id),
  order_item_id INTEGER,
  member_id INTEGER NOT NULL REFERENCES members(id),
  product_id INTEGER NOT NULL,
  product_title TEXT NOT NULL,
  sku_spec TEXT NOT NULL DEFAULT '',
  is_hairstyle TEXT NOT NULL DEFAULT '0',
  thumb TEXT NOT NULL DEFAULT '',
  really_unit_price_cents INTEGER NOT NULL DEFAULT 0,
  nickname TEXT NOT NULL,
  headimgurl TEXT NOT NULL DEFAULT '',
  hair_id INTEGER,
  hair_assistant_id INTEGER,
  content TEXT NOT NULL DEFAULT '',
  prod_level INTEGER,
  hair_level INTEGER,
  hair_assistant_level INTEGER,
  created_at INTEGER NOT NULL,
  UNIQUE (order_item_id, member_id)
);
CREATE INDEX reviews_by_product ON reviews (product_id, created_at);
CREATE INDEX reviews_by_order ON reviews (order_id, created_at);
`;
