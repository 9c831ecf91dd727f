/*
 * Mounts the SKU selector from `_productSku.vue` and checks what it renders and reports. Most
 * cases go through `host`, which puts two selectors on one reactive attribute list, logs their
 * `input` and `change` events and taps value chips by text. The chosen indexes live in the list
 * itself, so a tap in one selector shows up in the other. The last case mounts a single selector
 * and calls its exposed methods directly.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import productSku from './_productSku.vue';
import type { WsProdSku, WsProdSkuBaseAttr } from './skuModel';

const attributes = (): WsProdSkuBaseAttr[] => [
  { attrbuteName: '颜色', attrbuteValueName: '黑,白', attrType: '2', attr: ['黑', '白'], selected: -1 },
  { attrbuteName: '容量', attrbuteValueName: '250ml,500ml', attrType: '2', attr: ['250ml', '500ml'], selected: -1 },
  { attrbuteName: '产地', attrbuteValueName: '云南', attrType: '1', attr: ['云南'], selected: -1 },
];
/**
 * 产地 appears in no `skuName`, so colour and size alone complete a combination. 白 with 250ml has no
 * SKU here.
 */
const skus: WsProdSku[] = [
  { id: 'a', skuName: '颜色:黑,容量:250ml', surplusQuantity: 5 },
  { id: 'b', skuName: '颜色:黑,容量:500ml', surplusQuantity: 0 },
  { id: 'c', skuName: '颜色:白,容量:500ml', surplusQuantity: 2 },
];

/** A host like the goods screen: one attribute list, an inline selector and one in a sheet. */
function host(list = attributes()) {
  const changes: { from: string; sku: WsProdSku }[] = [];
  const inputs: string[] = [];
  const Host = defineComponent(() => {
    // The ref is a deep proxy over the caller's array, so a choice written through it also lands
    // in the plain `list` that `host` returns.
    const value = ref(list);
    const selector = (from: string) =>
      h(productSku, {
        class: from,
        value: value.value,
        skuList: skus,
        onInput: () => inputs.push(from),
        onChange: (sku: WsProdSku) => changes.push({ from, sku }),
      });
    return () => h('div', [selector('inline'), selector('sheet')]);
  });
  const wrapper = mount(Host);
  const chips = (from: string) => wrapper.findAll(`.${from} .product-sku__value`);
  const tap = async (from: string, text: string) => {
    await chips(from)
      .find((chip) => chip.text() === text)!
      .trigger('click');
    await nextTick();
  };
  const active = (from: string) =>
    chips(from)
      .filter((chip) => chip.classes('product-sku__value--active'))
      .map((chip) => chip.text());
  return { wrapper, changes, inputs, chips, tap, active, list };
}

describe('the attribute selector', () => {
  it('reports the matched SKU only once the combination is complete, never at creation', async () => {
    const { changes, inputs, tap } = host();
    await nextTick();
    expect(changes).toEqual([]);
    await tap('inline', '黑');
    expect(changes).toEqual([]);
    expect(inputs).toEqual(['inline']);
    await tap('inline', '250ml');
    // One completing tap makes both selectors report the match, whereas `input` came only from the
    // tapped one.
    expect(changes.map(({ from, sku }) => [from, sku.id])).toEqual([
      ['inline', 'a'],
      ['sheet', 'a'],
    ]);
  });

  it('shares its choices with a second selector on the same list, and either clears them', async () => {
    const { changes, tap, active, list } = host();
    await tap('inline', '黑');
    await tap('sheet', '250ml');
    expect(active('inline')).toEqual(['黑', '250ml']);
    expect(active('sheet')).toEqual(['黑', '250ml']);
    // Emptying the log in place keeps the destructured reference valid and leaves only the events
    // of the next tap.
    changes.length = 0;
    await tap('sheet', '250ml');
    expect(list[1]!.selected).toBe(-1);
    // Tapping the chosen 250ml again sets its index back to -1. 黑 alone names no SKU, so each
    // selector reports the empty record.
    expect(changes.map(({ sku }) => sku)).toEqual([{}, {}]);
    expect(active('inline')).toEqual(['黑']);
  });

  it('greys a value whose completed combination is sold out and refuses its tap', async () => {
    const { changes, inputs, chips, tap, active } = host();
    const greyed = (text: string) =>
      chips('inline')
        .find((chip) => chip.text() === text)!
        .classes('product-sku__value--disabled');
    // Nothing greyed while the colour is open.
    expect(greyed('500ml')).toBe(false);
    await tap('inline', '黑');
    // 黑 with 500ml is SKU b, whose stock is 0.
    expect(greyed('500ml')).toBe(true);
    inputs.length = 0;
    await tap('inline', '500ml');
    expect(inputs).toEqual([]);
    expect(active('inline')).toEqual(['黑']);
    expect(changes).toEqual([]);
    // Another colour makes 500ml choosable again.
    await tap('inline', '白');
    // 白 with 500ml is SKU c, with 2 left, so the same value is open again.
    expect(greyed('500ml')).toBe(false);
  });

  it('shows fixed attributes as text and a choosable one without values as its name only', () => {
    const { wrapper } = host([
      { attrbuteName: '规格', attrbuteValueName: '', attrType: '2', selected: -1 },
      { attrbuteName: '产地', attrbuteValueName: '云南,贵州', attrType: '1', selected: -1 },
    ]);
    const first = wrapper.find('.inline .product-sku__attribute');
    expect(first.text()).toBe('规格请选择规格');
    expect(first.findAll('.product-sku__value')).toHaveLength(0);
    expect(wrapper.findAll('.inline .product-sku__attribute')[1]!.text()).toBe('产地云南,贵州');
  });

  it('answers getSku for a value under test and exposes the match', async () => {
    // Props are only shallowly reactive, so the list is wrapped here for in-place writes to
    // `selected` to be tracked.
    const wrapper = mount(productSku, { props: { value: reactive(attributes()), skuList: skus } });
    const selector = wrapper.vm as unknown as {
      getSku(a?: number, v?: number): WsProdSku;
      selectedAttr(a: number, v: number): void;
      selectedSku: WsProdSku;
    };
    selector.selectedAttr(0, 1);
    expect(selector.getSku()).toEqual({});
    // Tests 500ml beside the chosen 白 and finds c without storing the choice; the next line is
    // what chooses it.
    expect(selector.getSku(1, 1).id).toBe('c');
    selector.selectedAttr(1, 1);
    await nextTick();
    expect(selector.selectedSku.id).toBe('c');
    // Two choices were made but only the second completed a SKU, hence a single event.
    expect(wrapper.emitted('change')).toHaveLength(1);
  });
});
