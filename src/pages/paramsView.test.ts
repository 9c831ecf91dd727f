/*
 * Mounts the parameter screen against a scripted `request` and checks its title, the rich text it
 * shows and when its loading cover goes away. `answerParam` and `failParam` replace the platform's
 * request handler, so one of them must run before `load` sends the request. Unlike the
 * operation-level helpers used by other screen tests, they answer with the raw HTTP envelope,
 * where `code` tells success from failure.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/platform';
import { mountScreen } from '@/testing/mountScreen';
import { testPlatform } from '@/testing/setup';
import ParamsView from './paramsView.vue';

/**
 * Answers the nth request with the nth value and repeats the last one after that. The request is
 * recorded before the index is worked out: with two values, request 1 gives min(1, 2) − 1 = 0 and
 * request 3 gives min(3, 2) − 1 = 1. The returned array is live and keeps growing as the screen
 * asks again.
 */
function answerParam(...paramValues: string[]): RequestOptions[] {
  const asked: RequestOptions[] = [];
  testPlatform().script.request = (opts) => {
    asked.push(opts);
    const paramValue = paramValues[Math.min(asked.length, paramValues.length) - 1];
    const data = { paramValue, paramName: '用户协议', paramAttr1: '' };
    return { statusCode: 200, header: {}, data: { code: '000000', message: '', data, member: null } };
  };
  return asked;
}

/**
 * The HTTP status is still 200; the failure lies only in a `code` other than `000000`, so the
 * screen's error path has to start from the envelope.
 */
function failParam(): void {
  testPlatform().script.request = () => ({
    statusCode: 200,
    header: {},
    data: { code: '100001', message: '参数不存在', data: null, member: null },
  });
}

/**
 * Tells whether the cover is visible, not whether it exists; it reads the inline `display`, so the
 * element must be in the page.
 */
const cover = (screen: ReturnType<typeof mountScreen>) =>
  (screen.wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none';

async function openParams(query: Record<string, string>) {
  const screen = mountScreen(ParamsView, { route: 'pages/paramsView' });
  await screen.load(query);
  return screen;
}

describe('parameter screen', () => {
  it('titles itself from the query and shows the parameter as sanitised rich text', async () => {
    const asked = answerParam('<h3>用户协议</h3><p onclick="alert(1)">第一条</p><script>alert(2)</script>');
    const screen = await openParams({ title: '用户协议', paramCode: 'cUserAgreement' });
    expect(testPlatform().callsOf('setNavigationBarTitle')).toEqual([['用户协议']]);
    // Comparing the whole list also proves that one request was sent. Only the end of the URL is
    // compared, which keeps the test free of the configured host.
    expect(asked.map((o) => [o.url.endsWith('/tvrpublic/sysParam/getParamByCode'), o.data])).toEqual([
      [true, { paramCode: 'cUserAgreement' }],
    ]);
    expect(cover(screen)).toBe(false);
    // The heading must survive while the script element and the `onclick` attribute are gone, so
    // removing all markup would fail this test just as removing none would.
    expect(screen.wrapper.find('.rich-text').html()).toContain('<h3>用户协议</h3>');
    expect(screen.wrapper.find('script').exists()).toBe(false);
    expect(screen.wrapper.find('[onclick]').exists()).toBe(false);
  });

  it('covers the screen until the first answer has come', async () => {
    answerParam('<p>x</p>');
    // Mounted without `openParams`, because that helper awaits the load and the covered state
    // before it could not be seen.
    const screen = mountScreen(ParamsView, { route: 'pages/paramsView' });
    expect(cover(screen)).toBe(true);
    await screen.load({ paramCode: 'cUserAgreement' });
    expect(cover(screen)).toBe(false);
  });

  it('shows an empty title when opened without one', async () => {
    answerParam('<p>x</p>');
    await openParams({ paramCode: 'cUserAgreement' });
    // A missing title is passed on as an empty string, not as undefined, and the title is still
    // set once.
    expect(testPlatform().callsOf('setNavigationBarTitle')).toEqual([['']]);
  });

  it('drops the cover and stays empty under its title when the load fails', async () => {
    failParam();
    const screen = await openParams({ title: '用户协议', paramCode: 'nowhere' });
    expect(cover(screen)).toBe(false);
    expect(screen.wrapper.find('.rich-text').text()).toBe('');
  });

  it('asks again on a pull-down without the cover, shows the new answer and ends the indicator', async () => {
    // The first load takes 旧版 and the pull-down takes 新版, so finding 新版 proves the second answer
    // replaced the first.
    const asked = answerParam('<p>旧版</p>', '<p>新版</p>');
    const screen = await openParams({ title: '用户协议', paramCode: 'cUserAgreement' });
    await screen.pullDownRefresh();
    expect(asked).toHaveLength(2);
    expect(cover(screen)).toBe(false);
    expect(screen.wrapper.find('.rich-text').text()).toBe('新版');
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });
});
