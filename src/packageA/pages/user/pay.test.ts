/*
 * Checks on the single and union pay screens that an order does not outlive its member, and which
 * discounts are asked for. Orders are built by line and orderAt and served through an orderDetail
 * answer computed at request time, so the reply can depend on the current member or on the order
 * asked for. The tests then compare the requests sent with the amounts and the button on screen.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { store } from '@/store';
import Pay from './pay.vue';
import PayUnion from './payUnion.vue';

const member = { id: '1', memberToken: { token: 't1' } };
/**
 * The last argument marks a line priced by hand with "1"; the default "0" leaves it open to
 * discounts.
 */
const line = (skuId: string, reallyPrice: number, manual = '0') => ({ id: `l${skuId}`, skuId, reallyPrice, manual });
const orderAt = (id: string, officeId: string, lines: object[], extra: object = {}) => ({
  id,
  apiTag: '1',
  officeId,
  reallyPrice: 100,
  wsOrderItemList: lines,
  ...extra,
});

const stubs = { 'order-product': true, loading: true };

describe('the pay screens', () => {
  it("empties the previous member's order before loading the next member's", async () => {
    signIn(member);
    store.SetIsShield('0');
    let owner = '1';
    answerOperations({
      // The answer reads owner at each request. After the switch to "2" it never settles, so
      // whatever disappears was cleared by the screen itself and not by a new order.
      orderDetail: () => (owner === '1' ? orderAt('7', '3', [line('5', 100)]) : new Promise(() => undefined)),
      getOfficeDiscountByMember: { blance: 500, discount: 0.9 },
    });
    const screen = mountScreen(Pay, { route: 'packageA/pages/user/pay', global: { stubs } });
    await screen.load({ id: '7' });
    expect(screen.wrapper.find('.pay__button').exists()).toBe(true);
    expect(screen.wrapper.text()).toContain('门店余额（￥500）');

    owner = '2';
    store.SetUserInfo({ id: '2', memberToken: { token: 't2' } });
    await flushPromises();
    expect(screen.wrapper.find('.pay__button').exists()).toBe(false);
    expect(screen.wrapper.text()).not.toContain('门店余额');
    // The second request proves that loading for the new member had begun while the old order was
    // already gone.
    expect(requestsTo('orderDetail').map((r) => (r.data as { memberId: string }).memberId)).toEqual(['1', '2']);
  });

  it("asks the first order's salon for the discounts of every order's lines but those priced by hand", async () => {
    signIn(member);
    const orders: Record<string, object> = {
      a: orderAt('a', '3', [line('5', 60), line('6', 40, '1')]),
      b: orderAt('b', '4', [line('8', 100)]),
    };
    answerOperations({
      // Looks up the order by the id in the latest recorded request, so one script serves both
      // loads of the union.
      orderDetail: () => orders[(requestsTo('orderDetail').at(-1)?.data as { orderId: string }).orderId],
    });
    const screen = mountScreen(PayUnion, { route: 'packageA/pages/user/payUnion', global: { stubs } });
    await screen.load({ unionSn: 'U1', ids: 'a,b' });
    expect(requestsTo('getSkuRankDiscount').map((r) => r.data)).toEqual([
      expect.objectContaining({ officeId: '3', skuIds: ['5', '8'] }),
    ]);
    expect(requestsTo('getOfficeDiscountByMember').map((r) => r.data)).toEqual([
      expect.objectContaining({ officeId: '3' }),
    ]);
    // Both orders cost 100, which makes 200; the line priced by hand still counts toward the
    // amount.
    expect(screen.wrapper.find('.pay__button').text()).toBe('立即支付（￥200）');
  });

  it('asks for no discounts for a union with one order that names a member', async () => {
    signIn(member);
    const orders: Record<string, object> = {
      a: orderAt('a', '3', [line('5', 60)]),
      b: orderAt('b', '3', [line('8', 100)], { member: 'm9' }),
    };
    answerOperations({
      orderDetail: () => orders[(requestsTo('orderDetail').at(-1)?.data as { orderId: string }).orderId],
    });
    const screen = mountScreen(PayUnion, { route: 'packageA/pages/user/payUnion', global: { stubs } });
    await screen.load({ unionSn: 'U1', ids: 'a,b' });
    expect(requestsTo('getSkuRankDiscount')).toEqual([]);
    // The salon's member discount is still asked for, and once for the whole union.
    expect(requestsTo('getOfficeDiscountByMember')).toHaveLength(1);
  });
});
