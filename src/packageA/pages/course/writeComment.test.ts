/*
 * Mounts the comment bar alone and drives it through the two methods it exposes, setFocus and
 * restore, and through clicks on its own controls. Text leaves it by the confirm event and comes
 * back by restore, so the tests watch the emitted texts and the textarea value. Time matters as
 * well: open requests are ignored for 500 ms after the bar closes, so the tests move a fake clock
 * forward before they open it again.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import writeComment from './_writeComment.vue';

const member = { id: '1001', headimgurl: '', memberToken: { token: 'tok' } };

/**
 * The element is attached to the document, as focus works only on elements that are part of it.
 */
function openBar() {
  const wrapper = mount(writeComment, { props: { atName: '李娜' }, attachTo: document.body });
  const bar = wrapper.vm as unknown as { setFocus(): void; restore(text: string): void };
  return { wrapper, bar };
}
type Bar = ReturnType<typeof openBar>;
/**
 * The send button stands for the open state, since it is rendered only while the bar is open.
 */
const isOpen = ({ wrapper }: Bar) => wrapper.find('.write-comment__send').exists();
/**
 * Each confirm event is recorded as an argument list, so the text is its first entry. Without any
 * event, emitted gives undefined, which becomes an empty list.
 */
const sent = ({ wrapper }: Bar) => wrapper.emitted<[string]>('confirm')?.map(([text]) => text) ?? [];

// Fake timers let a test cross the 500 ms by hand; the real ones return after each test so that no
// later test runs on a stopped clock.
beforeEach(() => {
  vi.useFakeTimers();
  signIn(member);
});
afterEach(() => vi.useRealTimers());

describe('the comment bar', () => {
  it('opens for a member, shows the "@" name and the count, and ignores open requests for 500 ms', async () => {
    const shown = openBar();
    shown.bar.setFocus();
    await flushPromises();
    expect(isOpen(shown)).toBe(true);
    await shown.wrapper.find('textarea').setValue('你好');
    expect(shown.wrapper.find('.write-comment__count').text()).toBe('2/140');
    expect(shown.wrapper.find('.write-comment__at').text()).toBe('@李娜');
    expect(shown.wrapper.find('textarea').attributes('maxlength')).toBe('140');

    await shown.wrapper.find('.write-comment__send').trigger('click');
    expect(sent(shown)).toEqual(['你好']);
    expect((shown.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('');
    // No time has passed since the send, so this request falls within the 500 ms and the bar stays
    // closed.
    shown.bar.setFocus();
    await flushPromises();
    expect(isOpen(shown)).toBe(false);
    vi.advanceTimersByTime(500);
    shown.bar.setFocus();
    await flushPromises();
    expect(isOpen(shown)).toBe(true);
  });

  it('after a touch outside, sends nothing on the next "发送" and keeps the text; the one after sends', async () => {
    const shown = openBar();
    shown.bar.setFocus();
    await flushPromises();
    await shown.wrapper.find('textarea').setValue('第一句');
    // Touching the mask closes the bar and also marks the next send to be dropped. That mark is
    // used up by one click, so the following send goes through.
    await shown.wrapper.find('.write-comment__mask').trigger('click');
    expect(isOpen(shown)).toBe(false);

    vi.advanceTimersByTime(500);
    shown.bar.setFocus();
    await flushPromises();
    await shown.wrapper.find('.write-comment__send').trigger('click');
    expect(sent(shown)).toEqual([]);
    vi.advanceTimersByTime(500);
    shown.bar.setFocus();
    await flushPromises();
    await shown.wrapper.find('.write-comment__send').trigger('click');
    // The text was typed once only, so its arrival here shows that it survived both the touch
    // outside and the dropped send.
    expect(sent(shown)).toEqual(['第一句']);
  });

  it('gives a failed text back unless something new was typed', async () => {
    const shown = openBar();
    shown.bar.restore('失败的评论');
    await flushPromises();
    expect((shown.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('失败的评论');
    // A text being written takes priority over a returned one, so the second restore has no
    // effect.
    await shown.wrapper.find('textarea').setValue('新写的');
    shown.bar.restore('另一条');
    await flushPromises();
    expect((shown.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('新写的');
  });

  it.each([
    ['confirms', { confirm: true, cancel: false }, [['/packageA/pages/user/login']]],
    ['cancels', { confirm: false, cancel: true }, []],
  ])(
    'asks a visitor to sign in first; when the visitor %s, the bar can be asked again after 500 ms',
    async (_, answer, opened) => {
      signIn({});
      // The modal answer is scripted before the bar is asked, as setFocus shows the dialog
      // straight away. Only a confirmed dialog leads to the login page.
      testPlatform().script.modal = answer;
      const shown = openBar();
      shown.bar.setFocus();
      await flushPromises();
      expect(isOpen(shown)).toBe(false);
      expect(testPlatform().modals.map((m) => m.content)).toEqual(['登录后才能进行评论！']);
      expect(testPlatform().callsOf('navigateTo')).toEqual(opened);
      vi.advanceTimersByTime(500);
      shown.bar.setFocus();
      await flushPromises();
      // The visitor is still signed out, so a second dialog is the sign that the request got
      // through after the wait.
      expect(testPlatform().modals).toHaveLength(2);
    },
  );
});
