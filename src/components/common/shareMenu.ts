export type ShareItemId = 'wx' | 'qq' | 'pyq' | 'wb' | 'poster' | 'jb';

/** One choice of the share sheet; `path` is its icon picture. */
export interface ShareMenuItem {
  path: string;
  id: ShareItemId;
  text: string;
}

export const menuList: readonly ShareMenuItem[] = Object.freeze([
  { path: '/static/icon/sharewx.png', id: 'wx', text: '微信' },
  { path: '/static/icon/shareqq.png', id: 'qq', text: 'QQ' },
  { path: '/static/icon/sharepyq.png', id: 'pyq', text: '朋友圈' },
  { path: '/static/icon/sharewb.png', id: 'wb', text: '微博' },
  { path: '/static/icon/poster.png', id: 'poster', text: '海报' },
  { path: '/static/icon/sharejb.png', id: 'jb', text: '举报' },
]);

/** The report item stands last, so the shown items keep their places in `menuList`. */
export function shownItems(jbFlag: boolean): readonly ShareMenuItem[] {
  return jbFlag ? menuList : menuList.filter((item) => item.id !== 'jb');
}
