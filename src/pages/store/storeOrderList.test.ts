/*
 * Mounts the salon order list with canned service answers, opens the payment sheet from an order
 * group and then replaces the member record twice. The same id must keep the sheet open; a
 * different id must remove both sheet and orders.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, signIn } from '@/testing/serviceAnswers';
import StoreOrderList from './storeOrderList.vue';

const stubs = {
  loading: true,
  'refresh-list': true,
  'office-header': true,
  'coupon-block': true,
  'hair-list-component': true,
};
const order = { id: '7', apiTag: '1', reallyPrice: 30, wsOrderItemList: [] };

describe('the salon order list and its sheet across member records', () => {
  it('a refresh of the member keeps the sheet and its group; another member empties orders and sheet at once', async () => {
    signIn({ id: '1', memberToken: { token: 't1' } });
    store.SetIsShield('0');
    // Once true, later requests stay pending forever, so whatever disappears does so because the
    // member changed and not because a reply arrived.
    let nextMember = false;
    answerOperations({
      orderList: () => (nextMember ? new Promise(() => undefined) : { list: [order], pageNo: 1, totalPage: 1 }),
      getOfficeDiscountByMember: () => (nextMember ? new Promise(() => undefined) : { id: 'm1', blance: 80 }),
    });
    const screen = mountScreen(StoreOrderList, { route: 'pages/store/storeOrderList', global: { stubs } });
    await screen.load({ officeId: '1' });
    await screen.show();
    await screen.wrapper.find('.salon-orders__group button').trigger('click');
    await flushPromises();
    expect(screen.wrapper.find('.pay-com__sheet').text()).toContain('门店余额（￥80）');

    // A new record object with the old id: it counts as a refresh, not as another member.
    store.SetUserInfo({ ...store.UserInfo, nickname: '新昵称' });
    await flushPromises();
    expect(screen.wrapper.find('.pay-com__sheet').exists()).toBe(true);

    nextMember = true;
    // The flag is already set, so the reloads this triggers cannot refill the screen before the
    // checks.
    store.SetUserInfo({ id: '2', memberToken: { token: 't2' } });
    await flushPromises();
    expect(screen.wrapper.find('.pay-com__sheet').exists()).toBe(false);
    expect(screen.wrapper.find('.salon-orders__group').exists()).toBe(false);
  });
});
