/*
 * Drives the mounted booking confirmation from an open booking to the pay screen, or back to a
 * usable button. `openScreen` puts a booking in the store and mounts the screen; the tests then
 * tap submit and read the requests, modals and navigation that the test platform recorded. Opening
 * drops a slot chosen earlier, so a test that needs a time sets it in the store after opening and
 * shows the screen again. The answer to `orderPay` is scripted before the tap that sends it.
 */
import { describe, expect, it } from 'vitest';
import type { DeepReadonly } from 'vue';
import { store, type HairOrderData } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import HairOrderConfirm from './hairOrderConfirm.vue';

const member = { id: '1001', username: '13800000001', nickname: '张小美', memberToken: { token: 'tok' } };
const slot = { date: '2026-05-02', time: { time: '10:00-11:00', isUse: '1' }, datetime: '2026-05-02 10:00-11:00' };

/**
 * A booking that needs a visit time, since `isOnlyProd` is "0" and `myOrder` is empty. Its totals
 * are 120 + 40 × 2 = 200 at list price and 100 × 0.8 + 30 × 2 = 140 for the member. `extra`
 * replaces whole fields, so a new `user` does not keep the old name.
 */
function booking(extra: Partial<HairOrderData> = {}): HairOrderData {
  return {
    key: 1,
    list: [
      { id: '11', skuName: '洗剪吹', reallyPrice: 100, price: 120, selectedQuantity: 1, nowMemberDisCount: '0.8' },
      { id: '1011', skuName: '头皮护理', reallyPrice: 30, price: 40, selectedQuantity: 2, nowMemberDisCount: '' },
    ],
    isOnlyProd: '0',
    user: { id: '110', name: '陈一刀' },
    office: { id: '1' },
    myOrder: '',
    assistant: { id: '112' },
    ...extra,
  };
}

/**
 * The store is filled before mounting, and `time` plays a slot left from an earlier booking.
 * `submit` looks the button up on each call, so it reflects the latest render.
 */
async function openScreen(order: HairOrderData | Record<string, never>, time: typeof slot | null = null) {
  store.SetHairOrderData(order as DeepReadonly<HairOrderData>);
  if (time) store.SetSelectedTime(time);
  const screen = mountScreen(HairOrderConfirm, { route: 'packageA/pages/user/hairOrderConfirm' });
  await screen.load({ key: '1' });
  await screen.show();
  const submit = () => screen.wrapper.find('.hair-order__submit');
  return { screen, submit };
}

/**
 * The second order's id differs so that a test can tell which order the pay screen was opened for.
 */
const orderAnswer = (id: string, unionSn?: string) => ({
  ...(unionSn ? { unionSn } : {}),
  orderList: [{ wsOrder: { id } }, { wsOrder: { id: 'other' } }],
});

describe('the booking confirmation', () => {
  it('shows the lines with their member prices, one total, and drops a slot chosen for an earlier booking', async () => {
    signIn(member);
    const { screen, submit } = await openScreen(booking(), slot);
    // The slot was in the store before the screen loaded, so null here means that opening cleared
    // it.
    expect(store.SelectedTime).toBeNull();
    const rows = screen.wrapper.findAll('.hair-order__line').map((row) => row.text());
    // The first line costs 100 × 0.8 = 80 and its note shows the factor times ten; the second has
    // no factor, so it gets no note and costs 30 × 2 = 60.
    expect(rows).toEqual(['洗剪吹X1（会员折扣：8.00）￥80', '头皮护理X2￥60', '订单总价￥140']);
    expect(submit().text()).toBe('去支付￥140');
    expect(screen.wrapper.text()).toContain('请选择到店时间');
    expect(screen.wrapper.text()).toContain('张小美');
  });

  it('goes back at once when the store holds no booking', async () => {
    signIn(member);
    await openScreen({});
    expect(testPlatform().callsOf('navigateBack')).toHaveLength(1);
  });

  it('asks for a visit time, opens the picker for the stylist, and books the picked slot', async () => {
    signIn(member);
    answerOperations({ orderPay: orderAnswer('9001') });
    const { screen, submit } = await openScreen(booking());
    // With no slot chosen, this tap only asks for a time and opens the picker; no order is sent.
    await submit().trigger('click');
    await screen.show();
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['请选择到店服务时间']);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/time?userId=110']]);
    expect(requestsTo('orderPay')).toEqual([]);

    // The picker answers through the store while this screen stays beneath it.
    store.SetSelectedTime(slot);
    await screen.show();
    expect(screen.wrapper.text()).toContain('2026-05-02 10:00-11:00');
    await screen.wrapper.find('textarea').setValue('  想剪短一点\n');
    await submit().trigger('click');
    await screen.show();
    // The remark keeps its spaces and line break, and the totals travel as texts.
    expect(requestsTo('orderPay')[0]?.data).toMatchObject({
      toStoreTime: '2026-05-02 10:00-11:00',
      buysWorks: '  想剪短一点\n',
      price: '200',
      reallyPrice: '140',
      hairUserId: '110',
      hairAssistantId: '112',
    });
    // `redirectTo` replaces the confirmation, so going back from the pay screen does not return to
    // an order already made.
    expect(testPlatform().callsOf('redirectTo')).toEqual([['/packageA/pages/user/pay?id=9001']]);
  });

  // Each case lifts the time rule by another condition: extras alone also hide the time row, while
  // the `myOrder` road keeps it.
  it.each([
    ['extras alone', { isOnlyProd: '1', user: { id: '110' } }, false],
    ['the myOrder road', { myOrder: '1' }, true],
  ])('books %s without asking for a time', async (_, extra, timeRow) => {
    signIn(member);
    answerOperations({ orderPay: orderAnswer('9002') });
    const { screen, submit } = await openScreen(booking(extra));
    expect(screen.wrapper.text().includes('到店时间')).toBe(timeRow);
    await submit().trigger('click');
    await screen.show();
    expect(testPlatform().modals).toEqual([]);
    expect(requestsTo('orderPay')[0]?.data).toMatchObject({ toStoreTime: '' });
  });

  it('stays busy from the tap until the pay screen replaced it, also when a union number comes back', async () => {
    signIn(member);
    // Holding the answer back lets the second tap land while the first request is still open.
    const held = later<unknown>();
    answerOperations({ orderPay: held.answer });
    const { screen, submit } = await openScreen(booking(), slot);
    store.SetSelectedTime(slot);
    await screen.show();
    await submit().trigger('click');
    await submit().trigger('click');
    expect(submit().find('.van-loading').exists()).toBe(true);
    held.settle(orderAnswer('9003', 'U1'));
    await screen.show();
    await submit().trigger('click');
    await screen.show();
    expect(requestsTo('orderPay')).toHaveLength(1);
    // A union number changes nothing here: the first order's own pay screen opens, unlike the
    // goods confirmation, whose `payTarget` chooses the union screen.
    expect(testPlatform().callsOf('redirectTo')).toEqual([['/packageA/pages/user/pay?id=9003']]);
    expect(submit().find('.van-loading').exists()).toBe(true);
  });

  // None of these answers yields an id to pay for. In the last one the "&" would start a second
  // query parameter if the id were joined into the pay path.
  it.each([
    ['a refusal', new Refusal('000001', '该时间段已被预约，请重新选择')],
    ['an answer without an order', { orderList: [] }],
    ['an order id that cannot go into a path', { orderList: [{ wsOrder: { id: '1&bindme=1' } }] }],
  ])('frees the button after %s and opens nothing', async (_, answer) => {
    signIn(member);
    answerOperations({ orderPay: answer });
    const { screen, submit } = await openScreen(booking(), slot);
    store.SetSelectedTime(slot);
    await screen.show();
    await submit().trigger('click');
    await screen.show();
    expect(submit().find('.van-loading').exists()).toBe(false);
    expect(testPlatform().callsOf('redirectTo')).toEqual([]);
    await submit().trigger('click');
    await screen.show();
    // A second request shows that the button works again, not merely that its spinner is gone.
    expect(requestsTo('orderPay')).toHaveLength(2);
  });
});
