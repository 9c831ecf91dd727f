// What the action buttons of an order do; the order detail and the order list differ only in what
// follows a successful cancel, reminder or receipt.
import { Api } from '@/api';
import { platform } from '@/platform';
import { store } from '@/store';
import { openConfirm } from './dialogs';
import { buyAgainTarget, type OrderAction, type OrderFacts } from './orderRules';
import { isPathId } from './pathId';

export type ActionOutcome = 'cancelled' | 'warned' | 'received';

const asked = (content: string) =>
  openConfirm({ content }).then(
    () => true,
    () => false,
  );

function open(url: string | null): void {
  if (url) platform.navigateTo({ url }).catch((err: unknown) => console.error('open failed', err));
}

function withId(path: string, id: unknown): string | null {
  return isPathId(id) ? `${path}?id=${id}` : null;
}

async function send(operation: 'cancelOrder' | 'warnOrder' | 'orderRecevied', order: OrderFacts): Promise<boolean> {
  try {
    await Api[operation]({ memberId: store.UserInfo.id, orderId: order.id });
    return true;
  } catch {
    // The HTTP client has shown the service's message.
    return false;
  }
}

/** Carries out one action on the order; `done` follows a service action that succeeded. */
export async function runOrderAction(
  action: OrderAction,
  order: OrderFacts,
  done: (outcome: ActionOutcome) => unknown,
): Promise<void> {
  switch (action) {
    case '查看物流':
      return open(withId('/packageA/pages/user/tracking', order.trackingno));
    case '去支付':
      return open(withId('/packageA/pages/user/pay', order.id));
    case '去评价':
      return open(withId('/packageA/pages/user/orderComment', order.id));
    case '再次购买':
      return open(buyAgainTarget(order));
    case '取消订单':
      if ((await asked('是否取消订单？')) && (await send('cancelOrder', order))) await done('cancelled');
      return;
    case '我要催单':
      if (await send('warnOrder', order)) await done('warned');
      return;
    case '确认收货':
      if ((await asked('是否确认收货？')) && (await send('orderRecevied', order))) await done('received');
      return;
  }
}
