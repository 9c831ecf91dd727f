/** Where the build writes the service worker, beside index.html. */
export const offlineWorkerUrl = './sw.js';

/**
 * Keeps the built app on the phone for offline use. The worker is registered once the first screen is up and the
 * page has loaded, so that its downloads never compete with the first screen's.
 */
export function keepAppForOffline(firstScreen: Promise<unknown>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(offlineWorkerUrl).catch((err: unknown) => {
      console.warn('the app is not kept for offline use', err);
    });
  };
  const whenIdle = () =>
    window.requestIdleCallback ? window.requestIdleCallback(register, { timeout: 3000 }) : register();
  void firstScreen.finally(() => {
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}
