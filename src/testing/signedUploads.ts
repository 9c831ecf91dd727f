import type { UploadOptions, UploadResult } from '@/platform';
import type { UploadSign } from '@/components/common/signedUpload';
import type { TestPlatform } from './testPlatform';

// Scripts the service's upload form and the object store's answers for tests of signed uploads.

export const testSign: UploadSign = {
  host: 'https://oss.example/oss',
  dir: 'tvr/20270101/',
  accessId: 'stand-in',
  policy: 'eyJleHBpcmF0aW9uIjoiMjAyNy0wMS0wMlQwMDowMDowMFoifQ==',
  signature: 'c2lnbmVk',
};

/** Answers `ssoSign` with the sign, or with a failure envelope when `sign` is null. */
export function answerSign(tp: TestPlatform, sign: UploadSign | null = testSign): void {
  tp.script.request = (opts) => ({
    statusCode: 200,
    header: {},
    data: opts.url.endsWith('/sso/sign')
      ? sign
        ? { code: '000000', message: '', data: sign, member: null }
        : { code: '000001', message: '签名失败', data: null, member: null }
      : { code: '000000', message: '', data: null, member: null },
  });
}

export interface HeldUpload {
  options: UploadOptions;
  progress(percent: number): void;
  answer(statusCode: number): void;
  fail(): void;
}

/** Keeps every upload waiting until the test answers it; the list fills in the order they were sent. */
export function holdUploads(tp: TestPlatform): HeldUpload[] {
  const held: HeldUpload[] = [];
  tp.script.upload = (options) =>
    new Promise<UploadResult>((resolve, reject) => {
      held.push({
        options,
        progress: (percent) =>
          options.onProgressUpdate?.({
            progress: percent,
            totalBytesSent: percent * 10,
            totalBytesExpectedToSend: 1000,
          }),
        answer: (statusCode) => resolve({ statusCode, data: '' }),
        fail: () => reject({ errMsg: 'uploadFile:fail network error' }),
      });
    });
  return held;
}

/** A pick of `count` pictures named photo1.jpg, photo2.jpg … */
export function pictures(count: number, from = 1) {
  const tempFiles = Array.from({ length: count }, (_, i) => ({
    path: `temp://pick/photo${from + i}.jpg`,
    name: `photo${from + i}.jpg`,
    size: 1000,
    type: 'image/jpeg',
  }));
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
}
