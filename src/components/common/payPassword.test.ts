/*
 * Drives the mounted keypad as a parent and a user would: `show()` opens it, clicks on keys fill
 * it, and the results are read from the dots, the shown class and the emitted `confirm` events.
 * Each test mounts its own keypad through `shownKeypad`, so no entry carries over between tests.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { testPlatform } from '@/testing/setup';
import PayPassword from './payPassword.vue';

async function shownKeypad() {
  const wrapper = mount(PayPassword);
  (wrapper.vm as unknown as { show(): void }).show();
  // The class and the dots follow the state at Vue's next render, so reading them before this tick
  // would show the old screen.
  await wrapper.vm.$nextTick();
  const press = async (...keys: string[]) => {
    for (const key of keys) {
      const button = wrapper.findAll('.pay-password__key').find((b) => b.text() === key);
      await button!.trigger('click');
    }
  };
  const dots = () => wrapper.findAll('.pay-password__dot').length;
  const shown = () => wrapper.classes().includes('pay-password--shown');
  return { wrapper, press, dots, shown };
}

describe('the pay-password keypad', () => {
  it('takes out a digit with "x" and emits the six digits once, hidden, with no seventh', async () => {
    const { wrapper, press, dots, shown } = await shownKeypad();
    await press('1', '2', '3', '4', '5');
    expect(dots()).toBe(5);
    // 12345 loses its 5 and becomes 1234; 8 and 9 then fill the six places, giving 123489.
    await press('x', '8', '9');
    expect(wrapper.emitted('confirm')).toEqual([['123489']]);
    expect(shown()).toBe(false);
    // The key is still in the DOM after hiding, so a late tap must neither emit again nor start a
    // new entry.
    await press('7');
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    expect(dots()).toBe(0);
  });

  it('"x" on an empty entry leaves it empty, and the empty key does nothing', async () => {
    const { wrapper, press, dots } = await shownKeypad();
    await press('x');
    await wrapper.find('.pay-password__key--empty').trigger('click');
    expect(dots()).toBe(0);
    await press('1');
    expect(dots()).toBe(1);
  });

  it('a fresh show starts empty after an entry abandoned on the backdrop, which emits nothing', async () => {
    const { wrapper, press, dots, shown } = await shownKeypad();
    await press('1', '2', '3');
    await wrapper.find('.pay-password__backdrop').trigger('click');
    expect(shown()).toBe(false);
    expect(wrapper.emitted('confirm')).toBeUndefined();
    (wrapper.vm as unknown as { show(): void }).show();
    await wrapper.vm.$nextTick();
    expect(shown()).toBe(true);
    expect(dots()).toBe(0);
    // Digits left over from 123 would complete the entry early, as 123456.
    await press('4', '5', '6', '7', '8', '9');
    expect(wrapper.emitted('confirm')).toEqual([['456789']]);
  });

  it('the forgotten-password link opens the pay-password screen and keeps the dots', async () => {
    const { wrapper, press, dots, shown } = await shownKeypad();
    await press('1', '2');
    await wrapper.find('.pay-password__forgotten').trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/paypassword']]);
    expect(shown()).toBe(true);
    expect(dots()).toBe(2);
  });
});
