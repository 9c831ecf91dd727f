import { computed, ref, watch } from 'vue';
import { platform } from '@/platform';
import { onPullDownRefresh } from '@/platform/lifecycle';
import type { SkuRankDiscount } from '@/shared/purchaseAmounts';
import { store } from '@/store';
import { usePayFlow, type PayFlowOptions } from '@/util/payFlow';
import type { Membership } from '@/util/payRules';
import { loadSalonFacts, type PayOrder } from './payOrders';

// What the two pay screens share around their orders: the salon facts loaded after them, the pay flow
// over them, and the load again on a pull-down or when another member signs in.

export interface PayScreenOptions extends Pick<
  PayFlowOptions,
  'host' | 'target' | 'keypad' | 'leadOn' | 'otherWaitsForDialog'
> {
  /** The orders to pay; null when any of them could not be had. */
  loadOrders: (memberId: string | undefined) => Promise<PayOrder[] | null>;
  /** The amount due without member prices. */
  total: (orders: readonly PayOrder[]) => number;
}

export function usePayScreen(options: PayScreenOptions) {
  const isLoading = ref(true);
  const orders = ref<PayOrder[]>([]);
  const vipInfo = ref<Membership | null>(null);
  const discountList = ref<SkuRankDiscount[]>([]);
  let loadSeq = 0;

  const totalPrice = computed(() => options.total(orders.value));
  const flow = usePayFlow({
    host: options.host,
    orders: () => orders.value,
    membership: () => vipInfo.value,
    discountList: () => discountList.value,
    total: () => totalPrice.value,
    target: options.target,
    keypad: options.keypad,
    leadOn: options.leadOn,
    otherWaitsForDialog: options.otherWaitsForDialog,
  });

  /** Loads the orders, then their salon facts; only the latest load shows, and a failed one keeps what was shown. */
  async function init(): Promise<void> {
    const seq = ++loadSeq;
    const memberId = store.UserInfo.id;
    const current = () => seq === loadSeq;
    let loaded: PayOrder[] | null = null;
    try {
      loaded = await options.loadOrders(memberId);
    } catch {
      loaded = null;
    }
    if (!current()) return;
    if (!loaded || loaded.length === 0) {
      isLoading.value = false;
      return;
    }
    loaded.forEach((order) => (order.wsOrderItemList ??= []));
    orders.value = loaded;
    const facts = await loadSalonFacts(loaded, memberId);
    if (!current()) return;
    if (facts.discountList) discountList.value = facts.discountList;
    vipInfo.value = facts.membership;
    if (facts.membershipLoaded) flow.autoChoose();
    isLoading.value = false;
  }

  onPullDownRefresh(async () => {
    await init();
    platform.stopPullDownRefresh();
  });

  watch(
    () => store.UserInfo,
    (now, before) => {
      // Nothing of the previous member's orders or membership stays on screen.
      if (now.id !== before.id) {
        orders.value = [];
        vipInfo.value = null;
        discountList.value = [];
      }
      void init();
    },
  );

  return { isLoading, orders, totalPrice, flow, init };
}
