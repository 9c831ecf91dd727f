// Orders and their lines. A salon-counter order (scan_pay 1) is made by the salon without a member;
// the member who scans its code pays it. Orders made to be paid together share a union_sn.
export const ordersSchema = `
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_sn TEXT NOT NULL UNIQUE,
  member_id INTEGER REFERENCES members(id),
  office_id INTEGER NOT NULL REFERENCES offices(id),
  api_tag TEXT NOT NULL,
  order_state TEXT NOT NULL,
  return_state TEXT NOT NULL DEFAULT '1',
  union_sn TEXT,
  scan_pay INTEGER NOT NULL DEFAULT 0,
  hair_user_id INTEGER REFERENCES hair_users(id),
  really_price_cents INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX orders_by_union ON orders (union_sn);
CREATE INDEX orders_by_member ON orders (member_id, order_state);

CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  sku_spec TEXT NOT NULL,
  thumb TEXT NOT NULL,
  is_hairstyle TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  really_unit_price_cents INTEGER NOT NULL
);
`;
