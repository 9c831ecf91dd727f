import type { Db } from './database';
import { newOrderIds, newUnionSn } from './orderCodes';

// Salon-counter orders: made by a salon for a customer at its counter, awaiting payment, without a
// member until somebody scans the salon's payment code.

export interface CounterOrderLine {
  productId: number;
  cents: number;
}

/** Makes the orders, one line each, and answers their ids; two or more share a new union number. */
export function makeCounterOrders(
  db: Db,
  now: number,
  officeId: number,
  lines: CounterOrderLine[],
): { ids: string[]; unionSn: string } {
  return db.transaction(() => {
    const unionSn = lines.length > 1 ? newUnionSn(now) : '';
    const orderIds = newOrderIds(db, lines.length);
    const ids = lines.map(({ productId, cents }, i) => {
      const product = db
        .prepare(
          `SELECT p.title, h.image, h.hairstylist_id FROM hair_products p
           JOIN hairstyles h ON h.product_id = p.id WHERE p.id = ? AND p.office_id = ? ORDER BY h.id LIMIT 1`,
        )
        .get(productId, officeId) as { title: string; image: string; hairstylist_id: number } | undefined;
      if (!product) throw new Error(`office ${officeId} has no product ${productId}`);
      const orderId = orderIds[i] as number;
      db.prepare(
        `INSERT INTO orders (id, order_sn, office_id, api_tag, order_state, union_sn, scan_pay, hair_user_id,
           really_price_cents, created_at, updated_at) VALUES (?, ?, ?, '1', '0', ?, 1, ?, ?, ?, ?)`,
      ).run(orderId, `TV${now}${orderId}`, officeId, unionSn || null, product.hairstylist_id, cents, now, now);
      db.prepare(
        `INSERT INTO order_items (order_id, product_id, title, sku_spec, thumb, is_hairstyle, quantity,
           really_unit_price_cents) VALUES (?, ?, ?, '到店服务', ?, '1', 1, ?)`,
      ).run(orderId, productId, product.title, product.image, cents);
      return String(orderId);
    });
    return { ids, unionSn };
  })();
}
