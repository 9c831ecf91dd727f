import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request, uploadFile } from './http';
import { addTempFile } from './tempFiles';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function answering(body: string, init: ResponseInit = {}) {
  const fetch = vi.fn(async (..._args: [string, RequestInit]) => new Response(body, init));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('requests', () => {
  it('send method, header and a JSON body, and answer status, header and the parsed body', async () => {
    const fetch = answering('{"code":"000000","data":{"id":1}}', { headers: { 'Content-Type': 'application/json' } });
    const reply = await request({ url: '/tvr/x', method: 'POST', header: { token: 't' }, data: { pageNo: 1 } });
    const [url, init] = fetch.mock.calls[0]!;
    expect([url, init.method, init.body, init.headers]).toEqual([
      '/tvr/x',
      'POST',
      '{"pageNo":1}',
      { token: 't', 'content-type': 'application/json' },
    ]);
    expect(reply).toEqual({
      statusCode: 200,
      header: { 'content-type': 'application/json' },
      data: { code: '000000', data: { id: 1 } },
    });
  });

  it.each([
    ['text', 'Bad Gateway', 502, 'Bad Gateway'],
    ['JSON', '{"message":"no"}', 500, { message: 'no' }],
    ['nothing', '', 404, ''],
  ])('answer any status, with %s as it came', async (_kind, body, status, data) => {
    answering(body, { status });
    await expect(request({ url: '/x', method: 'POST', data: {} })).resolves.toMatchObject({ statusCode: status, data });
  });

  it('put the fields of a GET into its address', async () => {
    const fetch = answering('{}');
    await request({ url: '/geocoder/', data: { key: 'k y', location: '24.9,102.7' } });
    expect(fetch.mock.calls[0]![0]).toBe('/geocoder/?key=k%20y&location=24.9%2C102.7');
  });

  it('reject with errMsg when the transport fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' });
  });

  it('give up after 60000 ms', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    vi.stubGlobal('fetch', fetch);
    const pending = request({ url: '/slow', method: 'POST', data: {} });
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' });
    await vi.advanceTimersByTimeAsync(59999);
    expect(fetch.mock.calls[0]![1].signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});

/** Just enough of XMLHttpRequest to see what an upload sends and to answer it. */
class FakeXhr {
  static last: FakeXhr | undefined;
  upload: { onprogress?: (e: { loaded: number; total: number }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  timeout = 0;
  status = 0;
  responseText = '';
  opened: string[] = [];
  headers: Record<string, string> = {};
  sent?: FormData;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(form: FormData) {
    this.sent = form;
  }
}

describe('uploads', () => {
  beforeEach(() => {
    FakeXhr.last = undefined;
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    // jsdom has no blob: addresses
    let n = 0;
    URL.createObjectURL = () => `blob:test/${++n}`;
  });

  it('send the form fields, then the picked file under its name, report progress and answer any status', async () => {
    const path = addTempFile(new Blob(['picture']), 'photo 1.jpg');
    const progress: number[] = [];
    const pending = uploadFile({
      url: '/oss',
      filePath: path,
      name: 'file',
      formData: { key: 'dir/1.jpg', policy: 'p' },
      onProgressUpdate: (p) => progress.push(p.progress),
    });
    await vi.waitFor(() => expect(FakeXhr.last?.sent).toBeDefined());
    const xhr = FakeXhr.last!;
    const form = xhr.sent!;
    expect([...form.keys()]).toEqual(['key', 'policy', 'file']);
    expect((form.get('file') as File).name).toBe('photo 1.jpg');
    expect([xhr.opened, xhr.timeout]).toEqual([['POST', '/oss'], 60000]);
    xhr.upload.onprogress?.({ loaded: 1, total: 4 });
    xhr.upload.onprogress?.({ loaded: 4, total: 4 });
    Object.assign(xhr, { status: 403, responseText: '<Error/>' });
    xhr.onload?.();
    await expect(pending).resolves.toEqual({ statusCode: 403, data: '<Error/>' });
    expect(progress).toEqual([25, 100]);
  });

  it('reject with errMsg when the transfer fails', async () => {
    const pending = uploadFile({ url: '/oss', filePath: addTempFile(new Blob(['x']), 'a.png'), name: 'file' });
    await vi.waitFor(() => expect(FakeXhr.last?.sent).toBeDefined());
    FakeXhr.last!.onerror?.();
    await expect(pending).rejects.toEqual({ errMsg: 'uploadFile:fail network error' });
  });
});
