/*
 * Mounts the member centre tab on a scripted platform and checks what it draws, which requests it
 * sends and where its rows lead. A test signs a member in or stays a visitor, scripts the answers
 * with `service`, sets the shield flags on the shared store where they matter, and then calls
 * `openTab`. The script must be in place first, because opening the tab already sends the
 * requests. The assertions read the rendered text, the store and the calls that the test platform
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { registerListStates } from '@/components/common/registerListStates';
import { AppConfig } from '@/config';
import type { RequestOptions } from '@/platform';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import User from './user.vue';

/**
 * The stored record of a signed-in member. Its nickname '张小美' differs from the '小美' that `service`
 * answers by default, so finding '张小美' on the screen means the record was drawn and not the member
 * read.
 */
const member = {
  id: '1001',
  username: '13800000001',
  nickname: '张小美',
  headimgurl: 'https://example.com/head.png',
  memberToken: { token: 'tok-1' },
  memberAccount: { totalBalance: 546.5 },
};

/**
 * Keyed by the paramCode of the request. The useful field differs by code: 'tel' brings its label
 * in paramName as well as a number in paramValue, and the background picture comes in paramAttr1.
 */
const params: Record<string, object> = {
  enterprise: { paramValue: '星辰科技' },
  technologyPhone: { paramValue: '0871-6000000' },
  tel: { paramName: '客服电话：', paramValue: '400-800-0000' },
  c_isShop: { paramValue: '1' },
  cMyBackImage: { paramAttr1: 'https://example.com/back.png' },
};

/**
 * 'fail' becomes an error reply in `service`, while undefined becomes a successful reply whose
 * data is null.
 */
type Answer = object | 'fail' | undefined;

/** The service: system parameters by code, the member and the unread count. */
function service({
  param = (code: string): Answer => params[code],
  memberInfo = { nickname: '小美' } as Answer,
  unread = { UnReedMsgNum: 3 } as Answer,
} = {}) {
  // Replaces the platform's whole request handler, so a second call of `service` would drop the
  // answers of the first.
  testPlatform().script.request = (opts: RequestOptions) => {
    const body = opts.data as Record<string, string>;
    // The address picks the answer. One that is not listed gives undefined, so other requests of
    // the screen succeed with null data and do not disturb the test.
    const answer =
      opts.url === AppConfig.getParamByCode
        ? param(body.paramCode ?? '')
        : opts.url === AppConfig.getMemberInfo
          ? memberInfo
          : opts.url === AppConfig.getUnReedMessage
            ? unread
            : undefined;
    // Failure is told by the code in the body; the HTTP status stays 200 either way. The tests
    // therefore exercise a refusal by the service, not a broken connection.
    const data =
      answer === 'fail'
        ? { code: '000001', message: '服务繁忙', data: null, member: null }
        : { code: '000000', message: '', data: answer ?? null, member: null };
    return { statusCode: 200, header: {}, data };
  };
}

async function openTab() {
  const screen = mountScreen(User, {
    route: 'pages/user/user',
    global: { plugins: [{ install: registerListStates }] },
  });
  // Load comes before show, the order in which a page opens, and both are awaited so that the
  // assertions meet the screen after its reads.
  await screen.load();
  await screen.show();
  // Both helpers search the wrapper at each call, so they see the current rendering and not the
  // one at mount time.
  const rowTexts = () => screen.wrapper.findAll('.user__row .user__text').map((r) => r.text());
  // Matches the whole row text. The `!` hides a missing row from the type checker; using the
  // result then throws and fails the test at that point.
  const row = (text: string) =>
    screen.wrapper.findAll('.user__row').find((r) => r.find('.user__text').text() === text)!;
  return { screen, rowTexts, row };
}

/**
 * Keeps the order of the requests, so a test can check the sequence of codes and the point where
 * it stops.
 */
const paramCodesAsked = () => requestsTo('getParamByCode').map((r) => (r.data as { paramCode: string }).paramCode);

describe('the member centre tab', () => {
  it('shows the member, the balance, the version and the support block from the parameters', async () => {
    signIn(member);
    service();
    // Both flags have to be '0' here: with IsShield '1' the balance row is gone, and with WxShield
    // '1' the course entry is, and this test expects both.
    store.SetIsShield('0');
    store.SetWxShield('0');
    const { screen, row } = await openTab();
    const text = screen.wrapper.text();
    expect(text).toContain('小美');
    expect(row('账户余额').find('.user__extra').text()).toBe('546.5');
    expect(row('关于我们').find('.user__extra').text()).toBe('V 1.2.28');
    expect(screen.wrapper.find('.user__header').attributes('style')).toContain('https://example.com/back.png');
    expect(screen.wrapper.find('.user__tel').text()).toBe('客服电话：400-800-0000');
    // Two parameters joined: the paramValue of 'enterprise' followed by that of 'technologyPhone'.
    expect(screen.wrapper.find('.user__technology').text()).toBe('星辰科技0871-6000000');
    expect(screen.wrapper.find('.user__shop').exists()).toBe(true);
    expect(screen.wrapper.find('.user__course').exists()).toBe(true);
    // An exact order, not just a set: the test of a failed read below depends on the codes being
    // asked one after another in this sequence.
    expect(paramCodesAsked()).toEqual(['enterprise', 'cMyBackImage', 'technologyPhone', 'tel', 'c_isShop']);
    await screen.wrapper.find('.user__technology').trigger('click');
    // The tap dials the phone part alone, without the company name shown beside it. The nesting
    // reads as one call with one argument.
    expect(testPlatform().callsOf('makePhoneCall')).toEqual([[{ phoneNumber: '0871-6000000' }]]);
  });

  it.each([
    ['3', { UnReedMsgNum: 3 }, '3', '3'],
    ['"5" as text', { UnReedMsgNum: '5' }, '5', '5'],
    ['0', { UnReedMsgNum: 0 }, undefined, undefined],
    ['""', { UnReedMsgNum: '' }, undefined, undefined],
    ['none', {}, undefined, undefined],
  ])('puts an unread count of %s on the tab badge and the notices row', async (_case, unread, badge, rowBadge) => {
    signIn(member);
    // An old badge is put on the tab first. The cases that expect undefined then prove that the
    // screen removes it, which an empty start could not show.
    testPlatform().badges[4] = '9';
    service({ unread });
    const { row } = await openTab();
    expect(testPlatform().badges[4]).toBe(badge);
    // A missing badge element is turned into undefined, so one comparison covers both a shown
    // count and no badge. For example, '5' as text gives '5' in both places, while 0, '' and an
    // absent field give none.
    const shown = row('系统消息').find('.user__badge');
    expect(shown.exists() ? shown.text() : undefined).toBe(rowBadge);
  });

  it('leaves the parameters after a failed read unread', async () => {
    signIn(member);
    // The third of five codes fails, so 'tel' and 'c_isShop' are not asked. The shop entry stays
    // hidden because its value did not arrive.
    service({ param: (code) => (code === 'technologyPhone' ? 'fail' : params[code]) });
    const { screen } = await openTab();
    expect(paramCodesAsked()).toEqual(['enterprise', 'cMyBackImage', 'technologyPhone']);
    expect(screen.wrapper.find('.user__support').exists()).toBe(false);
    expect(screen.wrapper.find('.user__shop').exists()).toBe(false);
  });

  it('hides the support block without a technology phone, even with a tel', async () => {
    signIn(member);
    // Unlike 'fail' above, this is a successful reply with an empty value, and the script would
    // still answer 'tel' with its number. The missing phone alone must hide the block.
    service({ param: (code) => (code === 'technologyPhone' ? { paramValue: '' } : params[code]) });
    const { screen } = await openTab();
    expect(screen.wrapper.find('.user__support').exists()).toBe(false);
  });

  it('shows the rows from the stored record when the member read fails', async () => {
    signIn(member);
    service({ memberInfo: 'fail' });
    const { screen, rowTexts } = await openTab();
    // The cover has to be in the document but hidden: on a missing element isVisible would throw
    // instead of giving false.
    expect(screen.wrapper.find('.loading-cover').isVisible()).toBe(false);
    expect(screen.wrapper.text()).toContain('张小美');
    expect(rowTexts()).toContain('系统消息');
    // A failed read must not touch the stored record, neither clearing it nor writing null fields
    // into it.
    expect(store.UserInfo).toEqual(member);
  });

  it('lays the member read over the record', async () => {
    signIn(member);
    service({ memberInfo: { nickname: '小美', isPayPassword: '1' } });
    await openTab();
    // Fields of the read win and the rest of the record survives: nickname changes from '张小美' to
    // '小美', isPayPassword is added, and memberToken and memberAccount stay as they were.
    expect(store.UserInfo).toEqual({ ...member, nickname: '小美', isPayPassword: '1' });
  });

  it.each([
    ['IsShield "1"', '1', 11],
    ['IsShield "0"', '0', 14],
  ])('shows the rows for %s', async (_case, isShield, count) => {
    signIn(member);
    service();
    store.SetIsShield(isShield);
    const { rowTexts } = await openTab();
    // IsShield '1' takes three rows away, 14 down to 11, and the balance row is one of them.
    expect(rowTexts()).toHaveLength(count);
    expect(rowTexts().includes('账户余额')).toBe(isShield !== '1');
  });

  it('hides "商城" for another c_isShop value and "教程" while WxShield is "1"', async () => {
    signIn(member);
    // Just the c_isShop answer departs from the defaults. WxShield is not set by this test, which
    // relies on the value the store holds when it starts.
    service({ param: (code) => (code === 'c_isShop' ? { paramValue: '0' } : params[code]) });
    const { screen } = await openTab();
    expect(screen.wrapper.find('.user__shop').exists()).toBe(false);
    expect(screen.wrapper.find('.user__course').exists()).toBe(false);
  });

  it('covers the screen for a visitor, whose tap opens the sign-in screen without a query', async () => {
    service();
    const { screen } = await openTab();
    // Without a signed-in member there is nobody to read for, so neither the member nor the unread
    // count may be requested.
    expect(requestsTo('getMemberInfo')).toEqual([]);
    expect(requestsTo('getUnReedMessage')).toEqual([]);
    expect(screen.wrapper.text()).toContain('设置昵称');
    await screen.wrapper.find('.user__cover').trigger('click');
    // Compares the complete address, so any query added to it would fail the test.
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/login']]);
  });

  it.each([
    ['账户余额', 'navigateTo', '/packageA/pages/user/account'],
    ['购物车', 'navigateTo', '/packageA/pages/user/cartList'],
    ['订单', 'navigateTo', '/packageA/pages/user/orderList'],
    ['充值', 'navigateTo', '/packageA/pages/user/recharge'],
    ['会员门店', 'switchTab', '/pages/user/vipStoreList'],
    ['账单', 'navigateTo', '/packageA/pages/user/record'],
    ['收藏', 'navigateTo', '/packageA/pages/user/collectList'],
    ['咨询', 'navigateTo', '/packageA/pages/user/friendList'],
    ['系统消息', 'navigateTo', '/packageA/pages/user/messageList'],
    ['我的地址', 'navigateTo', '/packageA/pages/user/addressList'],
    ['图库', 'switchTab', '/pages/user/imgList'],
    ['关于我们', 'navigateTo', '/packageA/pages/user/aboutUs'],
    ['服务协议', 'navigateTo', `/pages/webview?src=${AppConfig.h5Url}serviceProtocol.html`],
    ['隐私协议', 'navigateTo', `/pages/webview?src=${AppConfig.h5Url}privacyProtocol.html`],
  ])('"%s" opens its screen', async (text, how, url) => {
    signIn(member);
    service();
    // The balance row, first in the table, is not drawn while IsShield is '1'.
    store.SetIsShield('0');
    const { row } = await openTab();
    await row(text).trigger('click');
    // `how` matters as much as the address: the rows that lead to tab screens go through
    // switchTab, the others through navigateTo. Exactly one call with the address as its sole
    // argument is expected.
    expect(testPlatform().callsOf(how)).toEqual([[url]]);
  });

  it('reads the member again on a pull-down and stops the indicator', async () => {
    signIn(member);
    service();
    const { screen } = await openTab();
    await screen.pullDownRefresh();
    // One read comes from opening the tab and one from the pull-down.
    expect(requestsTo('getMemberInfo')).toHaveLength(2);
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });
});
