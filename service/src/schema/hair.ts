// Salons and suppliers (offices) with their staff, hairstyle-service products with one hairstyle per
// stylist, product categories, the home carousel and members' likes of hairstyle-service products.
// Money is whole cents; pictures are paths on the service host. An office's address, phone and
// coordinates may be missing ('' and null).
export const hairSchema = `
CREATE TABLE offices (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  office_type TEXT NOT NULL,
  area_code TEXT NOT NULL REFERENCES areas(code),
  address TEXT NOT NULL DEFAULT '',
  lat REAL,
  lng REAL,
  phone TEXT NOT NULL DEFAULT '',
  office_img TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  background_image TEXT NOT NULL DEFAULT '',
  -- pictures of the office, ","-joined
  images TEXT NOT NULL DEFAULT ''
);

CREATE TABLE hair_users (
  id INTEGER PRIMARY KEY,
  office_id INTEGER NOT NULL REFERENCES offices(id),
  role TEXT NOT NULL CHECK (role IN ('stylist', 'assistant')),
  name TEXT NOT NULL,
  photo TEXT NOT NULL,
  phone TEXT NOT NULL,
  login_name TEXT NOT NULL UNIQUE
);

-- Categories of every kind: api_tag "1" hairstyles, "3" goods; roots have parent_id 0.
CREATE TABLE prod_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  api_tag TEXT NOT NULL,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  image_url TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- Hairstyle-service products and goods products share one id space: goods begin at 501.
CREATE TABLE hair_products (
  id INTEGER PRIMARY KEY CHECK (id < 501),
  office_id INTEGER NOT NULL REFERENCES offices(id),
  category_id INTEGER NOT NULL REFERENCES prod_categories(id),
  title TEXT NOT NULL,
  prod_images TEXT NOT NULL,
  prod_content TEXT NOT NULL DEFAULT '',
  sel_num INTEGER NOT NULL
);

CREATE TABLE hairstyles (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES hair_products(id),
  hairstylist_id INTEGER NOT NULL REFERENCES hair_users(id),
  assistant_id INTEGER REFERENCES hair_users(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  video TEXT NOT NULL,
  tags TEXT NOT NULL,
  score TEXT NOT NULL,
  really_price_cents INTEGER NOT NULL,
  list_price_cents INTEGER,
  UNIQUE (product_id, hairstylist_id)
);

CREATE TABLE hair_likes (
  member_id INTEGER NOT NULL REFERENCES members(id),
  product_id INTEGER NOT NULL REFERENCES hair_products(id),
  PRIMARY KEY (member_id, product_id)
);

CREATE TABLE carousel (
  id INTEGER PRIMARY KEY,
  apply TEXT NOT NULL,
  image TEXT NOT NULL,
  link TEXT NOT NULL,
  sort INTEGER NOT NULL
);
`;
