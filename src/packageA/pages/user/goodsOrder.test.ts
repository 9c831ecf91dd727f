/*
 * Checks the path from confirmed lines to payment: amounts, the delivery address, the order body
 * and the screen opened after the order is placed. The same lines feed the amounts and the body,
 * so the sums in both can be worked out by hand from `fromCart`. A last case checks that answers
 * arriving out of order cannot overwrite a newer one.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  confirmationAmounts,
  getOrderParams,
  latestOnly,
  payTarget,
  vipInfoOf,
  type ConfirmLine,
} from './goodsOrder';

const fromCart = (id: string, unitPrice: number, quantity: number, officeId = '7', expressId = '1'): ConfirmLine => ({
  id,
  skuId: `${id}0`,
  productId: '501',
  unitPrice,
  unitDefaultPrice: unitPrice * 2,
  quantity,
  officeId,
  expressId,
});
const address = { id: '3', consignee: '张小美', tel: '13800000001', address: '滇池路', isDefault: '1' };

describe('amounts', () => {
  // 10 × 2 + 5 × 1 = 25. The discount 0.9 makes that 22.5, and postage 8 is added undiscounted,
  // giving 30.5.
  const lines = [fromCart('1', 10, 2), fromCart('2', 5, 1)];

  it.each([
    ['with the member’s discount "0.9"', { discount: '0.9' }, 8, 22.5, 30.5],
    ['without vip', null, 8, 25, 33],
    ['a membership without a discount', { discount: '' }, 0, 25, 25],
  ])('%s', (_, vipInfo, postage, goodsTotal, total) => {
    const amounts = confirmationAmounts(lines, vipInfo, postage);
    expect([amounts.goodsTotal, amounts.reallyPrice, amounts.total]).toEqual([goodsTotal, String(goodsTotal), total]);
    // Summed from the default prices, 20 × 2 + 10 × 1, and untouched by discount or postage.
    expect(amounts.price).toBe('50');
  });

  it('an empty discount answer is no membership', () => {
    expect([vipInfoOf(null), vipInfoOf(''), vipInfoOf({}), vipInfoOf({ discount: '0.8' })]).toEqual([
      null,
      null,
      null,
      { discount: '0.8' },
    ]);
  });
});

describe('the order body', () => {
  it('takes express and officeId from the first line, quantities as text, and cleans the cart for cart lines', () => {
    // The second line has another office and express value, so the expected "1" and "0" can come
    // from the first line alone. The sum is 39.9 × 3 + 69.9 = 189.6, and twice that, 379.2, at
    // default prices.
    const lines = [fromCart('11', 39.9, 3, '1', '0'), fromCart('12', 69.9, 1, '7', '1')];
    expect(getOrderParams({ lines, vip: '', memberId: '1001', address, vipInfo: null })).toEqual({
      vip: '',
      memberId: '1001',
      express: '0',
      officeId: '1',
      addressId: '3',
      price: '379.2',
      reallyPrice: '189.6',
      cleanCart: '1',
      wsOrderItemList: [
        { skuId: '110', quantity: '3' },
        { skuId: '120', quantity: '1' },
      ],
      apiTag: '3',
    });
  });

  it('a direct purchase (lines without id) keeps the cart; vip goes along; no body without an address id', () => {
    // Clearing the id is what marks a direct purchase and sets `cleanCart` to "0". The amount is
    // 35 × 3 × 0.9 = 94.5.
    const direct = [{ ...fromCart('x', 35, 3), id: undefined }];
    const body = getOrderParams({ lines: direct, vip: '1', memberId: '1001', address, vipInfo: { discount: '0.9' } });
    expect(body).toMatchObject({ cleanCart: '0', vip: '1', reallyPrice: '94.5' });
    // Both a missing address and one without an id must yield null rather than a body with no
    // `addressId`.
    for (const none of [undefined, { consignee: '张小美', tel: '13800000001' }]) {
      expect(getOrderParams({ lines: direct, vip: '', memberId: '1001', address: none, vipInfo: null })).toBeNull();
    }
  });

  it('ships to the default address, else the first', () => {
    // The default address wins from second place; with no default marked, the first one is taken.
    expect(addressOf([{ id: '1' }, { id: '2', isDefault: '1' }])?.id).toBe('2');
    expect(addressOf([{ id: '1', isDefault: '0' }, { id: '2' }])?.id).toBe('1');
    expect(addressOf([])).toBeUndefined();
  });
});

describe('payTarget', () => {
  it.each([
    [
      'a union of two orders',
      { unionSn: 'U20260501', orderList: [{ wsOrder: { id: '41' } }, { wsOrder: { id: 42 } }] },
      '/packageA/pages/user/payUnion?unionSn=U20260501&ids=41,42',
    ],
    ['one order', { orderList: [{ wsOrder: { id: '41' } }] }, '/packageA/pages/user/pay?id=41'],
    ['neither a union nor orders', {}, null],
    ['no answer', null, null],
    ['an id that would add to the path', { orderList: [{ wsOrder: { id: '41&bindme=1' } }] }, null],
    ['a union number that would add to the path', { unionSn: 'U1?x=1', orderList: [{ wsOrder: { id: '41' } }] }, null],
  ])('%s', (_, answer, url) => {
    // With a union number the order ids are joined by commas, text and number alike: 41,42. An id
    // or union number holding characters such as & or ? gives null, since it would change the
    // query of the path.
    expect(payTarget(answer)).toBe(url);
  });
});

describe('latestOnly', () => {
  it('an older fee answer arriving after a newer one changes nothing', async () => {
    const fees = latestOnly();
    let postage = 0;
    const answers: Record<number, (fee: number) => void> = {};
    const ask = () => {
      const request = fees.start();
      return new Promise<void>((done) => {
        // Stores the answer under its request number, so the test can settle request 2 before
        // request 1. `done` runs for a stale answer too, so its promise does not stay pending.
        answers[request] = (fee) => {
          if (fees.isLatest(request)) postage = fee;
          done();
        };
      });
    };
    void ask();
    void ask();
    // Request 2 is the latest and sets the postage to 0; the late 8 from request 1 fails
    // `isLatest` and is dropped. The callbacks run synchronously, so nothing needs awaiting before
    // the check.
    answers[2]!(0);
    answers[1]!(8);
    expect(postage).toBe(0);
  });
});
