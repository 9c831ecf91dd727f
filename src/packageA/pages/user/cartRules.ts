import { lineAmount, sumAmounts } from '@/shared/purchaseAmounts';

// The cart's ticks, its total and what a delete leaves: plain rules over the groups the cart screen shows.

export interface CartLine {
  id?: string;
  quantity?: number | string | null;
  unitPrice?: number | string | null;
  selected: boolean;
  [field: string]: unknown;
}

export interface CartShop {
  list: CartLine[];
  officeId: unknown;
  officeName: unknown;
  selected: boolean;
}

/** A quantity of 0 or empty shows no stepper and counts once. */
export const hasQuantity = (quantity: CartLine['quantity']) =>
  quantity !== 0 && quantity !== '0' && quantity !== '' && quantity !== null && quantity !== undefined;

/** One line ticked or unticked; unticking clears its shop's mark, ticking never sets it. */
export function selectCart(shop: CartShop, line: CartLine): void {
  line.selected = !line.selected;
  if (!line.selected) shop.selected = false;
}

/** A shop's mark inverted, and every line of that shop takes it. */
export function selectOfficeAll(shop: CartShop): void {
  shop.selected = !shop.selected;
  for (const line of shop.list) line.selected = shop.selected;
}

/** The select-all mark inverted; every shop and line takes it. Answers the new mark. */
export function selectAll(shops: readonly CartShop[], selected: boolean): boolean {
  const next = !selected;
  for (const shop of shops) {
    shop.selected = next;
    for (const line of shop.list) line.selected = next;
  }
  return next;
}

/** Every ticked line, shop by shop in list order. */
export function selectedList(shops: readonly CartShop[]): CartLine[] {
  return shops.flatMap((shop) => shop.list.filter((line) => line.selected));
}

/** Unit price × quantity over the ticked lines (a quantity of 0 or empty counts as 1), in cents. */
export function totalPrice(shops: readonly CartShop[]): number {
  return sumAmounts(
    selectedList(shops).map((line) => lineAmount(line.unitPrice ?? 0, hasQuantity(line.quantity) ? line.quantity! : 1)),
  );
}

/** The shops without the deleted line; a shop left without lines goes. */
export function withoutLine(shops: readonly CartShop[], deleted: CartLine): CartShop[] {
  return shops.flatMap((shop) => {
    if (!shop.list.some((line) => line.id === deleted.id)) return [shop];
    shop.list = shop.list.filter((line) => line.id !== deleted.id);
    return shop.list.length > 0 ? [shop] : [];
  });
}
