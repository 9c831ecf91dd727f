import { describe, expect, it } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { UserCheckUtil } from './UserCheckUtil';

const signedIn = { id: '1001', username: '13800000001' };
const wechatOnly = { id: '1003', username: '' };

function cancelDialogs() {
  testPlatform().script.modal = { confirm: false, cancel: true };
}

const opened = () =>
  testPlatform()
    .callsOf('navigateTo')
    .map(([url]) => url);

describe('the sign-in check before a member action', () => {
  it('lets a signed-in member go on without a dialog', async () => {
    expect(await UserCheckUtil.checkUserInfo(signedIn)).toBe(true);
    expect(testPlatform().modals).toEqual([]);
  });

  it('sends a visitor to sign in afresh once the dialog is confirmed', async () => {
    expect(await UserCheckUtil.checkUserInfo({})).toBe(false);
    expect(testPlatform().modals).toMatchObject([{ content: '账号已失效，请重新登录' }]);
    expect(opened()).toEqual(['/packageA/pages/user/login?clear=1']);
  });

  it('opens no second sign-in screen over the one on top', async () => {
    testPlatform().stack.push({ route: 'packageA/pages/user/login', options: {}, id: 99 });
    expect(await UserCheckUtil.checkUserInfo(null)).toBe(false);
    expect(testPlatform().modals).toHaveLength(1);
    expect(opened()).toEqual([]);
  });

  it('rejects and opens nothing when the dialog is cancelled', async () => {
    cancelDialogs();
    await expect(UserCheckUtil.checkUserInfo({})).rejects.toBeUndefined();
    expect(opened()).toEqual([]);
  });
});

describe('the sign-in and phone check before buying', () => {
  it.each([
    ['a member with a phone', signedIn, true, null, []],
    ['a member without a bound phone', wechatOnly, false, '请先绑定手机', ['/packageA/pages/user/registerTencent']],
    ['a visitor', {}, false, '请先登录', ['/packageA/pages/user/login']],
    ['no record at all', undefined, false, '请先登录', ['/packageA/pages/user/login']],
  ])('%s', async (_case, member, goesOn, question, urls) => {
    expect(await UserCheckUtil.checkUserInfoAndGoToLogin(member)).toBe(goesOn);
    expect(testPlatform().modals.map((m) => m.content)).toEqual(question ? [question] : []);
    expect(opened()).toEqual(urls);
  });

  it('opens the sign-in screen without "clear" even over another sign-in screen', async () => {
    testPlatform().stack.push({ route: 'packageA/pages/user/login', options: {}, id: 99 });
    await UserCheckUtil.checkUserInfoAndGoToLogin({});
    expect(opened()).toEqual(['/packageA/pages/user/login']);
  });

  it.each([
    ['a visitor', {}],
    ['a member without a bound phone', wechatOnly],
  ])('rejects for %s who cancels, and opens nothing', async (_case, member) => {
    cancelDialogs();
    await expect(UserCheckUtil.checkUserInfoAndGoToLogin(member)).rejects.toBeUndefined();
    expect(opened()).toEqual([]);
  });
});

describe('going to sign in', () => {
  it('re-launches the app with the sign-in screen alone, unless it is on top', () => {
    UserCheckUtil.goToLogin();
    expect(testPlatform().callsOf('reLaunch')).toEqual([['/packageA/pages/user/login?clear=1']]);
    UserCheckUtil.goToLogin();
    expect(testPlatform().callsOf('reLaunch')).toHaveLength(1);
  });
});
