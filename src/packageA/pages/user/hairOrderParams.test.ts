/*
 * Checks the plain functions behind the booking confirmation without mounting a screen: the
 * `orderPay` body, the discount note and the rule for asking a visit time. `sources` supplies a
 * complete input, and each test overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { HairOrderData } from '@/store';
import { discountNote, getOrderParams, needsVisitTime, type OrderSources } from './hairOrderParams';

const stylistLine = {
  id: 's11',
  skuName: '洗剪吹',
  reallyPrice: 100,
  price: 120,
  selectedQuantity: 1,
  nowMemberDisCount: '0.8',
};
/**
 * The empty factor lowers nothing and goes into the body as "1".
 */
const extraLine = {
  id: 'e1',
  skuName: '头皮护理',
  reallyPrice: 30,
  price: 40,
  selectedQuantity: 2,
  nowMemberDisCount: '',
};
const slot = { date: '2026-05-02', time: { time: '10:00-11:00' }, datetime: '2026-05-02 10:00-11:00' };

/**
 * Booking fields go in the first argument and everything around the booking in the second. Both
 * are spread last and replace whole values, so `user: {}` leaves no stylist id.
 */
function sources(order: Partial<HairOrderData> = {}, extra: Partial<OrderSources> = {}): OrderSources {
  return {
    order: {
      list: [stylistLine, extraLine],
      isOnlyProd: '0',
      user: { id: 'u1' },
      assistant: { id: 'a1' },
      office: { id: 'o1' },
      myOrder: '',
      ...order,
    },
    userInfo: { id: '1001', nickname: '张小美', username: '13800000001' },
    defaultConsignee: '',
    defaultMobile: '',
    selectedTime: slot,
    content: '想剪短一点',
    ...extra,
  };
}

describe('the booking body', () => {
  it('carries the totals as texts and one entry per line with its factor', () => {
    // The list total is 120 × 1 + 40 × 2 = 200 and the member total 100 × 0.8 + 30 × 2 = 140.
    expect(getOrderParams(sources())).toEqual({
      memberId: '1001',
      officeId: 'o1',
      price: '200',
      reallyPrice: '140',
      wsOrderItemList: [
        { skuId: 's11', quantity: '1', nowMemberDisCount: '0.8' },
        { skuId: 'e1', quantity: '2', nowMemberDisCount: '1' },
      ],
      consignee: '张小美',
      tel: '13800000001',
      buysWorks: '想剪短一点',
      hairUserId: 'u1',
      toStoreTime: '2026-05-02 10:00-11:00',
      isOnlyProd: '0',
      apiTag: '1',
      hairAssistantId: 'a1',
    });
  });

  // The picked contact wins over the member's own data, and empty text is the last resort. The
  // third case replaces the whole `userInfo`, so the phone number is gone along with the nickname.
  it.each([
    [
      'the picked name and phone',
      { defaultConsignee: '小美', defaultMobile: '13900000000' },
      {},
      '小美',
      '13900000000',
    ],
    ['the member nickname and number', {}, {}, '张小美', '13800000001'],
    ['nothing without a nickname', { userInfo: { id: '1003' } }, {}, '', ''],
  ])('names the contact from %s', (_, extra, order, consignee, tel) => {
    expect(getOrderParams(sources(order, extra))).toMatchObject({ consignee, tel });
  });

  it('leaves the stylist and the assistant out when the booking has none', () => {
    const goodsAlone = getOrderParams(
      sources({ list: [extraLine], isOnlyProd: '1', user: {}, assistant: undefined }, { selectedTime: null }),
    );
    // The key itself must be absent; `toEqual` would not notice one that is present but undefined.
    expect(goodsAlone).not.toHaveProperty('hairUserId');
    expect(goodsAlone).not.toHaveProperty('hairAssistantId');
    expect(goodsAlone.toStoreTime).toBe('');
    // An assistant with a name but no id counts as none, and the stylist's id is unaffected.
    const withoutAssistant = getOrderParams(sources({ assistant: { name: '无编号' } }));
    expect(withoutAssistant).not.toHaveProperty('hairAssistantId');
    expect(withoutAssistant.hairUserId).toBe('u1');
  });

  // In the second case a slot is present, yet extras alone still send no time.
  it.each([
    ['no time chosen', {}, null, ''],
    ['extras alone, a time left from before', { isOnlyProd: '1' }, slot, ''],
    ['the myOrder road without a time', { myOrder: '1' }, null, ''],
  ])('sends toStoreTime "" for %s', (_, order, selectedTime, toStoreTime) => {
    expect(getOrderParams(sources(order, { selectedTime })).toStoreTime).toBe(toStoreTime);
  });
});

describe('the confirmation rules', () => {
  // The note shows the factor times ten with two decimals, so 0.85 becomes 8.50; a factor of one
  // or none gives no note.
  it.each([
    ['0.8', '（会员折扣：8.00）'],
    ['0.85', '（会员折扣：8.50）'],
    ['1', ''],
    ['1.00', ''],
    ['', ''],
    [null, ''],
  ])('factor %j notes %j', (factor, note) => {
    expect(discountNote(factor)).toBe(note);
  });

  // Only the first case meets all three conditions: no `myOrder`, a stylist service and no chosen
  // time.
  it.each([
    ['a stylist service without a time', { isOnlyProd: '0' }, null, true],
    ['a stylist service with a time', { isOnlyProd: '0' }, slot, false],
    ['extras alone', { isOnlyProd: '1' }, null, false],
    ['the myOrder road', { isOnlyProd: '0', myOrder: '1' }, null, false],
  ])('%s asks for a visit time: %s', (_, order, time, asks) => {
    expect(needsVisitTime(order, time)).toBe(asks);
  });
});
