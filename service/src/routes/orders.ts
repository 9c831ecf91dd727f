/*
 * Builds the list of order operations, each a field name, an access level and a handler that works
 * on the request body and the signed-in member. Handlers that change an existing order load it,
 * check its state and write inside one database transaction, so a refusal leaves nothing half
 * done. The list handler instead assembles one SQL filter from fixed text and bound values, then
 * uses it for both the total and the page. Handlers keep nothing between calls outside the
 * database. A separate function registers a test route that creates counter orders.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { minutes } from '../dates';
import { refusal } from '../envelope';
import { optionalId, text, type Body } from '../input';
import type { Operation } from '../operations';
import {
  freeSlot,
  makeCounterOrders,
  orderItems,
  orderRecord,
  ownOrder,
  returnStock,
  setOrderState,
  type OrderRow,
} from '../orderStore';
import { issuedPicturePaths } from '../objectStore/issuedAddresses';
import { pageOf } from '../paging';
import { bookingOrder, goodsOrders, topUpOrder } from '../purchases';

// Orders of the signed-in member: making them (`orderPay`), the lists and detail, and what the member
// may do with an order in each state. Salon-counter orders are reached by their code only.

const stateCodes = new Set(['0', '1', '2', '3', '5', '6', '7']);
const notSupported = '当前订单状态不支持该操作';

/** `orderState`: one code, codes joined by ",", or "" for all; absent means "0". */
function requestedStates(body: Body): string[] | null {
  const value = body.orderState === undefined ? '0' : text(body, 'orderState').trim();
  // Null tells the list to leave out the state condition; a text of blanks ends here too, because
  // it was trimmed.
  if (value === '') return null;
  const codes = value.split(',').map((code) => code.trim());
  // One unknown code refuses the whole request, and so does an empty piece: "0, 1" passes, while
  // "1," and "4" do not.
  if (codes.some((code) => !stateCodes.has(code))) throw refusal('请求格式错误');
  return codes;
}

/**
 * Bad paging input is corrected, not refused: "abc", "0" and "1.5" give the fallback, and a
 * pageSize of "250" with maxSize 100 gives 100.
 */
function listPage(body: Body, maxSize: number) {
  const number = (name: string, fallback: number) => {
    const value = Number(text(body, name) || fallback);
    return Number.isInteger(value) && value >= 1 ? value : fallback;
  };
  // The cap on the page number bounds the product of page and size as well, at 5e8 for the largest
  // maxSize used here.
  return { pageNo: Math.min(number('pageNo', 1), 1e6), pageSize: Math.min(number('pageSize', 10), maxSize) };
}

/** Whether a refund may be asked for: a completed top-up, or an order paid and not yet refunded. */
export const canReback = (order: Pick<OrderRow, 'api_tag' | 'order_state' | 'return_state'>) =>
  (order.api_tag === '4' && order.order_state === '5') ||
  (['1', '2', '3'].includes(order.order_state) && order.return_state === '1');

/**
 * Compared with `length` of the untrimmed reason, so surrounding blanks count and an emoji may
 * count as two.
 */
const reasonCap = 500;

export function orderOperations(context: ServiceContext): Operation[] {
  const { db, clock } = context;
  // Writes one `?` per state, so three states give `IN (?,?,?)` and the codes themselves are
  // bound, not pasted into the SQL.
  const countOf = (memberId: number, states: string[]) =>
    db
      .prepare(
        `SELECT COUNT(*) FROM orders WHERE member_id = ? AND deleted = 0
         AND order_state IN (${states.map(() => '?').join(',')})`,
      )
      .pluck()
      .get(memberId, ...states) as number;

  /** Moves the member's own order from one of `from` to `to`, else the state refusal. */
  function step(body: Body, memberId: number, check: (order: OrderRow) => boolean, act: (order: OrderRow) => void) {
    // Loading, checking and acting share one transaction: a throw in `act` undoes its earlier
    // writes. `act` must be synchronous, since the commit comes as soon as this function returns.
    db.transaction(() => {
      const order = ownOrder(db, memberId, body.orderId);
      if (!check(order)) throw refusal(notSupported);
      act(order);
    })();
    return null;
  }

  return [
    {
      field: 'orderPay',
      access: 'member',
      handle: ({ body, member }) => {
        const apiTag = text(body, 'apiTag');
        const now = clock.now();
        // Only tags 1, 3 and 4 have a maker here; another tag ends as null and is refused below.
        const made =
          apiTag === '1'
            ? bookingOrder(db, member, body, now)
            : apiTag === '3'
              ? goodsOrders(db, member, body, now)
              : apiTag === '4'
                ? topUpOrder(db, member, body, now)
                : null;
        if (!made) throw refusal('请求格式错误');
        // Reads each new order back from the database, so the answer has the same record shape as
        // the list and the detail.
        const orderList = made.ids.map((id) => ({ wsOrder: orderRecord(db, ownOrder(db, member.id, id)) }));
        return made.unionSn ? { unionSn: made.unionSn, orderList } : { orderList };
      },
    },
    {
      field: 'orderList',
      access: 'member',
      // Picks one of three WHERE clauses, with a scanned code taking precedence over the salon
      // screen and the plain list coming last. Paging, total and record building are then common
      // to all three.
      handle: ({ body, member }) => {
        const states = requestedStates(body);
        const unionSn = text(body, 'unionSn').trim();
        const officeId = optionalId(body, 'officeId');
        // Without an office id `selectPay` has no effect, and the request is served as a scan or a
        // plain list.
        const salonScreen = officeId !== null && text(body, 'selectPay') === '1';
        const scanned = text(body, 'scanPay') === '1' && unionSn !== '';
        // Holds the names for all three clauses. A statement takes the ones it mentions:
        // better-sqlite3 ignores extra names but throws when a mentioned one is missing.
        const params: Record<string, unknown> = { memberId: member.id, unionSn, officeId };
        let where: string;
        let page = listPage(body, 100);
        if (scanned) {
          // A scanned union code: the member's own orders of it and the counter orders nobody has taken on.
          where = `o.union_sn = @unionSn AND o.deleted = 0 AND (o.member_id = @memberId
            OR (o.scan_pay = 1 AND o.member_id IS NULL AND o.order_state = '0'))`;
        } else if (salonScreen) {
          const interval = body.timeInterval === undefined ? '1' : text(body, 'timeInterval');
          if (interval !== '1' && interval !== '2') throw refusal('请求格式错误');
          where = `o.member_id = @memberId AND o.deleted = 0 AND o.office_id = @officeId AND o.order_state = '0'
            AND (@since IS NULL OR o.created_at >= @since)`;
          // Interval 1, also the default, keeps orders of the last 60 minutes; interval 2 binds
          // null, which switches the time condition off.
          params.since = interval === '1' ? clock.now() - minutes(60) : null;
          page = listPage(body, 500);
        } else {
          // An empty union code or a null office id makes its own condition true, so one SQL text
          // serves every combination of the two filters.
          where = `o.member_id = @memberId AND o.deleted = 0 AND (@unionSn = '' OR o.union_sn = @unionSn)
            AND (@officeId IS NULL OR o.office_id = @officeId)`;
        }
        const stateFilter =
          states && !salonScreen ? `AND o.order_state IN (${states.map((_, i) => `@s${i}`).join(',')})` : '';
        states?.forEach((code, i) => (params[`s${i}`] = code));
        const filter = `FROM orders o WHERE ${where} ${stateFilter}`;
        const total = db.prepare(`SELECT COUNT(*) ${filter}`).pluck().get(params) as number;
        // Orders created at the same instant are ordered by id, so a row does not drift between
        // pages.
        const list = pageOf(page, total, (limit, offset) =>
          (
            db
              .prepare(`SELECT o.* ${filter} ORDER BY o.created_at DESC, o.id LIMIT @limit OFFSET @offset`)
              .all({ ...params, limit, offset }) as OrderRow[]
          ).map((row) => orderRecord(db, row)),
        );
        // These counts ignore the filters above and cover all the member's undeleted orders; state
        // 6 falls in none of them.
        return {
          ...list,
          wsWaitPayOrderNum: countOf(member.id, ['0']),
          unfinishedOrderNum: countOf(member.id, ['1', '2', '3']),
          finshOrderNum: countOf(member.id, ['5']),
          cancelOrderNum: countOf(member.id, ['7']),
        };
      },
    },
    {
      field: 'orderDetail',
      access: 'member',
      // The 'read' argument sets this apart from the calls that change an order: the payment tests
      // expect a member whose salon balance paid for someone else's order to open it here.
      handle: ({ body, member }) => orderRecord(db, ownOrder(db, member.id, body.orderId, 'read')),
    },
    {
      field: 'cancelOrder',
      access: 'member',
      handle: ({ body, member }) =>
        step(
          body,
          member.id,
          (order) => order.order_state === '0',
          (order) => {
            // Stock, booking slot and state change together in the transaction of `step`. A
            // repeated cancel finds state 7 and is refused before it gets here.
            returnStock(db, order.id);
            freeSlot(db, order.id);
            setOrderState(db, order.id, clock.now(), '7');
          },
        ),
    },
    {
      field: 'warnOrder',
      access: 'member',
      // Writes nothing: the answer only tells whether this is a goods order in state 1.
      handle: ({ body, member }) =>
        step(
          body,
          member.id,
          (order) => order.api_tag === '3' && order.order_state === '1',
          () => undefined,
        ),
    },
    {
      field: 'orderRecevied',
      access: 'member',
      handle: ({ body, member }) =>
        step(
          body,
          member.id,
          (order) => order.api_tag === '3' && order.order_state === '2',
          (order) => setOrderState(db, order.id, clock.now(), '3'),
        ),
    },
    {
      field: 'deleteOrder',
      access: 'member',
      handle: ({ body, member }) =>
        step(
          body,
          member.id,
          (order) => ['0', '5', '7'].includes(order.order_state),
          (order) => {
            // An unpaid order that is deleted can never be paid: what it held goes back.
            if (order.order_state === '0') {
              // Limited to state 0 because `cancelOrder` has already given back what an order in
              // state 7 held.
              returnStock(db, order.id);
              freeSlot(db, order.id);
            }
            // The row stays in the table with its state unchanged; the lists and counts hide it
            // through `deleted = 0`.
            db.prepare('UPDATE orders SET deleted = 1, updated_at = ? WHERE id = ?').run(clock.now(), order.id);
          },
        ),
    },
    {
      field: 'saveReturnBack',
      access: 'member',
      // The picture check has to be awaited, so it runs before the transaction, which must be
      // synchronous. The order is loaded only afterwards, so its state is judged at the moment of
      // writing.
      handle: async ({ body, member, origin }) => {
        const reason = text(body, 'reason');
        if (reason.trim() === '') throw refusal('请输入退款理由！');
        if (reason.length > reasonCap) throw refusal(`退款理由不能超过${reasonCap}字`);
        const images = text(body, 'images');
        // Splitting an empty text would give one empty piece, so no pictures is handled apart.
        const pieces = images === '' ? [] : images.split('|');
        if (pieces.length > 3) throw refusal('最多上传3张图片');
        const paths = pieces.length ? await issuedPicturePaths(context, origin, images) : [];
        const named = Array.isArray(body.wsReturnItemList)
          ? body.wsReturnItemList.map((item: unknown) =>
              typeof item === 'object' && item !== null ? String((item as { orderItemId?: unknown }).orderItemId) : '',
            )
          : null;
        db.transaction(() => {
          const order = ownOrder(db, member.id, body.orderId);
          if (!canReback(order)) throw refusal('该订单不支持退款');
          const lines = orderItems(db, order.id).map((item) => String(item.id));
          const same = named !== null && named.length === lines.length && lines.every((id) => named.includes(id));
          if (!same) throw refusal('请选择订单的全部商品');
          db.prepare('UPDATE orders SET return_reason = ?, return_images = ? WHERE id = ?').run(
            reason,
            paths.join('|'),
            order.id,
          );
          // State 6 satisfies neither branch of `canReback`, so a second request for the same
          // order is refused.
          setOrderState(db, order.id, clock.now(), '6', '1');
        })();
        return null;
      },
    },
  ];
}

/** `POST /__test/counter-order` {officeId, prices}: salon-counter orders awaiting payment, and the code to scan. */
export function orderTestControls(app: FastifyInstance, { db, clock }: ServiceContext): void {
  app.post('/__test/counter-order', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const officeId = Number(body.officeId ?? 1);
    const prices = Array.isArray(body.prices) ? body.prices : [128];
    // Rounding is needed because yuan times 100 may miss the whole cent: 19.99 * 100 gives
    // 1998.9999999999998.
    const cents = prices.map((price) => Math.round(Number(price) * 100));
    const made = makeCounterOrders(db, clock.now(), officeId, null, cents);
    if (!made) {
      return reply.code(400).send({ message: 'officeId must name a hair salon and prices must be positive yuan' });
    }
    const { ids, unionSn } = made;
    // Orders with a union code are scanned by that code, as in `payuni__U9`; otherwise the first
    // id is used, as in `pay__41`.
    return { ids: ids.map(String), unionSn, code: unionSn ? `payuni__${unionSn}` : `pay__${ids[0]}` };
  });
}
