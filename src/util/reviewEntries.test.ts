/*
 * Checks how order lines become review entries, which star rows an entry shows and how the default
 * level is read from a parameter. One hair order serves both the single-order and the union
 * builder, so the tests can show where the two differ: only the union entries carry the order's
 * assistant.
 */
import { describe, expect, it } from 'vitest';
import { defaultLevel, orderReviewEntries, reviewRows, unionReviewEntries, type ReviewOrder } from './reviewEntries';

const member = { id: 'm1', nickname: '张小美', headimgurl: 'https://img/a.png' };

/**
 * The first line has a `hairId` and no `isHairstyle`, the second the reverse, so one order covers
 * both forms of the optional `hairId`.
 */
const hairOrder: ReviewOrder = {
  id: 'o1',
  apiTag: '1',
  hairAssistantId: 'a9',
  wsOrderItemList: [
    {
      id: 'l1',
      hairId: 'h1',
      skuSpec: '长度:短',
      thumb: 't1',
      reallyUnitPrice: 59.9,
      wsProduct: { id: 'p1', title: '短发' },
    },
    {
      id: 'l2',
      isHairstyle: '0',
      skuSpec: '',
      thumb: '',
      reallyUnitPrice: 19.9,
      wsProduct: { id: 'p1', title: '护理' },
    },
  ],
};

describe('review entries', () => {
  it('carry every field in the documented order, each level at the default and the price as text', () => {
    const [first, second] = orderReviewEntries(hairOrder, member, 4);
    // `toEqual` on the key list fixes the order as well as the names. `isHairstyle` appears
    // although this line has none, because its key is written even with an undefined value.
    expect(Object.keys(first!)).toEqual([
      'orderItemId',
      'memberId',
      'productId',
      'productTitle',
      'skuSpec',
      'isHairstyle',
      'thumb',
      'reallyUnitPrice',
      'orderId',
      'nickname',
      'headimgurl',
      'hairId',
      'consulationContent',
      'prodConsulationLevel',
      'hairLevel',
      'hairAssistantLevel',
    ]);
    expect(first).toMatchObject({
      orderItemId: 'l1',
      productId: 'p1',
      reallyUnitPrice: '59.9',
      orderId: 'o1',
      hairId: 'h1',
    });
    expect(first).toMatchObject({
      consulationContent: '',
      prodConsulationLevel: 4,
      hairLevel: 4,
      hairAssistantLevel: 4,
    });
    // Without a `hairId` on the line the key is left out altogether, not set to undefined. The
    // assistant is absent although the order has "a9", since `orderReviewEntries` does not copy
    // it.
    expect(second).not.toHaveProperty('hairId');
    expect(second).not.toHaveProperty('hairAssistantId');
  });

  it('of a union go order by order, line by line, each with its own order and assistant', () => {
    const plain: ReviewOrder = { id: 'o2', wsOrderItemList: [{ id: 'l3', hairId: 'h2', wsProduct: { id: 'p2' } }] };
    const entries = unionReviewEntries([hairOrder, plain], member, 2);
    expect(entries.map((e) => [e.orderItemId, e.orderId, e.hairAssistantId])).toEqual([
      ['l1', 'o1', 'a9'],
      ['l2', 'o1', 'a9'],
      ['l3', 'o2', undefined],
    ]);
    // The assistant is spread in after the shared fields, so its key must come last.
    expect(Object.keys(entries[0]!).at(-1)).toBe('hairAssistantId');
    expect(entries[2]).not.toHaveProperty('hairAssistantId');
  });
});

describe('star rows beside the product', () => {
  // The assistant row depends on the stylist row, so an extra service or a goods order hides both
  // even with "a9" set. An undefined kind skips the order-kind test, while "3" fails it.
  it.each([
    [
      'a hairstyle line of a hair order with an assistant',
      { hairId: 'h1' },
      'a9',
      '1',
      { stylist: true, assistant: true },
    ],
    ['a line marked as hairstyle', { isHairstyle: '1' }, 'a9', '1', { stylist: true, assistant: true }],
    ['an extra service', { isHairstyle: '0' }, 'a9', '1', { stylist: false, assistant: false }],
    ['a hair order without an assistant', { hairId: 'h1' }, undefined, '1', { stylist: true, assistant: false }],
    ['a goods order', { hairId: 'h1' }, 'a9', '3', { stylist: false, assistant: false }],
    ['a union line (no kind tested)', { hairId: 'h1' }, 'a9', undefined, { stylist: true, assistant: true }],
  ])('%s', (_, entry, assistant, kind, rows) => {
    expect(reviewRows(entry, assistant, kind)).toEqual(rows);
  });
});

describe('the default level', () => {
  // Just the leading whole number counts, so "4.5" gives 4. It is then held within bounds: "9"
  // becomes 5 and "0" becomes 1. Text without a leading number, an empty text or a missing value
  // keeps the previous level, here 2.
  it.each([
    ['4', 4],
    ['4.5', 4],
    ['9', 5],
    ['0', 1],
    ['', 2],
    ['abc', 2],
    [undefined, 2],
  ])('%j gives %d', (value, level) => {
    expect(defaultLevel(value, 2)).toBe(level);
  });
});
