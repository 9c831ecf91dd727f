/*
 * Plays through the area picker: the province list, the city and district drawers, the located row
 * and the letter bar. A scripted service answers area requests from a small tree and can hold an
 * answer back, while the location lookup is replaced before each test. A choice is read back from
 * the store, from storage and from the navigateBack calls. Two storage entries matter between
 * openings, the sorted 'provinceList' and the 'area' cache, and the tests that open the screen
 * twice show how they spare requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { flushPromises } from '@vue/test-utils';
import type { Area } from '@/api';
import { AppConfig } from '@/config';
import type { RequestOptions, RequestResult } from '@/platform';
import { store, type LocationInfo } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { testPlatform } from '@/testing/setup';
import { LocationUtil } from '@/util/LocationUtil';
import City from './city.vue';

const yunnan = { code: '530000', name: '云南省', initials: 'Y' };
const kunming = { code: '530100', name: '昆明市', initials: 'K' };
const xishan = { code: '530112', name: '西山区', initials: 'X' };

/**
 * Each key is a parent code, with '' for the top level. That level is out of letter order and has
 * two areas under G, so both the sorting and the order within a letter can be seen.
 */
const tree: Record<string, Area[]> = {
  '': [
    yunnan,
    { code: '000000', name: '全国', initials: 'Q' },
    { code: '520000', name: '贵州省', initials: 'G' },
    { code: '110000', name: '北京市', initials: 'B' },
    { code: '440000', name: '广东省', initials: 'G' },
  ],
  '530000': [kunming, { code: '000000', name: '全国', initials: 'Q' }],
  '530100': [{ code: '530102', name: '五华区', initials: 'W' }, xishan],
  '440000': [{ code: '440100', name: '广州市', initials: 'G' }],
};

/**
 * Frozen and shared by the tests: a write by the screen would throw in module code. It has more
 * fields than an answer keeps, such as address and lat.
 */
const located: LocationInfo = Object.freeze({
  code: '530112',
  name: '西山区',
  nation: '中国',
  province: '云南省',
  city: '昆明市',
  district: '西山区',
  address: '云南省昆明市西山区',
  lat: 24.981051,
  lng: 102.718876,
});

const envelope = (data: unknown): RequestResult => ({
  statusCode: 200,
  header: {},
  data: { code: '000000', message: '', data, member: null },
});

/** Answers area lists from the tree; `hold` keeps the answer for a parent until its release is called. */
function serveAreas(hold: string[] = []) {
  const asked: string[] = [];
  const releases: Record<string, () => void> = {};
  testPlatform().script.request = (opts: RequestOptions) => {
    const parent = String((opts.data as { p?: string }).p ?? '');
    asked.push(parent);
    const reply = envelope({ areaList: tree[parent] ?? [] });
    if (!hold.includes(parent)) return reply;
    // The release exists only once the request has come in; calling it earlier does nothing, as
    // the optional call below skips it.
    return new Promise((resolve) => (releases[parent] = () => resolve(reply)));
  };
  return { asked, release: (parent: string) => releases[parent]?.() };
}

async function openCity(query: Record<string, string> = {}) {
  const screen = mountScreen(City, { route: 'pages/city' });
  await screen.load(query);
  return screen;
}

type Screen = Awaited<ReturnType<typeof openCity>>;

const row = (screen: Screen, text: string, drawer?: 'city' | 'district'): DOMWrapper<Element> => {
  // The drawers are found by position, city first and district second. Without a drawer the whole
  // screen is searched and the first match wins, so '全国' needs the drawer argument when the one in
  // the city list of 530000 is meant.
  const scope = drawer ? screen.wrapper.findAll('.city__drawer')[drawer === 'city' ? 0 : 1]! : screen.wrapper;
  const found = scope.findAll('.city__row').find((r) => r.text() === text);
  if (!found) throw new Error(`no row ${text}`);
  return found;
};
const tap = async (target: DOMWrapper<Element>) => {
  await target.trigger('click');
  await flushPromises();
};
const locatedRow = (screen: Screen) => screen.wrapper.find('.city__located');

beforeEach(() => {
  // Set up again for each test, since afterEach restores the original.
  vi.spyOn(LocationUtil, 'getLocationAddress').mockResolvedValue(located);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Needed after the letter bar test, whose fake timers would otherwise carry over.
  vi.useRealTimers();
});

describe('province list', () => {
  it('shows the top level grouped by ascending letter, keeps it sorted under "provinceList", and reads it from there next time', async () => {
    const { asked } = serveAreas();
    const first = await openCity();
    const groups = first.wrapper
      .findAll('.city__group')
      .map((g) => [g.find('.city__letter-header').text(), g.findAll('.city__row').map((r) => r.text())]);
    expect(groups).toEqual([
      ['B', ['北京市']],
      ['G', ['贵州省', '广东省']],
      ['Q', ['全国']],
      ['Y', ['云南省']],
    ]);
    expect(first.wrapper.findAll('.city__letter').map((l) => l.text())).toEqual(['#', 'B', 'G', 'Q', 'Y']);
    // Letters B, G, G, Q, Y pick the tree's entries 3, 2, 4, 1 and 0; the two under G keep the
    // order they arrived in.
    expect(testPlatform().storage.get('provinceList')).toEqual([
      tree['']![3],
      tree['']![2],
      tree['']![4],
      tree['']![1],
      yunnan,
    ]);
    await first.unload();

    // With the area cache gone, only 'provinceList' can fill the second screen, and asked still
    // holds the single first request.
    testPlatform().storage.delete('area');
    const second = await openCity();
    expect(second.wrapper.findAll('.city__group')).toHaveLength(4);
    expect(asked).toEqual(['']);
  });

  it('covers the screen, located row included, until the list has come', async () => {
    serveAreas(['']);
    const screen = await openCity();
    expect(screen.wrapper.find('.loading-cover').isVisible()).toBe(true);
    expect(locatedRow(screen).exists()).toBe(false);
  });

  it.each([
    [
      'fails',
      () => ({ statusCode: 200, header: {}, data: { code: '100001', message: '系统繁忙', data: null, member: null } }),
    ],
    ['answers an empty list', () => envelope({ areaList: [] })],
  ])('shows an empty list under the located row and stores nothing when the service %s', async (_name, reply) => {
    testPlatform().script.request = reply;
    const screen = await openCity();
    expect(screen.wrapper.find('.loading-cover').isVisible()).toBe(false);
    expect(locatedRow(screen).text()).toBe('西山区');
    expect(screen.wrapper.findAll('.city__group')).toHaveLength(0);
    // The key must be absent, not an empty list, because the next opening reads it before asking
    // the service.
    expect(testPlatform().storage.has('provinceList')).toBe(false);
  });

  it('asks the service itself when the area cache holds an empty top level', async () => {
    testPlatform().storage.set('area', { areaList: [] });
    const { asked } = serveAreas();
    const screen = await openCity();
    expect(asked).toEqual(['']);
    expect(screen.wrapper.findAll('.city__group')).toHaveLength(4);
  });
});

describe('answers', () => {
  // The district field repeats the name of the level chosen. There is no city key, and
  // toStrictEqual would reject one set to undefined.
  const whole = { code: '530000', name: '云南省', district: '云南省', province: '云南省' };
  const city = { code: '530100', name: '昆明市', district: '昆明市', city: '昆明市', province: '云南省' };
  const district = { code: '530112', name: '西山区', district: '西山区', city: '昆明市', province: '云南省' };
  const nationwide = { code: '000000', name: '全国', district: '全国' };

  // Inside an entry the comma expression awaits the earlier taps in turn and returns the last
  // tap's promise, which the test awaits. The last entry opens another province first, so its
  // answer must still come from the located place and not from the browsed one.
  const choices: [string, (screen: Screen) => Promise<void>, LocationInfo][] = [
    ['"全省"', async (s) => (await tap(row(s, '云南省')), tap(row(s, '全省', 'city'))), whole],
    [
      '"全市"',
      async (s) => (await tap(row(s, '云南省')), await tap(row(s, '昆明市', 'city')), tap(row(s, '全市', 'district'))),
      city,
    ],
    [
      'a district',
      async (s) => (
        await tap(row(s, '云南省')),
        await tap(row(s, '昆明市', 'city')),
        tap(row(s, '西山区', 'district'))
      ),
      district,
    ],
    ['"000000" in the province list', (s) => tap(row(s, '全国')), nationwide],
    ['"000000" in a city drawer', async (s) => (await tap(row(s, '云南省')), tap(row(s, '全国', 'city'))), nationwide],
    [
      'the located row after browsing another province',
      async (s) => (await tap(row(s, '广东省')), tap(locatedRow(s))),
      district,
    ],
  ];

  it.each(choices)('%s without a key sets SelectedCity and goes back', async (_name, choose, expected) => {
    serveAreas();
    store.SetSelectedCityBus({ formCity: { code: '1' } });
    const screen = await openCity();
    await choose(screen);
    expect(store.SelectedCity).toStrictEqual(expected);
    expect(testPlatform().storage.get('dis_selectedCity')).toStrictEqual(expected);
    expect(store.SelectedCityBus).toEqual({ formCity: { code: '1' } });
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });

  it.each(choices)('%s with key "editAddress" fills that slot alone', async (_name, choose, expected) => {
    serveAreas();
    store.SetSelectedCity({ code: '110000', name: '北京市' });
    store.SetSelectedCityBus({ formCity: { code: '1' } });
    const screen = await openCity({ key: 'editAddress' });
    await choose(screen);
    // formCity is gone: filling one slot replaces the whole record instead of adding to it.
    expect(store.SelectedCityBus).toStrictEqual({ editAddress: expected });
    expect(store.SelectedCity).toEqual({ code: '110000', name: '北京市' });
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });

  it('never changes the located record it answered from', async () => {
    serveAreas();
    const shared = { ...located };
    vi.mocked(LocationUtil.getLocationAddress).mockResolvedValue(shared);
    const screen = await openCity();
    await tap(locatedRow(screen));
    expect(shared).toStrictEqual({ ...located });
    expect(store.SelectedCity).not.toHaveProperty('address');
  });

  it('answers once when a row is tapped twice before the screen has gone', async () => {
    serveAreas();
    const screen = await openCity();
    await tap(row(screen, '全国'));
    await tap(row(screen, '全国'));
    expect(testPlatform().callsOf('navigateBack')).toHaveLength(1);
  });
});

describe('drawers', () => {
  const drawerRows = (screen: Screen, index: 0 | 1) =>
    screen.wrapper
      .findAll('.city__drawer')
      [index]!.findAll('.city__row, .city__drawer-loading')
      .map((r) => r.text());

  it('shows "正在加载数据" until its answer has come, and empties on its backdrop', async () => {
    const { release } = serveAreas(['530000']);
    const screen = await openCity();
    await tap(row(screen, '云南省'));
    expect(drawerRows(screen, 0)).toEqual(['全省', '正在加载数据']);
    release('530000');
    await flushPromises();
    expect(drawerRows(screen, 0)).toEqual(['全省', '昆明市', '全国']);
    await tap(screen.wrapper.find('.city__backdrop'));
    expect(screen.wrapper.find('.city__drawer--open').exists()).toBe(false);
    // Closing throws the fetched rows away but keeps the province marked.
    expect(drawerRows(screen, 0)).toEqual(['全省', '正在加载数据']);
    expect(row(screen, '云南省').classes()).toContain('city__row--active');
  });

  it('drops a late answer for a province that is no longer open', async () => {
    const { release } = serveAreas(['530000']);
    const screen = await openCity();
    await tap(row(screen, '云南省'));
    await tap(screen.wrapper.find('.city__backdrop'));
    await tap(row(screen, '广东省'));
    expect(drawerRows(screen, 0)).toEqual(['全省', '广州市']);
    // By now the drawer belongs to 440000, so the answer for 530000 must not replace its rows.
    release('530000');
    await flushPromises();
    expect(drawerRows(screen, 0)).toEqual(['全省', '广州市']);
    await tap(row(screen, '全省', 'city'));
    expect(store.SelectedCity).toMatchObject({ code: '440000' });
  });

  it('keeps its first row usable when its fetch fails', async () => {
    serveAreas();
    const screen = await openCity();
    // Swapped in only after the province list has loaded, so just the drawer's fetch fails.
    testPlatform().script.request = () => ({
      statusCode: 200,
      header: {},
      data: { code: '100001', message: '系统繁忙', data: null, member: null },
    });
    await tap(row(screen, '云南省'));
    expect(drawerRows(screen, 0)).toEqual(['全省', '正在加载数据']);
    await tap(row(screen, '全省', 'city'));
    // The first row answers from the tapped province itself and needs no fetched list.
    expect(store.SelectedCity).toMatchObject({ code: '530000' });
  });

  it('serves drawers opened before from the area cache', async () => {
    const { asked } = serveAreas();
    const first = await openCity();
    await tap(row(first, '云南省'));
    await tap(row(first, '昆明市', 'city'));
    await first.unload();
    const second = await openCity();
    await tap(row(second, '云南省'));
    await tap(row(second, '昆明市', 'city'));
    expect(drawerRows(second, 1)).toEqual(['全市', '五华区', '西山区']);
    expect(asked).toEqual(['', '530000', '530100']);
  });
});

describe('located row', () => {
  it('reads "定位中" until the place has come, and answers nothing meanwhile', async () => {
    serveAreas();
    let answerPlace: (place: LocationInfo) => void = () => {};
    vi.mocked(LocationUtil.getLocationAddress).mockReturnValue(new Promise((resolve) => (answerPlace = resolve)));
    const screen = await openCity();
    expect(locatedRow(screen).text()).toBe('定位中');
    await tap(locatedRow(screen));
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
    answerPlace(located);
    await flushPromises();
    expect(locatedRow(screen).text()).toBe('西山区');
  });

  it('reads "定位失败" for the default place, which cannot be chosen', async () => {
    serveAreas();
    // The default place is resolved, not rejected, so the screen has to recognise a failed lookup
    // from the answer.
    vi.mocked(LocationUtil.getLocationAddress).mockResolvedValue(AppConfig.defaultLocation);
    const screen = await openCity();
    expect(locatedRow(screen).text()).toBe('定位失败');
    await tap(locatedRow(screen));
    expect(store.SelectedCity).toEqual({});
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
  });
});

describe('letter bar', () => {
  const touch = (y: number) => ({ touches: [{ clientY: y }] });

  it('scrolls to the touched letter, follows the finger in 18 px steps and hides the big letter 750 ms after the last lift', async () => {
    vi.useFakeTimers();
    serveAreas();
    const screen = await openCity();
    const letters = screen.wrapper.findAll('.city__letter');
    const bar = screen.wrapper.find('.city__letter-bar');
    const bigLetter = () =>
      screen.wrapper.find('.city__big-letter').exists() ? screen.wrapper.find('.city__big-letter').text() : '';

    await letters[2]!.trigger('touchstart', touch(400));
    expect(bigLetter()).toBe('G');
    // The touch began on G, index 2 of '#', B, G, Q, Y. 419 is 19 px below that start, one full
    // step of 18, so G moves on to Q.
    await bar.trigger('touchmove', touch(419));
    expect(bigLetter()).toBe('Q');
    // 100 px above the start is five steps up from index 2, past the top, so it stops at '#'.
    await bar.trigger('touchmove', touch(300));
    expect(bigLetter()).toBe('#');
    // Group numbers start at 0 and leave '#' out: B is 0, G 1, Q 2. '#' itself scrolls to the top.
    expect(testPlatform().callsOf('pageScrollTo')).toEqual([
      [{ selector: '#city-group-1' }],
      [{ selector: '#city-group-2' }],
      [{ scrollTop: 0 }],
    ]);

    await bar.trigger('touchend');
    vi.advanceTimersByTime(500);
    // The second lift restarts the wait: 1000 ms after the first lift only 500 have passed since
    // the second, so the letter stays until 250 more make 750.
    await bar.trigger('touchend');
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(bigLetter()).toBe('#');
    vi.advanceTimersByTime(250);
    await flushPromises();
    expect(bigLetter()).toBe('');
  });
});
