import type { Db } from './database';
import { formatDate } from './dates';
import { refusal } from './envelope';
import { daySlots } from './hairPlan';
import { yuan } from './money';
import { newOrderIds, newUnionSn } from './orderCodes';

// Every order of every kind is made, read and moved through here: its lines, the stock and the stylist
// slot it takes, who may see it, and the `wsOrder` record the app reads.

export interface OrderRow {
  id: number;
  order_sn: string;
  member_id: number | null;
  office_id: number | null;
  api_tag: string;
  order_state: string;
  return_state: string;
  union_sn: string | null;
  scan_pay: number;
  hair_user_id: number | null;
  hair_assistant_id: number | null;
  hair_id: number | null;
  tutorial_id: number | null;
  to_store_time: string;
  consignee: string;
  tel: string;
  buys_works: string;
  address_consignee: string | null;
  address_tel: string | null;
  address_text: string | null;
  price_cents: number;
  really_price_cents: number;
  postage_cents: number;
  payment: string | null;
  payer_member_id: number | null;
  paid_rank_member_id: number | null;
  paid_cents: number | null;
  paid_at: number | null;
  deleted: number;
  return_reason: string | null;
  return_images: string | null;
  created_at: number;
  updated_at: number;
}

export interface OrderItemRow {
  id: number;
  order_id: number;
  product_id: number | null;
  sku_id: number | null;
  title: string;
  sku_spec: string;
  thumb: string;
  is_hairstyle: string;
  hair_id: number | null;
  tutorial_id: number | null;
  quantity: number;
  really_unit_price_cents: number;
  really_price_cents: number;
  manual: string;
}

export interface NewOrderLine {
  productId?: number | null;
  /** Kept as given; stock is taken only for lines that name a stored SKU and set `takeStock`. */
  skuId?: number | null;
  title: string;
  skuSpec: string;
  thumb: string;
  isHairstyle: '0' | '1';
  hairId?: number | null;
  tutorialId?: number | null;
  quantity: number;
  unitCents: number;
  /** The line total. */
  amountCents: number;
  manual: '0' | '1';
  takeStock?: boolean;
}

export interface NewOrder {
  memberId: number | null;
  officeId: number | null;
  apiTag: '1' | '2' | '3' | '4';
  orderState?: string;
  returnState?: string;
  scanPay?: boolean;
  hairUserId?: number | null;
  hairAssistantId?: number | null;
  hairId?: number | null;
  tutorialId?: number | null;
  /** "YYYY-MM-DD HH:mm-HH:mm"; with `bookSlot` the stylist's slot is taken with the order. */
  toStoreTime?: string;
  bookSlot?: boolean;
  consignee?: string;
  tel?: string;
  buysWorks?: string;
  address?: { consignee: string; tel: string; address: string } | null;
  /** The list-price total. */
  priceCents?: number;
  postageCents?: number;
  lines: NewOrderLine[];
  /** Without lines (a top-up), what is owed. */
  amountCents?: number;
  createdAt?: number;
}

const slotTaken = '该时间段已被预约，请重新选择';

/** The stylist's slot "YYYY-MM-DD HH:mm-HH:mm", taken for the order in the caller's transaction. */
function takeSlot(db: Db, orderId: number, hairUserId: number | null | undefined, toStoreTime: string, now: number) {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}-\d{2}:\d{2})$/.exec(toStoreTime);
  const stylist =
    hairUserId && db.prepare("SELECT 1 FROM hair_users WHERE id = ? AND role = 'stylist'").get(hairUserId);
  if (!match || !stylist || !daySlots.includes(match[2] as string)) throw refusal(slotTaken);
  const [, day, slot] = match as unknown as [string, string, string];
  // China time has no daylight saving: the slot starts at its local hour, UTC+8.
  const starts = Date.parse(`${day}T${slot.slice(0, 5)}:00+08:00`);
  if (!Number.isFinite(starts) || starts <= now) throw refusal(slotTaken);
  const booked = db
    .prepare('INSERT INTO hair_plan_bookings (hair_user_id, day, slot) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
    .run(hairUserId, day, slot);
  if (booked.changes !== 1) throw refusal(slotTaken);
  db.prepare('INSERT INTO order_slots (order_id, hair_user_id, day, slot) VALUES (?, ?, ?, ?)').run(
    orderId,
    hairUserId,
    day,
    slot,
  );
}

/** Frees the slot an order holds, if any. */
export function freeSlot(db: Db, orderId: number): void {
  const held = db.prepare('SELECT * FROM order_slots WHERE order_id = ?').get(orderId) as
    { hair_user_id: number; day: string; slot: string } | undefined;
  if (!held) return;
  db.prepare('DELETE FROM hair_plan_bookings WHERE hair_user_id = ? AND day = ? AND slot = ?').run(
    held.hair_user_id,
    held.day,
    held.slot,
  );
  db.prepare('DELETE FROM order_slots WHERE order_id = ?').run(orderId);
}

function takeStock(db: Db, skuId: number, quantity: number) {
  const taken = db
    .prepare('UPDATE skus SET stock = stock - ? WHERE id = ? AND stock >= ?')
    .run(quantity, skuId, quantity);
  if (taken.changes !== 1) throw refusal('库存不足');
}

/** Gives the stock of an order's lines back (a cancelled order). */
export function returnStock(db: Db, orderId: number): void {
  db.prepare(
    `UPDATE skus SET stock = stock + (SELECT SUM(i.quantity) FROM order_items i
       WHERE i.order_id = @orderId AND i.sku_id = skus.id AND i.stock_taken = 1)
     WHERE id IN (SELECT sku_id FROM order_items WHERE order_id = @orderId AND stock_taken = 1)`,
  ).run({ orderId });
}

const two = (n: number) => String(n).padStart(2, '0');

/** The order number: the China time it was made, then the order id. */
export function orderSnFor(id: number, now: number): string {
  const d = new Date(now + 8 * 3600_000);
  const stamp = `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`;
  // The whole id, which is unique, keeps two orders of one second apart.
  return `TV${stamp}${id}`;
}

/**
 * Makes one order with its lines in the caller's transaction, taking stock and slot with it, and
 * answers its id. `unionSn` joins it to orders paid together.
 */
export function createOrder(db: Db, now: number, order: NewOrder, unionSn = '', id?: number): number {
  const orderId = id ?? (newOrderIds(db, 1)[0] as number);
  const lineCents = order.lines.reduce((sum, line) => sum + line.amountCents, 0);
  const postage = order.postageCents ?? 0;
  const at = order.createdAt ?? now;
  db.prepare(
    `INSERT INTO orders (id, order_sn, member_id, office_id, api_tag, order_state, return_state, union_sn, scan_pay,
       hair_user_id, hair_assistant_id, hair_id, tutorial_id, to_store_time, consignee, tel, buys_works,
       address_consignee, address_tel, address_text, price_cents, really_price_cents, postage_cents,
       created_at, updated_at)
     VALUES (@id, @orderSn, @memberId, @officeId, @apiTag, @orderState, @returnState, @unionSn, @scanPay,
       @hairUserId, @hairAssistantId, @hairId, @tutorialId, @toStoreTime, @consignee, @tel, @buysWorks,
       @addressConsignee, @addressTel, @addressText, @priceCents, @reallyCents, @postage, @at, @at)`,
  ).run({
    id: orderId,
    orderSn: orderSnFor(orderId, at),
    memberId: order.memberId,
    officeId: order.officeId,
    apiTag: order.apiTag,
    orderState: order.orderState ?? '0',
    returnState: order.returnState ?? '1',
    unionSn: unionSn || null,
    scanPay: order.scanPay ? 1 : 0,
    hairUserId: order.hairUserId ?? null,
    hairAssistantId: order.hairAssistantId ?? null,
    hairId: order.hairId ?? null,
    tutorialId: order.tutorialId ?? null,
    toStoreTime: order.toStoreTime ?? '',
    consignee: order.consignee ?? '',
    tel: order.tel ?? '',
    buysWorks: order.buysWorks ?? '',
    addressConsignee: order.address?.consignee ?? null,
    addressTel: order.address?.tel ?? null,
    addressText: order.address?.address ?? null,
    priceCents: order.priceCents ?? 0,
    reallyCents: order.lines.length ? lineCents + postage : (order.amountCents ?? 0),
    postage,
    at,
  });
  const item = db.prepare(
    `INSERT INTO order_items (order_id, product_id, sku_id, title, sku_spec, thumb, is_hairstyle, hair_id, tutorial_id,
       quantity, really_unit_price_cents, really_price_cents, manual, stock_taken)
     VALUES (@orderId, @productId, @skuId, @title, @skuSpec, @thumb, @isHairstyle, @hairId, @tutorialId, @quantity,
       @unitCents, @amountCents, @manual, @stockTaken)`,
  );
  for (const line of order.lines) {
    const stockTaken = line.takeStock === true && line.skuId !== null && line.skuId !== undefined;
    if (stockTaken) takeStock(db, line.skuId as number, line.quantity);
    item.run({
      orderId,
      productId: line.productId ?? null,
      skuId: line.skuId ?? null,
      title: line.title,
      skuSpec: line.skuSpec,
      thumb: line.thumb,
      isHairstyle: line.isHairstyle,
      hairId: line.hairId ?? null,
      tutorialId: line.tutorialId ?? null,
      quantity: line.quantity,
      unitCents: line.unitCents,
      amountCents: line.amountCents,
      manual: line.manual,
      stockTaken: stockTaken ? 1 : 0,
    });
  }
  if (order.bookSlot && order.toStoreTime) takeSlot(db, orderId, order.hairUserId, order.toStoreTime, now);
  return orderId;
}

/** Makes orders that belong together in one transaction; two or more share a new union number. */
export function createOrders(db: Db, now: number, orders: NewOrder[]): { ids: number[]; unionSn: string } {
  return db.transaction(() => {
    const unionSn = orders.length > 1 ? newUnionSn(now) : '';
    const ids = newOrderIds(db, orders.length);
    orders.forEach((order, i) => createOrder(db, now, order, unionSn, ids[i]));
    return { ids, unionSn };
  })();
}

/**
 * Salon-counter orders, one line of the salon's first product each, for a customer (`memberId`) or for
 * whoever scans the code (null); two or more make a union. Null when the salon or a price is wrong.
 */
export function makeCounterOrders(
  db: Db,
  now: number,
  officeId: number,
  memberId: number | null,
  cents: number[],
  createdAt = now,
) {
  const product = db
    .prepare(
      `SELECT p.id, p.title, h.id AS hair_id, h.image, h.hairstylist_id FROM hair_products p
       JOIN hairstyles h ON h.product_id = p.id WHERE p.office_id = ? ORDER BY p.id, h.id LIMIT 1`,
    )
    .get(officeId) as { id: number; title: string; hair_id: number; image: string; hairstylist_id: number } | undefined;
  if (!product || !cents.length || cents.some((c) => !Number.isInteger(c) || c <= 0)) return null;
  return createOrders(
    db,
    now,
    cents.map((c) => ({
      memberId,
      officeId,
      apiTag: '1' as const,
      scanPay: true,
      hairUserId: product.hairstylist_id,
      hairId: product.hair_id,
      priceCents: c,
      createdAt,
      lines: [
        {
          productId: product.id,
          title: product.title,
          skuSpec: '到店服务',
          thumb: product.image,
          isHairstyle: '1' as const,
          hairId: product.hair_id,
          quantity: 1,
          unitCents: c,
          amountCents: c,
          manual: '0' as const,
        },
      ],
    })),
  );
}

export const orderRowById = (db: Db, id: number) =>
  db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;

export const orderItems = (db: Db, orderId: number) =>
  db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(orderId) as OrderItemRow[];

/** A counter order that no member has taken on and nobody has paid: its scanned code is the key. */
export const isOpenCounterOrder = (order: OrderRow) =>
  order.scan_pay === 1 && order.member_id === null && order.order_state === '0';

/**
 * How a member may reach an order: "act" only on their own; "pay" also an open counter order;
 * "read" also the order their salon balance paid for somebody else.
 */
export type OrderAccess = 'act' | 'pay' | 'read';

export function mayReach(order: OrderRow, memberId: number, access: OrderAccess): boolean {
  if (order.deleted) return false;
  if (order.member_id === memberId) return true;
  if (access !== 'act' && isOpenCounterOrder(order)) return true;
  return access === 'read' && order.payer_member_id === memberId;
}

/** The order if the member may reach it, else "订单不存在" (another's, a deleted and a missing one alike). */
export function ownOrder(db: Db, memberId: number, orderId: unknown, access: OrderAccess = 'act'): OrderRow {
  const text = typeof orderId === 'number' || typeof orderId === 'string' ? String(orderId).trim() : '';
  const order = /^[1-9]\d{0,15}$/.test(text) ? orderRowById(db, Number(text)) : undefined;
  if (!order || !mayReach(order, memberId, access)) throw refusal('订单不存在');
  return order;
}

interface OfficeBrief {
  id: number;
  name: string;
  office_type: string;
}

interface HairUserBrief {
  id: number;
  name: string;
  phone: string;
  login_name: string;
  photo: string;
}

/** The `wsOrder` of an order with its `wsOrderItemList`. */
export function orderRecord(db: Db, order: OrderRow) {
  const office =
    order.office_id === null
      ? undefined
      : (db.prepare('SELECT id, name, office_type FROM offices WHERE id = ?').get(order.office_id) as OfficeBrief);
  const hairUser =
    order.hair_user_id === null
      ? undefined
      : (db
          .prepare('SELECT id, name, phone, login_name, photo FROM hair_users WHERE id = ?')
          .get(order.hair_user_id) as HairUserBrief | undefined);
  const parcel = db.prepare('SELECT number FROM parcels WHERE order_id = ?').pluck().get(order.id) as
    string | undefined;
  return {
    id: String(order.id),
    orderSn: order.order_sn,
    orderState: order.order_state,
    returnState: order.return_state,
    apiTag: order.api_tag,
    reallyPrice: yuan(order.really_price_cents),
    price: yuan(order.price_cents),
    postage: yuan(order.postage_cents),
    createDate: formatDate(order.created_at),
    updateDate: formatDate(order.updated_at),
    trackingno: parcel ?? '',
    toStoreTime: order.to_store_time,
    officeId: order.office_id === null ? '' : String(order.office_id),
    ...(office ? { office: { id: String(office.id), name: office.name, officeType: office.office_type } } : {}),
    ...(hairUser
      ? {
          hairUser: {
            id: String(hairUser.id),
            name: hairUser.name,
            phone: hairUser.phone,
            loginName: hairUser.login_name,
            photo: hairUser.photo,
          },
        }
      : {}),
    hairUserId: order.hair_user_id === null ? '' : String(order.hair_user_id),
    hairAssistantId: order.hair_assistant_id === null ? '' : String(order.hair_assistant_id),
    hairId: order.hair_id === null ? '' : String(order.hair_id),
    unionSn: order.union_sn ?? '',
    consignee: order.consignee,
    tel: order.tel,
    buysWorks: order.buys_works,
    ...(order.address_text === null
      ? {}
      : {
          address: {
            consignee: order.address_consignee ?? '',
            tel: order.address_tel ?? '',
            address: order.address_text,
          },
        }),
    wsOrderItemList: orderItems(db, order.id).map((item) => ({
      id: String(item.id),
      skuId: item.sku_id === null ? '' : String(item.sku_id),
      skuSpec: item.sku_spec,
      quantity: item.quantity,
      reallyUnitPrice: yuan(item.really_unit_price_cents),
      reallyPrice: yuan(item.really_price_cents),
      thumb: item.thumb,
      wsProduct: { id: item.product_id === null ? '' : String(item.product_id), title: item.title },
      ...(item.tutorial_id === null ? {} : { tutorial: { id: String(item.tutorial_id) } }),
      hairId: item.hair_id === null ? '' : String(item.hair_id),
      isHairstyle: item.is_hairstyle,
      manual: item.manual,
    })),
  };
}

/** Moves an order on and stamps the change. */
export function setOrderState(db: Db, orderId: number, now: number, orderState: string, returnState?: string): void {
  db.prepare(
    'UPDATE orders SET order_state = ?, return_state = COALESCE(?, return_state), updated_at = ? WHERE id = ?',
  ).run(orderState, returnState ?? null, now, orderId);
}
