import { closeToast, showDialog, showLoadingToast, showToast as showVantToast } from 'vant';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';
import type { ModalOptions, ModalResult, ToastOptions } from '../types';

// Toast and loading share one widget, as on a phone: a later toast replaces an earlier one.

const toastTypes = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;
let loadingShown = false;

export async function showToast(opts: ToastOptions): Promise<void> {
  loadingShown = false;
  showVantToast({
    message: opts.title,
    type: toastTypes[opts.icon ?? 'none'],
    icon: opts.image || undefined,
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
  });
}

export function hideToast(): void {
  loadingShown = false;
  closeToast();
}

export function showLoading(opts?: { title?: string; mask?: boolean }): void {
  loadingShown = true;
  showLoadingToast({ message: opts?.title ?? '', forbidClick: opts?.mask ?? false, duration: 0 });
}

/** Closes the loading indicator, but not a toast that has replaced it. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  closeToast();
}

// One dialog at a time: a dialog asked for while another is open waits for it,
// so that every caller gets its answer.
let modals: Promise<unknown> = Promise.resolve();

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const run = modals.then(() =>
    showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    ),
  );
  modals = run;
  return run;
}

export function previewImage({ urls, current }: { urls: string[]; current?: string | number }): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''));
  void import('./preview').then(({ openPreview }) => openPreview(urls, start));
}
