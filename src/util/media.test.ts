/*
 * Exercises uploads, the image and video pickers and the phone model check against the scripted
 * test platform. A case sets what the platform answers through its script, then looks at the
 * recorded calls or at the promise it got back.
 */
import { describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { chooseImage, chooseVideo, uploadFile } from './media';
import { isPhoneX } from './device';

describe('one-file upload', () => {
  // The watermark field is a default for the whole form, not merged into it: a caller who passes
  // memberId alone sends no isAddWater.
  it.each([
    ['no form gets the watermark field', undefined, { isAddWater: '1' }],
    ['a caller form replaces it whole', { memberId: '5' }, { memberId: '5' }],
  ])('%s', async (_name, formData, sent) => {
    const p = testPlatform();
    await uploadFile({ url: 'https://oss.example', filePath: 'temp://1/a.png', formData });
    expect(p.callsOf('uploadFile')[0]?.[0]).toMatchObject({ url: 'https://oss.example', name: 'file', formData: sent });
  });

  it('hands on the headers a caller gives, and sends none otherwise', async () => {
    const p = testPlatform();
    await uploadFile({ url: 'https://s.example/up', filePath: 'temp://1/a.png', header: { token: 't' } });
    await uploadFile({ url: 'https://s.example/up', filePath: 'temp://1/a.png' });
    // Without a header from the caller the option is left out of the platform call, so reading it
    // gives undefined.
    expect(p.callsOf('uploadFile').map((call) => (call[0] as { header?: object }).header)).toEqual([
      { token: 't' },
      undefined,
    ]);
  });

  it('takes the path of a picked file and hands on progress and any status', async () => {
    const p = testPlatform();
    // The scripted transfer reports progress and then answers 403, which must resolve: judging the
    // status is the caller's task.
    p.script.upload = (opts) => {
      opts.onProgressUpdate?.({ progress: 50, totalBytesSent: 5, totalBytesExpectedToSend: 10 });
      return { statusCode: 403, data: 'denied' };
    };
    const progress = vi.fn();
    const answer = await uploadFile({ file: { path: 'temp://2/b.png' }, onProgressUpdate: progress });
    expect(answer).toEqual({ statusCode: 403, data: 'denied' });
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ progress: 50 }));
    expect(p.callsOf('uploadFile')[0]?.[0]).toMatchObject({ filePath: 'temp://2/b.png' });
  });

  // A failed transfer, unlike a refusing status, rejects with the platform's own error object.
  it('rejects when the transfer fails', async () => {
    testPlatform().script.upload = () => Promise.reject({ errMsg: 'uploadFile:fail' });
    await expect(uploadFile({ filePath: 'temp://1/a.png' })).rejects.toEqual({ errMsg: 'uploadFile:fail' });
  });
});

describe('pickers', () => {
  it('hands the options on and calls the success handler with the picked files', async () => {
    const p = testPlatform();
    const picked = { tempFilePaths: ['temp://3/c.png'], tempFiles: [] };
    p.script.chooseImage = picked;
    const success = vi.fn();
    await expect(chooseImage({ count: 3, success })).resolves.toEqual(picked);
    expect(success).toHaveBeenCalledWith(picked);
    expect(p.callsOf('chooseImage')[0]?.[0]).toMatchObject({ count: 3 });
  });

  // No video is scripted here, so the pick ends as a cancel. The handler runs and the promise
  // still rejects, so callers using handlers must also catch.
  it('calls the fail handler and rejects with the platform error', async () => {
    const fail = vi.fn();
    await expect(chooseVideo({ fail })).rejects.toThrow('chooseVideo:fail cancel');
    expect(fail).toHaveBeenCalledOnce();
  });
});

it.each([
  ['iPhone X', true],
  ['iPhone 11 Pro Max', true],
  ['iPhone 8', false],
  ['Pixel 7', false],
])('the model %s has the home-indicator strip: %s', (model, expected) => {
  const p = testPlatform();
  // Spreading the old system values keeps the other fields and swaps the model alone.
  p.script.system = { ...p.script.system, model };
  expect(isPhoneX()).toBe(expected);
});
