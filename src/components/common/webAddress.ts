/** Whether a web view may show this address: absolute http(s) only, nothing else. */
export function isWebAddress(src: string): boolean {
  if (!/^https?:\/\//i.test(src)) return false;
  try {
    const url = new URL(src);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The sandbox of a web view. A page of the app's own origin runs scripts as an opaque origin, so it can
 * never read the member's token; a page of another origin keeps its own storage and cookies, as on a phone,
 * and the browser still keeps it away from the app's.
 */
export function webFrameSandbox(src: string, appOrigin: string): string {
  const own = 'allow-scripts allow-forms allow-popups';
  try {
    return new URL(src).origin === appOrigin ? own : `allow-scripts allow-same-origin allow-forms allow-popups`;
  } catch {
    return own;
  }
}
