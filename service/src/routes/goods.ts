/*
 * Each list request is first turned into a checked `ListFilter`; `listProducts` then counts and
 * reads one page under the same conditions and shapes the rows with `productCard`. A detail
 * request gathers the office, attributes and SKUs around one product row. `addCart` checks the
 * product, then membership, then stock, and writes only when all three pass. Bad input ends in a
 * thrown `refusal`, so the code after a check can rely on it.
 */
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { refusal } from '../envelope';
import { optionalId, pageRequest, text } from '../input';
import type { Operation } from '../operations';
import { pageOf } from '../paging';
import { checkedQuantity, goodsPriceFacts, maySeeMemberShopGoods } from '../pricing';
import { goodsProductById, skuById, skusOf, skuRecord, type GoodsProductRow } from '../skus';
import { addressOf, keywordPattern } from './hair';

// The mall's goods: listed by category or by a search word in the shop's city, one product in detail,
// and the member's cart lines (one per SKU; a repeated add raises its quantity).

/** The only orders a list may be sorted by, with the SQL each stands for. */
const sortOrders: Record<string, string> = {
  '': 'p.created_at DESC, p.id',
  'a.create_date desc': 'p.created_at DESC, p.id',
  'a.sel_num desc': 'p.sel_num DESC, p.id',
  'a.default_really_price asc': 'default_cents ASC, p.id',
  'a.default_really_price desc': 'default_cents DESC, p.id',
};

/**
 * A list request after checking. Null switches a condition off. `orderBy` is SQL text placed in
 * the query as it stands, while the other values are bound as parameters.
 */
interface ListFilter {
  categoryId: number | null;
  officeId: number | null;
  sellTo: string;
  cityPrefix: string | null;
  keyword: string | null;
  orderBy: string;
}

function listFilter(body: Record<string, unknown>, keyword: string | null): ListFilter {
  // An empty `apiTag` counts as '3', the one value these lists accept.
  const apiTag = text(body, 'apiTag') || '3';
  if (apiTag !== '3') throw refusal('请求格式错误');
  const officeId = optionalId(body, 'officeId');
  const sellTo = text(body, 'sellTo') || '1';
  // A shop's member goods are listed only on that shop's own page.
  if (!['1', '2'].includes(sellTo) || (sellTo === '2' && officeId === null)) throw refusal('请求格式错误');
  // The client's text picks an entry and is not itself put into the SQL. An empty text picks
  // newest first. Each order ends in `p.id`, so rows with equal values keep their places from page
  // to page.
  const order = sortOrders[text(body, 'prodOrderBy')];
  if (order === undefined) throw refusal('排序方式不正确');
  const city = text(body, 'cityCode').trim();
  // Four digits are enough because only the first four are compared: 5301 and 530102 both select
  // offices whose area code begins with 5301.
  if (city !== '' && !/^\d{4,6}$/.test(city)) throw refusal('请求格式错误');
  return {
    categoryId: optionalId(body, 'prodCategoryId'),
    officeId,
    sellTo,
    cityPrefix: city === '' ? null : city.slice(0, 4),
    keyword,
    orderBy: order,
  };
}

function listProducts(db: Db, origin: string, body: Record<string, unknown>, filter: ListFilter) {
  // One statement serves every mix of filters, as a null parameter makes its condition true.
  // `under` starts with the chosen category and adds children level by level, so 31 also finds
  // products filed under 311. UNION drops ids already found, which ends the recursion even if
  // parents formed a loop.
  const where = `p.sell_to = @sellTo
    AND (@officeId IS NULL OR p.office_id = @officeId)
    AND (@cityPrefix IS NULL OR substr(o.area_code, 1, 4) = @cityPrefix)
    AND (@categoryId IS NULL OR p.category_id IN (
      WITH RECURSIVE under(id) AS (SELECT @categoryId UNION SELECT c.id FROM prod_categories c JOIN under ON c.parent_id = under.id)
      SELECT id FROM under))
    AND (@keyword IS NULL OR p.title LIKE @keyword ESCAPE '\\' OR p.keyword LIKE @keyword ESCAPE '\\')`;
  // Shared by the count and the page query, so the total describes the same rows that are paged.
  const params = {
    sellTo: filter.sellTo,
    officeId: filter.officeId,
    cityPrefix: filter.cityPrefix,
    categoryId: filter.categoryId,
    keyword: filter.keyword,
  };
  const from = 'FROM goods_products p JOIN offices o ON o.id = p.office_id';
  const request = pageRequest(body);
  const total = db.prepare(`SELECT COUNT(*) ${from} WHERE ${where}`).pluck().get(params) as number;
  // `default_cents` is the price of the product's first goods SKU by `sort` and id; member goods
  // use the discount price where one is set. The two price orders refer to it by this alias, so
  // renaming it breaks them.
  return pageOf(request, total, (limit, offset) =>
    (
      db
        .prepare(
          `SELECT p.*, (SELECT CASE WHEN p.sell_to = '2' THEN COALESCE(s.discount_price_cents, s.really_price_cents)
                    ELSE s.really_price_cents END FROM skus s WHERE s.product_id = p.id AND s.kind = 'goods'
                    ORDER BY s.sort, s.id LIMIT 1) AS default_cents
           ${from} WHERE ${where} ORDER BY ${filter.orderBy} LIMIT @limit OFFSET @offset`,
        )
        .all({ ...params, limit, offset }) as GoodsProductRow[]
    ).map((row) => productCard(db, origin, row)),
  );
}

/**
 * Shapes one list row. The price facts are looked up by product id and not taken from
 * `default_cents`, which serves the sorting.
 */
function productCard(db: Db, origin: string, row: GoodsProductRow) {
  return {
    id: String(row.id),
    title: row.title,
    prodImage: addressOf(origin, row.prod_image),
    selNum: row.sel_num,
    sellTo: row.sell_to,
    officeId: String(row.office_id),
    ...goodsPriceFacts(db, row.id),
  };
}

/**
 * Expects a product that was already found, with an existing office, whose id and name are read
 * without a check.
 */
function productDetail(db: Db, origin: string, product: GoodsProductRow) {
  const office = db.prepare('SELECT id, name FROM offices WHERE id = ?').get(product.office_id) as {
    id: number;
    name: string;
  };
  // The pictures are one string parted by `|`. Empty pieces are dropped, so "a||b" gives two
  // pictures and an empty string gives none.
  const pictures = product.prod_images
    .split('|')
    .filter(Boolean)
    .map((path) => addressOf(origin, path));
  const attrs = db
    .prepare('SELECT attr_name, attr_values, attr_type FROM prod_attrs WHERE product_id = ? ORDER BY sort, id')
    .all(product.id) as { attr_name: string; attr_values: string; attr_type: string }[];
  const skus = skusOf(db, product.id, 'goods').map((sku) => {
    const record = skuRecord(sku);
    return { ...record, skuImage: record.skuImage ? addressOf(origin, record.skuImage) : '' };
  });
  // In `prodContent`, double-quoted `src` values that begin with a slash get the origin put before
  // them; those that begin otherwise stay as they are. `tutorialId` is left out, not sent as null,
  // when the product has none.
  return {
    wsProduct: {
      id: String(product.id),
      title: product.title,
      keyword: product.keyword,
      prodImage: addressOf(origin, product.prod_image),
      prodImages: pictures.join('|'),
      prodImageList: pictures,
      prodVideo: product.prod_video ? addressOf(origin, product.prod_video) : '',
      prodContent: product.prod_content.replace(/src="(\/[^"]*)"/g, (_, path: string) => `src="${origin}${path}"`),
      returnDate: product.return_date ?? '',
      warehouse: product.warehouse,
      expressId: product.express_id,
      buyNum: product.buy_num,
      sellTo: product.sell_to,
      selNum: product.sel_num,
      ...(product.tutorial_id === null ? {} : { tutorialId: String(product.tutorial_id) }),
      office: { id: String(office.id), name: office.name },
      ...goodsPriceFacts(db, product.id),
    },
    WsProdSkuBaseAttrList: attrs.map((attr) => ({
      attrbuteName: attr.attr_name,
      attrbuteValueName: attr.attr_values,
      attrType: attr.attr_type,
    })),
    wsProdSkuList: skus,
  };
}

export function goodsOperations({ db, clock }: ServiceContext): Operation[] {
  // Relies on member and SKU being unique together in `cart_lines`. On a conflict the new quantity
  // is added to the stored one, so 2 on top of 1 leaves a single line of 3, and `created_at` moves
  // to the latest add.
  const addToCart = db.transaction((memberId: number, skuId: number, quantity: number) => {
    db.prepare(
      `INSERT INTO cart_lines (member_id, sku_id, quantity, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (member_id, sku_id) DO UPDATE SET quantity = quantity + excluded.quantity, created_at = excluded.created_at`,
    ).run(memberId, skuId, quantity, clock.now());
  });

  return [
    {
      field: 'getProdListByCat',
      access: 'public',
      handle: ({ body, origin }) => listProducts(db, origin, body, listFilter(body, null)),
    },
    {
      field: 'getProdListBySearch',
      access: 'public',
      // A blank word gives a null pattern, and the search then lists as the category operation
      // does.
      handle: ({ body, origin }) =>
        listProducts(db, origin, body, listFilter(body, keywordPattern(text(body, 'lable')))),
    },
    {
      field: 'getProdDetail',
      access: 'public',
      handle: ({ body, origin }) => {
        const id = optionalId(body, 'id');
        const product = id === null ? undefined : goodsProductById(db, id);
        if (!product) throw refusal('商品不存在');
        return productDetail(db, origin, product);
      },
    },
    {
      field: 'addCart',
      access: 'member',
      handle: ({ body, member }) => {
        const skuId = optionalId(body, 'skuId');
        const sku = skuId === null ? undefined : skuById(db, skuId);
        // A SKU of another kind leaves `product` undefined and so gets the same refusal as an
        // unknown one.
        const product = sku?.kind === 'goods' ? goodsProductById(db, sku.product_id) : undefined;
        if (!sku || !product) throw refusal('商品不存在');
        if (!maySeeMemberShopGoods(db, member.id, product)) throw refusal('该商品仅限店铺会员购买');
        const inCart =
          (db
            .prepare('SELECT quantity FROM cart_lines WHERE member_id = ? AND sku_id = ?')
            .pluck()
            .get(member.id, sku.id) as number | undefined) ?? 0;
        // The asked amount is checked alone first, then together with the cart. With 2 in stock
        // and 1 in the cart, asking for 2 passes here but fails below as 3.
        const quantity = checkedQuantity(body.quantity, sku);
        // The line as a whole may not ask for more than is in stock.
        checkedQuantity(String(inCart + quantity), sku);
        // Takes the asked amount and not the sum, because the upsert adds it to the stored
        // quantity; the sum would count the cart twice.
        addToCart(member.id, sku.id, quantity);
        return null;
      },
    },
  ];
}
