import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerListStates } from '@/components/common/registerListStates';
import { store } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { afterNextPaint } from '@/platform/frames';
import { LocationUtil } from '@/util/LocationUtil';
import HairStoreList from './hairStoreList.vue';
import StoreIndex from './storeIndex.vue';
import StoreIndexHair from './storeIndexHair.vue';

// A test may hold the work that waits for the next painted frame, to see what was drawn before it.
vi.mock('@/platform/frames', async (actual) => {
  const frames = await actual<typeof import('@/platform/frames')>();
  return { afterNextPaint: vi.fn(frames.afterNextPaint) };
});

const plugins = [{ install: registerListStates }];
const place = { code: '530102', name: '五华区', lat: 25.04, lng: 102.7 };
const coverShown = (wrapper: { find(s: string): { element: Element } }) =>
  (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none';

beforeEach(() => {
  vi.spyOn(LocationUtil, 'getLocationAddress').mockResolvedValue(place);
});

describe('the hair-salon list’s permission step', () => {
  it('keeps the cover while the question waits, and reloads page 1 when the settings come back granted', async () => {
    vi.spyOn(LocationUtil, 'checkLocationAuth').mockRejectedValue(undefined);
    const answer = later<{ confirm: boolean; cancel: boolean }>();
    testPlatform().script.modal = answer.answer;
    testPlatform().script.appSettings = 'granted';
    answerOperations({ getOfficeListForStore: { pageNo: 1, totalPage: 1, list: [] } });
    const screen = mountScreen(HairStoreList, { route: 'pages/store/hairStoreList', global: { plugins } });
    await flushPromises();
    expect(testPlatform().modals.at(-1)?.content).toBe('未开启定位功能，请前去设置？');
    expect(coverShown(screen.wrapper)).toBe(true);
    answer.settle({ confirm: true, cancel: false });
    await flushPromises();
    expect(coverShown(screen.wrapper)).toBe(false);
    expect(testPlatform().callsOf('openAppSettings')).toHaveLength(1);
    expect(requestsTo('getOfficeListForStore').map((r) => r.data)).toEqual([
      expect.objectContaining({ officeType: '0', pageNo: 1, lng: 102.7, lat: 25.04 }),
      expect.objectContaining({ pageNo: 1 }),
    ]);
    expect(requestsTo('getOfficeListForStore')[0]!.data).not.toHaveProperty('areaId');
  });

  it('asks nothing and reloads nothing when the settings come back still refused', async () => {
    vi.spyOn(LocationUtil, 'checkLocationAuth').mockRejectedValue(undefined);
    testPlatform().script.appSettings = 'denied';
    mountScreen(HairStoreList, { route: 'pages/store/hairStoreList', global: { plugins } });
    await flushPromises();
    expect(requestsTo('getOfficeListForStore')).toHaveLength(1);
  });
});

describe('the supplier home page entered with a shop code', () => {
  it('joins only with a member signed in, once, and first when somebody has signed in', async () => {
    signIn({});
    answerOperations({ getProdListByCat: { pageNo: 1, totalPage: 1, list: [] } });
    const screen = mountScreen(StoreIndex, { route: 'pages/store/storeIndex', global: { plugins } });
    await screen.load({ scene: '7' });
    await screen.show();
    expect(requestsTo('beComeOfficeRankMember')).toHaveLength(0);
    expect(requestsTo('getProdListByCat')[0]!.data).toMatchObject({ officeId: '7', sellTo: '2' });
    store.SetUserInfo({ id: 'u2', memberToken: { token: 't2' } });
    await screen.show();
    await screen.show();
    await flushPromises();
    expect(requestsTo('beComeOfficeRankMember').map((r) => r.data)).toEqual([
      expect.objectContaining({ officeId: '7' }),
    ]);
  });
});

describe('the hair-salon home page', () => {
  it('reloads only the orders when the member record changes, after emptying the last member’s orders', async () => {
    signIn({ id: 'u1', memberToken: { token: 't1' } });
    const order = { id: '1', reallyPrice: 5, apiTag: '2' };
    answerOperations({ orderList: { pageNo: 1, totalPage: 1, list: [order] } });
    const screen = mountScreen(StoreIndexHair, { route: 'pages/store/storeIndexHair', global: { plugins } });
    await screen.load({ officeId: '1' });
    await screen.show();
    await flushPromises();
    expect(screen.wrapper.text()).toContain('总计：5');
    const pending = later<unknown>();
    answerOperations({ orderList: pending.answer });
    const before = ['couponList', 'hairUserList', 'getCateGoryHairStyleList'].map((f) => requestsTo(f as never).length);
    store.SetUserInfo({ id: 'u2', memberToken: { token: 't2' } });
    await flushPromises();
    expect(screen.wrapper.text()).toContain('暂无订单数据');
    expect(
      ['couponList', 'hairUserList', 'getCateGoryHairStyleList'].map((f) => requestsTo(f as never).length),
    ).toEqual(before);
    expect(requestsTo('orderList')).toHaveLength(2);
    pending.settle({ pageNo: 1, totalPage: 1, list: [] });
  });

  it('draws the salon header before asking for the salon, its job offers and the favourite mark', async () => {
    signIn({ id: 'u1', memberToken: { token: 't1' } });
    answerOperations({
      orderList: { pageNo: 1, totalPage: 1, list: [] },
      getMerchantInfo: { name: '丝域造型' },
      findJobPageList: { allCount: 2 },
      isCollect: { isCollect: '1' },
    });
    const held: (() => void)[] = [];
    vi.mocked(afterNextPaint).mockImplementation((work) => {
      held.push(work);
      return () => {};
    });
    const screen = mountScreen(StoreIndexHair, { route: 'pages/store/storeIndexHair', global: { plugins } });
    await screen.load({ officeId: '9' });
    await screen.show();
    await flushPromises();
    expect(screen.wrapper.find('.office-header').exists()).toBe(true);
    // Counted for this salon only: screens of the tests before may still be asking for theirs.
    const headerAsks = () =>
      ['getMerchantInfo', 'findJobPageList', 'isCollect'].map(
        (f) => requestsTo(f as never).filter((r) => (r.data as { officeId?: string }).officeId === '9').length,
      );
    expect(headerAsks()).toEqual([0, 0, 0]);
    for (const work of held.splice(0)) work();
    await flushPromises();
    expect(headerAsks()).toEqual([1, 1, 1]);
    expect(screen.wrapper.find('.office-header__name').text()).toBe('丝域造型');
    expect(screen.wrapper.find('.office-header__collect').text()).toBe('已收藏');
    const frames = await vi.importActual<typeof import('@/platform/frames')>('@/platform/frames');
    vi.mocked(afterNextPaint).mockImplementation(frames.afterNextPaint);
  });

  it('ticks the last-hour box in the tap’s own frame and asks for the orders after it', async () => {
    signIn({ id: 'u1', memberToken: { token: 't1' } });
    answerOperations({ orderList: { pageNo: 1, totalPage: 1, list: [] } });
    const screen = mountScreen(StoreIndexHair, { route: 'pages/store/storeIndexHair', global: { plugins } });
    await screen.load({ officeId: '1' });
    await screen.show();
    await flushPromises();
    const box = screen.wrapper.find('.salon-orders__filter input');
    const asked = requestsTo('orderList').length;
    (box.element as HTMLInputElement).checked = false;
    await box.trigger('change');
    expect(requestsTo('orderList')).toHaveLength(asked);
    await vi.waitFor(() => expect(requestsTo('orderList')).toHaveLength(asked + 1));
    expect(requestsTo('orderList').at(-1)!.data).toMatchObject({ timeInterval: '2' });
  });
});
