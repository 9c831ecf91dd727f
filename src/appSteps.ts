import { Api } from '@/api';
import { platform } from '@/platform';
import { store } from '@/store';
import { openConfirm } from '@/util/dialogs';
import { getStorage } from '@/util/storage';
import { isIos } from '@/util/os';
import { unreadChatMessages, unreadNotices } from '@/util/unreadCounts';
import { promiseAll } from '@/util/wait';
import { refreshUserInfo } from '@/util/refreshUserInfo';
import { LocationUtil } from '@/util/LocationUtil';
import { NetworkUtil } from '@/util/NetworkUtil';
import { PushUtil } from '@/util/PushUtil';

// The bodies of the app's launch and foreground steps. Each keeps its failures to itself.

/** The unread counts the app keeps for its badges. */
export interface BadgeCounters {
  /** Unread system notices, for the tab "我的". */
  unReedMsgNum: number;
  /** Unread chat messages, for the tab "美图库". */
  noReadMessage: number;
}

const NOTICES_TAB = 4;
export const CHAT_TAB = 1;

function signedInMemberId(): string {
  return store.UserInfo.id ?? '';
}

export async function showBadge(index: number, count: number): Promise<void> {
  if (count !== 0) await platform.setTabBarBadge({ index, text: String(count) });
  else await platform.removeTabBarBadge({ index });
}

/** Fetches a count into its counter and badge; a failure keeps both as they were. */
async function recount(fetch: (memberId: string) => Promise<number>, apply: (count: number) => void, tab: number) {
  const memberId = signedInMemberId();
  if (!memberId) return;
  try {
    const count = await fetch(memberId);
    apply(count);
    await showBadge(tab, count);
  } catch (err) {
    console.warn(`the badge of tab ${tab} was not recounted`, err);
  }
}

export function createAppSteps(counters: BadgeCounters) {
  const steps = {
    async checkPush(): Promise<void> {
      const memberId = signedInMemberId();
      if (!memberId) return;
      if ((await getStorage('push')) === true) return;
      void PushUtil.initPushInfo(memberId);
    },

    async checkNetwork(): Promise<void> {
      const available = await NetworkUtil.isAvailable().catch(() => false);
      if (!available) openConfirm({ title: '网络不可用！' }).catch(() => undefined);
    },

    async getUserLocation(): Promise<void> {
      await LocationUtil.getMemeryLocation().catch(() => undefined);
    },

    async wxShield(): Promise<void> {
      store.SetWxShield('0');
    },

    async getUserInfo(): Promise<void> {
      if (!signedInMemberId()) return;
      await refreshUserInfo();
    },

    async isShield(): Promise<void> {
      if (!isIos()) return;
      try {
        const param = await Api.getParamByCode<{ paramValue?: string } | null>({ paramCode: 'c_isShield' });
        if (!param) throw new Error('no parameter record');
        store.SetIsShield(param.paramValue);
      } catch (err) {
        console.warn('c_isShield could not be read', err);
      }
    },

    async init(): Promise<void> {
      await promiseAll([steps.getUnReedMessage(), steps.messageCountNoRead()]);
      const sum = counters.noReadMessage + counters.unReedMsgNum;
      try {
        platform.setAppBadge(sum);
        if (isIos()) platform.setPushSdkBadge(sum);
      } catch {
        // the icon badge is a courtesy; the tab badges are already set
      }
    },

    getUnReedMessage(): Promise<void> {
      return recount(unreadNotices, (count) => (counters.unReedMsgNum = count), NOTICES_TAB);
    },

    messageCountNoRead(): Promise<void> {
      return recount(unreadChatMessages, (count) => (counters.noReadMessage = count), CHAT_TAB);
    },
  };
  return steps;
}
