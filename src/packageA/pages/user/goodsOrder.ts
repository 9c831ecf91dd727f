import type { MemberAddress } from '@/store';
import { goodsAmounts, type GoodsLine } from '@/shared/purchaseAmounts';
import { isPathId } from '@/util/pathId';

// What the goods confirmation works out from its lines: the address it ships to, the amounts, the body of
// `orderPay` and `countExFareMoney`, the pay screen that follows an answer, and which fee answer counts.

export type ConfirmLine = GoodsLine & {
  id?: string;
  productId?: string;
  skuId?: string;
  expressId?: string;
  officeId?: string;
  [field: string]: unknown;
};

/** The member's level at the first line's shop, as `getOfficeDiscountByMember` answers it. */
export interface VipInfo {
  discount?: string | number | null;
  [field: string]: unknown;
}

/** The default address, else the first; none for an empty list. */
export function addressOf(list: readonly MemberAddress[] | null | undefined): MemberAddress | undefined {
  return list?.find((entry) => entry.isDefault === '1') ?? list?.[0];
}

/** An empty answer is no membership. */
export function vipInfoOf(answer: unknown): VipInfo | null {
  return typeof answer === 'object' && answer !== null && Object.keys(answer).length > 0 ? (answer as VipInfo) : null;
}

export function confirmationAmounts(lines: readonly ConfirmLine[], vipInfo: VipInfo | null, postage: number) {
  return goodsAmounts(lines, vipInfo, postage);
}

export interface OrderSources {
  lines: readonly ConfirmLine[];
  vip: string;
  memberId: string | undefined;
  address: MemberAddress | undefined;
  vipInfo: VipInfo | null;
}

/** The goods body; none while no address with an id is known. */
export function getOrderParams({ lines, vip, memberId, address, vipInfo }: OrderSources) {
  if (!address?.id) return null;
  const { price, reallyPrice } = confirmationAmounts(lines, vipInfo, 0);
  const first = lines[0];
  return {
    vip: vip || '',
    memberId,
    express: first?.expressId,
    officeId: first?.officeId,
    addressId: address.id,
    price,
    reallyPrice,
    cleanCart: lines.some((line) => line.id !== undefined && line.id !== null && line.id !== '') ? '1' : '0',
    wsOrderItemList: lines.map((line) => ({ skuId: line.skuId, quantity: String(line.quantity) })),
    apiTag: '3',
  };
}

export interface OrderPayResult {
  unionSn?: string;
  orderList?: { wsOrder?: { id?: string | number } }[];
}

/** The pay screen for the orders made: the union's with every id, else the first order's; none without orders. */
export function payTarget(answer: OrderPayResult | null | undefined): string | null {
  const ids = (answer?.orderList ?? []).map((entry) => entry.wsOrder?.id);
  if (answer?.unionSn) {
    if (!isPathId(answer.unionSn) || ids.length === 0 || !ids.every(isPathId)) return null;
    return `/packageA/pages/user/payUnion?unionSn=${answer.unionSn}&ids=${ids.join(',')}`;
  }
  const first = ids[0];
  return isPathId(first) ? `/packageA/pages/user/pay?id=${first}` : null;
}

/** Requests of which only the latest one's answer counts. */
export function latestOnly() {
  let latest = 0;
  return {
    /** Starts a request; its answer counts while `isLatest` says so. */
    start(): number {
      latest += 1;
      return latest;
    },
    isLatest: (request: number) => request === latest,
  };
}
