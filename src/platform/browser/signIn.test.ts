/*
 * Drives the sign-in functions through the real sheet component, with only fetch replaced. Each
 * case opens a sign-in, taps a button by its label and compares the settled answer or error text.
 * Module state is shared between the cases, so each one has to settle the sign-in it opened before
 * the next can open its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import SignInSheet from '../shell/SignInSheet.vue';
import { oauthAuthorize, oauthUserInfo } from './signIn';
import type { SignInProvider } from '../types';

const consent = { code: 'one-time-code', openId: 'qq-demo-xiaoyu', nickName: '小雨', headimgurl: '' };

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
function serviceAnswers(status: number, body: unknown) {
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * The rejection is turned into its errMsg text right away, so outcome always resolves and a test
 * can await it after the taps without an unhandled rejection.
 */
async function openSheet(provider: SignInProvider) {
  const sheet = mount(SignInSheet);
  const outcome = oauthAuthorize({ provider }).then(
    (answer) => answer,
    (failure: { errMsg: string }) => failure.errMsg,
  );
  // Lets Vue draw the opened sheet before a test looks for its buttons.
  await flushPromises();
  const tap = async (text: string) => {
    await sheet
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click');
    await flushPromises();
  };
  return { sheet, outcome, tap };
}

afterEach(() => vi.unstubAllGlobals());

describe('the WeChat and QQ sign-in stand-in', () => {
  it('says what it stands in for and answers WeChat the one-time code only', async () => {
    const fetch = serviceAnswers(200, { ...consent, openId: 'wx-demo-ajie' });
    const { sheet, outcome, tap } = await openSheet('weixin');
    expect(sheet.text()).toContain('模拟微信登录授权');
    await tap('授权');
    expect(await outcome).toEqual({ code: 'one-time-code' });
    // The fake is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/sign-in\/consent$/);
    expect(JSON.parse(String(init.body))).toEqual({ provider: 'weixin' });
    expect(sheet.find('.sign-in').exists()).toBe(false);
  });

  it('answers QQ the open id with its code, and then the user information', async () => {
    serviceAnswers(200, consent);
    const { sheet, outcome, tap } = await openSheet('qq');
    expect(sheet.text()).toContain('模拟QQ登录授权');
    await tap('授权');
    expect(await outcome).toEqual({ code: 'one-time-code', openId: 'qq-demo-xiaoyu' });
    // Answered from the identity remembered at the consent just given, with nickName and
    // headimgurl under QQ's field names.
    await expect(oauthUserInfo({ provider: 'qq' })).resolves.toEqual({
      openId: 'qq-demo-xiaoyu',
      nickname: '小雨',
      figureurl_2: '',
    });
  });

  // Columns: case name, HTTP status, reply body, button tapped, expected error. The last row shows
  // that a 200 without a code still fails, which is why its message names HTTP 200.
  it.each([
    ['cancelled', 200, consent, '取消', 'login:fail cancel'],
    ['refused by the service', 400, { message: '不支持的登录方式' }, '授权', 'login:fail no consent (HTTP 400)'],
    ['answered without a code', 200, { openId: 'x' }, '授权', 'login:fail no consent (HTTP 200)'],
  ])('rejects a sign-in that is %s', async (_case, status, body, button, errMsg) => {
    const fetch = serviceAnswers(status, body);
    const { outcome, tap } = await openSheet('weixin');
    await tap(button);
    expect(await outcome).toBe(errMsg);
    if (button === '取消') expect(fetch).not.toHaveBeenCalled();
  });

  it('refuses a second sign-in while the sheet is open', async () => {
    serviceAnswers(200, consent);
    const { outcome, tap } = await openSheet('qq');
    await expect(oauthAuthorize({ provider: 'weixin' })).rejects.toEqual({
      errMsg: 'login:fail another sign-in is open',
    });
    // The first sign-in still answers to its own cancel, so the refused one did not replace it.
    await tap('取消');
    expect(await outcome).toBe('login:fail cancel');
  });
});
