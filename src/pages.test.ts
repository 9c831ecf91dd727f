/*
 * Pins the contents of the page table and the tab bar and tries the loader of each screen. Several
 * checks filter the exported table and compare the paths left over, so a changed flag shows up as
 * a path too many or too few. The loading checks split the table by the not-built-yet list: a
 * listed path must give the shared placeholder screen, and a path off the list must give something
 * else.
 */
import { describe, expect, it } from 'vitest';
import { defaultWindow, entryPath, findPage, notBuiltYet, pageTable, tabBar } from './pages';
import notBuiltYetScreen from './components/common/notBuiltYet.vue';

const paths = pageTable.map((row) => row.path);

describe('page table', () => {
  it('lists 70 distinct screens, 30 in the main package and 40 in packageA', () => {
    // A duplicate path would make the set smaller than 70, and 30 plus 40 leaves no row outside
    // the two prefixes.
    expect(new Set(paths).size).toBe(70);
    expect(paths.filter((p) => p.startsWith('pages/'))).toHaveLength(30);
    expect(paths.filter((p) => p.startsWith('packageA/pages/'))).toHaveLength(40);
    expect(paths[0]).toBe(entryPath);
    expect(entryPath).toBe('pages/index/index');
  });

  it('finds rows by path without the leading slash only', () => {
    expect(findPage('packageA/pages/user/login')?.title).toBe('用户登录');
    expect(findPage('/packageA/pages/user/login')).toBeUndefined();
    expect(findPage('pages/nowhere')).toBeUndefined();
  });

  it('turns pull-down refresh off on exactly the 23 screens that do without it', () => {
    const off = pageTable.filter((row) => !row.pullDownRefresh).map((row) => row.path);
    expect(off).toHaveLength(23);
    // arrayContaining ignores order and further entries, which is why the length is fixed
    // separately.
    expect(off).toEqual(
      expect.arrayContaining([
        'pages/city',
        'pages/time',
        'pages/mobile',
        'pages/consignee',
        'pages/store/productContent',
        'pages/store/bProductContent',
        'pages/store/hairProductContent',
        'packageA/pages/user/login',
        'packageA/pages/user/register',
        'packageA/pages/user/hairOrderConfirm',
        'packageA/pages/user/orderConfirm',
      ]),
    );
  });

  it('leaves the web view without a title of its own, so it shows the default one', () => {
    // undefined and the empty string differ: the first falls back to the default title, the second
    // is a title of its own that happens to be blank.
    expect(findPage('pages/webview')?.title).toBeUndefined();
    expect(defaultWindow.title).toBe('Taviro');
    expect(findPage('pages/video')?.title).toBe('');
    expect(findPage('pages/design/design')?.title).toBe('设计');
  });

  it.each([
    ['pages/index/index', 'none', 'black', '#ffffff'],
    ['pages/user/user', 'none', 'black', '#ffffff'],
    ['pages/design/design', 'transparent', 'black', '#ffffff'],
    ['packageA/pages/user/account', 'transparent', 'black', '#ffffff'],
    ['pages/video', 'transparent', 'white', '#000000'],
    ['pages/videoWebview', 'default', 'white', '#000000'],
    ['pages/city', 'default', 'black', '#ffffff'],
  ])('draws the title bar of %s as %s with %s text on %s', (path, titleBar, text, background) => {
    // An unknown path gives undefined here and so fails the comparison instead of throwing.
    const row = findPage(path);
    expect([row?.titleBar, row?.titleTextStyle, row?.titleBackground]).toEqual([titleBar, text, background]);
  });

  it('gives the two product screens, and only them, the icon-font button', () => {
    const withButtons = pageTable.filter((row) => row.buttons.length > 0).map((row) => row.path);
    // The expected order is that of the table, since filter keeps it.
    expect(withButtons).toEqual(['pages/store/productContent', 'pages/store/bProductContent']);
    expect(findPage('pages/store/bProductContent')?.buttons).toEqual([
      { id: 'productContent', glyph: '\ue600', fontSrc: '/static/font/iconfont.ttf', fontSize: '22px' },
    ]);
  });
});

describe('tab bar', () => {
  it('has the five tabs in order with their texts and icons', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text, t.iconPath, t.selectedIconPath])).toEqual([
      ['pages/index/index', '首页', 'static/icon/tabbar/sy.png', 'static/icon/tabbar/sy2.png'],
      ['pages/user/imgList', '美图库', 'static/icon/tabbar/jc.png', 'static/icon/tabbar/jc2.png'],
      ['pages/design/design', '发型设计', 'static/icon/tabbar/sj.png', 'static/icon/tabbar/sj2.png'],
      ['pages/user/vipStoreList', '门店会员', 'static/icon/tabbar/hz.png', 'static/icon/tabbar/hz2.png'],
      ['pages/user/user', '我的', 'static/icon/tabbar/wd.png', 'static/icon/tabbar/wd2.png'],
    ]);
    expect(tabBar).toMatchObject({ color: '#999999', selectedColor: '#000000', backgroundColor: '#ffffff' });
  });

  it('marks exactly the tab screens as tabs', () => {
    const tabs = pageTable.filter((row) => row.tab).map((row) => row.path);
    // Both sides are sorted because the orders differ: the table has pages/user/user before
    // pages/user/vipStoreList, the tab bar the other way round. Sorting touches only the copies
    // made by map.
    expect(tabs.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort());
  });
});

describe('screen loading', () => {
  it('names only rows of the table as not built yet', () => {
    // Compares the offending paths themselves, so a failure shows them rather than a bare count.
    expect(notBuiltYet.filter((p) => !findPage(p))).toEqual([]);
  });

  it('opens the not-built-yet screen for every path on the list', async () => {
    for (const path of notBuiltYet) {
      // The path is passed as the message, so a failure in the loop names its screen.
      await expect(findPage(path)?.load(), path).resolves.toBe(notBuiltYetScreen);
    }
  });

  // A built screen whose file is missing or misnamed fails here rather than as a blank screen.
  it('loads its own screen file for every path taken off the list', async () => {
    for (const row of pageTable.filter((r) => !notBuiltYet.includes(r.path))) {
      await expect(row.load(), row.path).resolves.not.toBe(notBuiltYetScreen);
    }
  }, 30_000); // every screen file is compiled on first load, slowly on a busy machine
});
