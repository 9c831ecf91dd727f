// What a product card shows and where it leads.
import { isPathId } from '@/util/pathId';

export interface ProductCard {
  id?: string | number;
  title?: string;
  prodImage?: string;
  minPrice?: number | string;
  defaultPrice?: number | string;
  selNum?: number | string;
}

/** "128人购买", or "" when nobody has bought it yet or the count is missing. */
export function soldLine(selNum: ProductCard['selNum']): string {
  if (selNum === undefined || selNum === null || selNum === '' || Number(selNum) === 0) return '';
  return `${selNum}人购买`;
}

/** The goods screen (or the member-shop goods screen) of a card; with `openSheet` its SKU sheet opens at once. */
export function productCardTarget(card: ProductCard, isC: boolean, openSheet = false): string | null {
  if (!isPathId(card.id)) return null;
  const path = isC ? '/pages/store/productContent' : '/pages/store/bProductContent';
  return `${path}?id=${card.id}${openSheet ? '&show=true' : ''}`;
}
