/*
 * Tests the steps from createAppSteps that run at launch and in the foreground, against a scripted
 * platform and scripted service answers. Before each test a member is signed in and a new counters
 * object is handed to the steps, so a test can preset or read the counts the steps work with. A
 * test scripts what it needs, runs a step, then checks the requests sent, the platform calls or
 * the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkType } from '@/platform';
import { store } from '@/store';
import { testPlatform } from '@/testing/setup';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { LocationUtil } from '@/util/LocationUtil';
import { PushUtil } from '@/util/PushUtil';
import { memStorage } from '@/util/storage';
import { createAppSteps, type BadgeCounters } from './appSteps';

/**
 * The id and token come back in the expected requests, so changing them here means changing those
 * too.
 */
const xiaomei = {
  id: '1001',
  username: '13800000001',
  nickname: '小美',
  memberToken: { token: 'tok-1001', wxToken: '' },
};

let counters: BadgeCounters;
let steps: ReturnType<typeof createAppSteps>;

/**
 * Changes only the platform name and keeps the other system values. It has to run before the step
 * under test; tests that skip it do not run as iOS.
 */
function onIos() {
  testPlatform().script.system = { ...testPlatform().script.system, platform: 'ios' };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  signIn(xiaomei);
  // Must be assigned before createAppSteps, which is given this very object.
  counters = { unReedMsgNum: 0, noReadMessage: 0 };
  steps = createAppSteps(counters);
});

afterEach(() => {
  vi.useRealTimers();
  // Undoes the spies on shared objects such as PushUtil and LocationUtil, which would otherwise
  // carry over into later tests.
  vi.restoreAllMocks();
});

describe('the push check at launch', () => {
  it('binds the push client of the signed-in member once per installation', async () => {
    await steps.checkPush();
    // Retries until the flag is stored, so the test does not depend on checkPush waiting for that
    // write.
    await vi.waitFor(() => expect(memStorage.get('push')).toBe(true));
    expect(requestsTo('pushBinding')[0]?.data).toMatchObject({ memberId: '1001', clientId: 'test-push-client' });
  });

  it.each([
    ['a visitor', () => signIn({})],
    ['an installation bound before, even to somebody else', () => testPlatform().storage.set('push', true)],
  ])('binds nothing for %s', async (_case, arrange) => {
    // Runs after the sign-in of beforeEach, so it can replace the member or add the stored flag.
    arrange();
    const bind = vi.spyOn(PushUtil, 'initPushInfo');
    await steps.checkPush();
    expect(bind).not.toHaveBeenCalled();
  });
});

describe('the network check at launch', () => {
  it.each([
    ['wifi', false],
    ['4g', false],
    ['none', true],
    ['unknown', true],
  ] as const)('with %s shows the dialog: %s', async (type, shown) => {
    testPlatform().script.network = type as NetworkType;
    await steps.checkNetwork();
    // Compares the whole list, so a second dialog fails the test as well as a missing one.
    expect(testPlatform().modals).toEqual(
      shown ? [expect.objectContaining({ title: '网络不可用！', content: '' })] : [],
    );
  });

  it('shows the dialog when the network type cannot be had', async () => {
    testPlatform().getNetworkType = () => Promise.reject({ errMsg: 'getNetworkType:fail' });
    await steps.checkNetwork();
    expect(testPlatform().modals).toMatchObject([{ title: '网络不可用！' }]);
  });
});

describe('the position warm-up', () => {
  it('asks for the place of the run and keeps a failure to itself', async () => {
    const ask = vi.spyOn(LocationUtil, 'getMemeryLocation').mockRejectedValue(new Error('no place'));
    // The step must resolve although the lookup rejects; the call count below shows that the
    // lookup was really tried.
    await expect(steps.getUserLocation()).resolves.toBeUndefined();
    expect(ask).toHaveBeenCalledOnce();
  });
});

describe('the foreground flags', () => {
  it('sets WxShield to "0"', async () => {
    await steps.wxShield();
    expect(store.WxShield).toBe('0');
  });

  it.each([
    ['"0" on iOS', 'ios', { paramValue: '0' }, '0'],
    ['an empty value on iOS', 'ios', { paramValue: '' }, '1'],
    ['a failed request on iOS', 'ios', new Error('offline'), '1'],
  ] as const)('IsShield follows c_isShield: %s', async (_case, _os, answer, flag) => {
    // Needed before the step, since on Android no request goes out and the flag stays "1".
    onIos();
    answerOperations({ getParamByCode: answer });
    await steps.isShield();
    expect(requestsTo('getParamByCode')[0]?.data).toEqual({ paramCode: 'c_isShield' });
    expect(store.IsShield).toBe(flag);
  });

  it('a failed request keeps the flag the last answer set', async () => {
    onIos();
    answerOperations({ getParamByCode: { paramValue: '0' } });
    await steps.isShield();
    // The flag is "0" by now, which differs from the "1" a failed first request gives, so a reset
    // to the default would show.
    answerOperations({ getParamByCode: new Refusal('000001', '繁忙') });
    await steps.isShield();
    expect(store.IsShield).toBe('0');
  });

  it('keeps IsShield "1" on Android without asking', async () => {
    await steps.isShield();
    expect(requestsTo('getParamByCode')).toEqual([]);
    expect(store.IsShield).toBe('1');
  });
});

describe('the member refresh', () => {
  it('merges the answer into the member, keeping the token it lacks', async () => {
    // The answer has no memberToken or username; both must survive from the signed-in member,
    // while the new nickname wins.
    answerOperations({ getMemberInfo: { id: '1001', nickname: '张小美', memberAccount: { totalBalance: 88.5 } } });
    await steps.getUserInfo();
    // The row of getMemberInfo lists only memberId; the token is added after the row's fields are
    // picked.
    expect(requestsTo('getMemberInfo')[0]?.data).toEqual({ memberId: '1001', token: 'tok-1001' });
    expect(store.UserInfo).toEqual({ ...xiaomei, nickname: '张小美', memberAccount: { totalBalance: 88.5 } });
  });

  it('asks nothing for a visitor', async () => {
    signIn({});
    await steps.getUserInfo();
    expect(requestsTo('getMemberInfo')).toEqual([]);
  });

  it.each([
    ['has signed out', () => store.SetUserInfo({})],
    [
      'is another member now',
      () => store.SetUserInfo({ id: '1002', nickname: '李娜', memberToken: { token: 'tok-1002' } }),
    ],
  ])('drops a late answer when the member it was asked for %s', async (_case, change) => {
    // Holds the resolver of the pending request, so that the test decides when the answer arrives.
    let answer: (member: unknown) => void = () => undefined;
    answerOperations({ getMemberInfo: () => new Promise((resolve) => (answer = resolve)) });
    const refresh = steps.getUserInfo();
    // The member may change only once the request is out; before that, `answer` is still the empty
    // function and the refresh would never finish.
    await vi.waitFor(() => expect(requestsTo('getMemberInfo')).toHaveLength(1));
    change();
    // A copy taken after the change, so a late merge into the same object would still be noticed.
    const now = { ...store.UserInfo };
    answer({ id: '1001', nickname: '张小美' });
    await refresh;
    expect(store.UserInfo).toEqual(now);
  });

  it('changes nothing when the refresh fails', async () => {
    answerOperations({ getMemberInfo: new Refusal('000001', '服务器繁忙') });
    await steps.getUserInfo();
    expect(store.UserInfo).toEqual(xiaomei);
  });
});

describe('the badges', () => {
  it('show 3 notices on "我的", 2 chat messages on "美图库" and 5 on the icon', async () => {
    onIos();
    answerOperations({ getUnReedMessage: { UnReedMsgNum: 3 }, messageCountNoRead: 2 });
    await steps.init();
    // Keys are tab indexes: 4 is "我的" with the notices, 1 is "美图库" with the chat messages. The
    // icon gets the sum, 3 + 2 = 5.
    expect(testPlatform().badges).toEqual({ 4: '3', 1: '2' });
    expect(testPlatform().callsOf('setAppBadge')).toEqual([[5]]);
    expect(testPlatform().callsOf('setPushSdkBadge')).toEqual([[5]]);
    expect(requestsTo('messageCountNoRead')[0]?.data).toMatchObject({ receiveUser: '1001' });
  });

  it('are removed for counts of 0, and the icon shows 0', async () => {
    // Badges are set beforehand, so the empty result below proves removal and not just that none
    // were added.
    testPlatform().badges = { 4: '3', 1: '2' };
    // An empty string counts as 0 notices.
    answerOperations({ getUnReedMessage: { UnReedMsgNum: '' }, messageCountNoRead: 0 });
    await steps.init();
    expect(testPlatform().badges).toEqual({});
    expect(testPlatform().callsOf('setAppBadge')).toEqual([[0]]);
    // This test does not switch to iOS, and the push SDK's badge is left alone.
    expect(testPlatform().callsOf('setPushSdkBadge')).toEqual([]);
  });

  it('keep a badge and its count when its count fails, and the icon still sums the counters', async () => {
    answerOperations({ getUnReedMessage: { UnReedMsgNum: 3 }, messageCountNoRead: 2 });
    await steps.init();
    // The notice count fails and stays 3, while the chat count arrives as the text "1" and is
    // stored as the number 1. The icon then goes from 3 + 2 = 5 to 3 + 1 = 4.
    answerOperations({ getUnReedMessage: new Error('offline'), messageCountNoRead: '1' });
    await steps.init();
    expect(counters).toEqual({ unReedMsgNum: 3, noReadMessage: 1 });
    expect(testPlatform().badges).toEqual({ 4: '3', 1: '1' });
    expect(testPlatform().callsOf('setAppBadge')).toEqual([[5], [4]]);
  });

  it('for a visitor ask nothing, touch no tab and set the icon from the counters', async () => {
    // Set on the shared object after the steps were made; the icon's 1 can only come from here, as
    // a visitor's run sends no request.
    counters.unReedMsgNum = 1;
    signIn({});
    await steps.init();
    expect(testPlatform().callsOf('request')).toEqual([]);
    expect(testPlatform().callsOf('setTabBarBadge')).toEqual([]);
    expect(testPlatform().callsOf('setAppBadge')).toEqual([[1]]);
  });
});
