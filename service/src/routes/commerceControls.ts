/*
 * Adds test routes that put the shop into a chosen state: orders at any stage, steps normally
 * taken by the salon or seller, and set memberships, wallets and stock. Requests are loosely typed
 * JSON with amounts in yuan; they are checked and turned into cents before reaching the stores.
 * Money moves through the ledger and settlement functions, so bills and movements are written
 * along with the balances. Changes that touch several tables run in one transaction, and a throw
 * inside it undoes them all.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { BillType, ensureMembership, FlowType, moveRankBalance, moveWallet } from '../ledger';
import { rankMemberOfficeRecord } from '../memberships';
import { cents } from '../money';
import {
  createOrders,
  orderRowById,
  setOrderState,
  type NewOrder,
  type NewOrderLine,
  type OrderRow,
} from '../orderStore';
import { membershipAt } from '../pricing';
import { Payment, refundOrder, settleOrders } from '../settlement';
import { supplierId } from '../seed/products';

// Test controls of the commerce family: orders in any state, moving an order along as the salon or the
// seller would, and setting memberships, wallets and stock, for the browser tests of the screens.

type Json = Record<string, unknown>;

const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ message });
/**
 * A missing or blank amount becomes NaN, which the callers' Number.isInteger checks reject.
 * Without this, Number(null) and Number('') would both pass as 0 yuan. A given 12.5 becomes 1250.
 */
const yuanCents = (value: unknown) =>
  value === undefined || value === null || value === '' ? NaN : cents(Number(value));
/**
 * Orders made in one of these states for a member are settled as they are created, so their
 * payment leaves its usual records.
 */
const paidStates = new Set(['1', '2', '3', '5', '6']);

/**
 * Fields are unknown because they come straight from the request; lineOf checks them. The price is
 * in yuan and covers the whole line, not one unit.
 */
interface LineRequest {
  price?: unknown;
  quantity?: unknown;
  skuId?: unknown;
  manual?: unknown;
  extra?: unknown;
}

/**
 * What a made order copies from the catalogue. The hairstyle and stylist fields are filled only
 * for hair-service products and otherwise null or ''.
 */
interface ProductFacts {
  productId: number | null;
  title: string;
  thumb: string;
  hairId: number | null;
  hairstyleName: string;
  stylistId: number | null;
}

/**
 * Finds one product for the made order's lines, or null when the office has none. Ordering by id
 * makes the choice repeatable for the same seed. For a hair service the product must have a
 * hairstyle, since the inner join drops those without one.
 */
function productOf(db: Db, apiTag: string, officeId: number | null): ProductFacts | null {
  if (apiTag === '1') {
    const row = db
      .prepare(
        `SELECT p.id, p.title, h.id AS hair_id, h.name, h.image, h.hairstylist_id FROM hair_products p
         JOIN hairstyles h ON h.product_id = p.id WHERE p.office_id = ? ORDER BY p.id, h.id LIMIT 1`,
      )
      .get(officeId) as
      { id: number; title: string; hair_id: number; name: string; image: string; hairstylist_id: number } | undefined;
    return row
      ? {
          productId: row.id,
          title: row.title,
          thumb: row.image,
          hairId: row.hair_id,
          hairstyleName: row.name,
          stylistId: row.hairstylist_id,
        }
      : null;
  }
  if (apiTag === '3') {
    const row = db
      .prepare('SELECT id, title, prod_image FROM goods_products WHERE office_id = ? ORDER BY id LIMIT 1')
      .get(officeId) as { id: number; title: string; prod_image: string } | undefined;
    return row
      ? { productId: row.id, title: row.title, thumb: row.prod_image, hairId: null, hairstyleName: '', stylistId: null }
      : null;
  }
  // Kinds '2' and '4' get here and don't depend on an office. Top-ups have no lines, so for them
  // this result only has to be non-null.
  return {
    productId: null,
    title: '零基础学编发',
    thumb: '/tvrapp/static/demo/poster.jpg',
    hairId: null,
    hairstyleName: '',
    stylistId: null,
  };
}

/**
 * Builds one order line, or null when a value is unusable; the caller turns a null into a 400.
 */
function lineOf(apiTag: string, product: ProductFacts, line: LineRequest): NewOrderLine | null {
  const total = yuanCents(line.price);
  const quantity = line.quantity === undefined ? 1 : Number(line.quantity);
  // Number.isInteger also turns away the NaN of a missing price. A price of 0 is allowed, a
  // quantity of 0 is not.
  if (!Number.isInteger(total) || total < 0 || !Number.isInteger(quantity) || quantity < 1) return null;
  const skuId = line.skuId === undefined || line.skuId === null || line.skuId === '' ? null : Number(line.skuId);
  if (skuId !== null && !Number.isInteger(skuId)) return null;
  // Only hair-service orders have hairstyle lines, and `extra` makes a line an added service
  // instead. This choice sets the title, the flag and the hairstyle id together.
  const hairstyle = apiTag === '1' && !line.extra;
  // The line total is kept as given and the unit price is only derived: 30 yuan for 2 gives 1500
  // cents each, while 10 yuan for 3 gives 333 with the total still 1000. Sums must therefore use
  // `amountCents`.
  return {
    productId: product.productId,
    skuId,
    title: hairstyle ? product.hairstyleName : product.title,
    skuSpec: apiTag === '1' ? (hairstyle ? '到店服务' : '加项服务') : apiTag === '2' ? '视频教程' : '默认',
    thumb: product.thumb,
    isHairstyle: hairstyle ? '1' : '0',
    hairId: hairstyle ? product.hairId : null,
    tutorialId: apiTag === '2' ? 1 : null,
    quantity,
    unitCents: Math.round(total / quantity),
    amountCents: total,
    manual: line.manual === '1' || line.manual === true ? '1' : '0',
  };
}

function routedParcel(db: Db, orderId: number, number: string, at: number) {
  // toISOString prints UTC, so adding 8 hours shows `at` as UTC+8 clock time, and adding 2 shows a
  // moment six hours earlier. The newest entry comes first.
  const route = JSON.stringify([
    {
      time: new Date(at + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
      status: '【昆明市】快件已到达派送点，派送员正在派件',
    },
    {
      time: new Date(at + 2 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
      status: '【昆明市】商家已发货，快递员已揽收',
    },
  ]);
  // An order has at most one parcel. A second call, such as shipping an order made with a tracking
  // number, replaces the number and keeps the old route.
  db.prepare(
    `INSERT INTO parcels (order_id, number, company, phone, route) VALUES (?, ?, '圆通速递', '95554', ?)
     ON CONFLICT (order_id) DO UPDATE SET number = excluded.number`,
  ).run(orderId, number, route);
}

export function commerceTestControls(app: FastifyInstance, { db, clock }: ServiceContext): void {
  // Makes one or more orders in the asked state. All input is checked and all orders are built
  // before the transaction opens, so a refused request writes nothing.
  app.post('/__test/order', (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const apiTag = String(body.apiTag ?? '1');
    if (!['1', '2', '3', '4'].includes(apiTag)) return bad(reply, 'apiTag must be 1 to 4');
    // Blank, null and missing all mean a counter order. They are caught before Number(), which
    // would turn '' and null into member 0.
    const memberId =
      body.memberId === undefined || body.memberId === null || body.memberId === '' ? null : Number(body.memberId);
    if (memberId !== null && !db.prepare('SELECT 1 FROM members WHERE id = ?').get(memberId))
      return bad(reply, 'no such member');
    if (memberId === null && apiTag !== '1') return bad(reply, 'only hair-service orders are made at a counter');
    const orderState = String(body.orderState ?? '0');
    const returnState = String(body.returnState ?? '1');
    // Tutorials and top-ups belong to no office; goods default to the supplier and hair services
    // to office 1.
    const officeId =
      apiTag === '4' || apiTag === '2' ? null : Number(body.officeId ?? (apiTag === '3' ? supplierId : 1));
    const product = productOf(db, apiTag, officeId);
    if (!product) return bad(reply, 'the office sells nothing of that kind');

    // `orders` takes precedence over `prices`. Prices of [50, 60] give two orders with one line
    // each, not one order with two lines; with neither, there is one order of 128 yuan.
    const wantedOrders: { lines: LineRequest[]; postage?: unknown }[] = Array.isArray(body.orders)
      ? (body.orders as { lines: LineRequest[]; postage?: unknown }[])
      : (Array.isArray(body.prices) ? body.prices : [128]).map((price) => ({ lines: [{ price }] }));
    // `true` derives an id from the office, so office 1 gives 100 + 10 + 2 = 112; any other truthy
    // value is taken as the id itself. Only hair-service orders use the result.
    const assistant =
      body.assistant === true
        ? officeId === null
          ? null
          : 100 + officeId * 10 + 2
        : body.assistant
          ? Number(body.assistant)
          : null;
    const orders: NewOrder[] = [];
    for (const wanted of wantedOrders) {
      const postage = wanted.postage === undefined ? 0 : yuanCents(wanted.postage);
      const lines = apiTag === '4' ? [] : (wanted.lines ?? []).map((line) => lineOf(apiTag, product, line));
      if (lines.some((line) => line === null) || !Number.isInteger(postage))
        return bad(reply, 'prices must be yuan amounts');
      // A top-up has no lines, so its amount is read from the price of the first requested line.
      const amount = apiTag === '4' ? yuanCents(wanted.lines?.[0]?.price) : 0;
      // Written as a negated comparison because NaN > 0 is false: a missing price is refused along
      // with zero.
      if (apiTag === '4' && !(amount > 0)) return bad(reply, 'a top-up needs a price');
      // The price is the sum of the lines without postage, which is stored beside it. A top-up's
      // lines sum to 0, so the `||` falls through to its amount.
      orders.push({
        memberId,
        officeId,
        apiTag: apiTag as NewOrder['apiTag'],
        scanPay: memberId === null,
        hairUserId: apiTag === '1' ? product.stylistId : null,
        hairAssistantId: apiTag === '1' ? assistant : null,
        hairId: apiTag === '1' ? product.hairId : null,
        tutorialId: apiTag === '2' ? 1 : null,
        toStoreTime: typeof body.toStoreTime === 'string' ? body.toStoreTime : '',
        address:
          apiTag === '3'
            ? {
                consignee: '张小美',
                tel: '13800000001',
                address: '云南省 昆明市 西山区 滇池路1288号海埂花园3栋2单元501',
              }
            : null,
        postageCents: postage,
        amountCents: amount,
        priceCents: (lines as NewOrderLine[]).reduce((sum, line) => sum + line.amountCents, 0) || amount,
        lines: lines as NewOrderLine[],
      });
    }
    // Reached when `orders` or `prices` is an empty array.
    if (orders.length === 0) return bad(reply, 'no orders asked for');

    const now = clock.now();
    return db.transaction(() => {
      const { ids, unionSn } = createOrders(db, now, orders);
      for (const id of ids) {
        const order = orderRowById(db, id) as OrderRow;
        // Settling comes first and the asked state is written after it, so the final state is the
        // requested one whatever settling sets. Counter orders have no member to pay and get only
        // the state.
        if (paidStates.has(orderState) && memberId !== null) {
          settleOrders(db, [order], { way: Payment.wx, payerMemberId: memberId, now });
        }
        if (orderState !== '0' || returnState !== '1') setOrderState(db, id, now, orderState, returnState);
        // A union's parcels get numbered suffixes, so "YT123" on two orders becomes "YT123-1" and
        // "YT123-2"; a single order keeps the number as given.
        if (typeof body.trackingno === 'string' && body.trackingno)
          routedParcel(db, id, `${body.trackingno}${ids.length > 1 ? `-${ids.indexOf(id) + 1}` : ''}`, now);
      }
      return { ids: ids.map(String), unionSn };
    })();
  });

  app.post('/__test/order-step', (request, reply) => {
    const body = (request.body ?? {}) as Json;
    // Anything but digits skips the lookup and ends as 404.
    const order = /^\d+$/.test(String(body.orderId ?? '')) ? orderRowById(db, Number(body.orderId)) : undefined;
    if (!order) return reply.code(404).send({ message: 'no such order' });
    const now = clock.now();
    // Tests the order as it was read above; a null kind matches any.
    const is = (apiTag: string | null, state: string) =>
      (apiTag === null || order.api_tag === apiTag) && order.order_state === state;
    const step = String(body.step ?? '');
    try {
      db.transaction(() => {
        // Each step has one starting state. Redeem takes a hair service from '1' to '2', ship does
        // the same for goods, and finish takes either from '2' to '3'. Both refund steps need
        // state '6' with return state '1', so a decided return can't be decided again.
        if (step === 'redeem' && is('1', '1')) setOrderState(db, order.id, now, '2');
        else if (step === 'finish' && is(null, '2')) setOrderState(db, order.id, now, '3');
        else if (step === 'ship' && is('3', '1')) {
          // The number is made from the last nine digits of the order id: order 42 gets "YT942".
          routedParcel(db, order.id, `YT9${String(order.id).slice(-9)}`, now);
          setOrderState(db, order.id, now, '2');
        } else if (step === 'refund-accept' && is(null, '6') && order.return_state === '1') refundOrder(db, order, now);
        else if (step === 'refund-refuse' && is(null, '6') && order.return_state === '1')
          setOrderState(db, order.id, now, '6', '2');
        else throw new Error('step');
      })();
    } catch (error) {
      // The text 'step' is an internal marker for a step that doesn't fit and is replaced by a
      // readable sentence. Other errors, such as a refund the wallet can't cover, keep their own
      // message; both give 409.
      const message = error instanceof Error && error.message !== 'step' ? error.message : `cannot ${step} this order`;
      return reply.code(409).send({ message });
    }
    // `order` still holds the states from before the step, so the row is read again for the reply.
    const after = orderRowById(db, order.id) as OrderRow;
    const trackingno =
      (db.prepare('SELECT number FROM parcels WHERE order_id = ?').pluck().get(order.id) as string | undefined) ?? '';
    return { orderState: after.order_state, returnState: after.return_state, trackingno };
  });

  // Creates, changes or removes one member's membership at one office. The level is handled before
  // the balance, and fields left out keep their current values.
  app.post('/__test/membership', (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const memberId = Number(body.memberId);
    const officeId = Number(body.officeId);
    if (
      !db.prepare('SELECT 1 FROM members WHERE id = ?').get(memberId) ||
      !db.prepare('SELECT 1 FROM offices WHERE id = ?').get(officeId)
    ) {
      return bad(reply, 'memberId and officeId must name a member and an office');
    }
    const now = clock.now();
    return db.transaction(() => {
      // Only an explicit null removes the membership; a missing `blance` leaves the balance as it
      // is.
      if (body.blance === null) {
        const existing = membershipAt(db, memberId, officeId);
        if (existing) {
          // Orders paid from this membership are kept and merely unlinked, and its movements are
          // deleted before the membership row they refer to.
          db.prepare('UPDATE orders SET paid_rank_member_id = NULL WHERE paid_rank_member_id = ?').run(existing.id);
          db.prepare('DELETE FROM rank_flows WHERE rank_member_id = ?').run(existing.id);
          db.prepare('DELETE FROM rank_members WHERE id = ?').run(existing.id);
        }
        return null;
      }
      const membership = ensureMembership(db, memberId, officeId, now);
      // Name and discount fall back to those of the current level when left out, while a discount
      // of null or '' is stored as none. Giving only `rankName` thus renames the level for this
      // member and keeps the rate.
      if (body.rankName !== undefined || body.discount !== undefined || Array.isArray(body.skuDiscounts)) {
        // A level of its own, so changing it touches no other member.
        const level = Number(
          db
            .prepare('INSERT INTO rank_levels (office_id, name, discount, is_default) VALUES (?, ?, ?, 0)')
            .run(
              officeId,
              typeof body.rankName === 'string' ? body.rankName : membership.level_name,
              body.discount === undefined
                ? membership.discount
                : body.discount === null || body.discount === ''
                  ? null
                  : String(body.discount),
            ).lastInsertRowid,
        );
        // A given list replaces the SKU discounts entirely, and an empty one clears them.
        // Otherwise those of the old level are copied, with member prices turned back into yuan
        // because the loop below converts to cents again: 6600 becomes 66, then 6600.
        const discounts: Json[] = Array.isArray(body.skuDiscounts)
          ? (body.skuDiscounts as Json[])
          : (
              db
                .prepare(
                  'SELECT sku_id AS skuId, discount_type AS discountType, discount, vip_price_cents FROM rank_sku_discounts WHERE level_id = ?',
                )
                .all(membership.level_id) as Json[]
            ).map((row): Json => ({
              ...row,
              vipPrice: row.vip_price_cents === null ? undefined : Number(row.vip_price_cents) / 100,
            }));
        const insert = db.prepare(
          'INSERT INTO rank_sku_discounts (level_id, sku_id, discount_type, discount, vip_price_cents) VALUES (?, ?, ?, ?, ?)',
        );
        // The type decides which column is filled: '0' stores the rate and leaves the price null,
        // '1' the reverse.
        for (const entry of discounts) {
          const type = String(entry.discountType ?? '0');
          insert.run(
            level,
            Number(entry.skuId),
            type,
            type === '0' && entry.discount !== undefined && entry.discount !== null ? String(entry.discount) : null,
            type === '1' ? yuanCents(entry.vipPrice) : null,
          );
        }
        db.prepare('UPDATE rank_members SET level_id = ? WHERE id = ?').run(level, membership.id);
      }
      if (body.blance !== undefined) {
        const target = yuanCents(body.blance);
        // Thrown inside the transaction, so a new level made above is undone too.
        if (!Number.isInteger(target) || target < 0) throw new Error('blance must be yuan');
        const current = membershipAt(db, memberId, officeId)?.balance_cents ?? 0;
        // The balance is reached through a movement of the difference: from 0 to 300 yuan is a
        // top-up of 30,000 cents, and going down is booked as a purchase. An equal balance writes
        // no movement.
        if (target !== current) {
          moveRankBalance(db, membership.id, {
            type: target > current ? FlowType.topUp : FlowType.purchase,
            status: target > current ? '1' : '0',
            cents: Math.abs(target - current),
            at: now,
          });
        }
      }
      // Read again, since `membership` still holds the level and balance from before the changes.
      return rankMemberOfficeRecord(
        db,
        membershipAt(db, memberId, officeId) as NonNullable<ReturnType<typeof membershipAt>>,
      );
    })();
  });

  app.post('/__test/wallet', (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const memberId = Number(body.memberId);
    const target = yuanCents(body.balance);
    const current = db.prepare('SELECT balance_cents FROM members WHERE id = ?').pluck().get(memberId) as
      number | undefined;
    // An unknown member has no balance row and gives undefined, which differs from a real balance
    // of 0.
    if (current === undefined || !Number.isInteger(target) || target < 0)
      return bad(reply, 'memberId and balance (yuan) are needed');
    // As with memberships, only the difference is booked: going from 200 to 99.99 yuan is a
    // withdrawal of 10,001 cents. Setting the same balance twice adds one bill at most.
    if (target !== current) {
      moveWallet(db, memberId, {
        type: target > current ? BillType.topUp : BillType.withdrawal,
        status: target > current ? '1' : '0',
        cents: Math.abs(target - current),
        at: clock.now(),
      });
    }
    return { totalBalance: target / 100 };
  });

  app.post('/__test/stock', (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const skuId = Number(body.skuId);
    // Product ids from 501 up are goods and lower ones hair services. The condition is one of two
    // fixed texts, so no request value enters the SQL string.
    const range = body.kind === 'goods' ? 'product_id >= 501' : body.kind === 'hair' ? 'product_id < 501' : null;
    // Null and '' both store a null stock. A missing stock becomes NaN and is refused, so leaving
    // it out can't clear the value by accident.
    const stock = body.stock === null || body.stock === '' ? null : Number(body.stock);
    if (!range || (stock !== null && !Number.isInteger(stock)))
      return bad(reply, 'kind "hair" or "goods", skuId and a whole stock');
    const changed = db.prepare(`UPDATE skus SET stock = ? WHERE id = ? AND ${range}`).run(stock, skuId);
    // No row changes when the SKU doesn't exist or is of the other kind; both give the same 404.
    if (changed.changes !== 1) return reply.code(404).send({ message: 'no such SKU of that kind' });
    return { id: String(skuId), surplusQuantity: stock };
  });
}
