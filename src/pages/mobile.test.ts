/*
 * Drives the contact-phone screen through its input and finish button, then reads the outcome from
 * the store, the storage, the toasts and the navigation calls. What the field starts with is
 * decided by the store and the signed-in member, so tests set those up before the screen opens.
 * The checks for an empty `DefaultMobile` need the store to start clean for each test, because
 * other tests here put a phone in it.
 */
import { describe, expect, it } from 'vitest';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import Mobile from './mobile.vue';

async function openMobile() {
  const screen = mountScreen(Mobile, { route: 'pages/mobile' });
  await screen.load();
  return { screen, field: screen.wrapper.find('input') };
}

async function finishWith(text: string) {
  const opened = await openMobile();
  await opened.field.setValue(text);
  await opened.screen.wrapper.find('.mobile__finish').trigger('click');
  return opened;
}

describe('the contact-phone screen', () => {
  // The member is signed in for both rows, so the first one shows that a phone chosen earlier wins
  // over the bound phone, and the second that an empty choice falls back to it.
  it.each([
    ['the phone chosen before', '13700000000', '13700000000'],
    ['the member’s bound phone', '', '13800000001'],
  ])('starts with %s', async (_case, chosen, shown) => {
    signIn({ id: '1', username: '13800000001' });
    store.SetDefaultMobile(chosen);
    const { field } = await openMobile();
    expect(field.element.value).toBe(shown);
  });

  it('starts empty for a visitor who chose no phone', async () => {
    const { field, screen } = await openMobile();
    expect(field.element.value).toBe('');
    expect(field.attributes()).toMatchObject({ inputmode: 'numeric', placeholder: '请输入手机号码' });
    expect(screen.wrapper.text()).toContain('+86');
  });

  // The second number has the right length and fails on its first digit alone, so length and first
  // digit are tested apart.
  it.each([
    ['ten digits', '1391234567'],
    ['eleven digits beginning with 2', '23912345678'],
    ['nothing', ''],
  ])('refuses %s and stays with the field as typed', async (_case, text) => {
    const { field } = await finishWith(text);
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['请输入正确的电话号码!']);
    expect(field.element.value).toBe(text);
    expect(store.DefaultMobile).toBe('');
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
  });

  // The number starts with 129, so a second digit of 2 is accepted; narrowing the pattern to 13–19
  // would break this test.
  it('keeps eleven digits beginning with 1 as the booking phone and goes back', async () => {
    await finishWith('12912345678');
    expect(store.DefaultMobile).toBe('12912345678');
    expect(testPlatform().storage.get('dis_defaultMobile')).toBe('12912345678');
    // One call with a delta of 1, so the screen goes back a single page.
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });
});
