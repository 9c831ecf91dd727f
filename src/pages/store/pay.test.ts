/*
 * Drives the payment sheet as its host does: it is mounted without an order and then handed groups
 * through the `orderDetail` prop. One suite watches which way of paying is ticked and what the
 * button asks for after each handover; the other follows a payment from the tap to the review
 * screen. Discounts and the password setting are scripted answers, set again before the handover
 * where a test needs different ones.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { store } from '@/store';
import { answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import PayCom from './_pay.vue';
import type { Membership } from '@/util/payRules';
import type { OrderGroup } from './orderGroups';

const member = { id: '1', memberToken: { token: 't1' } };
let groups = 0;
/** A single-order hair group at salon 3 worth `price`, a fresh record each time as the host hands it. */
function group(price: number): OrderGroup {
  // The counter outlives each test and only grows, so two groups of the same price still have
  // different order and line ids.
  groups += 1;
  const order = {
    id: `o${groups}`,
    apiTag: '1',
    officeId: '3',
    reallyPrice: price,
    wsOrderItemList: [{ id: `l${groups}`, skuId: '5', reallyPrice: price, manual: '0' }],
  };
  return { isUnion: false, key: order.id, unionSn: '', list: [order], price };
}

function sheet(vipInfo: Membership | null) {
  // Member and answers must be in place before mounting, so that whatever the sheet asks while it
  // is created finds them.
  signIn(member);
  store.SetIsShield('0');
  answerOperations({ getSkuRankDiscount: { list: [] }, isPassword: { isPassword: '1' } });
  return mount(PayCom, { props: { active: true, officeId: '3', vipInfo, orderDetail: null } });
}

const chosen = (wrapper: ReturnType<typeof sheet>) =>
  wrapper
    .find('.pay-ways__row[aria-checked="true"]')
    .classes()
    .find((c) => c.startsWith('pay-ways__row--'));

describe('the sheet’s automatic choice, each time another group is handed', () => {
  // Columns are the membership, the prices handed in turn, a way tapped beforehand and the way
  // ticked at the end. In the second row 900 exceeds the balance of 500, yet the card chosen for
  // 100 stays ticked.
  it.each([
    ['WeChat tapped, then a group the card covers: the card', { id: 'm1', blance: 500 }, [100], 'wx', 'office'],
    ['the card chosen, then a group over the balance: it stays', { id: 'm1', blance: 500 }, [100, 900], null, 'office'],
    ['no membership: WeChat', null, [100], null, 'wx'],
    ['an empty membership record: WeChat, no card row', {}, [100], null, 'wx'],
    ['a member price of 0: WeChat', { id: 'm1', blance: 500 }, [0], null, 'wx'],
    ['a balance of 0: WeChat', { id: 'm1', blance: 0 }, [100], null, 'wx'],
  ])('%s', async (_, vipInfo, prices, tapFirst, way) => {
    const wrapper = sheet(vipInfo);
    await flushPromises();
    // The tap comes before the group is handed, so the first row shows that a new group overrides
    // a choice made by hand.
    if (tapFirst) await wrapper.find(`.pay-ways__row--${tapFirst}`).trigger('click');
    for (const price of prices) {
      await wrapper.setProps({ orderDetail: group(price) });
      await flushPromises();
    }
    expect(chosen(wrapper)).toBe(`pay-ways__row--${way}`);
    expect(wrapper.text()).not.toContain('undefined');
    // Without a membership id the card row must be absent, not merely unticked.
    if (!vipInfo || !('id' in vipInfo)) expect(wrapper.find('.pay-ways__row--office').exists()).toBe(false);
    expect(wrapper.find('.pay-com__button').text()).toBe(`立即支付（￥${prices.at(-1)}）`);
  });

  it('asks discounts for the group handed and drops a late answer of the group handed before', async () => {
    const wrapper = sheet({ id: 'm1', blance: 500, discount: 0.9 });
    // Each request overwrites `answer` with its own resolver, so it has to be copied after each
    // handover before the next one replaces it.
    let answer: (value: unknown) => void = () => undefined;
    answerOperations({
      getSkuRankDiscount: () => new Promise((resolve) => (answer = resolve)),
      isPassword: { isPassword: '1' },
    });
    await wrapper.setProps({ orderDetail: group(100) });
    await flushPromises();
    const first = answer;
    await wrapper.setProps({ orderDetail: group(100) });
    await flushPromises();
    const second = answer;
    // A discount of 0.5 takes 100 to 50. The first group's answer arrives afterwards with other
    // terms for the same `skuId`, and the button must still read 50.
    second({ list: [{ skuId: '5', discountType: '0', discount: 0.5 }] });
    await flushPromises();
    first({ list: [{ skuId: '5', discountType: '1', vipPrice: 1 }] });
    await flushPromises();
    expect(requestsTo('getSkuRankDiscount')).toHaveLength(2);
    expect(wrapper.find('.pay-com__button').text()).toBe('立即支付（￥50）');
  });

  it('a group without orders shows 0 and chooses nothing by itself', async () => {
    const wrapper = sheet({ id: 'm1', blance: 500 });
    // With no order lines there is nothing to ask discounts for, and a balance of 500 does not
    // tick the card.
    await wrapper.setProps({ orderDetail: { isUnion: false, key: 'x', unionSn: '', list: [], price: 0 } });
    await flushPromises();
    expect(chosen(wrapper)).toBe('pay-ways__row--wx');
    expect(wrapper.find('.pay-com__button').text()).toBe('立即支付（￥0）');
    expect(requestsTo('getSkuRankDiscount')).toEqual([]);
  });
});

describe('paying a group', () => {
  it('a double tap pays once, names the group by its order and leads to its review', async () => {
    const wrapper = sheet({ id: 'm1', blance: 500 });
    let paid: (value: unknown) => void = () => undefined;
    answerOperations({
      getSkuRankDiscount: { list: [] },
      isPassword: { isPassword: '0' },
      // The payment is held open so that the second tap falls while the first is still running.
      payByOrderId: () => new Promise((resolve) => (paid = resolve)),
    });
    const handed = group(100);
    await wrapper.setProps({ orderDetail: handed });
    await flushPromises();
    const button = wrapper.find('.pay-com__button');
    await button.trigger('click');
    await button.trigger('click');
    await flushPromises();
    expect(requestsTo('payByOrderId').map((r) => r.data)).toEqual([
      expect.objectContaining({ orderId: handed.key, payment: '3', recount: '100' }),
    ]);
    // An empty reply counts as paid: the sheet opens the review and asks its host once to hide it.
    paid(null);
    await flushPromises();
    expect(
      testPlatform()
        .callsOf('navigateTo')
        .map(([url]) => url),
    ).toEqual([`/packageA/pages/user/orderComment?id=${handed.key}&bindme=1`]);
    expect(wrapper.emitted('hidePay')).toHaveLength(1);
  });
});
