/*
 * Checks the components that show the state of a paged list: refresh strip, footer, empty notice
 * and loading cover. The first table feeds the same list state to three of them, so that it also
 * shows which may appear together. The strip's tail is tested with fake timers and a reactive page
 * that the test changes in place. After each change a nextTick is needed, first for the component
 * to notice it and set its timer, then for the DOM to follow once the timer has fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import loading from './loading.vue';
import refreshList from './refreshList.vue';
import loadMore from './loadMore.vue';
import noData from './noData.vue';
import type { ListView } from './listStates';

const rows = [{ id: 1 }, { id: 2 }];

/**
 * Reduces each component to shown or not. The strip is judged by its open class, the other two by
 * whether they render text.
 */
function shows(component: typeof refreshList | typeof loadMore | typeof noData, page: ListView): boolean {
  const wrapper = mount(component, { props: { page } });
  if (component === refreshList) return wrapper.find('.refresh-strip--open').exists();
  return wrapper.text() !== '';
}

describe('list states over a paged list', () => {
  // In the expected states at most one of the three is shown. A page number of 1 while loading
  // opens the strip whether or not rows exist, and a higher one moves the sign to the footer.
  it.each<[string, ListView, { strip: boolean; footer: boolean; notice: boolean }]>([
    ['before the first load', { loadMore: false, pageNo: 0, list: [] }, { strip: false, footer: false, notice: false }],
    ['while page 1 loads', { loadMore: true, pageNo: 1, list: [] }, { strip: true, footer: false, notice: false }],
    [
      'while a pull-down reloads a list with rows',
      { loadMore: true, pageNo: 1, list: rows },
      { strip: true, footer: false, notice: false },
    ],
    ['while page 2 loads', { loadMore: true, pageNo: 2, list: rows }, { strip: false, footer: true, notice: false }],
    [
      'when page 1 came back empty',
      { loadMore: false, pageNo: 1, list: [] },
      { strip: false, footer: false, notice: true },
    ],
    [
      'when page 1 came back with rows',
      { loadMore: false, pageNo: 1, list: rows },
      { strip: false, footer: false, notice: false },
    ],
    [
      'after the last page came',
      { loadMore: false, pageNo: 3, list: rows },
      { strip: false, footer: false, notice: false },
    ],
  ])('%s', (_, page, expected) => {
    expect({
      strip: shows(refreshList, page),
      footer: shows(loadMore, page),
      notice: shows(noData, page),
    }).toEqual(expected);
  });

  it('shows the spinner with "正在加载" under a list while a later page loads', () => {
    expect(mount(loadMore, { props: { page: { loadMore: true, pageNo: 2, list: rows } } }).text()).toBe('正在加载');
  });

  it('shows nothing without a list, since the default is an empty record', () => {
    // With an empty record the page number is undefined, which becomes NaN and equals no page, so
    // neither loading state holds.
    expect(mount(refreshList).find('.refresh-strip--open').exists()).toBe(false);
    expect(mount(loadMore).text()).toBe('');
  });
});

describe('empty notice', () => {
  // The flag overrides a list that has rows. Without a flag and without a list the notice appears
  // too, unlike the strip and the footer.
  it.each<[string, Record<string, unknown>]>([
    ['flag is set, whatever the list holds', { flag: true, page: { loadMore: false, pageNo: 1, list: rows } }],
    ['it has no list', {}],
  ])('is shown when %s', (_, props) => {
    const wrapper = mount(noData, { props });
    expect(wrapper.find('img').attributes('src')).toBe('/static/icon/jd2.png');
    expect(wrapper.text()).toBe('暂无数据');
  });

  it("shows the host's text, and with an empty text only the picture and the host's content", () => {
    expect(mount(noData, { props: { text: '暂无收货地址', flag: true } }).text()).toBe('暂无收货地址');
    const advice = mount(noData, { props: { text: '' }, slots: { default: '<p>先去门店消费</p><p>再来看看</p>' } });
    // The text element must be absent rather than empty; the paragraphs found below come from the
    // slot alone.
    expect(advice.find('.no-data__text').exists()).toBe(false);
    expect(advice.findAll('p').map((p) => p.text())).toEqual(['先去门店消费', '再来看看']);
    expect(advice.find('img').exists()).toBe(true);
  });
});

describe('loading cover', () => {
  // Reads the inline display value, because the cover stays in the DOM while hidden and its mere
  // existence says nothing.
  const coverShown = (wrapper: ReturnType<typeof mount>) =>
    (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none';

  it('is hidden, not removed, while showFlag is false, and shows again when it turns true', async () => {
    const wrapper = mount(loading, { props: { showFlag: false } });
    expect(wrapper.find('.loading-cover').exists()).toBe(true);
    expect(coverShown(wrapper)).toBe(false);
    await wrapper.setProps({ showFlag: true });
    expect(coverShown(wrapper)).toBe(true);
    expect(wrapper.find('.loading-cover__picture').attributes('data-picture')).toBe('/static/icon/jd2.png');
  });

  it('covers the screen by default', () => {
    expect(coverShown(mount(loading))).toBe(true);
  });
});

describe('refresh strip tail', () => {
  // The fake clock must be in place before a strip is mounted, so that the timers it sets can be
  // advanced by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function stripOver(page: ListView) {
    const wrapper = mount(refreshList, { props: { page } });
    return { wrapper, open: () => wrapper.find('.refresh-strip--open').exists() };
  }

  it('stays open 300 ms after the first page came, then folds', async () => {
    // The page has to be reactive: the test changes its fields in place, and the strip would not
    // notice changes to a plain object.
    const page = reactive<ListView>({ loadMore: true, pageNo: 1, list: [] });
    const { open } = stripOver(page);
    page.loadMore = false;
    // Lets the strip see that loading ended and start its tail; advancing the clock before this
    // would pass no time on that timer.
    await nextTick();
    // One millisecond short of the tail, so the strip must still be open; the next millisecond
    // folds it.
    vi.advanceTimersByTime(299);
    await nextTick();
    expect(open()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(open()).toBe(false);
  });

  it('keeps open when a reload starts within the tail', async () => {
    const page = reactive<ListView>({ loadMore: true, pageNo: 1, list: [] });
    const { open } = stripOver(page);
    page.loadMore = false;
    await nextTick();
    vi.advanceTimersByTime(200);
    // These three changes fall in one tick, so the strip sees just the result, page 1 loading
    // again, and not the passing 0.
    page.pageNo = 0;
    page.pageNo = 1;
    page.loadMore = true;
    await nextTick();
    // 400 ms have now gone by since the first load ended, so a tail timer left running would have
    // closed the strip.
    vi.advanceTimersByTime(200);
    await nextTick();
    expect(open()).toBe(true);
    page.loadMore = false;
    await nextTick();
    // The end of the second load starts a full tail of 300 ms of its own.
    vi.advanceTimersByTime(300);
    await nextTick();
    expect(open()).toBe(false);
  });

  it('makes its spinner only while open or folding, since a spinner keeps the page drawing frames', async () => {
    const page = reactive<ListView>({ loadMore: false, pageNo: 0, list: [] });
    const { wrapper } = stripOver(page);
    const spinner = () => wrapper.find('.van-loading').exists();
    expect(spinner()).toBe(false);
    page.pageNo = 1;
    page.loadMore = true;
    await nextTick();
    expect(spinner()).toBe(true);
    page.loadMore = false;
    await nextTick();
    vi.advanceTimersByTime(300);
    await nextTick();
    // The spinner outlives the open state by 400 ms while the strip folds, 700 ms after loading
    // ended in all. At 399 ms it must still be there, or the strip would fold empty.
    vi.advanceTimersByTime(399);
    await nextTick();
    expect(spinner()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(spinner()).toBe(false);
  });

  it('leaves no timer behind when its screen goes away during the tail', async () => {
    const page = reactive<ListView>({ loadMore: true, pageNo: 1, list: [] });
    const { wrapper } = stripOver(page);
    page.loadMore = false;
    await nextTick();
    // Proves that the tail timer is really pending, so that the zero after unmounting means it was
    // cleared.
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
