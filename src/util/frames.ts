/**
 * Runs `work` in the frame after the one being prepared, once that one has been painted: for what can wait
 * until the first content is on screen.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => work()));
}
