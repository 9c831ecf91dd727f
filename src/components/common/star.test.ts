/*
 * Reads the star rating through its CSS classes: each star is full, half or empty, and a tap
 * reports a level without changing the rating shown.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import star from './star.vue';

/**
 * Turns each star into the suffix of its modifier class, so "star__one--half" becomes "half".
 */
const fills = (props: Record<string, unknown>) =>
  mount(star, { props })
    .findAll('.star__one')
    .map((el) =>
      el
        .classes()
        .find((c) => c.startsWith('star__one--'))
        ?.replace('star__one--', ''),
    );

describe('star rating', () => {
  // A started star counts as half whatever its fraction: 3.2 gives three full stars, one half and
  // one empty. A numeric string works like the number.
  it.each<[number | string, string[]]>([
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    ['4.5', ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('shows a rating of %j as %j', (value, expected) => {
    expect(fills({ value })).toEqual(expected);
  });

  it('shows 4.5 when given no rating, and one star per level of max', () => {
    expect(fills({})).toEqual(['full', 'full', 'full', 'full', 'half']);
    expect(fills({ max: [1, 2, 3], value: 2 })).toEqual(['full', 'full', 'empty']);
  });

  it('reports the level of a tapped star and leaves its own rating to the host', async () => {
    const wrapper = mount(star, { props: { value: 2 } });
    await wrapper.findAll('.star__one')[3]!.trigger('click');
    expect(wrapper.emitted('input')).toEqual([[4]]);
    // The tap on index 3 reports level 4, yet two stars stay full because the `value` prop is
    // still 2.
    expect(wrapper.findAll('.star__one--full')).toHaveLength(2);
  });
});
