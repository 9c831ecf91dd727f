// The steps that the order review and the union review share: the default level, the load of the
// entries beside the reviewed check, one save at a time, and where the screen leads on.
import { ref } from 'vue';
import { platform } from '@/platform';
import { onLoad, onPullDownRefresh } from '@/platform/lifecycle';
import type { Query } from '@/platform/types';
import { Api } from '@/api';
import { openConfirm } from './dialogs';
import { defaultLevel, type ReviewEntry } from './reviewEntries';

export const NO_ORDER_MESSAGE = '该订单不存在；不支持体验账号生成的账单！';

export interface ReviewFormOptions {
  /** The entries to review, each level at `level`; null when there is no order to review. */
  loadEntries(query: Query, level: number): Promise<ReviewEntry[] | null>;
  /** The order whose reviewed mark is asked. */
  reviewedOrderId(query: Query): string;
  /** The screen that replaces this one after a save, or at once when already reviewed in the salon flow. */
  leadOn(query: Query): string;
}

async function readDefaultLevel(previous: number): Promise<number> {
  try {
    const param = await Api.getParamByCode<{ paramValue?: unknown } | null>({ paramCode: 'default_level' });
    return defaultLevel(param?.paramValue, previous);
  } catch {
    return previous;
  }
}

async function isReviewed(orderId: string): Promise<boolean> {
  try {
    return (await Api.orderReviewed<unknown>({ orderId })) === 'true';
  } catch {
    return false;
  }
}

export function useReviewForm(options: ReviewFormOptions) {
  let query: Query = {};
  const isLoading = ref(true);
  const prodConsulationLevel = ref(2);
  const list = ref<ReviewEntry[]>([]);
  const submitting = ref(false);
  // Once the screen has replaced itself nothing more of it runs.
  let replaced = false;

  function leadOn(): void {
    replaced = true;
    platform.redirectTo({ url: options.leadOn(query) }).catch((err: unknown) => console.error('lead on failed', err));
  }

  async function loadEntries(): Promise<void> {
    const entries = await options.loadEntries(query, prodConsulationLevel.value).catch(() => null);
    if (replaced) return;
    if (!entries) {
      await openConfirm({ content: NO_ORDER_MESSAGE, showCancel: false }).catch(() => undefined);
      if (!replaced) await platform.navigateBack();
      return;
    }
    list.value = entries;
  }

  async function checkOrderState(): Promise<void> {
    const reviewed = await isReviewed(options.reviewedOrderId(query));
    if (reviewed && (query.bindme ?? '') !== '' && !replaced) leadOn();
  }

  async function init(): Promise<void> {
    prodConsulationLevel.value = await readDefaultLevel(prodConsulationLevel.value);
    await Promise.all([loadEntries(), checkOrderState()]);
    isLoading.value = false;
  }

  async function submit(): Promise<void> {
    if (submitting.value) return;
    submitting.value = true;
    try {
      await Api.saveConsulation(list.value);
    } catch {
      // The HTTP client has shown the service's message; every star and text stays for another try.
      return;
    } finally {
      submitting.value = false;
    }
    const confirmed = await openConfirm({ content: '评价成功' }).then(
      () => true,
      () => false,
    );
    if (confirmed) leadOn();
  }

  onLoad((q) => {
    query = q;
    void init();
  });

  onPullDownRefresh(async () => {
    await init();
    platform.stopPullDownRefresh();
  });

  return { isLoading, prodConsulationLevel, list, submitting, submit };
}
