/*
 * Pins to the cent how purchase amounts grow from single lines to booking, goods and member-price
 * totals. Bookings and goods round each line before adding, so moving a rounding step shows up
 * here as a changed cent. The member price works the other way: it adds unrounded products and
 * rounds once at the end. The tests share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bookingAmounts, goodsAmounts, lineAmount, listTotal, memberPrice, purchaseTotal } from './purchaseAmounts';

describe('line amounts and totals', () => {
  // Quantity is applied before the factor: 19.9 × 3 is 59.7, and 59.7 × 0.85 is 50.745, expected
  // as 50.75. An empty or unreadable factor counts as 1, so 12.5 × 3 stays 37.5.
  it.each([
    // unit price, quantity, factor, line amount
    [100, 1, '0.8', 80],
    [30, 2, undefined, 60],
    [59.9, 1, '0.85', 50.91],
    [19.9, 3, '0.85', 50.75],
    [29.9, 1, '0.85', 25.41],
    [88, 2, '1', 176],
    [88, 2, '1.00', 176],
    [88, 2, '', 176],
    [12.5, 3, 'abc', 37.5],
  ])('%s × %s at %s is %s', (unit, quantity, factor, amount) => {
    expect(lineAmount(unit, quantity, factor)).toBe(amount);
  });

  it('a total adds the rounded line amounts, so two lines of 29.9 at 0.85 pay what they show', () => {
    const line = { unitPrice: 29.9, quantity: 1, factor: '0.85' };
    // One line is 25.415, paid as 25.41, and two make 50.82; applying 0.85 to the sum 59.8 instead
    // would give 50.83.
    expect(purchaseTotal([line, line])).toBe(50.82);
    expect(purchaseTotal([])).toBe(0);
  });

  it('a missing or empty list price counts as 0 in the list total', () => {
    expect(listTotal([{ listPrice: '', quantity: 2 }, { listPrice: 40, quantity: 2 }, { quantity: 1 }])).toBe(80);
  });
});

describe('a booking', () => {
  it('a stylist SKU at 0.8 and an extra service without a factor: 80 and 60, total 140, list 200', () => {
    const amounts = bookingAmounts([
      { reallyPrice: 100, price: 120, nowMemberDisCount: '0.8', selectedQuantity: 1 },
      { reallyPrice: 30, price: 40, nowMemberDisCount: '', selectedQuantity: 2 },
    ]);
    // The list price ignores factors: 120 × 1 + 40 × 2 = 200, while the lines to pay are 100 × 0.8
    // and 30 × 2.
    expect(amounts).toEqual({ lines: [80, 60], total: 140, price: '200', reallyPrice: '140' });
  });

  it('59.9 and 19.9 × 3 at 0.85 send the sum of what the lines show', () => {
    const amounts = bookingAmounts([
      { reallyPrice: 59.9, price: '', nowMemberDisCount: '0.85', selectedQuantity: 1 },
      { reallyPrice: '19.9', price: '', nowMemberDisCount: '0.85', selectedQuantity: '3' },
    ]);
    expect(amounts).toEqual({ lines: [50.91, 50.75], total: 101.66, price: '0', reallyPrice: '101.66' });
  });
});

describe('the goods form', () => {
  const lines = [
    { unitPrice: 10, unitDefaultPrice: 12, quantity: 2 },
    { unitPrice: 5, unitDefaultPrice: '', quantity: 1 },
  ];

  // First row: 10 × 2 × 0.9 = 18 and 5 × 0.9 = 4.5 make 22.5, and postage 8 gives 30.5. Postage is
  // never discounted and may come as text.
  it.each([
    // membership record, postage, goods total, shown total
    [{ discount: '0.9' }, 8, 22.5, 30.5],
    [null, 0, 25, 25],
    [{ discount: '' }, '8', 25, 33],
    [{}, 0, 25, 25],
  ])('with %o and postage %s the goods total is %s and the shown total %s', (vipInfo, postage, goods, total) => {
    const amounts = goodsAmounts(lines, vipInfo, postage);
    expect(amounts.goodsTotal).toBe(goods);
    expect(amounts.reallyPrice).toBe(String(goods));
    expect(amounts.total).toBe(total);
    // 12 × 2, plus 0 for the line with an empty list price; neither the level's discount nor
    // postage enters it.
    expect(amounts.price).toBe('24');
  });
});

describe('the member price of a salon-balance payment', () => {
  const order = (lines: { skuId: string | number; reallyPrice: number; manual?: string }[], extra = {}) => ({
    reallyPrice: lines.reduce((sum, line) => sum + line.reallyPrice, 0),
    wsOrderItemList: lines,
    ...extra,
  });
  // This discount only decides whether member prices apply; the factor used on a line comes from
  // the SKU's own entry in the discount list.
  const membership = { discount: 0.85 };

  it.each([
    ['a factor on the line total, rounded once at the end', [{ skuId: 1, reallyPrice: 99.99 }], 84.99],
    ['a fixed price counts once whatever the quantity', [{ skuId: 2, reallyPrice: 120 }], 50],
    ['a manual line keeps its amount', [{ skuId: 1, reallyPrice: 100, manual: '1' }], 100],
    ['a line without an entry keeps its amount', [{ skuId: 9, reallyPrice: 30 }], 30],
    [
      'lines add up',
      [
        { skuId: '1', reallyPrice: 100 },
        { skuId: 2, reallyPrice: 80 },
      ],
      135,
    ],
  ])('%s', (_, lines, expected) => {
    // Ids mix text and numbers on purpose, since they are compared as text. With these entries
    // "lines add up" is 100 × 0.85 + 50 = 135.
    const discounts = [
      { skuId: '1', discountType: '0', discount: 0.85 },
      { skuId: 2, discountType: '1', vipPrice: 50 },
    ];
    expect(memberPrice([order(lines)], membership, discounts)).toBe(expected);
  });

  it.each([
    ['an order names a member', [order([{ skuId: 1, reallyPrice: 100 }], { member: { id: '1' } })], membership],
    ['no membership', [order([{ skuId: 1, reallyPrice: 100 }])], null],
    ['a membership without a discount', [order([{ skuId: 1, reallyPrice: 100 }])], { discount: '' }],
    ['a discount of 0', [order([{ skuId: 1, reallyPrice: 100 }])], { discount: 0 }],
  ])('no member price when %s: the total, postage included', (_, orders, record) => {
    // The postage sits in the order total but in no line, so 108 shows that the order total is
    // returned: adding up the line would give 100, and discounting it 50.
    const withPostage = orders.map((o) => ({ ...o, reallyPrice: o.reallyPrice + 8 }));
    expect(memberPrice(withPostage, record, [{ skuId: 1, discountType: '0', discount: 0.5 }])).toBe(108);
  });

  it('without discounts the member price is the total', () => {
    expect(memberPrice([order([{ skuId: 1, reallyPrice: 100 }])], membership, [])).toBe(100);
  });
});
