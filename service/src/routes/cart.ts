/*
 * Lists and empties a member's cart and quotes postage. A cart line stores only which SKU and how
 * many, so titles, pictures and prices are looked up at each listing. cartQuery and cartRecord
 * serve both the paged cartList and cartRecords, which the test control answers with, so the two
 * agree in order and form. Prices are handled in cents and leave as yuan. Only deleteCard and the
 * test control write, each in a transaction.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { lineAmount } from '../../../src/shared/purchaseAmounts';
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { refusal } from '../envelope';
import { optionalId, pageRequest } from '../input';
import type { Operation } from '../operations';
import { pageOf } from '../paging';
import { priceGoods, unitPriceCents } from '../pricing';
import { requestLines } from '../purchases';
import { yuan } from '../money';
import type { GoodsProductRow, SkuRow } from '../skus';

// The member's cart as the cart screen lists it (priced from the SKUs as they stand now), deleting own
// lines, and the express fee of a purchase before it is ordered.

interface CartRow {
  id: number;
  sku_id: number;
  quantity: number;
  office_name: string;
}

/**
 * The id breaks ties between lines created at the same moment. Without it their order could change
 * between pages, and a line could be shown twice or skipped. A LIMIT can be appended because the
 * ORDER BY stands last.
 */
const cartQuery = `SELECT c.id, c.sku_id, c.quantity, o.name AS office_name FROM cart_lines c
  JOIN skus s ON s.id = c.sku_id JOIN goods_products p ON p.id = s.product_id JOIN offices o ON o.id = p.office_id
  WHERE c.member_id = ? ORDER BY c.created_at DESC, c.id DESC`;

function cartRecord(db: Db, row: CartRow) {
  // Neither lookup is checked for a missing row: the joins in cartQuery already drop lines without
  // a SKU or product.
  const sku = db.prepare('SELECT * FROM skus WHERE id = ?').get(row.sku_id) as SkuRow;
  const product = db.prepare('SELECT * FROM goods_products WHERE id = ?').get(sku.product_id) as GoodsProductRow;
  const unitPrice = yuan(unitPriceCents(sku, product));
  // An SKU without its own picture shows the product's. One without a price_cents gives its unit
  // price as the default price too, so no reduction appears.
  return {
    id: String(row.id),
    productId: String(product.id),
    skuId: String(sku.id),
    skuSpec: sku.sku_name,
    thumb: sku.image || product.prod_image,
    title: product.title,
    quantity: row.quantity,
    unitPrice,
    unitDefaultPrice: sku.price_cents === null ? unitPrice : yuan(sku.price_cents),
    price: lineAmount(unitPrice, row.quantity),
    expressId: product.express_id,
    officeId: String(product.office_id),
    officeName: row.office_name,
  };
}

/** Every cart line of the member, newest first, as `cartList` lists them. */
export function cartRecords(db: Db, memberId: number) {
  return (db.prepare(cartQuery).all(memberId) as CartRow[]).map((row) => cartRecord(db, row));
}

export function cartOperations({ db }: ServiceContext): Operation[] {
  // One transaction for the whole list, so a failure part way leaves every line in place. The
  // member id in the condition keeps the deletion to own lines even without the caller's check.
  const deleteLines = db.transaction((memberId: number, ids: number[]) => {
    const drop = db.prepare('DELETE FROM cart_lines WHERE id = ? AND member_id = ?');
    for (const id of ids) drop.run(id, memberId);
  });

  return [
    {
      field: 'cartList',
      access: 'member',
      handle: ({ body, member }) => {
        // Counts cart_lines without the joins of cartQuery, so the total matches the list as long
        // as each line has its SKU, product and office.
        const total = db
          .prepare('SELECT COUNT(*) FROM cart_lines WHERE member_id = ?')
          .pluck()
          .get(member.id) as number;
        return pageOf(pageRequest(body), total, (limit, offset) =>
          (db.prepare(`${cartQuery} LIMIT ? OFFSET ?`).all(member.id, limit, offset) as CartRow[]).map((row) =>
            cartRecord(db, row),
          ),
        );
      },
    },
    {
      field: 'deleteCard',
      access: 'member',
      handle: ({ body, member }) => {
        const entries = body.wsCarts;
        if (!Array.isArray(entries) || entries.length === 0 || entries.length > 100) throw refusal('请选择商品');
        // An entry that is not an object becomes null, which the ownership check below refuses
        // like an unknown line.
        const ids = entries.map((entry: unknown) =>
          typeof entry === 'object' && entry !== null ? optionalId(entry as Record<string, unknown>, 'id') : null,
        );
        // Refused whole when any line is unknown or another member's.
        const own = db.prepare('SELECT 1 FROM cart_lines WHERE id = ? AND member_id = ?');
        // All ids are checked before the first deletion. An id given twice passes, and its second
        // deletion removes nothing.
        if (ids.some((id) => id === null || !own.get(id, member.id))) throw refusal('购物车商品不存在');
        deleteLines(member.id, ids as number[]);
        return null;
      },
    },
    {
      field: 'countExFareMoney',
      access: 'member',
      handle: ({ body, member }) => {
        const addressId = optionalId(body, 'addressId');
        // Without an address id no query is made, and the refusal is the same as for another
        // member's address.
        const address =
          addressId === null
            ? undefined
            : db.prepare('SELECT 1 FROM member_addresses WHERE id = ? AND member_id = ?').get(addressId, member.id);
        if (!address) throw refusal('请选择收货地址');
        // The lines come from the request, not the stored cart. Each shop has its own postage, and
        // the sum is made in cents and turned into yuan once, which avoids rounding errors from
        // adding fractions.
        const shops = priceGoods(db, member.id, requestLines(body), false);
        return { postage: yuan(shops.reduce((sum, shop) => sum + shop.postageCents, 0)) };
      },
    },
  ];
}

type Json = Record<string, unknown>;

const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

/** `POST /__test/cart` {memberId, lines [{skuId, quantity}]}: replaces that member's cart. */
export function cartTestControls(app: FastifyInstance, { db, clock }: ServiceContext): void {
  app.post('/__test/cart', (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const memberId = Number(body.memberId);
    if (!db.prepare('SELECT 1 FROM members WHERE id = ?').get(memberId)) return bad(reply, 'no such member');
    const lines = Array.isArray(body.lines) ? (body.lines as Json[]) : null;
    if (!lines) return bad(reply, 'lines must be a list');
    const goodsSku = db.prepare(
      "SELECT 1 FROM skus s JOIN goods_products p ON p.id = s.product_id WHERE s.id = ? AND s.kind = 'goods'",
    );
    // Every line is checked before the old cart is touched. Text that is no number becomes NaN and
    // fails the integer test.
    for (const line of lines) {
      const quantity = Number(line.quantity);
      if (!goodsSku.get(Number(line.skuId)) || !Number.isInteger(quantity) || quantity < 1)
        return bad(reply, 'each line needs a goods skuId and a quantity from 1');
    }
    // Each later line is stored one millisecond older: with now at 1000, three lines get 1000, 999
    // and 998. At equal times the id order would list them in reverse.
    const now = clock.now();
    // The old cart is deleted inside the transaction, so a failing insert brings it back before
    // the 400 is sent.
    try {
      db.transaction(() => {
        db.prepare('DELETE FROM cart_lines WHERE member_id = ?').run(memberId);
        const insert = db.prepare(
          'INSERT INTO cart_lines (member_id, sku_id, quantity, created_at) VALUES (?, ?, ?, ?)',
        );
        // The first line given is the newest.
        lines.forEach((line, k) => insert.run(memberId, Number(line.skuId), Number(line.quantity), now - k));
      })();
    } catch {
      return bad(reply, 'a SKU may stand only once');
    }
    return cartRecords(db, memberId);
  });
}
