// Memberships of members at offices: levels with their price factor and per-SKU discounts, the member's
// balance at the office and every movement of it. Money is whole cents; a factor is kept as its text
// ("0.85") so it is answered exactly as it was set.
export const ranksSchema = `
CREATE TABLE rank_levels (
  id INTEGER PRIMARY KEY,
  office_id INTEGER NOT NULL REFERENCES offices(id),
  name TEXT NOT NULL,
  discount TEXT,
  is_default INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX rank_levels_one_default ON rank_levels (office_id) WHERE is_default = 1;

CREATE TABLE rank_members (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  office_id INTEGER NOT NULL REFERENCES offices(id),
  level_id INTEGER NOT NULL REFERENCES rank_levels(id),
  balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
  created_at INTEGER NOT NULL,
  UNIQUE (member_id, office_id)
);

-- discount_type "0": discount is a factor on the line total; "1": vip_price_cents is the line's fixed price.
CREATE TABLE rank_sku_discounts (
  level_id INTEGER NOT NULL REFERENCES rank_levels(id),
  sku_id INTEGER NOT NULL REFERENCES skus(id),
  discount_type TEXT NOT NULL CHECK (discount_type IN ('0', '1')),
  discount TEXT,
  vip_price_cents INTEGER,
  PRIMARY KEY (level_id, sku_id)
);

-- One row per change of a balance; status "0" money out. payer_member_id: whose balance paid an
-- order (for type 5, the order belongs to somebody else).
CREATE TABLE rank_flows (
  id INTEGER PRIMARY KEY,
  rank_member_id INTEGER NOT NULL REFERENCES rank_members(id),
  type INTEGER NOT NULL,
  status TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
  balance_after_cents INTEGER NOT NULL CHECK (balance_after_cents >= 0),
  order_id INTEGER,
  payer_member_id INTEGER REFERENCES members(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX rank_flows_by_member ON rank_flows (rank_member_id, created_at);
`;
