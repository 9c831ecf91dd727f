/*
 * Checks the toast and dialog functions through the elements that vant puts into the document, not
 * through a mock of it. The toast tests look at which texts are visible after each call, including
 * what hideLoading leaves alone. The dialog test asks for two dialogs at once and answers them in
 * turn, which works only because the second waits until the first has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { hideLoading, showLoading, showModal, showToast } from './feedback';

afterEach(() => vi.useRealTimers());

/**
 * Elements that are hidden but still in the document are left out, so the list holds only toasts
 * on show.
 */
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim());

describe('toasts', () => {
  it('show text without an icon for 1500 ms, unless told otherwise', async () => {
    vi.useFakeTimers();
    await showToast({ title: '已保存' });
    await flushPromises();
    expect(shownToasts()).toEqual(['已保存']);
    expect(document.querySelector('.van-toast .van-icon')).toBeNull();
    await vi.advanceTimersByTimeAsync(1499);
    expect(shownToasts()).toEqual(['已保存']);
    // 1499 + 1 reaches the default of 1500 ms; the further 500 ms leave the widget time to hide
    // its element.
    await vi.advanceTimersByTimeAsync(1 + 500);
    expect(shownToasts()).toEqual([]);
  });

  it('a later toast replaces an earlier one', async () => {
    await showToast({ title: 'first' });
    await showToast({ title: 'second', duration: 2000 });
    await flushPromises();
    expect(shownToasts()).toEqual(['second']);
  });

  it('hiding the loading indicator leaves a toast that replaced it', async () => {
    showLoading({ title: '加载中' });
    await showToast({ title: '网络错误' });
    hideLoading();
    await flushPromises();
    expect(shownToasts()).toEqual(['网络错误']);
  });
});

describe('modal dialogs', () => {
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
      (b) => b.textContent?.includes(text) && b.offsetParent !== undefined,
    )!;
  const dialogTitles = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.querySelector('.van-dialog__header')?.textContent);

  it('a dialog asked for while another is open waits, and each caller gets its own answer', async () => {
    const first = showModal({ title: '网络不可用！' });
    const second = showModal({ title: '提示', content: '确定删除？', confirmText: '删除', cancelText: '算了' });
    await flushPromises();
    expect(dialogTitles()).toEqual(['网络不可用！']);
    button('确定').click();
    await expect(first).resolves.toEqual({ confirm: true, cancel: false });
    // The second dialog opens in a promise callback that follows the first answer, so it has to be
    // polled for.
    await vi.waitFor(() => expect(dialogTitles()).toContain('提示'));
    expect(document.body.textContent).toContain('确定删除？');
    button('算了').click();
    await expect(second).resolves.toEqual({ confirm: false, cancel: true });
  });
});
