/*
 * Turns a pay request into settled orders. The request is resolved to stored order rows, which
 * must await payment, and then branches by payment way. The WeChat branch only records a prepay
 * and returns its parameters; the balance branches deal with the pay password first and then
 * settle inside a database transaction. The callback registered while the operations are built
 * finishes the WeChat branch later, finding the payer through the order_prepays row. Two read
 * operations besides give the member's level and product discounts at a salon.
 */
import { randomBytes } from 'node:crypto';
import { memberPrice } from '../../../src/shared/purchaseAmounts';
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { refusal } from '../envelope';
import { optionalId, text, type Body } from '../input';
import { levelDiscounts, rankMemberOfficeRecord, skuRankDiscountRecord } from '../memberships';
import { findMemberByMobile, type MemberRow } from '../members';
import { cents, yuan } from '../money';
import type { Operation } from '../operations';
import { mayReach, orderItems, orderRowById, type OrderRow } from '../orderStore';
import { checkOtherPayPassword, checkPayPassword } from '../payPassword';
import { membershipAt, type MembershipRow } from '../pricing';
import { assertAwaitingPayment, Payment, settleOrders } from '../settlement';
import { issuePrepayId, whenWxPaid } from './wxpay';

// Paying orders: from the wallet, by WeChat (a prepay that is settled once WeChat confirms it), from the
// member's own balance at the salon at the member price, or from another member's balance there. The
// service charges what it works out from the stored orders; the request only names them.

const notFound = '订单不存在';

/** The orders a request names: the union of `unionSn`, else the one of `orderId`; all the member may pay. */
function namedOrders(db: Db, memberId: number, body: Body): OrderRow[] {
  // A unionSn that is not blank wins, and orderId is then ignored.
  const unionSn = text(body, 'unionSn').trim();
  let orders: OrderRow[];
  if (unionSn !== '') {
    orders = db.prepare('SELECT * FROM orders WHERE union_sn = ? ORDER BY id').all(unionSn) as OrderRow[];
  } else {
    // At most 16 digits without a leading zero: "42" becomes 42, while "0", "042" and "4e2" become
    // null and end as not found.
    const id = /^[1-9]\d{0,15}$/.test(text(body, 'orderId').trim()) ? Number(text(body, 'orderId').trim()) : null;
    const order = id === null ? undefined : orderRowById(db, id);
    orders = order ? [order] : [];
  }
  // One order out of reach refuses the whole group, with the same message as a missing one.
  // Callers can also rely on getting at least one order back.
  if (orders.length === 0 || orders.some((order) => !mayReach(order, memberId, 'pay'))) throw refusal(notFound);
  return orders;
}

/** The member price of pay rule 3 per order and for all of them, with the member's level at the salon. */
function memberPrices(db: Db, orders: readonly OrderRow[], membership: MembershipRow) {
  // Rows are reshaped into the strings and yuan amounts that memberPrice reads. An item without a
  // SKU gets an empty skuId, which drops it from the discount lookup below.
  const shown = orders.map((order) => ({
    reallyPrice: yuan(order.really_price_cents),
    wsOrderItemList: orderItems(db, order.id).map((item) => ({
      skuId: item.sku_id === null ? '' : String(item.sku_id),
      manual: item.manual,
      reallyPrice: yuan(item.really_price_cents),
    })),
  }));
  const skuIds = shown.flatMap((o) =>
    o.wsOrderItemList.filter((l) => l.manual !== '1' && l.skuId).map((l) => Number(l.skuId)),
  );
  const discounts = levelDiscounts(db, membership.level_id, skuIds).map(skuRankDiscountRecord);
  const record = { discount: membership.discount };
  const total = cents(memberPrice(shown, record, discounts));
  const each = shown.map((order) => cents(memberPrice([order], record, discounts)));
  // One movement per order; the last takes what rounding the whole once leaves over.
  const last = total - each.slice(0, -1).reduce((sum, c) => sum + c, 0);
  // With a total of 1000 cents and single prices of 334, 333 and 334, the last entry becomes 1000
  // - 667 = 333, so the parts add up to the total. A lone order takes the whole total. The floor
  // of 0 keeps the last movement from turning negative.
  return { total, each: [...each.slice(0, -1), Math.max(0, last)] };
}

function wxPayParams(prepayId: string, now: number) {
  const nonce = randomBytes(16).toString('hex');
  const sign = randomBytes(16).toString('hex').toUpperCase();
  // The nonce and the signature each go out under two key names with the same value. The timestamp
  // is whole seconds as a string, so 1700000000999 becomes "1700000000".
  return {
    appid: 'wxtaviro0standin',
    noncestr: nonce,
    nonceStr: nonce,
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: prepayId,
    timestamp: String(Math.floor(now / 1000)),
    sign,
    paySign: sign,
  };
}

/**
 * Besides returning the operations, the call registers the handler for confirmed WeChat payments,
 * so building them has a side effect.
 */
export function paymentOperations(context: ServiceContext): Operation[] {
  const { db, clock } = context;

  // A confirmed prepay pays its orders only if they all still await payment by the member who asked.
  whenWxPaid(db, (orderIds, prepayId) => {
    // The payer comes from the row written when the prepay was issued; without that row the
    // confirmation settles nothing.
    const payer = db.prepare('SELECT member_id FROM order_prepays WHERE prepay_id = ?').pluck().get(prepayId) as
      number | undefined;
    const orders = orderIds.map((id) => orderRowById(db, Number(id)));
    // Time passes between prepay and confirmation, so each order is checked again. A single order
    // that is gone, out of reach or no longer in state '0' leaves the whole group unsettled.
    if (payer === undefined || orders.some((o) => !o || !mayReach(o, payer, 'pay') || o.order_state !== '0'))
      return false;
    settleOrders(db, orders as OrderRow[], { way: Payment.wx, payerMemberId: payer, now: clock.now() });
    return true;
  });

  // A member without a stored pay password has nothing to compare, so the given one is ignored.
  async function ownPassword(member: MemberRow, given: string) {
    if (member.pay_password_hash) await checkPayPassword(db, clock, member.id, given);
  }

  /** Runs the payment once the orders are read again, so a change while the password was checked counts. */
  const settle = (memberId: number, body: Body, pay: (orders: OrderRow[]) => void) =>
    db.transaction(() => {
      // The transaction body is synchronous, so the awaited password check has to be over before
      // this runs. A throw from the lookup, the state check or the payment rolls everything back.
      const orders = namedOrders(db, memberId, body);
      assertAwaitingPayment(orders);
      pay(orders);
    })();

  return [
    {
      field: 'payByOrderId',
      access: 'member',
      handle: async ({ body, member }) => {
        // This first read serves early refusals and the choice of branch. The balance branches
        // settle the rows that settle reads again.
        const orders = namedOrders(db, member.id, body);
        assertAwaitingPayment(orders);
        const way = text(body, 'payment') || Payment.wallet;
        const password = text(body, 'payPassWord');
        const topUp = orders.some((order) => order.api_tag === '4');

        if (way === Payment.wx) {
          const prepayId = issuePrepayId(
            context,
            orders.map((order) => String(order.id)),
          );
          // Ties the prepay to the asking member, because the confirmation handler receives only
          // order ids and the prepay id.
          db.prepare('INSERT INTO order_prepays (prepay_id, member_id) VALUES (?, ?)').run(prepayId, member.id);
          return wxPayParams(prepayId, clock.now());
        }
        // Standing after the WeChat branch, this leaves WeChat as the one way for orders tagged
        // '4'. One such order in a group bars the balance for the whole group.
        if (topUp) throw refusal('充值仅支持微信支付');

        if (way === Payment.wallet) {
          await ownPassword(member, password);
          settle(member.id, body, (fresh) =>
            settleOrders(db, fresh, { way, payerMemberId: member.id, now: clock.now() }),
          );
          return null;
        }
        if (way !== Payment.rank) throw refusal('请求格式错误');

        // namedOrders refuses an empty result, so the first element exists.
        const first = orders[0] as OrderRow;
        if (orders.some((order) => order.api_tag !== '1' && order.api_tag !== '3') || first.office_id === null) {
          throw refusal('该订单不支持门店余额支付');
        }
        const officeId = first.office_id;
        const payerMobile = text(body, 'payer').trim();
        if (payerMobile !== '') {
          // Another member's balance at the salon: the stored total, no member price.
          const payer = /^1\d{10}$/.test(payerMobile) ? findMemberByMobile(db, payerMobile) : undefined;
          const membership = payer ? membershipAt(db, payer.id, officeId) : undefined;
          // An unknown mobile, a payer without membership at this salon and a payer without a pay
          // password all arrive here as the same null hash. The id passed is the asking member's,
          // not the payer's.
          await checkOtherPayPassword(
            db,
            clock,
            member.id,
            membership ? (payer?.pay_password_hash ?? null) : null,
            password,
          );
          // The orders are still looked up by the asking member's id, while the membership charged
          // is the payer's.
          settle(member.id, body, (fresh) =>
            settleOrders(db, fresh, {
              way: Payment.rank,
              payerMemberId: (payer as MemberRow).id,
              forMemberId: member.id,
              rankMemberId: (membership as MembershipRow).id,
              now: clock.now(),
            }),
          );
          return null;
        }

        const membership = membershipAt(db, member.id, officeId);
        if (!membership) throw refusal('您还不是该店会员');
        const recount = text(body, 'recount').trim();
        // The amount the client showed, in yuan with up to two decimals: "12.5" becomes 1250
        // cents. Other text gives null, which equals no total and is refused just below.
        const shown = /^\d{1,9}(\.\d{1,2})?$/.test(recount) ? cents(Number(recount)) : null;
        if (shown !== memberPrices(db, orders, membership).total) throw refusal('订单金额已变化，请刷新后重试');
        await ownPassword(member, password);
        settle(member.id, body, (fresh) => {
          const prices = memberPrices(db, fresh, membership);
          // Orders or discounts may have changed during the password check. Throwing inside the
          // transaction means the member is charged the amount shown or nothing.
          if (prices.total !== shown) throw refusal('订单金额已变化，请刷新后重试');
          // prices.each follows the sequence of fresh, one amount per order, so the two arrays
          // must not be reordered separately.
          settleOrders(db, fresh, {
            way: Payment.rank,
            payerMemberId: member.id,
            rankMemberId: membership.id,
            chargedCents: prices.each,
            now: clock.now(),
          });
        });
        return null;
      },
    },
    {
      field: 'getOfficeDiscountByMember',
      access: 'member',
      handle: ({ body, member }) => {
        const officeId = optionalId(body, 'officeId');
        const membership = officeId === null ? undefined : membershipAt(db, member.id, officeId);
        return membership ? rankMemberOfficeRecord(db, membership) : null;
      },
    },
    {
      field: 'getSkuRankDiscount',
      access: 'member',
      handle: ({ body, member }) => {
        const officeId = optionalId(body, 'officeId');
        const asked = Array.isArray(body.skuIds) ? body.skuIds : [];
        // Numbers and numeric strings are both accepted; malformed ids are dropped silently
        // instead of failing the request.
        const skuIds = asked
          .map(String)
          .filter((id) => /^[1-9]\d{0,15}$/.test(id))
          .map(Number);
        const membership = officeId === null ? undefined : membershipAt(db, member.id, officeId);
        if (!membership || skuIds.length === 0) return { list: [] };
        return { list: levelDiscounts(db, membership.level_id, skuIds).map(skuRankDiscountRecord) };
      },
    },
  ];
}
