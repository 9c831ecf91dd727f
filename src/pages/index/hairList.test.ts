/*
 * Drives the category list screen through load, scrolling and pull-down over a faked service and a
 * faked phone location. It checks the request's fields, the title, the loading cover, the order of
 * pages and the delayed mounting of cards. An answer set with `answerOperations` serves the
 * requests made after it, so tests that page set a new one before each step.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerListStates } from '@/components/common/registerListStates';
import { store, type LocationInfo } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { Refusal, answerOperations, requestsTo } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { LocationUtil } from '@/util/LocationUtil';
import HairList from './hairList.vue';

const located: LocationInfo = { code: '530102', name: '五华区', lat: 25.04, lng: 102.7 };

const row = (id: string) => ({ id, likesNum: 0, isLikes: '0', hairstyle: { id: `h${id}`, name: `发型${id}` } });
const page = (pageNo: number, totalPage: number, ids: string[]) => ({ pageNo, totalPage, list: ids.map(row) });

function openList() {
  return mountScreen(HairList, {
    route: 'pages/index/hairList',
    global: { plugins: [{ install: registerListStates }] },
  });
}

type Screen = ReturnType<typeof openList>;
/**
 * The cover's element is always expected in the tree; whether it is seen depends on its `display`
 * style alone.
 */
const coverShown = (screen: Screen) =>
  (screen.wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none';
const rowNames = (screen: Screen) => screen.wrapper.findAll('.hairstyle__name').map((n) => n.text());
const listRequests = () => requestsTo('getCateGoryHairStyleList').map((r) => r.data as Record<string, unknown>);

beforeEach(() => {
  // Every test starts with a known place; the one about a missing place replaces this answer
  // before it opens the screen.
  vi.spyOn(LocationUtil, 'getMemeryLocation').mockResolvedValue(located);
});

describe('a category list', () => {
  // The three cities lead to the same body, since the coordinates come from the phone's location
  // and the selected city plays no part.
  it.each([
    ['no city chosen', {}],
    ['the located district', { code: '530102', name: '五华区' }],
    ['another city', { code: '510100', name: '成都市' }],
  ])('with %s asks for the category near the phone, never by city or member', async (_, city) => {
    store.SetSelectedCity(city);
    answerOperations({ getCateGoryHairStyleList: page(1, 1, ['1']) });
    await openList().load({ id: '11', title: '女士短发' });
    expect(listRequests()).toEqual([{ cateGoryId: '11', lng: 102.7, lat: 25.04, pageSize: 10, pageNo: 1 }]);
  });

  // The title is used as it arrives, so "%20" is not decoded, and without a title the platform is
  // not called at all.
  it.each([
    [{ id: '11', title: '女士短发' }, [['女士短发']]],
    [{ id: '11', title: '短发%20卷' }, [['短发%20卷']]],
    [{ id: '11' }, []],
  ])('with the query %j sets the title %j', async (query, titles) => {
    answerOperations({ getCateGoryHairStyleList: page(1, 1, ['1']) });
    await openList().load(query);
    expect(testPlatform().callsOf('setNavigationBarTitle')).toEqual(titles);
  });

  it('asks for nothing without a place, and ends its cover', async () => {
    vi.mocked(LocationUtil.getMemeryLocation).mockResolvedValue(null);
    const screen = openList();
    await screen.load({ id: '11' });
    expect(listRequests()).toEqual([]);
    // With no place no request is made, so the cover cannot depend on an answer arriving to be
    // taken away.
    expect(coverShown(screen)).toBe(false);
  });

  it('ends its cover after a failed first page and shows the empty notice', async () => {
    answerOperations({ getCateGoryHairStyleList: new Refusal('000001', '服务器繁忙') });
    const screen = openList();
    await screen.load({ id: '11' });
    expect(coverShown(screen)).toBe(false);
    expect(screen.wrapper.text()).toContain('暂无数据');
  });

  it('appends the next page at the bottom and starts again from the first on a pull-down', async () => {
    answerOperations({ getCateGoryHairStyleList: page(1, 2, ['1', '2']) });
    const screen = openList();
    await screen.load({ id: '11' });
    answerOperations({ getCateGoryHairStyleList: page(2, 2, ['3']) });
    await screen.reachBottom();
    // Page 2 is added behind the rows of page 1, whereas the pull-down below replaces all three
    // rows with its own.
    expect(rowNames(screen)).toEqual(['发型1', '发型2', '发型3']);
    answerOperations({ getCateGoryHairStyleList: page(1, 1, ['9']) });
    await screen.pullDownRefresh();
    expect(rowNames(screen)).toEqual(['发型9']);
    expect(listRequests().map((r) => r.pageNo)).toEqual([1, 2, 1]);
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('mounts the first cards of a page at once and the rest in the frames after', async () => {
    const ids = ['1', '2', '3', '4', '5', '6', '7', '8'];
    answerOperations({ getCateGoryHairStyleList: page(1, 1, ids) });
    const screen = openList();
    await screen.load({ id: '11' });
    // Three cards are there as soon as the load ends. The other five come in later frames, so the
    // test polls until all eight stand in service order.
    expect(rowNames(screen)).toEqual(['发型1', '发型2', '发型3']);
    await vi.waitFor(() => expect(rowNames(screen)).toEqual(ids.map((id) => `发型${id}`)));
  });

  it('runs a pull-down made during the first load once that load has settled', async () => {
    // Holding the first answer back keeps the load running while the pull-down is made.
    const first = later<unknown>();
    answerOperations({ getCateGoryHairStyleList: first.answer });
    const screen = openList();
    const loading = screen.load({ id: '11' });
    await flushPromises();
    answerOperations({ getCateGoryHairStyleList: page(1, 1, ['9']) });
    const pulled = screen.pullDownRefresh();
    // The pull-down has been asked for but sends nothing yet: two loads at once could mix their
    // rows.
    expect(listRequests()).toHaveLength(1);
    first.settle(page(1, 2, ['1']));
    await Promise.all([loading, pulled]);
    await flushPromises();
    // Both requests are for page 1. The first answer promised a second page, but the waiting
    // pull-down starts over instead of going on to it.
    expect(listRequests().map((r) => r.pageNo)).toEqual([1, 1]);
    expect(rowNames(screen)).toEqual(['发型9']);
    // The platform's refresh sign is ended once, by the pull-down and not by the first load as
    // well.
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });
});
