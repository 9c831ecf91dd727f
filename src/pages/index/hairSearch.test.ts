/*
 * Drives the search screen from typed word to listed rows over a faked service and phone location.
 * A submitted search waits for the next frame, then asks for up to two pages one after the other,
 * and reaching the bottom continues in the same way. The tests follow the recorded keywords and
 * page numbers to show when a step runs, waits for another, or starts over. Focus is checked on
 * the real document, so the screen is attached to it.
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
import HairSearch from './hairSearch.vue';

const located: LocationInfo = { code: '530102', name: '五华区', lat: 25.04, lng: 102.7 };

const row = (id: string) => ({ id, likesNum: 0, isLikes: '0', hairstyle: { id: `h${id}`, name: id } });
const page = (pageNo: number, totalPage: number, ids: string[]) => ({ pageNo, totalPage, list: ids.map(row) });

/** Answers page n of a search with `totalPage` pages, one row per page named after the word and the page. */
function answerPages(totalPage: number, word = 'w') {
  answerOperations({
    // Given as a function so that the answer is made per request: it reads the page number of the
    // latest recorded one. For page 2 of the word "w" it returns the single row "w2".
    getCateGoryHairStyleList: () => {
      const body = requestsTo('getCateGoryHairStyleList').at(-1)!.data as { pageNo: number };
      return page(body.pageNo, totalPage, [`${word}${body.pageNo}`]);
    },
  });
}

function openSearch() {
  return mountScreen(HairSearch, {
    route: 'pages/index/hairSearch',
    attachTo: document.body,
    global: { plugins: [{ install: registerListStates }] },
  });
}

type Screen = ReturnType<typeof openSearch>;
const listRequests = () => requestsTo('getCateGoryHairStyleList').map((r) => r.data as Record<string, unknown>);
const rowNames = (screen: Screen) => screen.wrapper.findAll('.hairstyle__name').map((n) => n.text());

/** The frame a tap is answered in, and the task after it. */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function search(screen: Screen, word: string) {
  await screen.wrapper.find('.hair-search__field').setValue(word);
  await screen.wrapper.find('form').trigger('submit');
  // The search is sent only after the frame that answers the tap, so flushing promises alone would
  // find no request yet.
  await nextFrame();
  await flushPromises();
}

beforeEach(() => {
  vi.spyOn(LocationUtil, 'getMemeryLocation').mockResolvedValue(located);
});

describe('the search’s request', () => {
  // A city with the located code 530102 is searched by coordinates with an empty city code,
  // another city by its code with empty coordinates. With no city chosen the coordinates are empty
  // and no code is sent.
  it.each([
    ['no city chosen', {}, { lng: '', lat: '' }],
    ['the located district', { code: '530102', name: '五华区' }, { cityCode: '', lng: 102.7, lat: 25.04 }],
    ['another city', { code: '510100', name: '成都市' }, { cityCode: '510100', lng: '', lat: '' }],
  ])('with %s follows the city rule and names no member', async (_, city, fields) => {
    store.SetSelectedCity(city);
    answerPages(1);
    const screen = openSearch();
    await screen.load();
    await search(screen, '短发');
    expect(listRequests()).toEqual([{ ...fields, keyword: '短发', pageSize: 10, pageNo: 1 }]);
  });

  it('asks for nothing and shows no empty notice before the first search, even at the bottom', async () => {
    answerPages(1);
    const screen = openSearch();
    await screen.load();
    await screen.show();
    // Reaching the bottom normally asks for more pages; before a first search there is no list to
    // continue, so it must stay silent.
    await screen.reachBottom();
    expect(listRequests()).toEqual([]);
    expect(screen.wrapper.text()).not.toContain('暂无数据');
  });

  it('shows "暂无数据" after a search without hits, and after a failed one', async () => {
    answerOperations({ getCateGoryHairStyleList: page(1, 1, []) });
    const screen = openSearch();
    await screen.load();
    await search(screen, '没有的发型');
    expect(screen.wrapper.text()).toContain('暂无数据');
    answerOperations({ getCateGoryHairStyleList: new Refusal('000001', '服务器繁忙') });
    await search(screen, '短发');
    expect(screen.wrapper.text()).toContain('暂无数据');
  });

  it('sends the field’s text as it stands with the next page, confirmed or not', async () => {
    answerPages(5);
    const screen = openSearch();
    await screen.load();
    await search(screen, '短发');
    // The field is changed without a submit. The next step still reads it, so pages 3 and 4 are
    // asked with the new word while the page count runs on from the old one.
    await screen.wrapper.find('.hair-search__field').setValue('卷发');
    await screen.reachBottom();
    expect(listRequests().map((r) => [r.keyword, r.pageNo])).toEqual([
      ['短发', 1],
      ['短发', 2],
      ['卷发', 3],
      ['卷发', 4],
    ]);
  });

  it('leaves the field before the search is sent, which follows the confirming frame', async () => {
    answerPages(1);
    const screen = openSearch();
    await screen.load();
    await screen.show();
    const input = screen.wrapper.find('.hair-search__field');
    await input.setValue('短发');
    await screen.wrapper.find('form').trigger('submit');
    expect(document.activeElement).not.toBe(input.element);
    // Submitting has already taken the focus from the field, but the request waits for the frame.
    expect(listRequests()).toEqual([]);
    await nextFrame();
    await flushPromises();
    expect(listRequests().map((r) => r.keyword)).toEqual(['短发']);
    // Takes the attached screen out of the document, so that its field cannot affect later focus
    // checks.
    screen.wrapper.unmount();
  });

  it('asks nothing without a place', async () => {
    vi.mocked(LocationUtil.getMemeryLocation).mockResolvedValue(null);
    const screen = openSearch();
    await screen.load();
    await search(screen, '短发');
    expect(listRequests()).toEqual([]);
  });
});

describe('the search’s paging', () => {
  // One step covers up to two pages and stops at the last. Of 5 pages the search takes 1 and 2 and
  // the bottom 3 and 4; of 3 the bottom finds only page 3; with 1 or 2 it asks nothing more.
  it.each([
    [1, [1], ['w1'], [1]],
    [2, [1, 2], ['w1', 'w2'], [1, 2]],
    [3, [1, 2], ['w1', 'w2'], [1, 2, 3]],
    [5, [1, 2], ['w1', 'w2'], [1, 2, 3, 4]],
  ])(
    'of %i pages asks %j on searching, shows %j, and has asked %j after the bottom',
    async (pages, first, rows, afterBottom) => {
      answerPages(pages);
      const screen = openSearch();
      await screen.load();
      await search(screen, 'w');
      expect(listRequests().map((r) => r.pageNo)).toEqual(first);
      expect(rowNames(screen)).toEqual(rows);
      await screen.reachBottom();
      expect(listRequests().map((r) => r.pageNo)).toEqual(afterBottom);
    },
  );

  it('asks the second page only once the first has answered, and not after a failed first', async () => {
    const first = later<unknown>();
    answerOperations({ getCateGoryHairStyleList: first.answer });
    const screen = openSearch();
    await screen.load();
    await search(screen, 'w');
    // The page count is known only from the first answer, so the second request cannot go out
    // beside the first.
    expect(listRequests()).toHaveLength(1);
    first.settle(new Refusal('000001', '服务器繁忙'));
    await flushPromises();
    // A refusal ends the step, so page 2 is not tried.
    expect(listRequests()).toHaveLength(1);
  });

  it('starts again from the first page on a pull-down', async () => {
    answerPages(5);
    const screen = openSearch();
    await screen.load();
    await search(screen, 'w');
    await screen.reachBottom();
    await screen.pullDownRefresh();
    // The pull-down runs a full step again, pages 1 and 2, and its rows replace the four already
    // listed.
    expect(listRequests().map((r) => r.pageNo)).toEqual([1, 2, 3, 4, 1, 2]);
    expect(rowNames(screen)).toEqual(['w1', 'w2']);
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('runs a search asked during a step after it, and never lists the old word’s rows', async () => {
    const old = later<unknown>();
    answerOperations({ getCateGoryHairStyleList: old.answer });
    const screen = openSearch();
    await screen.load();
    await search(screen, '旧');
    // The old request already holds its pending answer, so these pages serve the new word only.
    answerPages(2, '新');
    await search(screen, '新');
    // The second search is noted but not sent while the old request is still open.
    expect(listRequests()).toHaveLength(1);
    // This answer offers three pages, yet neither its row nor its second page is used, because a
    // newer search is waiting.
    old.settle(page(1, 3, ['旧1']));
    await flushPromises();
    expect(listRequests().map((r) => [r.keyword, r.pageNo])).toEqual([
      ['旧', 1],
      ['新', 1],
      ['新', 2],
    ]);
    expect(rowNames(screen)).toEqual(['新1', '新2']);
  });
});

describe('the search field', () => {
  it('shows the clear picture only while it holds text; a tap empties it and searches again from the first page', async () => {
    answerPages(1);
    const screen = openSearch();
    await screen.load();
    expect(screen.wrapper.find('.hair-search__clear').exists()).toBe(false);
    await search(screen, '短发');
    expect(screen.wrapper.find('.hair-search__clear').exists()).toBe(true);
    await screen.wrapper.find('.hair-search__clear').trigger('click');
    await nextFrame();
    await flushPromises();
    expect((screen.wrapper.find('.hair-search__field').element as HTMLInputElement).value).toBe('');
    expect(screen.wrapper.find('.hair-search__clear').exists()).toBe(false);
    // Clearing counts as a search of its own: it sends the empty keyword from page 1 rather than
    // just emptying the list.
    expect(listRequests().map((r) => [r.keyword, r.pageNo])).toEqual([
      ['短发', 1],
      ['', 1],
    ]);
  });

  it.each([
    [{}, true],
    [{ lable: '1' }, false],
  ])('opened with %j takes the focus once shown and painted: %s', async (query, focused) => {
    const screen = openSearch();
    await screen.load(query);
    const input = screen.wrapper.find('.hair-search__field').element;
    expect(document.activeElement).not.toBe(input);
    await screen.show();
    // Showing the screen is not enough: the focus comes a frame later, after the painting.
    expect(document.activeElement).not.toBe(input);
    await nextFrame();
    expect(document.activeElement === input).toBe(focused);
    screen.wrapper.unmount();
  });

  it('shows a typed word with markup as text', async () => {
    answerOperations({ getCateGoryHairStyleList: page(1, 1, []) });
    const screen = openSearch();
    await screen.load();
    await search(screen, '<img src=x onerror=alert(1)>');
    // Inserted as HTML, the word would leave an `img` with this source in the tree. The request
    // still carries the typed characters unchanged.
    expect(screen.wrapper.find('img[src="x"]').exists()).toBe(false);
    expect(listRequests()[0]!.keyword).toBe('<img src=x onerror=alert(1)>');
  });
});
