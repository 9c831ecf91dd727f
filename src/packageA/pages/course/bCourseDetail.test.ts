/*
 * Mounts the page with scripted service answers and reads what it renders, so each test covers the
 * way from an answer to the visible text. The product and review builders supply the answers, and
 * openPage registers them before mounting, because the page asks for its data once load runs. The
 * tests then drive the page through its lifecycle calls (load, reachBottom, show) and compare the
 * rendered elements or the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { registerListStates } from '@/components/common/registerListStates';
import { mountScreen } from '@/testing/mountScreen';
import { Refusal, answerOperations, requestsTo, type OperationAnswer } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import BCourseDetail from './bCourseDetail.vue';

/**
 * selNum is left untyped so that a test can pass a number, 0 or an empty string, the forms the
 * buyer line has to cope with.
 */
const product = (selNum: unknown) => ({
  wsProduct: {
    tutorialId: '1',
    prodImages: '/demo.webm',
    prodImage: '/cover.svg',
    title: '空气刘海精讲课',
    defaultReallyPrice: 69,
    selNum,
    office: { name: '云美发品供应链' },
  },
});
/**
 * Ids combine page and index, such as "1-0" and "2-0", so rows from two pages never share an id. A
 * count of 0 gives an empty list that still reports one page.
 */
const reviews = (count: number, pageNo = 1, totalPage = 1) => ({
  list: Array.from({ length: count }, (_, i) => ({
    id: `${pageNo}-${i}`,
    nickname: '张小美',
    consulationContent: `评价${i}`,
  })),
  pageNo,
  totalPage,
});

function openPage(getProdDetail: OperationAnswer, findConsulactionList: OperationAnswer | (() => OperationAnswer)) {
  answerOperations({ getProdDetail, findConsulactionList });
  return mountScreen(BCourseDetail, {
    route: 'packageA/pages/course/bCourseDetail',
    global: { plugins: [{ install: registerListStates }] },
  });
}

describe('the member-shop tutorial page', () => {
  it('shows the video, title, shop, price and buyers, and the reviews ten at a time', async () => {
    // The answer is a function, so it runs again for each request and the counter moves from page
    // 1 to page 2. With totalPage at 2, the first answer leaves one more page to fetch at the
    // bottom.
    let page = 0;
    const screen = openPage(product(36), () => reviews(10, ++page, 2));
    await screen.load({ id: '591' });
    const { wrapper } = screen;
    expect(wrapper.find('.my-video__poster').attributes('src')).toBe('/cover.svg');
    expect(wrapper.find('.b-course__title').text()).toBe('空气刘海精讲课');
    expect(wrapper.find('.b-course__shop').text()).toBe('云美发品供应链');
    expect(wrapper.find('.b-course__price').text()).toBe('￥69');
    expect(wrapper.find('.b-course__buyers').text()).toBe('36人已购买');
    expect(wrapper.find('.b-course__heading').text()).toBe('评论');
    expect(wrapper.findAll('.comment')).toHaveLength(10);
    await screen.reachBottom();
    expect(wrapper.findAll('.comment')).toHaveLength(20);
    // The id given to load travels as productId, and the page number must rise by one while the
    // size stays at 10.
    expect(requestsTo('findConsulactionList').map((r) => r.data)).toEqual([
      { productId: '591', pageSize: 10, pageNo: 1 },
      { productId: '591', pageSize: 10, pageNo: 2 },
    ]);
  });

  it.each([
    ['an empty buyer count', ''],
    ['a buyer count of 0', 0],
  ])('shows no buyers for %s and no review heading without reviews', async (_, selNum) => {
    const screen = openPage(product(selNum), reviews(0));
    await screen.load({ id: '592' });
    // The price must be there, which shows that the product did render and that the absent buyer
    // line is not just a blank page.
    expect(screen.wrapper.find('.b-course__price').exists()).toBe(true);
    expect(screen.wrapper.find('.b-course__buyers').exists()).toBe(false);
    expect(screen.wrapper.find('.b-course__heading').exists()).toBe(false);
  });

  it('shows neither product nor reviews when the product fails, and hides the indicator when shown', async () => {
    // Three reviews are on offer, so the absent body follows from the refused product and not from
    // an empty review answer.
    const screen = openPage(new Refusal('000001', '商品不存在'), reviews(3));
    await screen.load({ id: '9' });
    await screen.show();
    expect(screen.wrapper.find('.b-course__body').exists()).toBe(false);
    expect(testPlatform().callsOf('hideLoading').length).toBeGreaterThan(0);
  });
});
