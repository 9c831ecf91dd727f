/** Marks a following element that stands still while the strip slides the others: it is placed against the screen. */
export const stillMark = 'data-strip-still';

/**
 * Whether the refresh strip may slide what follows it instead of growing: its scroller is at the top (scrolled,
 * the browser keeps the list still around a growing box) and what follows is in the flow and not moved already.
 * Fixed followers at the end are left out and marked, since a growing strip does not move them either.
 */
export function slidesFollowers(strip: HTMLElement): boolean {
  for (let box = strip.parentElement; box; box = box.parentElement) if (box.scrollTop > 0) return false;
  const still = new Set<Element>();
  for (let next = strip.nextElementSibling; next; next = next.nextElementSibling) {
    const { position, transform } = getComputedStyle(next);
    if (position === 'fixed') still.add(next);
    // One that slides after a still one would be drawn over it while it is moved.
    else if (still.size || position === 'absolute' || (transform && transform !== 'none')) return false;
  }
  for (let next = strip.nextElementSibling; next; next = next.nextElementSibling)
    next.toggleAttribute(stillMark, still.has(next));
  return true;
}
