import { memberPrice as memberPriceOf, type PaidLine, type SkuRankDiscount } from '@/shared/purchaseAmounts';
import { add } from './money';

// The pay rules shared by the pay screen for one order, the union pay screen and the salon order
// list's pay sheet. Plain functions: the service checks every one of them again.

/** Where the pay ways are offered: the one-order screen, the union screen, the salon order list's sheet. */
export type PayHost = 'one' | 'union' | 'sheet';

/** `tvr` the in-app wallet, `wx` WeChat, `office` the own salon balance, `other` another member's balance. */
export type PayWay = 'tvr' | 'wx' | 'office' | 'other';

/** The member's membership at the salon (`RankMemberOffice`), as far as paying reads it. */
export interface Membership {
  id?: string | number;
  blance?: number | string | null;
  discount?: number | string | null;
  [field: string]: unknown;
}

/** An order being paid, as far as paying reads it. */
export interface PaidOrder {
  id?: string;
  apiTag?: string;
  reallyPrice: number | string;
  officeId?: string | number | null;
  member?: unknown;
  wsOrderItemList?: readonly PaidLine[];
  [field: string]: unknown;
}

/** What decides the rows and the automatic choice. */
export interface PayFacts {
  /** The order's `apiTag` (one order), else the first order's; none while no order is loaded. */
  apiTag?: string;
  /** The store flag `IsShield`. */
  isShield: string;
  /** The membership record; none when the service answered none. */
  membership: Membership | null | undefined;
  /** The member price (pay rule 3), in yuan. */
  memberPrice: number;
}

export interface PayWayRow {
  way: PayWay;
  label: string;
  icon: string;
}

const TVR_ICON = '/static/icon/tvrpay.png';
const WX_ICON = '/static/icon/wxpay.png';

/** The membership's balance as a number; 0 without a membership record. */
export function vipBlanceOf(membership: Membership | null | undefined): number {
  const value = Number(membership?.blance ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The pay-way rows a host shows, always in the same order. */
export function payWayRows(host: PayHost, facts: PayFacts): PayWayRow[] {
  const shielded = facts.isShield === '1';
  const hasMembership = facts.membership !== null && facts.membership !== undefined;
  const serviceOrGoods = facts.apiTag === '1' || facts.apiTag === '3';
  const showOffice = host === 'one' ? serviceOrGoods && !shielded && hasMembership : hasMembership;
  const showOther = host === 'one' ? serviceOrGoods && !shielded : facts.apiTag === '1' && !shielded;
  const showTvr = host === 'one' ? facts.apiTag !== '4' && !shielded : !shielded;
  const rows: PayWayRow[] = [];
  if (showOffice) {
    rows.push({ way: 'office', label: `门店余额（￥${String(facts.membership?.blance ?? '')}）`, icon: TVR_ICON });
  }
  if (showOther) rows.push({ way: 'other', label: '他人账号', icon: TVR_ICON });
  if (showTvr) rows.push({ way: 'tvr', label: 'Taviro支付', icon: TVR_ICON });
  rows.push({ way: 'wx', label: '微信支付', icon: WX_ICON });
  return rows;
}

/** The member price of the orders being paid, in yuan (the total when no member price applies). */
export function memberPrice(
  orders: readonly PaidOrder[],
  vipInfo: Membership | null | undefined,
  discountList: readonly SkuRankDiscount[],
): number {
  return memberPriceOf(orders, vipInfo, discountList);
}

/** The sum of the orders' `reallyPrice`. */
export function ordersTotal(orders: readonly PaidOrder[]): number {
  return orders.reduce<number>((sum, order) => add(sum, Number(order.reallyPrice) || 0), 0);
}

/** The member price as `recount` carries it: decimal text without trailing zeros ("85.5", "100"). */
export function recountText(amount: number): string {
  return String(add(amount, 0));
}

/** The orders a payment names: one order by its id, or a union by its number. */
export type PayTarget = { orderId: string } | { unionSn: string };

/** What the member typed or was shown for the payment. */
export interface PayTyped {
  /** The keypad's six digits, or "" for a member without a pay password. */
  payPassWord?: string;
  /** The other member's phone number and password, as typed in the other-account sheet. */
  payer?: string;
  otherPassword?: string;
  /** The member price shown for the own salon balance. */
  recount?: number;
}

/** The fields of `payByOrderId` for a way, beside `memberId`; `appType` is never sent. */
export function payRequest(way: PayWay, target: PayTarget, typed: PayTyped): Record<string, string> {
  switch (way) {
    case 'wx':
      return { ...target, payment: '2' };
    case 'tvr':
      return { ...target, payment: '1', payPassWord: typed.payPassWord ?? '' };
    case 'office':
      return {
        ...target,
        payment: '3',
        payPassWord: typed.payPassWord ?? '',
        recount: recountText(typed.recount ?? 0),
      };
    case 'other':
      return { ...target, payment: '3', payPassWord: typed.otherPassword ?? '', payer: typed.payer ?? '' };
  }
}

/** The wallet is too small when its whole-yuan part is below the total's (both cut, not rounded). */
export function walletIsShort(balance: number | string | null | undefined, total: number): boolean {
  const whole = (value: unknown) => Math.trunc(Number(value) || 0);
  return whole(balance) < whole(total);
}

/**
 * The way a load chooses by itself: the own salon balance when it covers the member price, only where
 * its row is shown. The screens leave a way chosen by a tap alone; the sheet chooses for every new group.
 */
export function autoChoice(host: PayHost, facts: PayFacts, chosenByTap: boolean): PayWay | null {
  if (host !== 'sheet' && chosenByTap) return null;
  if (!payWayRows(host, facts).some((row) => row.way === 'office')) return null;
  const balance = vipBlanceOf(facts.membership);
  const price = facts.memberPrice;
  const covers = balance >= price;
  if (host === 'one') return covers ? 'office' : null;
  if (host === 'union') return price !== 0 && covers ? 'office' : null;
  return price !== 0 && balance !== 0 && covers ? 'office' : null;
}

/** Another member's phone number: eleven digits, "1" first, then 3 to 9. */
export function isOtherPayer(mobile: string): boolean {
  return /^1[3-9]\d{9}$/.test(mobile);
}

/** The amount on the pay button: the member price while the own salon balance is chosen. */
export function payAmount(selected: PayWay, facts: PayFacts, total: number): number {
  return selected === 'office' && facts.membership ? facts.memberPrice : total;
}

/** The "原价"/"会员价" rows show while the own salon balance is chosen and the member price differs. */
export function showsMemberPrice(selected: PayWay, facts: PayFacts, total: number): boolean {
  return selected === 'office' && !!facts.membership && facts.memberPrice !== 0 && facts.memberPrice !== total;
}
