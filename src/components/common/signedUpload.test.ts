/*
 * Covers the signed upload from the file's name to the stored address. The first group checks how
 * an object key is built from folder, time, random number and extension. The second holds each
 * upload open in the test platform, so that a case can send progress and then choose the answer by
 * hand. Such a case must flush pending promises first, since the upload has to reach the platform
 * before it can be steered.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { testPlatform } from '@/testing/setup';
import { holdUploads, testSign, type HeldUpload } from '@/testing/signedUploads';
import { fileExtension, fileNameOf, makeObjectKey, newUploadState, uploadSigned, UploadStatus } from './signedUpload';

describe('object keys', () => {
  // Only the text after the last dot counts, and its case is kept. "jpeg2000" has exactly 8
  // characters and passes, "abcdefghi" has 9 and is dropped, and the hyphen in "j-p" is neither
  // letter nor digit.
  it.each([
    ['photo.jpg', '.jpg'],
    ['clip.final.MOV', '.MOV'],
    ['scan.jpeg2000', '.jpeg2000'],
    ['noextension', ''],
    ['trailing.', ''],
    ['toolong.abcdefghi', ''],
    ['odd.j-p', ''],
    ['照片.png', '.png'],
  ])('a file named %s ends its key with "%s"', (name, ending) => {
    expect(fileExtension(name)).toBe(ending);
  });

  // For the blob path, cutting after the last "/" leaves "1f0c#avatar.png", and cutting after "#"
  // leaves "avatar.png".
  it.each([
    ['temp://pick/photo.png', 'photo.png'],
    ['/storage/my.album.v2/IMG_0001', 'IMG_0001'],
    ['blob:http://127.0.0.1:8080/1f0c#avatar.png', 'avatar.png'],
  ])('takes the name of %s from its last piece, never from dots in its folders', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it('is the folder, the time, "_", a number below 10000 and the ending', () => {
    testPlatform().script.now = 1798771200000;
    // The clock is fixed but the random part is not, hence a pattern of one to four digits.
    expect(makeObjectKey('tvr/20270101/', '.jpg')).toMatch(/^tvr\/20270101\/1798771200000_\d{1,4}\.jpg$/);
  });

  it('never hands out the same key twice in a run, even when time and chance repeat', () => {
    testPlatform().script.now = 1798771200001;
    // The first key takes 0.5 and gets 5000. The second draws 0.5 again, finds that key already
    // issued, loops, and takes 0.25, which gives 2500.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    const first = makeObjectKey('d/', '.png');
    const second = makeObjectKey('d/', '.png');
    random.mockRestore();
    expect(first).toBe('d/1798771200001_5000.png');
    expect(second).toBe('d/1798771200001_2500.png');
  });
});

describe('sending a file with a sign', () => {
  it('sends the signed fields in order, then the file as "file", to the sign\'s host', async () => {
    const held = holdUploads(testPlatform());
    // The promise is left alone because it stays pending until the held upload is answered, which
    // this case never does.
    void uploadSigned(testSign, { path: 'temp://pick/a.webp', name: 'a.webp' }, newUploadState());
    await flushPromises();
    const [upload] = held;
    expect(upload?.options.url).toBe(testSign.host);
    expect(upload?.options.name).toBe('file');
    expect(upload?.options.filePath).toBe('temp://pick/a.webp');
    // Comparing entries instead of the object makes the order count, as `toEqual` ignores the key
    // order of plain objects.
    expect(Object.entries(upload?.options.formData ?? {})).toEqual([
      ['key', expect.stringMatching(/^tvr\/20270101\/\d+_\d+\.webp$/)],
      ['Signature', testSign.signature],
      ['OSSAccessKeyId', testSign.accessId],
      ['policy', testSign.policy],
      ['success_action_status', '200'],
    ]);
  });

  it("puts a caller's own ending and extra fields after the signed ones", async () => {
    const held = holdUploads(testPlatform());
    void uploadSigned(testSign, { path: 'temp://rec/voice' }, newUploadState(), {
      ending: '.mp4',
      extraFields: { isAddWater: '1' },
    });
    await flushPromises();
    const form = held[0]?.options.formData ?? {};
    expect(Object.keys(form).slice(-2)).toEqual(['success_action_status', 'isAddWater']);
    expect(form.key).toMatch(/\.mp4$/);
  });

  it('keeps the per cent and the bytes of each progress event', async () => {
    const held = holdUploads(testPlatform());
    const state = newUploadState();
    void uploadSigned(testSign, { path: 'temp://pick/a.jpg' }, state);
    await flushPromises();
    // 37.6 is rounded to 38 for the state, while the byte counts are stored as they arrive.
    held[0]?.progress(37.6);
    expect(state).toMatchObject({
      status: UploadStatus.uploading,
      progress: 38,
      totalBytesSent: 376,
      totalBytesExpectedToSend: 1000,
    });
  });

  it.each([200, 201, 204])('reports host + "/" + key after a %i answer', async (statusCode) => {
    const held = holdUploads(testPlatform());
    const state = newUploadState();
    const result = uploadSigned(testSign, { path: 'temp://pick/a.jpg' }, state);
    await flushPromises();
    held[0]?.answer(statusCode);
    // The key holds a random number, so the expected address is built from the key that was
    // actually sent.
    expect(await result).toBe(`${testSign.host}/${held[0]?.options.formData?.key}`);
    expect(state.status).toBe(UploadStatus.done);
  });

  // All bytes are reported as sent before the outcome, which proves that success rests on the
  // status code and not on progress. A failed transfer also resolves with null instead of
  // rejecting.
  it.each<[string, (upload: HeldUpload) => void]>([
    ['a 403 refusal', (upload) => upload.answer(403)],
    ['a 500 answer', (upload) => upload.answer(500)],
    ['a transfer that fails', (upload) => upload.fail()],
  ])('reports no address after %s, even with all bytes sent', async (_case, settle) => {
    const held = holdUploads(testPlatform());
    const state = newUploadState();
    const result = uploadSigned(testSign, { path: 'temp://pick/a.jpg' }, state);
    await flushPromises();
    const [upload] = held;
    upload?.progress(100);
    if (upload) settle(upload);
    expect(await result).toBeNull();
    expect(state.status).toBe(UploadStatus.failed);
  });
});
