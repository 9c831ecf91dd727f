// What the order screens show of an order: its state label, the actions its state allows, whether a
// refund may be asked, where "再次购买" leads and which screen a shared order names.
import { AppConfig } from '@/config';

export interface OrderLineFacts {
  id?: string;
  hairId?: string;
  thumb?: string;
  wsProduct?: { id?: string; title?: string };
  [field: string]: unknown;
}

export interface OrderFacts {
  id?: string;
  apiTag?: string;
  orderState?: string;
  returnState?: string;
  trackingno?: string;
  hairId?: string;
  wsOrderItemList?: OrderLineFacts[];
  [field: string]: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function refundLabel(returnState: string): string {
  if (returnState === '1') return '退款中';
  if (returnState === '2') return '不可退款';
  return '已退款';
}

function otherKindLabel(state: string): string {
  if (state === '0') return '待付款';
  if (state === '1' || state === '2') return '未完成';
  if (state === '3' || state === '5') return '已完成';
  if (state === '7') return '已取消';
  return '';
}

/** The order detail's state label. */
export function orderStateName(order: OrderFacts | null | undefined): string {
  const state = text(order?.orderState);
  if (!order || state === '') return '';
  if (state === '6') return refundLabel(text(order.returnState));
  const kind = text(order.apiTag);
  if (kind === '3') return AppConfig.orderState[state] ?? '';
  if (kind === '1') return AppConfig.orderStateHair[state] ?? '';
  return otherKindLabel(state);
}

/** The order list's label: tutorials and top-ups outside a refund take the shown tab's title. */
export function listStateName(order: OrderFacts, tabTitle: string): string {
  const kind = text(order.apiTag);
  const state = text(order.orderState);
  if (state !== '' && state !== '6' && kind !== '1' && kind !== '3') return tabTitle;
  return orderStateName(order);
}

export type OrderAction = '查看物流' | '取消订单' | '去支付' | '我要催单' | '确认收货' | '去评价' | '再次购买';

/** The action buttons of an order, in the order they show. */
export function orderActions(order: OrderFacts): OrderAction[] {
  const kind = text(order.apiTag);
  const state = text(order.orderState);
  const shown: Array<[OrderAction, boolean]> = [
    ['查看物流', kind === '3' && state === '2' && text(order.trackingno) !== ''],
    ['取消订单', state === '0'],
    ['去支付', state === '0'],
    ['我要催单', kind === '3' && state === '1'],
    ['确认收货', kind === '3' && state === '2'],
    ['去评价', state === '3' && kind !== '4'],
    ['再次购买', state === '5' && (kind === '1' || kind === '3')],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}

/** Whether "申请退款" is offered. */
export function canReback(order: OrderFacts | null | undefined): boolean {
  if (!order) return false;
  const state = text(order.orderState);
  if (text(order.apiTag) === '4' && state === '5') return true;
  return ['1', '2', '3'].includes(state) && text(order.returnState) === '1';
}

/** Where "再次购买" leads, or null. A hair service sends the order's own hairstyle as `hairTopId`. */
export function buyAgainTarget(order: OrderFacts): string | null {
  const lines = order.wsOrderItemList ?? [];
  let productId = '';
  for (const line of lines) if (line.wsProduct?.id) productId = text(line.wsProduct.id);
  const kind = text(order.apiTag);
  if (kind === '1' && lines.some((line) => text(line.hairId) !== '')) {
    return `/pages/store/hairProductContent?id=${productId}&hairTopId=${text(order.hairId)}`;
  }
  if (kind === '3') return `/pages/store/productContent?id=${productId}`;
  return null;
}

/** Whether the list offers "分享" for an order. */
export function canShare(order: OrderFacts): boolean {
  const kind = text(order.apiTag);
  const state = text(order.orderState);
  return (state === '3' || state === '5') && (kind === '1' || kind === '3');
}

/** The screen a shared order names, from its first line; null for another kind. */
export function shareScreen(order: OrderFacts): { path: string; query: Record<string, string> } | null {
  const line = order.wsOrderItemList?.[0];
  const id = text(line?.wsProduct?.id);
  const kind = text(order.apiTag);
  if (kind === '1') return { path: '/pages/store/hairProductContent', query: { id, hairTopId: text(line?.id) } };
  if (kind === '3') return { path: '/pages/store/productContent', query: { id } };
  return null;
}

/** A badge count moved by one; an empty or zero badge never goes below 0. */
export function movedBadge(count: unknown, by: 1 | -1): number {
  const n = Number(count) || 0;
  return Math.max(0, n + by);
}
