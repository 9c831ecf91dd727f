/*
 * Mounts the cart screen against scripted service answers and checks both what it shows and what
 * it sends. A case signs a member in and scripts the answers before `openCart`, because the first
 * page is requested while the screen loads and shows. `openCart` hands back readers rather than
 * values, so `shops()` and `total()` look at the rendered page again at the moment of each check.
 * Clicks are followed by `flushPromises` where the result depends on an answer.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import CartList from './cartList.vue';

const xiaomei = { id: '1001', username: '13800000001', memberToken: { token: 'tok' } };
const lina = { id: '1002', username: '13800000002', memberToken: { token: 'tok2' } };
const line = (id: string, officeId: string, unitPrice: number, quantity = 1) => ({
  id,
  productId: '501',
  skuId: `5${id}`,
  title: `商品${id}`,
  skuSpec: '',
  unitPrice,
  quantity,
  officeId,
  officeName: `店${officeId}`,
});
/**
 * Shop 7 has lines on both pages, which lets the paging case tell appended groups from merged
 * ones.
 */
const pages: Record<number, unknown> = {
  1: { list: [line('1', '1', 10), line('2', '7', 0.1)], pageNo: 1, totalPage: 2 },
  2: { list: [line('3', '7', 0.2, 2)], pageNo: 2, totalPage: 2 },
};

async function openCart() {
  const screen = mountScreen(CartList, { route: 'packageA/pages/user/cartList' });
  await screen.load({});
  await screen.show();
  await flushPromises();
  const shops = () => screen.wrapper.findAll('.cart__shop').map((s) => s.find('.cart__shop-name').text());
  const total = () => screen.wrapper.find('.cart__total').text();
  return { screen, shops, total };
}

function answerCart(deleteCard: unknown = null) {
  answerOperations({
    // The page is chosen from the latest recorded `cartList` request, so a scroll to the bottom
    // gets page 2 without a second script. A request without `pageNo` gets page 1.
    cartList: () => pages[Number((requestsTo('cartList').at(-1)?.data as { pageNo?: number }).pageNo ?? 1)],
    deleteCard,
  });
}

describe('the cart', () => {
  it('appends the groups of the next page, and a deleted last line takes its group along', async () => {
    signIn(xiaomei);
    answerCart();
    const { screen, shops } = await openCart();
    expect(shops()).toEqual(['店1', '店7']);
    await screen.reachBottom();
    await flushPromises();
    expect(shops()).toEqual(['店1', '店7', '店7']);

    await screen.wrapper.findAll('.cart__delete')[0]!.trigger('click');
    await flushPromises();
    expect(requestsTo('deleteCard')[0]?.data).toMatchObject({ memberId: '1001', wsCarts: [{ id: '1' }] });
    expect(shops()).toEqual(['店7', '店7']);
  });

  it('a refused delete leaves the line', async () => {
    signIn(xiaomei);
    answerCart(new Refusal('000001', '购物车商品不存在'));
    const { screen, shops } = await openCart();
    await screen.wrapper.findAll('.cart__delete')[0]!.trigger('click');
    await flushPromises();
    expect(shops()).toEqual(['店1', '店7']);
  });

  it('"结算" hands the ticked lines with their changed quantities over once; nothing ticked, nothing happens', async () => {
    signIn(xiaomei);
    answerCart();
    const { screen, total } = await openCart();
    const checkout = () => screen.wrapper.find('.cart__checkout').trigger('click');
    await checkout();
    expect(testPlatform().callsOf('navigateTo')).toEqual([]);

    await screen.wrapper.findAll('.cart__shop-head .cart__tick')[1]!.trigger('click');
    await screen.wrapper.findAll('.van-stepper__plus')[1]!.trigger('click');
    expect(total()).toBe('合计：￥0.2');
    // A double tap: the second comes while the confirmation is opening.
    void checkout();
    await checkout();
    await flushPromises();
    expect(store.OrderData.list).toEqual([expect.objectContaining({ id: '2', quantity: 2 })]);
    expect(testPlatform().callsOf('navigateTo')).toEqual([
      [`/packageA/pages/user/orderConfirm?key=${store.OrderData.key}`],
    ]);
  });

  it('empties itself and loads the new member’s cart when the member changes', async () => {
    signIn(xiaomei);
    answerCart();
    const { shops } = await openCart();
    // The new answer must stand before `SetUserInfo`, since the change of member itself sets off
    // the reload.
    answerOperations({ cartList: { list: [], pageNo: 1, totalPage: 1 } });
    store.SetUserInfo(lina);
    await flushPromises();
    expect(shops()).toEqual([]);
    expect(requestsTo('cartList').at(-1)?.data).toMatchObject({ memberId: '1002', pageNo: 1 });
  });
});
