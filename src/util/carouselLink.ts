import { tabBar } from '@/pages';
import { platform } from '@/platform';
import { isScreenAddress } from '@/shared/pagePaths';

// What a carousel slide's link opens: a screen of the main package, its tab, a web page, or nothing.

export type CarouselTarget = { open: 'screen' | 'tab'; url: string } | null;

const tabPaths: readonly string[] = tabBar.list.map((item) => item.pagePath);
const screenPrefix = /^\/pages\//i;
const webAddress = /^https?:\/\//i;

export function carouselLinkTarget(link: string): CarouselTarget {
  if (screenPrefix.test(link)) {
    const url = `/pages/${link.slice('/pages/'.length)}`;
    if (!isScreenAddress(url)) return null;
    const path = url.slice(1).split('?')[0] ?? '';
    // Tab screens cannot be opened on top; switching to the tab is what the link means.
    return tabPaths.includes(path) ? { open: 'tab', url: `/${path}` } : { open: 'screen', url };
  }
  if (webAddress.test(link)) return { open: 'screen', url: `/pages/webview?src=${link}` };
  return null;
}

export async function openCarouselLink(link: string): Promise<void> {
  const target = carouselLinkTarget(link);
  if (!target) return;
  const open = target.open === 'tab' ? platform.switchTab : platform.navigateTo;
  await open({ url: target.url }).catch((err: unknown) => console.warn('carousel link did not open', err));
}
