// Goods products of the shops, the SKUs of every product, shops' postage and members' cart lines.
// Money is whole cents; an empty stock is NULL.
export const productsSchema = `
-- sell_to "1" the public mall, "2" only the shop's own members (at discount prices, from buy_num pieces).
-- Ids continue the hairstyle-service products' id space, so a product id names one product of either kind.
CREATE TABLE goods_products (
  id INTEGER PRIMARY KEY CHECK (id >= 501),
  office_id INTEGER NOT NULL REFERENCES offices(id),
  category_id INTEGER NOT NULL REFERENCES prod_categories(id),
  title TEXT NOT NULL,
  keyword TEXT NOT NULL DEFAULT '',
  prod_image TEXT NOT NULL,
  prod_images TEXT NOT NULL,
  prod_video TEXT NOT NULL DEFAULT '',
  prod_content TEXT NOT NULL DEFAULT '',
  return_date INTEGER,
  warehouse TEXT NOT NULL DEFAULT '',
  express_id TEXT NOT NULL DEFAULT '1',
  buy_num INTEGER NOT NULL DEFAULT 0,
  sell_to TEXT NOT NULL DEFAULT '1' CHECK (sell_to IN ('1', '2')),
  tutorial_id INTEGER,
  sel_num INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX goods_products_by_office ON goods_products (office_id, sell_to);

-- The attributes a customer chooses (attr_type "2") or that only describe the product.
CREATE TABLE prod_attrs (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES goods_products(id),
  attr_name TEXT NOT NULL,
  attr_values TEXT NOT NULL,
  attr_type TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- One id space for every SKU: "stylist" a stylist's service for one hairstyle (hairstyle_id set), "extra"
-- an extra service of a hairstyle-service product, "goods" goods of a goods product or of a
-- hairstyle-service product. product_id names either kind of product.
CREATE TABLE skus (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('stylist', 'extra', 'goods')),
  product_id INTEGER NOT NULL,
  hairstyle_id INTEGER REFERENCES hairstyles(id),
  sku_name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  price_cents INTEGER,
  really_price_cents INTEGER NOT NULL CHECK (really_price_cents >= 0),
  discount_price_cents INTEGER,
  stock INTEGER,
  sort INTEGER NOT NULL DEFAULT 0,
  CHECK ((kind = 'stylist') = (hairstyle_id IS NOT NULL))
);
CREATE INDEX skus_by_product ON skus (product_id, kind, sort);
CREATE INDEX skus_by_hairstyle ON skus (hairstyle_id, sort);

-- A shop's express fee; from free_from_cents of goods on, shipping is free. No row: free shipping.
CREATE TABLE office_postage (
  office_id INTEGER PRIMARY KEY REFERENCES offices(id),
  fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
  free_from_cents INTEGER
);

CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  sku_id INTEGER NOT NULL REFERENCES skus(id),
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  created_at INTEGER NOT NULL,
  UNIQUE (member_id, sku_id)
);
`;
