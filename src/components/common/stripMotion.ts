/**
 * Whether the refresh strip may slide what follows it instead of growing: its scroller is at the top (scrolled,
 * the browser keeps the list still around a growing box) and what follows is in the flow and not moved already.
 */
export function slidesFollowers(strip: HTMLElement): boolean {
  for (let box = strip.parentElement; box; box = box.parentElement) if (box.scrollTop > 0) return false;
  for (let next = strip.nextElementSibling; next; next = next.nextElementSibling) {
    const { position, transform } = getComputedStyle(next);
    if (position === 'fixed' || position === 'absolute' || (transform && transform !== 'none')) return false;
  }
  return true;
}
