/*
 * Follows a push through its life on a scripted platform: binding the client id, receiving a
 * message, tapping its notice and recounting the icon badge. Time is faked because the code polls
 * in 1 s steps and delays both the recount and the opening of a screen by 2 s; the tests stop 1 ms
 * before such a limit and then step over it. A member is signed in before each test, since the
 * counts are asked for the stored member id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { createPushUtil } from './PushUtil';
import { memStorage } from './storage';

const member = { id: '1001', username: '13800000001', memberToken: { token: 'tok-1001', wxToken: '' } };

/**
 * Copies the system record and changes its platform field alone. Tests call it before the code
 * under test, which picks its iOS branch while running.
 */
function onIos() {
  testPlatform().script.system = { ...testPlatform().script.system, platform: 'ios' };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  signIn(member);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('binding the push client', () => {
  it('waits in 1 s steps for the client id, binds it with the member token and remembers "push"', async () => {
    const ids = ['', '', 'cid-7'];
    // The polls at 0 s and 1 s get an empty id and the one at 2 s gets 'cid-7', so no binding may
    // be sent at 1999 ms. The ?? lets the empty strings through and steps in once the list is used
    // up.
    testPlatform().script.pushClientId = () => ids.shift() ?? 'cid-7';
    const binding = createPushUtil().initPushInfo('1001');

    await vi.advanceTimersByTimeAsync(1999);
    expect(requestsTo('pushBinding')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await binding;

    const [request] = requestsTo('pushBinding');
    // initPushInfo passes no token itself; it sets sendToken, and the request then carries the
    // token in both data and header.
    expect(request?.data).toEqual({ clientId: 'cid-7', memberId: '1001', mobileType: '0', token: 'tok-1001' });
    expect(request?.header).toMatchObject({ token: 'tok-1001' });
    expect(memStorage.get('push')).toBe(true);
  });

  it('names iOS phones "1"', async () => {
    onIos();
    await createPushUtil().initPushInfo('1001');
    expect(requestsTo('pushBinding')[0]?.data).toMatchObject({ mobileType: '1' });
  });

  it('leaves "push" unset after a refused binding, so the next launch tries again', async () => {
    // "push" is stored after the awaited answer, so a rejected request skips that step and the
    // catch returns undefined. PushUtil shows no toast of its own; the one expected here comes out
    // of the request.
    answerOperations({ pushBinding: new Refusal('000001', '缺少推送客户端标识') });
    expect(await createPushUtil().initPushInfo('1001')).toBeUndefined();
    expect(memStorage.has('push')).toBe(false);
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['缺少推送客户端标识']);
  });
});

describe('a received push', () => {
  // 'Taviro' is the configured title, used when the push has none. The prefixes 990 and 991
  // replace the whole text, so the picture address is not shown. Tags are cut from "<" to the next
  // ">", which is why a "<" with no ">" after it stays.
  it.each([
    ['nothing', {}, 'Taviro', '您有一条消息'],
    ['a picture message', { title: '新消息', content: '990https://oss.example/a.png' }, '新消息', '您收到一张图片'],
    ['a card message', { content: '991{"id":"5"}' }, 'Taviro', '您有一条消息'],
    ['paragraph tags', { content: '<p>您的订单<b>已发货</b></p>' }, 'Taviro', '您的订单已发货'],
    ['a tag that would run code', { content: '<img src=x onerror="alert(1)">请查收' }, 'Taviro', '请查收'],
    ['a lone "<"', { content: '满 100 < 减 20' }, 'Taviro', '满 100 < 减 20'],
  ])('with %s shows its title and text as a local notice', (_case, payload, title, content) => {
    createPushUtil().messageReceive(payload);
    // The notice carries the entire payload as JSON text, a form that payloadOf can turn back into
    // a record.
    expect(testPlatform().notices).toEqual([{ title, content, payload: JSON.stringify(payload) }]);
  });

  // The sound name must match exactly, and what is played is the app's own file, not the name in
  // the push.
  it.each([
    ['pushsound.caf', [['/static/message.mp3']]],
    ['other.caf', []],
    [undefined, []],
  ])('with sound %s plays %j', (sound, played) => {
    createPushUtil().messageReceive({ sound, content: 'hi' });
    expect(testPlatform().callsOf('playSound')).toEqual(played);
  });
});

describe('the push listeners', () => {
  it('switch the automatic notices off and show a JSON text push on Android', () => {
    createPushUtil().addListener();
    testPlatform().pushEvent({ type: 'receive', payload: '{"title":"预约提醒","content":"明天10点"}' });
    expect(testPlatform().callsOf('setPushAutoNotification')).toEqual([[false]]);
    expect(testPlatform().notices.map((n) => [n.title, n.content])).toEqual([['预约提醒', '明天10点']]);
  });

  // Both events yield no payload: 'hello' fails to parse, and the iOS one carries aps. The recount
  // is scheduled before the payload is read, so it runs all the same, giving 1 + 1 = 2.
  it.each([
    ['Android, a payload that is not JSON text', 'android', { type: 'receive', payload: 'hello' }],
    ['iOS, a push the system showed itself', 'ios', { type: 'receive', payload: { title: 'x' }, aps: { alert: 'x' } }],
  ] as const)('%s: no notice, but the icon badge is recounted 2 s later', async (_case, os, event) => {
    if (os === 'ios') onIos();
    answerOperations({ messageCountNoRead: 1, getUnReedMessage: { UnReedMsgNum: 1 } });
    createPushUtil().addListener();
    testPlatform().pushEvent(event);
    expect(testPlatform().notices).toEqual([]);
    // The async form of the timer step also lets pending promises run, which setNum needs to get
    // its two counts before it sets the badge.
    await vi.advanceTimersByTimeAsync(1999);
    expect(testPlatform().callsOf('setAppBadge')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(testPlatform().callsOf('setAppBadge')).toEqual([[2]]);
  });

  it('show an iOS push record', () => {
    // On iOS the payload must already be a record; JSON text is parsed on the other systems only.
    onIos();
    createPushUtil().addListener();
    testPlatform().pushEvent({ type: 'receive', payload: { content: '<p>到店提醒</p>' } });
    expect(testPlatform().notices.map((n) => n.content)).toEqual(['到店提醒']);
  });

  it('open the screen of a tapped notice 2 s after the tap', async () => {
    createPushUtil().addListener();
    testPlatform().pushEvent({ type: 'click', payload: '{"path":"/packageA/pages/user/messageList"}' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(testPlatform().callsOf('navigateTo')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/messageList']]);
  });
});

describe('the screen of a tapped notice', () => {
  // A tab is opened by its bare route, so "?from=push" is dropped, while an ordinary screen keeps
  // its query.
  it.each([
    ['a screen with its query', '/pages/store/productContent?id=12', 'navigateTo', '/pages/store/productContent?id=12'],
    ['a tab screen', '/pages/user/user?from=push', 'switchTab', '/pages/user/user'],
  ])('%s opens', async (_case, path, how, url) => {
    // The promise is held and awaited after the clock moves; awaiting it at once would hang,
    // because its 2 s sleep runs on fake time.
    const click = createPushUtil().messageClick({ path });
    await vi.advanceTimersByTimeAsync(2000);
    await click;
    expect(testPlatform().callsOf(how)).toEqual([[url]]);
  });

  // Addresses without a leading "/" are turned down before the page table is asked,
  // '/pages/nowhere' is not found in it, and an empty path returns before the sleep.
  it.each([
    ['a web address', 'https://evil.example/pages/index/index'],
    ['a path of no screen', '/pages/nowhere'],
    ['a path without its leading "/"', 'pages/city'],
    ['a script address', 'javascript:alert(1)'],
    ['no path', ''],
  ])('%s opens nothing', async (_case, path) => {
    const click = createPushUtil().messageClick({ path });
    await vi.advanceTimersByTimeAsync(2000);
    await click;
    expect(testPlatform().stack.map((s) => s.route)).toEqual(['pages/index/index']);
  });
});

describe('the icon badge', () => {
  // Text counts must be added as numbers: '3' and '2' give 5, not '32'. Each count turns its own
  // failure into 0, so the other one still reaches the badge, as in 0 + 4 = 4.
  it.each([
    ['counts as text', '3', { UnReedMsgNum: '2' }, 5],
    ['empty counts', '', { UnReedMsgNum: '' }, 0],
    ['a failed chat count', new Error('offline'), { UnReedMsgNum: 4 }, 4],
    ['a refused notice count', 2, new Refusal('000002'), 2],
  ])('is the sum of both counts with %s', async (_case, chat, notices, sum) => {
    answerOperations({ messageCountNoRead: chat, getUnReedMessage: notices });
    await createPushUtil().setNum();
    expect(testPlatform().callsOf('setAppBadge')).toEqual([[sum]]);
    expect(requestsTo('messageCountNoRead')[0]?.data).toMatchObject({ receiveUser: '1001' });
  });

  // With no member id both counts are 0 without a request, yet the badge is still set, so an
  // earlier number does not stay on the icon.
  it('is 0 for a visitor, without asking the service', async () => {
    signIn({});
    await createPushUtil().setNum();
    expect(testPlatform().callsOf('setAppBadge')).toEqual([[0]]);
    expect(testPlatform().callsOf('request')).toEqual([]);
  });

  // The app badge is set on both systems; the SDK badge is an extra call made on iOS, with the
  // same sum of 1 + 2.
  it.each([
    ['ios', [[3]]],
    ['android', []],
  ] as const)('on %s sets the push SDK badge %j too', async (os, sdkBadge) => {
    if (os === 'ios') onIos();
    answerOperations({ messageCountNoRead: 1, getUnReedMessage: { UnReedMsgNum: 2 } });
    await createPushUtil().setNum();
    expect(testPlatform().callsOf('setPushSdkBadge')).toEqual(sdkBadge);
  });
});
