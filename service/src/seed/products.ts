/*
 * Fills the SKU table from three sources (the hairstyles already in the database, a fixed list of
 * extras and booked goods, and the shops' goods) and then the tables around it. SKU ids are
 * computed from product or hairstyle ids and list positions, and demoSkus, the cart and the order
 * seed name them as plain numbers, so reordering a list changes what those numbers mean. The hair
 * seed must run first, because hairstyles and hair products are read back here, and the cart
 * refers to a seeded member.
 */
import type { Db } from '../database';
import { days } from '../dates';
import { demoMediaPath } from '../routes/demoMedia';
import { demoMembers } from './members';
import type { SeedContext } from './index';

// The SKUs of the hairstyle-service products (stylists' services, extra services, goods booked with a
// service), the shops' goods with their categories, attributes and postage, and 张小美's cart.
// SKU ids tell their kind: a stylist's SKU is hairstyle id × 10 + 1..3, an extra service 1000 + product
// × 10 + n, goods of a hairstyle-service product 1500 + product × 10 + n, goods product × 10 + n.

const pictures = '/tvrapp/static/hair/';
const demoVideo = `${demoMediaPath}demo.webm`;

/**
 * The same office as demoOffices.supplier.
 */
export const supplierId = 7;

/** Seeded SKUs other families' tests and the browser tests name. */
export const demoSkus = {
  /** Product 1, 陈一刀: the hairstyle's landed price 78.5, then 59.9. */
  stylistFirst: 11,
  stylistStudent: 12,
  /** Product 2's first hairstyle: its first SKU is sold out. */
  stylistSoldOut: 31,
  /** Product 1's extra services: 19.9 in stock, 38 sold out; its goods 29.9 and 45 (stock 2). */
  extra: 1011,
  extraSoldOut: 1012,
  hairGoods: 1511,
  hairGoodsLow: 1512,
  /** Supplier shampoo 501: 500ml 玫瑰, 500ml 薄荷 (stock 2), 1000ml 薄荷 (stock 0). */
  shampoo: 5011,
  shampooLow: 5012,
  shampooSoldOut: 5015,
  /** Supplier oil 502: no attributes, free shipping. */
  oil: 5021,
  /** Member-shop dye 504 (from 3 pieces): 自然黑 35, 栗棕 without a member-shop price, 酒红 sold out. */
  memberDye: 5041,
  memberDyeNoDiscount: 5042,
  memberDyeSoldOut: 5043,
  /** Salon 1's scalp essence 506 and comb 507; salon 5's shampoo 508. */
  salonEssence: 5061,
  salonComb: 5071,
  chengduShampoo: 5081,
} as const;

// Stylists' services: name and what it adds to the hairstyle's landed price.
const stylistServices: [string, number][] = [
  ['洗剪吹', 0],
  ['精剪造型', 3000],
  ['烫染护理套餐', 8800],
];

// [product, n, kind, name, picture, list cents, cents, stock]
const hairProductSkus: [number, number, 'extra' | 'goods', string, string, number | null, number, number | null][] = [
  [1, 1, 'extra', '头皮护理', 'goods-4', 2990, 1990, 50],
  [1, 2, 'extra', '深层护发', 'goods-5', 4800, 3800, 0],
  [2, 1, 'extra', '头皮护理', 'goods-4', 2990, 1990, 50],
  [5, 1, 'extra', '造型吹风', 'goods-6', null, 2000, 30],
  [15, 1, 'extra', '头皮按摩', 'goods-4', 3000, 2500, 20],
  [1, 1, 'goods', '免洗护发精油', 'goods-1', 3900, 2990, 20],
  [1, 2, 'goods', '修护发膜', 'goods-2', 5900, 4500, 2],
  [5, 1, 'goods', '护发精油', 'goods-3', 8800, 6800, 10],
];

// Goods categories: two roots, then leaves.
const categories: [number, number, string, string][] = [
  [31, 0, '洗护', '洗护'],
  [32, 0, '造型', '造型'],
  [311, 31, '洗发水', '洗发'],
  [312, 31, '护发精油', '精油'],
  [313, 31, '头皮护理', '头皮'],
  [321, 32, '发泥发蜡', '发泥'],
  [322, 32, '染烫', '染烫'],
  [323, 32, '美发工具', '工具'],
];

/**
 * One shop product with its SKUs. Most fields are bound by name to the goods_products insert, so
 * renaming one means renaming its parameter there.
 */
interface GoodsSeed {
  /**
   * Leaves room for ten SKUs: an eleventh of 501 would be 5021, the first of 502.
   */
  id: number;
  office: number;
  /**
   * A leaf of the categories above, not a root.
   */
  category: number;
  title: string;
  keyword: string;
  sold: number;
  returnDate: number | null;
  expressId: string;
  /**
   * '2' marks the member shop's goods, the ones whose SKUs may carry the third price.
   */
  sellTo: '1' | '2';
  /**
   * The fewest pieces to buy; 0 sets no minimum.
   */
  buyNum: number;
  /**
   * Turned into the demo video's path, or an empty string, when the product is stored.
   */
  video: boolean;
  warehouse: string;
  // attribute name and values; the SKUs run through every combination in order
  attrs: [string, string[]][];
  // per SKU: list cents, cents, member-shop cents, stock
  skus: [number | null, number, number | null, number | null][];
}

/**
 * Position counts here: it dates the product, from 30 days ago for 501 to 23 for 508, and a SKU's
 * place in its list gives both its id and its attribute values.
 */
const goods: GoodsSeed[] = [
  {
    id: 501,
    office: supplierId,
    category: 311,
    title: '丝质修护洗发水',
    keyword: '洗发水',
    sold: 128,
    returnDate: 7,
    expressId: '1',
    sellTo: '1',
    buyNum: 0,
    video: true,
    warehouse: '昆明仓',
    attrs: [
      ['容量', ['500ml', '1000ml']],
      ['香型', ['玫瑰', '薄荷', '无香']],
    ],
    skus: [
      [9900, 6990, null, 80],
      [9900, 6990, null, 2],
      [9900, 6990, null, 40],
      [15900, 11900, null, 30],
      [15900, 11900, null, 0],
      [15900, 11900, null, 25],
    ],
  },
  {
    id: 502,
    office: supplierId,
    category: 312,
    title: '摩洛哥护发精油',
    keyword: '精油',
    sold: 0,
    returnDate: null,
    expressId: '0',
    sellTo: '1',
    buyNum: 0,
    video: false,
    warehouse: '昆明仓',
    attrs: [],
    skus: [[12800, 8900, null, 60]],
  },
  {
    id: 503,
    office: supplierId,
    category: 321,
    title: '哑光蓬松发泥',
    keyword: '发泥',
    sold: 56,
    returnDate: 15,
    expressId: '1',
    sellTo: '1',
    buyNum: 0,
    video: false,
    warehouse: '昆明仓',
    attrs: [['规格', ['50g', '100g']]],
    skus: [
      [5900, 3900, null, 100],
      [8900, 5900, null, 100],
    ],
  },
  {
    id: 504,
    office: supplierId,
    category: 322,
    title: '沙龙专业染膏',
    keyword: '染膏',
    sold: 12,
    returnDate: 7,
    expressId: '1',
    sellTo: '2',
    buyNum: 3,
    video: false,
    warehouse: '昆明仓',
    attrs: [['颜色', ['自然黑', '栗棕', '酒红']]],
    skus: [
      [6800, 4800, 3500, 100],
      [6800, 4800, null, 100],
      [6800, 4800, 3500, 0],
    ],
  },
  {
    id: 505,
    office: supplierId,
    category: 322,
    title: '专业冷烫水',
    keyword: '烫发',
    sold: 0,
    returnDate: null,
    expressId: '1',
    sellTo: '2',
    buyNum: 0,
    video: false,
    warehouse: '昆明仓',
    attrs: [['规格', ['500ml']]],
    skus: [[9800, 7800, 5800, 40]],
  },
  {
    id: 506,
    office: 1,
    category: 313,
    title: '头皮养护精华',
    keyword: '精华',
    sold: 20,
    returnDate: 7,
    expressId: '1',
    sellTo: '1',
    buyNum: 0,
    video: false,
    warehouse: '丝域五华店',
    attrs: [['规格', ['30ml', '60ml']]],
    skus: [
      [16800, 12800, null, 30],
      [29800, 22800, null, 15],
    ],
  },
  {
    id: 507,
    office: 1,
    category: 323,
    title: '气囊按摩梳',
    keyword: '梳子',
    sold: 0,
    returnDate: null,
    expressId: '0',
    sellTo: '1',
    buyNum: 0,
    video: false,
    warehouse: '丝域五华店',
    attrs: [],
    skus: [[5900, 3990, null, 50]],
  },
  {
    id: 508,
    office: 5,
    category: 311,
    title: '花椒防脱洗发水',
    keyword: '洗发水',
    sold: 33,
    returnDate: 7,
    expressId: '1',
    sellTo: '1',
    buyNum: 0,
    video: false,
    warehouse: '成都仓',
    attrs: [['规格', ['400ml', '800ml']]],
    skus: [
      [8900, 5900, null, 50],
      [13900, 9900, null, 50],
    ],
  },
];

// [office, fee cents, free from cents]
const postage: [number, number, number | null][] = [
  [supplierId, 800, 9900],
  [1, 1000, 19900],
  [5, 1200, null],
];

// 张小美's cart: [SKU, quantity], two shops.
const xiaomeiCart: [number, number][] = [
  [5011, 1],
  [5012, 1],
  [5013, 2],
  [5014, 1],
  [5016, 1],
  [5021, 1],
  [5031, 2],
  [5032, 1],
  [5061, 1],
  [5062, 1],
  [5071, 3],
];

/**
 * Names every combination, the last attribute changing fastest: 500ml with 玫瑰, 薄荷 and 无香, then
 * 1000ml with the same three. The first name reads 容量:500ml,香型:玫瑰.
 */
function combinations(attrs: [string, string[]][]): string[] {
  // The start value holds one empty name, since an empty list would leave nothing to extend.
  // Without attributes that empty name is the whole result, which is why the caller picks its own
  // default.
  return attrs.reduce<string[]>(
    (names, [name, values]) =>
      names.flatMap((prefix) => values.map((v) => (prefix ? `${prefix},` : '') + `${name}:${v}`)),
    [''],
  );
}

export function seedProducts(db: Db, { now }: SeedContext): void {
  // One statement serves the three kinds of SKU. Its named parameters must all be bound, so a kind
  // without a hairstyle or member-shop price passes null for it.
  const sku = db.prepare(
    `INSERT INTO skus (id, kind, product_id, hairstyle_id, sku_name, image, price_cents, really_price_cents,
       discount_price_cents, stock, sort) VALUES (@id, @kind, @productId, @hairstyleId, @name, @image, @list, @cents,
       @discount, @stock, @sort)`,
  );

  // The loop below counts a product's hairstyles as they follow each other, so this order and
  // neighbouring ids within a product decide which services a hairstyle gets.
  const hairstyles = db
    .prepare('SELECT id, product_id, image, really_price_cents, list_price_cents FROM hairstyles ORDER BY id')
    .all() as {
    id: number;
    product_id: number;
    image: string;
    really_price_cents: number;
    list_price_cents: number | null;
  }[];
  let previousProduct = 0;
  let index = 0;
  // Stylists' SKU ids stay below the extra services' while there are fewer than 100 hairstyles.
  if (hairstyles.length >= 100) throw new Error('too many hairstyles for the SKU id ranges');
  for (const style of hairstyles) {
    // Position of the hairstyle within its product, starting again at 0 when the product changes.
    index = style.product_id === previousProduct ? index + 1 : 0;
    previousProduct = style.product_id;
    // Gives one to three services. Product 1's first hairstyle gets 1 + (1 + 0) % 3 = 2, so SKUs
    // 11 and 12; its second gets 3, and the order seed relies on 21, 22 and 23 being there.
    const count = 1 + ((style.product_id + index) % 3);
    stylistServices.slice(0, count).forEach(([name, extra], k) => {
      // This is SKU 12, demoSkus.stylistStudent, with its own name and fixed prices in place of
      // the usual second service.
      const student = style.product_id === 1 && index === 0 && k === 1;
      const cents = student ? 5990 : style.really_price_cents + extra;
      // A hairstyle without a list price keeps null for its services too; adding the surcharge to
      // null would turn it into a price of the surcharge alone.
      const list = student ? 6990 : style.list_price_cents === null ? null : style.list_price_cents + extra;
      // Stock is 99 except for the first service of product 2's first hairstyle, which is
      // demoSkus.stylistSoldOut.
      sku.run({
        id: style.id * 10 + k + 1,
        kind: 'stylist',
        productId: style.product_id,
        hairstyleId: style.id,
        name: student ? '学生洗剪吹' : name,
        image: style.image,
        list,
        cents,
        discount: null,
        stock: style.product_id === 2 && index === 0 && k === 0 ? 0 : 99,
        sort: k,
      });
    });
  }

  // Both kinds count n from 1 per product, and the base keeps them apart: product 1 has extra 1011
  // and goods 1511. Extras would reach 1511 at product 51.
  for (const [productId, n, kind, name, picture, list, cents, stock] of hairProductSkus) {
    sku.run({
      id: (kind === 'extra' ? 1000 : 1500) + productId * 10 + n,
      kind,
      productId,
      hairstyleId: null,
      name,
      image: `${pictures}${picture}.webp`,
      list,
      cents,
      discount: null,
      stock,
      sort: n,
    });
  }

  const content = db.prepare('UPDATE hair_products SET prod_content = ? WHERE id = ?');
  const titles = db.prepare('SELECT id, title FROM hair_products').all() as { id: number; title: string }[];
  for (const { id, title } of titles) {
    // The remainder wraps the picture number into 1 to 8: product 7 shows style-8 and product 8
    // style-1.
    content.run(
      `<p>${title}：根据脸型与发质量身设计，含洗护与造型。</p><img src="${pictures}style-${(id % 8) + 1}.webp">`,
      id,
    );
  }

  const category = db.prepare(
    "INSERT INTO prod_categories (id, parent_id, api_tag, name, title, image_url, sort) VALUES (?, ?, '3', ?, ?, ?, ?)",
  );
  // The place in the list is both the sort value and the choice of picture, so moving a category
  // changes the two together.
  categories.forEach(([id, parent, name, title], sort) =>
    category.run(id, parent, name, title, `${pictures}category-${(sort % 11) + 1}.webp`, sort),
  );

  const product = db.prepare(
    `INSERT INTO goods_products (id, office_id, category_id, title, keyword, prod_image, prod_images, prod_video,
       prod_content, return_date, warehouse, express_id, buy_num, sell_to, tutorial_id, sel_num, created_at)
     VALUES (@id, @office, @category, @title, @keyword, @image, @images, @video, @content, @returnDate, @warehouse,
       @expressId, @buyNum, @sellTo, NULL, @sold, @createdAt)`,
  );
  const attr = db.prepare(
    "INSERT INTO prod_attrs (product_id, attr_name, attr_values, attr_type, sort) VALUES (?, ?, ?, '2', ?)",
  );
  goods.forEach((item, position) => {
    // Two neighbouring pictures out of six: 501 % 6 is 3, so product 501 gets goods-4 and goods-5.
    const images = [0, 1].map((k) => `${pictures}goods-${((item.id + k) % 6) + 1}.webp`);
    // Spreading the item supplies the parameters named like its fields. The video flag has to be
    // replaced by text, because the driver does not bind booleans; attrs and skus match no
    // parameter and are ignored.
    product.run({
      ...item,
      image: images[0],
      images: images.join('|'),
      video: item.video ? demoVideo : '',
      content: `<p>${item.title}，沙龙同款。</p><img src="${images[1]}">`,
      createdAt: now - days(30 - position),
    });
    // Values are joined by commas, as are the parts of a SKU name, so a value must not contain
    // one.
    item.attrs.forEach(([name, values], sort) => attr.run(item.id, name, values.join(','), sort));
    const names = item.attrs.length ? combinations(item.attrs) : ['默认'];
    // Prices and names are paired by position: the fifth entry of 501 becomes SKU 5015, 1000ml
    // with 薄荷, which has stock 0. An entry beyond the combinations would be named 默认.
    item.skus.forEach(([list, cents, discount, stock], k) => {
      sku.run({
        id: item.id * 10 + k + 1,
        kind: 'goods',
        productId: item.id,
        hairstyleId: null,
        name: names[k] ?? '默认',
        image: images[k % 2],
        list,
        cents,
        discount,
        stock,
        sort: k,
      });
    });
  });

  const fee = db.prepare('INSERT INTO office_postage (office_id, fee_cents, free_from_cents) VALUES (?, ?, ?)');
  // A null threshold, as for office 5, means no amount is stored from which postage is free.
  for (const [office, cents, freeFrom] of postage) fee.run(office, cents, freeFrom);

  const cart = db.prepare('INSERT INTO cart_lines (member_id, sku_id, quantity, created_at) VALUES (?, ?, ?, ?)');
  // Lines are half a day apart, from ten days ago for the first to five for the eleventh, so they
  // have distinct times in list order.
  xiaomeiCart.forEach(([skuId, quantity], k) =>
    cart.run(demoMembers.xiaomei.id, skuId, quantity, now - days(10 - k / 2)),
  );
}
