import { afterLaunch } from './afterLaunch';

/** Where the build writes the service worker, beside index.html. */
export const offlineWorkerUrl = './sw.js';

/** Keeps the built app on the phone for offline use, once the first screen is up. */
export function keepAppForOffline(firstScreen: Promise<unknown>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void firstScreen.finally(() =>
    afterLaunch(() => {
      navigator.serviceWorker.register(offlineWorkerUrl).catch((err: unknown) => {
        console.warn('the app is not kept for offline use', err);
      });
    }),
  );
}
