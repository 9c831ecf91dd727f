import type { Db } from './database';
import { yuan } from './money';

// SKUs and goods products as stored, and the `WsProdSku` record every product, cart and order reply
// shows of a SKU.

export interface SkuRow {
  id: number;
  kind: 'stylist' | 'extra' | 'goods';
  product_id: number;
  hairstyle_id: number | null;
  sku_name: string;
  image: string;
  price_cents: number | null;
  really_price_cents: number;
  discount_price_cents: number | null;
  stock: number | null;
  sort: number;
}

export interface GoodsProductRow {
  id: number;
  office_id: number;
  category_id: number;
  title: string;
  keyword: string;
  prod_image: string;
  prod_images: string;
  prod_video: string;
  prod_content: string;
  return_date: number | null;
  warehouse: string;
  express_id: string;
  buy_num: number;
  sell_to: '1' | '2';
  tutorial_id: number | null;
  sel_num: number;
  created_at: number;
}

/** The first goods product id; smaller ids are hairstyle-service products. */
export const firstGoodsProductId = 501;

export const skuById = (db: Db, id: number) =>
  db.prepare('SELECT * FROM skus WHERE id = ?').get(id) as SkuRow | undefined;

export const goodsProductById = (db: Db, id: number) =>
  db.prepare('SELECT * FROM goods_products WHERE id = ?').get(id) as GoodsProductRow | undefined;

/** The SKUs of a product of one kind, in their order ("stylist" SKUs by hairstyle). */
export const skusOf = (db: Db, productId: number, kind: SkuRow['kind']) =>
  db.prepare('SELECT * FROM skus WHERE product_id = ? AND kind = ? ORDER BY sort, id').all(productId, kind) as SkuRow[];

export const skusOfHairstyle = (db: Db, hairstyleId: number) =>
  db
    .prepare("SELECT * FROM skus WHERE hairstyle_id = ? AND kind = 'stylist' ORDER BY sort, id")
    .all(hairstyleId) as SkuRow[];

/** A stock as the screens count it: empty or below 0 counts as 0. */
export const stockOf = (sku: Pick<SkuRow, 'stock'>) => Math.max(0, sku.stock ?? 0);

/**
 * The `WsProdSku` of a SKU: goods of a goods product carry `skuImage`, the SKUs of a hairstyle-service
 * product `image`; `nowMemberDisCount` is given for the SKUs of a hairstyle-service product only.
 */
export function skuRecord(sku: SkuRow, nowMemberDisCount?: string) {
  const picture = sku.product_id >= firstGoodsProductId ? { skuImage: sku.image } : { image: sku.image };
  return {
    id: String(sku.id),
    skuName: sku.sku_name,
    ...picture,
    ...(sku.price_cents === null ? {} : { price: yuan(sku.price_cents) }),
    reallyPrice: yuan(sku.really_price_cents),
    ...(sku.discount_price_cents === null ? {} : { discountPrice: yuan(sku.discount_price_cents) }),
    ...(sku.stock === null ? {} : { surplusQuantity: sku.stock }),
    ...(nowMemberDisCount === undefined ? {} : { nowMemberDisCount }),
  };
}
