import type { Db } from './database';
import { yuan } from './money';
import type { MembershipRow } from './pricing';

// How a membership is shown: the `RankMemberOffice` record and the discounts of its level, which the
// membership lists, the salon screens and the pay screens all read.

export interface LevelDiscountRow {
  sku_id: number;
  discount_type: '0' | '1';
  discount: string | null;
  vip_price_cents: number | null;
  kind: 'stylist' | 'extra' | 'goods';
  sku_name: string;
  /** The hairstyle of a stylist's SKU. */
  hairstyle_id: number | null;
  hairstyle_name: string | null;
  /** The product's title, of either kind. */
  product_title: string | null;
}

/** The per-SKU discounts of a level, in SKU order; `skuIds` narrows them. */
export function levelDiscounts(db: Db, levelId: number, skuIds?: readonly number[]): LevelDiscountRow[] {
  const rows = db
    .prepare(
      `SELECT d.sku_id, d.discount_type, d.discount, d.vip_price_cents, s.kind, s.sku_name, s.hairstyle_id,
         h.name AS hairstyle_name, COALESCE(g.title, p.title) AS product_title
       FROM rank_sku_discounts d JOIN skus s ON s.id = d.sku_id
       LEFT JOIN hairstyles h ON h.id = s.hairstyle_id
       LEFT JOIN goods_products g ON g.id = s.product_id
       LEFT JOIN hair_products p ON p.id = s.product_id
       WHERE d.level_id = ? ORDER BY d.sku_id`,
    )
    .all(levelId) as LevelDiscountRow[];
  return skuIds ? rows.filter((row) => skuIds.includes(row.sku_id)) : rows;
}

/** What a discounted SKU is called: the hairstyle or product, then the SKU. */
export const discountItemName = (row: LevelDiscountRow) =>
  [row.hairstyle_name ?? row.product_title ?? '', row.sku_name].filter(Boolean).join(' ');

/** A factor kept as text, answered as the number it reads as. */
const factor = (text: string | null) => (text === null || text === '' ? undefined : Number(text));

/** The `SkuRankDiscount` of a level's discount. */
export function skuRankDiscountRecord(row: LevelDiscountRow) {
  return {
    skuId: String(row.sku_id),
    discountType: row.discount_type,
    ...(row.discount_type === '0' && factor(row.discount) !== undefined ? { discount: factor(row.discount) } : {}),
    ...(row.discount_type === '1' && row.vip_price_cents !== null ? { vipPrice: yuan(row.vip_price_cents) } : {}),
  };
}

/**
 * The `RankMemberOffice` of a membership: the office, level, balance, factor (none when the level has
 * none) and `rankItems`, one per discounted SKU with its factor (none for a fixed price).
 */
export function rankMemberOfficeRecord(db: Db, membership: MembershipRow) {
  const office = db
    .prepare('SELECT id, name, office_type, office_img FROM offices WHERE id = ?')
    .get(membership.office_id) as {
    id: number;
    name: string;
    office_type: string;
    office_img: string;
  };
  const level = factor(membership.discount);
  return {
    id: String(membership.id),
    office: { id: String(office.id), name: office.name, officeType: office.office_type, officeImg: office.office_img },
    officeId: String(office.id),
    rankName: membership.level_name,
    blance: yuan(membership.balance_cents),
    ...(level === undefined ? {} : { discount: level }),
    rankItems: levelDiscounts(db, membership.level_id).map((row) => ({
      name: discountItemName(row),
      ...(row.discount_type === '0' && factor(row.discount) !== undefined ? { discount: factor(row.discount) } : {}),
    })),
  };
}
