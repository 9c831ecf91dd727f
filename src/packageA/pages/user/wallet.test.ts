/*
 * Drives the wallet, bills and top-up screens of a signed-in member and checks the requests they
 * send, the rows and balances they show and the platform calls they end in. Answers are scripted
 * per operation before a screen is opened, since the first two screens ask for data on load. Where
 * timing matters an answer is held back and settled by hand, so a test can act in between. Paging,
 * tab choice and payment are judged from the request bodies in the order they were sent.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { store } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import Account from './account.vue';
import Recharge from './recharge.vue';
import Record from './record.vue';

/**
 * The balance of 1 is the one already stored, easy to tell from a refreshed 546.5.
 */
const member = {
  id: '1001',
  username: '13800000001',
  memberToken: { token: 'tok' },
  memberAccount: { totalBalance: 1 },
};
const bill = (id: string, type = 0) => ({ id, type, status: '0', amount: 10, updateDate: '2026-12-01 10:00:00' });
const page = (ids: string[], pageNo: number, totalPage: number, type = 0) => ({
  list: ids.map((id) => bill(id, type)),
  pageNo,
  totalPage,
});
const billBodies = () => requestsTo('getMemberAccountDetailList').map((r) => r.data as Record<string, unknown>);

describe('the wallet screen', () => {
  it('shows the refreshed balance once the refresh settles, with every kind of bill page by page', async () => {
    signIn(member);
    const memberReply = later<unknown>();
    answerOperations({
      getMemberInfo: memberReply.answer,
      // The running request is already in the log when its answer is made: at length 1 it is the
      // first and gets page 1, from then on the call fails.
      getMemberAccountDetailList: () => (billBodies().length === 1 ? page(['1', '2'], 1, 3) : new Error('timeout')),
    });
    const screen = mountScreen(Account, { route: 'packageA/pages/user/account' });
    await screen.load();
    expect(screen.wrapper.find('.loading-cover').isVisible()).toBe(true);
    memberReply.settle({ id: '1001', memberAccount: { totalBalance: 546.5 } });
    await flushPromises();
    expect(screen.wrapper.find('.account__balance').text()).toBe('546.5');
    expect(screen.wrapper.find('.account__frozen').text()).toBe('冻结金额0.00');
    // The reply carried no username, so it must be merged into the record rather than replace it.
    expect(store.UserInfo).toMatchObject({ username: '13800000001', memberAccount: { totalBalance: 546.5 } });
    expect(screen.wrapper.findAll('.account-list__row')).toHaveLength(2);

    // A failed page 2 is asked for again at the next bottom.
    await screen.reachBottom();
    answerOperations({ getMemberAccountDetailList: page(['3'], 2, 3) });
    await screen.reachBottom();
    // The page number moves on only after a page has arrived: 1, then 2 fails, then 2 again. The
    // bodies have no type key at all, which is how this screen asks for bills without a filter.
    expect(billBodies().map((b) => [b.pageNo, 'type' in b])).toEqual([
      [1, false],
      [2, false],
      [2, false],
    ]);
    expect(screen.wrapper.findAll('.account-list__row')).toHaveLength(3);
  });

  it('keeps the record when the refresh fails and shows the empty notice for no bills', async () => {
    signIn(member);
    answerOperations({ getMemberInfo: new Refusal('000001', '服务繁忙'), getMemberAccountDetailList: page([], 1, 0) });
    const screen = mountScreen(Account, { route: 'packageA/pages/user/account' });
    await screen.load();
    expect(screen.wrapper.find('.account__balance').text()).toBe('1');
    expect(screen.wrapper.text()).toContain('暂无数据');
    await screen.pullDownRefresh();
    expect(requestsTo('getMemberInfo')).toHaveLength(2);
    // The pull-down indicator has to be stopped even though this refresh was refused, or it would
    // keep spinning.
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });
});

describe('the bills screen', () => {
  async function openRecord() {
    const screen = mountScreen(Record, { route: 'packageA/pages/user/record' });
    await screen.load();
    const tabs = () => screen.wrapper.findAll('.store-sort__item');
    const tap = async (index: number) => {
      await tabs()[index]!.trigger('click');
      await flushPromises();
    };
    return { screen, tabs, tap };
  }

  it.each([
    ['1', ['商品', '美发']],
    ['0', ['商品', '美发', '充值']],
  ])('with IsShield %s at mount shows the tabs %j', async (isShield, titles) => {
    signIn(member);
    store.SetIsShield(isShield);
    answerOperations({ getMemberAccountDetailList: page(['1'], 1, 1) });
    const { tabs } = await openRecord();
    expect(tabs().map((tab) => tab.text())).toEqual(titles);
  });

  it('reloads page 1 of the tapped tab, the chosen one too, and a tab chosen mid-load ends with its own rows', async () => {
    signIn(member);
    store.SetIsShield('0');
    // Holds one resolver per request in sending order: 0 for opening, 1 for tapping the chosen tab
    // again, 2 and 3 for the two quick taps.
    const held: Array<(page: unknown) => void> = [];
    answerOperations({ getMemberAccountDetailList: () => new Promise((resolve) => held.push(resolve)) });
    const { screen, tap } = await openRecord();
    held[0]!(page(['g1'], 1, 1, 0));
    await flushPromises();
    await tap(0);
    held[1]!(page(['g1'], 1, 1, 0));
    await flushPromises();

    await tap(1);
    await tap(2);
    // The answer for tab 1 arrives when tab 2 is already chosen, so h1 must not be left in the
    // list.
    held[2]!(page(['h1'], 1, 1, 1));
    await flushPromises();
    held[3]!(page(['t1', 't2'], 1, 1, 2));
    await flushPromises();
    // The request carries the type as a string, while a bill carries it as a number.
    expect(billBodies().map((b) => [b.type, b.pageNo])).toEqual([
      ['0', 1],
      ['0', 1],
      ['1', 1],
      ['2', 1],
    ]);
    expect(screen.wrapper.findAll('.account-list__label').map((label) => label.text())).toEqual(['充值', '充值']);
  });
});

describe('the top-up screen', () => {
  // The payment step takes the order id from the first entry's wsOrder; 9001 then turns up in
  // payByOrderId and in the path of the opened order.
  const orderAnswer = { orderList: [{ wsOrder: { id: '9001' } }] };

  async function openRecharge() {
    const screen = mountScreen(Recharge, { route: 'packageA/pages/user/recharge' });
    await screen.load();
    const input = screen.wrapper.find<HTMLInputElement>('[name="number"]');
    const tap = async () => {
      await screen.wrapper.find('.recharge__submit').trigger('click');
      await flushPromises();
    };
    return { screen, input, tap };
  }

  it('tops up 520 through WeChat at once and opens the order, keeping the amount', async () => {
    signIn(member);
    answerOperations({ orderPay: orderAnswer, payByOrderId: { prepayid: 'wx1', noncestr: 'n', sign: 's' } });
    const { input, tap } = await openRecharge();
    expect(input.element.value).toBe('520');
    await tap();
    // An untouched default goes out as the number 520, whereas a typed amount goes out as the
    // string from the field, as '0.5' in the next test shows.
    expect(requestsTo('orderPay').map((r) => r.data)).toMatchObject([
      { memberId: '1001', price: 520, reallyPrice: 520, apiTag: '4' },
    ]);
    expect(requestsTo('payByOrderId').map((r) => r.data)).toMatchObject([
      { memberId: '1001', orderId: '9001', payment: '2' },
    ]);
    expect(testPlatform().callsOf('wxPay')).toHaveLength(1);
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['支付成功']);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/orderDetail?id=9001']]);
    expect(input.element.value).toBe('520');
  });

  it('sends nothing for an empty, zero or negative amount, and "0.5" as typed', async () => {
    signIn(member);
    // The refusal ends the attempt at the order, so 0.5 reaches orderPay but no payment follows.
    answerOperations({ orderPay: new Refusal('000001', '请输入正确的充值金额（0.01-50000元）') });
    const { input, tap } = await openRecharge();
    // These four are dropped on the screen itself, without a request or a toast.
    for (const typed of ['0', '', '-1', 'abc']) {
      await input.setValue(typed);
      await tap();
    }
    expect(requestsTo('orderPay')).toEqual([]);
    expect(testPlatform().toasts).toEqual([]);
    await input.setValue('0.5');
    await tap();
    expect(requestsTo('orderPay').map((r) => r.data)).toMatchObject([{ price: '0.5', reallyPrice: '0.5' }]);
    expect(requestsTo('payByOrderId')).toEqual([]);
  });

  it('says "支付失败" for a cancelled payment and frees the button; an answer without an order sends no payment', async () => {
    signIn(member);
    testPlatform().script.wxPay = new Error('cancelled');
    answerOperations({ orderPay: orderAnswer, payByOrderId: { prepayid: 'wx1' } });
    const { tap } = await openRecharge();
    await tap();
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['支付失败']);

    answerOperations({ orderPay: { orderList: [] }, payByOrderId: { prepayid: 'wx1' } });
    await tap();
    answerOperations({ orderPay: null });
    await tap();
    // Three taps made three order requests, so the button was freed after each attempt. Only the
    // first had an order to pay, hence one payment request and one modal.
    expect(requestsTo('orderPay')).toHaveLength(3);
    expect(requestsTo('payByOrderId')).toHaveLength(1);
    expect(testPlatform().modals).toHaveLength(1);
    expect(testPlatform().callsOf('navigateTo')).toEqual([]);
  });

  it('takes no second tap while an attempt runs', async () => {
    signIn(member);
    const reply = later<unknown>();
    answerOperations({ orderPay: reply.answer, payByOrderId: {} });
    const { screen, tap } = await openRecharge();
    await tap();
    await screen.wrapper.find('.recharge__submit').trigger('click');
    // The order answer is settled only after the second tap, so both taps fall within one attempt.
    reply.settle(orderAnswer);
    await flushPromises();
    expect(requestsTo('orderPay')).toHaveLength(1);
  });
});
