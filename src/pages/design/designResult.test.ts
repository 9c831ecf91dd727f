/*
 * Mounts the design results screen over a faked service and checks which answers it asks for, how
 * it pages, and what it shows when nothing comes back. The request is built from the store, so
 * each test stores the design and sets the service's answer before it loads the screen. Results
 * are then read from the recorded requests and the rendered row names.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { registerListStates } from '@/components/common/registerListStates';
import { store } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, requestsTo } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import DesignResult from './designResult.vue';

const row = (id: string) => ({ id, likesNum: 0, isLikes: '0', hairstyle: { id: `h${id}`, name: id } });
const page = (pageNo: number, totalPage: number, ids: string[]) => ({ pageNo, totalPage, list: ids.map(row) });
/**
 * The chosen indexes are 1, none and 0, so the ids asked for are 12 and 31; the question with -1
 * adds nothing.
 */
const design = [
  { attrId: '1', attrName: '性别', selected: 1, valueList: [{ valueId: '11' }, { valueId: '12' }] },
  { attrId: '2', attrName: '脸型', selected: -1, valueList: [{ valueId: '21' }] },
  { attrId: '3', attrName: '发质', selected: 0, valueList: [{ valueId: '31' }] },
];

function openResults() {
  return mountScreen(DesignResult, {
    route: 'pages/design/designResult',
    global: { plugins: [{ install: registerListStates }] },
  });
}

const rowNames = (screen: ReturnType<typeof openResults>) =>
  screen.wrapper.findAll('.hairstyle__name').map((n) => n.text());

describe('the design results', () => {
  // Both bodies are compared whole, so a place or member field sent along would fail them. Of the
  // chosen city only the code goes out, not its name.
  it.each([
    ['no city chosen', {}, { valueIds: ['12', '31'], pageSize: 10, pageNo: 1 }],
    [
      'a chosen city',
      { code: '530100', name: '昆明市' },
      { valueIds: ['12', '31'], cityCode: '530100', pageSize: 10, pageNo: 1 },
    ],
  ])('with %s ask for the stored answers, no place and no member', async (_, city, body) => {
    store.SetSelectedCity(city);
    store.SetDesignInfo(design);
    answerOperations({ getHairDesignList: page(1, 1, ['a']) });
    await openResults().load();
    expect(requestsTo('getHairDesignList').map((r) => r.data)).toEqual([body]);
  });

  it('page in at the bottom, and read the stored answers again for every page', async () => {
    store.SetDesignInfo(design);
    answerOperations({ getHairDesignList: page(1, 2, ['a', 'b']) });
    const screen = openResults();
    await screen.load();
    // Cutting the stored design between the pages shows when it is read: ids kept from the first
    // load would send 31 again with page 2.
    store.SetDesignInfo(design.slice(0, 1));
    answerOperations({ getHairDesignList: page(2, 2, ['c']) });
    await screen.reachBottom();
    expect(rowNames(screen)).toEqual(['a', 'b', 'c']);
    expect(requestsTo('getHairDesignList').map((r) => (r.data as { valueIds: string[] }).valueIds)).toEqual([
      ['12', '31'],
      ['12'],
    ]);
  });

  it('run a pull-down made during the first load after it, from the first page', async () => {
    store.SetDesignInfo(design);
    const first = later<unknown>();
    answerOperations({ getHairDesignList: first.answer });
    const screen = openResults();
    const loading = screen.load();
    // Lets the first request go out and take the held answer before the next line sets another one
    // for the reload.
    await flushPromises();
    answerOperations({ getHairDesignList: page(1, 1, ['z']) });
    const pulled = screen.pullDownRefresh();
    first.settle(page(1, 3, ['a']));
    await Promise.all([loading, pulled]);
    await flushPromises();
    expect(requestsTo('getHairDesignList').map((r) => (r.data as { pageNo: number }).pageNo)).toEqual([1, 1]);
    // Row "a" of the first load gives way to "z", and its three pages lead to no request for page
    // 2.
    expect(rowNames(screen)).toEqual(['z']);
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it.each([
    ['an empty first page', page(1, 1, [])],
    ['a failed first page', new Error('offline')],
  ])('show "暂无数据" after %s and end the cover', async (_, answer) => {
    store.SetDesignInfo(design);
    answerOperations({ getHairDesignList: answer });
    const screen = openResults();
    await screen.load();
    // The cover stays in the tree and is hidden by its style, so the test reads `display` rather
    // than whether the element exists.
    expect((screen.wrapper.find('.loading-cover').element as HTMLElement).style.display).toBe('none');
    expect(screen.wrapper.text()).toContain('暂无数据');
  });
});
