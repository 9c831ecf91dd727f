// The hairstyle design questionnaire: questions, their answers (pictures for women and men joined by "|")
// and the answers each hairstyle-service product suits.
export const designSchema = `
CREATE TABLE design_attrs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE design_values (
  id INTEGER PRIMARY KEY,
  attr_id INTEGER NOT NULL REFERENCES design_attrs(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE design_product_values (
  product_id INTEGER NOT NULL REFERENCES hair_products(id),
  value_id INTEGER NOT NULL REFERENCES design_values(id),
  PRIMARY KEY (product_id, value_id)
);
`;
