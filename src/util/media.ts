/*
 * Wraps the platform's media calls with defaults. The two pickers share one helper that serves
 * handler-style and promise-style callers at once, while uploads and image calls fill in missing
 * fields and pass straight through.
 */
import {
  platform,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type ImageInfo,
  type UploadOptions,
  type UploadResult,
} from '@/platform';

type WithHandlers<O, R> = O & { success?: (result: R) => void; fail?: (error: unknown) => void };

/**
 * The handler runs before the returned promise settles. Both callbacks sit in one then, so an
 * error thrown by success rejects the promise without also calling fail.
 */
function pickWith<O, R>(pick: (options: O) => Promise<R>, options: WithHandlers<O, R>): Promise<R> {
  return pick(options).then(
    (result) => {
      options.success?.(result);
      return result;
    },
    (error: unknown) => {
      options.fail?.(error);
      throw error;
    },
  );
}

export function chooseImage(
  options: WithHandlers<ChooseImageOptions, ChooseImageResult> = {},
): Promise<ChooseImageResult> {
  return pickWith((o) => platform.chooseImage(o), options);
}

export function chooseVideo(
  options: WithHandlers<ChooseVideoOptions, ChooseVideoResult> = {},
): Promise<ChooseVideoResult> {
  return pickWith((o) => platform.chooseVideo(o), options);
}

export interface UploadFileOptions {
  url?: string;
  filePath?: string;
  file?: { path: string };
  formData?: Record<string, string>;
  /** Request headers, such as the member's token for the service's own upload path. */
  header?: Record<string, string>;
  onProgressUpdate?: UploadOptions['onProgressUpdate'];
}

/** One file as a multipart form; resolves whatever the status, rejects only when the transfer fails. */
export function uploadFile(options: UploadFileOptions): Promise<UploadResult> {
  // A given formData replaces the default entirely, so a caller who still wants the watermark must
  // add isAddWater itself.
  const { url = '', file, formData = { isAddWater: '1' }, header, onProgressUpdate = () => {} } = options;
  // An empty filePath also falls back to the picked file's path; with neither, an empty path goes
  // to the platform.
  const filePath = options.filePath || file?.path || '';
  return platform.uploadFile({ url, filePath, name: 'file', formData, onProgressUpdate, ...(header ? { header } : {}) });
}

export function getImageInfo(options: { src?: string } = {}): Promise<ImageInfo> {
  return platform.getImageInfo({ src: options.src ?? '' });
}

export function previewImage(current: string | number = '', urls: string[] = []): void {
  platform.previewImage({ current, urls });
}
