import { toFixed } from './viewFilters';

// How the membership tab and detail show a level's price factor: times ten with one decimal and "折".

/** "8.5折" for 0.85; a missing or unreadable factor counts as 1 ("10.0折"), so no row ever shows "NaN". */
export function levelDiscountText(discount: number | string | null | undefined): string {
  const factor = discount === null || discount === undefined || discount === '' ? NaN : Number(discount);
  return `${toFixed(Number.isFinite(factor) ? factor : 1, 1, 10)}折`;
}
