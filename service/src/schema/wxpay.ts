// Prepay ids of the WeChat payment simulator; an id is paid once its payment has been confirmed.
export const wxPaySchema = `
CREATE TABLE wx_prepays (
  prepay_id TEXT PRIMARY KEY,
  order_ids TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  paid_at INTEGER
);
`;
