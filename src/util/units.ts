/** Layout units, of which the screen's width holds 750 (as the Parts give lengths), in px. */
export function unitsToPx(units: number, screenWidth: number): number {
  return (units * screenWidth) / 750;
}
