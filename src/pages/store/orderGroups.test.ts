/*
 * Checks how a salon's orders are gathered into groups to pay: their places, ids and totals.
 */
import { describe, expect, it } from 'vitest';
import { orderGroups, type WsOrder } from './orderGroups';

const order = (id: string, reallyPrice: number, unionSn?: string | null): WsOrder => ({ id, reallyPrice, unionSn });

describe('grouping the open orders of a salon', () => {
  it('puts a union at the place of its first order, with its later orders, before the orders that follow', () => {
    // A2 follows B in the reply but joins the group A1 opened, so four orders give three groups. A
    // null `unionSn` means no union, just like a missing one.
    const groups = orderGroups([order('A1', 10, 'U'), order('B', 5), order('A2', 20, 'U'), order('C', 1, null)]);
    expect(groups.map(({ isUnion, key, unionSn, ids, price }) => ({ isUnion, key, unionSn, ids, price }))).toEqual([
      { isUnion: true, key: 'A1', unionSn: 'U', ids: ['A1', 'A2'], price: 30 },
      { isUnion: false, key: 'B', unionSn: '', ids: undefined, price: 5 },
      { isUnion: false, key: 'C', unionSn: '', ids: undefined, price: 1 },
    ]);
    expect(groups[0]!.list.map((o) => o.id)).toEqual(['A1', 'A2']);
  });

  // A union is rounded once, after summing: 1.005 + 0.001 = 1.006 becomes 1.01. A single order
  // skips the rounding, so its long fraction comes back untouched.
  it.each([
    ['a union of 0.1 and 0.2', [order('1', 0.1, 'U'), order('2', 0.2, 'U')], 0.3],
    ['a union summed in list order before rounding', [order('1', 1.005, 'U'), order('2', 0.001, 'U')], 1.01],
    ['a single order, exactly as sent', [order('1', 0.30000000000000004)], 0.30000000000000004],
  ])('totals %s', (_, orders, price) => {
    expect(orderGroups(orders)[0]!.price).toBe(price);
  });

  it('keeps two unions apart and gives no groups for no orders', () => {
    expect(orderGroups([order('1', 1, 'U'), order('2', 1, 'V'), order('3', 1, 'U')]).map((g) => g.ids)).toEqual([
      ['1', '3'],
      ['2'],
    ]);
    expect(orderGroups([])).toEqual([]);
  });
});
