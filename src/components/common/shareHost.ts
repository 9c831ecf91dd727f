import { platform, type ShareOptions } from '@/platform';
import { openPoster, type PosterHandle, type PosterValues } from './posterHost';
import { buildShareLink, screenAddress, type ShareLink, type ShareSubject } from './shareLink';
import type { ShareItemId, ShareMenuItem } from './shareMenu';

/** What one host supplies: its rows of the share and poster tables, and the tutorial a report is about. */
export interface ShareHostRow {
  link: ShareSubject;
  poster: PosterValues;
  reportId?: string | number;
}

type ShareTarget = Pick<ShareOptions, 'provider' | 'scene'>;

const targets: Record<Exclude<ShareItemId, 'poster' | 'jb'>, ShareTarget> = {
  wx: { provider: 'weixin', scene: 'WXSceneSession' },
  pyq: { provider: 'weixin', scene: 'WXSceneTimeline' },
  qq: { provider: 'qq' },
  wb: { provider: 'sinaweibo' },
};

const indicatorLimitMs = 3000;

/** Hands a link to the share service as a web-page link; nothing is shown for its outcome. */
export async function shareLink(link: ShareLink, target: ShareTarget): Promise<void> {
  platform.showLoading({ title: '' });
  let shown = true;
  const hide = () => {
    if (shown) platform.hideLoading();
    shown = false;
  };
  const timer = setTimeout(hide, indicatorLimitMs);
  try {
    await platform.share({ ...target, type: 0, ...link });
  } catch {
    // a failed or cancelled share only ends the indicator
  } finally {
    clearTimeout(timer);
    hide();
  }
}

/** What a host does with the share sheet's `clickBtn`. */
export async function onShareItem(
  item: ShareMenuItem,
  row: ShareHostRow,
  poster: PosterHandle | null | undefined,
): Promise<void> {
  if (item.id === 'jb') {
    if (row.reportId !== undefined)
      await platform.navigateTo({ url: `/packageA/pages/course/complaint?id=${row.reportId}` });
    return;
  }
  if (item.id === 'poster') {
    if (poster) await openPoster(poster, screenAddress(row.link), row.poster);
    return;
  }
  await shareLink(buildShareLink(row.link), targets[item.id]);
}
