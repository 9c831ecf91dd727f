/*
 * Checks the cart's rules on plain objects, without a screen or a service. `line` and `shop` build
 * unticked data, `cart` combines them into fresh groups for a test, and `ticks` flattens the marks
 * for comparison. Fresh data matters because the tick functions change the shops and lines they
 * are given, and `withoutLine` replaces the `list` of a shop that loses a line.
 */
import { describe, expect, it } from 'vitest';
import {
  hasQuantity,
  selectAll,
  selectCart,
  selectedList,
  selectOfficeAll,
  totalPrice,
  withoutLine,
  type CartLine,
  type CartShop,
} from './cartRules';

const line = (id: string, unitPrice: number | string, quantity: CartLine['quantity'] = 1): CartLine => ({
  id,
  unitPrice,
  quantity,
  selected: false,
});
const shop = (officeId: string, ...list: CartLine[]): CartShop => ({
  list,
  officeId,
  officeName: officeId,
  selected: false,
});

/** One shop whose lines fall on two pages shows as two groups. */
function cart() {
  return [shop('1', line('a', 10), line('b', 20)), shop('7', line('c', 5)), shop('1', line('d', 1))];
}
/**
 * One row per group: the shop's own mark first, then its lines in order, so [false, true, true] is
 * an unticked shop with two ticked lines.
 */
const ticks = (shops: CartShop[]) => shops.map((s) => [s.selected, ...s.list.map((l) => l.selected)]);

describe('ticks', () => {
  it('lines one by one never tick their shop; unticking a line of a ticked shop clears the shop', () => {
    const shops = cart();
    const [first] = shops as [CartShop];
    selectCart(first, first.list[0]!);
    selectCart(first, first.list[1]!);
    expect(ticks(shops)[0]).toEqual([false, true, true]);

    // The shop's mark is still false after two ticks by hand, so this first tap turns it true and
    // keeps both lines ticked. The second tap is the one that clears all three marks.
    selectOfficeAll(first);
    selectOfficeAll(first);
    expect(ticks(shops)[0]).toEqual([false, false, false]);
    selectOfficeAll(first);
    // Unticking a clears the shop's mark but leaves b ticked, hence [false, false, true].
    selectCart(first, first.list[0]!);
    expect(ticks(shops)[0]).toEqual([false, false, true]);
  });

  it('a shop’s mark ticks only that group, even when the same shop shows again from page 2', () => {
    const shops = cart();
    selectOfficeAll(shops[0]!);
    expect(ticks(shops)).toEqual([
      [true, true, true],
      [false, false],
      [false, false],
    ]);
  });

  it('select-all sets every shop and line to its new mark and does not follow the lines', () => {
    const shops = cart();
    // The caller passes the current mark and gets its inverse back; the function keeps no state of
    // its own.
    expect(selectAll(shops, false)).toBe(true);
    expect(ticks(shops).flat().every(Boolean)).toBe(true);
    // Line c is now unticked, yet the caller's mark is still true, so the next tap clears the cart
    // instead of ticking c again.
    selectCart(shops[1]!, shops[1]!.list[0]!);
    // The mark stays as it was tapped.
    expect(selectAll(shops, true)).toBe(false);
    expect(ticks(shops).flat().some(Boolean)).toBe(false);
  });

  it('selectedList keeps shop order, then line order', () => {
    const shops = cart();
    // Ticked in the order d, b, a, so the expected a, b, d can come from the list order alone.
    selectCart(shops[2]!, shops[2]!.list[0]!);
    selectCart(shops[0]!, shops[0]!.list[1]!);
    selectCart(shops[0]!, shops[0]!.list[0]!);
    expect(selectedList(shops).map((l) => l.id)).toEqual(['a', 'b', 'd']);
  });
});

describe('totalPrice', () => {
  it.each([
    ['nothing ticked', [], 0],
    ['0.1 + 0.2 without float noise', [line('a', 0.1), line('b', 0.2)], 0.3],
    ['a quantity counts', [line('a', 19.9, 3)], 59.7],
    ['a quantity of 0 counts once', [line('a', 12.5, 0)], 12.5],
    ['an empty quantity counts once', [line('a', 12.5, ''), line('b', 1, null)], 13.5],
    ['prices given as text', [line('a', '33.33', 3)], 99.99],
  ] as [string, CartLine[], number][])('%s', (_, lines, total) => {
    for (const l of lines) l.selected = true;
    // The added line of 1000 stays unticked and must not reach the sum. `toBe` compares exactly,
    // so 0.1 + 0.2 has to give 0.3 and not 0.30000000000000004.
    expect(totalPrice([shop('1', ...lines, line('unticked', 1000))])).toBe(total);
  });

  it('shows no stepper for a quantity of 0 or empty', () => {
    expect([0, '0', '', null, undefined, 1, '2'].map(hasQuantity)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('withoutLine', () => {
  it('drops the line, and its group once that is empty', () => {
    const shops = cart();
    const afterB = withoutLine(shops, shops[0]!.list[1]!);
    expect(afterB.map((s) => s.list.map((l) => l.id))).toEqual([['a'], ['c'], ['d']]);
    // Line c was alone in shop 7, so that group goes; the two groups of shop 1 remain separate
    // although they share an office id.
    const afterC = withoutLine(afterB, afterB[1]!.list[0]!);
    expect(afterC.map((s) => [s.officeId, s.list.map((l) => l.id)])).toEqual([
      ['1', ['a']],
      ['1', ['d']],
    ]);
  });
});
