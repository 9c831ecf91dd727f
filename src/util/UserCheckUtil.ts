import { platform } from '@/platform';
import { openConfirm } from './dialogs';
import { LOGIN_URL } from './http';

// Guards for actions that need a signed-in member. Each answers whether the action may go on;
// otherwise it sends the user to sign in or to bind a phone. A cancelled dialog rejects.

/** The fields of a member record that the checks read (normally the store's `UserInfo`). */
export interface CheckedMember {
  readonly id?: string;
  readonly username?: string;
}

const LOGIN_ROUTE = 'pages/user/login';
const PLAIN_LOGIN_URL = '/packageA/pages/user/login';
const BIND_PHONE_URL = '/packageA/pages/user/registerTencent';

function signInScreenOnTop(): boolean {
  const pages = platform.getCurrentPages();
  return pages[pages.length - 1]?.route.includes(LOGIN_ROUTE) ?? false;
}

function open(url: string): void {
  platform.navigateTo({ url }).catch((err: unknown) => console.warn(`${url} could not be opened`, err));
}

/** The app's one sign-in check object. */
export const UserCheckUtil = {
  async checkUserInfo(member: CheckedMember | null | undefined): Promise<boolean> {
    if (member?.id) return true;
    await openConfirm({ content: '账号已失效，请重新登录' });
    if (!signInScreenOnTop()) open(LOGIN_URL);
    return false;
  },

  async checkUserInfoAndGoToLogin(member: CheckedMember | null | undefined): Promise<boolean> {
    if (member?.id && member.username) return true;
    if (member?.id) {
      await openConfirm({ content: '请先绑定手机' });
      open(BIND_PHONE_URL);
      return false;
    }
    await openConfirm({ content: '请先登录' });
    open(PLAIN_LOGIN_URL);
    return false;
  },

  goToLogin(): void {
    if (signInScreenOnTop()) return;
    platform
      .reLaunch({ url: LOGIN_URL })
      .catch((err: unknown) => console.warn('the sign-in screen could not be opened', err));
  },
};
