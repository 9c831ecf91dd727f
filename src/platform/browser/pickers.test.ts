/*
 * Tests picture info and temporary files in jsdom, with image loading, fetch and object URLs
 * replaced by fakes. The real pickers and temporary file store run on top of these, so a path
 * returned by one can be looked up in the other. The map of fetched pictures lives as long as the
 * module and is not reset between tests, so each test needs remote addresses no other test has
 * used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getImageInfo } from './pickers';
import { addTempFile, getTempFile, removeTempFile } from './tempFiles';

/** jsdom loads no pictures: this one "loads" as soon as it is given an address, unless the address says fail. */
class LoadingImage {
  naturalWidth = 40;
  naturalHeight = 30;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The microtask lets the assignment finish first, so the outcome arrives asynchronously, as in a
   * browser.
   */
  set src(value: string) {
    queueMicrotask(() => (value.includes('missing') ? this.onerror?.() : this.onload?.()));
  }
}

beforeEach(() => {
  vi.stubGlobal('Image', LoadingImage);
  // jsdom has no blob: addresses
  let n = 0;
  // The counter starts again for each test, so the first address made in a test is blob:test/1.
  URL.createObjectURL = () => `blob:test/${++n}`;
});
afterEach(() => vi.unstubAllGlobals());

describe('picture info', () => {
  it('fetches a remote picture once: asking again, as every poster does, keeps no second copy', async () => {
    const fetch = vi.fn(async () => new Response('png', { headers: { 'content-type': 'image/png' } }));
    vi.stubGlobal('fetch', fetch);
    const first = await getImageInfo({ src: 'https://svc.example/tvrapp/qrCode/4.png' });
    const again = await getImageInfo({ src: 'https://svc.example/tvrapp/qrCode/4.png' });
    const other = await getImageInfo({ src: 'https://svc.example/head/7.png' });
    // Three questions about two addresses: the second is answered from the map without a download.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(again).toEqual(first);
    expect(first).toEqual({ width: 40, height: 30, path: expect.stringMatching(/^blob:test\//), type: 'png' });
    expect(other.path).not.toBe(first.path);
    expect(await getTempFile(first.path)?.text()).toBe('png');
  });

  it('a picture that could not be fetched is asked for again next time', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('gone', { status: 404 }))
      .mockResolvedValueOnce(new Response('png', { headers: { 'content-type': 'image/png' } }));
    vi.stubGlobal('fetch', fetch);
    // The 404 makes the remote address itself the path, and the fake image still loads it, so the
    // call succeeds. Nothing is remembered, which is why the next call downloads again.
    expect((await getImageInfo({ src: 'https://svc.example/late.png' })).path).toBe('https://svc.example/late.png');
    expect((await getImageInfo({ src: 'https://svc.example/late.png' })).path).toMatch(/^blob:test\//);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a picture already on the phone is read where it is, and one that does not load fails', async () => {
    const fetch = vi.fn(async () => new Response('png', { headers: { 'content-type': 'image/png' } }));
    vi.stubGlobal('fetch', fetch);
    const onPhone = addTempFile(new Blob(['png'], { type: 'image/jpeg' }), 'photo.jpg');
    expect(await getImageInfo({ src: onPhone })).toEqual({ width: 40, height: 30, path: onPhone, type: 'jpeg' });
    expect(fetch).not.toHaveBeenCalled();
    // Both ways have to fail for a rejection: the download gets a 404, then the image refuses the
    // remote address because it contains "missing".
    fetch.mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(getImageInfo({ src: 'https://svc.example/missing.png' })).rejects.toEqual({
      errMsg: 'getImageInfo:fail',
    });
  });
});

describe('temporary files', () => {
  it('one let go of leads nowhere and gives its address back; letting go twice or of another path does nothing', () => {
    const revoked: string[] = [];
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    const path = addTempFile(new Blob(['png']), 'poster.png');
    expect(path).toMatch(/^blob:test\/\d+#poster\.png$/);
    removeTempFile(path);
    removeTempFile(path);
    removeTempFile('https://svc.example/a.png');
    expect(getTempFile(path)).toBeNull();
    // The path carries the file name after "#", which is no part of the object URL, so only the
    // text before it is revoked, and just once for the three calls.
    expect(revoked).toEqual([path.slice(0, path.indexOf('#'))]);
  });
});
