import type { ModalOptions, ModalResult, ToastOptions } from '../types';
import { onFirstUse } from './onFirstUse';

// The widgets come on first use, so that the entry does not carry them. Calls made before they have
// arrived run in the order they were made, as they all wait on the one fetch.
const toastWidget = onFirstUse(() => import('./toastWidget'));
const dialogWidget = onFirstUse(() => import('./dialogWidget'));

function withToast(use: (widget: typeof import('./toastWidget')) => void): Promise<void> {
  return toastWidget.load().then(use, (err: unknown) => console.warn('the toast could not be shown', err));
}

// Toast and loading share one widget, as on a phone: a later toast replaces an earlier one.

const toastTypes = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;
let loadingShown = false;

export async function showToast(opts: ToastOptions): Promise<void> {
  loadingShown = false;
  await withToast(({ showToast: showVantToast }) => {
    showVantToast({
      message: opts.title,
      type: toastTypes[opts.icon ?? 'none'],
      icon: opts.image || undefined,
      duration: opts.duration ?? 1500,
      forbidClick: opts.mask ?? false,
    });
  });
}

export function hideToast(): void {
  loadingShown = false;
  void withToast(({ closeToast }) => closeToast());
}

export function showLoading(opts?: { title?: string; mask?: boolean }): void {
  loadingShown = true;
  void withToast(({ showLoadingToast }) =>
    showLoadingToast({ message: opts?.title ?? '', forbidClick: opts?.mask ?? false, duration: 0 }),
  );
}

/** Closes the loading indicator, but not a toast that has replaced it. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  void withToast(({ closeToast }) => closeToast());
}

// One dialog at a time: a dialog asked for while another is open waits for it,
// so that every caller gets its answer.
let modals: Promise<unknown> = Promise.resolve();

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const run = modals.then(async () => {
    const { showDialog } = await dialogWidget.load();
    return showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    );
  });
  // A dialog whose widget could not be fetched holds up none after it.
  modals = run.catch(() => undefined);
  return run;
}

export function previewImage({ urls, current }: { urls: string[]; current?: string | number }): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''));
  void import('./preview').then(({ openPreview }) => openPreview(urls, start));
}
