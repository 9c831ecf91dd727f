/*
 * Follows one order through its states on the detail screen, with a fake clock driving the
 * periodic reload. answerDetails scripts the successive versions of the order, openDetail opens
 * the screen, and tick moves the clock and lets the replies land, so a test can step from one
 * reload to the next. The clock is faked before each test opens the screen, because the reload
 * timer has to be created on it, and real timers return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mountScreen';
import { Refusal, answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import OrderDetail from './orderDetail.vue';

const member = { id: '1', nickname: '张小美', memberToken: { token: 't1' } };

/**
 * The stylist's phone is empty on purpose, and extra is spread last so that a test can override a
 * field.
 */
const hairOrder = (orderState: string, extra: Record<string, unknown> = {}) => ({
  id: 'o1',
  orderSn: 'SN1',
  apiTag: '1',
  orderState,
  returnState: '1',
  reallyPrice: 59.9,
  toStoreTime: '2027-01-02 10:00',
  office: { id: '1', name: '昆明一店' },
  hairUser: { name: '王师傅', phone: '', loginName: '13900000009' },
  wsOrderItemList: [{ id: 'l1', hairId: 'h1', skuSpec: '剪发', quantity: 1, reallyPrice: 59.9, thumb: '' }],
  ...extra,
});

const office = {
  officeId: '1',
  name: '昆明一店',
  officeType: '0',
  addressResponseDto: { address: '北京路1号', lat: 25, lng: 102.7 },
};

/** Answers orderDetail with the given orders in turn, the last one for every later load. */
function answerDetails(...orders: unknown[]) {
  // Counts the loads. With three orders the indexes run 0, 1, 2 and then stay at 2, so reloading
  // past the end repeats the last order.
  let n = 0;
  answerOperations({
    orderDetail: () => orders[Math.min(n++, orders.length - 1)],
    getOfficeInfo: office,
    orderRecevied: null,
  });
}

/**
 * Load and show together cause a single orderDetail request; the load counts in the tests start
 * from that 1.
 */
async function openDetail() {
  const screen = mountScreen(OrderDetail, { route: 'packageA/pages/user/orderDetail' });
  await screen.load({ id: 'o1' });
  await screen.show();
  return screen;
}

const loads = () => requestsTo('orderDetail').length;
/**
 * Advancing the clock fires the due timers, but their replies arrive through promises, so these
 * are flushed before anything is checked.
 */
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms);
  await flushPromises();
};

beforeEach(() => {
  vi.useFakeTimers();
  signIn(member);
});
afterEach(() => vi.useRealTimers());

describe('order detail of a booked hair service', () => {
  it('shows the visit, the redemption code and the stylist, and reloads every 2000 ms while waiting', async () => {
    answerDetails(hairOrder('1'), hairOrder('1'), hairOrder('2'));
    const screen = await openDetail();
    const text = screen.wrapper.text();
    expect(text).toContain('待到店享受服务');
    expect(text).toContain('请于2027-01-02 10:00到店享受服务');
    // The salon and stylist names are set into fixed wording that itself has 店 and 师傅, so both
    // appear doubled with this data.
    expect(text).toContain('凭此二维码到昆明一店店找王师傅师傅');
    expect(screen.wrapper.find('.order-detail__qr').attributes('alt')).toBe('__o1');
    // Since phone is empty, the stylist's loginName is shown in its place.
    expect(text).toContain('13900000009');
    // Pins the period from both sides: nothing at 1999 ms, the second load at 2000 ms.
    await tick(1999);
    expect(loads()).toBe(1);
    await tick(1);
    expect(loads()).toBe(2);
    // The third load brings state "2", which changes the state text and takes the redemption code
    // away.
    await tick(2000);
    expect(screen.wrapper.text()).toContain('已服务');
    expect(screen.wrapper.find('.order-detail__qr').exists()).toBe(false);
    // State "2" is not final, so reloading goes on and a fourth load follows.
    await tick(2000);
    expect(loads()).toBe(4);
    expect(testPlatform().modals).toEqual([]);
  });

  it('asks once for a review when the service is finished, then reloads no more', async () => {
    // Scripted before the reload, since the question appears as soon as the reply with state "3"
    // is handled.
    testPlatform().script.modal = { confirm: true, cancel: false };
    answerDetails(hairOrder('2'), hairOrder('3'));
    const screen = await openDetail();
    await tick(2000);
    expect(screen.wrapper.text()).toContain('待评价');
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['您购买的项目已完成、是否去评价！']);
    expect(testPlatform().callsOf('navigateTo')).toContainEqual(['/packageA/pages/user/orderComment?id=o1']);
    // Covers three more periods; the count staying at 2 shows that the timer has ended and the
    // question cannot come again.
    await tick(6000);
    expect(loads()).toBe(2);
  });

  it('keeps what is shown for a reply in the same state', async () => {
    // The reply differs in orderSn but not in orderState. It is fetched, yet the screen keeps SN1,
    // because a reply in the same state is not taken over.
    answerDetails(hairOrder('1'), hairOrder('1', { orderSn: 'CHANGED' }));
    const screen = await openDetail();
    await tick(2000);
    expect(loads()).toBe(2);
    expect(screen.wrapper.text()).toContain('SN1');
    expect(screen.wrapper.text()).not.toContain('CHANGED');
  });

  it('stops reloading when hidden or after a failed load, and starts again when shown', async () => {
    answerDetails(hairOrder('1'));
    const screen = await openDetail();
    await screen.hide();
    await tick(6000);
    expect(loads()).toBe(1);
    // Showing the screen again loads at once instead of waiting for the next period.
    await screen.show();
    expect(loads()).toBe(2);
    // The next reload fails. It must be the last one, and the order shown before has to stay on
    // screen.
    answerOperations({ orderDetail: new Refusal('100001', '网络繁忙') });
    await tick(2000);
    expect(loads()).toBe(3);
    await tick(6000);
    expect(loads()).toBe(3);
    expect(screen.wrapper.text()).toContain('待到店享受服务');
  });
});

describe('order detail of goods', () => {
  const goods = (orderState: string) => ({
    id: 'o2',
    apiTag: '3',
    orderState,
    returnState: '1',
    postage: 0,
    trackingno: 'SF100',
    office: { id: '1' },
    address: { consignee: '张小美', tel: '', address: '北京路1号' },
    wsOrderItemList: [{ id: 'l2', skuSpec: '颜色:红', quantity: 2, reallyPrice: 25.5 }],
  });

  it('shows free postage, the address block and the refund link; a confirmed receipt reloads and says so', async () => {
    // The second version, in state "3", is meant for the reload that follows the confirmed
    // receipt.
    answerDetails(goods('2'), goods('3'));
    const screen = await openDetail();
    const text = screen.wrapper.text();
    expect(text).toContain('待收货');
    expect(text).toContain('包邮');
    expect(text).toContain('编辑地址');
    expect(text).toContain('申请退款');
    expect(text).toContain('颜色:红X2');
    // The order of the buttons matters here, because the receipt button is tapped by its index 1.
    expect(screen.wrapper.findAll('.order-detail__button').map((b) => b.text())).toEqual(['查看物流', '确认收货']);
    await screen.wrapper.findAll('.order-detail__button')[1]!.trigger('click');
    await flushPromises();
    // The question has to come before the request and the success message after it; no dialog
    // answer is scripted in this test.
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['是否确认收货？', '操作成功！']);
    expect(requestsTo('orderRecevied')).toHaveLength(1);
    expect(screen.wrapper.text()).toContain('待评价');
  });

  it('sends nothing when the question is cancelled', async () => {
    // Scripts a cancelled dialog, so the tap must end at the question.
    testPlatform().script.modal = { confirm: false, cancel: true };
    answerDetails(goods('2'));
    const screen = await openDetail();
    await screen.wrapper.findAll('.order-detail__button')[1]!.trigger('click');
    await flushPromises();
    expect(requestsTo('orderRecevied')).toHaveLength(0);
  });
});
