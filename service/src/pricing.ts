import { lineAmount, listTotal, sumAmounts } from '../../src/shared/purchaseAmounts';
import type { Db } from './database';
import { refusal } from './envelope';
import { cents, yuan } from './money';
import { goodsProductById, skuById, stockOf, type GoodsProductRow, type SkuRow } from './skus';

// What the service charges for goods and bookings, worked out from its own records: the SKU's price,
// the token member's level at the shop, the shop's postage. The mall, the cart and the orders all ask here.

/** The price per piece: the member-shop price for goods sold to a shop's members, else the selling price. */
export function unitPriceCents(sku: SkuRow, product: Pick<GoodsProductRow, 'sell_to'> | null): number {
  if (product?.sell_to === '2') return sku.discount_price_cents ?? sku.really_price_cents;
  return sku.really_price_cents;
}

export interface MembershipRow {
  id: number;
  member_id: number;
  office_id: number;
  level_id: number;
  balance_cents: number;
  level_name: string;
  discount: string | null;
}

/** The member's membership at an office with its level, if any. */
export function membershipAt(db: Db, memberId: number | null, officeId: number): MembershipRow | undefined {
  if (memberId === null) return undefined;
  return db
    .prepare(
      `SELECT m.*, l.name AS level_name, l.discount FROM rank_members m JOIN rank_levels l ON l.id = m.level_id
       WHERE m.member_id = ? AND m.office_id = ?`,
    )
    .get(memberId, officeId) as MembershipRow | undefined;
}

/** The level factor of the member at a salon as text ("0.85"); "" for a visitor or a non-member. */
export function memberDiscountText(db: Db, memberId: number | null, officeId: number): string {
  return membershipAt(db, memberId, officeId)?.discount ?? '';
}

/**
 * `nowMemberDisCount` of a SKU of a hairstyle-service product: the member's level factor at its salon for
 * a stylist's service or an extra service, "" for goods.
 */
export function bookingFactorText(db: Db, memberId: number | null, sku: SkuRow, officeId: number): string {
  return sku.kind === 'goods' ? '' : memberDiscountText(db, memberId, officeId);
}

/** Goods sold to a shop's members are for its members only. */
export function maySeeMemberShopGoods(db: Db, memberId: number | null, product: GoodsProductRow): boolean {
  return product.sell_to !== '2' || membershipAt(db, memberId, product.office_id) !== undefined;
}

/**
 * A quantity asked for a SKU: a whole number from 1 to the SKU's current stock (an empty or negative
 * stock counts as 0), else "库存不足", or "该商品已售罄" when nothing is left.
 */
export function checkedQuantity(quantity: unknown, sku: Pick<SkuRow, 'stock'>): number {
  const stock = stockOf(sku);
  if (stock < 1) throw refusal('该商品已售罄');
  const text = typeof quantity === 'number' ? String(quantity) : typeof quantity === 'string' ? quantity.trim() : '';
  const value = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(value) || value < 1 || value > stock) throw refusal('库存不足');
  return value;
}

/** A shop's express fee for goods worth `goodsCents`: 0 when every line ships free or from its threshold. */
export function postageCents(db: Db, officeId: number, lines: { expressId: string }[], goodsCents: number): number {
  if (lines.every((line) => line.expressId === '0')) return 0;
  const row = db.prepare('SELECT fee_cents, free_from_cents FROM office_postage WHERE office_id = ?').get(officeId) as
    { fee_cents: number; free_from_cents: number | null } | undefined;
  if (!row) return 0;
  if (row.free_from_cents !== null && goodsCents >= row.free_from_cents) return 0;
  return row.fee_cents;
}

/** The prices a product list and detail show of a goods product, from its SKUs (yuan; absent without SKUs). */
export function goodsPriceFacts(db: Db, productId: number) {
  const skus = db
    .prepare("SELECT * FROM skus WHERE product_id = ? AND kind = 'goods' ORDER BY sort, id")
    .all(productId) as SkuRow[];
  const product = goodsProductById(db, productId) ?? null;
  const first = skus[0];
  if (!first) return {};
  const shopPrices = skus.map((sku) => unitPriceCents(sku, product));
  const discounted = skus.map((sku) => sku.discount_price_cents ?? sku.really_price_cents);
  return {
    defaultReallyPrice: yuan(unitPriceCents(first, product)),
    ...(first.price_cents === null ? {} : { defaultPrice: yuan(first.price_cents) }),
    minPrice: yuan(Math.min(...shopPrices)),
    minDiscountPrice: yuan(Math.min(...discounted)),
  };
}

export interface GoodsRequestLine {
  skuId: unknown;
  quantity: unknown;
}

export interface PricedGoodsLine {
  sku: SkuRow;
  product: GoodsProductRow;
  quantity: number;
  unitCents: number;
  /** The level factor applied (`vip` "1"), else null. */
  factor: string | null;
  amountCents: number;
  listCents: number;
}

export interface ShopGoods {
  officeId: number;
  lines: PricedGoodsLine[];
  goodsCents: number;
  postageCents: number;
}

/**
 * Prices a goods purchase of the member from the stored SKUs: each quantity checked against the stock,
 * member-shop goods only for the shop's members and from `buyNum` pieces of the product, with `vip` the
 * member's level factor at each shop (a non-member is refused). One group per shop, in first-seen order,
 * each with its postage.
 */
export function priceGoods(db: Db, memberId: number, items: readonly GoodsRequestLine[], vip: boolean): ShopGoods[] {
  if (items.length === 0) throw refusal('请选择商品');
  const seen = new Set<number>();
  const lines = items.map(({ skuId, quantity }) => {
    const id = typeof skuId === 'number' || typeof skuId === 'string' ? Number(skuId) : NaN;
    const sku = Number.isInteger(id) && id > 0 ? skuById(db, id) : undefined;
    const product = sku && sku.kind === 'goods' ? goodsProductById(db, sku.product_id) : undefined;
    if (!sku || !product || !maySeeMemberShopGoods(db, memberId, product)) throw refusal('商品不存在');
    if (seen.has(sku.id)) throw refusal('请求格式错误');
    seen.add(sku.id);
    const count = checkedQuantity(quantity, sku);
    let factor: string | null = null;
    if (vip) {
      const membership = membershipAt(db, memberId, product.office_id);
      if (!membership) throw refusal('您还不是该店会员');
      factor = membership.discount ?? '1';
    }
    const unitCents = unitPriceCents(sku, product);
    return {
      sku,
      product,
      quantity: count,
      unitCents,
      factor,
      amountCents: cents(lineAmount(yuan(unitCents), count, factor)),
      listCents: cents(
        listTotal([{ listPrice: sku.price_cents === null ? 0 : yuan(sku.price_cents), quantity: count }]),
      ),
    };
  });

  for (const product of new Set(lines.map((line) => line.product))) {
    if (product.sell_to !== '2' || product.buy_num <= 0) continue;
    const pieces = lines.filter((line) => line.product.id === product.id).reduce((sum, line) => sum + line.quantity, 0);
    if (pieces < product.buy_num) throw refusal(`${product.buy_num}件起购，当前选择了${pieces}件`);
  }

  const shops: ShopGoods[] = [];
  for (const line of lines) {
    let shop = shops.find((s) => s.officeId === line.product.office_id);
    if (!shop) shops.push((shop = { officeId: line.product.office_id, lines: [], goodsCents: 0, postageCents: 0 }));
    shop.lines.push(line);
  }
  for (const shop of shops) {
    shop.goodsCents = cents(sumAmounts(shop.lines.map((line) => yuan(line.amountCents))));
    // The free-shipping threshold is met by the goods before any level discount: the fee the confirmation
    // asks for (which names no `vip`) is then the fee the order charges.
    const beforeDiscount = shop.lines.reduce((sum, line) => sum + line.unitCents * line.quantity, 0);
    shop.postageCents = postageCents(
      db,
      shop.officeId,
      shop.lines.map((line) => ({ expressId: line.product.express_id })),
      beforeDiscount,
    );
  }
  return shops;
}
