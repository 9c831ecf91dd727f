/*
 * Drives the HTTP client through a scripted platform and looks at both ends: the requests that
 * reach the platform and how the returned promise settles. Each test stores a member or scripts a
 * reply, creates its own client, makes a call and then reads the recorded requests, toasts, modals
 * and navigation. The member goes into platform storage before the client is created, because the
 * client starts reading it on creation. Fake timers stand in for the sign-in latch, the
 * indicator's delay and the duplicate window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOptions, RequestResult } from '@/platform';
import { testPlatform } from '@/testing/setup';
import { createHttpClient, LOGIN_URL, NO_TOKEN } from './http';
import { memStorage } from './storage';

const url = 'https://svc.example/tvr/tvrpublic/member/getMemberInfo';

/**
 * The given fields are spread last, so they can override the success code and message. A row that
 * names no data gets an envelope without that key.
 */
function envelope(fields: Record<string, unknown>, statusCode = 200): RequestResult {
  return { statusCode, header: {}, data: { code: '000000', message: '', ...fields } };
}

/**
 * A plain result is returned as the reply; an Error is thrown from the script and stands for a
 * request that got no reply at all.
 */
function answer(result: RequestResult | Error) {
  testPlatform().script.request = () => {
    if (result instanceof Error) throw result;
    return result;
  };
}

/**
 * Lists the requests in call order, so an empty list proves that a refused call never reached the
 * platform.
 */
function sent(): RequestOptions[] {
  return testPlatform()
    .callsOf('request')
    .map(([opts]) => opts as RequestOptions);
}

/**
 * Writes straight to platform storage and leaves the client's cached member alone, so a test that
 * changes the member later has to call clearUserInfo as well.
 */
function storeMember(member: unknown) {
  testPlatform().storage.set('dis_userInfo', member);
}

beforeEach(() => {
  // memStorage belongs to the module and outlives a single test, so it is emptied to keep one
  // test's values out of the next.
  memStorage.clear();
  // Storage reports each never-written key on the console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without this, a test that waits on a real timeout would hang after one that installed fake
  // timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('member token', () => {
  it.each([
    ['the token', { id: 'm1', memberToken: { token: 'tok', wxToken: 'wx' } }, 'tok'],
    ['the WeChat token when there is no other', { id: 'm1', memberToken: { token: '', wxToken: 'wx' } }, 'wx'],
  ])('sends %s in body and header with the member id', async (_label, member, token) => {
    storeMember(member);
    const client = createHttpClient();
    // The foreign memberId shows that a member-only call replaces it with the stored member's own
    // id.
    const data = { memberId: 'someone-else', name: 'x' };
    const header = { 'Content-Type': 'application/json' };
    await client.http({ url, data, header, needToken: true });
    const [request] = sent();
    expect(request?.data).toEqual({ memberId: 'm1', name: 'x', token });
    expect(request?.header).toEqual({ 'Content-Type': 'application/json', token });
    // The caller's objects must come back unchanged: the token and id go into copies, so an
    // options object can be reused without carrying an old token.
    expect(data).toEqual({ memberId: 'someone-else', name: 'x' });
    expect(header).toEqual({ 'Content-Type': 'application/json' });
  });

  // An empty stored member means signed out, which differs from no member ever stored: the call
  // still goes out, and the memberId given by the caller stays.
  it('lets a member-only call after a sign-out go out without token or member id', async () => {
    storeMember({});
    const client = createHttpClient();
    await client.http({ url, data: { memberId: 'given' }, needToken: true });
    const [request] = sent();
    expect(request?.data).toEqual({ memberId: 'given' });
    expect(request?.header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' });
  });

  // The indicator is requested but must not stay on after the refusal. The call still leaves its
  // entry in httpMap although nothing was sent.
  it('refuses a member-only call when no member was ever stored, quietly', async () => {
    const client = createHttpClient();
    await expect(client.http({ url, needToken: true, showLoading: true })).rejects.toBe(NO_TOKEN);
    expect(sent()).toEqual([]);
    expect(testPlatform().toasts).toEqual([]);
    expect(testPlatform().loading).toBe(false);
    expect(client.httpMap[url]).toBeDefined();
  });

  // The data of a GET ends up in the address, so the token travels in the header alone; the member
  // id is still added to the data.
  it('keeps the token out of the address of a GET', async () => {
    storeMember({ id: 'm1', memberToken: { token: 'tok' } });
    await createHttpClient().http({ url, method: 'GET', data: { q: '1' }, needToken: true });
    expect(sent()[0]?.data).toEqual({ q: '1', memberId: 'm1' });
    expect(sent()[0]?.header?.token).toBe('tok');
  });

  it('leaves calls that are not member-only without a token', async () => {
    storeMember({ id: 'm1', memberToken: { token: 'tok' } });
    const client = createHttpClient();
    await client.http({ url, data: { userId: 'u' } });
    expect(sent()[0]?.data).toEqual({ userId: 'u' });
  });

  // Unlike needToken, sendToken leaves the caller's memberId as given and adds nothing but the
  // token.
  it('adds only the token for a call that names its own users', async () => {
    storeMember({ id: 'm1', memberToken: { token: 'tok' } });
    const client = createHttpClient();
    await client.http({ url, data: { memberId: 'given' }, sendToken: true });
    expect(sent()[0]?.data).toEqual({ memberId: 'given', token: 'tok' });
    expect(sent()[0]?.header?.token).toBe('tok');
  });

  // With sendToken a missing member is no reason to refuse; the same situation with needToken
  // rejects with NO_TOKEN.
  it('sends a token-carrying call without a member as it is', async () => {
    const client = createHttpClient();
    await client.http({ url, data: { receiveUser: 'm1' }, sendToken: true });
    expect(sent()[0]?.data).toEqual({ receiveUser: 'm1' });
  });

  it('reads the member stored after a sign-in once the cached one is dropped', async () => {
    storeMember({ id: 'old', memberToken: { token: 'old-token' } });
    const client = createHttpClient();
    await client.http({ url, needToken: true });
    // The new member is stored before the cache is dropped, so a read that follows the drop
    // already finds it.
    storeMember({ id: 'new', memberToken: { token: 'new-token' } });
    client.clearUserInfo();
    await client.http({ url, needToken: true });
    expect(sent().map((r) => (r.data as { memberId?: string }).memberId)).toEqual(['old', 'new']);
  });

  it('does not let the start-up read overwrite a member dropped meanwhile', async () => {
    storeMember({ id: 'old', memberToken: { token: 'old-token' } });
    const platform = testPlatform();
    const realGet = platform.getStorage.bind(platform);
    let releaseStartRead = () => {};
    // Holds back the client's first read. The old member is fetched as soon as the client asks,
    // but delivered only when releaseStartRead is called, which places the sign-out in between.
    // The replacement has to be in place before the client is created.
    platform.getStorage = (key) =>
      new Promise((resolve) => {
        const value = realGet(key);
        releaseStartRead = () => resolve(value);
      });
    const client = createHttpClient();
    platform.getStorage = realGet;
    storeMember({});
    client.clearUserInfo();
    releaseStartRead();
    // A zero timeout runs after the pending promise callbacks, so the late read has had its chance
    // to write the cache before the check.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(client._userInfo).toBeNull();
    await client.http({ url, needToken: true });
    expect(sent()[0]?.data).toEqual({});
  });
});

describe('reply rules', () => {
  // Only a truthy data wins; 0, "", false, null and an absent key fall through to member, and
  // without a member the call resolves with undefined.
  it.each([
    ['data when it is set', { data: { a: 1 }, member: { id: 'm' } }, { a: 1 }],
    ['member when data is 0', { data: 0, member: { id: 'm' } }, { id: 'm' }],
    ['member when data is ""', { data: '', member: { id: 'm' } }, { id: 'm' }],
    ['member when data is false', { data: false, member: { id: 'm' } }, { id: 'm' }],
    ['member when data is null', { data: null, member: { id: 'm' } }, { id: 'm' }],
    ['member when data is absent', { member: { id: 'm' } }, { id: 'm' }],
    ['nothing when both are empty', { data: '' }, undefined],
  ])('resolves with %s', async (_label, fields, expected) => {
    answer(envelope(fields));
    await expect(createHttpClient().http({ url })).resolves.toEqual(expected);
  });

  // The rejection is the same in each row; only the toast differs. It needs a non-empty message
  // and a code other than the quiet one.
  it.each([
    ['a failure code', { code: '100001', message: '库存不足' }, [{ title: '库存不足', icon: 'none', duration: 2000 }]],
    ['the quiet code "000002"', { code: '000002', message: '未登录' }, []],
    ['a failure with an empty message', { code: '100001', message: '' }, []],
  ])('rejects with the envelope on %s', async (_label, fields, toasts) => {
    answer(envelope(fields));
    await expect(createHttpClient().http({ url })).rejects.toEqual(fields);
    expect(testPlatform().toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual(toasts);
  });

  // The HTTP status is judged before the envelope's code, so a 500 opens no sign-in screen, and
  // the stack keeps its single page. The caller gets the reply with its status code, not just the
  // body.
  it('rejects with the platform reply for another HTTP status, even with a "000009" body', async () => {
    const reply = envelope({ code: '000009', message: '登录失效' }, 500);
    answer(reply);
    await expect(createHttpClient().http({ url })).rejects.toEqual(reply);
    expect(testPlatform().stack).toHaveLength(1);
    expect(testPlatform().toasts).toEqual([]);
  });

  // The indicator is already off when the rejection arrives; the delay that follows a quick
  // successful reply does not apply here.
  it('rejects with the platform failure when no reply comes, and hides the indicator at once', async () => {
    answer(new Error('request:fail timeout'));
    const client = createHttpClient();
    await expect(client.http({ url, showLoading: true })).rejects.toThrow('request:fail timeout');
    expect(testPlatform().loading).toBe(false);
    expect(testPlatform().toasts).toEqual([]);
  });

  // A string has no code to compare, so it is rejected as it came and shows no toast.
  it('rejects a body that is not JSON without throwing inside the client', async () => {
    answer({ statusCode: 200, header: {}, data: '<html>bad gateway</html>' });
    await expect(createHttpClient().http({ url })).rejects.toBe('<html>bad gateway</html>');
    expect(testPlatform().toasts).toEqual([]);
  });

  // An empty code switches the envelope check off. A map reply has no such code, and its status 0
  // is simply passed on to the caller.
  it('hands over the whole reply when no code is expected', async () => {
    answer({ statusCode: 200, header: {}, data: { status: 0, result: { city: '昆明市' } } });
    const result = createHttpClient().http({ url, method: 'GET', header: {}, code: '' });
    await expect(result).resolves.toEqual({ status: 0, result: { city: '昆明市' } });
    expect(sent()[0]).toMatchObject({ method: 'GET', header: {}, timeout: 60000 });
  });

  it('posts JSON by default with a 60000 ms time-out', async () => {
    await createHttpClient().http({ url, data: { a: 1 } });
    expect(sent()[0]).toEqual({
      url,
      method: 'POST',
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
      data: { a: 1 },
      timeout: 60000,
    });
  });
});

describe('expired sign-in', () => {
  const expired = envelope({ code: '000009', message: '登录已失效' });

  // Counts navigations to the exact sign-in address, so other screens that were opened would not
  // be included.
  function logins() {
    return testPlatform()
      .callsOf('navigateTo')
      .filter(([to]) => to === LOGIN_URL);
  }

  // The first reply at 0 ms opens the screen and rejects with the message alone. The one at 1000
  // ms finds the latch set, so it toasts and rejects with the whole envelope. At 5000 ms the latch
  // is released, and the next reply opens the screen again.
  it('opens the sign-in screen once per 5000 ms and toasts the replies in between', async () => {
    vi.useFakeTimers();
    answer(expired);
    const client = createHttpClient();

    await expect(client.http({ url })).rejects.toBe('登录已失效');
    expect(logins()).toHaveLength(1);
    expect(testPlatform().toasts).toEqual([]);

    // Takes the sign-in screen off again as if the user had left it; otherwise the third reply
    // would find it on top and open nothing.
    testPlatform().stack.pop();
    vi.advanceTimersByTime(1000);
    await expect(client.http({ url })).rejects.toEqual(expired.data);
    expect(logins()).toHaveLength(1);
    expect(testPlatform().toasts.map((t) => [t.title, t.duration])).toEqual([['登录已失效', 2000]]);

    vi.advanceTimersByTime(4000);
    expect(client.loginFlag).toBe(false);
    await expect(client.http({ url })).rejects.toBe('登录已失效');
    expect(logins()).toHaveLength(2);
  });

  // Setting the latch without navigating means that further expired replies within the window are
  // toasted, just as after a real opening.
  it('does not open a second sign-in screen over the one on top, but still sets the latch', async () => {
    vi.useFakeTimers();
    answer(expired);
    testPlatform().stack.push({ route: 'packageA/pages/user/login', options: {}, id: 99 });
    const client = createHttpClient();
    await expect(client.http({ url })).rejects.toBe('登录已失效');
    expect(logins()).toHaveLength(0);
    expect(client.loginFlag).toBe(true);
  });

  // If the page list throws, the sign-in screen is taken as not open, so the user still gets to
  // it.
  it('opens the sign-in screen when the open screens cannot be listed', async () => {
    answer(expired);
    testPlatform().getCurrentPages = () => {
      throw new Error('no pages');
    };
    await expect(createHttpClient().http({ url })).rejects.toBe('登录已失效');
    expect(logins()).toHaveLength(1);
  });

  // The expiry check has to come before the hand-over of uncoded replies, or this call would
  // resolve with the expired envelope as its result.
  it('applies to a call that expects no code', async () => {
    answer(expired);
    await expect(createHttpClient().http({ url, code: null })).rejects.toBe('登录已失效');
    expect(logins()).toHaveLength(1);
  });
});

describe('loading indicator', () => {
  // The indicator stays for at least 600 ms: a reply after 100 ms leaves 500 ms to wait, while one
  // after 800 ms is past the minimum and hides it at once.
  it.each([
    [100, 500],
    [800, 0],
  ])('answered after %i ms, the indicator goes %i ms later', async (replyAfter, hiddenAfter) => {
    vi.useFakeTimers();
    testPlatform().script.request = () =>
      new Promise((resolve) => setTimeout(() => resolve(envelope({ data: 1 })), replyAfter));
    const call = createHttpClient().http({ url, showLoading: true });
    expect(testPlatform().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(replyAfter);
    // The result is delivered without waiting for the indicator, which may still be showing at
    // this point.
    await expect(call).resolves.toBe(1);
    if (hiddenAfter > 0) {
      // Stopping one millisecond short and then taking the last one pins the exact moment of
      // hiding.
      await vi.advanceTimersByTimeAsync(hiddenAfter - 1);
      expect(testPlatform().loading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(testPlatform().loading).toBe(false);
    expect(testPlatform().callsOf('hideLoading')).toHaveLength(1);
  });
});

describe('duplicate suppression and confirmation', () => {
  // The body is part of the comparison: the repeated { a: 1 } is refused, while { a: 2 } passes at
  // the same moment. After 300 ms { a: 2 } may go out again, so three of the four calls are sent.
  it('refuses the same body to the same address within the window when a tip is set', async () => {
    vi.useFakeTimers();
    const client = createHttpClient();
    const options = { url, data: { a: 1 }, repeatTip: '请勿重复提交' };
    await client.http(options);
    await expect(client.http(options)).rejects.toBe('请勿重复提交');
    expect(testPlatform().toasts.map((t) => [t.title, t.duration])).toEqual([['请勿重复提交', 1500]]);
    await client.http({ ...options, data: { a: 2 } });
    vi.advanceTimersByTime(300);
    await client.http({ ...options, data: { a: 2 } });
    expect(sent()).toHaveLength(3);
  });

  // httpMap outlives the call, so a body kept there would hold on to the password; searching the
  // whole map as JSON finds it at whatever depth.
  it('keeps no typed password or code after a call that does not suppress duplicates', async () => {
    const client = createHttpClient();
    await client.http({ url, data: { username: '138', password: 'secret1', smsCode: '1234' } });
    expect(JSON.stringify(client.httpMap)).not.toMatch(/secret1|1234/);
  });

  // The question comes before the request, and declining gives the same empty rejection as
  // openConfirm. The indicator must not be left on for a call that never started.
  it('sends nothing when the question is declined', async () => {
    testPlatform().script.modal = { confirm: false, cancel: true };
    const client = createHttpClient();
    await expect(client.http({ url, confirm: '确定删除吗？', showLoading: true })).rejects.toBeUndefined();
    expect(testPlatform().modals[0]?.content).toBe('确定删除吗？');
    expect(sent()).toEqual([]);
    expect(testPlatform().loading).toBe(false);
  });
});
