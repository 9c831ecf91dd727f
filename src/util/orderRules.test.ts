/*
 * Pins the pure rules that the order screens read from an order record. Plain literals go in, and
 * labels, button lists, paths and counts come out, with no service or store set up. The labels of
 * kinds 1 and 3 are looked up in AppConfig, so a changed wording there fails these tables too.
 */
import { describe, expect, it } from 'vitest';
import {
  buyAgainTarget,
  canReback,
  canShare,
  listStateName,
  movedBadge,
  orderActions,
  orderStateName,
  shareScreen,
} from './orderRules';

describe('order state labels', () => {
  // State 6 is decided by returnState before the kind is looked at, and a returnState other than 1
  // or 2, even an empty one, reads as refunded.
  it.each([
    [{ apiTag: '3', orderState: '1' }, '待发货'],
    [{ apiTag: '3', orderState: '2' }, '待收货'],
    [{ apiTag: '1', orderState: '1' }, '待到店享受服务'],
    [{ apiTag: '1', orderState: '2' }, '已服务'],
    [{ apiTag: '1', orderState: '3' }, '待评价'],
    [{ apiTag: '3', orderState: '6', returnState: '1' }, '退款中'],
    [{ apiTag: '1', orderState: '6', returnState: '2' }, '不可退款'],
    [{ apiTag: '3', orderState: '6', returnState: '' }, '已退款'],
    [{ apiTag: '4', orderState: '6', returnState: '3' }, '已退款'],
    [{ apiTag: '4', orderState: '1' }, '未完成'],
    [{ apiTag: '4', orderState: '5' }, '已完成'],
    [{ apiTag: '2', orderState: '7' }, '已取消'],
    [{ apiTag: '2', orderState: '9' }, ''],
    [{ apiTag: '3', orderState: '9' }, ''],
    [{ apiTag: '3', orderState: '' }, ''],
  ])('%j is labelled %j in the detail', (order, label) => {
    expect(orderStateName(order)).toBe(label);
  });

  // The first row tells the two labels apart: kind 4 in state 3 would be 已完成 in the detail, yet
  // the list shows the tab's 未完成. State 6 and kinds 1 and 3 ignore the tab.
  it.each([
    [{ apiTag: '4', orderState: '3' }, '未完成', '未完成'],
    [{ apiTag: '2', orderState: '5' }, '已完成', '已完成'],
    [{ apiTag: '4', orderState: '6', returnState: '1' }, '退款', '退款中'],
    [{ apiTag: '1', orderState: '3' }, '未完成', '待评价'],
  ])('%j on the tab %j is labelled %j in the list', (order, tab, label) => {
    expect(listStateName(order, tab)).toBe(label);
  });
});

describe('actions by state', () => {
  it.each([
    [{ apiTag: '3', orderState: '0' }, ['取消订单', '去支付']],
    [{ apiTag: '3', orderState: '1' }, ['我要催单']],
    [{ apiTag: '3', orderState: '2', trackingno: 'SF1' }, ['查看物流', '确认收货']],
    [{ apiTag: '3', orderState: '2', trackingno: '' }, ['确认收货']],
    [{ apiTag: '1', orderState: '3' }, ['去评价']],
    [{ apiTag: '4', orderState: '3' }, []],
    [{ apiTag: '1', orderState: '5' }, ['再次购买']],
    [{ apiTag: '2', orderState: '5' }, []],
    [{ apiTag: '1', orderState: '7' }, []],
  ])('%j offers %j', (order, actions) => {
    expect(orderActions(order)).toEqual(actions);
  });

  // Kind 4 in state 5 passes before returnState is read, hence true with 3; the other kinds need
  // state 1, 2 or 3 together with returnState 1.
  it.each([
    [{ apiTag: '4', orderState: '5', returnState: '3' }, true],
    [{ apiTag: '3', orderState: '1', returnState: '1' }, true],
    [{ apiTag: '1', orderState: '3', returnState: '1' }, true],
    [{ apiTag: '3', orderState: '1', returnState: '2' }, false],
    [{ apiTag: '3', orderState: '5', returnState: '1' }, false],
    [{ apiTag: '3', orderState: '0', returnState: '1' }, false],
    [null, false],
  ])('a refund may be asked for %j: %s', (order, allowed) => {
    expect(canReback(order)).toBe(allowed);
  });
});

describe('buying again and sharing', () => {
  // The two lines differ in id and product so that buying again (last product, p2) and sharing
  // (first line, p1 with l1) cannot give the same result by accident.
  const hair = {
    apiTag: '1',
    orderState: '5',
    hairId: 'h7',
    wsOrderItemList: [
      { id: 'l1', hairId: 'h7', wsProduct: { id: 'p1' } },
      { id: 'l2', wsProduct: { id: 'p2' } },
    ],
  };

  it('leads a hair service to its last product with the order’s hairstyle, goods to the goods screen', () => {
    expect(buyAgainTarget(hair)).toBe('/pages/store/hairProductContent?id=p2&hairTopId=h7');
    expect(buyAgainTarget({ apiTag: '3', wsOrderItemList: [{ wsProduct: { id: 'g1' } }] })).toBe(
      '/pages/store/productContent?id=g1',
    );
    // A hair order needs a hairId on at least one of its lines; the product alone gives null.
    expect(buyAgainTarget({ apiTag: '1', wsOrderItemList: [{ wsProduct: { id: 'p1' } }] })).toBeNull();
    expect(buyAgainTarget({ apiTag: '2', wsOrderItemList: [{ wsProduct: { id: 'p1' } }] })).toBeNull();
  });

  it('shares a hair service by its first line with that line as hairTopId, only when finished', () => {
    expect(shareScreen(hair)).toEqual({
      path: '/pages/store/hairProductContent',
      query: { id: 'p1', hairTopId: 'l1' },
    });
    expect(shareScreen({ apiTag: '3', wsOrderItemList: [{ wsProduct: { id: 'g1' } }] })).toEqual({
      path: '/pages/store/productContent',
      query: { id: 'g1' },
    });
    expect([
      canShare(hair),
      canShare({ apiTag: '3', orderState: '3' }),
      canShare({ apiTag: '3', orderState: '2' }),
    ]).toEqual([true, true, false]);
  });

  // An empty text turns into 0 and undefined into NaN, which also falls back to 0; 0 - 1 is then
  // held at 0. The const assertion keeps the steps typed as 1 or -1, as movedBadge demands.
  it.each([
    [2, -1, 1],
    [0, -1, 0],
    ['', -1, 0],
    [undefined, 1, 1],
    ['4', 1, 5],
  ] as const)('a badge of %j moved by %d is %d', (count, by, moved) => {
    expect(movedBadge(count, by)).toBe(moved);
  });
});
