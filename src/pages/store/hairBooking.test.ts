/*
 * Checks how taps on service, extra-service and goods chips turn into a booking, and that its
 * amounts agree with the order confirmation. The SKU objects hold part of the state: a tap writes
 * `selected` into them, while the returned choice carries the stylist and assistant. Cases
 * therefore pass each returned choice into the next tap and look at both the flags and the choice.
 */
import { describe, expect, it } from 'vitest';
import { confirmationAmounts } from '@/packageA/pages/user/hairOrderParams';
import {
  bookingButtonText,
  bookingOf,
  bookingTotal,
  hairTopFirst,
  noStylistChoice,
  preselect,
  selectHairSku,
  shownPrices,
  toggleProductSku,
  type HairProdDetail,
  type HairSku,
  type Hairstyle,
} from './hairBooking';

/**
 * In stock and unselected by default; `extra` is spread last, so a case can override any field.
 * `price` is 10 above `reallyPrice`, which keeps the two apart in checks: s11 shows 100 and 110.
 */
const sku = (id: string, reallyPrice: number, extra: Partial<HairSku> = {}): HairSku => ({
  id,
  skuName: `服务${id}`,
  reallyPrice,
  price: reallyPrice + 10,
  surplusQuantity: 9,
  selected: false,
  selectedQuantity: 1,
  ...extra,
});

/**
 * Built anew on each call, because taps write into its SKUs. The first SKU of each list is in
 * stock; s22, g2 and e2 are not. Only h1 has an assistant and default prices.
 */
function product(): HairProdDetail & { hairstyles: Hairstyle[] } {
  return {
    title: '韩式短发',
    office: { id: 'o1', name: '丝域' },
    hairstyles: [
      {
        id: 'h1',
        collectId: '',
        defaultReallyPrice: 70,
        defaultPrice: 90,
        hairstylist: { id: 'u1', name: '陈一刀' },
        assistant: { id: 'a1', name: '周晓晴' },
        wsProdSkuList: [sku('s11', 100, { nowMemberDisCount: '0.8' }), sku('s12', 60)],
      },
      {
        id: 'h2',
        collectId: '',
        hairstylist: { id: 'u2', name: '林小雅' },
        wsProdSkuList: [sku('s21', 120), sku('s22', 150, { surplusQuantity: 0 })],
      },
    ],
    wsProdSkuList: [sku('g1', 29.9), sku('g2', 45, { surplusQuantity: '' })],
    wsProdSkuList2: [sku('e1', 30), sku('e2', 38, { surplusQuantity: 0 })],
  };
}

const selectedIds = (p: HairProdDetail) =>
  [
    ...(p.hairstyles ?? []).flatMap((h) => h.wsProdSkuList ?? []),
    ...(p.wsProdSkuList ?? []),
    ...(p.wsProdSkuList2 ?? []),
  ]
    .filter((s) => s.selected)
    .map((s) => s.id);

describe('choosing a stylist service', () => {
  it('keeps at most one service SKU selected across the product, with its stylist and assistant', () => {
    const p = product();
    const [h1, h2] = p.hairstyles as [Hairstyle, Hairstyle];
    let choice = preselect(p.hairstyles);
    expect(selectedIds(p)).toEqual(['s11']);
    expect(choice).toMatchObject({
      selectedHairSku: { id: 's11' },
      selectedUser: { id: 'u1' },
      assistant: { id: 'a1' },
    });
    expect(shownPrices(h1)).toEqual({ reallyPrice: 100, price: 110 });

    // Another hairstyle's SKU moves the choice there; that hairstyle has no assistant.
    choice = selectHairSku(p.hairstyles, h2, h2.wsProdSkuList![0]!, choice);
    expect(selectedIds(p)).toEqual(['s21']);
    expect(choice).toMatchObject({ selectedUser: { id: 'u2' }, assistant: null });
    // With s11 cleared, h1 has no selected SKU and falls back to its own defaults.
    expect(shownPrices(h1)).toEqual({ reallyPrice: 70, price: 90 });

    // A sold-out SKU changes nothing.
    const kept = selectHairSku(p.hairstyles, h2, h2.wsProdSkuList![1]!, choice);
    // `toBe` asks for the same object: a sold-out tap returns the current choice before any flag
    // is cleared.
    expect(kept).toBe(choice);
    expect(selectedIds(p)).toEqual(['s21']);

    // The selected one again clears stylist and assistant.
    choice = selectHairSku(p.hairstyles, h2, h2.wsProdSkuList![0]!, choice);
    expect(selectedIds(p)).toEqual([]);
    expect(choice).toEqual(noStylistChoice());
  });

  it('preselects nothing when the first SKU of the first hairstyle is sold out, or there is no hairstyle', () => {
    const p = product();
    // s12 is still in stock, yet preselection looks at the first SKU alone and doesn't move on to
    // it.
    p.hairstyles[0]!.wsProdSkuList![0]!.surplusQuantity = 0;
    expect(preselect(p.hairstyles)).toEqual(noStylistChoice());
    expect(selectedIds(p)).toEqual([]);
    expect(preselect([])).toEqual(noStylistChoice());
  });

  it('puts the hairstyle the screen was opened for first', () => {
    const ids = (list: Hairstyle[]) => list.map((h) => h.id);
    expect(ids(hairTopFirst(product().hairstyles, 'h2'))).toEqual(['h2', 'h1']);
    expect(ids(hairTopFirst(product().hairstyles, 'nope'))).toEqual(['h1', 'h2']);
  });

  it.each([
    ['0', 0],
    ['empty', ''],
    ['missing', undefined],
    ['negative', -1],
    ['not a number', 'x'],
  ])('an extra or goods chip with %s stock stays as it is', (_, stock) => {
    // The spread puts even an `undefined` stock over the default of 9, so the missing case really
    // has none.
    const chip = sku('x', 10, { surplusQuantity: stock });
    toggleProductSku(chip);
    expect(chip.selected).toBe(false);
    const inStock = sku('y', 10);
    toggleProductSku(inStock);
    expect(inStock.selected).toBe(true);
  });
});

describe('the booking of a choice', () => {
  it('lists goods, extra services, then the stylist service', () => {
    const p = product();
    const choice = preselect(p.hairstyles);
    // The extra service is tapped before the goods, yet g1 comes out first: the order comes from
    // how `bookingOf` joins the lists, not from the taps.
    toggleProductSku(p.wsProdSkuList2![0]!);
    toggleProductSku(p.wsProdSkuList![0]!);
    const booking = bookingOf(p, choice);
    expect(booking.list.map((s) => s.id)).toEqual(['g1', 'e1', 's11']);
    expect(booking).toMatchObject({ isOnlyProd: '0', user: { id: 'u1' }, assistant: { id: 'a1' } });
  });

  it("gives extra services without a stylist service the first hairstyle's stylist and assistant", () => {
    const p = product();
    const [h1, h2] = p.hairstyles as [Hairstyle, Hairstyle];
    // The stylist chosen before stays with the booking.
    let choice = selectHairSku(p.hairstyles, h2, h2.wsProdSkuList![0]!, noStylistChoice());
    // The second tap on s21 clears the choice and leaves a stylist without an id. That makes
    // `bookingOf` take u1 and a1 from h1, though h2 was the one tapped.
    choice = selectHairSku(p.hairstyles, h2, h2.wsProdSkuList![0]!, choice);
    toggleProductSku(p.wsProdSkuList2![0]!);
    expect(bookingOf(p, choice)).toMatchObject({ isOnlyProd: '1', user: { id: 'u1' }, assistant: { id: 'a1' } });
    expect(h1.hairstylist?.id).toBe('u1');
  });

  it('carries goods alone with the stylist held, an empty record when none was chosen', () => {
    const p = product();
    toggleProductSku(p.wsProdSkuList![0]!);
    expect(bookingOf(p, noStylistChoice())).toEqual({
      list: [p.wsProdSkuList![0]],
      isOnlyProd: '1',
      user: {},
      assistant: null,
    });
    // Without extra services the fallback to the first hairstyle isn't entered, so u2 stays.
    const held = { selectedHairSku: null, selectedUser: { id: 'u2' }, assistant: null };
    expect(bookingOf(p, held).user).toEqual({ id: 'u2' });
  });

  it('leaves out lines with a quantity of 0 and is empty with nothing chosen', () => {
    const p = product();
    toggleProductSku(p.wsProdSkuList![0]!);
    p.wsProdSkuList![0]!.selectedQuantity = 0;
    expect(bookingOf(p, noStylistChoice()).list).toEqual([]);
  });
});

describe('the amounts of a booking', () => {
  const line = (reallyPrice: number, selectedQuantity: number, nowMemberDisCount = '', price: number | '' = '') =>
    sku('l', reallyPrice, { selectedQuantity, nowMemberDisCount, price });

  // Each line is brought to cents before the sum: 29.9 × 0.85 is 25.415, a line counts 25.41, and
  // two make 50.82, not the 50.83 of a sum rounded once. In the last row an empty factor means
  // full price, 30 × 2 = 60, and the prices 120 and 40 don't enter the amounts.
  it.each([
    ['two lines of 29.9 at 0.85', [line(29.9, 1, '0.85'), line(29.9, 1, '0.85')], [25.41, 25.41], 50.82],
    ['a factor of 1', [line(29.9, 1, '1'), line(29.9, 1, '1.00')], [29.9, 29.9], 59.8],
    ['100 at 0.8 and two of 30', [line(100, 1, '0.8', 120), line(30, 2, '', 40)], [80, 60], 140],
  ])('%s: the button, the confirmation lines and its total agree', (_, lines, amounts, total) => {
    expect(bookingTotal(lines)).toBe(total);
    const confirmation = confirmationAmounts(lines);
    expect(confirmation.lines).toEqual(amounts);
    expect(confirmation.total).toBe(total);
    expect(confirmation.reallyPrice).toBe(String(total));
  });

  // `myOrder` picks the wording and the total decides on the brackets; a total of 0 leaves them
  // out.
  it.each([
    ['', 0, '支付预约'],
    ['', 140, '支付预约（￥140）'],
    ['1', 0, '生成客户支付订单'],
    ['1', 66.73, '生成客户支付订单（￥66.73）'],
  ])('myOrder %j with a total of %d reads %s', (myOrder, total, text) => {
    expect(bookingButtonText(myOrder, total)).toBe(text);
  });
});
