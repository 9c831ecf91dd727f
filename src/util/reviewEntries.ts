// The review entries that the order review and the union review build and save in one request.

export interface ReviewLine {
  id?: string;
  skuSpec?: string;
  isHairstyle?: string;
  thumb?: string;
  reallyUnitPrice?: number | string;
  hairId?: string;
  wsProduct?: { id?: string; title?: string };
  [field: string]: unknown;
}

export interface ReviewOrder {
  id?: string;
  apiTag?: string;
  hairAssistantId?: string;
  wsOrderItemList?: ReviewLine[];
  [field: string]: unknown;
}

export interface Reviewer {
  id?: string;
  nickname?: string;
  headimgurl?: string;
}

export interface ReviewEntry {
  orderItemId: string | undefined;
  memberId: string | undefined;
  productId: string | undefined;
  productTitle: string | undefined;
  skuSpec: string | undefined;
  isHairstyle: string | undefined;
  thumb: string | undefined;
  reallyUnitPrice: string;
  orderId: string | undefined;
  nickname: string | undefined;
  headimgurl: string | undefined;
  hairId?: string;
  consulationContent: string;
  prodConsulationLevel: number;
  hairLevel: number;
  hairAssistantLevel: number;
  hairAssistantId?: string;
}

export type LevelField = 'prodConsulationLevel' | 'hairLevel' | 'hairAssistantLevel';

/** One entry per order line, its fields in the order the service documents them. */
export function reviewEntry(order: ReviewOrder, line: ReviewLine, member: Reviewer, level: number): ReviewEntry {
  return {
    orderItemId: line.id,
    memberId: member.id,
    productId: line.wsProduct?.id,
    productTitle: line.wsProduct?.title,
    skuSpec: line.skuSpec,
    isHairstyle: line.isHairstyle,
    thumb: line.thumb,
    reallyUnitPrice: String(line.reallyUnitPrice ?? ''),
    orderId: order.id,
    nickname: member.nickname,
    headimgurl: member.headimgurl,
    ...(line.hairId ? { hairId: line.hairId } : {}),
    consulationContent: '',
    prodConsulationLevel: level,
    hairLevel: level,
    hairAssistantLevel: level,
  };
}

/** The union review's entry: the order review's, with the order's assistant at the end. */
export function unionReviewEntry(order: ReviewOrder, line: ReviewLine, member: Reviewer, level: number): ReviewEntry {
  const entry = reviewEntry(order, line, member, level);
  return order.hairAssistantId ? { ...entry, hairAssistantId: order.hairAssistantId } : entry;
}

export interface ReviewRows {
  stylist: boolean;
  assistant: boolean;
}

/**
 * Which star rows beside the product's an entry shows. The order review also asks that the order is a
 * hair-service order (`apiTag` "1"); the union review passes no order kind.
 */
export function reviewRows(
  entry: Partial<Pick<ReviewEntry, 'hairId' | 'isHairstyle'>>,
  assistantId: string | undefined,
  orderKind?: string,
): ReviewRows {
  const isHairLine = Boolean(entry.hairId) || entry.isHairstyle === '1';
  const stylist = isHairLine && (orderKind === undefined || orderKind === '1');
  return { stylist, assistant: stylist && Boolean(assistantId) };
}

/** The default level: the whole number the parameter begins with, kept within 1–5; else the previous one. */
export function defaultLevel(paramValue: unknown, previous: number): number {
  if (typeof paramValue !== 'string' || paramValue === '') return previous;
  const match = /^\s*[+-]?\d+/.exec(paramValue);
  if (!match) return previous;
  return Math.min(5, Math.max(1, parseInt(match[0], 10)));
}

/** The entries of all orders of a union, order by order and line by line. */
export function unionReviewEntries(orders: readonly ReviewOrder[], member: Reviewer, level: number): ReviewEntry[] {
  return orders.flatMap((order) =>
    (order.wsOrderItemList ?? []).map((line) => unionReviewEntry(order, line, member, level)),
  );
}

/** The entries of one order, line by line. */
export function orderReviewEntries(order: ReviewOrder, member: Reviewer, level: number): ReviewEntry[] {
  return (order.wsOrderItemList ?? []).map((line) => reviewEntry(order, line, member, level));
}
