// Money is kept in whole cents; replies carry yuan as numbers.

/** Yuan for a whole number of cents; dividing an integer by 100 gives the exact two-decimal number. */
export function yuan(cents: number): number {
  return cents / 100;
}

/** Whole cents of a yuan amount that has at most two decimals (as the money arithmetic answers them). */
export function cents(amount: number): number {
  return Math.round(amount * 100);
}
