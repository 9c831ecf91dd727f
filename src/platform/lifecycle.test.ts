/*
 * Checks the hook record a new screen starts with and the shown flag that components read from it.
 * The flag is tested through a small component that prints it as text, both inside a screen and
 * alone.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mountScreen } from '@/testing/mountScreen';
import { createPageHooks, usePageShown } from './lifecycle';

describe('page hooks', () => {
  // Only load is checked: show and hide already hold the callback that flips the shown flag.
  it('start empty', () => {
    expect(createPageHooks().load).toEqual([]);
  });
});

describe('usePageShown', () => {
  const Reader = defineComponent({
    setup() {
      const shown = usePageShown();
      return () => h('i', { class: 'reader' }, String(shown.value));
    },
  });

  it('follows the screen from show to hide, also in a component made after the screen showed', async () => {
    const late = ref(false);
    const screen = mountScreen(
      defineComponent({ setup: () => () => h('div', [h(Reader), late.value ? h(Reader) : null]) }),
    );
    const readers = () => screen.wrapper.findAll('.reader').map((r) => r.text());
    expect(readers()).toEqual(['false']);
    await screen.show();
    // The second reader is made after the show hooks have run, so it can learn the state only from
    // the ref kept for the screen.
    late.value = true;
    await nextTick();
    expect(readers()).toEqual(['true', 'true']);
    await screen.hide();
    expect(readers()).toEqual(['false', 'false']);
    await screen.show();
    expect(readers()).toEqual(['true', 'true']);
  });

  it('is always true outside a screen', () => {
    expect(mount(Reader).text()).toBe('true');
  });
});
