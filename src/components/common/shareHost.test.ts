/*
 * Exercises what a host does with a tapped share item: build a link, share it to an app, draw a
 * poster or open the report screen. Two rows stand for two hosts, one with a picture and a report
 * id, one without. Each case passes a row and a fake poster to `onShareItem`, then reads the calls
 * recorded by the test platform, including the ones that must not happen. Links and poster prices
 * are also checked on their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import type { RequestOptions } from '@/platform';
import { testPlatform } from '@/testing/setup';
import { yuan, type PosterHandle } from './posterHost';
import { onShareItem, type ShareHostRow } from './shareHost';
import { buildShareLink, type ShareSubject } from './shareLink';
import { menuList, type ShareItemId } from './shareMenu';

/**
 * The non-null mark holds because `menuList` has an entry for each `ShareItemId`.
 */
const item = (id: ShareItemId) => menuList.find((entry) => entry.id === id)!;

/**
 * Both pictures are empty here, so the cases with this row also cover the fall back to the logo,
 * in the link and in the poster.
 */
const stylistRow: ShareHostRow = {
  link: { title: '李剪', summary: '云剪沙龙', path: '/pages/index/hairUserInfo', query: { id: 5 }, picture: '' },
  poster: {
    title: '李剪',
    tag: '发型师',
    price: '',
    orgPrice: '',
    src: '',
    header: 'https://pic.example/salon.png',
    username: '云剪沙龙',
    address: '滇池路 1 号',
  },
};

const tutorialRow: ShareHostRow = {
  link: {
    title: 'Taviro',
    summary: '短发教程',
    path: '/packageA/pages/course/courseDetail',
    query: { id: 9 },
    picture: 'https://pic.example/t.png',
  },
  poster: { title: '短发教程', tag: '教程', src: 'https://pic.example/t.png' },
  reportId: 9,
};

/**
 * `draw` resolves at once and records its argument, so a case can see which values would be drawn
 * without a canvas.
 */
function fakePoster(): PosterHandle & { draw: ReturnType<typeof vi.fn> } {
  return { draw: vi.fn(async () => undefined) };
}

/**
 * `reply` is spread last, so a case's own message replaces the empty default. The HTTP status
 * stays 200 even for a refusal; success or failure is told by `code` in the body.
 */
function answerCodeRequests(reply: { code: string; message?: string; data: unknown }): void {
  testPlatform().script.request = () => ({
    statusCode: 200,
    header: {},
    data: { message: '', member: null, ...reply },
  });
}

const requests = () =>
  testPlatform()
    .callsOf('request')
    .map(([opts]) => opts as RequestOptions);

// Restoring here rather than inside the case keeps fake timers from leaking into later cases when
// an expectation throws.
afterEach(() => {
  vi.useRealTimers();
});

describe('share links', () => {
  const base = { title: 'Taviro', summary: 's', picture: 'https://pic.example/p.png' };
  it.each<[string, Pick<ShareSubject, 'path' | 'query'>, string]>([
    ['a stylist', { path: '/pages/index/hairUserInfo', query: { id: 5 } }, '#/pages/index/hairUserInfo?id=5'],
    [
      'a hairstyle service',
      { path: '/pages/store/hairProductContent', query: { id: 3, hairTopId: 12 } },
      '#/pages/store/hairProductContent?id=3&hairTopId=12',
    ],
    [
      'a salon',
      { path: '/pages/store/storeIndexHair', query: { officeId: 'o7' } },
      '#/pages/store/storeIndexHair?officeId=o7',
    ],
    ['an order of another kind', { path: '', query: {} }, '#'],
  ])('%s links to the web edition of its screen', (_, screen, after) => {
    // The screen goes behind "#", with the query fields in the order they were written. An empty
    // path with no fields adds nothing, which leaves the bare "#".
    expect(buildShareLink({ ...base, ...screen }).href).toBe(`${AppConfig.h5Url}${after}`);
  });

  // `buildShareLink` picks the logo with `||`, so the empty string counts as no picture just as
  // null and undefined do.
  it.each([[''], [null], [undefined]])('a thing without a picture (%j) shares the logo', (picture) => {
    const link = buildShareLink({ ...base, path: '/pages/index/hairUserInfo', query: { id: 1 }, picture });
    expect(link.imageUrl).toBe(AppConfig.logo);
    expect(link).toMatchObject({ title: 'Taviro', summary: 's' });
  });
});

describe('the host rule', () => {
  // The report branch returns before `shareLink` is reached, which is why not even the loading
  // indicator may appear.
  it('opens the report screen for the tutorial and shares nothing', async () => {
    await onShareItem(item('jb'), tutorialRow, fakePoster());
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/course/complaint?id=9']]);
    expect(testPlatform().callsOf('share')).toEqual([]);
    expect(testPlatform().callsOf('showLoading')).toEqual([]);
  });

  // The two weixin targets differ only in their scene; the other providers are sent none.
  it.each<[ShareItemId, object]>([
    ['wx', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['pyq', { provider: 'weixin', scene: 'WXSceneTimeline' }],
    ['qq', { provider: 'qq' }],
    ['wb', { provider: 'sinaweibo' }],
  ])('item %s shares the link as a web page to its target', async (id, target) => {
    await onShareItem(item(id), stylistRow, fakePoster());
    expect(testPlatform().callsOf('share')).toEqual([
      [
        {
          ...target,
          type: 0,
          title: '李剪',
          summary: '云剪沙龙',
          href: `${AppConfig.h5Url}#/pages/index/hairUserInfo?id=5`,
          imageUrl: AppConfig.logo,
        },
      ],
    ]);
  });

  it.each([
    ['succeeds', undefined],
    ['fails', new Error('share:fail cancel')],
  ])('shows the indicator without text until the share %s, then nothing else', async (_, outcome) => {
    testPlatform().script.share = outcome;
    await onShareItem(item('wx'), stylistRow, fakePoster());
    // The filter catches toasts and modals as well as the indicator, so a message about the
    // outcome would show up as an extra entry and break the match.
    const feedback = testPlatform().calls.filter((c) => /Loading|Toast|Modal/.test(c.name));
    expect(feedback).toEqual([
      { name: 'showLoading', args: [{ title: '' }] },
      { name: 'hideLoading', args: [] },
    ]);
  });

  it('hides the indicator after 3000 ms when the share never answers, and only once', async () => {
    vi.useFakeTimers();
    // Replaced by the promise's own resolver once `share` is called; until then the share stays
    // pending.
    let settle = () => {};
    testPlatform().script.share = () => new Promise<void>((resolve) => (settle = resolve));
    // Not awaited yet, because this promise cannot finish before `settle` is called further down.
    const sharing = onShareItem(item('qq'), stylistRow, fakePoster());
    await vi.advanceTimersByTimeAsync(2999);
    expect(testPlatform().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(testPlatform().loading).toBe(false);
    // The late answer runs the second `hide` in the `finally` block. Its `shown` flag is already
    // false by then, so the count of `hideLoading` calls stays at one.
    settle();
    await sharing;
    expect(testPlatform().callsOf('hideLoading')).toHaveLength(1);
  });

  it('draws the poster with a code for the same screen as the link, and shares nothing', async () => {
    answerCodeRequests({ code: '000000', data: { qrCode: 'https://svc.example/tvrapp/qrCode/4.png' } });
    const poster = fakePoster();
    await onShareItem(item('poster'), stylistRow, poster);
    const [request] = requests();
    // `scenePath` comes from `screenAddress`, the same function the link uses, so the code and the
    // link cannot point at different screens.
    expect(request?.data).toEqual({ path: 'pages/index/index', scenePath: '/pages/index/hairUserInfo?id=5' });
    // The row's empty `src` becomes the logo, while `name` and `code` are added to the row's
    // values.
    expect(poster.draw).toHaveBeenCalledWith({
      ...stylistRow.poster,
      src: AppConfig.logo,
      name: 'Taviro',
      code: 'https://svc.example/tvrapp/qrCode/4.png',
    });
    expect(testPlatform().callsOf('share')).toEqual([]);
    expect(testPlatform().callsOf('showLoading')).toEqual([]);
  });

  it('opens no poster when the code request fails; the service message is all that shows', async () => {
    answerCodeRequests({ code: '100001', message: '无效的页面路径', data: null });
    const poster = fakePoster();
    await onShareItem(item('poster'), stylistRow, poster);
    expect(poster.draw).not.toHaveBeenCalled();
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['无效的页面路径']);
  });
});

// Zero is a real price and keeps its sign, so only the empty string, null and undefined may give
// an empty text; a plain truthiness test would lose the 0.
describe('poster prices', () => {
  it.each([
    [88, '￥88'],
    ['19.9', '￥19.9'],
    [0, '￥0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is shown as %j', (amount, text) => {
    expect(yuan(amount)).toBe(text);
  });
});
