import { add } from '@/util/money';

// The member's open orders at a salon, shown and paid as groups: the orders of one union together,
// every other order on its own.

export interface SalonOrderLine {
  skuSpec?: string;
  reallyPrice?: number | string;
  [field: string]: unknown;
}

export interface WsOrder {
  id: string;
  unionSn?: string | null;
  reallyPrice: number;
  apiTag?: string;
  hairUserId?: string | number | null;
  hairAssistantId?: string | number | null;
  wsOrderItemList?: SalonOrderLine[];
  [field: string]: unknown;
}

export interface OrderGroup {
  isUnion: boolean;
  /** The `id` of the group's first order. */
  key: string;
  /** The union's number; "" for a single order. */
  unionSn: string;
  list: WsOrder[];
  /** The orders' ids in list order; only a union has them. */
  ids?: string[];
  /** A union's sum after the money rounding; a single order's `reallyPrice` as it came. */
  price: number;
}

/** Groups the orders in reply order: each union at the place of its first order, then its later orders. */
export function orderGroups(orders: readonly WsOrder[]): OrderGroup[] {
  const groups: OrderGroup[] = [];
  const met = new Set<string>();
  for (const order of orders) {
    const unionSn = order.unionSn ?? '';
    if (unionSn === '') {
      groups.push({ isUnion: false, key: order.id, unionSn: '', list: [order], price: order.reallyPrice });
      continue;
    }
    if (met.has(unionSn)) continue;
    met.add(unionSn);
    const list = orders.filter((other) => other.unionSn === unionSn);
    const sum = list.reduce((total, other) => total + Number(other.reallyPrice), 0);
    groups.push({ isUnion: true, key: order.id, unionSn, list, ids: list.map((o) => o.id), price: add(sum, 0) });
  }
  return groups;
}
