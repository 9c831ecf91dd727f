import { computed, reactive, watch } from 'vue';
import { Api } from '@/api';
import { platform, type Query } from '@/platform';
import { afterNextPaint } from '@/platform/frames';
import { onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/platform/lifecycle';
import { store } from '@/store';
import { createListLoader } from '@/util/listReload';
import { createPageList, loadMorePage, type PageReply } from '@/util/paging';
import type { HairstyleItem } from '@/pages/index/hairstyleTypes';
import { createOfficeMembership, showClaimed, type WsActivityCoupon } from './officeMembership';
import { orderGroups, type WsOrder } from './orderGroups';

// What the two salon screens share: the salon from the query, the member's card and coupons, the open
// orders as groups with the last-hour filter, the staff names and the salon's hairstyles, all loaded
// together at every showing.

export interface HairUser {
  id: string | number;
  name?: string;
}

type OrderParams = {
  pageNo?: number;
  pageSize: number;
  orderState: '0';
  selectPay: '1';
  timeInterval: '1' | '2';
  officeId: string;
};
type HairstyleParams = { pageNo?: number; officeId: string };

/** A query value its opener encoded once, decoded once; a malformed escape leaves the raw text. */
export function decodedQueryValue(raw: string | undefined): string {
  if (!raw) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The salon of the query: `officeId`, else `scene`, else empty; and the `title` decoded. */
export function salonQuery(query: Query): { officeId: string; title: string } {
  return { officeId: query.officeId || query.scene || '', title: decodedQueryValue(query.title) };
}

export interface SalonScreenOptions {
  /** What a change of the signed-in member reloads at once: only the orders, or everything. */
  reloadOnMemberChange: 'orders' | 'all';
}

/**
 * The shared salon screen, made in the screen's setup; it registers the screen's load, show, pull-down
 * and bottom hooks. `init` reloads everything; `setLastHour` switches the last-hour filter; `claim`
 * claims a coupon and reloads everything after it.
 */
export function useSalonScreen(options: SalonScreenOptions) {
  const state = reactive({
    /** True until the first page of orders has been answered or has failed. */
    loading: true,
    officeId: '',
    title: '',
    userMap: {} as Record<string, HairUser>,
  });
  const membership = createOfficeMembership(() => state.officeId);
  const pageList = reactive(
    createPageList<WsOrder, OrderParams>(fetchOrders, {
      pageSize: 500,
      orderState: '0',
      selectPay: '1',
      timeInterval: '1',
      officeId: '',
    }),
  );
  const hairStyleList = reactive(createPageList<HairstyleItem, HairstyleParams>(fetchHairstyles, { officeId: '' }));
  const orderLoader = createListLoader(pageList, () => loadMorePage(pageList));
  const hairstyleLoader = createListLoader(hairStyleList, () => loadMorePage(hairStyleList));
  const list = computed(() => orderGroups(pageList.list));

  async function fetchOrders(params: OrderParams): Promise<PageReply<WsOrder> | null> {
    const asked = store.UserInfo.id;
    const page = await Api.orderList<PageReply<WsOrder> | null>(params);
    // A page asked for another member, or before a reload, is not what the screen shows now.
    return orderLoader.isStale() || store.UserInfo.id !== asked ? null : page;
  }

  function fetchHairstyles(params: HairstyleParams): Promise<PageReply<HairstyleItem> | null> {
    return Api.getCateGoryHairStyleList<PageReply<HairstyleItem> | null>(params);
  }

  async function loadStaff(): Promise<void> {
    const asked = store.UserInfo.id;
    let staff: HairUser[] | null;
    try {
      staff = await Api.hairUserList<HairUser[] | null>({ officeId: state.officeId });
    } catch {
      return;
    }
    if (store.UserInfo.id !== asked || !Array.isArray(staff)) return;
    for (const user of staff) if (user && user.id !== undefined) state.userMap[String(user.id)] = user;
  }

  async function loadOrders(): Promise<void> {
    await orderLoader.reload();
    state.loading = false;
  }

  /** Everything again from the first pages; settles when all five loads have. */
  async function init(): Promise<void> {
    await Promise.all([loadOrders(), membership.load(), loadStaff(), hairstyleLoader.reload()]);
  }

  // The box shows its tick in the tap's own frame; the orders are asked for once that frame is painted.
  let cancelFilterReload: (() => void) | undefined;
  function setLastHour(ticked: boolean): void {
    pageList.params.timeInterval = ticked ? '1' : '2';
    cancelFilterReload?.();
    cancelFilterReload = afterNextPaint(() => {
      cancelFilterReload = undefined;
      void orderLoader.reload();
    });
  }
  onUnload(() => cancelFilterReload?.());

  function claim(coupon: WsActivityCoupon): Promise<void> {
    return membership.claim(coupon, () => {
      showClaimed();
      void init();
    });
  }

  onLoad((query) => {
    Object.assign(state, salonQuery(query));
    pageList.params.officeId = state.officeId;
    hairStyleList.params.officeId = state.officeId;
  });
  onShow(() => void init());
  onPullDownRefresh(async () => {
    await init();
    platform.stopPullDownRefresh();
  });
  onReachBottom(() => void hairstyleLoader.more());

  // Any new member record reloads; another member's orders and staff names go at once.
  watch(
    () => store.UserInfo,
    (now, before) => {
      if (now?.id !== before?.id) {
        pageList.list = [];
        state.userMap = {};
      }
      void (options.reloadOnMemberChange === 'all' ? init() : loadOrders());
    },
  );

  return { state, membership, pageList, hairStyleList, list, init, setLastHour, claim };
}
