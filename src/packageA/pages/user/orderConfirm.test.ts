/*
 * Checks how address, shipping fee and member discount flow into the total, the order request and
 * the next page of the goods confirmation. openScreen puts the purchase into the store before
 * mounting, then runs load and show and flushes promises, so answers that are ready at once have
 * arrived when a test goes on. Answers made with later() stay open until the test settles them,
 * which lets it choose the order of replies.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { DeepReadonly } from 'vue';
import { store, type OrderData } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import OrderConfirm from './orderConfirm.vue';

const member = { id: '1001', username: '13800000001', nickname: '张小美', memberToken: { token: 'tok' } };
const addresses = { list: [{ id: '3', consignee: '张小美', tel: '13800000001', address: '滇池路', isDefault: '1' }] };
/**
 * The skuId is built from the price, so 10 gives "510" and 5 gives "55"; the check of the fee
 * request relies on these values.
 */
const line = (id: string | undefined, unitPrice: number, quantity: number) => ({
  id,
  skuId: `5${unitPrice}`,
  productId: '501',
  title: `商品${unitPrice}`,
  skuSpec: '规格:大',
  unitPrice,
  unitDefaultPrice: unitPrice,
  quantity,
  officeId: '7',
  expressId: '1',
});
/**
 * The default goods total is 10 × 2 + 5 × 1 = 25, the base of the sums expected below.
 */
const purchase = (list = [line('1', 10, 2), line('2', 5, 1)]): OrderData => ({ key: 1, list });

async function openScreen(order: OrderData, query: Record<string, string> = { key: '1' }) {
  store.SetOrderData(order as DeepReadonly<OrderData>);
  const screen = mountScreen(OrderConfirm, { route: 'packageA/pages/user/orderConfirm' });
  await screen.load(query);
  await screen.show();
  await flushPromises();
  // Whitespace is removed so that amount and postage can be matched as one string. Both helpers
  // query anew at each call and therefore see the latest rendering.
  const bar = () => screen.wrapper.find('.goods-order__bar').text().replace(/\s/g, '');
  const submit = () => screen.wrapper.find('.goods-order__submit');
  return { screen, bar, submit };
}

describe('the goods confirmation', () => {
  it('asks the fee once the address list has come; an older fee answer after a newer one changes nothing', async () => {
    signIn(member);
    const first = later<unknown>();
    // The first fee request gets the answer that is held back, the second gets postage 0 at once.
    const fees = [first.answer, () => ({ postage: 0 })];
    answerOperations({ memberAddressList: addresses, countExFareMoney: () => fees.shift()?.() });
    const { screen, bar } = await openScreen(purchase());
    expect(screen.wrapper.text()).toContain('滇池路');
    expect(requestsTo('countExFareMoney')).toHaveLength(1);

    // The first stepper belongs to the line priced 10, raising its quantity from 2 to 3.
    await screen.wrapper.find('.van-stepper__plus').trigger('click');
    await flushPromises();
    expect(requestsTo('countExFareMoney')[1]?.data).toMatchObject({
      addressId: '3',
      wsOrderItemList: [
        { skuId: '510', quantity: '3' },
        { skuId: '55', quantity: '1' },
      ],
    });
    // The older answer arrives last and must be dropped. The total stays 10 × 3 + 5 + 0 = 35;
    // taking the late postage of 8 would make it 43.
    first.settle({ postage: 8 });
    await flushPromises();
    expect(bar()).toContain('合计:￥35(邮费：￥0)');
    // The cart's record is the store's and stays as it was.
    expect(store.OrderData.list?.[0]?.quantity).toBe(2);
  });

  it('with vip "1" waits for the discount before ordering, and carries the discounted total', async () => {
    signIn(member);
    const discount = later<unknown>();
    answerOperations({
      memberAddressList: addresses,
      countExFareMoney: { postage: 8 },
      getOfficeDiscountByMember: discount.answer,
      orderPay: { orderList: [{ wsOrder: { id: '41' } }] },
    });
    const { bar, submit } = await openScreen(purchase(), { key: '1', vip: '1' });
    // Until the discount is known the full price is shown: 25 + 8 = 33.
    expect(bar()).toContain('￥33(邮费：￥8)');
    // Tapping while the discount is still open must hold the order back and show the spinner. The
    // order then goes out by itself once the discount settles, without another tap.
    await submit().trigger('click');
    await flushPromises();
    expect(requestsTo('orderPay')).toHaveLength(0);
    expect(submit().find('.van-loading').exists()).toBe(true);
    discount.settle({ discount: '0.9', blance: 100 });
    await flushPromises();
    // The discount applies to the goods alone: 25 × 0.9 = 22.5 is sent, and the bar adds the
    // undiscounted postage, 22.5 + 8 = 30.5.
    expect(requestsTo('orderPay')[0]?.data).toMatchObject({ vip: '1', reallyPrice: '22.5', cleanCart: '1' });
    expect(bar()).toContain('￥30.5(邮费：￥8)');
    expect(testPlatform().callsOf('redirectTo')).toEqual([['/packageA/pages/user/pay?id=41']]);
  });

  it('without an address shows "编辑地址", asks no fee and sends "提交订单" to the address list', async () => {
    signIn(member);
    answerOperations({ memberAddressList: { list: [] } });
    const { screen, bar, submit } = await openScreen(purchase([line(undefined, 10, 1)]));
    expect(screen.wrapper.text()).toContain('编辑地址');
    expect(bar()).toContain('(邮费：￥0)');
    await submit().trigger('click');
    await flushPromises();
    // The fee request carries an address id, so without an address none is sent and the postage
    // stays at 0.
    expect(requestsTo('countExFareMoney')).toHaveLength(0);
    expect(requestsTo('orderPay')).toHaveLength(0);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/addressList']]);
  });

  it('a refusal frees the button for another tap', async () => {
    signIn(member);
    answerOperations({
      memberAddressList: addresses,
      countExFareMoney: { postage: 0 },
      orderPay: new Refusal('000001', '库存不足'),
    });
    const { submit } = await openScreen(purchase());
    await submit().trigger('click');
    await flushPromises();
    // The spinner has to be gone after the refusal; the second tap then proves that a new order
    // request really goes out.
    expect(submit().find('.van-loading').exists()).toBe(false);
    await submit().trigger('click');
    await flushPromises();
    expect(requestsTo('orderPay')).toHaveLength(2);
    expect(testPlatform().callsOf('redirectTo')).toEqual([]);
  });

  it('goes back at once without a purchase', async () => {
    signIn(member);
    // An empty purchase has to end the visit before anything is asked, hence no address request
    // either.
    await openScreen({});
    expect(testPlatform().callsOf('navigateBack')).toHaveLength(1);
    expect(requestsTo('memberAddressList')).toHaveLength(0);
  });
});
