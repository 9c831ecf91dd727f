/*
 * Mounts the stylist screen against scripted service replies and checks what it requests, what it
 * renders and what it passes to the platform. `answer` sets the replies before the screen opens;
 * calling it again later in a test changes what the following requests get, while the record of
 * requests keeps growing, so an expectation on `listRequests` covers the whole test. The small
 * readers below take the cover and the card names from the rendered DOM, not from component state.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { registerListStates } from '@/components/common/registerListStates';
import { AppConfig } from '@/config';
import { store } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { Refusal, answerOperations, requestsTo, type OperationAnswer } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import HairUserInfo from './hairUserInfo.vue';

const profile = {
  id: '110',
  name: '陈一刀',
  photo: 'https://pic.example/s.png',
  phone: '13900000110',
  company: { id: '1', name: '丝域造型', address: '东风西路88号', lat: 25.0455, lng: 102.701 },
};
/**
 * The hairstyle's name repeats the row id, so `rowNames` gives back the very ids a page was built
 * from.
 */
const row = (id: string) => ({ id, likesNum: 0, isLikes: '0', hairstyle: { id: `h${id}`, name: id } });
const page = (pageNo: number, totalPage: number, ids: string[]) => ({ pageNo, totalPage, list: ids.map(row) });

/**
 * The stub exposes this spy on its instance, which is where a parent holding a ref to the poster
 * finds `draw`; nothing is really drawn.
 */
const draw = vi.fn(async () => undefined);
const PosterStub = defineComponent({
  setup(_, { expose }) {
    expose({ draw });
    return () => h('div');
  },
});

/**
 * Overrides are spread last and so win over the defaults. The default list is page 1 of 2, which
 * leaves a next page to reach.
 */
function answer(overrides: Partial<Record<'getHairUserInfo' | 'getCateGoryHairStyleList', OperationAnswer>> = {}) {
  answerOperations({
    getHairUserInfo: profile,
    getCateGoryHairStyleList: page(1, 2, ['a', 'b']),
    getPostQrCode: { qrCode: 'https://svc.example/qr/7.png' },
    ...overrides,
  });
}

function openProfile() {
  return mountScreen(HairUserInfo, {
    route: 'pages/index/hairUserInfo',
    global: { plugins: [{ install: registerListStates }], stubs: { poster: PosterStub } },
  });
}

type Screen = ReturnType<typeof openProfile>;
/**
 * Judged by the inline display style, so the cover element has to stay in the DOM even while it is
 * hidden.
 */
const coverShown = (screen: Screen) =>
  (screen.wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none';
const rowNames = (screen: Screen) => screen.wrapper.findAll('.hairstyle__name').map((n) => n.text());
const listRequests = () => requestsTo('getCateGoryHairStyleList').map((r) => r.data);

describe('the stylist profile', () => {
  it('asks for the profile and the stylist’s first page at once, and shows them once both have settled', async () => {
    store.SetSelectedCity({ code: '510100', name: '成都市' });
    // Both replies are held open until the test settles them, which lets it choose the order in
    // which they arrive.
    const info = later<unknown>();
    const list = later<unknown>();
    answer({ getHairUserInfo: info.answer, getCateGoryHairStyleList: list.answer });
    const screen = openProfile();
    await screen.load({ id: '110' });
    // Neither reply has come yet, so finding both requests here shows that neither waits for the
    // other.
    expect(requestsTo('getHairUserInfo').map((r) => r.data)).toEqual([{ userId: '110' }]);
    expect(listRequests()).toEqual([{ hairUserId: '110', pageSize: 10, pageNo: 1 }]);

    // The list comes first and the profile is still open, so the cover has to stay; it goes only
    // after the second reply.
    list.settle(page(1, 1, ['a']));
    await flushPromises();
    expect(coverShown(screen)).toBe(true);
    info.settle(profile);
    await flushPromises();
    expect(coverShown(screen)).toBe(false);
    expect(screen.wrapper.find('.card-com__name').text()).toBe('陈一刀');
    expect(rowNames(screen)).toEqual(['a']);
  });

  // Each case names the failing operation, then the rows and the stylist name that must still
  // appear. One failure is a refusal by the service, the other a broken connection.
  it.each([
    ['the profile', { getHairUserInfo: new Refusal('000001', '发型师不存在') }, ['a', 'b'], ''],
    ['the list', { getCateGoryHairStyleList: new Error('offline') }, [], '陈一刀'],
  ])('ends its cover when %s fails, showing the rest', async (_, failing, rows, name) => {
    answer(failing);
    const screen = openProfile();
    await screen.load({ id: '110' });
    expect(coverShown(screen)).toBe(false);
    expect(rowNames(screen)).toEqual(rows);
    expect(screen.wrapper.find('.card-com__name').text()).toBe(name);
    if (!rows.length) expect(screen.wrapper.text()).toContain('暂无数据');
  });

  it('appends the next page at the bottom; a pull-down loads the profile and the list from the first page', async () => {
    answer();
    const screen = openProfile();
    await screen.load({ id: '110' });
    answer({ getCateGoryHairStyleList: page(2, 2, ['c']) });
    await screen.reachBottom();
    expect(rowNames(screen)).toEqual(['a', 'b', 'c']);
    // Page 2 of 2 is the last, so this second reach must ask for nothing; a further request would
    // show up in the page numbers checked below.
    await screen.reachBottom();

    answer({ getHairUserInfo: { ...profile, name: '陈二刀' }, getCateGoryHairStyleList: page(1, 2, ['z']) });
    await screen.pullDownRefresh();
    // One entry each for the first load, the first reach of the bottom and the pull-down, which
    // starts again from page 1.
    expect(listRequests().map((r) => (r as { pageNo: number }).pageNo)).toEqual([1, 2, 1]);
    expect(rowNames(screen)).toEqual(['z']);
    expect(screen.wrapper.find('.card-com__name').text()).toBe('陈二刀');
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('shares and codes its own screen when the profile request failed', async () => {
    answer({ getHairUserInfo: new Refusal('000001', '发型师不存在') });
    const screen = openProfile();
    await screen.load({ id: '110' });
    // Opens the share sheet afresh for each choice. An item with no matching text is undefined, so
    // the click on it throws and fails the test.
    const choose = async (text: string) => {
      await screen.wrapper.find('.card-com__code').trigger('click');
      const item = screen.wrapper.findAll('.share__item').find((i) => i.text() === text)!;
      await item.trigger('click');
      await flushPromises();
    };
    await choose('微信');
    await choose('海报');
    // The profile never arrived, so the id in the link can only come from the page's own query,
    // and the title stays empty.
    expect(testPlatform().callsOf('share')).toEqual([
      [expect.objectContaining({ href: `${AppConfig.h5Url}#/pages/index/hairUserInfo?id=110`, title: '' })],
    ]);
    expect(requestsTo('getPostQrCode').map((r) => r.data)).toEqual([
      { path: 'pages/index/index', scenePath: '/pages/index/hairUserInfo?id=110' },
    ]);
    // With no profile to take a name or a photo from, the poster gets an empty title and the logo
    // as its picture.
    expect(draw).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', tag: '发型师', src: AppConfig.logo, code: 'https://svc.example/qr/7.png' }),
    );
  });
});
