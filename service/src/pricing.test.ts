/*
 * Checks what the service charges, from single rules for quantity and postage up to whole
 * purchases grouped by shop, and then the seeded prices and level factors. Expectations are tied
 * to the seed data, so changing a seeded price, stock, threshold or membership can break them.
 * Amounts in cents and display prices in yuan both occur here.
 */
import { describe, expect, it } from 'vitest';
import { checkedQuantity, goodsPriceFacts, memberDiscountText, postageCents, priceGoods } from './pricing';
import { demoMembers } from './seed/members';
import { demoSkus, supplierId } from './seed/products';
import { skuById } from './skus';
import { testService } from './testHarness';

const { xiaomei, lina } = demoMembers;

describe('quantities against the stock', () => {
  // Text is trimmed and converted, and a quantity equal to the stock is still allowed.
  it.each([
    [2, 5, 2],
    ['3', 5, 3],
    [' 5 ', 5, 5],
  ])('%j of a stock of %s is taken as %s', (quantity, stock, taken) => {
    expect(checkedQuantity(quantity, { stock })).toBe(taken);
  });

  // Stock is judged before the quantity, so an empty, null or negative stock answers sold out.
  // `'1e1'` would convert to 10, well within 50, but only plain digits are accepted.
  it.each([
    [1, 0, '该商品已售罄'],
    [1, null, '该商品已售罄'],
    [1, -2, '该商品已售罄'],
    [6, 5, '库存不足'],
    [0, 5, '库存不足'],
    [-1, 5, '库存不足'],
    ['1.5', 5, '库存不足'],
    ['1e1', 50, '库存不足'],
    ['', 5, '库存不足'],
    [null, 5, '库存不足'],
  ])('%j of a stock of %s is refused with %s', (quantity, stock, message) => {
    expect(() => checkedQuantity(quantity, { stock })).toThrow(message);
  });
});

describe('postage per shop', () => {
  const { db } = testService();
  // One line that does not ship free is enough to charge the shop's fee, and it is charged once:
  // `['1', '0']` at 9899 costs 800. The threshold is inclusive, so 9900 ships free. Without a
  // threshold even 100000 pays the fee.
  it.each([
    ['every line ships free', supplierId, ['0', '0'], 1000, 0],
    ['below the threshold', supplierId, ['1', '0'], 9899, 800],
    ['from the threshold', supplierId, ['1'], 9900, 0],
    ['a shop without a threshold', 5, ['1'], 100000, 1200],
    ['a shop without a fee', 2, ['1'], 100, 0],
  ])('%s', (_, office, expressIds, goodsCents, expected) => {
    expect(
      postageCents(
        db,
        office,
        expressIds.map((expressId) => ({ expressId })),
        goodsCents,
      ),
    ).toBe(expected);
  });
});

describe('pricing a goods purchase', () => {
  const { db } = testService();

  // Ids and quantities arrive as numbers or text, and both forms must price alike.
  it('takes the stored prices, groups shops in first-seen order and adds each shop its postage', () => {
    const shops = priceGoods(
      db,
      xiaomei.id,
      [
        { skuId: demoSkus.salonComb, quantity: '1' },
        { skuId: String(demoSkus.shampoo), quantity: '1' },
        { skuId: demoSkus.salonEssence, quantity: 1 },
      ],
      false,
    );
    // The salon's comb comes first, so its group leads, and the essence in third place joins it:
    // 3990 + 12800 = 16790. The supplier's 6990 stays under 9900 and pays 800.
    expect(shops.map((s) => [s.officeId, s.goodsCents, s.postageCents])).toEqual([
      [1, 3990 + 12800, 1000],
      [supplierId, 6990, 800],
    ]);
    expect(shops[0]?.lines.map((l) => l.sku.id)).toEqual([demoSkus.salonComb, demoSkus.salonEssence]);
  });

  it('with vip the level factor of each shop lowers every line, rounded per line', () => {
    // The postage test uses the undiscounted 20970, though 18873 would pass it too; the next case
    // tells the two apart.
    const [shop] = priceGoods(db, xiaomei.id, [{ skuId: demoSkus.shampoo, quantity: 3 }], true);
    // 69.9 × 3 = 209.7, × 0.9 = 188.73; free shipping from 99
    expect([shop?.goodsCents, shop?.postageCents, shop?.lines[0]?.factor]).toEqual([18873, 0, '0.9']);
  });

  it('the free-shipping threshold counts the goods before the level discount, as the fee request does', () => {
    // 69.9 + 39 = 108.9 reaches the supplier's 99; at 0.9 the goods are 98.01, yet shipping stays free.
    const lines = [
      { skuId: demoSkus.shampoo, quantity: 1 },
      { skuId: 5031, quantity: 1 },
    ];
    const [plain] = priceGoods(db, xiaomei.id, lines, false);
    const [member] = priceGoods(db, xiaomei.id, lines, true);
    expect([plain?.goodsCents, plain?.postageCents]).toEqual([10890, 0]);
    // Rounded per line this is 6291 + 3510 = 9801. Testing that sum against 9900 would add 800 of
    // postage.
    expect([member?.goodsCents, member?.postageCents]).toEqual([9801, 0]);
  });

  // The minimum of 3 counts pieces across the SKUs of one product, so 2 + 1 passes here while 2 of
  // the first SKU alone are refused below. The goods come to 2 × 3500 + 4800 = 11800.
  it('member-shop goods cost their member-shop price, else their selling price, from the minimum count', () => {
    const [shop] = priceGoods(
      db,
      xiaomei.id,
      [
        { skuId: demoSkus.memberDye, quantity: 2 },
        { skuId: demoSkus.memberDyeNoDiscount, quantity: 1 },
      ],
      false,
    );
    expect(shop?.lines.map((l) => l.unitCents)).toEqual([3500, 4800]);
    expect(shop?.goodsCents).toBe(11800);
  });

  // Each row meets the checks that run before the one it targets. Three pieces satisfy the
  // minimum, so the non-member is refused for membership alone, with the same text as an unknown
  // SKU.
  it.each([
    ['member-shop goods for a non-member', lina.id, [{ skuId: demoSkus.memberDye, quantity: 3 }], false, '商品不存在'],
    [
      'fewer pieces than the minimum',
      xiaomei.id,
      [{ skuId: demoSkus.memberDye, quantity: 2 }],
      false,
      '3件起购，当前选择了2件',
    ],
    ['vip for a non-member of the shop', lina.id, [{ skuId: demoSkus.shampoo, quantity: 1 }], true, '您还不是该店会员'],
    ['a sold-out SKU', xiaomei.id, [{ skuId: demoSkus.shampooSoldOut, quantity: 1 }], false, '该商品已售罄'],
    ['more than the stock', xiaomei.id, [{ skuId: demoSkus.shampooLow, quantity: 3 }], false, '库存不足'],
    ['a service SKU', xiaomei.id, [{ skuId: demoSkus.stylistFirst, quantity: 1 }], false, '商品不存在'],
    ['an unknown SKU', xiaomei.id, [{ skuId: 999999, quantity: 1 }], false, '商品不存在'],
    ['nothing', xiaomei.id, [], false, '请选择商品'],
  ])('refuses %s', (_, memberId, items, vip, message) => {
    // `priceGoods` throws synchronously, so the call is wrapped for the matcher to catch it.
    expect(() => priceGoods(db, memberId, items, vip)).toThrow(message);
  });
});

describe('the seeded prices', () => {
  const { db } = testService();

  it('the list prices of member-shop goods come from the member-shop prices', () => {
    // `defaultPrice` is the first SKU's list price; the other three come from what is charged, the
    // minimums being taken over the product's SKUs.
    expect(goodsPriceFacts(db, 504)).toEqual({
      defaultReallyPrice: 35,
      defaultPrice: 68,
      minPrice: 35,
      minDiscountPrice: 35,
    });
    expect(goodsPriceFacts(db, 501)).toMatchObject({ defaultReallyPrice: 69.9, minPrice: 69.9 });
  });

  it("a hairstyle's landed price is its first SKU's", () => {
    // The price on the hairstyle row is stored apart from its SKUs, so the two can drift. Ties in
    // `sort` fall back to the id, which keeps the first SKU definite.
    const rows = db
      .prepare(
        `SELECT h.really_price_cents AS landed, (SELECT s.really_price_cents FROM skus s WHERE s.hairstyle_id = h.id
           ORDER BY s.sort, s.id LIMIT 1) AS first FROM hairstyles h`,
      )
      .all() as { landed: number; first: number }[];
    // Without this an empty table would pass, as the loop would compare nothing.
    expect(rows.length).toBeGreaterThan(30);
    for (const row of rows) expect(row.first).toBe(row.landed);
  });

  // The factor stays text, and a visitor's null member id gives "" without a lookup.
  it('a level factor is the member’s at that salon, "" elsewhere', () => {
    expect(memberDiscountText(db, xiaomei.id, 1)).toBe('0.85');
    expect(memberDiscountText(db, lina.id, 1)).toBe('0.9');
    expect(memberDiscountText(db, lina.id, 2)).toBe('');
    expect(memberDiscountText(db, null, 1)).toBe('');
    expect(skuById(db, demoSkus.stylistStudent)?.really_price_cents).toBe(5990);
  });
});
