import type { HairOrderData, SelectedTime, UserInfo } from '@/store';
import { bookingAmounts, type BookedSku } from '@/shared/purchaseAmounts';
import { toFixed } from '@/util/viewFilters';

// What the booking confirmation shows of a booking and the `orderPay` body it makes of it.

export type BookedLine = BookedSku & { id?: string; skuName?: string; [field: string]: unknown };

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** A line's factor as the body carries it: its own text, or "1" when it has none. */
export function factorText(line: Pick<BookedLine, 'nowMemberDisCount'>): string {
  return isSet(line.nowMemberDisCount) ? String(line.nowMemberDisCount) : '1';
}

/** "（会员折扣：8.00）" for a factor that lowers the price; nothing for none, "1" or "1.00". */
export function discountNote(factor: BookedLine['nowMemberDisCount']): string {
  if (!isSet(factor) || factor === '1' || factor === '1.00' || factor === 1) return '';
  return `（会员折扣：${toFixed(factor, 2, 10)}）`;
}

export function confirmationAmounts(lines: readonly BookedLine[]) {
  return bookingAmounts(lines);
}

/** A stylist's service is booked without a visit time only on the road that lifts it (`myOrder`). */
export function needsVisitTime(order: Pick<HairOrderData, 'myOrder' | 'isOnlyProd'>, time: SelectedTime | null) {
  return !order.myOrder && order.isOnlyProd === '0' && !time?.datetime;
}

export interface OrderSources {
  order: HairOrderData;
  userInfo: UserInfo;
  defaultConsignee: string;
  defaultMobile: string;
  selectedTime: SelectedTime | null;
  content: string;
}

const idOf = (record: Record<string, unknown> | null | undefined) =>
  isSet(record?.id) ? String(record?.id) : undefined;

/** The body of `orderPay` for a booking; the stylist's and the assistant's ids only when there are some. */
export function getOrderParams({
  order,
  userInfo,
  defaultConsignee,
  defaultMobile,
  selectedTime,
  content,
}: OrderSources): Record<string, unknown> {
  const lines = (order.list ?? []) as BookedLine[];
  const { price, reallyPrice } = confirmationAmounts(lines);
  const hairUserId = idOf(order.user);
  const hairAssistantId = idOf(order.assistant);
  return {
    memberId: userInfo.id,
    officeId: order.office?.id,
    price,
    reallyPrice,
    wsOrderItemList: lines.map((line) => ({
      skuId: line.id,
      quantity: String(line.selectedQuantity),
      nowMemberDisCount: factorText(line),
    })),
    consignee: defaultConsignee || userInfo.nickname || '',
    tel: defaultMobile || userInfo.username || '',
    buysWorks: content,
    ...(hairUserId === undefined ? {} : { hairUserId }),
    // Extras and goods alone book no visit time.
    toStoreTime: order.isOnlyProd === '1' ? '' : (selectedTime?.datetime ?? ''),
    isOnlyProd: order.isOnlyProd,
    apiTag: '1',
    ...(hairAssistantId === undefined ? {} : { hairAssistantId }),
  };
}
