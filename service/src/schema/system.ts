// System parameters and the reply of the update check.
export const systemSchema = `
CREATE TABLE sys_params (
  code TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  name TEXT NOT NULL,
  attr1 TEXT NOT NULL
);

CREATE TABLE app_update (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  last_version TEXT NOT NULL,
  min_version TEXT NOT NULL,
  wgt_url TEXT NOT NULL,
  download TEXT NOT NULL
);
`;
