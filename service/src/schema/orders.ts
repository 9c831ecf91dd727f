// Orders and their lines, refunds and parcels. A salon-counter order (scan_pay 1) is made by the salon
// without a member; the member who scans its code pays it and it becomes theirs. Orders made to be paid
// together share a union_sn. A top-up (api_tag "4") has no office. Money is whole cents: really_price_cents
// is what is owed (the lines and the postage), paid_cents what was charged.
export const ordersSchema = `
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_sn TEXT NOT NULL UNIQUE,
  member_id INTEGER REFERENCES members(id),
  office_id INTEGER REFERENCES offices(id),
  api_tag TEXT NOT NULL,
  order_state TEXT NOT NULL,
  return_state TEXT NOT NULL DEFAULT '1',
  union_sn TEXT,
  scan_pay INTEGER NOT NULL DEFAULT 0,
  hair_user_id INTEGER REFERENCES hair_users(id),
  hair_assistant_id INTEGER REFERENCES hair_users(id),
  hair_id INTEGER REFERENCES hairstyles(id),
  tutorial_id INTEGER,
  to_store_time TEXT NOT NULL DEFAULT '',
  consignee TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  buys_works TEXT NOT NULL DEFAULT '',
  address_consignee TEXT,
  address_tel TEXT,
  address_text TEXT,
  price_cents INTEGER NOT NULL DEFAULT 0,
  really_price_cents INTEGER NOT NULL CHECK (really_price_cents >= 0),
  postage_cents INTEGER NOT NULL DEFAULT 0,
  payment TEXT,
  payer_member_id INTEGER REFERENCES members(id),
  paid_rank_member_id INTEGER REFERENCES rank_members(id),
  paid_cents INTEGER,
  paid_at INTEGER,
  deleted INTEGER NOT NULL DEFAULT 0,
  return_reason TEXT,
  return_images TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX orders_by_union ON orders (union_sn);
CREATE INDEX orders_by_member ON orders (member_id, order_state);
CREATE INDEX orders_by_office ON orders (office_id, order_state);

-- sku_id is kept as the order was made; manual "1": already priced with the member's level;
-- stock_taken: the line took its SKU's stock, which a cancellation gives back.
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER,
  sku_id INTEGER,
  title TEXT NOT NULL,
  sku_spec TEXT NOT NULL,
  thumb TEXT NOT NULL,
  is_hairstyle TEXT NOT NULL,
  hair_id INTEGER,
  tutorial_id INTEGER,
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  really_unit_price_cents INTEGER NOT NULL,
  really_price_cents INTEGER NOT NULL,
  manual TEXT NOT NULL DEFAULT '0',
  stock_taken INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX order_items_by_order ON order_items (order_id);

-- The stylist slot an order holds, so cancelling or refunding the order frees exactly that slot.
CREATE TABLE order_slots (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id),
  hair_user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  slot TEXT NOT NULL
);

CREATE TABLE parcels (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id),
  number TEXT NOT NULL UNIQUE,
  company TEXT NOT NULL,
  phone TEXT NOT NULL,
  route TEXT NOT NULL
);

-- Who asked for a WeChat prepay: the orders become theirs when it is confirmed.
CREATE TABLE order_prepays (
  prepay_id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id)
);
`;
