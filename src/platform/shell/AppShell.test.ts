/*
 * Mounts AppShell over a browser platform and drives it through platform calls, clicks and window
 * events, then checks the drawn layers, the address and the order of lifecycle hooks. The page
 * table is cut down to the screens used here, each drawn by the same probe component, whose hooks
 * write into the shared `log`. Before each test the stack is relaunched on the entry screen, the
 * layers are left to settle and the log is emptied, so expected logs hold only what the test
 * itself caused. `platform` and `shell` are shared by all tests and replaced when the reload test
 * opens a second shell.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref, toRef } from 'vue';
import { defaultWindow, entryPath, pageTable, tabBar, type PageRow } from '@/pages';
import { createBrowserPlatform, type BrowserPlatform } from '../browser';
import {
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  usePageRoute,
} from '../lifecycle';
import AppShell from './AppShell.vue';

// One shell for the whole file: the browser platform listens to the window for good.

const log: string[] = [];

/** A screen that keeps a counter of its own and writes its lifecycle into `log`. */
const Probe = defineComponent({
  setup() {
    // Log lines carry only the last path segment: "pages/user/imgList" logs as "imgList", and the
    // entry screen "pages/index/index" as "index".
    const route = usePageRoute().split('/').pop();
    const count = ref(0);
    // The query is added as JSON only when it has fields, so a plain opening logs "city load" and
    // one with `?from=home` logs `city load {"from":"home"}`.
    onLoad((query) => log.push(`${route} load${Object.keys(query).length ? ` ${JSON.stringify(query)}` : ''}`));
    onShow(() => log.push(`${route} show`));
    onHide(() => log.push(`${route} hide`));
    onUnload(() => log.push(`${route} unload`));
    onPullDownRefresh(() => log.push(`${route} refresh`));
    onReachBottom(() => log.push(`${route} bottom`));
    onNavigationBarButtonTap((tap) => log.push(`${route} tap ${tap.id}`));
    // The count lives in the component instance. A screen that still reads 1 after being covered
    // was therefore kept; one made again would read 0.
    return () => h('button', { class: 'count', onClick: () => count.value++ }, String(count.value));
  },
});

const used = [
  ...tabBar.list.map((t) => t.pagePath),
  'pages/city',
  'pages/webview',
  'pages/video',
  'pages/store/productContent',
];
/**
 * The rows keep their own titles, bar styles and other settings from the page table; only the
 * loader is swapped, so the shell is tested against the app's settings without loading its
 * screens.
 */
const rows: PageRow[] = [
  ...pageTable.filter((row) => used.includes(row.path)).map((row) => ({ ...row, load: async () => Probe })),
  {
    ...pageTable.find((row) => row.path === 'pages/city')!,
    path: 'pages/broken',
    // The rejection is made inside the function, so it arises only when the screen is opened and
    // not while this table is built.
    load: () => Promise.reject(new Error('chunk failed')),
  },
];

let platform: BrowserPlatform;
let shell: VueWrapper;

/**
 * Looks the active layer up afresh on each call. A wrapper kept from before a navigation would
 * still point at the old layer.
 */
const top = () => shell.find('.screen--active');
const layer = (route: string) => shell.find(`[data-route="${route}"]`);
const tabTexts = () => shell.findAll('.tab-bar__text').map((t) => [t.text(), t.attributes('style')]);
/**
 * Waits until there are as many drawn layers as screens on the stack, since a closed screen's
 * layer outlives its stack entry by a frame. After going back from the city screen, for example,
 * one screen is open while two layers are still drawn. Only the counts are compared, so this also
 * passes at once when a navigation has not begun yet.
 */
const settled = () =>
  vi.waitFor(async () => {
    await flushPromises();
    expect(platform.shell.stack.opened.length).toBe(shell.findAll('.screen').length);
  });

/**
 * The shell is mounted before the first screen is opened, and the returned promise is that
 * opening, so callers can await it.
 */
function openShell(): Promise<void> {
  platform = createBrowserPlatform({ rows, entryPath, tabBar, defaultWindow });
  shell = mount(AppShell, { props: { platform }, attachTo: document.body });
  return platform.openFirstScreen();
}

beforeAll(async () => {
  // Empties the hash so that no address left over in the window decides which screen opens first.
  history.replaceState(null, '', '#');
  await openShell();
});

afterAll(() => shell.unmount());

beforeEach(async () => {
  await platform.reLaunch({ url: `/${entryPath}` });
  await settled();
  // Must come last: the relaunch runs hooks of its own, which would otherwise stand at the head of
  // the next test's log.
  log.length = 0;
});

describe('app shell', () => {
  it('opens on the entry screen with the five tabs, the first one selected', () => {
    expect(top().attributes('data-route')).toBe('pages/index/index');
    expect(top().find('.title-bar').exists()).toBe(false);
    expect(tabTexts()).toEqual([
      ['首页', 'color: rgb(0, 0, 0);'],
      ['美图库', 'color: rgb(153, 153, 153);'],
      ['发型设计', 'color: rgb(153, 153, 153);'],
      ['门店会员', 'color: rgb(153, 153, 153);'],
      ['我的', 'color: rgb(153, 153, 153);'],
    ]);
    // Each tab shows its picture of the page table, drawn in place or loaded as an image.
    const pictures = shell.findAll('.tab-bar__icon > :first-child');
    expect(pictures.map((picture) => picture.attributes('data-picture') ?? picture.attributes('src'))).toEqual([
      'static/icon/tabbar/sy2.png',
      'static/icon/tabbar/jc.png',
      'static/icon/tabbar/sj.png',
      'static/icon/tabbar/hz.png',
      'static/icon/tabbar/wd.png',
    ]);
  });

  it('a screen opened on top and left with back finds the screen beneath as it was', async () => {
    await top().find('.count').trigger('click');
    // Inside this test the name means the drawn element, not the imported tab table. It is held so
    // that identity can be compared after the return.
    const tabBar = shell.find('.tab-bar').element;
    await platform.navigateTo({ url: '/pages/city?from=home' });
    await settled();
    expect(top().attributes('data-route')).toBe('pages/city');
    expect(location.hash).toBe('#/pages/city?from=home');
    expect(layer('pages/index/index').attributes('aria-hidden')).toBe('true');
    expect(shell.find('.tab-bar').classes()).toContain('tab-bar--hidden');

    await top().find('.title-bar__back').trigger('click');
    // A click does not hand back the navigation's promise. `settled` alone could pass before the
    // closing starts, with two screens and two layers, so the hook is awaited first.
    await vi.waitFor(() => expect(log).toContain('index show'));
    await settled();
    expect(layer('pages/city').exists()).toBe(false);
    expect(top().find('.count').text()).toBe('1');
    // The closed screen unloads before the one beneath shows, and there is no second "index load",
    // as that screen was never made again.
    expect(log).toEqual(['index hide', 'city load {"from":"home"}', 'city show', 'city unload', 'index show']);
    // The address may follow later than the hooks, so it is polled instead of checked once.
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/index/index'));
    // The tab bar was only hidden over the other screen, not made again.
    expect(shell.find('.tab-bar').element).toBe(tabBar);
    expect(shell.find('.tab-bar').classes()).not.toContain('tab-bar--hidden');
  });

  it('switching tabs keeps each tab screen, made once, with its state', async () => {
    await shell.findAll('.tab-bar__item')[1]!.trigger('click');
    await vi.waitFor(() => expect(top().attributes('data-route')).toBe('pages/user/imgList'));
    await top().find('.count').trigger('click');
    await platform.switchTab({ url: '/pages/index/index' });
    await platform.switchTab({ url: '/pages/user/imgList' });
    await settled();
    expect(top().find('.count').text()).toBe('1');
    expect(tabTexts()[1]).toEqual(['美图库', 'color: rgb(0, 0, 0);']);
    // imgList is shown twice but loaded once, and neither tab screen logs an unload: switching
    // only hides them.
    expect(log).toEqual([
      'index hide',
      'imgList load',
      'imgList show',
      'imgList hide',
      'index show',
      'index hide',
      'imgList show',
    ]);
  });

  it('only the screen shown just before the top one stays drawn beneath it', async () => {
    const under = () => shell.findAll('.screen--under').map((s) => s.attributes('data-route'));
    await platform.navigateTo({ url: '/pages/city' });
    await settled();
    expect(under()).toEqual(['pages/index/index']);
    await platform.navigateTo({ url: '/pages/webview?src=https://example.com' });
    await settled();
    expect(under()).toEqual(['pages/city']);
    // Closes webview and city in one step, which leaves the home screen alone on the stack.
    await platform.navigateBack({ delta: 2 });
    await settled();
    // The closed screens are gone; the home screen, now on top, is not also beneath.
    expect(top().attributes('data-route')).toBe('pages/index/index');
    expect(under()).toEqual([]);
    await platform.switchTab({ url: '/pages/user/imgList' });
    await platform.switchTab({ url: '/pages/design/design' });
    await settled();
    // Three tab screens are alive here, yet only the one shown last before design is drawn
    // beneath; the home screen is neither active nor under.
    expect(under()).toEqual(['pages/user/imgList']);
    expect(shell.findAll('.screen').filter((s) => s.classes('screen--active')).length).toBe(1);
  });

  it('a screen opened over another draws its frame first and makes its body after the next frame', async () => {
    // The promise is kept unawaited so that the half-open state can be looked at. Awaiting it here
    // would skip straight to the finished screen.
    const opening = platform.navigateTo({ url: '/pages/city' });
    await flushPromises();
    expect(layer('pages/city').classes()).toContain('screen--opening');
    expect(layer('pages/city').find('.title-bar__title').text()).toBe('城市选择');
    expect(layer('pages/city').find('.count').exists()).toBe(false);
    expect(top().attributes('data-route')).toBe('pages/index/index');
    // Even "index hide" has to wait: no hook runs while only the new screen's frame is drawn.
    expect(log).toEqual([]);
    await opening;
    expect(top().attributes('data-route')).toBe('pages/city');
    expect(top().classes()).not.toContain('screen--opening');
    expect(top().find('.count').exists()).toBe(true);
    expect(log).toEqual(['index hide', 'city load', 'city show']);

    // A tab screen made for the first time: the tab bar answers for it with its frame.
    await platform.switchTab({ url: '/pages/index/index' });
    const switching = platform.switchTab({ url: '/pages/user/imgList' });
    await flushPromises();
    expect(layer('pages/user/imgList').classes()).toContain('screen--opening');
    expect(tabTexts()[1]).toEqual(['美图库', 'color: rgb(0, 0, 0);']);
    await switching;
    expect(top().attributes('data-route')).toBe('pages/user/imgList');
    expect(shell.findAll('.screen--opening')).toHaveLength(0);

    // A kept tab screen and a screen gone back to are drawn on top first; the stack and its hooks follow.
    for (const [go, revealed] of [
      [() => platform.switchTab({ url: '/pages/index/index' }), 'pages/index/index'],
      [() => platform.navigateTo({ url: '/pages/city' }), ''],
      [() => platform.navigateBack(), 'pages/index/index'],
    ] as const) {
      // Taken before the step starts, to check that the old screen stays the active one while the
      // next is being revealed.
      const shown = top().attributes('data-route');
      log.length = 0;
      const going = go();
      await flushPromises();
      // The empty route marks the step that merely opens the city screen, so that the following
      // `navigateBack` has something to leave. The in-between checks apply to the other two steps,
      // which both reveal the home screen.
      if (revealed) {
        expect(layer(revealed).classes()).toContain('screen--opening');
        expect(top().attributes('data-route')).toBe(shown);
        expect(tabTexts()[0]).toEqual(['首页', 'color: rgb(0, 0, 0);']);
        expect(log).toEqual([]);
      }
      await going;
      expect(shell.findAll('.screen--opening')).toHaveLength(0);
    }
    expect(top().attributes('data-route')).toBe('pages/index/index');
  });

  it('a closed screen is hidden at once and its layer leaves after the next frame', async () => {
    // The stack's own calls settle in microtasks, so no frame can come between the closing and the check.
    const { stack } = platform.shell;
    await stack.navigateTo('/pages/city');
    await settled();
    await stack.navigateBack();
    // Lets Vue patch the page after the stack has changed, without waiting for a frame.
    await nextTick();
    // The log also holds the hooks of the opening, so only its last two lines belong to the
    // closing.
    expect(log.slice(-2)).toEqual(['city unload', 'index show']);
    expect(top().attributes('data-route')).toBe('pages/index/index');
    // Reading classes also needs the layer to be there, so this shows that it is still drawn
    // although its screen has been unloaded.
    expect(layer('pages/city').classes()).not.toContain('screen--active');
    expect(layer('pages/city').attributes('aria-hidden')).toBe('true');
    await vi.waitFor(() => expect(layer('pages/city').exists()).toBe(false));
  });

  it('the title bar shows the default title for a row without one, and a title set at run time', async () => {
    await platform.navigateTo({ url: '/pages/webview?src=https://example.com' });
    await settled();
    expect(top().find('.title-bar__title').text()).toBe('Taviro');
    await platform.setNavigationBarTitle({ title: '服务协议' });
    await flushPromises();
    expect(top().find('.title-bar__title').text()).toBe('服务协议');
  });

  // Each case gives the path, the expected title, the bar's inline style and whether the bar lies
  // over the content. The video screen's title stays empty and does not fall back to the default
  // one.
  it.each([
    ['pages/city', '城市选择', 'color: rgb(0, 0, 0); background: rgb(255, 255, 255);', false],
    ['pages/video', '', 'color: rgb(255, 255, 255); background: transparent;', true],
  ])('the title bar of %s follows its row', async (path, title, style, overContent) => {
    await platform.navigateTo({ url: `/${path}` });
    await settled();
    expect(top().find('.title-bar__title').text()).toBe(title);
    expect(top().find('.title-bar').attributes('style')).toBe(style);
    expect(top().classes('screen--bar-over')).toBe(overContent);
  });

  it('a tap on a title-bar button reaches the screen with the button id', async () => {
    await platform.navigateTo({ url: '/pages/store/productContent?id=1' });
    await settled();
    await top().find('[data-button-id="productContent"]').trigger('click');
    // The first word is the screen's last path segment and the last one the button id; for this
    // screen they happen to be the same.
    expect(log.at(-1)).toBe('productContent tap productContent');
  });

  it('a tab badge shows on its tab and goes when removed', async () => {
    // Gives one entry per tab in order, null where no badge is drawn, so a badge on the wrong tab
    // fails too. Indexes count from 0: index 1 is the second tab.
    const badges = () =>
      shell.findAll('.tab-bar__item').map((item) => {
        const badge = item.find('.tab-bar__badge');
        return badge.exists() ? badge.text() : null;
      });
    await platform.setTabBarBadge({ index: 1, text: '3' });
    await flushPromises();
    expect(badges()).toEqual([null, '3', null, null, null]);
    await platform.removeTabBarBadge({ index: 1 });
    await flushPromises();
    expect(badges()).toEqual([null, null, null, null, null]);
  });

  it('pull-down refresh reaches only screens whose row has it, and stopping it ends the indicator', async () => {
    platform.startPullDownRefresh();
    // The refreshing flags are kept by screen id, so the id of the open screen is needed to read
    // its flag.
    const home = platform.shell.stack.top()!;
    expect(platform.shell.state.refreshing[home.id]).toBe(true);
    platform.stopPullDownRefresh();
    expect(platform.shell.state.refreshing[home.id]).toBe(false);
    await platform.navigateTo({ url: '/pages/city' });
    await settled();
    platform.startPullDownRefresh();
    // The one line comes from the first start, on the home screen. The second start, on the city
    // screen, must add nothing.
    expect(log.filter((line) => line.endsWith('refresh'))).toEqual(['index refresh']);
  });

  it('a closed screen leaves nothing of its own in the shell state, not even what tracked its title', async () => {
    const { state } = platform.shell;
    // The reactive dependency Vue keeps for a key of the shell's records, if any.
    const trackedKey = (records: object, id: number) => (toRef(records, id as never) as { dep?: unknown }).dep;
    const closed: number[] = [];
    for (let i = 0; i < 3; i++) {
      await platform.navigateTo({ url: '/pages/city' });
      await settled();
      const city = platform.shell.stack.top()!;
      await platform.setNavigationBarTitle({ title: `城市 ${i}` });
      await flushPromises();
      // Proves that the title was tracked while the screen was open. Without this, the undefined
      // results further down could pass simply because nothing had ever been tracked.
      expect(trackedKey(state.titles, city.id)).toBeDefined();
      await platform.navigateBack();
      await settled();
      closed.push(city.id);
    }
    for (const id of closed) {
      expect([trackedKey(state.titles, id), trackedKey(state.refreshing, id)]).toEqual([undefined, undefined]);
      expect(state.scrollAreas.has(id)).toBe(false);
    }
  });

  it('reaching the bottom of the scroll area tells the screen once per arrival', async () => {
    const area = top().find('.screen__scroll').element as HTMLElement;
    // The sizes are set by hand because the test page has no real layout to measure.
    Object.defineProperties(area, { scrollHeight: { value: 2000 }, clientHeight: { value: 700 } });
    // With 2000 px of content in a 700 px area, these positions leave 1200, 40, 0, 700 and 10 px
    // below. The 40 and 0 count as one arrival between them, moving away to 700 ends it, and 10 is
    // the second, hence two log lines.
    for (const scrollTop of [100, 1260, 1300, 600, 1290]) {
      area.scrollTop = scrollTop;
      await top().find('.screen__scroll').trigger('scroll');
    }
    expect(log).toEqual(['index bottom', 'index bottom']);
  });

  it('going to the background hides the top screen and tells the app; coming back shows both again', async () => {
    const app: string[] = [];
    platform.onAppHide(() => app.push('app hide'));
    platform.onAppShow(() => app.push('app show'));
    for (const state of ['hidden', 'visible']) {
      // Puts an own property over the document's read-only one. It must be configurable, or the
      // second round could not define it again; the loop ends on "visible", which later tests
      // need.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // The two lists are joined one after the other, so the order between a screen's hook and the
    // app's callback is not checked.
    expect([...log, ...app]).toEqual(['index hide', 'index show', 'app hide', 'app show']);
  });

  it('a screen that cannot be loaded is refused and the screen beneath stays', async () => {
    // Keeps the expected error out of the test output and counts it; the load failure must be
    // reported exactly once.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(platform.navigateTo({ url: '/pages/broken' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "pages/broken" could not be loaded',
    });
    await settled();
    expect(top().attributes('data-route')).toBe('pages/index/index');
    expect(location.hash).toBe('#/pages/index/index');
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
  });

  it("the browser's back button closes the top screen", async () => {
    await platform.navigateTo({ url: '/pages/city' });
    await settled();
    history.back();
    // `history.back()` returns before the navigation has happened, so the hook is awaited before
    // the layers are counted.
    await vi.waitFor(() => expect(log).toContain('city unload'));
    await settled();
    expect(top().attributes('data-route')).toBe('pages/index/index');
  });

  it('a reload opens the top screen again with its query as it was', async () => {
    // One value is plain text and the other percent-encoded. Both must come back character for
    // character, so an extra encoding or decoding on the way through the address would show.
    await platform.navigateTo({ url: '/pages/city?name=中山&code=%E4%B8%AD' });
    await settled();
    shell.unmount();
    // Drops the lines of the first opening, so the log holds only what the second shell does.
    log.length = 0;
    await openShell();
    await settled();
    expect(top().attributes('data-route')).toBe('pages/city');
    // Only the city screen is loaded; no "index load" appears, so the home screen is not opened
    // beneath it.
    expect(log).toEqual(['city load {"name":"中山","code":"%E4%B8%AD"}', 'city show']);
  });
});
