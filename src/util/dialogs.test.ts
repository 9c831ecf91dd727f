/*
 * Checks the defaults of the dialog helpers and how an answer settles the promise, on a scripted
 * platform that records the modals and toasts it is asked for.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { openConfirm, showToast } from './dialogs';

describe('confirm dialog', () => {
  it.each([
    ['android', '', '提示'],
    ['ios', '', ''],
    ['android', '删除地址', '删除地址'],
  ] as const)('on %s the title %j is shown as %j', async (os, title, shown) => {
    const p = testPlatform();
    // The spread keeps the other system fields, so the rows differ only in the operating system
    // and the title.
    p.script.system = { ...p.script.system, platform: os };
    await openConfirm({ title, content: '确定删除？' });
    expect(p.modals).toEqual([
      { title: shown, content: '确定删除？', confirmText: '确定', cancelText: '取消', showCancel: true },
    ]);
  });

  it('resolves on "确定" and rejects with nothing on "取消"', async () => {
    const p = testPlatform();
    await expect(openConfirm({ content: 'x' })).resolves.toEqual({ confirm: true, cancel: false });
    p.script.modal = { confirm: false, cancel: true };
    await expect(openConfirm({ content: 'x' })).rejects.toBeUndefined();
  });

  // A failed dialog counts as an answer of no, so the caller gets the same undefined rejection as
  // after a cancel and cannot tell the two apart.
  it('rejects when the dialog cannot be shown', async () => {
    testPlatform().script.modal = new Error('no dialog');
    await expect(openConfirm({})).rejects.toBeUndefined();
  });
});

it('shows a toast without icon for 1500 ms', async () => {
  const p = testPlatform();
  await showToast({ title: '已保存' });
  expect(p.toasts).toEqual([{ title: '已保存', icon: 'none', image: '', duration: 1500, mask: false }]);
});
