// Members, their sign-in state, addresses, wallet bills and notices; merchant accounts.
// Times are milliseconds since the epoch; money is whole cents.
export const membersSchema = `
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  username TEXT UNIQUE,
  password_hash TEXT,
  pay_password_hash TEXT,
  nickname TEXT NOT NULL DEFAULT '',
  headimgurl TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  real_name TEXT NOT NULL DEFAULT '',
  identity TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  wx_open_id TEXT UNIQUE,
  qq_open_id TEXT UNIQUE,
  balance_cents INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE member_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  type TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  failed_tries INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_by_mobile ON sms_codes (mobile, sent_at);

CREATE TABLE sign_in_codes (
  code_hash TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  open_id TEXT NOT NULL,
  nickname TEXT NOT NULL,
  headimgurl TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE pay_password_tries (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);

-- Wrong sign-in passwords in a row, per phone number as typed (registered or not).
CREATE TABLE sign_in_tries (
  mobile TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE merchants (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  real_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE member_addresses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  consignee TEXT NOT NULL,
  tel TEXT NOT NULL,
  city TEXT NOT NULL,
  address TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE account_bills (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  type INTEGER NOT NULL,
  status TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  order_id INTEGER,
  created_at INTEGER NOT NULL
);

-- A notice without member_id is a system notice for every member.
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  member_id INTEGER REFERENCES members(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE notice_reads (
  notice_id INTEGER NOT NULL REFERENCES notices(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  PRIMARY KEY (notice_id, member_id)
);

-- Push client ids that the push channel handed out; only these can be bound.
CREATE TABLE push_clients (
  client_id TEXT PRIMARY KEY,
  issued_at INTEGER NOT NULL
);

CREATE TABLE push_bindings (
  client_id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  mobile_type TEXT NOT NULL
);
`;
