/*
 * Drives the sort and tab bar with real taps and checks the list it was given as well as the
 * events it sends. The bar changes the host's items in place, so the cases inspect the same array
 * they passed in. Every tap sends `input` and then `changeActive`, even when nothing in the list
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import storeSort from './storeSort.vue';
import type { StoreSortItem } from './storeSort';

/**
 * Builds new items on each call, because the bar writes to them and a shared list would carry one
 * case's taps into the next.
 */
function mallKeys(): StoreSortItem[] {
  return [
    { title: '综合', active: true },
    { title: '新品', active: false },
    { title: '销量', active: false },
    { title: '价格', active: false, type: 1 },
  ];
}

function bar(items: StoreSortItem[]) {
  const wrapper = mount(storeSort, { props: { value: items } });
  // Finds the item by its title at the time of the tap. It returns the trigger's promise, so
  // awaiting a tap also waits for the re-render.
  const tap = (title: string) =>
    wrapper
      .findAll('.store-sort__item')
      .find((el) => el.find('.store-sort__title').text() === title)!
      .trigger('click');
  return { wrapper, tap };
}

const activeTitles = (items: StoreSortItem[]) => items.filter((i) => i.active).map((i) => i.title);

describe('sort and tab bar', () => {
  it('makes a tapped item the only active one, keeping its direction, and reports input then changeActive', async () => {
    const items = mallKeys();
    const { wrapper, tap } = bar(items);
    await tap('价格');
    expect(activeTitles(items)).toEqual(['价格']);
    expect(items[3]?.type).toBe(1);
    const order = Object.keys(wrapper.emitted());
    expect(order.indexOf('input')).toBeLessThan(order.indexOf('changeActive'));
    expect(wrapper.emitted('input')).toEqual([[items]]);
    // `toBe` demands the very array of the host; a copy with equal contents would pass the line
    // above but fail here.
    expect(wrapper.emitted('input')?.[0]?.[0]).toBe(items);
    expect(wrapper.emitted('changeActive')).toEqual([[{ value: 3, item: items[3] }]]);
  });

  // The direction starts at 1. The first tap only activates the key, the next three flip it to 2,
  // 1 and 2, and choosing another item leaves it at 2. That makes five taps, so five of each
  // event.
  it('flips the direction of an active sort key on each further tap, and leaves it when another item is chosen', async () => {
    const items = mallKeys();
    const { wrapper, tap } = bar(items);
    await tap('价格');
    await tap('价格');
    expect(items[3]?.type).toBe(2);
    await tap('价格');
    expect(items[3]?.type).toBe(1);
    await tap('价格');
    await tap('销量');
    expect(activeTitles(items)).toEqual(['销量']);
    expect(items[3]?.type).toBe(2);
    expect(wrapper.emitted('input')).toHaveLength(5);
    expect(wrapper.emitted('changeActive')).toHaveLength(5);
  });

  it('changes nothing on a second tap of an active plain tab but still reports both events', async () => {
    const items = mallKeys();
    // The copy must be taken before the tap; comparing `items` with itself afterwards would hide a
    // change made in place.
    const before = structuredClone(items);
    const { wrapper, tap } = bar(items);
    await tap('综合');
    expect(items).toEqual(before);
    expect(wrapper.emitted('input')).toHaveLength(1);
    expect(wrapper.emitted('changeActive')).toEqual([[{ value: 0, item: items[0] }]]);
  });

  // A host may call this method on the instance directly, so it has to update the list and send
  // the event without a DOM click.
  it('does through its changeActive method exactly what a tap does', () => {
    const items: StoreSortItem[] = [
      { title: '全部', active: false },
      { title: '我的', active: true },
    ];
    const { wrapper } = bar(items);
    (wrapper.vm as unknown as { changeActive(item: StoreSortItem, index: number): void }).changeActive(items[0]!, 0);
    expect(activeTitles(items)).toEqual(['全部']);
    expect(wrapper.emitted('changeActive')).toEqual([[{ value: 0, item: items[0] }]]);
  });

  it('highlights the arrow of the active direction only', async () => {
    // The items are reactive so that a direction changed in place can reach the rendered arrows.
    const items = reactive(mallKeys());
    const { wrapper, tap } = bar(items);
    // The first class names the arrow: up goes with direction 1 and down with 2. An inactive key
    // highlights neither, even though its `type` is already 1.
    const on = () => wrapper.findAll('.store-sort__arrow--on').map((el) => el.classes()[0]);
    expect(on()).toEqual([]);
    await tap('价格');
    expect(on()).toEqual(['store-sort__up']);
    await tap('价格');
    expect(on()).toEqual(['store-sort__down']);
  });

  // The string "0" converts to the number 0, so it hides the badge just as 0 does; an empty or
  // absent tip hides it too.
  it.each<[StoreSortItem['tip'], string | null]>([
    [3, '3'],
    ['12', '12'],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
  ])('shows a tip of %j as badge %j', (tip, badge) => {
    const { wrapper } = bar([{ title: '待付款', active: true, tip }]);
    const found = wrapper.find('.store-sort__badge');
    expect(found.exists() ? found.text() : null).toBe(badge);
  });

  it('pins the bar under a 44 px top bar, or at the top edge when top is set', async () => {
    const { wrapper } = bar(mallKeys());
    expect(wrapper.find('.store-sort__bar--top').exists()).toBe(false);
    // Awaited because the modifier class appears only after the changed prop has been rendered.
    await wrapper.setProps({ top: true });
    expect(wrapper.find('.store-sort__bar--top').exists()).toBe(true);
  });
});
