/*
 * Drives the mounted sign-in screen through password, WeChat and QQ sign-in and through its
 * handling of a member already present. `openLogin` mounts, loads and shows the screen; the tests
 * then type and tap, and read the requests, toasts, navigation and `store.UserInfo`. Service
 * answers and platform scripts have to be in place before the tap that uses them. Tests that tap
 * the WeChat or QQ button first set `IsShield` to "0", because those buttons are hidden otherwise.
 * Each successful way ends with the member stored and a step back.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { AppConfig } from '@/config';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import Login from './login.vue';

const member = { id: '1001', username: '13800000001', nickname: '张小美', memberToken: { token: 'tok-1' } };
const toastTitles = () => testPlatform().toasts.map((t) => t.title);
const lastToast = () => toastTitles().at(-1);
/**
 * Gives the body of the request at place `i`, in sending order. It is undefined when no such
 * request was sent, so a comparison fails plainly instead of throwing.
 */
const bodyOf = (field: Parameters<typeof requestsTo>[0], i = 0) => requestsTo(field)[i]?.data;

/**
 * The two fields are told apart only by their order in the template: phone first, password second.
 * A further input placed before them would break every test that types.
 */
async function openLogin(query: Record<string, string> = {}) {
  const screen = mountScreen(Login, { route: 'packageA/pages/user/login' });
  await screen.load(query);
  await screen.show();
  const inputs = screen.wrapper.findAll('input');
  return {
    screen,
    phone: inputs[0]!,
    password: inputs[1]!,
    // Looks the element up at the moment of the tap, then lets pending promises run, so answers
    // that are ready have been handled on return. An answer the test still holds stays open.
    tap: async (selector: string) => {
      await screen.wrapper.find(selector).trigger('click');
      await flushPromises();
    },
  };
}

/**
 * Setting a value does not leave the field, so the checks on blur do not run here and any toast
 * comes from the later tap.
 */
async function typeIn(opened: Awaited<ReturnType<typeof openLogin>>, phone: string, password: string) {
  await opened.phone.setValue(phone);
  await opened.password.setValue(password);
}

describe('the sign-in screen with a member present', () => {
  it('signs the member out with clear and stays open with an empty phone field', async () => {
    signIn(member);
    const { phone } = await openLogin({ clear: '1' });
    expect(store.UserInfo).toEqual({});
    // Signing out has to empty the stored copy as well as the one in memory.
    expect(testPlatform().storage.get('dis_userInfo')).toEqual({});
    expect(phone.element.value).toBe('');
    // A member present normally sends the screen back at once; `clear` must win over that.
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
  });

  it('goes back at once without clear, and only once however often it is shown', async () => {
    signIn(member);
    const { screen } = await openLogin();
    // `openLogin` has already shown the screen once, so this is the second show with a member
    // present.
    await screen.show();
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });
});

describe('password sign-in', () => {
  // A bad phone gives one toast. A bad password gives two, the length rule and then the request to
  // enter one. The last case has 8 characters, within 6 to 20, and is refused for its blank alone.
  it.each([
    ['a 10-digit phone', '1380000000', 'taviro123', ['输入的电话号码有误！！']],
    ['11 digits beginning with 2', '23800000001', 'taviro123', ['输入的电话号码有误！！']],
    ['a password of 5 characters', '13800000001', 'abcde', ['请输入正确的密码，密码长度：6~20位！', '请输入密码！']],
    [
      'a password of 8 with a blank',
      '13800000001',
      'abcd efg',
      ['请输入正确的密码，密码长度：6~20位！', '请输入密码！'],
    ],
  ])('refuses %s on the screen and sends nothing', async (_case, phone, password, toasts) => {
    const opened = await openLogin();
    await typeIn(opened, phone, password);
    await opened.tap('.login__submit');
    expect(toastTitles()).toEqual(toasts);
    expect(requestsTo('login')).toEqual([]);
    // The refused input stays in the field for the member to correct.
    expect(opened.phone.element.value).toBe(phone);
  });

  it('marks a bad phone row on leaving it without a message, and a bad password with its toast', async () => {
    const opened = await openLogin();
    // Ten digits beginning with 2 break both phone rules; leaving the row marks it but shows no
    // toast.
    await opened.phone.setValue('2380000000');
    await opened.phone.trigger('blur');
    expect(opened.screen.wrapper.findAll('.account-field--marked')).toHaveLength(1);
    expect(toastTitles()).toEqual([]);
    await opened.password.setValue('abc');
    await opened.password.trigger('blur');
    expect(toastTitles()).toEqual(['请输入正确的密码，密码长度：6~20位！']);
    await opened.password.setValue('abcdef');
    await opened.password.trigger('blur');
    // The phone field still holds the bad number, yet no row is marked after a valid password is
    // left. A missing mark therefore does not prove that both fields are valid.
    expect(opened.screen.wrapper.findAll('.account-field--marked')).toHaveLength(0);
  });

  it('keeps 20 of 21 typed characters and 11 digits of the phone', async () => {
    const opened = await openLogin();
    // Twelve digits are cut to 11 and 21 characters to 20, the upper limit of the password rule.
    await typeIn(opened, '138000000012', 'a'.repeat(21));
    expect(opened.password.element.value).toBe('a'.repeat(20));
    expect(opened.phone.element.value).toBe('13800000001');
    answerOperations({ login: member });
    await opened.tap('.login__submit');
    // The body carries the shortened values, so what is sent matches what the fields show.
    expect(bodyOf('login')).toEqual({
      username: '13800000001',
      password: 'a'.repeat(20),
      source: '1',
      loginType: '1',
    });
  });

  it('stores the member, says so, binds push and goes back once; taps meanwhile send nothing', async () => {
    // Shows the WeChat button, which this test taps after the success.
    store.SetIsShield('0');
    // `answer` is assigned only when the login request is made, which the compiler cannot see;
    // hence the "!". Calling it lets the test choose the moment the service replies.
    let answer!: (value: unknown) => void;
    answerOperations({ login: () => new Promise((resolve) => (answer = resolve)) });
    const opened = await openLogin();
    await typeIn(opened, '13800000001', 'taviro123');
    await opened.tap('.login__submit');
    // Taps again while the first request is still open; the count below must stay at one.
    await opened.tap('.login__submit');
    expect(requestsTo('login')).toHaveLength(1);
    expect(opened.screen.wrapper.find('.account-button--busy').exists()).toBe(true);

    answer(member);
    await flushPromises();
    expect(store.UserInfo).toEqual(member);
    expect(lastToast()).toBe('登录成功');
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
    // Push binding needs the member's id, which is known only once the login answer has arrived.
    expect(requestsTo('pushBinding')[0]?.data).toMatchObject({ memberId: '1001' });

    // Between the success and the screen's going, it stays busy and sends or closes nothing more.
    await opened.tap('.login__submit');
    await opened.tap('.login__wx');
    // A show with a member in the store would normally go back, so this one checks that the
    // success does not cause a second step back.
    await opened.screen.show();
    expect(requestsTo('login')).toHaveLength(1);
    expect(testPlatform().callsOf('oauthAuthorize')).toEqual([]);
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
    expect(opened.screen.wrapper.find('.account-button--busy').exists()).toBe(true);
  });

  it('keeps the form after a refusal and lets the member try again', async () => {
    answerOperations({ login: new Refusal('000001', '手机号或密码错误') });
    const opened = await openLogin();
    await typeIn(opened, '13800000001', 'wrong-one');
    await opened.tap('.login__submit');
    expect(lastToast()).toBe('手机号或密码错误');
    expect([opened.phone.element.value, opened.password.element.value]).toEqual(['13800000001', 'wrong-one']);
    expect(opened.screen.wrapper.find('.account-button--busy').exists()).toBe(false);
    await opened.tap('.login__submit');
    // The second request shows that the refusal released the busy state.
    expect(requestsTo('login')).toHaveLength(2);
    expect(store.UserInfo).toEqual({});
  });
});

describe('WeChat and QQ sign-in', () => {
  // Nothing here sets `IsShield` before opening, so the test relies on "1" being the value it
  // starts with. The change to "0" must reach the screen while it is mounted, without another
  // load.
  it('hides the other ways while IsShield is "1"', async () => {
    const { screen } = await openLogin();
    expect(screen.wrapper.text()).not.toContain('第三方登录');
    store.SetIsShield('0');
    await flushPromises();
    expect(screen.wrapper.text()).toContain('第三方登录');
  });

  it('signs in with the WeChat authorisation code', async () => {
    store.SetIsShield('0');
    answerOperations({ qwLogin: { id: '1003', nickname: '阿杰', username: '' } });
    const opened = await openLogin();
    await opened.tap('.login__wx');
    expect(testPlatform().callsOf('oauthAuthorize')).toEqual([
      [{ provider: 'weixin', scope: 'snsapi_userinfo', state: 'authorize', appid: AppConfig.wxAppId }],
    ]);
    // WeChat sends the code and type "1" alone; the QQ body below also carries an open id and uses
    // type "2".
    expect(bodyOf('qwLogin')).toEqual({ code: 'wx-consent-code', type: '1' });
    expect(store.UserInfo.id).toBe('1003');
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });

  it('signs in through QQ with the identity and its one-time code, behind "正在登录"', async () => {
    store.SetIsShield('0');
    answerOperations({ qwLogin: { id: '1004', nickname: '小雨' } });
    const opened = await openLogin();
    await opened.tap('.login__qq');
    expect(testPlatform().callsOf('showLoading')).toEqual([[{ title: '正在登录' }]]);
    // The loading cover was shown once and must be closed again when the sign-in is done.
    expect(testPlatform().loading).toBe(false);
    expect(bodyOf('qwLogin')).toEqual({
      code: 'qq-consent-code',
      openId: 'qq-open-id',
      nickName: '小雨',
      headimgurl: 'https://example.com/qq.png',
      type: '2',
    });
    expect(store.UserInfo.id).toBe('1004');
  });

  it('signs in through QQ with the open id alone when there is no user information', async () => {
    store.SetIsShield('0');
    // Only the user information fails; the authorisation before it succeeds, so code and open id
    // are still available.
    testPlatform().script.oauthUserInfo = new Error('userInfo:fail');
    answerOperations({ qwLogin: { id: '1004' } });
    const opened = await openLogin();
    await opened.tap('.login__qq');
    expect(bodyOf('qwLogin')).toEqual({ code: 'qq-consent-code', openId: 'qq-open-id', type: '2' });
    expect(store.UserInfo.id).toBe('1004');
  });

  // Each script is a function so that it changes the platform inside its own test rather than
  // while the table is being built. The third case authorises successfully but returns no code.
  it.each([
    ['WeChat cancelled', '.login__wx', () => (testPlatform().script.oauthAuthorize = new Error('login:fail cancel'))],
    ['no WeChat service', '.login__wx', () => (testPlatform().script.oauthServices = [{ id: 'qq' }])],
    ['WeChat without a code', '.login__wx', () => (testPlatform().script.oauthAuthorize = {})],
    ['QQ cancelled', '.login__qq', () => (testPlatform().script.oauthAuthorize = new Error('login:fail cancel'))],
  ])('signs nobody in when %s', async (_case, button, script) => {
    store.SetIsShield('0');
    script();
    const opened = await openLogin();
    await opened.tap(button);
    expect(requestsTo('qwLogin')).toEqual([]);
    expect(store.UserInfo).toEqual({});
    // QQ sign-in opens a loading cover, which must not stay behind when the member cancels.
    expect(testPlatform().loading).toBe(false);
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
  });

  // Here the authorisation succeeds and the service refuses, so the cover has to be closed on this
  // path too.
  it('stays on the screen when the service refuses the QQ sign-in', async () => {
    store.SetIsShield('0');
    answerOperations({ qwLogin: new Refusal('000001', '授权已失效，请重新授权') });
    const opened = await openLogin();
    await opened.tap('.login__qq');
    expect(lastToast()).toBe('授权已失效，请重新授权');
    expect(testPlatform().loading).toBe(false);
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
  });
});
