/**
 * Runs `work` once the page has loaded and the main thread is idle: for what the first screen does not need,
 * so that it never competes with the first screen's downloads and rendering.
 */
export function afterLaunch(work: () => void): void {
  const whenIdle = () => (window.requestIdleCallback ? window.requestIdleCallback(work, { timeout: 1000 }) : work());
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
