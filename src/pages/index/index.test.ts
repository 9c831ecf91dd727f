/*
 * Mounts the home tab against scripted replies and follows it from the first load through paging,
 * a change of city and landing from a poster code. The place lookup is replaced before each test
 * by one that gives a fixed district, and tests about a late or missing place override it. Replies
 * given through `later` stay open, which lets a test look at the screen midway through loading.
 * Requests and platform calls add up over a test, so the counts include those of the first load.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, inject } from 'vue';
import { CITY_OFFER_AFTER } from '@/components/common/cityOffer';
import { registerListStates } from '@/components/common/registerListStates';
import type { LocationInfo } from '@/store';
import { store } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { Refusal, answerOperations, requestsTo, signIn, type OperationAnswer } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { LocationUtil } from '@/util/LocationUtil';
import Home from './index.vue';

/**
 * Both a chosen city's code and the coordinates sent with a request are compared with this place.
 */
const located: LocationInfo = { code: '530102', name: '五华区', lat: 25.04, lng: 102.7 };

function row(id: string) {
  return { id, selNum: 1, likesNum: 0, isLikes: '0', distance: 800, hairstyle: { id: `h${id}`, name: `发型${id}` } };
}
const page = (pageNo: number, totalPage: number, ids: string[]) => ({ pageNo, totalPage, list: ids.map(row) });

/**
 * One root with the given number of children under it. Name and title differ on purpose, so a test
 * can tell which of the two a tile shows and which one goes into a link.
 */
const categories = (leaves: number) => ({
  wsProdCategoryList: [
    { id: 'r', parentId: '0', name: '女士发型', title: '女士' },
    ...Array.from({ length: leaves }, (_, i) => ({ id: `c${i}`, parentId: 'r', name: `分类${i}`, title: `类${i}` })),
  ],
});

/**
 * The defaults give one slide, eleven categories and page 1 of 2. Calling it again midway changes
 * the replies to later requests.
 */
function answerHome(overrides: Partial<Record<string, OperationAnswer>> = {}) {
  answerOperations({
    carouselList: { list: [{ image: '/b1.svg', link: 'https://example.com/a' }] },
    prodCat: categories(11),
    getCateGoryHairStyleList: page(1, 2, ['1', '2']),
    ...overrides,
  });
}

/**
 * The top bar is stubbed out, so its own requests and questions cannot mix with those of the home
 * tab.
 */
function openHome() {
  return mountScreen(Home, {
    route: 'pages/index/index',
    global: { plugins: [{ install: registerListStates }], stubs: { topSearch: true } },
  });
}

/**
 * Reads the inline display style, so the cover must remain in the DOM while hidden.
 */
const coverShown = (screen: ReturnType<typeof openHome>) =>
  (screen.wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none';
const listRequests = () => requestsTo('getCateGoryHairStyleList').map((r) => r.data as Record<string, unknown>);
const rowNames = (screen: ReturnType<typeof openHome>) =>
  screen.wrapper.findAll('.hairstyle__name').map((n) => n.text());

beforeEach(() => {
  // No test depends on a real position; the lookup resolves at once unless a test replaces it.
  vi.spyOn(LocationUtil, 'getMemeryLocation').mockResolvedValue(located);
});

describe('home tab loading', () => {
  it('asks for the carousel, the categories and the first page at once, then shows them', async () => {
    const carousel = later<unknown>();
    const cats = later<unknown>();
    const hairs = later<unknown>();
    answerOperations({ carouselList: carousel.answer, prodCat: cats.answer, getCateGoryHairStyleList: hairs.answer });
    const screen = openHome();
    await screen.load();
    // None of the three replies has come, so all three requests being there shows that they run
    // side by side.
    expect(requestsTo('carouselList')).toHaveLength(1);
    expect(requestsTo('prodCat').map((r) => r.data)).toEqual([{ apiTag: '1' }]);
    expect(listRequests()).toHaveLength(1);
    expect(coverShown(screen)).toBe(true);

    carousel.settle({ list: [{ image: '/b1.svg', link: '' }] });
    cats.settle(categories(11));
    hairs.settle(page(1, 1, ['1']));
    await flushPromises();
    expect(coverShown(screen)).toBe(false);
    expect(screen.wrapper.findAll('.home__slide')).toHaveLength(1);
    // Eleven categories do not all fit: the first nine get a tile and the tenth tile leads to the
    // rest.
    expect(screen.wrapper.findAll('.home__tile').map((t) => t.text())).toEqual([
      ...Array.from({ length: 9 }, (_, i) => `类${i}`),
      '更多',
    ]);
    expect(rowNames(screen)).toEqual(['发型1']);
  });

  it('makes the carousel and the tiles while the list is on its way, hidden and asking for no picture', async () => {
    const hairs = later<unknown>();
    answerHome({ getCateGoryHairStyleList: hairs.answer });
    const screen = openHome();
    await screen.load();
    await flushPromises();
    const pictures = () =>
      screen.wrapper.findAll('.home__slide, .home__tile-picture').map((picture) => picture.attributes('src'));
    // The element that holds the carousel, and whose display hides the finished content until the
    // cover goes.
    const content = screen.wrapper.find('.home__carousel').element.parentElement!;
    expect(coverShown(screen)).toBe(true);
    expect(content.style.display).toBe('none');
    // One slide, nine category tiles and the "更多" tile make 11 pictures, none with an address yet,
    // so the browser has nothing to fetch for them.
    expect(pictures()).toEqual(Array(11).fill(undefined));
    // Unlike the carousel and the tiles, the list is not made early at all.
    expect(screen.wrapper.find('.hair-list').exists()).toBe(false);

    hairs.settle(page(1, 1, ['1']));
    await flushPromises();
    expect(content.style.display).toBe('');
    // The categories here name no picture, so the nine tile addresses are matched only as strings.
    expect(pictures()).toEqual([
      '/b1.svg',
      ...Array(9)
        .fill(undefined)
        .map(() => expect.any(String)),
      '/static/icon/more.png',
    ]);
    expect(rowNames(screen)).toEqual(['发型1']);
  });

  it('lets the top bar ask its question only once the first content has been painted', async () => {
    const hairs = later<unknown>();
    answerHome({ getCateGoryHairStyleList: hairs.answer });
    // Stays undefined until the bar's promise resolves, which keeps "not asked yet" apart from
    // "asked with the cover gone".
    let coverWhenAsked: boolean | undefined;
    const bar = defineComponent({
      setup() {
        // A promise callback never runs synchronously, so `screen` is already assigned when this
        // one reads it, although the setup runs during the mount.
        void inject(CITY_OFFER_AFTER)!.then(() => (coverWhenAsked = coverShown(screen)));
        return () => null;
      },
    });
    const screen = mountScreen(Home, {
      route: 'pages/index/index',
      global: { plugins: [{ install: registerListStates }], stubs: { topSearch: bar } },
    });
    await screen.load();
    await flushPromises();
    expect(coverWhenAsked).toBeUndefined();
    hairs.settle(page(1, 1, ['1']));
    // Flushing promises may not be enough here, since the bar waits for a paint; so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(coverWhenAsked).toBe(false));
    expect(rowNames(screen)).toEqual(['发型1']);
  });

  it('shows the looped neighbour beyond either end of the carousel', async () => {
    const slides = ['/b1.svg', '/b2.svg', '/b3.svg'].map((image) => ({ image, link: '' }));
    answerHome({ carouselList: { list: slides } });
    const screen = openHome();
    await screen.load();
    // Gives the left and the right neighbour in that order, with null for a side that has none.
    const neighbours = () =>
      ['left', 'right'].map((side) => {
        const neighbour = screen.wrapper.find(`.home__neighbour--${side}`);
        return neighbour.exists() ? neighbour.attributes('src') : null;
      });
    // On the first of three slides the loop puts the last one, b3, to the left. The middle slide
    // has none, and the last has b1 to its right.
    expect(neighbours()).toEqual(['/b3.svg', null]);
    const swipe = screen.wrapper.findComponent({ name: 'van-swipe' });
    // Stands in for a swipe: the event tells the screen which slide is now in front.
    swipe.vm.$emit('change', 1);
    await flushPromises();
    expect(neighbours()).toEqual([null, null]);
    swipe.vm.$emit('change', 2);
    await flushPromises();
    expect(neighbours()).toEqual([null, '/b1.svg']);
  });

  it('turns every 6 s while the home is shown, stands still while it is hidden, and goes on from its slide', async () => {
    // Only timeouts and animation frames are faked, so the turning is driven by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const slides = ['/b1.svg', '/b2.svg', '/b3.svg'].map((image) => ({ image, link: '' }));
      answerHome({ carouselList: { list: slides } });
      const screen = openHome();
      await screen.load();
      await screen.show();
      const front = () =>
        screen.wrapper.findAll('.home__slide').findIndex((slide) => slide.classes('home__slide--active'));
      // Moves the faked clock on, then lets the resulting change reach the DOM.
      const wait = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        await flushPromises();
      };
      expect(front()).toBe(0);
      // 5900 ms is just short of a turn; the 200 ms after it bring the total to 6100 and past the
      // 6000 mark.
      await wait(5900);
      expect(front()).toBe(0);
      await wait(200);
      expect(front()).toBe(1);

      await screen.hide();
      // Longer than two full turns, so a timer that kept running would have moved the slide.
      await wait(13_000);
      expect(front()).toBe(1);

      await screen.show();
      // The wait starts anew on showing: 6100 ms later the front goes from slide 1 to 2, with no
      // catching up for the time spent hidden.
      await wait(6100);
      expect(front()).toBe(2);
    } finally {
      // In a finally, so that a failed expectation does not leave the faked timers to later tests.
      vi.useRealTimers();
    }
  });

  it('shows no neighbour beside a single slide', async () => {
    answerHome();
    const screen = openHome();
    await screen.load();
    expect(screen.wrapper.findAll('.home__neighbour')).toHaveLength(0);
  });

  // One request is refused and the other breaks off; each leaves its own section out, and the list
  // with its default two rows still shows.
  it('shows the rest when the carousel and the categories fail, and hides an empty carousel', async () => {
    answerHome({ carouselList: new Refusal('000001'), prodCat: new Error('offline') });
    const screen = openHome();
    await screen.load();
    expect(screen.wrapper.find('.home__carousel').exists()).toBe(false);
    expect(screen.wrapper.find('.home__menu').exists()).toBe(false);
    expect(rowNames(screen)).toEqual(['发型1', '发型2']);
  });

  // The number is how many cards appear first. With neither carousel nor tiles above the list
  // there is more room, so three cards are needed instead of two.
  it.each([
    ['the carousel and the tiles', {}, 2],
    ['the tiles alone', { carouselList: { list: [] } }, 2],
    ['neither', { carouselList: { list: [] }, prodCat: new Error('offline') }, 3],
  ])(
    'below %s, starts the list with the cards that fill the screen, and the rest follow',
    async (_, answers, first) => {
      const ids = Array.from({ length: 10 }, (_, i) => String(i + 1));
      answerHome({ getCateGoryHairStyleList: page(1, 2, ids), ...answers });
      const screen = openHome();
      await screen.load();
      await flushPromises();
      expect(rowNames(screen)).toEqual(ids.slice(0, first).map((id) => `发型${id}`));
      // The remaining cards come in later steps, so the test polls until all ten are there.
      await vi.waitFor(() => expect(rowNames(screen)).toHaveLength(10));
    },
  );

  // The link carries the category's name, 分类0, while the tile itself reads 类0. Index 9 is the
  // tenth tile, the one for all categories.
  it('opens the category list with the category’s name, and "更多" opens every category', async () => {
    answerHome();
    const screen = openHome();
    await screen.load();
    const tiles = screen.wrapper.findAll('.home__tile');
    await tiles[0]!.trigger('click');
    await tiles[9]!.trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([
      ['/pages/index/hairList?id=c0&title=分类0'],
      ['/pages/index/menuMore'],
    ]);
  });

  it('follows a slide’s link when it is tapped', async () => {
    answerHome();
    const screen = openHome();
    await screen.load();
    await screen.wrapper.find('.home__slide').trigger('click');
    // The slide's link is a full web address, so it opens inside the webview page and not as a
    // screen of its own.
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/webview?src=https://example.com/a']]);
  });
});

describe('which hairstyles the home tab asks for', () => {
  // With the located district chosen, the code is sent empty and the coordinates do the work; with
  // another city it is the other way round. With no city there is no cityCode field at all.
  it.each([
    ['no city chosen', {}, { lng: '', lat: '' }],
    ['the located district', { code: '530102', name: '五华区' }, { cityCode: '', lng: 102.7, lat: 25.04 }],
    ['another city', { code: '510100', name: '成都市' }, { cityCode: '510100', lng: '', lat: '' }],
  ])('with %s', async (_, city, fields) => {
    store.SetSelectedCity(city);
    answerHome();
    await openHome().load();
    expect(listRequests()).toEqual([{ ...fields, pageSize: 10, pageNo: 1 }]);
  });

  // Two screens are opened in one test, and the record holds both first-page requests: the
  // visitor's without a member, then the member's.
  it('names the signed-in member, and no member for a visitor', async () => {
    answerHome();
    await openHome().load();
    signIn({ id: '1001', memberToken: { token: 't1' } });
    answerHome();
    await openHome().load();
    expect(listRequests().map((r) => r.memberId)).toEqual([undefined, '1001']);
  });

  it('with no city chosen asks for the first page while the place is on its way, and shows it once the place is there', async () => {
    const place = later<LocationInfo | null>();
    // Holds the place lookup open, so the screen can be looked at before the place is known.
    vi.mocked(LocationUtil.getMemeryLocation).mockImplementation(place.answer);
    answerHome();
    const screen = openHome();
    // Not awaited, because the load cannot finish before the place settles further down.
    const loading = screen.load();
    await flushPromises();
    expect(listRequests()).toEqual([{ lng: '', lat: '', pageSize: 10, pageNo: 1 }]);
    expect(coverShown(screen)).toBe(true);

    place.settle(located);
    await loading;
    await flushPromises();
    // Still one request: the place changed none of the fields, so the answer asked for ahead is
    // the one shown.
    expect(listRequests()).toHaveLength(1);
    expect(rowNames(screen)).toEqual(['发型1', '发型2']);
    expect(coverShown(screen)).toBe(false);
  });

  // The number is how many list requests go out. Without a city the first page is asked for before
  // the lookup ends, so one is made although its answer is never shown.
  it.each([
    ['no city chosen: the page asked ahead is dropped', {}, 1],
    ['a city chosen: nothing is asked', { code: '510100', name: '成都市' }, 0],
  ])('shows no page when there is no place, with %s', async (_, city, asked) => {
    store.SetSelectedCity(city);
    vi.mocked(LocationUtil.getMemeryLocation).mockResolvedValue(null);
    answerHome();
    const screen = openHome();
    await screen.load();
    expect(listRequests()).toHaveLength(asked);
    expect(rowNames(screen)).toEqual([]);
    // The cover goes even when there is no list to show, so the screen does not stay blocked.
    expect(coverShown(screen)).toBe(false);
  });

  it('appends the next page on reaching the bottom and reloads from the first on a pull-down', async () => {
    answerHome();
    const screen = openHome();
    await screen.load();
    // Page 2 of 2 is scripted only after the first load, so it answers the request made on
    // reaching the bottom.
    answerHome({ getCateGoryHairStyleList: page(2, 2, ['3']) });
    await screen.reachBottom();
    expect(rowNames(screen)).toEqual(['发型1', '发型2', '发型3']);

    answerHome({ getCateGoryHairStyleList: page(1, 1, ['9']) });
    await screen.pullDownRefresh();
    expect(rowNames(screen)).toEqual(['发型9']);
    // One from the load and one from the pull-down; reaching the bottom asks only for the list.
    expect(requestsTo('carouselList')).toHaveLength(2);
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });
});

describe('a change of the chosen city', () => {
  it('reloads only the list, for the new city', async () => {
    answerHome();
    const screen = openHome();
    await screen.load();
    answerHome({ getCateGoryHairStyleList: page(1, 1, ['7']) });
    // No method of the screen is called: the change in the store alone has to start the reload.
    store.SetSelectedCity({ code: '510100', name: '成都市' });
    await flushPromises();
    expect(listRequests().at(-1)).toMatchObject({ cityCode: '510100', pageNo: 1 });
    // Still the one from the first load, since the carousel does not depend on the city.
    expect(requestsTo('carouselList')).toHaveLength(1);
    expect(rowNames(screen)).toEqual(['发型7']);
  });

  // The first request is already out without a city when the city changes, and its answer arrives
  // after the change.
  it('made during the first load, is not lost: the old city’s answer is dropped and the new city’s shown', async () => {
    const first = later<unknown>();
    answerHome({ getCateGoryHairStyleList: first.answer });
    const screen = openHome();
    const loading = screen.load();
    await flushPromises();
    // Applies to the next list request; the one under way is still tied to `first`.
    answerHome({ getCateGoryHairStyleList: page(1, 1, ['7']) });
    store.SetSelectedCity({ code: '510100', name: '成都市' });
    first.settle(page(1, 1, ['old']));
    await loading;
    await flushPromises();
    // The first entry has no cityCode, as nothing was chosen then; the second is the reload for
    // the new city, and only its row is shown.
    expect(listRequests().map((r) => r.cityCode)).toEqual([undefined, '510100']);
    expect(rowNames(screen)).toEqual(['发型7']);
  });
});

describe('landing from a poster code', () => {
  // The scene value is looked up as the poster code's id, and the path that comes back is opened
  // on top of the home tab.
  it('opens the code’s screen once, after the three loads, and not again on a pull-down', async () => {
    answerHome({ getCodeDetail: { scenePath: '/pages/store/hairProductContent?id=3&hairTopId=5' } });
    const screen = openHome();
    await screen.load({ scene: '42' });
    expect(requestsTo('getCodeDetail').map((r) => r.data)).toEqual([{ postQrCodeId: '42' }]);
    // Takes the last part of each request's address, in the order sent, to show that the code
    // lookup comes after the other loads.
    const order = testPlatform()
      .callsOf('request')
      .map(([opts]) => (opts as { url: string }).url.split('/').pop());
    expect(order.at(-1)).toBe('getDetail');
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/store/hairProductContent?id=3&hairTopId=5']]);
    // The home entry loses its scene before the code's screen is opened on top, so a reload stays home.
    const calls = testPlatform().calls.map((c) => c.name);
    expect(calls.indexOf('dropQueryField')).toBeLessThan(calls.indexOf('navigateTo'));
    expect(testPlatform().callsOf('dropQueryField')).toEqual([['pages/index/index', 'scene']]);

    // The pull-down loads the home content again but must not repeat the landing, or it would push
    // the same screen a second time.
    await screen.pullDownRefresh();
    expect(requestsTo('getCodeDetail')).toHaveLength(1);
  });

  // The lookup fails in the first case; in the other two it succeeds but gives a path that must
  // not be opened.
  it.each([
    ['a failed lookup', new Refusal('000001', '二维码已失效')],
    ['a screen outside the page table', { scenePath: '/pages/nowhere?id=1' }],
    ['another site', { scenePath: 'https://example.com/' }],
  ])('opens nothing for %s, and asks only once', async (_, answer) => {
    answerHome({ getCodeDetail: answer });
    const screen = openHome();
    await screen.load({ scene: '42' });
    await screen.pullDownRefresh();
    expect(requestsTo('getCodeDetail')).toHaveLength(1);
    expect(testPlatform().callsOf('navigateTo')).toEqual([]);
    // The scene is dropped even when nothing opens, and only once despite the pull-down.
    expect(testPlatform().callsOf('dropQueryField')).toEqual([['pages/index/index', 'scene']]);
  });
});
