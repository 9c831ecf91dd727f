/*
 * Checks the pure calculations behind the two goods screens: totals and order items for a single
 * matched SKU, then prices, sums and refusals for the member-shop selection. The groups read
 * different quantity fields, `selectedQuantity` in the first and `selectedSkuNum` in the second.
 * Amounts are compared exactly, so they also rely on the money helpers leaving no binary rounding
 * tail, as plain 19.9 × 3 would.
 */
import { describe, expect, it } from 'vitest';
import {
  buyNowItem,
  goodsTotal,
  memberShopItems,
  memberShopPrice,
  memberShopRefusal,
  returnLine,
  selectedAmount,
  selectedCount,
  skusInStock,
} from './goodsItems';

const product = {
  id: '501',
  title: '丝质修护洗发水',
  prodImage: 'p.png',
  expressId: '0',
  defaultReallyPrice: 69.9,
  office: { id: '7', name: '云美' },
};

describe('the goods screen’s amounts and item', () => {
  // The second row has no SKU price and takes the product's: 2 × 69.9 = 139.8. A quantity of 0 or
  // none gives 0 even though a price is known.
  it.each([
    [{ reallyPrice: 19.9, selectedQuantity: 3 }, 59.7],
    [{ selectedQuantity: 2 }, 139.8],
    [{ reallyPrice: 19.9, selectedQuantity: 0 }, 0],
    [{}, 0],
  ])('%j totals %d', (sku, total) => {
    expect(goodsTotal(sku, product)).toBe(total);
  });

  it('builds the buy-now item from the SKU and the product, falling back to the product’s picture', () => {
    // The SKU has no `skuImage`, so `thumb` comes from the product. `price` is the line total,
    // 69.9 × 2 = 139.8, while `unitDefaultPrice` carries the SKU's `price` of 99.
    const sku = { id: '5012', skuName: '容量:500ml,香型:薄荷', price: 99, reallyPrice: 69.9, selectedQuantity: 2 };
    expect(buyNowItem(product, sku)).toEqual({
      price: 139.8,
      productId: '501',
      quantity: 2,
      skuId: '5012',
      expressId: '0',
      officeId: '7',
      skuSpec: '容量:500ml,香型:薄荷',
      thumb: 'p.png',
      title: '丝质修护洗发水',
      unitDefaultPrice: 99,
      unitPrice: 69.9,
    });
  });

  it.each([
    [7, '支持7天内退货'],
    ['', '不支持退货'],
    [undefined, '不支持退货'],
  ])('return days %j read %j', (returnDate, line) => {
    expect(returnLine({ returnDate })).toBe(line);
  });
});

describe('the member-shop screen', () => {
  // `a` has a member-shop price below its selling price, `b` an empty one that must count as unset
  // and not as 0, and `c` none at all, with neither stock nor quantity.
  const skus = [
    { id: 'a', price: 12, reallyPrice: 15, discountPrice: 10, surplusQuantity: 5, selectedSkuNum: 2 },
    { id: 'b', reallyPrice: 12.5, discountPrice: '', surplusQuantity: 3, selectedSkuNum: 1 },
    { id: 'c', reallyPrice: 30, surplusQuantity: 0, selectedSkuNum: 0 },
  ];

  it('prices at the member-shop price, else the selling price, and adds up the chosen pieces', () => {
    expect(skus.map(memberShopPrice)).toEqual([10, 12.5, 30]);
    expect(selectedCount(skus)).toBe(3);
    // 2 × 10 for `a` plus 1 × 12.5 for `b`; `c` is skipped because nothing of it is chosen.
    expect(selectedAmount(skus)).toBe(32.5);
    expect(
      memberShopItems(product, skus).map((item) => [item.skuId, item.quantity, item.unitPrice, item.price]),
    ).toEqual([
      ['a', 2, 10, 20],
      ['b', 1, 12.5, 12.5],
    ]);
    expect(skusInStock(skus).map((sku) => sku.id)).toEqual(['a', 'b']);
  });

  // With nothing chosen and a minimum of 3 both refusals apply, and the action decides which is
  // shown: buying asks for a choice first, the cart names the minimum first. A minimum of ''
  // counts as 0, and '3' is read as a number.
  it.each([
    ['buy', 0, 0, '请先选择要购买的商品！'],
    ['cart', 0, 0, '请先选择要购买的商品！'],
    ['buy', 0, 3, '请先选择要购买的商品！'],
    ['cart', 0, 3, '3件起购，当前选择了0件'],
    ['buy', 2, 3, '3件起购，当前选择了2件'],
    ['cart', 2, '3', '3件起购，当前选择了2件'],
    ['buy', 3, 3, null],
    ['cart', 1, '', null],
  ] as const)('%s with %d chosen and a minimum of %j: %j', (action, count, buyNum, refusal) => {
    expect(memberShopRefusal(action, count, buyNum)).toBe(refusal);
  });
});
