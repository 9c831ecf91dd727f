/*
 * Checks the tabs, badges, card labels and cancelling of the order list, and that rows of a former
 * tab or member do not stay. openList mounts the screen and runs load and show, after which the
 * first tab is filled. Where replies only need content, they are scripted by operation; the tests
 * on tapping during a load and on changing the member replace the platform's request function, so
 * that a reply can be held back or never come.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RequestOptions } from '@/platform';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { resetStore, store } from '@/store';
import OrderList from './orderList.vue';

const member = { id: '1', nickname: '张小美', memberToken: { token: 't1' } };
/**
 * The line id derives from the order id, and the other fields are equal, so cards differ in apiTag
 * and orderState alone.
 */
const order = (id: string, apiTag: string, orderState: string) => ({
  id,
  apiTag,
  orderState,
  returnState: '1',
  wsOrderItemList: [{ id: `${id}-l`, wsProduct: { id: 'p1', title: '短发' }, quantity: 1, reallyPrice: 59.9 }],
});
const counts = { wsWaitPayOrderNum: 2, unfinishedOrderNum: 0, finshOrderNum: 5, cancelOrderNum: 1 };

async function openList() {
  const screen = mountScreen(OrderList, { route: 'packageA/pages/user/orderList' });
  await screen.load({});
  await screen.show();
  return screen;
}

/**
 * Gives one string for each tab, empty where no badge is rendered, so a position in the result
 * keeps matching its tab.
 */
const badges = (screen: Awaited<ReturnType<typeof openList>>) =>
  screen.wrapper
    .findAll('.store-sort__item')
    .map((tab) => (tab.find('.store-sort__badge').exists() ? tab.find('.store-sort__badge').text() : ''));
const sentStates = () => requestsTo('orderList').map((r) => (r.data as { orderState: string }).orderState);

describe('order list', () => {
  it('sends each tab’s states joined by commas and shows the counts as badges', async () => {
    signIn(member);
    answerOperations({ orderList: { list: [order('o1', '3', '0')], pageNo: 1, totalPage: 1, ...counts } });
    const screen = await openList();
    // A count of 0 shows no badge, just like the last tab, which has no count in the answer.
    expect(badges(screen)).toEqual(['2', '', '5', '1', '']);
    await screen.wrapper.findAll('.store-sort__item')[1]!.trigger('click');
    await flushPromises();
    expect(sentStates()).toEqual(['0', '1,2,3']);
  });

  it('moves the badges and drops the card after a cancel, without a dialog of success', async () => {
    signIn(member);
    // The empty wsWaitPayOrderNum stands after the spread and so overrides the 2 from counts.
    answerOperations({
      orderList: {
        list: [order('o1', '3', '0'), order('o2', '1', '0')],
        pageNo: 1,
        totalPage: 1,
        ...counts,
        wsWaitPayOrderNum: '',
      },
      cancelOrder: null,
    });
    const screen = await openList();
    // Takes the first matching button, which belongs to the card of o1.
    const cancel = screen.wrapper.findAll('.order-list__button').find((b) => b.text() === '取消订单')!;
    await cancel.trigger('click');
    await flushPromises();
    expect(requestsTo('cancelOrder')[0]!.data).toMatchObject({ orderId: 'o1' });
    // The waiting count was empty and must stay without a badge after the cancel rather than turn
    // negative, while the cancelled count goes from 1 to 2.
    expect(badges(screen)).toEqual(['', '', '5', '2', '']);
    expect(screen.wrapper.findAll('.order-list__card')).toHaveLength(1);
    // Only the question appears; success shows in the vanished card and the moved badge.
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['是否取消订单？']);
  });

  it('labels tutorials and top-ups by the tab shown and offers sharing only for finished goods and services', async () => {
    signIn(member);
    // All three orders are in state "3", so differences between the cards can come only from
    // apiTag.
    answerOperations({
      orderList: {
        list: [order('o1', '4', '3'), order('o2', '1', '3'), order('o3', '2', '3')],
        pageNo: 1,
        totalPage: 1,
      },
    });
    const screen = await openList();
    const cards = screen.wrapper.findAll('.order-list__card');
    // The first tab is shown, so tags "4" and "2" take its wording despite their state "3"; tag
    // "1" is labelled by its own state.
    expect(cards.map((c) => c.find('.order-list__state').text())).toEqual(['待付款', '待评价', '待付款']);
    expect(cards.map((c) => c.find('.order-list__title').text())).toEqual(['充值订单', 'Lanvero直售', 'Lanvero直售']);
    expect(cards.map((c) => c.text().includes('分享'))).toEqual([false, true, false]);
  });

  it('ends with the rows of the tab chosen last when a tab is tapped during a load', async () => {
    signIn(member);
    // Holds one release function for each request in the order sent, so the test decides when a
    // reply arrives.
    const pending: Array<(value: unknown) => void> = [];
    // Each reply names the state it was asked for in its order id, which tells the rows of one tab
    // from those of another.
    testPlatform().script.request = (opts: RequestOptions) =>
      new Promise((resolve) => {
        const state = (opts.data as { orderState: string }).orderState;
        pending.push(() =>
          resolve({
            statusCode: 200,
            header: {},
            data: {
              code: '000000',
              message: '',
              data: { list: [order(`tab-${state}`, '3', '1')], pageNo: 1, totalPage: 1 },
              member: null,
            },
          }),
        );
      });
    const screen = mountScreen(OrderList, { route: 'packageA/pages/user/orderList' });
    await screen.load({});
    await screen.show();
    await screen.wrapper.findAll('.store-sort__item')[2]!.trigger('click');
    // The oldest reply, for state "0", is released after the third tab was chosen, so its rows
    // must not remain. The next release answers state "5".
    pending.shift()!(null);
    await flushPromises();
    pending.shift()!(null);
    await flushPromises();
    expect(screen.wrapper.findAll('.order-list__card').map((c) => c.find('.order-product__title').text())).toHaveLength(
      1,
    );
    expect(sentStates()).toEqual(['0', '5']);
    expect(screen.wrapper.html()).not.toContain('tab-0');
  });

  it('empties the list when another member signs in, before that member’s orders come', async () => {
    signIn(member);
    answerOperations({ orderList: { list: [order('o1', '3', '0')], pageNo: 1, totalPage: 1 } });
    const screen = await openList();
    // From here on no request is answered, so the list can become empty only through the change of
    // member, not through a new reply.
    testPlatform().script.request = () => new Promise(() => undefined);
    store.SetUserInfo({ id: '2', memberToken: { token: 't2' } });
    await flushPromises();
    expect(screen.wrapper.findAll('.order-list__card')).toHaveLength(0);
    resetStore();
  });
});
