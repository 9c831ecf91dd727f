import { requestsInFlight } from './http';

/** How long the network must have been quiet before the first screen counts as settled. */
export const QUIET_MS = 500;
/** After this long past the page's load, the waiting work runs even if the network never went quiet. */
export const MOST_WAIT_MS = 10_000;

const waiting: Array<() => void> = [];
let watching = false;
let lastActivity = 0;
let activity: PerformanceObserver | undefined;

function runWaiting(): void {
  watching = false;
  activity?.disconnect();
  activity = undefined;
  for (const work of waiting.splice(0)) work();
}

function whenQuiet(loadedAt: number): void {
  const now = performance.now();
  if (requestsInFlight() > 0) lastActivity = now;
  const quietFor = now - lastActivity;
  if (quietFor >= QUIET_MS || now - loadedAt >= MOST_WAIT_MS) {
    if (window.requestIdleCallback) window.requestIdleCallback(runWaiting, { timeout: 1000 });
    else runWaiting();
    return;
  }
  setTimeout(() => whenQuiet(loadedAt), QUIET_MS - quietFor);
}

function watch(): void {
  lastActivity = performance.now();
  // Every file, picture and answer that arrives is network activity.
  if (typeof PerformanceObserver !== 'undefined') {
    activity = new PerformanceObserver(() => (lastActivity = performance.now()));
    activity.observe({ type: 'resource' });
  }
  const loaded = () => whenQuiet(performance.now());
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
}

/**
 * Runs `work` once the page has loaded, the network has been quiet for a moment (the first screen's answers and
 * pictures have come) and the main thread is idle: for what the first screen does not need, so that it never
 * competes with the first screen's downloads and rendering.
 */
export function afterLaunch(work: () => void): void {
  waiting.push(work);
  if (watching) return;
  watching = true;
  watch();
}
