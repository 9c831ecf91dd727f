/*
 * Tests the cart operations and the postage quote against a fresh service for each test, with two
 * signed-in members so that one can try to reach the other's data. Carts are either the seeded
 * ones or set through the test control, and cartIds reads the table directly to show what a
 * request really changed. The postage tests work from lines in the request, not from the stored
 * cart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { demoSkus } from '../seed/products';
import { testService, type TestService } from '../testHarness';

let service: TestService;
let xiaomei: string;
let lina: string;

beforeEach(async () => {
  service = testService();
  xiaomei = await service.signIn(demoMembers.xiaomei.username);
  lina = await service.signIn(demoMembers.lina.username);
});
afterEach(() => service.app.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply rows are read freely
type Row = any;

/**
 * Reads past the operations, so a wrong deletion shows even if the listing would hide it.
 */
const cartIds = (memberId: number) =>
  service.db.prepare('SELECT id FROM cart_lines WHERE member_id = ? ORDER BY id').pluck().all(memberId) as number[];

/**
 * Replaces the member's whole cart and returns the new lines in the form cartList gives them,
 * including the ids needed to delete them.
 */
async function setCart(memberId: number, lines: { skuId: number; quantity: number }[]) {
  const response = await service.app.inject({ method: 'POST', url: '/__test/cart', payload: { memberId, lines } });
  expect(response.statusCode).toBe(200);
  return response.json() as Row[];
}

describe('cartList and deleteCard', () => {
  it('lists the member’s own lines newest first, ten a page, priced from the SKU as it stands', async () => {
    // The seeded cart has 11 lines: 10 on this page and the oldest one on page 2.
    const first = await service.call('cartList', { pageNo: 1 }, xiaomei);
    expect(first.data).toMatchObject({ pageNo: 1, totalPage: 2 });
    expect(first.data.list).toHaveLength(10);
    // The line price is unit price times quantity: 39.9 × 3 = 119.7. The default price of 59 does
    // not enter into it.
    expect(first.data.list[0]).toEqual({
      id: expect.any(String),
      productId: '507',
      skuId: String(demoSkus.salonComb),
      skuSpec: '默认',
      thumb: expect.any(String),
      title: '气囊按摩梳',
      quantity: 3,
      unitPrice: 39.9,
      unitDefaultPrice: 59,
      price: 119.7,
      expressId: '0',
      officeId: '1',
      officeName: '丝域造型（五华店）',
    });
    const second = await service.call('cartList', { pageNo: 2 }, xiaomei);
    expect(second.data.list.map((row: Row) => row.skuId)).toEqual([String(demoSkus.shampoo)]);

    // A price change shows at the next listing.
    service.db.prepare('UPDATE skus SET really_price_cents = 3500 WHERE id = ?').run(demoSkus.salonComb);
    // 3500 cents give a unit price of 35, and 35 × 3 = 105. The request also leaves out pageNo and
    // still gets the first page.
    expect((await service.call('cartList', {}, xiaomei)).data.list[0]).toMatchObject({ unitPrice: 35, price: 105 });

    // An empty cart still counts as one page.
    expect((await service.call('cartList', {}, lina)).data).toEqual({ list: [], pageNo: 1, totalPage: 1 });
    // Naming another member in the body is refused, not ignored.
    expect((await service.call('cartList', { memberId: String(demoMembers.xiaomei.id) }, lina)).code).not.toBe(
      '000000',
    );
  });

  it('deletes own lines only: another member’s or an unknown line refuses the whole request', async () => {
    const [mine] = await setCart(demoMembers.lina.id, [{ skuId: demoSkus.oil, quantity: 1 }]);
    const hers = cartIds(demoMembers.xiaomei.id);
    // The second case mixes an own line with a foreign one: the own line must survive, which shows
    // that the check covers the whole list before anything is deleted.
    const refused = [
      [{ id: String(hers[0]) }],
      [{ id: mine.id }, { id: String(hers[0]) }],
      [{ id: '987654' }],
      [{ id: 'x' }],
      [],
    ];
    for (const wsCarts of refused) {
      expect((await service.call('deleteCard', { wsCarts }, lina)).code).not.toBe('000000');
    }
    // Compared only after all the refusals, so a deletion by any one of them would show here.
    expect(cartIds(demoMembers.xiaomei.id)).toEqual(hers);
    expect(cartIds(demoMembers.lina.id)).toEqual([Number(mine.id)]);

    expect((await service.call('deleteCard', { wsCarts: [{ id: mine.id }] }, lina)).code).toBe('000000');
    expect(cartIds(demoMembers.lina.id)).toEqual([]);
  });

  it('the test control replaces one member’s cart and answers it as cartList lists it', async () => {
    const lines = await setCart(demoMembers.xiaomei.id, [
      { skuId: demoSkus.oil, quantity: 2 },
      { skuId: demoSkus.salonComb, quantity: 1 },
    ]);
    // The first line given comes back first, so the control's order is the newest-first order of
    // the listing.
    expect(lines.map((row) => [row.skuId, row.quantity])).toEqual([
      [String(demoSkus.oil), 2],
      [String(demoSkus.salonComb), 1],
    ]);
    expect((await service.call('cartList', {}, xiaomei)).data.list).toEqual(lines);
  });
});

describe('countExFareMoney', () => {
  // Quotes postage for the given lines. The prices are sent as '0' throughout, so the expected
  // fees can only come from prices the service looks up itself.
  const fee = (lines: [number, string][], token = xiaomei, addressId = '1') =>
    service.call(
      'countExFareMoney',
      {
        addressId,
        price: '0',
        reallyPrice: '0',
        cleanCart: '1',
        express: '1',
        wsOrderItemList: lines.map(([skuId, quantity]) => ({ skuId: String(skuId), quantity })),
      },
      token,
    );

  // Goods for 98 pay the fee of 8, while two bottles for 139.8 reach the threshold and pay
  // nothing. With two shops the fees are added up, as each shop is judged on its own goods.
  it.each([
    ['free shipping', [[demoSkus.oil, '1']], 0],
    [
      'the shop’s fee below its threshold (98)',
      [
        [5031, '1'],
        [5032, '1'],
      ],
      8,
    ],
    ['nothing from the threshold on (139.8)', [[demoSkus.shampoo, '2']], 0],
    [
      'two shops, each its own fee',
      [
        [demoSkus.shampoo, '1'],
        [demoSkus.salonEssence, '1'],
      ],
      18,
    ],
  ] as [string, [number, string][], number][])('%s', async (_, lines, postage) => {
    const before = cartIds(demoMembers.xiaomei.id);
    const reply = await fee(lines);
    expect(reply.data).toEqual({ postage });
    // It writes nothing, whatever cleanCart says.
    expect(cartIds(demoMembers.xiaomei.id)).toEqual(before);
  });

  // A quantity of 0 gets the same message as one above the stock.
  it.each([
    ['more than the stock', [[demoSkus.shampooLow, '3']], '库存不足'],
    ['a sold-out SKU', [[demoSkus.shampooSoldOut, '1']], '该商品已售罄'],
    ['a quantity of 0', [[demoSkus.shampoo, '0']], '库存不足'],
    ['no lines', [], '请选择商品'],
  ] as [string, [number, string][], string][])('refuses %s', async (_, lines, message) => {
    expect((await fee(lines)).message).toBe(message);
  });

  it('refuses another member’s address and a missing one', async () => {
    // Address 1 belongs to the first member, so the second one's token must not be able to use it.
    expect((await fee([[demoSkus.shampoo, '1']], lina, '1')).message).toBe('请选择收货地址');
    expect((await fee([[demoSkus.shampoo, '1']], xiaomei, '')).message).toBe('请选择收货地址');
  });
});
