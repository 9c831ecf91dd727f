/*
 * Fills in defaults before calling the platform's modal and toast, and turns a confirmation into a
 * promise that resolves only when the user agrees.
 */
import { platform, type ModalOptions, type ModalResult, type ToastOptions } from '@/platform';

export function openConfirm(options: ModalOptions = {}): Promise<ModalResult> {
  const { title = '', content = '', confirmText = '确定', cancelText = '取消', showCancel = true } = options;
  // iOS dialogs look right without a title; elsewhere an empty title bar needs a word.
  const shownTitle = title === '' && platform.getSystemInfo().platform !== 'ios' ? '提示' : title;
  // The catch comes before the then, so a dialog that fails to open becomes an unconfirmed answer
  // and ends in the same empty rejection as a cancel.
  return platform
    .showModal({ title: shownTitle, content, confirmText, cancelText, showCancel })
    .catch(() => ({ confirm: false, cancel: false }))
    .then((answer) => (answer.confirm ? answer : Promise.reject()));
}

export async function showToast(options: Partial<ToastOptions> = {}): Promise<void> {
  const { title = '', icon = 'none', image = '', duration = 1500, mask = false } = options;
  await platform.showToast({ title, icon, image, duration, mask });
}
