/*
 * Checks the pay rules with tables of inputs and expected results, needing neither a screen nor a
 * service. Small builders supply a default member, order and set of facts, so a case names just
 * what it changes. The rows from `payWayRows` are tested directly and again through `autoChoice`,
 * which can pick the salon balance only where its row is shown; a change to the row conditions can
 * therefore break both blocks.
 */
import { describe, expect, it } from 'vitest';
import {
  autoChoice,
  isOtherPayer,
  memberPrice,
  payRequest,
  payWayRows,
  recountText,
  walletIsShort,
  type PayFacts,
  type PayHost,
} from './payRules';

/**
 * The `discount` of 0.9 enters none of the prices expected below: it must be non-zero for a member
 * price to apply, while the amounts come from the discount list.
 */
const member = { blance: 80, discount: 0.9 };
/**
 * The overrides are spread last, so a case can also blank a default: `{ apiTag: undefined }`
 * replaces the "1".
 */
const facts = (over: Partial<PayFacts> = {}): PayFacts => ({
  apiTag: '1',
  isShield: '0',
  membership: member,
  memberPrice: 50,
  ...over,
});
const ways = (host: PayHost, over: Partial<PayFacts>) => payWayRows(host, facts(over)).map((row) => row.way);

describe('pay-way rows', () => {
  // `one` ties office, other and tvr to the order kind and the shield flag. `union` and `sheet`
  // show office on membership alone, which is why `isShield` "1" still leaves them office and wx.
  it.each<[PayHost, Partial<PayFacts>, string[]]>([
    ['one', {}, ['office', 'other', 'tvr', 'wx']],
    ['one', { apiTag: '3' }, ['office', 'other', 'tvr', 'wx']],
    ['one', { apiTag: '2' }, ['tvr', 'wx']],
    ['one', { apiTag: '4' }, ['wx']],
    ['one', { isShield: '1' }, ['wx']],
    ['one', { membership: null }, ['other', 'tvr', 'wx']],
    ['one', { apiTag: undefined }, ['tvr', 'wx']],
    ['union', {}, ['office', 'other', 'tvr', 'wx']],
    ['union', { apiTag: '3' }, ['office', 'tvr', 'wx']],
    ['union', { isShield: '1' }, ['office', 'wx']],
    ['union', { membership: null, apiTag: undefined }, ['tvr', 'wx']],
    ['sheet', { apiTag: '3', isShield: '1' }, ['office', 'wx']],
    ['sheet', { membership: undefined }, ['other', 'tvr', 'wx']],
  ])('%s with %o shows %o', (host, over, expected) => {
    expect(ways(host, over)).toEqual(expected);
  });

  it('labels the own balance with its amount and gives WeChat its own icon', () => {
    const rows = payWayRows('one', facts({ membership: { blance: '12.5' } }));
    expect(rows.map((row) => row.label)).toEqual(['门店余额（￥12.5）', '他人账号', 'Taviro支付', '微信支付']);
    expect(rows[3]?.icon).toBe('/static/icon/wxpay.png');
  });
});

describe('the member price', () => {
  // The default total of 200 differs from what the lines would give, so a result of 200 proves
  // that the order total was taken.
  const order = (lines: object[], extra: object = {}) => ({ reallyPrice: 200, wsOrderItemList: lines, ...extra });
  // The number 7 meets "7" on the lines, and the "8" of `fixed` meets the number 8 in one case, so
  // ids must match across number and text.
  const factor = { skuId: 7, discountType: '0', discount: 0.85 };
  const fixed = { skuId: '8', discountType: '1', vipPrice: 50 };

  // The factor gives 99.99 × 0.85 = 84.9915, cut to 84.99. A fixed price replaces the whole line
  // amount, so a quantity of 2 still costs 50. With a hand-priced line the sum is 10 + 50 = 60,
  // and the union gives 100 × 0.85 + 50 = 135.
  it.each<[string, object[], object | null, object[], number]>([
    ['a factor on the line total', [order([{ skuId: '7', reallyPrice: 99.99 }])], member, [factor], 84.99],
    ['a fixed price once per line', [order([{ skuId: 8, reallyPrice: 120, quantity: 2 }])], member, [fixed], 50],
    [
      'a line priced by hand keeps its amount',
      [
        order([
          { skuId: '7', reallyPrice: 10, manual: '1' },
          { skuId: '8', reallyPrice: 120 },
        ]),
      ],
      member,
      [factor, fixed],
      60,
    ],
    [
      'an order naming a member: the total',
      [order([{ skuId: '7', reallyPrice: 99.99 }], { member: 'm1' })],
      member,
      [factor],
      200,
    ],
    ['a discount of 0: the total', [order([{ skuId: '7', reallyPrice: 99.99 }])], { discount: 0 }, [factor], 200],
    ['a discount of "": the total', [order([{ skuId: '7', reallyPrice: 99.99 }])], { discount: '' }, [factor], 200],
    ['no discount: the total', [order([{ skuId: '7', reallyPrice: 99.99 }])], {}, [factor], 200],
    ['no membership: the total', [order([{ skuId: '7', reallyPrice: 99.99 }])], null, [factor], 200],
    ['no discounts: the total', [order([{ skuId: '7', reallyPrice: 99.99 }])], member, [], 200],
    [
      'postage is no line and stays out',
      [order([{ skuId: '7', reallyPrice: 100 }], { reallyPrice: 110, postage: 10 })],
      member,
      [factor],
      85,
    ],
    [
      'the lines of every order of a union',
      [order([{ skuId: '7', reallyPrice: 100 }]), order([{ skuId: '8', reallyPrice: 70 }])],
      member,
      [factor, fixed],
      135,
    ],
  ])('%s', (_, orders, membership, discounts, expected) => {
    expect(memberPrice(orders as never, membership as never, discounts as never)).toBe(expected);
  });
});

describe('the fields of a payment', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004; `recountText` runs the amount through
  // `add` before turning it into text, which yields "0.3".
  it.each([
    [84.99, '84.99'],
    [85.5, '85.5'],
    [100, '100'],
    [0.1 + 0.2, '0.3'],
  ])('recount of %s is "%s"', (amount, text) => expect(recountText(amount)).toBe(text));

  // Every typed field is filled for all four ways, so the exact comparison shows that each way
  // takes just its own. `office` and `other` share payment "3" and differ in whose password they
  // send and in `recount` against `payer`.
  const typed = { payPassWord: '123456', payer: '13900000001', otherPassword: 'abc', recount: 85.5 };
  it.each([
    ['wx', { orderId: '5' }, { orderId: '5', payment: '2' }],
    ['tvr', { orderId: '5' }, { orderId: '5', payment: '1', payPassWord: '123456' }],
    ['office', { unionSn: 'U1' }, { unionSn: 'U1', payment: '3', payPassWord: '123456', recount: '85.5' }],
    ['other', { unionSn: 'U1' }, { unionSn: 'U1', payment: '3', payPassWord: 'abc', payer: '13900000001' }],
  ] as const)('%s naming %o', (way, target, expected) => {
    expect(payRequest(way, target, typed)).toEqual(expected);
  });

  it('sends empty texts for a member without a pay password and an empty other password', () => {
    // `toEqual` treats an undefined field like a missing one but not like "", so the empty
    // password must really be in the request.
    expect(payRequest('tvr', { orderId: '5' }, {})).toEqual({ orderId: '5', payment: '1', payPassWord: '' });
    expect(payRequest('other', { orderId: '5' }, { payer: '13900000001' })).toMatchObject({ payPassWord: '' });
  });
});

describe('the whole-yuan wallet test', () => {
  // Both sides lose their decimals first: 9.8 against 9.5 compares 9 with 9, and 8.99 against 9
  // compares 8 with 9. A missing balance counts as 0, so it covers 0.5 but not 1.
  it.each([
    [9.8, 9.5, false],
    [8.99, 9, true],
    [9, 9.99, false],
    [undefined, 0.5, false],
    [undefined, 1, true],
    ['12', 12.3, false],
  ])('balance %s against %s is short: %s', (balance, total, short) => {
    expect(walletIsShort(balance, total)).toBe(short);
  });
});

describe('the automatic choice', () => {
  // A balance equal to the price covers it (80 against 80), one cent more does not. Without a
  // membership, 0 against 0 would count as covered, but the absent office row stops the choice
  // first. `union` and `sheet` refuse a price of 0, and `sheet` alone ignores an earlier tap.
  it.each<[PayHost, Partial<PayFacts>, boolean, string | null]>([
    ['one', { memberPrice: 80 }, false, 'office'],
    ['one', { memberPrice: 80.01 }, false, null],
    ['one', { memberPrice: 50 }, true, null],
    ['one', { apiTag: '2' }, false, null],
    ['one', { isShield: '1' }, false, null],
    ['one', { membership: null, memberPrice: 0 }, false, null],
    ['union', { memberPrice: 0 }, false, null],
    ['union', { memberPrice: 50, isShield: '1' }, false, 'office'],
    ['union', { memberPrice: 50 }, true, null],
    ['sheet', { memberPrice: 50 }, true, 'office'],
    ['sheet', { memberPrice: 0 }, false, null],
    ['sheet', { membership: { blance: 0 }, memberPrice: 0 }, false, null],
    ['sheet', { memberPrice: 90 }, false, null],
  ])('%s with %o, tapped %s: %s', (host, over, tapped, expected) => {
    expect(autoChoice(host, facts(over), tapped)).toBe(expected);
  });
});

describe("another member's number", () => {
  // The pattern is anchored at both ends and nothing is trimmed, so a leading space fails just
  // like a tenth-digit stop or a twelfth digit.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
  ])('%s passes: %s', (mobile, ok) => expect(isOtherPayer(mobile)).toBe(ok));
});
