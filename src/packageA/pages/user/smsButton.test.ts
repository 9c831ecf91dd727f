/*
 * Taps the SMS-code button on each form screen and checks the request, the countdown and the
 * reaction to a bad phone. Three screens share one table and one set of tests, with their
 * differences held as data; the pay-password screen has its own block because it takes the phone
 * from the signed-in member. Time is faked for each test, so the 60 seconds are stepped through
 * and leftover timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { openAccountScreen, toastTitles } from '@/testing/accountScreens';
import { requestsTo, signIn } from '@/testing/serviceAnswers';
import Paypassword from './paypassword.vue';
import Register from './register.vue';
import RegisterTencent from './registerTencent.vue';
import Resetpassword from './resetpassword.vue';

// The SMS-code button on each of the four form screens.

const badMobile = '输入的电话号码有误！！';

interface ScreenCase {
  name: string;
  screen: Component;
  route: string;
  /**
   * The `type` value this screen is expected to send with its `getSms` request.
   */
  type: string;
  /** Whether the phone is checked before the counting (else after it). */
  phoneFirst: boolean;
  /** What a bad phone number shows: its toast, its marked row. */
  badPhoneToasts: string[];
  badPhoneMarks: string[];
}

/**
 * The reset screen differs in more than the order of its checks: a bad phone marks the row there
 * without a toast, where the other two do both.
 */
const screens: ScreenCase[] = [
  {
    name: 'registration',
    screen: Register,
    route: 'packageA/pages/user/register',
    type: '0',
    phoneFirst: false,
    badPhoneToasts: [badMobile],
    badPhoneMarks: ['手机号'],
  },
  {
    name: 'phone binding',
    screen: RegisterTencent,
    route: 'packageA/pages/user/registerTencent',
    type: '8',
    phoneFirst: false,
    badPhoneToasts: [badMobile],
    badPhoneMarks: ['手机号'],
  },
  {
    name: 'login-password reset',
    screen: Resetpassword,
    route: 'packageA/pages/user/resetpassword',
    type: '2',
    phoneFirst: true,
    badPhoneToasts: [],
    badPhoneMarks: ['手机号'],
  },
];

const getSmsBodies = () => requestsTo('getSms').map((r) => r.data);

// Fake timers must be in place before a screen starts its countdown, and the real ones come back
// afterwards so that no later test inherits a stopped clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(screens)('the SMS-code button of $name', (screen) => {
  const open = () => openAccountScreen(screen.screen, screen.route);

  // The number has 10 digits, one short. The button must keep its idle label, as a countdown
  // started by a refused number would lock the user out for a minute.
  it('refuses a 10-digit phone as its screen says, without a countdown or a request', async () => {
    const opened = await open();
    await opened.type({ 手机号: '1380000000' });
    await opened.tapSms();
    expect(toastTitles()).toEqual(screen.badPhoneToasts);
    expect(opened.marked()).toEqual(screen.badPhoneMarks);
    expect(opened.smsLabel()).toBe('获取验证码');
    expect(getSmsBodies()).toEqual([]);
  });

  // The label reads '60s' right after the tap, '1s' after 59 seconds and the idle text after one
  // more. The second tap falls within the countdown and sends nothing; the tap at the end brings
  // the total to two requests.
  it('counts 60 s down from the first tap, sends one request and is idle again after 60 s', async () => {
    const opened = await open();
    await opened.type({ 手机号: '13912345678' });
    await opened.tapSms();
    expect(opened.smsLabel()).toBe('60s');
    await opened.tapSms();
    expect(getSmsBodies()).toEqual([{ mobile: '13912345678', type: screen.type, source: '1' }]);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(opened.smsLabel()).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened.smsLabel()).toBe('获取验证码');
    await opened.tapSms();
    expect(getSmsBodies()).toHaveLength(2);
  });

  // A valid phone starts the countdown, then a bad one is typed and the button tapped again. Where
  // counting is checked first, the tap ends there and the row stays unmarked; where the phone is
  // checked first, the row is marked. Neither order sends a second request or shows a toast.
  it(`checks the phone ${screen.phoneFirst ? 'before' : 'after'} the counting`, async () => {
    const opened = await open();
    await opened.type({ 手机号: '13912345678' });
    await opened.tapSms();
    await opened.type({ 手机号: '2391234567' });
    await opened.tapSms();
    // While counting, only a screen that checks the phone first says anything about it.
    expect(opened.marked()).toEqual(screen.phoneFirst ? ['手机号'] : []);
    expect(toastTitles()).toEqual([]);
    expect(getSmsBodies()).toHaveLength(1);
  });

  it('belongs to its screen: closing it stops the countdown and a new screen starts idle', async () => {
    const first = await open();
    await first.type({ 手机号: '13912345678' });
    await first.tapSms();
    await first.unload();
    // A count of zero means the countdown's timer was cleared on unload and not merely hidden with
    // the screen.
    expect(vi.getTimerCount()).toBe(0);
    const second = await open();
    expect(second.smsLabel()).toBe('获取验证码');
    await second.type({ 手机号: '13912345678' });
    await second.tapSms();
    // The second screen sends its own request although less than 60 seconds have passed, so the
    // countdown isn't shared between screens.
    expect(getSmsBodies()).toHaveLength(2);
  });
});

describe('the SMS-code button of the pay-password screen', () => {
  const open = () => openAccountScreen(Paypassword, 'packageA/pages/user/paypassword');

  // The request type follows `isPayPassword`: '1' gives '5', while '0' and a missing flag both
  // give '4'. No phone is typed; the number sent is the member's `username`.
  it.each([
    ['a pay password exists', '1', '5'],
    ['none is set yet', '0', '4'],
    ['the flag is missing', undefined, '4'],
  ])('asks for a code to the member’s own phone when %s', async (_case, isPayPassword, type) => {
    signIn({ id: '1001', username: '13800000001', isPayPassword, memberToken: { token: 't' } });
    const opened = await open();
    await opened.tapSms();
    expect(getSmsBodies()).toEqual([{ mobile: '13800000001', type, source: '1' }]);
    expect(opened.smsLabel()).toBe('60s');
  });

  // With an empty `username` there is no number to send to, so the tap ends without a toast, a
  // mark, a countdown or a request.
  it('stays idle and shows nothing for a member without a bound phone', async () => {
    signIn({ id: '1003', username: '', memberToken: { token: 't' } });
    const opened = await open();
    await opened.tapSms();
    await flushPromises();
    expect([toastTitles(), opened.marked(), opened.smsLabel()]).toEqual([[], [], '获取验证码']);
    expect(getSmsBodies()).toEqual([]);
  });
});
