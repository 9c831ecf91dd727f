/*
 * Drives the contact-name screen through its input and finish button, then reads the result from
 * the store and from the calls the test platform recorded. Each case mounts the screen anew, so a
 * name can pass from one opening to the next only through what outlives the screen.
 */
import { describe, expect, it } from 'vitest';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import Consignee from './consignee.vue';

async function openConsignee() {
  const screen = mountScreen(Consignee, { route: 'pages/consignee' });
  await screen.load();
  return { screen, field: screen.wrapper.find('input') };
}

/**
 * Returns the opened screen as well, so a caller can unload it before opening another.
 */
async function finishWith(text: string) {
  const opened = await openConsignee();
  await opened.field.setValue(text);
  await opened.screen.wrapper.find('.consignee__finish').trigger('click');
  return opened;
}

describe('the contact-name screen', () => {
  it.each([
    ['nobody signed in and no name chosen', {}, ''],
    ['a member without a chosen name', { id: '1', nickname: '张小美' }, '张小美'],
  ])('starts from %s', async (_case, member, shown) => {
    signIn(member);
    const { field } = await openConsignee();
    expect(field.element.value).toBe(shown);
  });

  it('refuses an empty name and stays', async () => {
    await finishWith('');
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['请输入姓名!']);
    expect(store.DefaultConsignee).toBe('');
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
  });

  // The name is stored as typed, without trimming: two blanks pass where an empty string is
  // refused.
  it.each([
    ['a name', '王小二'],
    ['blanks, which count as text', '  '],
  ])('keeps %s and goes back', async (_case, name) => {
    await finishWith(name);
    expect(store.DefaultConsignee).toBe(name);
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });

  // The confirmed name wins over the member's nickname, which would otherwise fill the field.
  it('opened a second time starts with the name confirmed the first time', async () => {
    signIn({ id: '1', nickname: '张小美' });
    const first = await finishWith('王小二');
    await first.screen.unload();
    const { field } = await openConsignee();
    expect(field.element.value).toBe('王小二');
  });
});
