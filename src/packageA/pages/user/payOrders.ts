import { Api } from '@/api';
import type { WsOrderItem } from '@/components/common/orderLine';
import type { SkuRankDiscount } from '@/shared/purchaseAmounts';
import type { Membership, PaidOrder } from '@/util/payRules';

// What the two pay screens load beside their orders: the level discounts and the membership at the
// salon of the (first) order.

/** A `wsOrder` as the pay screens show and pay it. */
export interface PayOrder extends PaidOrder {
  id?: string;
  office?: { id?: string; name?: string };
  wsOrderItemList?: Array<WsOrderItem & { skuId: string | number; manual?: string; reallyPrice: number | string }>;
}

/** The SKU ids to ask discounts for: every line not priced by hand, order after order. */
export function skuIdsToDiscount(orders: readonly PayOrder[]): Array<string | number> {
  return orders.flatMap((order) =>
    (order.wsOrderItemList ?? []).filter((line) => line.manual !== '1').map((line) => line.skuId),
  );
}

export interface SalonFacts {
  /** The discounts, or null when they were not asked for or could not be loaded (keep the earlier ones). */
  discountList: SkuRankDiscount[] | null;
  /** The membership record; null when there is none. */
  membership: Membership | null;
  /** False when the membership could not be loaded: the load ends before its automatic choice. */
  membershipLoaded: boolean;
}

/** Asks, side by side, the discounts (only while no order names a `member`) and the membership. */
export async function loadSalonFacts(orders: readonly PayOrder[], memberId: string | undefined): Promise<SalonFacts> {
  const officeId = orders[0]?.officeId || '';
  const askDiscounts = orders.length > 0 && orders.every((order) => !order.member);
  const discounts = askDiscounts
    ? Api.getSkuRankDiscount<{ list?: SkuRankDiscount[] } | null>({
        memberId,
        officeId,
        skuIds: skuIdsToDiscount(orders),
      }).then(
        (reply) => reply?.list ?? [],
        () => null,
      )
    : Promise.resolve(null);
  const membership = officeId
    ? Api.getOfficeDiscountByMember<Membership | null>({ officeId }).then(
        (reply) => ({ record: reply && typeof reply === 'object' ? reply : null, loaded: true }),
        () => ({ record: null, loaded: false }),
      )
    : Promise.resolve({ record: null, loaded: true });
  const [discountList, { record, loaded }] = await Promise.all([discounts, membership]);
  return { discountList, membership: record, membershipLoaded: loaded };
}
