import { add, multi } from '../util/money';

// The amounts of a purchase, counted once here for the app's confirmations and for the service that
// charges them, so the button, the lines, the request and the charge agree to the cent. A line's amount
// is its unit price times its quantity, then times its factor, each step rounded; a total is the sum of
// the rounded line amounts. Relative imports only: the service loads this file too.

type Amount = number | string;

/** A price factor given as text or number; missing, empty or not a positive number counts as 1. */
export function factorOf(factor: Amount | null | undefined): number {
  if (factor === null || factor === undefined || factor === '') return 1;
  const value = Number(factor);
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** A price that may be missing: an empty or unreadable one counts as 0. */
function priceOf(price: Amount | null | undefined): number {
  if (price === null || price === undefined || price === '') return 0;
  const value = Number(price);
  return Number.isFinite(value) ? value : 0;
}

/** `multi`(`multi`(unit price, quantity), factor). */
export function lineAmount(unitPrice: Amount, quantity: Amount, factor?: Amount | null): number {
  return multi(multi(priceOf(unitPrice), Number(quantity)), factorOf(factor));
}

/** The sum of amounts through `add`, starting from 0. */
export function sumAmounts(amounts: readonly number[]): number {
  return amounts.reduce<number>((sum, amount) => add(sum, amount), 0);
}

export interface PricedLine {
  /** The price per piece to pay. */
  unitPrice: Amount;
  quantity: Amount;
  /** The line's price factor (missing: 1). */
  factor?: Amount | null;
}

/** The total to pay: the sum of the line amounts. */
export function purchaseTotal(lines: readonly PricedLine[]): number {
  return sumAmounts(lines.map((line) => lineAmount(line.unitPrice, line.quantity, line.factor)));
}

/** The list-price total: the sum of list price × quantity per line (a missing list price counts as 0). */
export function listTotal(lines: readonly { listPrice?: Amount | null; quantity: Amount }[]): number {
  return sumAmounts(lines.map((line) => lineAmount(line.listPrice ?? 0, line.quantity)));
}

/** A booked SKU as the booking screens hold it. */
export interface BookedSku {
  price?: Amount | null;
  reallyPrice: Amount;
  nowMemberDisCount?: Amount | null;
  selectedQuantity: Amount;
}

/** A booking: each line's amount, the total to pay, and the request's `price` and `reallyPrice` texts. */
export function bookingAmounts(skus: readonly BookedSku[]) {
  const lines = skus.map((sku) => lineAmount(sku.reallyPrice, sku.selectedQuantity, sku.nowMemberDisCount));
  const total = sumAmounts(lines);
  const list = listTotal(skus.map((sku) => ({ listPrice: sku.price, quantity: sku.selectedQuantity })));
  return { lines, total, price: String(list), reallyPrice: String(total) };
}

/** A goods line as the goods confirmation holds it (a `WsCart`). */
export interface GoodsLine {
  unitPrice: Amount;
  unitDefaultPrice?: Amount | null;
  quantity: Amount;
}

/**
 * The goods form: with a membership record (`vipInfo`) every line takes the level's `discount`
 * (1 when it has none); `reallyPrice` is the goods total without postage, `total` adds the postage.
 */
export function goodsAmounts(
  goods: readonly GoodsLine[],
  vipInfo: { discount?: Amount | null } | null | undefined,
  postage: Amount = 0,
) {
  const factor = vipInfo ? factorOf(vipInfo.discount) : 1;
  const lines = goods.map((line) => lineAmount(line.unitPrice, line.quantity, factor));
  const goodsTotal = sumAmounts(lines);
  const list = listTotal(goods.map((line) => ({ listPrice: line.unitDefaultPrice, quantity: line.quantity })));
  return {
    lines,
    goodsTotal,
    total: add(goodsTotal, priceOf(postage)),
    price: String(list),
    reallyPrice: String(goodsTotal),
  };
}

/** One level discount of a SKU: "0" a factor on the line total, "1" a fixed member price for the line. */
export interface SkuRankDiscount {
  skuId: Amount;
  discountType: string;
  discount?: Amount | null;
  vipPrice?: Amount | null;
}

/** An order line as the pay screens read it. */
export interface PaidLine {
  skuId: Amount;
  manual?: string;
  /** The line total. */
  reallyPrice: Amount;
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The member price of the orders being paid from the member's own salon balance. It applies only when
 * no order names a `member`, the membership has a `discount` and there are discounts; otherwise it is
 * the total. A line marked `manual` "1" was priced for the member already and keeps its amount.
 */
export function memberPrice(
  orders: readonly { member?: unknown; reallyPrice: Amount; wsOrderItemList?: readonly PaidLine[] }[],
  membership: { discount?: Amount | null } | null | undefined,
  discountList: readonly SkuRankDiscount[],
): number {
  const total = sumAmounts(orders.map((order) => priceOf(order.reallyPrice)));
  const applies =
    orders.length > 0 &&
    orders.every((order) => !order.member) &&
    membership !== null &&
    membership !== undefined &&
    isSet(membership.discount) &&
    Number(membership.discount) !== 0 &&
    discountList.length > 0;
  if (!applies) return total;
  let sum = 0;
  for (const line of orders.flatMap((order) => order.wsOrderItemList ?? [])) {
    const entry = discountList.find((d) => String(d.skuId) === String(line.skuId));
    const amount = priceOf(line.reallyPrice);
    if (!entry || line.manual === '1') sum += amount;
    else if (entry.discountType === '0' && isSet(entry.discount)) sum += amount * Number(entry.discount);
    else if (entry.discountType === '1' && isSet(entry.vipPrice)) sum += Number(entry.vipPrice);
    else sum += amount;
  }
  return add(sum, 0);
}
