/*
 * Checks both ways out of the waiting in `afterLaunch`: a quiet network and the time limit. The
 * requests go through the real `request` over a scripted fetch, because the waiting code reads its
 * count of requests in flight. Fake timers move the clock in exact steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterLaunch, MOST_WAIT_MS, QUIET_MS } from './afterLaunch';
import { request } from './http';

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom has no idle callbacks: the work then runs as soon as the network is quiet.
  vi.stubGlobal('requestIdleCallback', undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work for after the launch', () => {
  it('waits until no request has been in flight for a moment', async () => {
    // Holds the resolver of the pending fetch, so the test decides when the reply arrives.
    let answer!: (reply: Response) => void;
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    const list = request({ url: '/tvr/list', method: 'POST', data: {} });
    const work = vi.fn();
    afterLaunch(work);
    // The second call finds the watch already running and just joins the queue; both entries run
    // in one pass, hence two calls at the end.
    afterLaunch(work);
    // 2000 ms with the request open: each check, 500 ms apart, counts as new activity, so the
    // quiet time stays at zero.
    await vi.advanceTimersByTimeAsync(QUIET_MS * 4);
    expect(work).not.toHaveBeenCalled();

    answer(new Response('{}'));
    await list;
    // The last check that saw the request was at 2000 ms, so the next is due at 2500. This step
    // stops at 2499, and the following one passes it.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('runs anyway once the page has been loaded long enough', async () => {
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
    // The request gets no reply; the catch keeps a later failure of it from surfacing as an
    // unhandled rejection.
    void request({ url: '/tvr/never', method: 'POST', data: {} }).catch(() => undefined);
    const work = vi.fn();
    afterLaunch(work);
    // Stops at 9500 ms, one check short of the limit. The 1000 ms that follow take in the check at
    // 10,000, which runs the work although the request is still open.
    await vi.advanceTimersByTimeAsync(MOST_WAIT_MS - QUIET_MS);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2);
    expect(work).toHaveBeenCalledOnce();
  });
});
