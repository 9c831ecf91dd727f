import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request, uploadFile } from './http';
import { askAhead, dropLaunchReads } from './launchReads';
import { addTempFile } from './tempFiles';
import { wireOf } from './wire';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Stubs fetch so that each call gets a Response of its own, since a Response body can be read only
 * once. The mock is returned so that a test can inspect the calls.
 */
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
    // Header names are expected in lower case, and the content type is there although the caller
    // gave only a token.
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

  // An error status is an answer, not a failure, so all of these resolve. Text that is no JSON
  // comes back unchanged, and an empty body stays an empty string.
  it.each([
    ['text', 'Bad Gateway', 502, 'Bad Gateway'],
    ['JSON', '{"message":"no"}', 500, { message: 'no' }],
    ['nothing', '', 404, ''],
  ])('answer any status, with %s as it came', async (_kind, body, status, data) => {
    answering(body, { status });
    await expect(request({ url: '/x', method: 'POST', data: {} })).resolves.toMatchObject({ statusCode: status, data });
  });

  // No method is given here, so this also covers GET as the default. Values are percent-encoded:
  // the space becomes %20 and the comma %2C.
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
    // This fetch never answers by itself; it rejects only when its signal aborts, as a real one
    // does.
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    vi.stubGlobal('fetch', fetch);
    const pending = request({ url: '/slow', method: 'POST', data: {} });
    // The expectation is attached before the clock moves, so that the rejection already has a
    // handler when it comes.
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' });
    await vi.advanceTimersByTimeAsync(59999);
    // At 59999 ms the request must still be running; one more millisecond reaches the limit.
    expect(fetch.mock.calls[0]![1].signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});

/** Just enough of XMLHttpRequest to see what an upload sends and to answer it. */
class FakeXhr {
  /**
   * uploadFile creates its own instance, so the constructor leaves it here for the test to find.
   */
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
    // The upload first awaits the picked file's contents, so the XMLHttpRequest does not exist yet
    // when uploadFile returns.
    await vi.waitFor(() => expect(FakeXhr.last?.sent).toBeDefined());
    const xhr = FakeXhr.last!;
    const form = xhr.sent!;
    // The order matters here, not just the presence: the file has to be the last field of the
    // form.
    expect([...form.keys()]).toEqual(['key', 'policy', 'file']);
    expect((form.get('file') as File).name).toBe('photo 1.jpg');
    expect([xhr.opened, xhr.timeout]).toEqual([['POST', '/oss'], 60000]);
    xhr.upload.onprogress?.({ loaded: 1, total: 4 });
    xhr.upload.onprogress?.({ loaded: 4, total: 4 });
    // A refused upload still counts as answered, so the promise resolves with 403 and the raw
    // response text.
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

describe('reads asked ahead by the page', () => {
  const carousel = {
    url: '/tvr/carousel',
    method: 'POST' as const,
    header: { 'Content-Type': 'application/json;charset=UTF-8' },
    data: { pageSize: 6 },
  };

  // Every request that finds no reads asked ahead closes them for the rest of the run.
  beforeEach(() => {
    // Back to undefined, because askAhead does nothing while the field holds null or an array,
    // even an empty one.
    window.__taviroLaunchReads = undefined;
  });

  // Starts the page's read while the first stub is in place, then swaps in another fetch for the
  // app. The "from" field of an answer thus tells which of the two was used, and the returned mock
  // counts only the app's own calls.
  function askedAhead(reply: Promise<Response>) {
    const early = vi.fn(async () => reply);
    vi.stubGlobal('fetch', early);
    askAhead([wireOf(carousel)]);
    return answering('{"from":"app"}');
  }

  it('are taken up once by the very same request, and a second one asks afresh', async () => {
    const fetch = askedAhead(Promise.resolve(new Response('{"from":"page"}')));
    expect((await request(carousel)).data).toEqual({ from: 'page' });
    expect(fetch).not.toHaveBeenCalled();
    // The first request removed the read from the list, so the same request now finds no match and
    // goes out by itself.
    expect((await request(carousel)).data).toEqual({ from: 'app' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Each case differs from the read in one part only, so a comparison that ignored that part would
  // wrongly hand out the page's answer.
  it.each([
    ['another method', { ...carousel, method: 'PUT' as const }],
    ['another address', { ...carousel, url: '/tvr/carousel?x=1' }],
    ['another body', { ...carousel, data: { pageSize: 7 } }],
    ['another header value', { ...carousel, header: { 'Content-Type': 'application/json' } }],
    ['one header more', { ...carousel, header: { ...carousel.header, token: 't' } }],
    ['one header fewer', { ...carousel, header: {} }],
  ])('are not taken up by a request with %s', async (_case, other) => {
    const fetch = askedAhead(Promise.resolve(new Response('{"from":"page"}')));
    expect((await request(other)).data).toEqual({ from: 'app' });
    expect(fetch).toHaveBeenCalledTimes(1);
    // The read stays for the request it was asked for.
    expect((await request(carousel)).data).toEqual({ from: 'page' });
  });

  // Only a rejected read is sent again. A 502 is an answer from the server, so it is passed on and
  // the app sends nothing.
  it('are asked again when they failed on the line, and reported as answered otherwise', async () => {
    let fetch = askedAhead(Promise.reject(new TypeError('Failed to fetch')));
    expect((await request(carousel)).data).toEqual({ from: 'app' });
    expect(fetch).toHaveBeenCalledTimes(1);

    // The first half leaves an empty array behind, which would keep askAhead from starting the
    // second read.
    window.__taviroLaunchReads = undefined;
    fetch = askedAhead(Promise.resolve(new Response('Bad Gateway', { status: 502 })));
    expect(await request(carousel)).toMatchObject({ statusCode: 502, data: 'Bad Gateway' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('serve nothing once the launch is over, and are not asked once the app has asked first', async () => {
    let fetch = askedAhead(Promise.resolve(new Response('{"from":"page"}')));
    dropLaunchReads();
    expect((await request(carousel)).data).toEqual({ from: 'app' });
    expect(fetch).toHaveBeenCalledTimes(1);

    window.__taviroLaunchReads = undefined;
    fetch = answering('{"from":"app"}');
    // Finding the field undefined, this request sets it to null, so the askAhead below sends
    // nothing and the count stays at 1.
    await request(carousel);
    askAhead([wireOf(carousel)]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(window.__taviroLaunchReads).toBeNull();
  });

  it('give up after the time-out like any request when the early answer never comes', async () => {
    vi.useFakeTimers();
    // The early read never settles and was sent without the request's signal, so only the
    // request's own timer can end the wait.
    askedAhead(new Promise<Response>(() => undefined));
    const outcome = expect(request(carousel)).rejects.toEqual({ errMsg: 'request:fail timeout' });
    await vi.advanceTimersByTimeAsync(60000);
    await outcome;
  });
});
