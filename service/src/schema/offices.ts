// Coupons that offices offer, the claims of members and the member coupons a claim makes (each credited
// to the member's balance at the office once), and the offices' job offers. Money is whole cents;
// a coupon's endtime is the last China day it may be claimed on ("yyyy-MM-dd").
export const officesSchema = `
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  office_id INTEGER NOT NULL REFERENCES offices(id),
  face_value_cents INTEGER NOT NULL CHECK (face_value_cents > 0),
  -- member coupons one claim makes; the face value is shared out among them
  parts INTEGER NOT NULL DEFAULT 1 CHECK (parts >= 1),
  -- how many members may claim it
  stock INTEGER NOT NULL CHECK (stock >= 0),
  endtime TEXT NOT NULL
);

CREATE TABLE coupon_claims (
  id INTEGER PRIMARY KEY,
  coupon_id INTEGER NOT NULL REFERENCES coupons(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  created_at INTEGER NOT NULL,
  UNIQUE (coupon_id, member_id)
);

CREATE TABLE member_coupons (
  id INTEGER PRIMARY KEY,
  claim_id INTEGER NOT NULL REFERENCES coupon_claims(id),
  coupon_id INTEGER NOT NULL REFERENCES coupons(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  value_cents INTEGER NOT NULL CHECK (value_cents >= 0),
  credited_at INTEGER
);
CREATE INDEX member_coupons_by_member ON member_coupons (member_id, coupon_id);

CREATE TABLE jobs (
  id INTEGER PRIMARY KEY,
  office_id INTEGER NOT NULL REFERENCES offices(id),
  title TEXT NOT NULL,
  price TEXT NOT NULL DEFAULT '',
  people_no TEXT NOT NULL DEFAULT '',
  work_years TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  welfare TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX jobs_by_office ON jobs (office_id, id);
`;
