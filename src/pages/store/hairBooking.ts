import { bookingAmounts } from '@/shared/purchaseAmounts';

// The choice on the hairstyle-service screen: at most one stylist's service across the product, any
// extra services and goods, and the booking that the confirmation is opened with.

type Amount = number | string;

export interface HairUser {
  id?: string;
  name?: string;
  photo?: string;
  loginName?: string;
  [field: string]: unknown;
}

export interface HairSku {
  id?: string;
  skuName?: string;
  image?: string;
  price?: Amount | null;
  reallyPrice: Amount;
  surplusQuantity?: Amount | null;
  nowMemberDisCount?: Amount | null;
  selected: boolean;
  selectedQuantity: Amount;
  [field: string]: unknown;
}

export interface Hairstyle {
  id?: string;
  name?: string;
  image?: string;
  video?: string;
  tags?: string[];
  defaultReallyPrice?: Amount | null;
  defaultPrice?: Amount | null;
  hairstylist?: HairUser;
  assistant?: HairUser | null;
  company?: { id?: string; [field: string]: unknown };
  wsProdSkuList?: HairSku[];
  /** The member's favourite record of the hairstyle; "" none. */
  collectId: string;
  [field: string]: unknown;
}

export interface HairOffice {
  id?: string;
  name?: string;
  address?: string;
  lat?: Amount | null;
  lng?: Amount | null;
  [field: string]: unknown;
}

export interface HairProdDetail {
  title?: string;
  prodImages?: string;
  prodContent?: string;
  selNum?: Amount | null;
  office?: HairOffice;
  hairstyles?: Hairstyle[];
  wsProdSkuList?: HairSku[];
  wsProdSkuList2?: HairSku[];
  [field: string]: unknown;
}

/** The stylist side of the booking as the screen holds it. */
export interface StylistChoice {
  selectedHairSku: HairSku | null;
  selectedUser: HairUser;
  assistant: HairUser | null;
}

export const noStylistChoice = (): StylistChoice => ({ selectedHairSku: null, selectedUser: {}, assistant: null });

/** A SKU can be chosen only with at least one piece in stock; missing, empty or unreadable stock is none. */
export function inStock(sku: Pick<HairSku, 'surplusQuantity'>): boolean {
  const stock = sku.surplusQuantity;
  if (stock === null || stock === undefined || stock === '') return false;
  const value = Number(stock);
  return Number.isFinite(value) && value >= 1;
}

/** The hairstyle the screen was opened for comes first; the others keep the reply's order. */
export function hairTopFirst(hairstyles: readonly Hairstyle[], hairTopId: string): Hairstyle[] {
  const top = hairstyles.filter((h) => String(h.id) === hairTopId);
  return [...top, ...hairstyles.filter((h) => String(h.id) !== hairTopId)];
}

const serviceSkus = (hairstyles: readonly Hairstyle[]) => hairstyles.flatMap((h) => h.wsProdSkuList ?? []);

/**
 * A tap on a stylist's service SKU: a sold-out one changes nothing; otherwise it is toggled and every other
 * service SKU of the product cleared, and the stylist and assistant follow the choice.
 */
export function selectHairSku(
  hairstyles: readonly Hairstyle[],
  hairstyle: Hairstyle,
  sku: HairSku,
  current: StylistChoice,
): StylistChoice {
  if (!inStock(sku)) return current;
  const chosen = !sku.selected;
  for (const other of serviceSkus(hairstyles)) other.selected = false;
  sku.selected = chosen;
  if (!chosen) return noStylistChoice();
  // A stylist's service is booked once, whatever quantity the record came with.
  if (!Number(sku.selectedQuantity)) sku.selectedQuantity = 1;
  return { selectedHairSku: sku, selectedUser: hairstyle.hairstylist ?? {}, assistant: hairstyle.assistant ?? null };
}

/** A tap on an extra service or goods chip: one in stock is toggled, a sold-out one stays as it is. */
export function toggleProductSku(sku: HairSku): void {
  if (inStock(sku)) sku.selected = !sku.selected;
}

/** The SKUs shown first: the first service SKU of the first hairstyle, chosen as if tapped. */
export function preselect(hairstyles: readonly Hairstyle[]): StylistChoice {
  const first = hairstyles[0];
  const sku = first?.wsProdSkuList?.[0];
  return first && sku ? selectHairSku(hairstyles, first, sku, noStylistChoice()) : noStylistChoice();
}

export interface Booking {
  list: HairSku[];
  isOnlyProd: '0' | '1';
  user: HairUser;
  assistant: HairUser | null;
}

const taken = (skus: readonly HairSku[] | undefined) =>
  (skus ?? []).filter((sku) => sku.selected && Number(sku.selectedQuantity) !== 0);

/**
 * The booking of the current choice: goods, then extra services, then the stylist's service. Extra
 * services without a chosen stylist go to the first hairstyle's stylist and assistant; goods alone keep
 * whatever stylist the screen holds.
 */
export function bookingOf(product: HairProdDetail, choice: StylistChoice): Booking {
  const extras = taken(product.wsProdSkuList2);
  const stylistSku = choice.selectedHairSku?.selected ? choice.selectedHairSku : null;
  const list = [...taken(product.wsProdSkuList), ...extras, ...(stylistSku ? [stylistSku] : [])];
  let { selectedUser: user, assistant } = choice;
  const first = product.hairstyles?.[0];
  if (extras.length > 0 && !user.id && first) {
    user = first.hairstylist ?? {};
    assistant = first.assistant ?? null;
  }
  return { list, isOnlyProd: stylistSku ? '0' : '1', user, assistant };
}

/** What the booking costs, as the confirmation and the service count it. */
export function bookingTotal(list: readonly HairSku[]): number {
  return bookingAmounts(list).total;
}

export function bookingButtonText(myOrder: string, total: number): string {
  const text = myOrder ? '生成客户支付订单' : '支付预约';
  return total !== 0 ? `${text}（￥${total}）` : text;
}

/** The prices an offer block shows: its selected service SKU's while one is selected, else the hairstyle's. */
export function shownPrices(hairstyle: Hairstyle): {
  reallyPrice: Amount | null | undefined;
  price: Amount | null | undefined;
} {
  const sku = hairstyle.wsProdSkuList?.find((s) => s.selected);
  return sku
    ? { reallyPrice: sku.reallyPrice, price: sku.price }
    : { reallyPrice: hairstyle.defaultReallyPrice, price: hairstyle.defaultPrice };
}
