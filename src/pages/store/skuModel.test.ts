/*
 * Checks the pure SKU functions on small hand-made records, without mounting anything. The
 * attribute builders take the index of the chosen value, and `skus` holds the combinations those
 * choices are matched against. The matching cases come first, because greying a value relies on
 * the same lookup followed by the stock test. Price ranges and chips are checked separately, on
 * their own inputs.
 */
import { describe, expect, it } from 'vitest';
import {
  getSku,
  isSoldOut,
  isValueDisabled,
  priceRangeText,
  skuChips,
  type WsProdSku,
  type WsProdSkuBaseAttr,
} from './skuModel';

/**
 * `selected` indexes `attr`, so `colour(0)` has chosen 黑, `colour(1)` 白, and the default -1
 * nothing.
 */
const colour = (selected = -1): WsProdSkuBaseAttr => ({
  attrbuteName: '颜色',
  attrbuteValueName: '黑,白',
  attrType: '2',
  attr: ['黑', '白'],
  selected,
});
const size = (selected = -1): WsProdSkuBaseAttr => ({
  attrbuteName: '容量',
  attrbuteValueName: '250ml,500ml',
  attrType: '2',
  attr: ['250ml', '500ml'],
  selected,
});
/**
 * With no `attr` and nothing selected, this attribute adds no pair to a lookup.
 */
const origin: WsProdSkuBaseAttr = { attrbuteName: '产地', attrbuteValueName: '云南', attrType: '1', selected: -1 };

/**
 * c and d share a `skuName`, so the order matters: the first match wins. The empty name of e
 * splits into one empty piece, which no pair equals, since every pair contains a colon.
 */
const skus: WsProdSku[] = [
  { id: 'a', skuName: '颜色:黑,容量:250ml', surplusQuantity: 5 },
  { id: 'b', skuName: '颜色:黑,容量:500ml', surplusQuantity: 0 },
  { id: 'c', skuName: '颜色:白,容量:250ml', surplusQuantity: 3 },
  { id: 'd', skuName: '颜色:白,容量:250ml', surplusQuantity: 9 },
  { id: 'e', skuName: '', surplusQuantity: 9 },
];

describe('the SKU that the chosen values name', () => {
  // An `undefined` id stands for the empty record. Each piece of a SKU name must be among the
  // chosen pairs, but not the reverse: the extra pair 产地:云南 still leaves a as the match.
  it.each([
    ['nothing chosen', [colour(), size()], undefined],
    ['one of two attributes chosen', [colour(0), size()], undefined],
    ['both chosen', [colour(0), size(0)], 'a'],
    ['the other value of the second', [colour(0), size(1)], 'b'],
    ['a duplicate skuName: the earlier SKU', [colour(1), size(0)], 'c'],
    ['order of the attributes does not matter', [size(0), colour(0)], 'a'],
    [
      'a chosen pair the SKU name does not mention',
      [colour(0), size(0), { ...origin, attr: ['云南'], selected: 0 }],
      'a',
    ],
    ['a fixed attribute beside the choices', [origin, colour(0), size(0)], 'a'],
    ['no attributes', [], undefined],
    ['fixed attributes only', [origin], undefined],
  ])('%s', (_, attributes, id) => {
    expect(getSku(attributes, skus).id).toBe(id);
  });

  it('is the empty record when nothing matches, and an empty skuName never matches', () => {
    expect(getSku([colour(0)], skus)).toEqual({});
    expect(getSku([], [{ id: 'x', skuName: '' }])).toEqual({});
    expect(getSku([colour(0), size(0)], [])).toEqual({});
  });

  it.each([
    ['letter case', { ...size(0), attr: ['250ML', '500ml'] }],
    ['a blank after the colon', { ...size(0), attr: [' 250ml', '500ml'] }],
    ['a blank in the name', { ...size(0), attrbuteName: '容量 ' }],
  ])('compares exact text: %s prevents a match', (_, changed) => {
    expect(getSku([colour(0), changed], skus)).toEqual({});
  });

  it('tests a value in place of the attribute’s own choice, leaving the choice alone', () => {
    const attributes = [colour(0), size(0)];
    expect(getSku(attributes, skus, { attrIndex: 1, valueIndex: 1 }).id).toBe('b');
    // The tested 白 is the only pair here because the size is still open, so 颜色:白,容量:250ml lacks
    // its second piece.
    expect(getSku([colour(), size()], skus, { attrIndex: 0, valueIndex: 1 })).toEqual({});
    expect(attributes[1]!.selected).toBe(0);
  });
});

describe('a value that cannot be chosen', () => {
  // Anything that does not read as a number of at least 1 counts as sold out, so unreadable stock
  // blocks a sale instead of allowing it.
  it.each([
    [0, true],
    ['0', true],
    [-2, true],
    [0.5, true],
    ['', true],
    ['  ', true],
    [null, true],
    [undefined, true],
    ['many', true],
    [Number.NaN, true],
    [1, false],
    ['2', false],
  ])('stock %j counts as sold out: %s', (stock, soldOut) => {
    expect(isSoldOut(stock)).toBe(soldOut);
  });

  it('is greyed only where it completes a sold-out combination', () => {
    // A copy of the records in which only a loses its stock, leaving the shared `skus` intact for
    // other cases.
    const table = skus.map((sku) => (sku.id === 'a' ? { ...sku, surplusQuantity: '' } : sku));
    // 黑 + 500ml is sold out; with 黑 chosen, 500ml is greyed and 250ml (stock "") too.
    expect(isValueDisabled([colour(0), size()], table, { attrIndex: 1, valueIndex: 1 })).toBe(true);
    expect(isValueDisabled([colour(0), size()], table, { attrIndex: 1, valueIndex: 0 })).toBe(true);
    // With the colour not chosen yet, no combination is complete: nothing is greyed.
    expect(isValueDisabled([colour(), size()], table, { attrIndex: 1, valueIndex: 1 })).toBe(false);
    // 白 + 250ml has stock.
    expect(isValueDisabled([colour(1), size()], table, { attrIndex: 1, valueIndex: 0 })).toBe(false);
  });
});

describe('the price range', () => {
  const reallyPrice = (sku: WsProdSku) => sku.reallyPrice;
  const priced = (...prices: unknown[]) => prices.map((reallyPrice) => ({ reallyPrice }) as WsProdSku);

  // Prices are compared as numbers: as text, "100" would sort before "9.9". Converting also drops
  // trailing zeros, so "10.00" and "12.50" read 10~12.5. A single unreadable price blanks the
  // whole range, while a zero blanks it only when every price is zero.
  it.each([
    [[88, 88], '88'],
    [[9.9, 19.9], '9.9~19.9'],
    [[19.9, 9.9, 12.5], '9.9~19.9'],
    [[0, 20], '0~20'],
    [[0, 0], ''],
    [['10.00', '12.50'], '10~12.5'],
    [['88', 88], '88'],
    [['9.9', '19.9', '100'], '9.9~100'],
    [[10, undefined], ''],
    [[10, ''], ''],
    [[10, 'free'], ''],
    [[], ''],
  ])('%j gives "%s"', (prices, text) => {
    expect(priceRangeText(priced(...prices), reallyPrice)).toBe(text);
  });

  it('is empty without a product', () => {
    expect(priceRangeText(undefined, reallyPrice)).toBe('');
  });

  it('reads the price the screen names', () => {
    const shop = [
      { reallyPrice: 30, discountPrice: 20 },
      { reallyPrice: 40, discountPrice: undefined },
    ];
    // The second record has no discount and falls back to 40, so the range runs from 20 to 40.
    expect(priceRangeText(shop, (sku) => sku.discountPrice ?? sku.reallyPrice)).toBe('20~40');
  });
});

describe('the chips of a SKU text', () => {
  // Only the first colon separates name from value, so 尺寸:M:加长 keeps M:加长. Pieces left empty yield
  // no chip.
  it.each([
    ['颜色:黑,容量:250ml', ['黑', '250ml']],
    ['尺寸:M:加长', ['M:加长']],
    ['标准装', ['标准装']],
    ['颜色:黑,,容量:250ml,', ['黑', '250ml']],
    ['颜色:', []],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j shows %j', (sku, chips) => {
    expect(skuChips(sku)).toEqual(chips);
  });

  it('shows none with no-detail', () => {
    expect(skuChips('颜色:黑', true)).toEqual([]);
  });
});
