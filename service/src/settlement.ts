import type { Db } from './database';
import { refusal } from './envelope';
import { BillType, FlowType, moveRankBalance, moveWallet } from './ledger';
import { freeSlot, setOrderState, type OrderRow } from './orderStore';

// What paying and refunding do to orders and balances. Callers hold the transaction, so checking that the
// orders still await payment, taking the money and moving the orders on happen at once, or not at all.

/** Pay ways (`PaymentCode`). */
export const Payment = { wallet: '1', wx: '2', rank: '3' } as const;
export type PaymentWay = (typeof Payment)[keyof typeof Payment];

/** The state an order reaches once paid. */
export function paidState(order: Pick<OrderRow, 'api_tag' | 'scan_pay'>): string {
  if (order.api_tag === '1') return order.scan_pay ? '3' : '1';
  if (order.api_tag === '3') return '1';
  if (order.api_tag === '2') return '3';
  return '5';
}

/** The wallet bill of paying an order of this kind, and of refunding it. */
function walletBills(apiTag: string): { pay: number; refund: number } {
  if (apiTag === '1') return { pay: BillType.hair, refund: BillType.hairRefund };
  if (apiTag === '2') return { pay: BillType.tutorial, refund: BillType.tutorialRefund };
  return { pay: BillType.goods, refund: BillType.goodsRefund };
}

/** Refuses unless every order still awaits payment. */
export function assertAwaitingPayment(orders: readonly OrderRow[]): void {
  for (const order of orders) {
    if (order.order_state === '7') throw refusal('订单状态已变化');
    if (order.order_state !== '0') throw refusal('订单已支付');
  }
}

export interface PaidBy {
  way: PaymentWay;
  /** The member who pays: the wallet's or salon balance's owner; a counter order becomes theirs. */
  payerMemberId: number;
  /** The member the orders are for (a counter order's scanner); defaults to the payer. */
  forMemberId?: number;
  /** The membership whose balance pays (way "3"). */
  rankMemberId?: number;
  /** Cents charged per order, in order; defaults to what each owes. */
  chargedCents?: number[];
  now: number;
}

/**
 * Takes the money for orders that await payment (one bill or movement per order) and moves them on.
 * WeChat money arrives outside: nothing is taken here. A top-up credits the wallet.
 */
export function settleOrders(db: Db, orders: readonly OrderRow[], paid: PaidBy): void {
  assertAwaitingPayment(orders);
  const forMember = paid.forMemberId ?? paid.payerMemberId;
  orders.forEach((order, i) => {
    const charged = paid.chargedCents?.[i] ?? order.really_price_cents;
    const movement = { status: '0' as const, cents: charged, orderId: order.id, at: paid.now };
    if (order.api_tag === '4') {
      if (paid.way !== Payment.wx) throw refusal('充值仅支持微信支付');
      moveWallet(db, order.member_id as number, { ...movement, type: BillType.topUp, status: '1' });
    } else if (paid.way === Payment.wallet) {
      moveWallet(db, paid.payerMemberId, { ...movement, type: walletBills(order.api_tag).pay });
    } else if (paid.way === Payment.rank) {
      const forOther = paid.payerMemberId !== forMember;
      moveRankBalance(db, paid.rankMemberId as number, {
        ...movement,
        type: forOther ? FlowType.paidForOther : FlowType.purchase,
        payerMemberId: paid.payerMemberId,
      });
    }
    db.prepare(
      `UPDATE orders SET member_id = COALESCE(member_id, ?), payment = ?, payer_member_id = ?,
         paid_rank_member_id = ?, paid_cents = ?, paid_at = ? WHERE id = ?`,
    ).run(forMember, paid.way, paid.payerMemberId, paid.rankMemberId ?? null, charged, paid.now, order.id);
    setOrderState(db, order.id, paid.now, paidState(order));
  });
}

/**
 * An accepted refund: the money goes back the way it came (wallet bill 5, 6 or 8; a movement of type 3
 * at the salon; WeChat outside), a top-up's credit leaves the wallet again (bill 4, refused when the
 * wallet holds less), the slot is freed and the order is refunded.
 */
export function refundOrder(db: Db, order: OrderRow, now: number): void {
  if (order.order_state !== '6' || order.return_state !== '1') throw refusal('当前订单状态不支持该操作');
  const cents = order.paid_cents ?? order.really_price_cents;
  const movement = { cents, orderId: order.id, at: now };
  if (order.api_tag === '4') {
    moveWallet(db, order.member_id as number, { ...movement, type: BillType.topUpRefund, status: '0' });
  } else if (order.payment === Payment.wallet) {
    moveWallet(db, order.payer_member_id as number, {
      ...movement,
      type: walletBills(order.api_tag).refund,
      status: '1',
    });
  } else if (order.payment === Payment.rank && order.paid_rank_member_id !== null) {
    moveRankBalance(db, order.paid_rank_member_id, { ...movement, type: FlowType.purchaseRefund, status: '1' });
  }
  freeSlot(db, order.id);
  setOrderState(db, order.id, now, '6', '3');
}
