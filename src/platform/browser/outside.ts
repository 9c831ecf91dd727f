import type { ShareOptions } from '../types';

// Reaching outside the app: the phone, other apps, the system browser, the icon badge.
// Where a browser has nothing, the request is recorded here and resolves.

export const recorded = {
  shares: [] as ShareOptions[],
  appBadge: 0,
};

export function makePhoneCall({ phoneNumber }: { phoneNumber: string }): void {
  const link = document.createElement('a');
  link.href = `tel:${encodeURIComponent(phoneNumber)}`;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Opens http(s) addresses in a new tab; answers false for anything else. */
export function openSystemBrowser(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export function vibrate(long?: boolean): void {
  navigator.vibrate?.(long ? 400 : 15);
}

export async function share(opts: ShareOptions): Promise<void> {
  if (!navigator.share) {
    recorded.shares.push(opts);
    return;
  }
  try {
    await navigator.share({ title: opts.title, text: opts.summary, url: opts.href });
  } catch (err) {
    throw { errMsg: `share:fail ${err instanceof Error && err.name === 'AbortError' ? 'cancel' : String(err)}` };
  }
}

export function setAppBadge(n: number): void {
  recorded.appBadge = n;
  const nav = navigator as Navigator & {
    setAppBadge?: (n?: number) => Promise<void>;
    clearAppBadge?: () => Promise<void>;
  };
  const done = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.();
  done?.catch(() => undefined);
}
